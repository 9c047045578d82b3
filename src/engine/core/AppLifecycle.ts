/** Hears the app going away (`hidden` true) and coming back (false). */
export type AppListener = (hidden: boolean) => void;

/**
 * Whether the app is in front of the player. The platform reports each change (a hidden tab or a page put away
 * in the browser, the runtime's hide and show); the engine silences audio and stops the frames, and the game
 * pauses a run. A change is heard at once, outside any frame, since no frame may come until the app is back.
 * Reporting the state the app is already in does nothing, so a platform may report from several events.
 */
export class AppLifecycle {
  private static _hidden = false;
  private static listeners: AppListener[] = [];

  static get hidden(): boolean {
    return AppLifecycle._hidden;
  }

  static hide(): void {
    AppLifecycle.change(true);
  }

  static show(): void {
    AppLifecycle.change(false);
  }

  /** Listeners hear changes in the order they subscribed; the returned function unsubscribes. */
  static listen(listener: AppListener): () => void {
    AppLifecycle.listeners = [...AppLifecycle.listeners, listener];
    return () => {
      AppLifecycle.listeners = AppLifecycle.listeners.filter((l) => l !== listener);
    };
  }

  private static change(hidden: boolean): void {
    if (AppLifecycle._hidden === hidden) return;
    AppLifecycle._hidden = hidden;
    // The list is replaced, never changed in place, so a listener that unsubscribes during the walk is safe.
    // One listener that throws keeps none of the others from hearing the change.
    let failure: unknown = null;
    for (const l of AppLifecycle.listeners) {
      try {
        l(hidden);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== null) throw failure;
  }
}
