import type { QuickGameSettings } from '../../../src/platform/minigame/ChannelSettings';

// Placeholders. The package name (which must not contain "oppo") and the ad unit ids come from the game's page
// on the OPPO open platform (open.oppomobile.com: the quick game's settings, and its ad units under "联盟"); OPPO
// offers no interstitials to new games, so that one stays empty. The content server's address must be https.
export default {
  channel: 'oppo',
  packageName: 'com.zelvarion.game',
  bannerAdUnitId: 'banner-ad-unit-id',
  interstitialAdUnitId: '',
  rewardedAdUnitId: 'rewarded-ad-unit-id',
  nativeAdUnitId: 'native-ad-unit-id',
  templateAdUnitId: 'template-ad-unit-id',
  contentBase: 'https://content.example.com/zelvarion/remote/',
} satisfies QuickGameSettings;
