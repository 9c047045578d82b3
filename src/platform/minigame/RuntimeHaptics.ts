import type { HapticPulse, HapticsBackend } from '../../engine';
import type { MiniGameRuntime } from './MiniGameRuntime';

/** The runtime's one short vibration, for every kind of pulse alike. */
export class RuntimeHaptics implements HapticsBackend {
  constructor(private readonly runtime: MiniGameRuntime) {}

  pulse(_kind: HapticPulse): void {
    try {
      this.runtime.vibrateShort?.({});
    } catch {
      // A refused vibration is one not felt.
    }
  }
}
