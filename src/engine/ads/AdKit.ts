/** A rectangle of the 2D layer in design units: its centre (origin at the screen's centre, y up) and its size. */
export interface AdRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  title: string;
  description: string;
  /** Topics joined by '#', as the share screen shows them. */
  topics: string;
  path: string;
}

/**
 * The one interface to the channel the game is built for. The game reaches it through `Ads.kit`, which guards
 * whatever backend is installed: every callback comes later than its call, on the game thread, and at most once
 * (so no reward is ever paid twice). Nothing here waits, and nothing throws into the game.
 */
export interface AdKit {
  /** "vivo", "oppo", "tiktok", "android", or "web" when the game runs in a plain browser. */
  readonly channel: string;

  showBanner(): void;
  hideBanner(): void;
  /**
   * Where the banner stands while it is on screen, in design units, or null while none shows (hidden, not loaded
   * yet, or a channel without banners). The 2D layer keeps bottom-anchored controls above it, so a real kit
   * reports the rectangle its runtime gives the banner (sizes often arrive after the show). Asked once a frame:
   * return a kept object rather than a new one.
   */
  bannerRect(): AdRect | null;

  /** Whether an interstitial may be shown now (the channel paces them). */
  isInterstitialAllowed(): boolean;
  showInterstitial(): void;

  isRewardedVideoAvailable(): boolean;
  /** `completed` is true only when the video was watched to the end; closing early gives false. */
  showRewardedVideo(onClose: (completed: boolean) => void): void;

  isNativeIconAvailable(): boolean;
  isNativeImageAvailable(): boolean;
  /** Shows the native image ad in `rect`; the 2D layer keeps bottom-anchored controls above it until hidden. */
  showNativeImage(rect: AdRect): void;
  hideNativeImage(): void;

  reportEvent(name: string, payload: Record<string, number | string>): void;

  /** Records the game's screen for at most `maxSeconds`; where the channel cannot record, nothing happens. */
  startRecording(maxSeconds: number): void;
  /** Ends the recording; `path` names the clip, or is null when nothing was recorded. */
  stopRecording(onStop: (path: string | null) => void): void;
  /**
   * Set by the game: the recorder ended a clip by itself (it reached its longest duration). The game treats it
   * as a stop that brought this path.
   */
  onRecordingEnded: ((path: string | null) => void) | null;
  shareVideo(request: ShareRequest, onDone: (shared: boolean) => void): void;

  /** Called once a frame on the game thread, before answers are delivered (a backend's own timers). */
  tick?(dt: number): void;
}
