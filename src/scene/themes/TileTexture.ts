import { gfx } from '../../engine';
import type { ChapterPalette } from './ChapterPalette';

/** Pixels of the tile; one tile covers 4 × 4 units of floor, so 32 pixels make one unit. */
const SIZE = 128;
const UNIT = SIZE / 4;

function hash(x: number, y: number, seed: number): number {
  let h = Math.imul(x * 374761393 + y * 668265263 + seed * 2147483647, 1274126177);
  h = Math.imul(h ^ (h >>> 13), 1103515245);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function mix(a: number, b: number, t: number): [number, number, number] {
  const u = Math.max(0, Math.min(1, t));
  return [
    ((a >> 16) & 255) * (1 - u) + ((b >> 16) & 255) * u,
    ((a >> 8) & 255) * (1 - u) + ((b >> 8) & 255) * u,
    (a & 255) * (1 - u) + (b & 255) * u,
  ];
}

/** Wrapped distance on the tile, so the pattern repeats without a seam. */
function wrap(d: number): number {
  const a = Math.abs(d);
  return Math.min(a, SIZE - a);
}

interface Cells {
  readonly xs: number[];
  readonly ys: number[];
}

/** Jittered seeds on a grid of `n` × `n` cells: stones of an irregular, even size. */
function seeds(n: number, seed: number): Cells {
  const xs: number[] = [];
  const ys: number[] = [];
  const cell = SIZE / n;
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      xs.push((i + 0.2 + 0.6 * hash(i, j, seed)) * cell);
      ys.push((j + 0.2 + 0.6 * hash(i, j, seed + 7)) * cell);
    }
  }
  return { xs, ys };
}

/** Nearest seed, and the gap between the two nearest distances (small on a joint). */
function voronoi(c: Cells, x: number, y: number): [number, number] {
  let d1 = 1e9;
  let d2 = 1e9;
  let best = 0;
  for (let k = 0; k < c.xs.length; k++) {
    const dx = wrap(x - c.xs[k]);
    const dy = wrap(y - c.ys[k]);
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d < d1) {
      d2 = d1;
      d1 = d;
      best = k;
    } else if (d < d2) d2 = d;
  }
  return [best, d2 - d1];
}

type Painter = (p: ChapterPalette, x: number, y: number) => [number, number, number];

const stones = seeds(4, 11);
const basalt = seeds(3, 29);

const painters: Record<ChapterPalette['floorStyle'], Painter> = {
  // Irregular worn flagstones with moss in the joints.
  flagstone: (p, x, y) => {
    const [k, edge] = voronoi(stones, x, y);
    if (edge < 2.2) return mix(p.floorJoint, p.floorDark, edge / 2.2 - 0.2);
    const c = mix(p.floorDark, p.floorLight, hash(k, 3, 5));
    const grain = (hash(x, y, 1) - 0.5) * 10;
    const rim = edge < 4.5 ? -10 : 0;
    return [c[0] + grain + rim, c[1] + grain + rim, c[2] + grain + rim];
  },
  // Square fired-clay tiles of one unit, each its own shade, with sand grain.
  clay: (p, x, y) => {
    const gx = x % UNIT;
    const gy = y % UNIT;
    if (gx < 2 || gy < 2) return mix(p.floorJoint, p.floorDark, 0.2);
    const k = Math.floor(x / UNIT) + 4 * Math.floor(y / UNIT);
    const c = mix(p.floorDark, p.floorLight, hash(k, 1, 9));
    const bevel = gx < 4 || gy < 4 ? 8 : gx > UNIT - 3 || gy > UNIT - 3 ? -8 : 0;
    const grain = (hash(x, y, 2) - 0.5) * 14;
    return [c[0] + grain + bevel, c[1] + grain + bevel, c[2] + grain + bevel];
  },
  // Two-unit steel plates with a raised rim, rivets at the corners and a dusting of frost.
  plate: (p, x, y) => {
    const px = x % (2 * UNIT);
    const py = y % (2 * UNIT);
    if (px < 2 || py < 2) return mix(p.floorJoint, p.floorDark, 0);
    const inner = Math.min(px, py, 2 * UNIT - px, 2 * UNIT - py);
    const rx = Math.min(px, 2 * UNIT - px) - 6;
    const ry = Math.min(py, 2 * UNIT - py) - 6;
    if (rx * rx + ry * ry < 5) return mix(p.floorJoint, 0xffffff, 0.15);
    const k = Math.floor(x / (2 * UNIT)) + 2 * Math.floor(y / (2 * UNIT));
    const c = mix(p.floorDark, p.floorLight, 0.35 + 0.4 * hash(k, 4, 3));
    const rim = inner < 4 ? 12 : inner < 6 ? -6 : 0;
    const frost = hash(x, y, 8) > 0.93 ? 18 : 0;
    return [c[0] + rim + frost, c[1] + rim + frost, c[2] + rim + frost];
  },
  // Dark basalt slabs split by seams that glow from the heat below.
  basalt: (p, x, y) => {
    const [k, edge] = voronoi(basalt, x, y);
    if (edge < 1.2) return mix(p.floorJoint, 0xffb060, 0.4 - edge / 3);
    if (edge < 3.5) return mix(p.floorJoint, p.floorDark, (edge - 1.2) / 1.6 + 0.3);
    const c = mix(p.floorDark, p.floorLight, hash(k, 6, 2));
    const grain = (hash(x, y, 4) - 0.5) * 12;
    return [c[0] + grain, c[1] + grain, c[2] + grain];
  },
};

/**
 * The floor's tile, drawn in code: one repeat covers 4 × 4 units, the joints fall on whole units, and the
 * texture wraps, so the level builder's tiling (x, z) of the top surface lays one tile per 4 × 4 units.
 */
export function createTileTexture(p: ChapterPalette): gfx.DataTexture {
  const data = new Uint8Array(SIZE * SIZE * 4);
  const paint = painters[p.floorStyle];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const c = paint(p, x, y);
      const i = (y * SIZE + x) * 4;
      data[i] = Math.max(0, Math.min(255, c[0]));
      data[i + 1] = Math.max(0, Math.min(255, c[1]));
      data[i + 2] = Math.max(0, Math.min(255, c[2]));
      data[i + 3] = 255;
    }
  }
  const t = new gfx.DataTexture(data, SIZE, SIZE);
  t.wrapS = gfx.RepeatWrapping;
  t.wrapT = gfx.RepeatWrapping;
  t.magFilter = gfx.LinearFilter;
  t.minFilter = gfx.LinearMipmapLinearFilter;
  t.generateMipmaps = true;
  t.colorSpace = gfx.SRGBColorSpace;
  t.anisotropy = 4;
  t.needsUpdate = true;
  return t;
}
