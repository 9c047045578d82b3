import type { Director, HapticPulse, HapticsBackend } from '../../../engine';

export interface HapticRecord {
  kind: HapticPulse;
  /** Director time of the pulse. */
  at: number;
}

/**
 * The headless vibration: nothing moves, every pulse is written down with the director's time. It keeps the
 * latest `capacity` pulses, so a bot playing for hours never sees it grow.
 */
export class HapticsRecorder implements HapticsBackend {
  readonly pulses: HapticRecord[] = [];

  constructor(
    private readonly director: Director,
    readonly capacity = 1024,
  ) {}

  pulse(kind: HapticPulse): void {
    if (this.pulses.length >= this.capacity) this.pulses.shift();
    this.pulses.push({ kind, at: this.director.totalTime });
  }

  kinds(): HapticPulse[] {
    return this.pulses.map((p) => p.kind);
  }

  clear(): void {
    this.pulses.length = 0;
  }
}
