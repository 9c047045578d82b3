import { gfx } from '../../engine';

/**
 * Particle pictures drawn by code, and the materials particles wear. Particles multiply the material's colour
 * by their own, so the pictures are white (with dark rims where a shape must hold against a bright floor).
 */
const SIZE = 64;

type Shader = (x: number, y: number) => readonly [number, number];

/** Draws a picture from a function of the point (x, y in −1..1, y up) giving [brightness, alpha]. */
function picture(shade: Shader): gfx.DataTexture {
  const data = new Uint8Array(SIZE * SIZE * 4);
  for (let j = 0; j < SIZE; j++) {
    for (let i = 0; i < SIZE; i++) {
      const x = ((i + 0.5) / SIZE) * 2 - 1;
      const y = ((j + 0.5) / SIZE) * 2 - 1;
      const [v, a] = shade(x, y);
      const k = (j * SIZE + i) * 4;
      const b = Math.round(Math.max(0, Math.min(1, v)) * 255);
      data[k] = b;
      data[k + 1] = b;
      data[k + 2] = b;
      data[k + 3] = Math.round(Math.max(0, Math.min(1, a)) * 255);
    }
  }
  const t = new gfx.DataTexture(data, SIZE, SIZE);
  t.colorSpace = gfx.SRGBColorSpace;
  t.magFilter = gfx.LinearFilter;
  t.minFilter = gfx.LinearMipmapLinearFilter;
  t.generateMipmaps = true;
  t.needsUpdate = true;
  return t;
}

/** 1 inside a distance-to-edge of 0, fading over one pixel: smooth edges without a texture library. */
function edge(d: number): number {
  return Math.max(0, Math.min(1, 0.5 - d * (SIZE / 2)));
}

/** A filled shape with a dark rim: `dist` is the signed distance to the outline (negative inside). */
function rimmed(dist: (x: number, y: number) => number, rim: number): Shader {
  return (x, y) => {
    const d = dist(x, y);
    return [d < -rim ? 1 : 0.12, edge(d)];
  };
}

/**
 * An outline only, worn untinted over a bullet's coloured core: a black rim outside a white ring, so the shape
 * holds against any floor and reads without its colour.
 */
function outline(dist: (x: number, y: number) => number, rim: number, ring: number): Shader {
  return (x, y) => {
    const d = dist(x, y);
    return [d < -rim ? 1 : 0, Math.min(edge(d), 1 - edge(d + rim + ring))];
  };
}

function roundDistance(x: number, y: number): number {
  return Math.hypot(x, y) - 0.9;
}

function triangleDistance(x: number, y: number): number {
  // Equilateral triangle pointing up, centred, circumradius 0.92.
  const r = 0.92;
  const k = Math.sqrt(3);
  const px = Math.abs(x);
  const py = y + r * 0.25;
  return Math.max(px * k * 0.5 + py * 0.5, -py) - r * 0.5;
}

function starDistance(x: number, y: number): number {
  // A four-point star: the minimum of two thin diamonds.
  const a = Math.abs(x) / 0.95 + Math.abs(y) / 0.3 - 1;
  const b = Math.abs(x) / 0.3 + Math.abs(y) / 0.95 - 1;
  return Math.min(a, b) * 0.3;
}

function cardDistance(x: number, y: number): number {
  const dx = Math.abs(x) - 0.5;
  const dy = Math.abs(y) - 0.78;
  return Math.max(dx, dy);
}

export type PictureName =
  'soft' | 'glow' | 'round' | 'triangle' | 'roundOutline' | 'triangleOutline' | 'star' | 'card' | 'ring' | 'streak';

let cache: Record<PictureName, gfx.DataTexture> | null = null;

/** The shared particle pictures, made once. */
export function pictures(): Record<PictureName, gfx.DataTexture> {
  cache ??= {
    soft: picture((x, y) => {
      const r = Math.min(1, Math.hypot(x, y));
      return [1, (1 - r) * (1 - r)];
    }),
    glow: picture((x, y) => {
      const r = Math.min(1, Math.hypot(x, y));
      return [1, r < 0.4 ? 1 : ((1 - r) / 0.6) ** 1.4];
    }),
    round: picture(rimmed(roundDistance, 0.2)),
    triangle: picture(rimmed(triangleDistance, 0.2)),
    roundOutline: picture(outline(roundDistance, 0.13, 0.11)),
    triangleOutline: picture(outline(triangleDistance, 0.11, 0.09)),
    star: picture((x, y) => {
      const d = starDistance(x, y);
      const halo = Math.max(0, 1 - Math.hypot(x, y)) ** 2 * 0.6;
      return [1, Math.max(edge(d), halo)];
    }),
    card: picture((x, y) => {
      const d = cardDistance(x, y);
      const pip = Math.abs(x) / 0.22 + Math.abs(y) / 0.34 - 1;
      const inner = d < -0.12;
      return [inner ? (pip < 0 ? 0.35 : 1) : 0.62, edge(d)];
    }),
    ring: picture((x, y) => {
      const r = Math.hypot(x, y);
      const t = 1 - Math.abs(r - 0.8) / 0.16;
      return [1, Math.max(0, t)];
    }),
    streak: picture((x, y) => {
      const r = Math.min(1, Math.hypot(x * 1.9, y * 0.75));
      return [1, (1 - r) ** 1.5];
    }),
  };
  return cache;
}

export type Blend = 'add' | 'normal';

/** A material for particles: a picture tinted by a colour, additive (light) or normal (paint). */
export function particleMaterial(
  color: number,
  picture: gfx.Texture,
  blend: Blend = 'add',
  opacity = 1,
): gfx.MeshBasicMaterial {
  const m = new gfx.MeshBasicMaterial({ color, map: picture, transparent: true, opacity, depthWrite: false });
  if (blend === 'add') m.blending = gfx.AdditiveBlending;
  return m;
}
