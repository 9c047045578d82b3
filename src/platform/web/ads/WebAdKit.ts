import { type AdKit, type AdRect, type ShareRequest, View } from '../../../engine';
import { AdPanels } from './AdPanels';
import { AdWords } from './AdWords';
import { AnalyticsLog } from './AnalyticsLog';
import { CHANNEL_PROFILES, type ChannelProfile } from './ChannelProfile';
import { ClipSharer } from './ClipSharer';
import { InterstitialOverlay } from './InterstitialOverlay';
import { InterstitialPacer } from './InterstitialPacer';
import { RewardedOverlay } from './RewardedOverlay';
import { ScreenRecorder } from './ScreenRecorder';

/** The stand-in banner's height in design units, and its least height and margin in CSS pixels. */
const BANNER_HEIGHT = 100;
const BANNER_MIN_PX = 50;
const BANNER_MARGIN_PX = 8;

export interface WebAdOptions {
  /** The element the overlays cover (default the game column `#game`, else the body). */
  container?: HTMLElement;
  /** The canvas a recording captures (default the 3D canvas `#world`). */
  canvas?: () => HTMLCanvasElement | null;
  /** Where analytics are sent with `sendBeacon`; none by default, so nothing leaves the page. */
  beaconUrl?: string | null;
  /** Seconds of a rewarded video (5 by default). */
  rewardedSeconds?: number;
  /** Seconds on the pacing clock (default the page's clock). */
  now?: () => number;
}

/**
 * Stands in for a channel's ad kit in the browser: DOM overlays over the canvas for the banner, interstitials,
 * rewarded videos and native ads, analytics to a debug log, recording and sharing of the game's canvas. What
 * each channel offers comes from its profile. The overlays are not part of the game's 2D layer: they sit above
 * it and take the taps while they are open, as a channel's own ads do.
 */
export class WebAdKit implements AdKit {
  onRecordingEnded: ((path: string | null) => void) | null = null;
  readonly profile: ChannelProfile;
  readonly analytics: AnalyticsLog;
  readonly recorder: ScreenRecorder;
  readonly layer: HTMLDivElement;

  private readonly pacer: InterstitialPacer;
  private readonly rewardedSeconds: number;
  private banner: HTMLDivElement | null = null;
  private readonly bannerBox: AdRect = { x: 0, y: 0, width: 0, height: 0 };
  /** The rectangle the banner element was last placed on (x holds the scale it was placed at). */
  private readonly placedBanner: AdRect = { x: 0, y: 0, width: 0, height: 0 };
  private nativeImage: HTMLDivElement | null = null;
  private interstitial: InterstitialOverlay | null = null;
  private rewarded: RewardedOverlay | null = null;

  constructor(
    readonly channel: string,
    options: WebAdOptions = {},
  ) {
    this.profile = CHANNEL_PROFILES[channel] ?? CHANNEL_PROFILES.web;
    const now = options.now ?? (() => performance.now() / 1000);
    this.pacer = new InterstitialPacer(this.profile.interstitialGap, now);
    this.rewardedSeconds = options.rewardedSeconds ?? 5;
    this.analytics = new AnalyticsLog(channel, options.beaconUrl ?? null);
    this.recorder = new ScreenRecorder(
      options.canvas ?? (() => document.getElementById('world') as HTMLCanvasElement | null),
    );
    const container = options.container ?? document.getElementById('game') ?? document.body;
    this.layer = AdPanels.layer();
    container.appendChild(this.layer);
  }

  /** A full-screen ad is open (nothing else is shown over it). */
  get isShowingFullScreen(): boolean {
    return (this.interstitial?.isOpen ?? false) || (this.rewarded?.isOpen ?? false);
  }

  showBanner(): void {
    if (!this.profile.banner || this.banner) return;
    const banner = AdPanels.element('div', {
      position: 'absolute',
      borderRadius: '14px',
      background: 'linear-gradient(90deg, #34465f 0%, #24324a 100%)',
      boxShadow: '0 4px 14px rgba(0, 0, 0, 0.4)',
      color: '#f2f5fa',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '0 14px',
      boxSizing: 'border-box',
      pointerEvents: 'auto',
      fontSize: '15px',
    });
    banner.dataset.ad = 'banner';
    banner.appendChild(AdPanels.tag(this.channel));
    banner.appendChild(AdPanels.element('span', { fontWeight: '700' }, AdWords.current.banner));
    this.layer.appendChild(banner);
    this.banner = banner;
    this.placedBanner.width = 0;
    this.bannerRect();
  }

  hideBanner(): void {
    this.banner?.remove();
    this.banner = null;
  }

