// The contract between the game's page and the Android app that hosts it in a WebView (docs/android-bridge.md).

/** The object the app injects into the page as `window.ZelvarionHost` (`addJavascriptInterface`). */
export interface AndroidHost {
  showBanner(): void;
  hideBanner(): void;
  isInterstitialReady(): boolean;
  showInterstitial(): void;
  isRewardedReady(): boolean;
  /** Shows a rewarded video; the app answers `ZelvarionAds.rewardedClosed(request, completed)` once. */
  showRewarded(request: number): void;
  /** An analytics event; the payload is a JSON object of numbers and strings. */
  reportEvent(name: string, payload: string): void;
}

/** What the page offers the app as `window.ZelvarionAds`, called through `evaluateJavascript`. */
export interface AndroidPage {
  /** The video of `request` closed: watched to its end, or not (closed early, failed, no fill). */
  rewardedClosed(request: number, completed: boolean): void;
  /** The banner is on screen over the page's bottom edge, this many CSS pixels wide and high. */
  bannerShown(width: number, height: number): void;
  bannerHidden(): void;
}

export const HOST_NAME = 'ZelvarionHost';
export const PAGE_NAME = 'ZelvarionAds';
