// The ad calls of the quick-game runtime's global `qg`, as vivo's and OPPO's documentation give them. vivo names an
// ad unit `posId`, OPPO `adUnitId`; calls that only one maker has, or only later versions, are optional.

export interface QgAdError {
  errCode?: number;
  errMsg?: string;
}

/** The ad unit, under the maker's own option name. */
export type QgAdUnit = { posId: string } | { adUnitId: string };

/** Answers may come as a Promise (OPPO, later vivo) or only through the ad's events: nothing is relied on. */
export type MaybePromise = unknown;

/** Hears the refusal of a call that answered with a Promise (and keeps its rejection from going unhandled). */
export function onRefusal(answer: MaybePromise, refused: (error: QgAdError) => void): void {
  const p = answer as { catch?: (no: (e: QgAdError) => void) => unknown } | null | undefined;
  if (typeof p?.catch === 'function') p.catch((e) => refused(e ?? {}));
}

export interface QgRewardedVideoAd {
  load(): MaybePromise;
  show(): MaybePromise;
  onLoad(listener: () => void): void;
  onError(listener: (error: QgAdError) => void): void;
  onClose(listener: (result?: { isEnded?: boolean }) => void): void;
}

/** vivo's interstitial: loads when made, shows from its load. */
export interface QgInterstitialAd {
  load?(): MaybePromise;
  show(): MaybePromise;
  onLoad(listener: () => void): void;
  onClose(listener: () => void): void;
  onError(listener: (error: QgAdError) => void): void;
  destroy?(): void;
}

/** An ad the platform draws itself, shown and hidden where the game asks. */
export interface QgPlacedAd {
  show(): MaybePromise;
  hide(): MaybePromise;
  destroy?(): void;
  onLoad?(listener: () => void): void;
  onError?(listener: (error: QgAdError) => void): void;
  onClose?(listener: () => void): void;
}

/** A banner: vivo's fixed size (`onSize`), OPPO's sized by its style (`onResize`). */
export interface QgBannerAd extends QgPlacedAd {
  style?: { left?: number; top?: number; width?: number; height?: number };
  onSize?(listener: (size: { width: number; height: number }) => void): void;
  onResize?(listener: (size: { width: number; height: number }) => void): void;
}

/** One ad of a native ad list; the game draws it and reports what the player saw and tapped. */
export interface QgNativeAdItem {
  adId: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
  creativeType?: number;
  interactionType?: number;
}

export interface QgNativeAd {
  load(): MaybePromise;
  onLoad(listener: (result: { adList?: QgNativeAdItem[] }) => void): void;
  onError?(listener: (error: QgAdError) => void): void;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
  destroy?(): void;
}

/** OPPO's template ad (from platform 1094): drawn by the platform where its style puts it, in window units. */
export type QgCustomAd = QgPlacedAd;

/** A picture the runtime loads from an address; the 2D layer draws it once loaded. */
export interface QgImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((e?: unknown) => void) | null;
}

export interface QgAdRuntime {
  createRewardedVideoAd(options: QgAdUnit): QgRewardedVideoAd;
  createInterstitialAd?(options: QgAdUnit): QgInterstitialAd;
  createBannerAd?(options: QgAdUnit & { style?: object; adIntervals?: number }): QgBannerAd;
  createNativeAd?(options: QgAdUnit): QgNativeAd;
  createCustomAd?(options: QgAdUnit & { style: { left: number; top: number; width: number } }): QgCustomAd;
  createImage?(): QgImage;
  reportAnalytics?(name: string, data: Record<string, number | string>): void;
}
