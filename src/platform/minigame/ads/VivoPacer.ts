/** vivo's answers when an ad comes too soon. */
export const VivoErrors = {
  /** A banner for a player in the first days after install. */
  BANNER_NEW_USER: 30003,
  /** An interstitial too soon after the launch. */
  TOO_SOON_AFTER_LAUNCH: 30004,
  /** A second ad call within 10 s. */
  TOO_CLOSE: 30009,
} as const;

/**
 * When vivo's runtime lets an ad through: no interstitial in the first 120 s of a launch (its typical figure;
 * a refusal that says it is too soon after launch adds 30 s from then), and no full-screen ad (an interstitial
 * made or shown, a rewarded video shown) within 10 s of the last ad call. A call the runtime refused as too close
 * counts as a call. Times are seconds on one clock.
 */
export class VivoPacer {
  static readonly AFTER_LAUNCH = 120;
  static readonly SPACING = 10;
  static readonly AFTER_TOO_SOON = 30;

  private notBefore: number;
  private lastCall = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {
    this.notBefore = now() + VivoPacer.AFTER_LAUNCH;
  }

  /** An ad call goes to the runtime now. */
  call(): void {
    this.lastCall = this.now();
  }

  /** Seconds until the next ad call keeps the spacing (0 when it does). */
  spacingLeft(): number {
    return Math.max(0, VivoPacer.SPACING - (this.now() - this.lastCall));
  }

  interstitialAllowed(): boolean {
    return this.now() >= this.notBefore && this.spacingLeft() === 0;
  }

  /** The runtime refused a call with `code`: what it says about the wait is kept. */
  refused(code: number | undefined): void {
    if (code === VivoErrors.TOO_CLOSE) this.call();
    else if (code === VivoErrors.TOO_SOON_AFTER_LAUNCH)
      this.notBefore = Math.max(this.notBefore, this.now() + VivoPacer.AFTER_TOO_SOON);
  }
}
