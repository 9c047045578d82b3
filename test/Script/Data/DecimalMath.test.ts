/*
 * Pins DecimalMath to the answers of decimal arithmetic where plain binary doubles drift by a last
 * digit, as in 0.1 + 0.2. Tables feed flooring, rounding and the basic operations with such values
 * and compare results exactly, with no tolerance. The last table runs a frame timer built from
 * sums of 1/60, so the drift of repeated addition is covered too.
 */
import { describe, expect, it } from 'vitest';
import { DecimalMath } from '../../../src/Script/Data/DecimalMath';

const FRAME = 1 / 60;

/** Counts frames of 1/60 s into a timer that restarts from 0 whenever the rule fires; returns the firing frames. */
function firingFrames(interval: number, rule: 'exceeds' | 'reaches', frames: number): number[] {
  const fired: number[] = [];
  let timer = 0;
  for (let frame = 1; frame <= frames; frame++) {
    timer += FRAME;
    if (DecimalMath[rule](timer, interval)) {
      fired.push(frame);
      // The overshoot is dropped, not carried over, so each period lasts a whole number of frames:
      // 0.075 s is 4.5 frames and fires every 5.
      timer = 0;
    }
  }
  return fired;
}

describe('DecimalMath', () => {
  it.each([
    { factors: [700, 1.4], whole: 980 },
    { factors: [90, 1.4], whole: 126 },
    { factors: [1.15, 100], whole: 115 },
    { factors: [100, 1 + 0.1], whole: 110 },
    { factors: [9, 300, 1 - 0.3], whole: 1890 },
    { factors: [-700, 1.4], whole: -980 },
    // True fractions still floor, also just below a whole number and on large amounts.
    { factors: [3, 0.5], whole: 1 },
    { factors: [7, 0.3], whole: 2 },
    { factors: [100, 1.1, 1.1, 1.1], whole: 133 },
    { factors: [1000001, 0.999], whole: 999000 },
    { factors: [999999, 1.001], whole: 1000998 },
  ])('floorMul $factors is $whole', ({ factors, whole }) => {
    // Rows with two or three factors leave c and d undefined, and floorMul has to treat those as
    // absent.
    const [a, b, c, d] = factors;
    expect(DecimalMath.floorMul(a, b, c, d)).toBe(whole);
  });

  it('charges a discounted price that leaves exactly nothing of the same coins', () => {
    const coins = 1890;
    expect(String(coins - DecimalMath.floorMul(9, 300, 1 - 0.3))).toBe('0');
  });

  it.each([
    { x: 979.9999999999999, floor: 980, ceil: 980 },
    { x: 110.00000000000001, floor: 110, ceil: 110 },
    { x: 979.5, floor: 979, ceil: 980 },
    { x: -2.5, floor: -3, ceil: -2 },
    { x: -1e-13, floor: 0, ceil: 0 },
  ])('floor and ceil of $x', ({ x, floor, ceil }) => {
    // toBe tells 0 from -0, so the -1e-13 row demands plain 0 from both calls.
    expect(DecimalMath.floor(x)).toBe(floor);
    expect(DecimalMath.ceil(x)).toBe(ceil);
  });

  it.each([
    { x: 0.075 - 0.002 * 5, places: 3, rounded: 0.065 },
    { x: 0.06 - 0.002 * 5, places: 3, rounded: 0.05 },
    { x: 1.005, places: 2, rounded: 1.01 },
    { x: -1.005, places: 2, rounded: -1.01 },
    { x: 2.5, places: 0, rounded: 3 },
    { x: 1 / 3, places: 2, rounded: 0.33 },
    { x: 1e20 + 0.5, places: 3, rounded: 1e20 },
  ])('round($x, $places) is $rounded', ({ x, places, rounded }) => {
    // The double nearest 1.005 lies slightly below it, yet 1.01 is expected, and the negative row
    // rounds away from zero to -1.01.
    expect(DecimalMath.round(x, places)).toBe(rounded);
  });

  it.each([
    { name: 'add', result: DecimalMath.add(0.1, 0.2), exact: 0.3 },
    { name: 'sub', result: DecimalMath.sub(1, 0.3), exact: 0.7 },
    { name: 'sub', result: DecimalMath.sub(0.075, 0.01), exact: 0.065 },
    { name: 'mul', result: DecimalMath.mul(2700, 0.7), exact: 1890 },
    { name: 'mul', result: DecimalMath.mul(0.1, 3), exact: 0.3 },
    { name: 'mul', result: DecimalMath.mul(1 / 60, 36), exact: 0.6 },
  ])('$name gives the exact decimal $exact', ({ result, exact }) => {
    expect(result).toBe(exact);
    expect(String(result)).toBe(String(exact));
  });

  it.each([
    { x: 500, places: 0 },
    { x: 0.3, places: 1 },
    { x: 0.075, places: 3 },
    { x: -12.5, places: 1 },
    { x: 123456789.123, places: 3 },
    { x: 1 / 60, places: 15 },
  ])('$x is written with $places decimals', ({ x, places }) => {
    // The 1/60 row expects 15 although String prints more digits than that.
    expect(DecimalMath.decimals(x)).toBe(places);
  });

  it.each([
    { timer: 'the default reload', interval: 0.6, rule: 'exceeds', frames: 40, fired: [37] },
    { timer: 'a reload counted to its end', interval: 0.6, rule: 'reaches', frames: 40, fired: [36] },
    { timer: 'the 0.075 s shot interval', interval: 0.075, rule: 'exceeds', frames: 20, fired: [5, 10, 15, 20] },
    {
      timer: 'gun 2 at level 5',
      interval: DecimalMath.round(0.06 - 0.002 * 5, 3),
      rule: 'exceeds',
      frames: 12,
      fired: [4, 8, 12],
    },
    { timer: 'a 0.05 s interval counted to its end', interval: 0.05, rule: 'reaches', frames: 9, fired: [3, 6, 9] },
  ] as const)('$timer fires on frames $fired', ({ interval, rule, frames, fired }) => {
    // 0.6 s is exactly 36 frames: 'reaches' fires on frame 36, while 'exceeds' must not take the
    // summed drift for an excess and waits until 37.
    expect(firingFrames(interval, rule, frames)).toEqual(fired);
  });
});
