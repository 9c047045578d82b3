import type { QuickGameSettings } from '../../../src/platform/minigame/ChannelSettings';

// Placeholders. The package name and the ad positions ("广告位", each a posId) come from the game's page in the
// vivo developer console (dev.vivo.com.cn: the quick game's settings, and its ad positions under "广告联盟"); the
// content server's domain must be allowed there, and the address must be https.
export default {
  channel: 'vivo',
  packageName: 'com.zelvarion.game',
  bannerAdUnitId: 'banner-pos-id',
  interstitialAdUnitId: 'interstitial-pos-id',
  rewardedAdUnitId: 'rewarded-pos-id',
  nativeAdUnitId: 'native-pos-id',
  templateAdUnitId: '',
  contentBase: 'https://content.example.com/zelvarion/remote/',
} satisfies QuickGameSettings;
