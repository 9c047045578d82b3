// Shared launcher for the browser tests: the system's Chromium (never a downloaded one) against the production
// build in dist/, served on a free localhost port.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** Chromium from CHROMIUM_PATH or PATH, or null. */
export function findChromium(): string | null {
  const env = process.env.CHROMIUM_PATH;
  if (env && fs.existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export const INSTALL_HINT =
  'no Chromium found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH';

/**
 * Whether browser tests can run here. Without a browser they are skipped on a developer's machine, but under
 * CI a missing browser is a failure.
 */
export function browserAvailable(): boolean {
  const exe = findChromium();
  if (exe) return true;
  if (process.env.CI === 'true') throw new Error(INSTALL_HINT);
  console.warn(`browser tests skipped: ${INSTALL_HINT}`);
  return false;
}

export interface Served {
  url: string;
  /** The path of every request that reached the server, in order. */
  readonly requests: string[];
  /** While set, the server drops every connection unanswered, as if there were no network. */
  refuse: boolean;
  close(): Promise<void>;
}

/** Serves dist/ (built by `vite build`) on 127.0.0.1 at a free port. */
export async function serveDist(dir = path.resolve('dist')): Promise<Served> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`no ${dir}/index.html: run npm run build`);
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    let p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push(p);
    if (served.refuse) {
      req.socket.destroy();
      return;
    }
    if (p.endsWith('/')) p += 'index.html';
    const file = path.join(dir, p);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404);
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const served: Served = {
    url: `http://127.0.0.1:${port}/`,
    requests,
    refuse: false,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  return served;
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/**
 * A phone-sized page (405 × 720 CSS px at 2×) that records console errors and page errors. `init` is script
 * source run in the page before any of its own (a probe, stored values).
 */
export async function openPhone(
  url: string,
  size = { width: 405, height: 720 },
  init?: string,
  deviceScaleFactor = 2,
): Promise<Session> {
  const exe = findChromium();
  if (!exe) throw new Error(INSTALL_HINT);
  const browser = await chromium.launch({
    executablePath: exe,
    headless: true,
    args: [
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('requestfailed', (r) => errors.push(`request failed: ${r.url()}`));
  await page.goto(url);
  return {
    browser,
    context,
    page,
    errors,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** Whether a node of the running scene is active. */
export function activeAt(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.__game?.scene?.find(p)?.active === true, path);
}

/** Reloads the page as a returning player's: the first-run guide done, gun 0 owned. */
export async function asReturningPlayer(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('NewGame', '1');
    localStorage.setItem('GunUnlock0', '1');
  });
  await page.reload();
}

/** Waits until the start screen is up and the loading screen gone. */
export function atStartScreen(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      window.__game?.scene?.find('Canvas/StartUI')?.active === true &&
      window.__game?.scene?.find('Canvas/LoadingUI')?.active !== true,
    null,
    { timeout: 60_000 },
  );
}

/** From the start screen, starts chapter 0 with the start button where a player would press it, and waits for the HUD. */
export async function pressStart(page: Page): Promise<void> {
  // Let the strip settle on chapter 0 first.
  await page.waitForTimeout(1500);
  await page.touchscreen.tap(202, 608);
  await page.waitForFunction(() => window.__game?.scene?.find('Canvas/GameUI')?.active === true, null, {
    timeout: 30_000,
  });
}

export interface CssBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A 2D node's rectangle in CSS pixels of the page, as the game lays it out now. */
export function cssBox(page: Page, nodePath: string): Promise<CssBox | null> {
  return page.evaluate((p) => {
    const node = window.__game?.scene?.find(p);
    if (!node?.activeInHierarchy) return null;
    type Transform = {
      width: number;
      height: number;
      left: number;
      bottom: number;
      convertToWorldSpaceAR(a: { x: number; y: number }, b: { x: number; y: number }): { x: number; y: number };
    };
    const t = node.components.find((c) => 'convertToWorldSpaceAR' in c) as unknown as Transform;
    const ui = document.getElementById('ui')!.getBoundingClientRect();
    const k = ui.width / 720;
    const a = t.convertToWorldSpaceAR({ x: t.left, y: t.bottom + t.height }, { x: 0, y: 0 });
    const b = t.convertToWorldSpaceAR({ x: t.left + t.width, y: t.bottom }, { x: 0, y: 0 });
    const x = ui.left + ui.width / 2 + Math.min(a.x, b.x) * k;
    const y = ui.top + ui.height / 2 - Math.max(a.y, b.y) * k;
    return { x, y, width: Math.abs(b.x - a.x) * k, height: Math.abs(a.y - b.y) * k };
  }, nodePath);
}

/** A one-finger drag through the DevTools protocol (Playwright has no touch drag of its own). */
export async function touchDrag(page: Page, from: [number, number], to: [number, number], ms: number, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from[0], from[1]) });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await new Promise((r) => setTimeout(r, ms / steps));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Distinct colours (5 bits a channel) in a screenshot of the page, sampled on a 96 × 160 grid: a blank or stuck
 * screen has almost none. The screenshot is decoded by the page itself, so no image library is needed.
 */
export async function colourVariety(page: Page, png?: Buffer): Promise<number> {
  const shot = png ?? (await page.screenshot());
  const url = `data:image/png;base64,${shot.toString('base64')}`;
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const off = document.createElement('canvas');
    off.width = 96;
    off.height = 160;
    const g = off.getContext('2d')!;
    g.drawImage(img, 0, 0, 96, 160);
    const data = g.getImageData(0, 0, 96, 160).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4)
      seen.add(((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3));
    return seen.size;
  }, url);
}

export function resultsDir(): string {
  const dir = path.resolve('test-results');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}
