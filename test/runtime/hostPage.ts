// The host page: the runtime's screen is a canvas handed to the worker, touches on it go to the worker, and the
// device's storage and user files are kept here between launches, as a phone keeps them between app starts.
import type {
  AdOverlay,
  HostWindow,
  LaunchOptions,
  LaunchState,
  PageMessage,
  TouchMessage,
  WorkerMessage,
} from './HostBridge';

const state: LaunchState = { storage: {}, files: {} };
const options: LaunchOptions = {};
// The first launch's channel comes with the page's address.
const first = new URLSearchParams(location.search).get('channel');
if (first === 'vivo' || first === 'oppo') options.channel = first;
let worker: Worker | null = null;
let canvas: HTMLCanvasElement | null = null;
let launches = 0;
/** The ads the runtime draws over the game, by kind. */
const overlays = new Map<AdOverlay['ad'], HTMLDivElement>();
/** Where each package's script is, from the host's folder. */
const SCRIPTS = { tiktok: 'pkg/tiktok/game.js', vivo: 'pkg/vivo/src/game.js', oppo: 'pkg/oppo/main.js' } as const;
const CAPTIONS: Record<AdOverlay['ad'], string> = {
  banner: '横幅广告',
  interstitial: '插屏广告',
  rewarded: '激励视频',
  template: '模板广告',
};

/** Draws (or takes away) an ad the runtime shows over the game, as a phone's native view would. */
function overlay(o: AdOverlay): void {
  let el = overlays.get(o.ad);
  if (!o.shown) {
    el?.remove();
    overlays.delete(o.ad);
    return;
  }
  if (!el) {
    el = document.createElement('div');
    el.dataset.ad = o.ad;
    el.textContent = `${CAPTIONS[o.ad]} · ${options.channel ?? 'tiktok'}`;
    Object.assign(el.style, {
      position: 'fixed',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      font: 'bold 16px sans-serif',
      color: '#fff',
      background: 'linear-gradient(135deg, #f5b942 0%, #e9674a 55%, #7a3fd1 100%)',
      zIndex: '10',
      pointerEvents: 'none',
    });
    document.body.appendChild(el);
    overlays.set(o.ad, el);
  }
  const r = o.rect ?? { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  Object.assign(el.style, {
    left: `${r.left}px`,
    top: `${r.top}px`,
    width: `${r.width}px`,
    height: `${r.height}px`,
    borderRadius: o.rect ? '10px' : '0',
  });
}

function touches(list: TouchList, rect: DOMRect): TouchMessage['touches'] {
  return Array.from(list, (t) => ({ identifier: t.identifier, x: t.clientX - rect.left, y: t.clientY - rect.top }));
}

function forward(e: TouchEvent): void {
  e.preventDefault();
  if (!worker || !canvas) return;
  const rect = canvas.getBoundingClientRect();
  const phase = e.type.slice(5) as TouchMessage['phase'];
  const m: PageMessage = {
    type: 'touch',
    phase,
    touches: touches(e.touches, rect),
    changed: touches(e.changedTouches, rect),
    timeStamp: e.timeStamp,
  };
  worker.postMessage(m);
}

function receive(m: WorkerMessage): void {
  if (m.type === 'storage') {
    if (m.value === null) delete state.storage[m.key];
    else state.storage[m.key] = m.value;
  } else if (m.type === 'file') {
    if (m.data === null) delete state.files[m.path];
    else state.files[m.path] = m.data;
  } else if (m.type === 'ad') overlay(m);
  else console.error(`[runtime] ${m.text}`);
}

/** Starts the game afresh, as a new app start on the same phone: storage and user files stay. */
function launch(): void {
  worker?.terminate();
  canvas?.remove();
  for (const el of overlays.values()) el.remove();
  overlays.clear();
  const win: HostWindow = {
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: options.pixelRatio ?? (window.devicePixelRatio || 1),
    safeTop: 24,
    safeBottom: 16,
  };
  canvas = document.createElement('canvas');
  canvas.width = Math.round(win.width * win.pixelRatio);
  canvas.height = Math.round(win.height * win.pixelRatio);
  Object.assign(canvas.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', touchAction: 'none' });
  document.body.appendChild(canvas);
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'])
    canvas.addEventListener(type, forward as EventListener, { passive: false });
  const screen = canvas.transferControlToOffscreen();
  worker = new Worker('worker.js');
  worker.onmessage = (e: MessageEvent<WorkerMessage>) => receive(e.data);
  const script = SCRIPTS[options.channel ?? 'tiktok'];
  const init: PageMessage = { type: 'init', canvas: screen, window: win, state, options, script };
  worker.postMessage(init, [screen]);
  launches++;
}

(window as unknown as { __host: unknown }).__host = {
  launch,
  get launches() {
    return launches;
  },
  state,
  options,
};
launch();
