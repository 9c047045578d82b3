import { gfx, Toon } from '../../engine';

/**
 * A model's colours live in one small palette texture: every part of a model points its UVs at a cell, so
 * swapping the model's one material swaps every colour and trim at once (a character look, an enemy variant).
 */
export const Cell = {
  Main: 0,
  Trim: 1,
  Dark: 2,
  /** Eyes, visors, cracks: the only cell that also shines (emissive). */
  Glow: 3,
  Skin: 4,
  Metal: 5,
  Light: 6,
  Accent: 7,
} as const;

export type Cell = (typeof Cell)[keyof typeof Cell];

const CELLS = 8;

/** The eight colours of a look, by cell. */
export type PaletteColors = readonly [number, number, number, number, number, number, number, number];

function texture(colors: readonly number[]): gfx.DataTexture {
  const data = new Uint8Array(CELLS * 4);
  for (let i = 0; i < CELLS; i++) {
    const c = colors[i] ?? 0;
    data[i * 4] = (c >> 16) & 0xff;
    data[i * 4 + 1] = (c >> 8) & 0xff;
    data[i * 4 + 2] = c & 0xff;
    data[i * 4 + 3] = 0xff;
  }
  const t = new gfx.DataTexture(data, CELLS, 1);
  t.colorSpace = 'srgb';
  t.magFilter = gfx.NearestFilter;
  t.minFilter = gfx.NearestFilter;
  t.needsUpdate = true;
  return t;
}

/** A toon material wearing a palette; the glow cell also lights itself so eyes read in shadow. */
export function paletteMaterial(colors: PaletteColors, glowStrength = 0.9): gfx.MeshToonMaterial {
  const m = Toon.unique(0xffffff);
  m.map = texture(colors);
  const glowOnly: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
  glowOnly[Cell.Glow] = colors[Cell.Glow];
  m.emissiveMap = texture(glowOnly);
  m.emissive = new gfx.Color(0xffffff);
  m.emissiveIntensity = glowStrength;
  return m;
}

/** Points every vertex of a geometry at one palette cell. */
export function paint<G extends gfx.BufferGeometry>(geometry: G, cell: Cell): G {
  const n = geometry.getAttribute('position').count;
  const uv = new Float32Array(n * 2);
  const u = (cell + 0.5) / CELLS;
  for (let i = 0; i < n; i++) {
    uv[i * 2] = u;
    uv[i * 2 + 1] = 0.5;
  }
  geometry.setAttribute('uv', new gfx.Float32BufferAttribute(uv, 2));
  return geometry;
}
