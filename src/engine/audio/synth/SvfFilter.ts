import type { FilterType } from './SoundPatch';

/**
 * A state-variable filter (trapezoidal form): stable under fast cutoff sweeps, which the synthesiser uses for
 * swishes and rumbles.
 */
export class SvfFilter {
  private ic1 = 0;
  private ic2 = 0;
  private a1 = 0;
  private a2 = 0;
  private a3 = 0;
  private k = Math.SQRT2;

  constructor(
    private readonly type: FilterType,
    private readonly sampleRate: number,
  ) {}

  /** Sets cutoff (Hz) and resonance; cheap enough to call every few samples. */
  tune(freq: number, q: number): void {
    const f = Math.min(Math.max(freq, 10), this.sampleRate * 0.49);
    const g = Math.tan((Math.PI * f) / this.sampleRate);
    this.k = 1 / Math.max(q, 0.05);
    this.a1 = 1 / (1 + g * (g + this.k));
    this.a2 = g * this.a1;
    this.a3 = g * this.a2;
  }

  process(x: number): number {
    const v3 = x - this.ic2;
    const v1 = this.a1 * this.ic1 + this.a2 * v3;
    const v2 = this.ic2 + this.a2 * this.ic1 + this.a3 * v3;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    if (this.type === 'lowpass') return v2;
    // Scaled so the band's centre passes at unity, whatever the resonance.
    if (this.type === 'bandpass') return this.k * v1;
    return x - this.k * v1 - v2;
  }
}
