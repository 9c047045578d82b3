import { type AdKit, type AdRect, type ShareRequest, View } from '../../../engine';

/** One call the game made, as a test reads it back. `time` is the kit's clock in seconds. */
export interface AdCall {
  method: string;
  args: unknown[];
  time: number;
}

/**
 * When and how often the kit answers a call. The answer comes once both delays have passed, counted in the
 * director's frames from the call; `calls` 0 never answers, 2 answers twice (a faulty channel); `immediate`
 * answers inside the call itself.
 */
export interface AnswerScript {
  delay?: number;
  delayFrames?: number;
  calls?: number;
  immediate?: boolean;
}

interface Pending {
  dueTime: number;
  dueFrame: number;
  fn: (arg: never) => void;
  arg: unknown;
  calls: number;
}

/**
 * The ad kit of tests and benchmarks. Everything a channel decides is set by the test: what is available, whether
 * a video is watched to the end, when and how often answers come. Every call is logged. By default everything is
 * available, videos complete, and answers come on the next frame.
 */
export class ScriptedAdKit implements AdKit {
  onRecordingEnded: ((path: string | null) => void) | null = null;

  interstitialAllowed = true;
  rewardedAvailable = true;
  nativeIconAvailable = true;
  nativeImageAvailable = true;
  /** Whether the channel can record; when not, a stop brings null. */
  recordingAvailable = true;

  rewarded: AnswerScript & { completed: boolean } = { completed: true };
  /** `path` undefined names each clip in turn ("scripted://clip/1", …); null makes every stop bring null. */
  recordingStop: AnswerScript & { path?: string | null } = {};
  share: AnswerScript & { shared: boolean } = { shared: true };

  readonly log: AdCall[] = [];
  /** Analytics events in order. */
  readonly events: { name: string; payload: Record<string, number | string> }[] = [];
  bannerVisible = false;
  /** The banner's size in design units while it shows: across the screen at its lower edge. */
  bannerSize = { width: 720, height: 112 };
  nativeImage: AdRect | null = null;
  interstitialsShown = 0;
  isRecording = false;
  /** Seconds and frames the kit has been ticked. */
  time = 0;
  frame = 0;

  private readonly banner: AdRect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly pending: Pending[] = [];
  private clips = 0;
  private recordingLeft = 0;

  constructor(readonly channel = 'web') {}

  /** The calls of one method, in order. */
  calls(method: string): AdCall[] {
    return this.log.filter((c) => c.method === method);
  }

  /** Answers not yet given. */
  get pendingAnswers(): number {
    return this.pending.length;
  }

  showBanner(): void {
    this.note('showBanner');
    this.bannerVisible = true;
  }

  hideBanner(): void {
    this.note('hideBanner');
    this.bannerVisible = false;
  }

  /** Not logged: the 2D layer asks every frame. */
  bannerRect(): AdRect | null {
    if (!this.bannerVisible) return null;
    const b = this.banner;
    b.width = this.bannerSize.width;
    b.height = this.bannerSize.height;
    b.x = 0;
    b.y = -View.visibleHeight / 2 + b.height / 2;
    return b;
  }

  isInterstitialAllowed(): boolean {
    this.note('isInterstitialAllowed');
    return this.interstitialAllowed;
  }

  showInterstitial(): void {
    this.note('showInterstitial');
    if (this.interstitialAllowed) this.interstitialsShown++;
  }

  isRewardedVideoAvailable(): boolean {
    this.note('isRewardedVideoAvailable');
    return this.rewardedAvailable;
  }

  showRewardedVideo(onClose: (completed: boolean) => void): void {
    this.note('showRewardedVideo');
    this.answer(this.rewarded, onClose, this.rewardedAvailable && this.rewarded.completed);
  }

  isNativeIconAvailable(): boolean {
    this.note('isNativeIconAvailable');
    return this.nativeIconAvailable;
  }

  isNativeImageAvailable(): boolean {
    this.note('isNativeImageAvailable');
    return this.nativeImageAvailable;
  }

  showNativeImage(rect: AdRect): void {
    this.note('showNativeImage', { ...rect });
    this.nativeImage = { ...rect };
  }

  hideNativeImage(): void {
    this.note('hideNativeImage');
    this.nativeImage = null;
  }

  reportEvent(name: string, payload: Record<string, number | string>): void {
    this.note('reportEvent', name, { ...payload });
    this.events.push({ name, payload: { ...payload } });
  }

  startRecording(maxSeconds: number): void {
    this.note('startRecording', maxSeconds);
    if (!this.recordingAvailable) return;
    this.isRecording = true;
    this.recordingLeft = maxSeconds;
  }

  stopRecording(onStop: (path: string | null) => void): void {
    this.note('stopRecording');
    this.answer(this.recordingStop, onStop, this.finishClip());
  }

  shareVideo(request: ShareRequest, onDone: (shared: boolean) => void): void {
    this.note('shareVideo', { ...request });
    this.answer(this.share, onDone, this.share.shared);
  }

  /** The recorder ends the clip by itself, as it does at its longest duration. */
  endRecording(): void {
    if (!this.isRecording) return;
    const path = this.finishClip();
    this.onRecordingEnded?.(path);
  }

  tick(dt: number): void {
    this.time += dt;
    this.frame++;
    if (this.isRecording) {
      this.recordingLeft -= dt;
      if (this.recordingLeft <= 1e-9) this.endRecording();
    }
    const p = this.pending;
    for (let i = 0; i < p.length; i++) {
      const a = p[i];
      if (this.time + 1e-9 < a.dueTime || this.frame < a.dueFrame) continue;
      p.splice(i--, 1);
      for (let k = 0; k < a.calls; k++) (a.fn as (arg: unknown) => void)(a.arg);
    }
  }

  private finishClip(): string | null {
    const was = this.isRecording;
    this.isRecording = false;
    if (!was || !this.recordingAvailable) return null;
    this.clips++;
    const path = this.recordingStop.path;
    return path === undefined ? `scripted://clip/${this.clips}` : path;
  }

  private answer<T>(script: AnswerScript, fn: (arg: T) => void, arg: T): void {
    const calls = script.calls ?? 1;
    if (script.immediate) {
      for (let k = 0; k < calls; k++) fn(arg);
      return;
    }
    if (calls <= 0) return;
    this.pending.push({
      dueTime: this.time + (script.delay ?? 0),
      dueFrame: this.frame + Math.max(1, script.delayFrames ?? 1),
      fn: fn as (arg: never) => void,
      arg,
      calls,
    });
  }

  private note(method: string, ...args: unknown[]): void {
    this.log.push({ method, args, time: this.time });
  }
}
