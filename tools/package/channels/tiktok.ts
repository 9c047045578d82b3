import type { TikTokSettings } from '../../../src/platform/minigame/ChannelSettings';

// Placeholders. The real app id and ad unit ids come from the game's page in the Douyin developer console
// (developer.open-douyin.com: the app's settings, and "流量主" for the ad units); the content server's domain
// must be registered there under the allowed download domains, and the address must be https.
export default {
  channel: 'tiktok',
  appId: 'tt0000000000000000',
  rewardedAdUnitId: 'rewarded-ad-unit-id',
  interstitialAdUnitId: 'interstitial-ad-unit-id',
  contentBase: 'https://content.example.com/zelvarion/remote/',
} satisfies TikTokSettings;
