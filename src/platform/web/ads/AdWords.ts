import { Texts } from '../../../engine';

const ZH = {
  ad: '广告',
  banner: '横幅广告',
  native: '原生广告',
  interstitial: '插屏广告',
  rewarded: '激励视频',
  close: '关闭',
  secondsLeft: (s: number) => `${s} 秒后可领取奖励`,
  ready: '奖励已就绪',
  claim: '领取奖励',
};

const EN: typeof ZH = {
  ad: 'Ad',
  banner: 'Banner ad',
  native: 'Native ad',
  interstitial: 'Interstitial ad',
  rewarded: 'Rewarded video',
  close: 'Close',
  secondsLeft: (s: number) => `Reward in ${s} s`,
  ready: 'Reward ready',
  claim: 'Claim reward',
};

/** The stand-in ads' own words, in the language the game speaks when an ad opens. */
export class AdWords {
  static get current(): typeof ZH {
    return Texts.language === 'en' ? EN : ZH;
  }
}
