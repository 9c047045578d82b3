import { Services } from '../../../engine';
import { LocalStorage } from './LocalStorage';

/** Browser boot: the device storage becomes `localStorage`, kept in memory where the browser refuses it. */
export function installWebStorage(): LocalStorage {
  const storage = new LocalStorage(() => window.localStorage);
  Services.storage = storage;
  // A write refused while playing gets another chance when the page is put away.
  const retry = () => {
    storage.flush();
  };
  window.addEventListener('pagehide', retry);
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) retry();
  });
  return storage;
}
