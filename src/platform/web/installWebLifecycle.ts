import { AppLifecycle } from '../../engine';

/**
 * Browser boot: a hidden tab, or a page put away (into the back-forward cache or closed), is the app going away;
 * a page shown again is the app coming back. Browsers report the same change through several of these events,
 * and the engine's signal ignores a repeat.
 */
export function installWebLifecycle(win: Window = window): void {
  const doc = win.document;
  const apply = () => {
    if (doc.visibilityState === 'hidden') AppLifecycle.hide();
    else AppLifecycle.show();
  };
  doc.addEventListener('visibilitychange', apply);
  win.addEventListener('pagehide', () => AppLifecycle.hide());
  win.addEventListener('pageshow', apply);
  apply();
}
