import type { AdKit, AdRect, ShareRequest } from '../../../engine';
import { TikTokPacer } from './TikTokPacer';
import type { TtAdRuntime, TtGameRecorder, TtRewardedVideoAd } from './TtAdRuntime';

export interface TikTokAdUnits {
  rewardedAdUnitId: string;
  interstitialAdUnitId: string;
}

/** Seconds before a rewarded video that failed to load is asked for again. */
const RELOAD_AFTER = 20;
/** The recorder takes more than 3 s and at most 300 s. */
const SHORTEST_RECORDING = 4;
const LONGEST_RECORDING = 300;

/**
 * The "tiktok" channel's ad kit over its runtime. One rewarded video for the whole launch, loaded ahead and
 * loaded again after every close; it is available only while loaded, so an empty fill shows the game's tip, and
 * an error or a refused show pays nothing. Interstitials are made for one show each and paced as the channel
 * requires. The channel has no banner and no native ads. Analytics go to the runtime's report call; the screen
 * recorder's stop brings the clip's path, to the waiting stop or, when it ended by itself, to `onRecordingEnded`.
 * The engine's guard stands in front: every answer reaches the game once, in a frame.
 */
export class TikTokAdKit implements AdKit {
  readonly channel = 'tiktok';
  onRecordingEnded: ((path: string | null) => void) | null = null;
  readonly pacer: TikTokPacer;

  private readonly rewarded: TtRewardedVideoAd | null;
  private loaded = false;
  private loading = false;
  private reloadAt = 0;
  private waiting: ((completed: boolean) => void) | null = null;
  private interstitialOpen = false;

  private readonly recorder: TtGameRecorder | null;
  private recording = false;
  private stopping: ((path: string | null) => void) | null = null;

  constructor(
    private readonly tt: TtAdRuntime,
    private readonly units: TikTokAdUnits,
    private readonly now: () => number = () => Date.now() / 1000,
  ) {
    this.pacer = new TikTokPacer(now);
    this.rewarded = this.makeRewarded();
    this.recorder = this.makeRecorder();
    // Loaded ahead, so the first offer finds a video ready.
    this.load();
  }

  showBanner(): void {}
  hideBanner(): void {}
  bannerRect(): AdRect | null {
    return null;
  }

  isInterstitialAllowed(): boolean {
    return (
      this.units.interstitialAdUnitId !== '' &&
      typeof this.tt.createInterstitialAd === 'function' &&
      !this.interstitialOpen &&
      this.waiting === null &&
      this.pacer.allowed()
    );
  }

  showInterstitial(): void {
    if (!this.isInterstitialAllowed()) return;
    const before = this.pacer.lastInterstitialAt;
    this.pacer.interstitial();
    this.interstitialOpen = true;
    let ad: ReturnType<NonNullable<TtAdRuntime['createInterstitialAd']>>;
    try {
      ad = this.tt.createInterstitialAd!({ adUnitId: this.units.interstitialAdUnitId });
    } catch {
      this.interstitialOpen = false;
      this.pacer.undoInterstitial(before);
      return;
    }
    let over = false;
    const end = (shown: boolean) => {
      if (over) return;
      over = true;
      this.interstitialOpen = false;
      if (shown) this.pacer.interstitial();
      else this.pacer.undoInterstitial(before);
      try {
        ad.destroy();
      } catch {
        // gone already
      }
    };
    ad.onClose(() => end(true));
    ad.onError(() => end(false));
    ad.load()
      .then(() => ad.show())
      .catch(() => end(false));
  }

  isRewardedVideoAvailable(): boolean {
    this.load();
    return this.rewarded !== null && this.loaded;
  }

  showRewardedVideo(onClose: (completed: boolean) => void): void {
    const ad = this.rewarded;
    if (!ad) {
      onClose(false);
      return;
    }
    // A video that never answered is over: it pays nothing, and this one takes its place.
    this.answer(false);
    this.waiting = onClose;
    ad.show().catch(() =>
      ad
        .load()
        .then(() => ad.show())
        .catch(() => this.answer(false)),
    );
  }

