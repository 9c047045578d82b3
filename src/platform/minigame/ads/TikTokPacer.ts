/**
 * When the "tiktok" runtime lets an interstitial through: none in the first 30 s after launch, 60 s at least from
 * the last one (counted from its close, so a long one does not shorten the wait) and 60 s from the close of a
 * rewarded video. Times are seconds on one clock.
 */
export class TikTokPacer {
  static readonly AFTER_LAUNCH = 30;
  static readonly BETWEEN = 60;
  static readonly AFTER_REWARDED = 60;

  private readonly launchedAt: number;
  private lastInterstitial = Number.NEGATIVE_INFINITY;
  private lastRewarded = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {
    this.launchedAt = now();
  }

  allowed(): boolean {
    const t = this.now();
    return (
      t - this.launchedAt >= TikTokPacer.AFTER_LAUNCH &&
      t - this.lastInterstitial >= TikTokPacer.BETWEEN &&
      t - this.lastRewarded >= TikTokPacer.AFTER_REWARDED
    );
  }

  /** An interstitial is showing or has just closed: the wait starts again from now. */
  interstitial(): void {
    this.lastInterstitial = this.now();
  }

  /** An interstitial that never showed (it failed to load) does not count. */
  undoInterstitial(previous: number): void {
    this.lastInterstitial = previous;
  }

  get lastInterstitialAt(): number {
    return this.lastInterstitial;
  }

  rewardedClosed(): void {
    this.lastRewarded = this.now();
  }
}
