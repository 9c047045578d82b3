/*
 * Adds ads, recording, analytics and sharing to the shared fake runtime, all working on one `ads`
 * log per runtime. Ads and the recorder receive that log when made, while analytics and shares are
 * pushed straight onto it.
 */
import type { TtAdRuntime, TtShareOptions } from '../../src/platform/minigame/ads/TtAdRuntime';
import { AdLog, FakeInterstitialAd, FakeRecorder, FakeRewardedAd } from './FakeAds';
import { FakeRuntime } from './FakeRuntime';

/** The "tiktok" runtime's global: the shared runtime with its ads, the recorder and sharing scripted. */
export class FakeTt extends FakeRuntime implements TtAdRuntime {
  readonly ads = new AdLog();
  private rewardedAd: FakeRewardedAd | null = null;
  private recorder: FakeRecorder | null = null;

  constructor(...args: ConstructorParameters<typeof FakeRuntime>) {
    super(...args);
    // Field initialisers run once `super` returns, so `ads` exists only from here; overlays then
    // reach the page as 'ad' messages.
    this.ads.overlay = (o) => this.post({ type: 'ad', ...o });
  }

  // ---- ads, analytics, recording, sharing ------------------------------------------------------------------

  createRewardedVideoAd(): FakeRewardedAd {
    // Repeated calls get the same object, so listeners from an earlier call stay on it.
    this.rewardedAd ??= new FakeRewardedAd(this.ads);
    return this.rewardedAd;
  }

  createInterstitialAd(): FakeInterstitialAd {
    return new FakeInterstitialAd(this.ads, this.now);
  }

  reportAnalytics(name: string, data: Record<string, number | string | boolean>): void {
    this.ads.analytics.push({ name, data });
  }

  getGameRecorderManager(): FakeRecorder {
    this.recorder ??= new FakeRecorder(this.ads);
    return this.recorder;
  }

  shareAppMessage(o: TtShareOptions): void {
    this.ads.shares.push({
      title: o.title,
      desc: o.desc,
      videoPath: o.extra.videoPath,
      videoTopics: o.extra.videoTopics,
    });
    // Success comes 30 ms after the share is recorded, never inside the call; `fail` is not
    // called.
    setTimeout(() => o.success?.(), 30);
  }
}