  isNativeIconAvailable(): boolean {
    return false;
  }

  isNativeImageAvailable(): boolean {
    return false;
  }

  showNativeImage(_rect: AdRect): void {}
  hideNativeImage(): void {}

  reportEvent(name: string, payload: Record<string, number | string>): void {
    try {
      this.tt.reportAnalytics?.(name, payload);
    } catch {
      // An event the console does not know is one event lost, never the game.
    }
  }

  startRecording(maxSeconds: number): void {
    if (!this.recorder || this.recording) return;
    const duration = Math.min(LONGEST_RECORDING, Math.max(SHORTEST_RECORDING, Math.round(maxSeconds)));
    this.recording = true;
    try {
      this.recorder.start({ duration });
    } catch {
      this.recording = false;
    }
  }

  stopRecording(onStop: (path: string | null) => void): void {
    if (!this.recorder || !this.recording) {
      onStop(null);
      return;
    }
    this.stopping = onStop;
    try {
      this.recorder.stop();
    } catch {
      this.recorderStopped(null);
    }
  }

  shareVideo(request: ShareRequest, onDone: (shared: boolean) => void): void {
    if (typeof this.tt.shareAppMessage !== 'function' || request.path === '') {
      onDone(false);
      return;
    }
    const topics = request.topics.split('#').filter((t) => t.length > 0);
    this.tt.shareAppMessage({
      channel: 'video',
      title: request.title,
      desc: request.description,
      extra: { videoPath: request.path, videoTopics: topics, hashtag_list: topics },
      success: () => onDone(true),
      fail: () => onDone(false),
    });
  }

  /** Asks again for a rewarded video that failed to load, once its wait is over. */
  tick(_dt: number): void {
    this.load();
  }

  private makeRewarded(): TtRewardedVideoAd | null {
    if (this.units.rewardedAdUnitId === '') return null;
    let ad: TtRewardedVideoAd;
    try {
      ad = this.tt.createRewardedVideoAd({ adUnitId: this.units.rewardedAdUnitId });
    } catch {
      return null;
    }
    // Registered once for the launch: the runtime keeps every handler it is given.
    ad.onLoad(() => {
      this.loaded = true;
      this.loading = false;
    });
    ad.onError(() => {
      this.loaded = false;
      this.loading = false;
      this.reloadAt = this.now() + RELOAD_AFTER;
      this.answer(false);
    });
    ad.onClose((result) => {
      this.loaded = false;
      this.pacer.rewardedClosed();
      this.answer(result?.isEnded === true);
      this.load();
    });
    return ad;
  }

  private load(): void {
    const ad = this.rewarded;
    if (!ad || this.loading || this.loaded || this.now() < this.reloadAt) return;
    this.loading = true;
    try {
      ad.load().catch(() => {
        this.loading = false;
        this.reloadAt = this.now() + RELOAD_AFTER;
      });
    } catch {
      this.loading = false;
      this.reloadAt = this.now() + RELOAD_AFTER;
    }
  }

  private answer(completed: boolean): void {
    const w = this.waiting;
    this.waiting = null;
    w?.(completed);
  }

  private makeRecorder(): TtGameRecorder | null {
    let recorder: TtGameRecorder | null = null;
    try {
      recorder = this.tt.getGameRecorderManager?.() ?? null;
    } catch {
      recorder = null;
    }
    if (!recorder) return null;
    recorder.onStop((result) => this.recorderStopped(typeof result?.videoPath === 'string' ? result.videoPath : null));
    recorder.onError?.(() => {
      if (this.recording || this.stopping) this.recorderStopped(null);
    });
    return recorder;
  }

  private recorderStopped(path: string | null): void {
    this.recording = false;
    const stop = this.stopping;
    this.stopping = null;
    if (stop) stop(path);
    else this.onRecordingEnded?.(path);
  }
}
