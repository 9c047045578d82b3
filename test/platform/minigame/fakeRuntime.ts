import { FakeQg } from '../../runtime/FakeQg';
import type { QgMaker } from '../../runtime/FakeQgAds';
import { FakeTt } from '../../runtime/FakeTt';
import type { HostWindow, WorkerMessage } from '../../runtime/HostBridge';

const WINDOW: HostWindow = { width: 405, height: 720, pixelRatio: 2, safeTop: 24, safeBottom: 16 };

type Files = Record<string, Uint8Array>;

/** Downloads answered from `files` by name. */
function fetchFrom(files: Files) {
  return async (url: string) => {
    const name = url.slice(url.lastIndexOf('/') + 1);
    const bytes = files[name];
    return bytes ? new Response(bytes.slice()) : new Response('not found', { status: 404 });
  };
}

/**
 * The runtime host's fake global under Node, for the backends that need no canvas: storage, files, downloads
 * (answered from `files` by name), audio players, ads. `clock.t` is its time in seconds.
 */
export function fakeRuntime(files: Files = {}, storage: Record<string, string> = {}) {
  const clock = { t: 0 };
  const tt = new FakeTt(
    null as unknown as OffscreenCanvas,
    WINDOW,
    { storage, files: {} },
    () => {},
    fetchFrom(files),
    () => clock.t,
  );
  return { tt, clock };
}

/** A maker's quick-game global under Node, the same way; `overlays` are the ads it drew over the game. */
export function fakeQuickGame(maker: QgMaker, storage: Record<string, string> = {}, files: Files = {}) {
  const clock = { t: 0 };
  const overlays: WorkerMessage[] = [];
  const qg = new FakeQg(
    maker,
    null as unknown as OffscreenCanvas,
    WINDOW,
    { storage, files: {} },
    (m) => {
      if (m.type === 'ad') overlays.push(m);
    },
    fetchFrom(files),
    () => clock.t,
  );
  return { qg, clock, overlays, window: WINDOW };
}
