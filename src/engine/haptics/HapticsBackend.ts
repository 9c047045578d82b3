/** How strong a pulse is meant to feel. A runtime with one short vibration plays every kind the same. */
export type HapticPulse = 'light' | 'medium' | 'heavy';

/**
 * What the engine asks of the device's vibration: one short pulse, fire and forget. A device without one stays
 * still; nothing here may throw into the game.
 */
export interface HapticsBackend {
  pulse(kind: HapticPulse): void;
}
