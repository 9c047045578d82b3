// The runtime host of the browser tests: the "tiktok" package's game.js in Chromium inside a Web Worker, against a
// fake of the runtime's global. The package is built once by `npm run test:e2e`; the host's own two scripts are
// built here, once per test process.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page, Worker } from 'playwright-core';
import { build } from 'vite';
import { openPhone, resultsDir, type Session } from './browser';

const PACKAGE = path.resolve('packages/tiktok');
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
            entry: path.resolve('test/e2e/runtime', entry),
            formats: ['iife'],
            name: 'host',
            fileName: () => name,
          },
        },
      });
    }
    fs.writeFileSync(
      path.join(out, 'index.html'),
      '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>html,body{margin:0;height:100%;overflow:hidden;background:#000}</style></head><body><script src="host.js"></script></body></html>',
    );
    return out;
  })();
  return built;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.mp3': 'audio/mpeg' };

export interface RuntimeHost extends Session {
  /** The worker playing the current launch. */
  worker(): Promise<Worker>;
  /** Runs `fn` in the current launch's worker (where `tt` and `__game` live). */
  inGame<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Waits in the worker until `fn` is true. */
  until<A = undefined>(fn: (arg: A) => boolean, arg?: A, timeoutMs?: number): Promise<void>;
  /** A new app start on the same phone. */
  relaunch(): Promise<void>;
}

/** Opens the host at phone size, the game's first launch under way. */
export async function openRuntimeHost(): Promise<RuntimeHost & { stop(): Promise<void> }> {
  if (!fs.existsSync(path.join(PACKAGE, 'game.js')))
    throw new Error('no packages/tiktok/game.js: run npm run package -- tiktok');
  const dir = await buildHost();
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file =
      p === '/game.js'
        ? path.join(PACKAGE, 'game.js')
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
  await page.goto(url);
  const worker = () => current;
  const inGame = async <R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> =>
    (await current).evaluate(fn as never, arg) as Promise<R>;
  const until = async <A>(fn: (arg: A) => boolean, arg?: A, timeoutMs = 60_000): Promise<void> => {
    const w = await current;
    const end = Date.now() + timeoutMs;
    for (;;) {
      if (await (w.evaluate(fn as never, arg) as Promise<boolean>).catch(() => false)) return;
      if (Date.now() > end) throw new Error(`timed out waiting in the worker for ${fn.toString().slice(0, 160)}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  return {
    ...session,
    worker,
    inGame,
    until,
    relaunch: async () => {
      current = page.waitForEvent('worker');
      await page.evaluate(() => (window as unknown as { __host: { launch(): void } }).__host.launch());
      await current;
    },
    stop: async () => {
      await session.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
