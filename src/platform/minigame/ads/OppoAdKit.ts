import type { AdRect } from '../../../engine';
import type { QuickGameSettings } from '../ChannelSettings';
import { OppoTemplateAd } from './OppoTemplateAd';
import type { QgAdRuntime } from './QgAdRuntime';
import type { QgWindow } from './QgBanner';
import { QuickGameAdKit } from './QuickGameAdKit';

/** The first platform version with template ads. */
export const TEMPLATE_AD_VERSION = 1094;

/**
 * The "oppo" channel's ad kit on the quick-game runtime, ad units by `adUnitId`. The banner is placed by its
 * style along the bottom. OPPO no longer offers interstitials to new games: none is ever allowed. Native ads:
 * on platform 1094 and later the template ad, drawn by the platform on the rectangle the game asks for; on
 * earlier versions the runtime's native list, drawn by the game (`QuickGameAdKit`), its icon ads answering for
 * `isNativeIconAvailable`.
 */
export class OppoAdKit extends QuickGameAdKit {
  override readonly channel = 'oppo';
  /** The template ad, where the platform has it and the build has its unit. */
  readonly template: OppoTemplateAd | null;

  constructor(
    qg: QgAdRuntime,
    settings: QuickGameSettings,
    window: QgWindow,
    platformVersion: number,
    now: () => number = () => Date.now() / 1000,
  ) {
    super(qg, settings, window, now, {
      unit: (id) => (id === '' ? null : { adUnitId: id }),
      placement: 'styled',
    });
    const templated =
      platformVersion >= TEMPLATE_AD_VERSION &&
      settings.templateAdUnitId !== '' &&
      typeof qg.createCustomAd === 'function';
    this.template = templated ? new OppoTemplateAd(qg, { adUnitId: settings.templateAdUnitId }, now) : null;
  }

  override isNativeIconAvailable(): boolean {
    return this.template ? this.template.available : super.isNativeIconAvailable();
  }

  override isNativeImageAvailable(): boolean {
    return this.template ? this.template.available : super.isNativeImageAvailable();
  }

  override showNativeImage(rect: AdRect): void {
    if (this.template) this.template.show(rect);
    else super.showNativeImage(rect);
  }

  override hideNativeImage(): void {
    if (this.template) this.template.hide();
    else super.hideNativeImage();
  }
}
