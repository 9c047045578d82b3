import type { AdKit, AdRect, Random, ShareRequest } from '../../../engine';

/** How one rewarded video ends. */
export type VideoOutcome = 'complete' | 'early' | 'error' | 'late' | 'twice' | 'never';

export const VIDEO_OUTCOMES: readonly VideoOutcome[] = ['complete', 'early', 'error', 'late', 'twice', 'never'];

/** One rewarded video the game asked for, as the kit played it. */
export interface ChaosVideo {
  readonly id: number;
  readonly outcome: VideoOutcome;
  /** Kit seconds when it was asked for. */
  readonly shownAt: number;
  /** Kit seconds when the video leaves the screen (with its answer, or without one when it is late or never comes). */
  readonly leavesAt: number;
  /** Times the kit called the game back so far. */
  answers: number;
  /** What the first answer said (the only one the game may act on), or null before it. */
  first: boolean | null;
}

interface Due {
  video: ChaosVideo;
  at: number;
  completed: boolean;
  onClose: (completed: boolean) => void;
}

/** Chances of each outcome, and of the refusals; all zero but `complete` is a well-behaved channel. */
export interface ChaosAdOdds {
  outcomes: Readonly<Record<VideoOutcome, number>>;
  /** A draw below this says no video is available. */
  unavailable: number;
  /** A draw below this refuses an interstitial (not allowed, or its show throws). */
  interstitialRefused: number;
}

export const CHAOS_ODDS: ChaosAdOdds = {
  outcomes: { complete: 30, early: 15, error: 10, late: 15, twice: 15, never: 15 },
  unavailable: 0.1,
  interstitialRefused: 0.4,
};

export const CALM_ODDS: ChaosAdOdds = {
  outcomes: { complete: 1, early: 0, error: 0, late: 0, twice: 0, never: 0 },
  unavailable: 0,
  interstitialRefused: 0,
};

/** Seconds a late answer waits at most for `holdLate` to let it go. */
const LATE_LIMIT = 30;

/**
 * A channel at its worst, wrapped around another kit (which keeps logging every call). Each rewarded video, at
 * random: completes, is closed early, fails with an error thrown from the show, answers only after the screen
 * that asked has closed, answers twice, or never answers. Videos are at random unavailable and interstitials
 * refused. Draws come from the kit's own seeded generator, so a run is repeated by its seed.
 */
export class ChaosAdKit implements AdKit {
  /** Videos by outcome, and interstitials refused, for the figures. */
  readonly outcomes: Record<VideoOutcome, number> = { complete: 0, early: 0, error: 0, late: 0, twice: 0, never: 0 };
  interstitialsRefused = 0;
  videosShown = 0;
  /** Called as a video starts, before any answer (the driver notes which screen asked). */
  onShow: ((video: ChaosVideo) => void) | null = null;
  /** Called for every answer the kit gives, before the guard sees it. */
  onAnswer: ((video: ChaosVideo, completed: boolean) => void) | null = null;
  /** Called for every analytics event, as it is reported (rewards are reported as they are paid). */
  onEvent: ((name: string, payload: Record<string, number | string>) => void) | null = null;
  /** A late answer waits while this says so (the screen that asked is still open), at most `LATE_LIMIT` s. */
  holdLate: (video: ChaosVideo) => boolean = () => false;

  private time = 0;
  private readonly due: Due[] = [];
  private onScreen: ChaosVideo | null = null;

  constructor(
    readonly inner: AdKit,
    private readonly random: Random,
    private readonly odds: ChaosAdOdds = CHAOS_ODDS,
  ) {}

  get channel(): string {
    return this.inner.channel;
  }

  get onRecordingEnded(): ((path: string | null) => void) | null {
    return this.inner.onRecordingEnded;
  }

  set onRecordingEnded(fn: ((path: string | null) => void) | null) {
    this.inner.onRecordingEnded = fn;
  }

  /** A video covers the game: the player can touch nothing until it leaves. */
  get videoOnScreen(): boolean {
    const v = this.onScreen;
    return v !== null && this.time < v.leavesAt;
  }

