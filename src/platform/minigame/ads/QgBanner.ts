import { type AdRect, View } from '../../../engine';
import { onRefusal, type QgAdError, type QgAdRuntime, type QgAdUnit, type QgBannerAd } from './QgAdRuntime';
import { VivoErrors } from './VivoPacer';

/** The runtime's window: its size in the units its calls use, and device pixels per unit. */
export interface QgWindow {
  width: number;
  height: number;
  pixelRatio: number;
  /** The home bar's height at the bottom, in window units. */
  safeBottom: number;
}

/**
 * "fixed": vivo's banner, a size of the platform's own at the bottom centre (`style: {}`), told by `onSize`.
 * "styled": OPPO's, placed by its style in window units and resized by the platform (`onResize`).
 */
export type BannerPlacement = 'fixed' | 'styled';

/** A banner's width over its height until the platform tells its size. */
const ASPECT = 6.4;
/** Seconds before a banner that failed is tried again. */
const RETRY_AFTER = 30;

/**
 * The one banner of a launch on a quick-game runtime: made at the first show, then shown and hidden. The game's
 * wish is kept: a show the runtime refused (too close to another ad call, a failed load) is tried again later; a
 * banner the runtime will not give this player (new users on vivo) or has no call for is off for the launch. Its
 * rectangle in design units is reported only while it shows, from the size the platform told (an estimate of the
 * platform's shape until then), in one kept object.
 */
export class QgBanner {
  private ad: QgBannerAd | null = null;
  private off = false;
  private wanted = false;
  private shown = false;
  private loaded = false;
  private retryAt = 0;
  private width = 0;
  private height = 0;
  private readonly box: AdRect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(
    private readonly qg: QgAdRuntime,
    private readonly unit: QgAdUnit | null,
    private readonly placement: BannerPlacement,
    private readonly window: QgWindow,
    private readonly now: () => number,
    /** Seconds until a call may go to the runtime (vivo's spacing), and what to do with a refusal's code. */
    private readonly pacing: { wait(): number; refused(code: number | undefined): void } = {
      wait: () => 0,
      refused: () => {},
    },
  ) {
    this.width = window.width;
    this.height = window.width / ASPECT;
  }

  show(): void {
    this.wanted = true;
    this.tryShow();
  }

  hide(): void {
    this.wanted = false;
    if (!this.shown) return;
    this.shown = false;
    try {
      onRefusal(this.ad?.hide(), () => {});
    } catch {
      // Gone already.
    }
  }

  /** Shows a banner the game still wants once its wait is over. */
  tick(): void {
    if (this.wanted && !this.shown && !this.off && this.now() >= this.retryAt) this.tryShow();
  }

  rect(): AdRect | null {
    if (!this.shown || !this.loaded) return null;
    const k = View.designPerPixel;
    const r = this.box;
    r.width = Math.min(View.visibleWidth, this.width * k);
    r.height = this.height * k;
    r.x = 0;
    const fromBottom = this.placement === 'styled' ? this.window.safeBottom * k : 0;
    r.y = -View.visibleHeight / 2 + fromBottom + r.height / 2;
    return r;
  }

  private tryShow(): void {
    if (this.off || this.shown || !this.unit || this.pacing.wait() > 0 || this.now() < this.retryAt) return;
    const ad = this.ad ?? this.make();
    if (!ad) return;
    this.shown = true;
    try {
      onRefusal(ad.show(), (e) => this.failed(e));
    } catch (e) {
      this.failed(e as QgAdError);
    }
  }

  private make(): QgBannerAd | null {
    if (typeof this.qg.createBannerAd !== 'function') {
      this.off = true;
      return null;
    }
    let ad: QgBannerAd;
    try {
      ad = this.qg.createBannerAd({ ...this.unit!, style: this.placement === 'fixed' ? {} : this.style() });
    } catch {
      this.off = true;
      return null;
    }
    ad.onLoad?.(() => {
      this.loaded = true;
    });
    ad.onError?.((e) => this.failed(e));
    // The player closed it: it stays away until the game shows it again.
    ad.onClose?.(() => {
      this.shown = false;
      this.wanted = false;
    });
    const sized = (size: { width: number; height: number }) => this.sized(size);
    if (this.placement === 'fixed') ad.onSize?.(sized);
    else ad.onResize?.(sized);
    this.ad = ad;
    return ad;
  }

  /** OPPO's style: across the window, its bottom on the home bar's top. */
  private style(): { left: number; top: number; width: number; height: number } {
    const w = this.window;
    return {
      left: (w.width - this.width) / 2,
      top: w.height - w.safeBottom - this.height,
      width: this.width,
      height: this.height,
    };
  }

  private sized(size: { width: number; height: number }): void {
    if (!(size?.width > 0 && size.height > 0)) return;
    // A size wider than the window can only be in device pixels.
    const k = size.width > this.window.width * 1.05 ? 1 / this.window.pixelRatio : 1;
    this.width = size.width * k;
    this.height = size.height * k;
    this.loaded = true;
    if (this.placement === 'styled' && this.ad?.style) {
      // Its position follows the size the platform chose; the size itself is not set back from here.
      const s = this.style();
      this.ad.style.left = s.left;
      this.ad.style.top = s.top;
    }
  }

  private failed(e: QgAdError | undefined): void {
    this.shown = false;
    const code = e?.errCode;
    this.pacing.refused(code);
    if (code === VivoErrors.BANNER_NEW_USER && this.placement === 'fixed') this.off = true;
    else this.retryAt = this.now() + (code === VivoErrors.TOO_CLOSE ? 0 : RETRY_AFTER);
  }
}
