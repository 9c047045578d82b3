/*
 * Covers the two geometric helpers beneath the stage checks: decoding a fire box's ray code into
 * four arm flags, and testing boxes and discs on the ground plane for contact. The cases sit close
 * to the boundaries, because the two contact tests treat an exact touch differently.
 */
import { describe, expect, it } from 'vitest';
import { fireRayArms } from '../../../src/Script/Data/StageFootprints';
import { StageShape } from '../../../src/Script/Data/StageShape';

describe('fireRayArms', () => {
  it.each([
    [1111, [true, true, true, true]],
    [1010, [false, true, false, true]],
    [101, [true, false, true, false]],
    [1, [true, false, false, false]],
    [1000, [false, false, false, true]],
    [0, [false, false, false, false]],
    // Any non-zero digit keeps its arm.
    [2030, [false, true, false, true]],
    // Above the thousands digit everything counts toward arm 3.
    [10000, [false, false, false, true]],
    [12345, [true, true, true, true]],
    [20100, [false, false, true, true]],
  ])('ray code %i keeps arms %j', (code, arms) => {
    // Arms are read from the units digit upwards. 20100 has 0 units, 0 tens, 1 hundred and 20
    // thousands, so arms 2 and 3 stay.
    expect(fireRayArms(code, [])).toEqual(arms);
  });

  it('fills the array it is given, dropping stale entries', () => {
    const out = [true, true, true, true, true, true];
    // The caller's own array is returned, so it can be reused between calls. Six old entries must
    // shrink to four.
    expect(fireRayArms(10, out)).toBe(out);
    expect(out).toEqual([false, true, false, false]);
  });
});

describe('StageShape', () => {
  // Width and depth are full sizes: a unit box at 0 reaches from -0.5 to 0.5.
  const unit = (x: number, z: number, turn = 0) => StageShape.box(x, z, 1, 1, turn);

  it.each([
    ['boxes edge to edge', unit(0, 0), unit(1, 0), false],
    ['boxes corner to corner', unit(0, 0), unit(1, 1), false],
    ['boxes a hair into each other', unit(0, 0), unit(0.99, 0), true],
    ['a long block turned 90 degrees reaching along z', StageShape.box(0, 0, 2, 1, 90), unit(0, 1.4), true],
    ['a long block turned 90 degrees, clear along x', StageShape.box(0, 0, 2, 1, 90), unit(1.1, 0), false],
    // A diamond's tip reaches 0.707 from its centre, so it misses a box that an unturned square would touch.
    ['a diamond beside a box', unit(0, 0, 45), unit(1.25, 0), false],
    ['a diamond tip into a box', unit(0, 0, 45), unit(1.1, 0), true],
    ['discs touching', StageShape.disc(0, 0, 0.5), StageShape.disc(1, 0, 0.5), false],
    ['discs overlapping', StageShape.disc(0, 0, 0.5), StageShape.disc(0.9, 0, 0.5), true],
    ['a disc near a box corner', unit(0, 0), StageShape.disc(0.9, 0.9, 0.5), false],
    ['a disc over a box corner', unit(0, 0), StageShape.disc(0.8, 0.8, 0.5), true],
  ] as const)('%s', (_, a, b, expected) => {
    // Touching is no overlap, and the order of the shapes must not matter. For the disc near the
    // corner, 0.9 leaves 0.4 on each axis, a distance of 0.57 beyond the radius 0.5; at 0.8 it is
    // 0.42 and they overlap.
    expect(a.overlaps(b)).toBe(expected);
    expect(b.overlaps(a)).toBe(expected);
  });

  it('counts a point on an edge as inside, so walls that only touch leave no seam', () => {
    // A disc of radius 0 is a point. Here the edge counts as a hit, the opposite of overlaps.
    expect(unit(0, 0).hitsDisc(0.5, 0, 0)).toBe(true);
    expect(unit(0, 0).hitsDisc(0.51, 0, 0)).toBe(false);
  });
});
