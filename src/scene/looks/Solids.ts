import { gfx } from '../../engine';
import type { Cell } from './Palette';
import { place } from './Shapes';

// Painted, placed primitives for building models piece by piece (then merged into one mesh).
type V3 = readonly [number, number, number];
type G = gfx.BufferGeometry;
const ZERO: V3 = [0, 0, 0];
const ONE: V3 = [1, 1, 1];

export function box(cell: Cell, size: V3, at: V3, rot: V3 = ZERO): G {
  return place(new gfx.BoxGeometry(size[0], size[1], size[2]), cell, at, rot);
}

/** A faceted ball (icosahedron): low-poly on purpose. */
export function ball(cell: Cell, radius: number, at: V3, scale: V3 = ONE, detail = 1): G {
  return place(new gfx.IcosahedronGeometry(radius, detail), cell, at, ZERO, scale);
}

/** A smooth-ish sphere, for eyes and domes. */
export function sphere(cell: Cell, radius: number, at: V3, scale: V3 = ONE, segments = 10): G {
  return place(new gfx.SphereGeometry(radius, segments, Math.max(4, segments - 2)), cell, at, ZERO, scale);
}

/** Upper half of a sphere (a dome). */
export function dome(cell: Cell, radius: number, at: V3, scale: V3 = ONE, segments = 12): G {
  return place(new gfx.SphereGeometry(radius, segments, 6, 0, Math.PI * 2, 0, Math.PI / 2), cell, at, ZERO, scale);
}

/** A cylinder standing along y. */
export function rod(cell: Cell, radius: number, height: number, at: V3, rot: V3 = ZERO, sides = 8, top = radius): G {
  return place(new gfx.CylinderGeometry(top, radius, height, sides), cell, at, rot);
}

/** A cylinder lying along z. */
export function tube(cell: Cell, radius: number, length: number, at: V3, sides = 8, tip = radius): G {
  return place(new gfx.CylinderGeometry(tip, radius, length, sides), cell, at, [90, 0, 0]);
}

/** A cone pointing along +y, then turned. */
export function cone(cell: Cell, radius: number, height: number, at: V3, rot: V3 = ZERO, sides = 6): G {
  return place(new gfx.ConeGeometry(radius, height, sides), cell, at, rot);
}

export function gem(cell: Cell, radius: number, at: V3, scale: V3 = ONE, rot: V3 = ZERO): G {
  return place(new gfx.OctahedronGeometry(radius, 0), cell, at, rot, scale);
}

export function rock(cell: Cell, radius: number, at: V3, scale: V3 = ONE, rot: V3 = ZERO): G {
  return place(new gfx.DodecahedronGeometry(radius, 0), cell, at, rot, scale);
}
