import type { QuickGameSettings } from '../ChannelSettings';
import { onRefusal, type QgAdError, type QgAdRuntime, type QgInterstitialAd } from './QgAdRuntime';
import type { QgWindow } from './QgBanner';
import { QuickGameAdKit } from './QuickGameAdKit';
import { VivoErrors, VivoPacer } from './VivoPacer';

/** Seconds after which an interstitial that never answered is taken as over. */
const SILENT_AFTER = 60;

/**
 * The "vivo" channel's ad kit on the quick-game runtime, ad units by `posId`. The banner is the platform's fixed
 * size at the bottom centre. Interstitials are made for one show each (an interstitial loads when made and shows
 * from its load) and paced as the runtime requires (`VivoPacer`): `isInterstitialAllowed` is false while the
 * runtime would refuse one. The rewarded video is offered only while it may be shown, so the game says "try
 * later" instead of showing nothing. Native ads are drawn by the game (`QuickGameAdKit`).
 */
export class VivoAdKit extends QuickGameAdKit {
  override readonly channel = 'vivo';
  readonly pacer: VivoPacer;
  /** Until when an interstitial counts as on screen. */
  private openUntil = 0;

  constructor(
    qg: QgAdRuntime,
    private readonly settings: QuickGameSettings,
    window: QgWindow,
    now: () => number = () => Date.now() / 1000,
  ) {
    const pacer = new VivoPacer(now);
    super(qg, settings, window, now, {
      unit: (id) => (id === '' ? null : { posId: id }),
      placement: 'fixed',
      pacing: { wait: () => pacer.spacingLeft(), refused: (code) => pacer.refused(code) },
      rewarded: {
        shown: () => pacer.call(),
        failed: (e) => {
          pacer.refused(e.errCode);
          return e.errCode === VivoErrors.TOO_CLOSE ? VivoPacer.SPACING : undefined;
        },
      },
    });
    this.pacer = pacer;
  }

  override isInterstitialAllowed(): boolean {
    return (
      this.settings.interstitialAdUnitId !== '' &&
      typeof this.qg.createInterstitialAd === 'function' &&
      !this.interstitialOpen &&
      !this.rewarded.showing &&
      this.pacer.interstitialAllowed()
    );
  }

  override isRewardedVideoAvailable(): boolean {
    return !this.interstitialOpen && this.pacer.spacingLeft() === 0 && super.isRewardedVideoAvailable();
  }

  private get interstitialOpen(): boolean {
    return this.now() < this.openUntil;
  }

  override showInterstitial(): void {
    if (!this.isInterstitialAllowed()) return;
    this.pacer.call();
    let ad: QgInterstitialAd;
    try {
      ad = this.qg.createInterstitialAd!({ posId: this.settings.interstitialAdUnitId });
    } catch {
      return;
    }
    this.openUntil = this.now() + SILENT_AFTER;
    let over = false;
    const end = (error?: QgAdError) => {
      if (over) return;
      over = true;
      this.openUntil = 0;
      if (error) this.pacer.refused(error.errCode);
      try {
        ad.destroy?.();
      } catch {
        // Gone already.
      }
    };
    let shown = false;
    // A load may come again (the runtime retries): the ad is shown once.
    ad.onLoad(() => {
      if (over || shown) return;
      shown = true;
      this.pacer.call();
      try {
        onRefusal(ad.show(), end);
      } catch {
        end({});
      }
    });
    ad.onClose(() => end());
    ad.onError((e) => end(e ?? {}));
  }
}
