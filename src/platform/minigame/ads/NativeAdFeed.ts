import { onRefusal, type QgAdRuntime, type QgAdUnit, type QgNativeAd, type QgNativeAdItem } from './QgAdRuntime';

/** vivo asks for a pause between making the native ad and its first load. */
const FIRST_LOAD_AFTER = 0.2;
/** Seconds before an empty or failed list is asked for again. */
const RETRY_AFTER = 30;
/** Seconds after a shown ad is put away before a fresh list is asked for. */
const NEXT_AFTER = 1;

/** The picture an item offers for a native image ad, or ''. */
export function imageOf(item: QgNativeAdItem): string {
  const first = Array.isArray(item.imgUrlList) ? item.imgUrlList[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/**
 * The runtime's list of native ads, which the game draws itself. One native ad object for the launch, loaded a
 * moment after it is made and again whenever its list runs out. An ad that was shown is spent when put away.
 * Each ad's show and click are reported once: the platform counts a report once anyway, and a second one would
 * only be noise.
 */
export class NativeAdFeed {
  private ad: QgNativeAd | null = null;
  private items: QgNativeAdItem[] = [];
  private loadAt: number;
  private readonly shows = new Set<string>();
  private readonly clicks = new Set<string>();

  constructor(
    qg: QgAdRuntime,
    unit: QgAdUnit | null,
    private readonly now: () => number,
  ) {
    this.loadAt = now() + FIRST_LOAD_AFTER;
    if (!unit || typeof qg.createNativeAd !== 'function') return;
    try {
      this.ad = qg.createNativeAd(unit);
    } catch {
      this.ad = null;
      return;
    }
    this.ad.onLoad((result) => {
      const list = Array.isArray(result?.adList) ? result.adList : [];
      this.items = list.filter((i) => typeof i?.adId === 'string' && i.adId !== '');
      if (this.items.length === 0) this.loadAt = this.now() + RETRY_AFTER;
    });
    this.ad.onError?.(() => {
      this.loadAt = this.now() + RETRY_AFTER;
    });
  }

  /** The first ad with a picture, or null. */
  image(): QgNativeAdItem | null {
    for (const i of this.items) if (imageOf(i) !== '') return i;
    return null;
  }

  /** The first ad with an icon (or, failing that, a picture), or null. */
  icon(): QgNativeAdItem | null {
    for (const i of this.items) if (typeof i.icon === 'string' && i.icon !== '') return i;
    return this.image();
  }

  /** The ad was drawn where the player sees it. */
  reportShow(item: QgNativeAdItem): void {
    if (this.shows.has(item.adId)) return;
    this.shows.add(item.adId);
    try {
      this.ad?.reportAdShow({ adId: item.adId });
    } catch {
      // A report lost is one ad not counted, never the game.
    }
  }

  /** The player tapped the ad: the platform opens what it advertises. */
  reportClick(item: QgNativeAdItem): void {
    if (this.clicks.has(item.adId)) return;
    this.clicks.add(item.adId);
    try {
      this.ad?.reportAdClick({ adId: item.adId });
    } catch {
      // As above.
    }
  }

  /** A shown ad was put away: it is not offered again, and a list that ran out is asked for anew. */
  spend(item: QgNativeAdItem): void {
    const i = this.items.indexOf(item);
    if (i >= 0) this.items.splice(i, 1);
    if (this.items.length === 0) this.loadAt = Math.min(this.loadAt, this.now() + NEXT_AFTER);
  }

  /** Asks for a list when there is none; a load that never answers is asked again after the retry wait. */
  tick(): void {
    const ad = this.ad;
    if (!ad || this.items.length > 0 || this.now() < this.loadAt) return;
    this.loadAt = this.now() + RETRY_AFTER;
    try {
      onRefusal(ad.load(), () => {});
    } catch {
      // Asked again after the wait.
    }
  }
}
