/** What a channel offers in the browser stand-in, and how it paces interstitials. */
export interface ChannelProfile {
  readonly banner: boolean;
  readonly interstitial: boolean;
  readonly rewarded: boolean;
  readonly nativeIcon: boolean;
  readonly nativeImage: boolean;
  readonly recording: boolean;
  readonly share: boolean;
  /** Seconds from one interstitial to the next that may be shown. */
  readonly interstitialGap: number;
}

const NONE: ChannelProfile = {
  banner: false,
  interstitial: false,
  rewarded: false,
  nativeIcon: false,
  nativeImage: false,
  recording: false,
  share: false,
  interstitialGap: 30,
};

/**
 * The channels the browser build can stand in for. The game reads only the answers, so each row mirrors what
 * that channel's own runtime offers: vivo has no native icon, oppo shows native ads instead of interstitials,
 * tiktok has no banner but records and shares, a plain browser only has rewarded videos.
 */
export const CHANNEL_PROFILES: Readonly<Record<string, ChannelProfile>> = {
  vivo: { ...NONE, banner: true, interstitial: true, rewarded: true, nativeImage: true },
  oppo: { ...NONE, banner: true, rewarded: true, nativeIcon: true, nativeImage: true },
  tiktok: { ...NONE, interstitial: true, rewarded: true, recording: true, share: true },
  android: { ...NONE, banner: true, interstitial: true, rewarded: true },
  web: { ...NONE, rewarded: true },
};

/** The channel named by the page's `?channel=`, or "web" for a missing or unknown one. */
export function channelFromParams(params: URLSearchParams): string {
  const name = (params.get('channel') ?? '').toLowerCase();
  return Object.hasOwn(CHANNEL_PROFILES, name) ? name : 'web';
}