  /**
   * A channel's banner: across the screen a little in from its edges, above the home bar, 100 design units
   * high (at least 50 CSS px). Asked each frame, it also keeps the element on its rectangle when the view resizes.
   */
  bannerRect(): AdRect | null {
    if (!this.banner) return null;
    const s = this.designScale();
    const r = this.bannerBox;
    const margin = BANNER_MARGIN_PX / s;
    r.height = Math.max(BANNER_MIN_PX / s, BANNER_HEIGHT);
    r.width = View.visibleWidth - 2 * margin;
    r.x = 0;
    r.y = -View.visibleHeight / 2 + View.safeBottom + margin + r.height / 2;
    const placed = this.placedBanner;
    if (placed.y !== r.y || placed.width !== r.width || placed.height !== r.height || placed.x !== s) {
      Object.assign(placed, r);
      placed.x = s;
      this.place(this.banner, r);
    }
    return r;
  }

  isInterstitialAllowed(): boolean {
    return this.profile.interstitial && !this.isShowingFullScreen && this.pacer.allowed();
  }

  showInterstitial(): void {
    if (!this.isInterstitialAllowed() || !this.pacer.take()) return;
    this.interstitial = new InterstitialOverlay(this.layer, this.channel, () => {
      this.interstitial = null;
    });
  }

  isRewardedVideoAvailable(): boolean {
    return this.profile.rewarded && !this.isShowingFullScreen;
  }

  showRewardedVideo(onClose: (completed: boolean) => void): void {
    if (!this.isRewardedVideoAvailable()) {
      onClose(false);
      return;
    }
    this.rewarded = new RewardedOverlay(this.layer, this.channel, this.rewardedSeconds, (completed) => {
      this.rewarded = null;
      onClose(completed);
    });
  }

  isNativeIconAvailable(): boolean {
    return this.profile.nativeIcon;
  }

  isNativeImageAvailable(): boolean {
    return this.profile.nativeImage;
  }

  /** `rect` is centred on (x, y) in design units, origin at the screen's centre, y up. */
  showNativeImage(rect: AdRect): void {
    if (!this.profile.nativeImage) return;
    this.hideNativeImage();
    const el = AdPanels.element('div', {
      position: 'absolute',
      boxSizing: 'border-box',
      padding: '10px',
      borderRadius: '16px',
      background: 'linear-gradient(135deg, #3b8bd9 0%, #2f5fb3 60%, #24407a 100%)',
      boxShadow: '0 6px 18px rgba(0, 0, 0, 0.4)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-between',
      color: '#fff',
      pointerEvents: 'auto',
      overflow: 'hidden',
    });
    el.dataset.ad = 'native-image';
    this.place(el, rect);
    el.appendChild(AdPanels.tag(this.channel));
    el.appendChild(
      AdPanels.element('div', { fontSize: '18px', fontWeight: '700', alignSelf: 'center' }, AdWords.current.native),
    );
    this.layer.appendChild(el);
    this.nativeImage = el;
  }

  hideNativeImage(): void {
    this.nativeImage?.remove();
    this.nativeImage = null;
  }

  reportEvent(name: string, payload: Record<string, number | string>): void {
    this.analytics.report(name, payload);
  }

  startRecording(maxSeconds: number): void {
    if (!this.profile.recording) return;
    this.recorder.start(maxSeconds, (path) => this.onRecordingEnded?.(path));
  }

  stopRecording(onStop: (path: string | null) => void): void {
    this.recorder.stop(onStop);
  }

  shareVideo(request: ShareRequest, onDone: (shared: boolean) => void): void {
    if (!this.profile.share) {
      onDone(false);
      return;
    }
    ClipSharer.share(request, this.recorder.clip(request.path), onDone);
  }

  /** Closes whatever full-screen ad is open, as the player's tap on its close button would (debug page, tests). */
  closeFullScreen(): void {
    this.interstitial?.close();
    this.rewarded?.close();
  }

  /** Puts an element on a design-space rectangle (centre origin, y up) of the covered column. */
  private place(el: HTMLElement, rect: AdRect): void {
    const s = this.designScale();
    const w = this.layer.clientWidth || View.canvasWidth;
    const h = this.layer.clientHeight || View.canvasHeight;
    el.style.left = `${w / 2 + (rect.x - rect.width / 2) * s}px`;
    el.style.top = `${h / 2 - (rect.y + rect.height / 2) * s}px`;
    el.style.width = `${rect.width * s}px`;
    el.style.height = `${rect.height * s}px`;
  }

  /** CSS pixels per design unit over the covered column. */
  private designScale(): number {
    return (this.layer.clientWidth || View.canvasWidth) / View.DESIGN_WIDTH;
  }
}
