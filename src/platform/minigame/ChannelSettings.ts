/** What a channel's package is built with; the values come from the channel's developer console. */
export interface ChannelSettings {
  /** The channel the ad kit reports. */
  channel: 'tiktok';
  /** The game's id in the channel's console; the developer tool opens the package under it. */
  appId: string;
  rewardedAdUnitId: string;
  interstitialAdUnitId: string;
  /** The content server's folder of music, https, its domain registered in the console. */
  contentBase: string;
}
