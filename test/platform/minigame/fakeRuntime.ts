import { FakeTt } from '../../runtime/FakeTt';
import type { HostWindow } from '../../runtime/HostBridge';

const WINDOW: HostWindow = { width: 405, height: 720, pixelRatio: 2, safeTop: 24, safeBottom: 16 };

/**
 * The runtime host's fake global under Node, for the backends that need no canvas: storage, files, downloads
 * (answered from `files` by name), audio players, ads. `clock.t` is its time in seconds.
 */
export function fakeRuntime(files: Record<string, Uint8Array> = {}, storage: Record<string, string> = {}) {
  const clock = { t: 0 };
  const fetchFile = async (url: string) => {
    const name = url.slice(url.lastIndexOf('/') + 1);
    const bytes = files[name];
    return bytes ? new Response(bytes.slice()) : new Response('not found', { status: 404 });
  };
  const tt = new FakeTt(
    null as unknown as OffscreenCanvas,
    WINDOW,
    { storage, files: {} },
    () => {},
    fetchFile,
    () => clock.t,
  );
  return { tt, clock };
}
