import type { AdKit, AdRect, ShareRequest } from '../ads/AdKit';

function sameRect(a: AdRect | null, b: AdRect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

import type { TapeRecorder } from './TapeRecorder';

/**
 * Records an ad kit's answers for a replay: each question's answer in order, and each callback with the call it
 * answers and the point of the frame it came at. Every call goes on to the kit unchanged, throws included.
 *
 * Callbacks are told apart by `seq`, the count of calls that take one; an answer given inside such a
 * call names it (`during`), so a replay hands it over inside the same call. A throw is noted with its method and
 * that method's count of calls.
 */
export class RecordedAdKit implements AdKit {
  onRecordingEnded: ((path: string | null) => void) | null = null;
  private depth = 0;
  /** The seq of the call taking a callback that is running, or -1. */
  private during = -1;
  /** The banner's rectangle as last noted (the game asks every frame; only a change is noted). */
  private banner: AdRect | null = null;

  constructor(
    readonly inner: AdKit,
    private readonly recorder: TapeRecorder,
  ) {
    inner.onRecordingEnded = (path) => {
      this.recorder.pass(this.depth > 0, 'ad~', [-1, this.during, path], () => this.onRecordingEnded?.(path));
    };
  }

  get channel(): string {
    return this.inner.channel;
  }

  showBanner(): void {
    this.run('showBanner', () => this.inner.showBanner());
  }

  hideBanner(): void {
    this.run('hideBanner', () => this.inner.hideBanner());
  }

  bannerRect(): AdRect | null {
    const r = this.inner.bannerRect();
    const now = r && typeof r === 'object' ? r : null;
    if (!sameRect(now, this.banner)) {
      this.banner = now ? { x: now.x, y: now.y, width: now.width, height: now.height } : null;
      this.recorder.note('c', 'banner', now ? [now.x, now.y, now.width, now.height] : [null]);
    }
    return r;
  }

  isInterstitialAllowed(): boolean {
    return this.ask('isInterstitialAllowed', () => this.inner.isInterstitialAllowed());
  }

  showInterstitial(): void {
    this.run('showInterstitial', () => this.inner.showInterstitial());
  }

  isRewardedVideoAvailable(): boolean {
    return this.ask('isRewardedVideoAvailable', () => this.inner.isRewardedVideoAvailable());
  }

  showRewardedVideo(onClose: (completed: boolean) => void): void {
    this.withAnswer('showRewardedVideo', onClose, (answer) => this.inner.showRewardedVideo(answer));
  }

  isNativeIconAvailable(): boolean {
    return this.ask('isNativeIconAvailable', () => this.inner.isNativeIconAvailable());
  }

  isNativeImageAvailable(): boolean {
    return this.ask('isNativeImageAvailable', () => this.inner.isNativeImageAvailable());
  }

  showNativeImage(rect: AdRect): void {
    this.run('showNativeImage', () => this.inner.showNativeImage(rect));
  }

  hideNativeImage(): void {
    this.run('hideNativeImage', () => this.inner.hideNativeImage());
  }

  reportEvent(name: string, payload: Record<string, number | string>): void {
    this.run('reportEvent', () => this.inner.reportEvent(name, payload));
  }

  startRecording(maxSeconds: number): void {
    this.run('startRecording', () => this.inner.startRecording(maxSeconds));
  }

  stopRecording(onStop: (path: string | null) => void): void {
    this.withAnswer('stopRecording', onStop, (answer) => this.inner.stopRecording(answer));
  }

  shareVideo(request: ShareRequest, onDone: (shared: boolean) => void): void {
    this.withAnswer('shareVideo', onDone, (answer) => this.inner.shareVideo(request, answer));
  }

  tick(dt: number): void {
    this.inner.tick?.(dt);
  }

  /** A call that takes a callback: the kit is given one that records which call it answers, and where. */
  private withAnswer<T>(method: string, deliver: (value: T) => void, call: (answer: (value: T) => void) => void): void {
    const seq = this.recorder.count('ad!');
    const answer = (value: T) =>
      this.recorder.pass(this.depth > 0, 'ad!', [seq, this.during, value as never], () => deliver(value));
    const outer = this.during;
    this.during = seq;
    try {
      this.run(method, () => call(answer));
    } finally {
      this.during = outer;
    }
  }

  private ask(method: string, fn: () => boolean): boolean {
    let answer = false;
    this.depth++;
    try {
      answer = fn();
      return answer;
    } finally {
      this.depth--;
      this.recorder.note('c', 'ad?', [method, answer === true]);
    }
  }

  private run(method: string, fn: () => void): void {
    const n = this.recorder.count(`ad:${method}`);
    this.depth++;
    try {
      fn();
    } catch (e) {
      this.recorder.note('c', 'ad×', [method, n]);
      throw e;
    } finally {
      this.depth--;
    }
  }
}
