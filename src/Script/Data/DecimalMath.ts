import { TIME_EPSILON } from '../../engine';

/**
 * How close, relative to its size, a binary result must lie to a decimal to be taken as that decimal. The
 * factors of the game (1.1, 1.4, 0.06, 1.15, 0.7 …) are off by about 1e-16 of their size in binary, and a chain
 * of a few products stays within a few times that; game amounts carry at most a handful of decimals, so a true
 * fraction is never this close to a whole number. Relative, so that a product of a million coins snaps as
 * surely as one of ten.
 */
const SNAP = 1e-12;

const MAX_PLACES = 15;
const POW10: number[] = [];
for (let k = 0; k <= MAX_PLACES; k++) POW10.push(10 ** k);

/** Beyond this every double is a whole number already, so scaling it back and forth only loses. */
const WHOLE_LIMIT = 2 ** 52;

/**
 * The most a scaled value (x × 10^places) may be nudged, in units of its last place: past twelve significant
 * digits the relative tolerance would otherwise swallow whole units of the last place.
 */
const LAST_PLACE_SLACK = 0.01;

function tolerance(x: number): number {
  return SNAP * Math.max(1, Math.abs(x));
}

function scaledTolerance(y: number): number {
  return Math.min(tolerance(y), LAST_PLACE_SLACK);
}

/**
 * Decimal arithmetic on doubles for the game's figures: every credited, charged or compared amount comes out
 * as the whole number (or short decimal) the decimal formula means, never one less and never with a residue.
 * Snapping to the nearest decimal within a tolerance was chosen over scaled-integer arithmetic: it needs no
 * knowledge of how many decimals a factor has, works on any chain of products, and allocates nothing, so
 * damage and reward code can call it every frame.
 */
export class DecimalMath {
  /** ⌊x⌋ of the decimal x stands for: 979.9999999999999 is 980, 979.5 is 979. */
  static floor(x: number): number {
    const n = Math.round(x);
    if (Math.abs(x - n) <= tolerance(x)) return n + 0;
    return Math.floor(x) + 0;
  }

  /** ⌈x⌉ of the decimal x stands for: 110.00000000000001 is 110. */
  static ceil(x: number): number {
    const n = Math.round(x);
    if (Math.abs(x - n) <= tolerance(x)) return n + 0;
    return Math.ceil(x) + 0;
  }

  /**
   * ⌊a × b × c × d⌋ of the exact decimal product, flooring once at the end. Where the rules floor after each
   * multiplication, nest the calls in their order. Fixed arity so that a call allocates no argument array.
   */
  static floorMul(a: number, b: number, c = 1, d = 1): number {
    return DecimalMath.floor(a * b * c * d);
  }

  /** x rounded to `places` decimals, halves away from zero: 0.075 − 0.002 × 5 is 0.065 exactly, 1.005 is 1.01. */
  static round(x: number, places: number): number {
    if (!Number.isFinite(x) || places > MAX_PLACES) return x;
    const scale = POW10[Math.max(0, Math.floor(places))];
    const y = Math.abs(x * scale);
    if (y >= WHOLE_LIMIT) return x;
    const r = Math.floor(y + 0.5 + scaledTolerance(y));
    return (x < 0 ? -r : r) / scale + 0;
  }

  /** The number of decimals x is written with: 0 for 500, 1 for 0.3, 3 for 0.075; 15 for a value like 1/60. */
  static decimals(x: number): number {
    if (!Number.isFinite(x)) return 0;
    for (let k = 0; k < MAX_PLACES; k++) {
      const y = x * POW10[k];
      if (Math.abs(y - Math.round(y)) <= scaledTolerance(y)) return k;
    }
    return MAX_PLACES;
  }

  /** The exact decimal product, unfloored: 2700 × 0.7 is 1890, 0.1 × 3 is 0.3. */
  static mul(a: number, b: number): number {
    return DecimalMath.round(a * b, DecimalMath.decimals(a) + DecimalMath.decimals(b));
  }

  /** The exact decimal sum: 0.1 + 0.2 is 0.3. */
  static add(a: number, b: number): number {
    return DecimalMath.round(a + b, Math.max(DecimalMath.decimals(a), DecimalMath.decimals(b)));
  }

  /** The exact decimal difference: 1 − 0.3 is 0.7, 0.075 − 0.01 is 0.065. */
  static sub(a: number, b: number): number {
    return DecimalMath.round(a - b, Math.max(DecimalMath.decimals(a), DecimalMath.decimals(b)));
  }

  /**
   * Whether a sum of frame times is past a threshold, "timer > interval": 36 frames of 1/60 s do not exceed
   * 0.6 s, the 37th does. The tolerance is the engine scheduler's, so a timer counted by hand and a scheduled
   * one agree on the frame.
   */
  static exceeds(sum: number, threshold: number): boolean {
    return sum > threshold + TIME_EPSILON * Math.max(1, Math.abs(threshold));
  }

  /** The whole seconds a sum of frame times has come to: 300 frames of 1/60 s are 5, though they add up below it. */
  static wholeSeconds(sum: number): number {
    return Math.floor(sum + TIME_EPSILON * Math.max(1, Math.abs(sum)));
  }

  /** Whether a sum of frame times has come to a threshold, "timer ≥ interval": 36 frames of 1/60 s reach 0.6 s. */
  static reaches(sum: number, threshold: number): boolean {
    return sum >= threshold - TIME_EPSILON * Math.max(1, Math.abs(threshold));
  }
}
