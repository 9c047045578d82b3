/** A runtime's rewarded video ad: its calls may answer with a Promise or only through its events. */
export interface RewardedVideo {
  load(): unknown;
  show(): unknown;
  onLoad(listener: () => void): void;
  onError(listener: (error: { errCode?: number; errMsg?: string }) => void): void;
  onClose(listener: (result?: { isEnded?: boolean }) => void): void;
}

export interface RewardedHooks {
  /** A video is being shown (pacing that counts ad calls). */
  shown?(): void;
  /** A video closed, watched or not. */
  closed?(): void;
  /** A video failed to load or show; answers the seconds before it is asked for again (20 by default). */
  failed?(error: { errCode?: number }): number | undefined;
}

/** Seconds before a rewarded video that failed to load is asked for again. */
const RELOAD_AFTER = 20;

/** What `attempt` answers for a call that threw. */
const THREW = Symbol('threw');

type Thenable = { then(ok: () => unknown): Thenable; catch(no: () => unknown): unknown };

function isThenable(v: unknown): v is Thenable {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/**
 * The one rewarded video of a launch, as every channel's runtime has it: a singleton whose handlers are registered
 * once (the runtime keeps every handler it is given), loaded ahead and loaded again after every close, so the
 * first offer finds a video ready. It is available only while loaded, so an empty fill shows the game's tip; an
 * error or a refused show pays nothing; a video that never answered is answered no when the next one starts.
 */
export class RewardedSlot {
  private readonly ad: RewardedVideo | null;
  private loaded = false;
  private loading = false;
  private reloadAt = 0;
  private waiting: ((completed: boolean) => void) | null = null;

  constructor(
    make: () => RewardedVideo | null,
    private readonly now: () => number,
    private readonly hooks: RewardedHooks = {},
  ) {
    this.ad = this.register(make);
    this.load();
  }

  /** Loaded and ready to show (asking also loads one that is due). */
  get available(): boolean {
    this.load();
    return this.ad !== null && this.loaded;
  }

  /** A video is out and has not answered yet. */
  get showing(): boolean {
    return this.waiting !== null;
  }

  show(onClose: (completed: boolean) => void): void {
    const ad = this.ad;
    if (!ad) {
      onClose(false);
      return;
    }
    this.answer(false);
    this.waiting = onClose;
    this.hooks.shown?.();
    const shown = this.attempt(() => ad.show());
    if (shown === THREW) {
      this.answer(false);
      return;
    }
    // A show refused because nothing was loaded: load, then show.
    if (isThenable(shown))
      shown.catch(() => {
        const loading = this.attempt(() => ad.load());
        if (isThenable(loading)) loading.then(() => ad.show()).catch(() => this.answer(false));
        else this.answer(false);
      });
  }

  /** Asks again for a video that failed to load, once its wait is over. */
  tick(): void {
    this.load();
  }

  private register(make: () => RewardedVideo | null): RewardedVideo | null {
    let ad: RewardedVideo | null;
    try {
      ad = make();
    } catch {
      return null;
    }
    if (!ad) return null;
    ad.onLoad(() => {
      this.loaded = true;
      this.loading = false;
    });
    ad.onError((error) => {
      this.loaded = false;
      this.loading = false;
      this.reloadAt = this.now() + (this.hooks.failed?.(error ?? {}) ?? RELOAD_AFTER);
      this.answer(false);
    });
    ad.onClose((result) => {
      this.loaded = false;
      this.hooks.closed?.();
      this.answer(result?.isEnded === true);
      this.load();
    });
    return ad;
  }

  private load(): void {
    const ad = this.ad;
    if (!ad || this.loading || this.loaded || this.now() < this.reloadAt) return;
    this.loading = true;
    const loading = this.attempt(() => ad.load());
    const failed = () => {
      this.loading = false;
      this.reloadAt = this.now() + RELOAD_AFTER;
    };
    if (loading === THREW) failed();
    else if (isThenable(loading)) loading.catch(failed);
  }

  /** The call's answer, or `THREW`. */
  private attempt(call: () => unknown): unknown {
    try {
      return call();
    } catch {
      return THREW;
    }
  }

  private answer(completed: boolean): void {
    const w = this.waiting;
    this.waiting = null;
    w?.(completed);
  }
}
