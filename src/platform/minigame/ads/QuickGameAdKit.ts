import { type AdRect, NoAdKit } from '../../../engine';
import { AnalyticsLog } from '../../web/ads/AnalyticsLog';
import type { QuickGameSettings } from '../ChannelSettings';
import { NativeAdCard, type PictureLoader } from './NativeAdCard';
import { imageOf, NativeAdFeed } from './NativeAdFeed';
import type { QgAdRuntime, QgAdUnit, QgNativeAdItem } from './QgAdRuntime';
import { type BannerPlacement, QgBanner, type QgWindow } from './QgBanner';
import { type RewardedHooks, RewardedSlot } from './RewardedSlot';

/** How a maker's kit differs in what every quick-game kit shares. */
export interface QuickGameParts {
  /** The ad unit under the maker's option name, or null for an empty id (that kind of ad is off). */
  unit(id: string): QgAdUnit | null;
  placement: BannerPlacement;
  /** Seconds until an ad call may go out, and what a refusal's code says (vivo's spacing). */
  pacing?: { wait(): number; refused(code: number | undefined): void };
  rewarded?: RewardedHooks;
}

/** The runtime's pictures as the 2D layer draws them. */
function pictureLoader(qg: QgAdRuntime): PictureLoader {
  return (url, done) => {
    if (typeof qg.createImage !== 'function') {
      done(null);
      return;
    }
    try {
      const img = qg.createImage();
      img.onload = () => done(img as unknown as CanvasImageSource & { width: number; height: number });
      img.onerror = () => done(null);
      img.src = url;
    } catch {
      done(null);
    }
  };
}

/**
 * What the "vivo" and "oppo" kits share on the quick-game runtime: the banner (`QgBanner`), the rewarded video
 * (`RewardedSlot`), native ads from the runtime's list drawn by the game's 2D layer (`NativeAdFeed`,
 * `NativeAdCard`) on the rectangle the game asks for, with their show reported once drawn and their click once
 * tapped, and analytics, to the runtime's call where it has one and otherwise kept in a short list and dropped.
 * No interstitial, no recording, no sharing (`NoAdKit`'s answers). The engine's guard stands in front: every answer reaches the game once, in a frame.
 */
export abstract class QuickGameAdKit extends NoAdKit {
  abstract override readonly channel: string;
  readonly card: NativeAdCard;
  /** Where the events go on a runtime without an analytics call. */
  readonly analytics: AnalyticsLog | null;

  protected readonly banner: QgBanner;
  protected readonly rewarded: RewardedSlot;
  protected readonly feed: NativeAdFeed;
  private shownItem: QgNativeAdItem | null = null;

  constructor(
    protected readonly qg: QgAdRuntime,
    settings: QuickGameSettings,
    window: QgWindow,
    protected readonly now: () => number,
    parts: QuickGameParts,
  ) {
    super();
    this.banner = new QgBanner(qg, parts.unit(settings.bannerAdUnitId), parts.placement, window, now, parts.pacing);
    const rewardedUnit = parts.unit(settings.rewardedAdUnitId);
    this.rewarded = new RewardedSlot(
      () => (rewardedUnit ? qg.createRewardedVideoAd(rewardedUnit) : null),
      now,
      parts.rewarded,
    );
    this.feed = new NativeAdFeed(qg, parts.unit(settings.nativeAdUnitId), now);
    this.card = new NativeAdCard(pictureLoader(qg));
    this.analytics = typeof qg.reportAnalytics === 'function' ? null : new AnalyticsLog(settings.channel);
  }

  override showBanner(): void {
    this.banner.show();
  }

  override hideBanner(): void {
    this.banner.hide();
  }

  override bannerRect(): AdRect | null {
    return this.banner.rect();
  }

  override isRewardedVideoAvailable(): boolean {
    return this.rewarded.available;
  }

  override showRewardedVideo(onClose: (completed: boolean) => void): void {
    this.rewarded.show(onClose);
  }

  override isNativeIconAvailable(): boolean {
    return this.feed.icon() !== null;
  }

  override isNativeImageAvailable(): boolean {
    return this.feed.image() !== null;
  }

  /** The first ad with a picture (else one with an icon) drawn on `rect`. */
  override showNativeImage(rect: AdRect): void {
    this.hideNativeImage();
    const item = this.feed.image() ?? this.feed.icon();
    if (!item) return;
    this.shownItem = item;
    const feed = this.feed;
    this.card.show(
      item,
      imageOf(item) || item.icon || '',
      rect,
      () => feed.reportShow(item),
      () => feed.reportClick(item),
    );
  }

  override hideNativeImage(): void {
    this.card.hide();
    if (this.shownItem) this.feed.spend(this.shownItem);
    this.shownItem = null;
  }

  override reportEvent(name: string, payload: Record<string, number | string>): void {
    if (this.analytics) {
      this.analytics.report(name, payload);
      return;
    }
    try {
      this.qg.reportAnalytics?.(name, payload);
    } catch {
      // An event the runtime refuses is one event lost, never the game.
    }
  }

  /** The kits' own waits: a banner to show again, a video or a native list to load. */
  tick(_dt: number): void {
    this.banner.tick();
    this.rewarded.tick();
    this.feed.tick();
  }
}