  showBanner(): void {
    this.inner.showBanner();
  }

  hideBanner(): void {
    this.inner.hideBanner();
  }

  bannerRect(): AdRect | null {
    return this.inner.bannerRect();
  }

  isInterstitialAllowed(): boolean {
    const allowed = this.inner.isInterstitialAllowed();
    if (allowed && this.random.random() < this.odds.interstitialRefused / 2) {
      this.interstitialsRefused++;
      return false;
    }
    return allowed;
  }

  showInterstitial(): void {
    this.inner.showInterstitial();
    if (this.random.random() < this.odds.interstitialRefused / 2) {
      this.interstitialsRefused++;
      throw new Error('interstitial refused');
    }
  }

  isRewardedVideoAvailable(): boolean {
    return this.inner.isRewardedVideoAvailable() && this.random.random() >= this.odds.unavailable;
  }

  showRewardedVideo(onClose: (completed: boolean) => void): void {
    // The wrapped kit logs the call; its own answer is not the one the game gets.
    this.inner.showRewardedVideo(ignore);
    const outcome = this.draw();
    const r = this.random.random();
    const watched = this.time + (outcome === 'early' ? r * 3 : 0.5 + r * 5);
    const video: ChaosVideo = {
      id: ++this.videosShown,
      outcome,
      shownAt: this.time,
      leavesAt: outcome === 'error' ? this.time : watched,
      answers: 0,
      first: null,
    };
    this.outcomes[outcome]++;
    this.onShow?.(video);
    this.onScreen = video;
    switch (outcome) {
      case 'complete':
      case 'late':
        this.due.push({ video, at: watched, completed: true, onClose });
        break;
      case 'early':
        this.due.push({ video, at: watched, completed: false, onClose });
        break;
      case 'twice':
        this.due.push({ video, at: watched, completed: true, onClose });
        this.due.push({ video, at: watched + 0.05 + this.random.random(), completed: true, onClose });
        break;
      case 'error':
        // The guard turns a throwing show into a video closed early.
        video.first = false;
        throw new Error('rewarded video failed to load');
      case 'never':
        break;
    }
  }

  isNativeIconAvailable(): boolean {
    return this.inner.isNativeIconAvailable();
  }

  isNativeImageAvailable(): boolean {
    return this.inner.isNativeImageAvailable();
  }

  showNativeImage(rect: AdRect): void {
    this.inner.showNativeImage(rect);
  }

  hideNativeImage(): void {
    this.inner.hideNativeImage();
  }

  reportEvent(name: string, payload: Record<string, number | string>): void {
    this.onEvent?.(name, payload);
    this.inner.reportEvent(name, payload);
  }

  startRecording(maxSeconds: number): void {
    this.inner.startRecording(maxSeconds);
  }

  stopRecording(onStop: (path: string | null) => void): void {
    this.inner.stopRecording(onStop);
  }

  shareVideo(request: ShareRequest, onDone: (shared: boolean) => void): void {
    this.inner.shareVideo(request, onDone);
  }

  tick(dt: number): void {
    this.time += dt;
    this.inner.tick?.(dt);
    const due = this.due;
    for (let i = 0; i < due.length; i++) {
      const d = due[i];
      if (this.time < d.at) continue;
      if (d.video.outcome === 'late' && this.time < d.video.shownAt + LATE_LIMIT && this.holdLate(d.video)) continue;
      due.splice(i--, 1);
      const v = d.video;
      v.answers++;
      if (v.first === null) v.first = d.completed;
      this.onAnswer?.(v, d.completed);
      d.onClose(d.completed);
    }
  }

  private draw(): VideoOutcome {
    const o = this.odds.outcomes;
    let total = 0;
    for (const k of VIDEO_OUTCOMES) total += o[k];
    let r = this.random.random() * total;
    for (const k of VIDEO_OUTCOMES) {
      r -= o[k];
      if (r < 0) return k;
    }
    return 'complete';
  }
}

function ignore(): void {}
