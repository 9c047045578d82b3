/*
 * Imitates the runtime's rewarded video, interstitial and screen recorder with plain timers, so
 * game code meets the same promises and callbacks without a real ad. One AdLog is shared by the
 * objects: the test sets its script there, and they write back their counts, show times and
 * recordings. A rewarded ad has to finish loading before each show, while an interstitial can be
 * shown without a load. Outcomes reach the listeners some milliseconds after the call that caused
 * them.
 */
import type {
  TtAdError,
  TtGameRecorder,
  TtInterstitialAd,
  TtRewardedVideoAd,
} from '../../src/platform/minigame/ads/TtAdRuntime';
import type { AdOverlay } from './HostBridge';

/** What the next rewarded video does: watched to the end, closed early, an error, never a word, no fill at all. */
export type RewardedScript = 'complete' | 'early' | 'error' | 'never' | 'nofill';

/** The host's record of the ads, read by the tests. */
export class AdLog {
  /**
   * Read when a load finishes and again at show, so a test may change it between the two.
   */
  rewarded: RewardedScript = 'complete';
  rewardedLoads = 0;
  rewardedShows = 0;
  interstitialShows: number[] = [];
  analytics: { name: string; data: Record<string, unknown> }[] = [];
  recordings: { duration: number }[] = [];
  shares: { title: string; desc: string; videoPath: string; videoTopics: string[] }[] = [];
  /** Draws an ad over the game the way the runtime's own view would (the host page's overlays). */
  overlay: (o: AdOverlay) => void = () => {};
}

/** A singleton per unit, as the runtime's is: `load` before `show`, `onClose` with `isEnded`. */
export class FakeRewardedAd implements TtRewardedVideoAd {
  private loaded = false;
  private readonly loads: (() => void)[] = [];
  private readonly errors: ((e: TtAdError) => void)[] = [];
  private readonly closes: ((r?: { isEnded?: boolean }) => void)[] = [];

  constructor(private readonly log: AdLog) {}

  load(): Promise<unknown> {
    this.log.rewardedLoads++;
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // No fill is reported twice with the same object: first to the error listeners, then by
        // the rejected promise.
        if (this.log.rewarded === 'nofill') {
          const e = { errCode: 1004, errMsg: 'no ad fill' };
          for (const l of this.errors) l(e);
          reject(e);
          return;
        }
        this.loaded = true;
        for (const l of this.loads) l();
        resolve({});
      }, 30),
    );
  }

  show(): Promise<unknown> {
    // Rejects without calling the error listeners or counting a show.
    if (!this.loaded) return Promise.reject({ errCode: 1001, errMsg: 'show:fail ad not loaded' });
    // Spends the load, so the next show needs a new one, even if this show fails below.
    this.loaded = false;
    this.log.rewardedShows++;
    const script = this.log.rewarded;
    // With 'nofill' this is reached only if the script changed after a load had succeeded. The
    // promise rejects at once and the error listeners hear of it 20 ms later.
    if (script === 'error' || script === 'nofill') {
      const e = { errCode: 1000, errMsg: 'show:fail internal error' };
      setTimeout(() => {
        for (const l of this.errors) l(e);
      }, 20);
      return Promise.reject(e);
    }
    this.log.overlay({ ad: 'rewarded', shown: true });
    // Under 'never' the promise still resolves, but the overlay stays up and no close arrives.
    // Otherwise the close comes after 300 ms, with isEnded true for 'complete' and false for
    // 'early'.
    if (script !== 'never') {
      setTimeout(() => {
        this.log.overlay({ ad: 'rewarded', shown: false });
        for (const l of this.closes) l({ isEnded: script === 'complete' });
      }, 300);
    }
    return Promise.resolve({});
  }

  onLoad(l: () => void): void {
    this.loads.push(l);
  }
  onError(l: (e: TtAdError) => void): void {
    this.errors.push(l);
  }
  onClose(l: (r?: { isEnded?: boolean }) => void): void {
    this.closes.push(l);
  }
}

/** Shows once, then must be destroyed. */
export class FakeInterstitialAd implements TtInterstitialAd {
  private readonly closes: (() => void)[] = [];
  private destroyed = false;
  private shown = false;

  constructor(
    private readonly log: AdLog,
    private readonly now: () => number,
  ) {}

  load(): Promise<unknown> {
    return new Promise((resolve) => setTimeout(resolve, 20));
  }

  show(): Promise<unknown> {
    // The shown flag is never reset, so a further interstitial needs a new object.
    if (this.destroyed || this.shown) return Promise.reject({ errCode: 2001, errMsg: 'show:fail' });
    this.shown = true;
    // Stamped with the clock passed in, which lets tests measure the gap between shows.
    this.log.interstitialShows.push(this.now());
    this.log.overlay({ ad: 'interstitial', shown: true });
    setTimeout(() => {
      this.log.overlay({ ad: 'interstitial', shown: false });
      for (const l of this.closes) l();
    }, 200);
    return Promise.resolve({});
  }

  onClose(l: () => void): void {
    this.closes.push(l);
  }
  onError(): void {}
  destroy(): void {
    // Blocks later shows only; the close of an ad already on screen still arrives.
    this.destroyed = true;
  }
}

/** Records the on-screen canvas (here: nothing, and a path); stops by itself at its duration. */
export class FakeRecorder implements TtGameRecorder {
  private readonly stops: ((r: { videoPath?: string }) => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private clips = 0;

  constructor(private readonly log: AdLog) {}

  start(options: { duration: number }): void {
    const duration = options.duration ?? 10;
    // The lower bound is exclusive and the upper inclusive: 3 throws, 300 passes. Written as a
    // negation, the test also turns away NaN.
    if (!(duration > 3 && duration <= 300)) throw new Error('start:fail duration must be in (3, 300]');
    this.log.recordings.push({ duration });
    this.timer = setTimeout(() => this.stop(), duration * 1000);
  }

  stop(): void {
    // A null timer means nothing is being recorded, so stopping by hand and then again reports one
    // clip, not two.
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    // Numbered from 1 for each recorder; listeners get the path 30 ms after the stop.
    const videoPath = `ttfile://temp/record-${++this.clips}.mp4`;
    setTimeout(() => {
      for (const l of this.stops) l({ videoPath });
    }, 30);
  }

  onStop(l: (r: { videoPath?: string }) => void): void {
    this.stops.push(l);
  }
}
