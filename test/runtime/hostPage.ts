// The host page: the runtime's screen is a canvas handed to the worker, touches on it go to the worker, and the
// device's storage and user files are kept here between launches, as a phone keeps them between app starts.
import type { HostWindow, LaunchOptions, LaunchState, PageMessage, TouchMessage, WorkerMessage } from './HostBridge';

const state: LaunchState = { storage: {}, files: {} };
const options: LaunchOptions = {};
let worker: Worker | null = null;
let canvas: HTMLCanvasElement | null = null;
let launches = 0;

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
  } else console.error(`[runtime] ${m.text}`);
}

/** Starts the game afresh, as a new app start on the same phone: storage and user files stay. */
function launch(): void {
  worker?.terminate();
  canvas?.remove();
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
  const init: PageMessage = { type: 'init', canvas: screen, window: win, state, options, script: 'game.js' };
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
