import type { HapticPulse, HapticsBackend } from '../../../engine';

/** Milliseconds of each kind: a tick, a tap, a thump. */
const MS: Record<HapticPulse, number> = { light: 12, medium: 25, heavy: 45 };

interface VibratingNavigator {
  vibrate?: (pattern: number) => boolean;
  /** Browsers refuse a vibration (and say so in the console) until the page has had a touch. */
  userActivation?: { hasBeenActive: boolean };
}

/** The browser's vibration call, where there is one (most Android browsers; not iOS, not desktops). */
export class WebHaptics implements HapticsBackend {
  constructor(private readonly nav: VibratingNavigator = navigator as VibratingNavigator) {}

  pulse(kind: HapticPulse): void {
    const nav = this.nav;
    if (typeof nav.vibrate !== 'function') return;
    if (nav.userActivation && !nav.userActivation.hasBeenActive) return;
    try {
      nav.vibrate(MS[kind]);
    } catch {
      // A refused vibration is one not felt.
    }
  }
}
