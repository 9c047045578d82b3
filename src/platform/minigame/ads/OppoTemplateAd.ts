import { type AdRect, View } from '../../../engine';
import { onRefusal, type QgAdRuntime, type QgAdUnit, type QgCustomAd } from './QgAdRuntime';

/** Seconds before a template ad that failed is offered again. */
const RETRY_AFTER = 30;

/** A design rectangle (centre origin, y up) as the platform's style: top-left, in window units. */
export function windowStyle(rect: AdRect): { left: number; top: number; width: number } {
  const k = 1 / View.designPerPixel;
  return {
    left: (rect.x - rect.width / 2 + View.visibleWidth / 2) * k,
    top: (View.visibleHeight / 2 - (rect.y + rect.height / 2)) * k,
    width: rect.width * k,
  };
}

/**
 * OPPO's template ad (platform 1094 and later), which the platform draws itself where its style puts it. The
 * style is fixed when the ad is made, so one ad is kept per place: shown again while the game asks for the same
 * rectangle, made anew for another. A show that fails (no fill) takes it off the offer for a while.
 */
export class OppoTemplateAd {
  private ad: QgCustomAd | null = null;
  private style = { left: 0, top: 0, width: 0 };
  private retryAt = 0;

  constructor(
    private readonly qg: QgAdRuntime,
    private readonly unit: QgAdUnit,
    private readonly now: () => number,
  ) {}

  get available(): boolean {
    return typeof this.qg.createCustomAd === 'function' && this.now() >= this.retryAt;
  }

  show(rect: AdRect): void {
    if (!this.available) return;
    const style = windowStyle(rect);
    const s = this.style;
    if (this.ad && (style.left !== s.left || style.top !== s.top || style.width !== s.width)) this.drop();
    try {
      if (!this.ad) {
        const ad = this.qg.createCustomAd!({ ...this.unit, style });
        ad.onError?.(() => this.failed());
        this.ad = ad;
        this.style = style;
      }
      onRefusal(this.ad.show(), () => this.failed());
    } catch {
      this.failed();
    }
  }

  hide(): void {
    try {
      onRefusal(this.ad?.hide(), () => {});
    } catch {
      this.drop();
    }
  }

  private failed(): void {
    this.retryAt = this.now() + RETRY_AFTER;
    this.drop();
  }

  private drop(): void {
    const ad = this.ad;
    this.ad = null;
    try {
      ad?.destroy?.();
    } catch {
      // Gone already.
    }
  }
}
