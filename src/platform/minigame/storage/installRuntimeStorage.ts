import { AppLifecycle, Services } from '../../../engine';
import { LocalStorage } from '../../web/storage/LocalStorage';
import type { MiniGameRuntime } from '../MiniGameRuntime';
import { RuntimeStorageArea } from './RuntimeStorageArea';

/**
 * Runtime boot: the device storage is the runtime's, with the browser build's memory copy and retried writes in
 * front of it. A write refused while playing gets another chance when the app goes away, before a runtime that
 * kills a backgrounded game can do so.
 */
export function installRuntimeStorage(runtime: MiniGameRuntime): LocalStorage {
  const storage = new LocalStorage(() => new RuntimeStorageArea(runtime));
  Services.storage = storage;
  AppLifecycle.listen((hidden) => {
    if (hidden) storage.flush();
  });
  return storage;
}
