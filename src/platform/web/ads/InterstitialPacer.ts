/**
 * Interstitials at most once per gap: the clock starts when one is shown, so a player who closes one at once
 * does not get the next sooner. The first may come at any time.
 */
export class InterstitialPacer {
  private lastShown = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly gapSeconds: number,
    private readonly now: () => number,
  ) {}

  allowed(): boolean {
    return this.now() - this.lastShown >= this.gapSeconds;
  }

  /** Records a show; false (and nothing recorded) when it came too soon. */
  take(): boolean {
    if (!this.allowed()) return false;
    this.lastShown = this.now();
    return true;
  }

  /** Seconds until the next is allowed (0 when it is). */
  wait(): number {
    return Math.max(0, this.gapSeconds - (this.now() - this.lastShown));
  }
}
