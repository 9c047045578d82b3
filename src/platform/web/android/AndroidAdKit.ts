import { type AdRect, NoAdKit, View } from '../../../engine';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import type { AndroidHost, AndroidPage } from './AndroidBridge';

/** Seconds from one interstitial to the next. */
const INTERSTITIAL_GAP = 30;

/**
 * The "android" channel's ad kit: the Android app that hosts the page in a WebView shows the ads, through the
 * small bridge object it injects (`AndroidHost`), and calls back through the page's own object (`AndroidPage`,
 * which this kit provides). Availability is the app's answer; interstitials are kept 30 s apart besides. A
 * rewarded video is answered once, by its request number; one the app never answered is answered no when the
 * next one starts. The banner's rectangle is the size the app reports. Without the bridge (the page opened
 * elsewhere) every ad is unavailable and the game plays on. Nothing of the app's reaches the game as an error.
 */
export class AndroidAdKit extends NoAdKit implements AndroidPage {
  override readonly channel = 'android';

  private readonly pacer: InterstitialPacer;
  private request = 0;
  private waiting: ((completed: boolean) => void) | null = null;
  private bannerWidth = 0;
  private bannerHeight = 0;
  private bannerOn = false;
  private readonly box: AdRect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(
    private readonly host: AndroidHost | null,
    now: () => number = () => performance.now() / 1000,
  ) {
    super();
    this.pacer = new InterstitialPacer(INTERSTITIAL_GAP, now);
  }

  override showBanner(): void {
    this.bannerOn = true;
    this.call((h) => h.showBanner());
  }

  override hideBanner(): void {
    this.bannerOn = false;
    this.call((h) => h.hideBanner());
  }

  override bannerRect(): AdRect | null {
    if (!this.bannerOn || this.bannerHeight <= 0) return null;
    const k = View.designPerPixel;
    const r = this.box;
    r.width = Math.min(View.visibleWidth, this.bannerWidth * k);
    r.height = this.bannerHeight * k;
    r.x = 0;
    r.y = -View.visibleHeight / 2 + r.height / 2;
    return r;
  }

  override isInterstitialAllowed(): boolean {
    return this.waiting === null && this.pacer.allowed() && this.ask((h) => h.isInterstitialReady());
  }

  override showInterstitial(): void {
    if (!this.isInterstitialAllowed() || !this.pacer.take()) return;
    this.call((h) => h.showInterstitial());
  }

  override isRewardedVideoAvailable(): boolean {
    return this.ask((h) => h.isRewardedReady());
  }

  override showRewardedVideo(onClose: (completed: boolean) => void): void {
    this.answer(this.request, false);
    const request = ++this.request;
    this.waiting = onClose;
    if (!this.call((h) => h.showRewarded(request))) this.answer(request, false);
  }

  override reportEvent(name: string, payload: Record<string, number | string>): void {
    this.call((h) => h.reportEvent(name, JSON.stringify(payload)));
  }

  // ---- the app's calls back ----------------------------------------------------------------------------

  rewardedClosed(request: number, completed: boolean): void {
    this.answer(Number(request), completed === true);
  }

  bannerShown(width: number, height: number): void {
    const w = Number(width);
    const h = Number(height);
    this.bannerWidth = Number.isFinite(w) && w > 0 ? w : View.canvasWidth;
    this.bannerHeight = Number.isFinite(h) && h > 0 ? h : 0;
  }

  bannerHidden(): void {
    this.bannerHeight = 0;
  }

  /** Only the answer to the latest request counts: a late one for an earlier video changes nothing. */
  private answer(request: number, completed: boolean): void {
    if (request !== this.request || !this.waiting) return;
    const w = this.waiting;
    this.waiting = null;
    w(completed);
  }

  private call(fn: (host: AndroidHost) => void): boolean {
    if (!this.host) return false;
    try {
      fn(this.host);
      return true;
    } catch {
      return false;
    }
  }

  private ask(fn: (host: AndroidHost) => boolean): boolean {
    if (!this.host) return false;
    try {
      return fn(this.host) === true;
    } catch {
      return false;
    }
  }
}
