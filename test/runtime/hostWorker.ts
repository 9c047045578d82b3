// The worker that plays a mini-game runtime: the fake global first, then the package's game.js, with the
// worker's web globals that a runtime does not have put out of the game's reach.
import { FakeQg } from './FakeQg';
import type { FakeRuntime } from './FakeRuntime';
import { FakeTt } from './FakeTt';
import type { InitMessage, PageMessage, WorkerMessage } from './HostBridge';

type Scope = Record<string, unknown> & {
  importScripts(url: string): void;
  postMessage(m: WorkerMessage): void;
};

const scope = self as unknown as Scope;
/** Not on a runtime's global: a game that reaches for one of these would break on a device. */
const ABSENT = [
  'fetch',
  'XMLHttpRequest',
  'Request',
  'Response',
  'Headers',
  'OffscreenCanvas',
  'WebGL2RenderingContext',
  'ImageBitmap',
  'createImageBitmap',
  'URL',
  'Blob',
  'FileReader',
  'TextDecoder',
  'TextEncoder',
  'Worker',
  'WebSocket',
  'EventSource',
  'indexedDB',
  'caches',
  'performance',
  'navigator',
];

let runtime: FakeRuntime | null = null;

function start(m: InitMessage): void {
  const post = (message: WorkerMessage) => scope.postMessage(message);
  const fetchOwn = fetch.bind(self);
  const load = scope.importScripts.bind(self);
  const fetchFile = (url: string) => fetchOwn(url);
  // The runtime's clock is the one the ad kits read (looked up at each call), so a test that moves it moves both.
  const now = () => Date.now() / 1000;
  const channel = m.options.channel ?? 'tiktok';
  let fake: FakeRuntime;
  if (channel === 'tiktok') {
    fake = new FakeTt(m.canvas, m.window, m.state, post, fetchFile, now);
    scope.tt = fake;
  } else {
    const qg = new FakeQg(channel, m.canvas, m.window, m.state, post, fetchFile, now);
    if (m.options.platformVersion !== undefined) qg.platformVersion = m.options.platformVersion;
    fake = qg;
    scope.qg = qg;
  }
  fake.downloads = m.options.downloads ?? 'serve';
  fake.webgl2 = m.options.webgl2 === true;
  runtime = fake;
  scope.__host = fake;
  self.addEventListener('error', (e) => post({ type: 'error', text: `${e.message}` }));
  self.addEventListener('unhandledrejection', (e) => post({ type: 'error', text: `unhandled: ${e.reason}` }));
  const error = console.error.bind(console);
  console.error = (...a: unknown[]) => {
    post({ type: 'error', text: a.map((x) => (x instanceof Error ? x.stack : String(x))).join(' ') });
    error(...a);
  };
  for (const name of ABSENT)
    Object.defineProperty(self, name, { value: undefined, configurable: true, writable: true });
  load(m.script);
}

self.onmessage = (e: MessageEvent<PageMessage>) => {
  const m = e.data;
  if (m.type === 'init') start(m);
  else if (m.type === 'touch' && runtime) {
    // vivo documents `clientX/Y`; `tt` only `screenX/Y` (and OPPO's is not known).
    const client = scope.qg !== undefined && (scope.qg as FakeQg).maker === 'vivo';
    const map = (list: typeof m.touches) =>
      list.map((t) =>
        client
          ? { identifier: t.identifier, clientX: t.x, clientY: t.y }
          : { identifier: t.identifier, screenX: t.x, screenY: t.y },
      );
    runtime.dispatchTouch(m.phase, { touches: map(m.touches), changedTouches: map(m.changed), timeStamp: m.timeStamp });
  }
};
