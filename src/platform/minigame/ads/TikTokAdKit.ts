import type { AdKit, AdRect, ShareRequest } from '../../../engine';
import { RewardedSlot } from './RewardedSlot';
import { TikTokPacer } from './TikTokPacer';
import type { TtAdRuntime, TtGameRecorder } from './TtAdRuntime';

export interface TikTokAdUnits {
  rewardedAdUnitId: string;
  interstitialAdUnitId: string;
}

/** The recorder takes more than 3 s and at most 300 s. */
const SHORTEST_RECORDING = 4;
const LONGEST_RECORDING = 300;

/**
 * The "tiktok" channel's ad kit over its runtime. One rewarded video for the whole launch (`RewardedSlot`).
 * Interstitials are made for one show each and paced as the channel
 * requires. The channel has no banner and no native ads. Analytics go to the runtime's report call; the screen
 * recorder's stop brings the clip's path, to the waiting stop or, when it ended by itself, to `onRecordingEnded`.
 * The engine's guard stands in front: every answer reaches the game once, in a frame.
 */
export class TikTokAdKit implements AdKit {
  readonly channel = 'tiktok';
  onRecordingEnded: ((path: string | null) => void) | null = null;
  readonly pacer: TikTokPacer;

  private readonly rewarded: RewardedSlot;
  private interstitialOpen = false;

  private readonly recorder: TtGameRecorder | null;
  private recording = false;
  private stopping: ((path: string | null) => void) | null = null;

  constructor(
    private readonly tt: TtAdRuntime,
    private readonly units: TikTokAdUnits,
    now: () => number = () => Date.now() / 1000,
  ) {
    this.pacer = new TikTokPacer(now);
    this.rewarded = new RewardedSlot(
      () => (units.rewardedAdUnitId === '' ? null : tt.createRewardedVideoAd({ adUnitId: units.rewardedAdUnitId })),
      now,
      { closed: () => this.pacer.rewardedClosed() },
    );
    this.recorder = this.makeRecorder();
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
      !this.rewarded.showing &&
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
    return this.rewarded.available;
  }

  showRewardedVideo(onClose: (completed: boolean) => void): void {
    this.rewarded.show(onClose);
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
    this.rewarded.tick();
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
