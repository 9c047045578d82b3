// The runtime host of the browser tests: a mini-game package's script in Chromium inside a Web Worker, against a
// fake of its runtime's global ("tiktok", "vivo", "oppo"). The packages are built once by `npm run test:e2e`; the
// host's own two scripts are built here, once per test process.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page, Worker } from 'playwright-core';
import { build } from 'vite';
import type { HostChannel, LaunchOptions } from '../runtime/HostBridge';
import { openPhone, resultsDir, type Session } from './browser';

const PACKAGES = path.resolve('packages');
/** Each package's script, from its folder. */
const SCRIPTS: Record<HostChannel, string> = { tiktok: 'game.js', vivo: 'src/game.js', oppo: 'main.js' };
const REMOTE = path.resolve('public/remote');
let built: Promise<string> | null = null;

function buildHost(): Promise<string> {
  built ??= (async () => {
    const out = path.join(resultsDir(), 'runtime-host');
    for (const [entry, name] of [
      ['hostPage.ts', 'host.js'],
      ['hostWorker.ts', 'worker.js'],
    ]) {
      await build({
        configFile: false,
        publicDir: false,
        logLevel: 'warn',
        build: {
          outDir: out,
          emptyOutDir: false,
          minify: false,
          target: 'es2022',
          lib: {
            entry: path.resolve('test/runtime', entry),
            formats: ['iife'],
            name: 'host',
            fileName: () => name,
          },
        },
      });
    }
    fs.writeFileSync(
      path.join(out, 'index.html'),
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><style>html,body{margin:0;height:100%;overflow:hidden;background:#000}</style></head><body><script src="host.js"></script></body></html>',
    );
    return out;
  })();
  return built;
}

interface PageHost {
  launch(): void;
  options: LaunchOptions;
  state: { storage: Record<string, string>; files: Record<string, unknown> };
}

interface UINode {
  name: string;
  activeInHierarchy: boolean;
  children: UINode[];
  components: { width?: number; height?: number; left?: number; bottom?: number; _world?: Float64Array }[];
}

/** A 2D node's rectangle on the page, and its centre. */
export interface PageBounds {
  x: number;
  y: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the first active 2D node named `name` (depth first) is on the page: run in the worker of the runtime host
 * (its window is the fake runtime's) or in a page of the web build (the page's window).
 */
export function boundsOf(name: string): PageBounds | null {
  const g = (self as unknown as { __game: { scene: UINode } }).__game;
  const host = (self as unknown as { __host?: { hostWindow?: { width: number; height: number } } }).__host;
  const page = self as unknown as { innerWidth: number; innerHeight: number };
  const walk = (n: UINode): UINode | null => {
    if (!n.activeInHierarchy) return null;
    if (n.name === name && n.components.some((c) => c._world !== undefined)) return n;
    for (const c of n.children) {
      const f = walk(c);
      if (f) return f;
    }
    return null;
  };
  const node = walk(g.scene);
  const t = node?.components.find((c) => c._world !== undefined);
  if (!t?._world) return null;
  const m = t._world;
  const cx = t.left! + t.width! / 2;
  const cy = t.bottom! + t.height! / 2;
  const { width: w, height: h } = host?.hostWindow ?? { width: page.innerWidth, height: page.innerHeight };
  const k = w / 720;
  const x = w / 2 + (m[0] * cx + m[2] * cy + m[4]) * k;
  const y = h / 2 - (m[1] * cx + m[3] * cy + m[5]) * k;
  const width = Math.abs(m[0] * t.width!) * k;
  const height = Math.abs(m[3] * t.height!) * k;
  return { x, y, left: x - width / 2, top: y - height / 2, width, height };
}

/** In the worker: the start screen is up and the loading screen gone. */
function atStart(): boolean {
  const find = (p: string) =>
    (self as unknown as { __game?: { scene: { find(p: string): { active: boolean } | null } } }).__game?.scene.find(p);
  return find('Canvas/StartUI')?.active === true && find('Canvas/LoadingUI')?.active !== true;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
  '.png': 'image/png',
};

export interface RuntimeHost extends Session {
  /** The worker playing the current launch. */
  worker(): Promise<Worker>;
  /** Runs `fn` in the current launch's worker (where `tt` and `__game` live). */
  inGame<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Waits in the worker until `fn` is true. */
  until<A = undefined>(fn: (arg: A) => boolean, arg?: A, timeoutMs?: number): Promise<void>;
  /**
   * A new app start on the same phone: the storage and user files of earlier launches stay, and so does the
   * channel unless `options` names another (a different app, which starts with nothing stored).
   */
  relaunch(options?: LaunchOptions, storage?: Record<string, string>): Promise<void>;
  /** Taps the centre of the first active 2D node of this name, where a finger would (through the page). */
  tap(name: string): Promise<void>;
  /** Where the first active 2D node of this name is on the page, or null. */
  bounds(name: string): Promise<PageBounds | null>;
  /** Waits until the start screen is up and the loading screen gone. */
  atStartScreen(): Promise<void>;
  /** Whether the node at `path` (from the scene root) is active. */
  isActive(path: string): Promise<boolean>;
  /** The text the device's storage holds for `key`, or null. */
  saved(key: string): Promise<string | null>;
  /** A screenshot of the page, also kept under test-results/. */
  shot(name: string): Promise<Buffer>;
}

/** Opens the host at phone size, the first launch of `channel`'s package (in `packages`) under way. */
export async function openRuntimeHost(
  channel: HostChannel = 'tiktok',
  packages = PACKAGES,
): Promise<RuntimeHost & { stop(): Promise<void> }> {
  if (!fs.existsSync(path.join(packages, channel, SCRIPTS[channel])))
    throw new Error(`no packages/${channel}/${SCRIPTS[channel]}: run npm run package -- ${channel}`);
  const dir = await buildHost();
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file =
      p.startsWith('/pkg/') && !p.includes('..')
        ? path.join(packages, p.slice('/pkg/'.length))
        : p.startsWith('/remote/')
          ? path.join(REMOTE, path.basename(p))
          : path.join(dir, p === '/' ? 'index.html' : path.basename(p));
    if (!fs.existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const session = await openPhone('about:blank');
  const page: Page = session.page;
  let current: Promise<Worker> = page.waitForEvent('worker');
  await page.goto(`${url}?channel=${channel}`);
  await current;
  const worker = () => current;
  const named = new WeakSet<Worker>();
  // Callers compiled with kept function names (tsx, for the benchmarks) call `__name`, which the worker lacks.
  const ready = async (): Promise<Worker> => {
    const w = await current;
    if (!named.has(w)) {
      await w.evaluate('self.__name = self.__name || ((f) => f)');
      named.add(w);
    }
    return w;
  };
  const inGame = async <R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> =>
    (await ready()).evaluate(fn as never, arg) as Promise<R>;
  const until = async <A>(fn: (arg: A) => boolean, arg?: A, timeoutMs = 60_000): Promise<void> => {
    const w = await ready();
    const end = Date.now() + timeoutMs;
    for (;;) {
      if (await (w.evaluate(fn as never, arg) as Promise<boolean>).catch(() => false)) return;
      if (Date.now() > end) {
        const shot = path.join(resultsDir(), 'runtime-timeout.png');
        await page.screenshot({ path: shot }).catch(() => {});
        throw new Error(`timed out waiting in the worker for ${fn.toString().slice(0, 160)} (screen: ${shot})`);
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  return {
    ...session,
    worker,
    inGame,
    until,
    relaunch: async (options = {}, storage = {}) => {
      // The app being closed has started: nothing of it is still on its way in.
      await until(() => (self as unknown as { __game?: unknown }).__game !== undefined);
      current = page.waitForEvent('worker');
      await page.evaluate(
        ([o, s]) => {
          const host = (window as unknown as { __host: PageHost }).__host;
          const channel = o.channel ?? host.options.channel;
          if (channel !== host.options.channel) {
            for (const k of Object.keys(host.state.storage)) delete host.state.storage[k];
            for (const k of Object.keys(host.state.files)) delete host.state.files[k];
          }
          for (const k of Object.keys(host.options)) delete host.options[k as keyof LaunchOptions];
          Object.assign(host.options, o, { channel });
          Object.assign(host.state.storage, s);
          host.launch();
        },
        [options, storage] as const,
      );
      await current;
    },
    tap: async (name: string) => {
      const at = await inGame(boundsOf, name);
      if (!at) throw new Error(`no active 2D node "${name}"`);
      await page.touchscreen.tap(at.x, at.y);
    },
    bounds: (name: string) => inGame(boundsOf, name),
    atStartScreen: () => until(atStart),
    isActive: (p: string) =>
      inGame(
        (p) =>
          (self as unknown as { __game: { scene: { find(p: string): { active: boolean } | null } } }).__game.scene.find(
            p,
          )?.active === true,
        p,
      ),
    saved: (key: string) =>
      inGame(
        (k) => (self as unknown as { __host: { storage: Map<string, string> } }).__host.storage.get(k) ?? null,
        key,
      ),
    shot: async (name: string) => {
      const png = await page.screenshot();
      fs.writeFileSync(path.join(resultsDir(), name), png);
      return png;
    },
    stop: async () => {
      await session.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
