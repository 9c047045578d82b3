/** What the "tiktok" package is built with; the values come from the Douyin developer console. */
export interface TikTokSettings {
  /** The channel the ad kit reports. */
  channel: 'tiktok';
  /** The game's id in the channel's console; the developer tool opens the package under it. */
  appId: string;
  rewardedAdUnitId: string;
  interstitialAdUnitId: string;
  /** The content server's folder of music, https, its domain registered in the console. */
  contentBase: string;
}

/**
 * What a quick-game package ("vivo", "oppo") is built with; the values come from the maker's developer console.
 * The ad units are what vivo calls a `posId` and OPPO an `adUnitId`; an empty one turns that kind of ad off.
 */
export interface QuickGameSettings {
  channel: 'vivo' | 'oppo';
  /** The package name registered in the console (reverse domain; OPPO refuses one containing "oppo"). */
  packageName: string;
  bannerAdUnitId: string;
  /** vivo only: OPPO no longer offers interstitials to new games. */
  interstitialAdUnitId: string;
  rewardedAdUnitId: string;
  /** The native ads the game draws itself. */
  nativeAdUnitId: string;
  /** OPPO only: the template ad the platform draws, used from platform version 1094. */
  templateAdUnitId: string;
  contentBase: string;
}

export type ChannelSettings = TikTokSettings | QuickGameSettings;
