import { FrameQueue } from '../content/FrameQueue';
import type { AdKit, AdRect, ShareRequest } from './AdKit';

/**
 * Stands between the game and any ad backend. Each rewarded video, each stop of a recording and each share gets
 * at most one answer, however often the backend calls back; a recording the recorder ended by itself gets at
 * most one `onRecordingEnded`, and none once the game has stopped it. Answers are queued and handed to the game
 * in the director's frame. A backend that throws is treated as one that said no.
 */
export class RewardGuard implements AdKit {
  readonly queue = new FrameQueue();
  onRecordingEnded: ((path: string | null) => void) | null = null;
  /** The last error a backend threw, for the debug page and tests. */
  lastError: unknown = null;
  /** The native image ad the backend took and has not been told to hide, or null. */
  readonly nativeImageRect: AdRect = { x: 0, y: 0, width: 0, height: 0 };
  nativeImageShown = false;

  private recording = 0;
  private recordingOpen = false;

  constructor(readonly backend: AdKit) {
    backend.onRecordingEnded = (path) => this.recorderEnded(path);
  }

  get channel(): string {
    return this.backend.channel;
  }

  showBanner(): void {
    this.call(() => this.backend.showBanner());
  }

  hideBanner(): void {
    this.call(() => this.backend.hideBanner());
  }

  bannerRect(): AdRect | null {
    try {
      const r = this.backend.bannerRect();
      return r && r.width > 0 && r.height > 0 ? r : null;
    } catch (e) {
      this.lastError = e;
      return null;
    }
  }

  isInterstitialAllowed(): boolean {
    return this.ask(() => this.backend.isInterstitialAllowed());
  }

  showInterstitial(): void {
    this.call(() => this.backend.showInterstitial());
  }

  isRewardedVideoAvailable(): boolean {
    return this.ask(() => this.backend.isRewardedVideoAvailable());
  }

  showRewardedVideo(onClose: (completed: boolean) => void): void {
    let open = true;
    const close = (completed: boolean) => {
      if (!open) return;
      open = false;
      this.queue.post(onClose, completed === true);
    };
    if (!this.call(() => this.backend.showRewardedVideo(close))) close(false);
  }

  isNativeIconAvailable(): boolean {
    return this.ask(() => this.backend.isNativeIconAvailable());
  }

  isNativeImageAvailable(): boolean {
    return this.ask(() => this.backend.isNativeImageAvailable());
  }

  showNativeImage(rect: AdRect): void {
    const copy = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    if (!this.call(() => this.backend.showNativeImage(copy))) return;
    Object.assign(this.nativeImageRect, copy);
    this.nativeImageShown = true;
  }

  hideNativeImage(): void {
    this.nativeImageShown = false;
    this.call(() => this.backend.hideNativeImage());
  }

  reportEvent(name: string, payload: Record<string, number | string>): void {
    // The game may reuse its payload object; the backend gets its own.
    const copy = { ...payload };
    this.call(() => this.backend.reportEvent(name, copy));
  }

  startRecording(maxSeconds: number): void {
    this.recording++;
    this.recordingOpen = true;
    this.call(() => this.backend.startRecording(maxSeconds));
  }

  stopRecording(onStop: (path: string | null) => void): void {
    this.recordingOpen = false;
    let open = true;
    const stopped = (path: string | null) => {
      if (!open) return;
      open = false;
      this.queue.post(onStop, typeof path === 'string' ? path : null);
    };
    if (!this.call(() => this.backend.stopRecording(stopped))) stopped(null);
  }

  shareVideo(request: ShareRequest, onDone: (shared: boolean) => void): void {
    let open = true;
    const done = (shared: boolean) => {
      if (!open) return;
      open = false;
      this.queue.post(onDone, shared === true);
    };
    const copy = { title: request.title, description: request.description, topics: request.topics, path: request.path };
    if (!this.call(() => this.backend.shareVideo(copy, done))) done(false);
  }

  /** The director's frame: the backend's timers, then every answer waiting is handed to the game. */
  tick(dt: number): void {
    // Called every frame: no closure here, so the frame allocates nothing.
    if (this.backend.tick) {
      try {
        this.backend.tick(dt);
      } catch (e) {
        this.lastError = e;
      }
    }
    this.queue.flush();
  }

  private recorderEnded(path: string | null): void {
    if (!this.recordingOpen) return;
    this.recordingOpen = false;
    const clip = this.recording;
    this.queue.post(
      (p: string | null) => {
        // A new recording started before delivery: this end belongs to a clip the game has moved on from.
        if (clip === this.recording) this.onRecordingEnded?.(p);
      },
      typeof path === 'string' ? path : null,
    );
  }

  private call(fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (e) {
      this.lastError = e;
      return false;
    }
  }

  private ask(fn: () => boolean): boolean {
    try {
      return fn() === true;
    } catch (e) {
      this.lastError = e;
      return false;
    }
  }
}
