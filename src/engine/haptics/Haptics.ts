import { Director } from '../core/Director';
import type { HapticPulse, HapticsBackend } from './HapticsBackend';
import { NoHaptics } from './NoHaptics';

const STRENGTH: Record<HapticPulse, number> = { light: 1, medium: 2, heavy: 3 };
/** Pulses this close together would blur into one long buzz (a volley of hits in one frame). */
const MERGE_SECONDS = 0.1;

/**
 * Where the game reaches the device's vibration. The boot plugs the platform's backend in (the browser's
 * vibration call, a recorder headless, a runtime's short vibration); the player's switch is the game's to keep.
 */
export class Haptics {
  private static current: HapticsBackend = new NoHaptics();
  private static lastAt = Number.NEGATIVE_INFINITY;
  private static lastStrength = 0;

  static get backend(): HapticsBackend {
    return Haptics.current;
  }

  static install(backend: HapticsBackend): void {
    Haptics.current = backend;
    Haptics.lastAt = Number.NEGATIVE_INFINITY;
    Haptics.lastStrength = 0;
  }

  /**
   * One short pulse. Within 0.1 s of the last one (on the director's clock) only a stronger pulse goes through,
   * so eight bullets landing together are felt once and a death after a hit is still felt.
   */
  static pulse(kind: HapticPulse): void {
    const now = Director.hasCurrent ? Director.current.totalTime : 0;
    const strength = STRENGTH[kind];
    const since = now - Haptics.lastAt;
    if (since >= 0 && since < MERGE_SECONDS && strength <= Haptics.lastStrength) return;
    Haptics.lastAt = now;
    Haptics.lastStrength = strength;
    Haptics.current.pulse(kind);
  }
}
