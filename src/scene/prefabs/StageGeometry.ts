import { gfx } from '../../engine';

// Shape helpers the stage prefabs share. Models are merged into one geometry per material so that a prop is a
// handful of draws, and faceted so that every face catches the toon light as one band.

/** Flat normals: a copy without shared vertices, so each face is lit as one. */
export function faceted(g: gfx.BufferGeometry): gfx.BufferGeometry {
  const out = g.index ? g.toNonIndexed() : g;
  out.deleteAttribute('normal');
  out.computeVertexNormals();
  return out;
}

/** Joins geometries into one non-indexed geometry (position, normal, uv); the parts are consumed. */
export function merge(parts: gfx.BufferGeometry[]): gfx.BufferGeometry {
  const flat = parts.map((p) => (p.index ? p.toNonIndexed() : p));
  let count = 0;
  for (const p of flat) count += p.getAttribute('position').count;
  const pos = new Float32Array(count * 3);
  const nor = new Float32Array(count * 3);
  const uv = new Float32Array(count * 2);
  let at = 0;
  for (const p of flat) {
    if (!p.getAttribute('normal')) p.computeVertexNormals();
    const n = p.getAttribute('position').count;
    pos.set(p.getAttribute('position').array as Float32Array, at * 3);
    nor.set(p.getAttribute('normal').array as Float32Array, at * 3);
    const u = p.getAttribute('uv');
    if (u) uv.set(u.array as Float32Array, at * 2);
    at += n;
  }
  const g = new gfx.BufferGeometry();
  g.setAttribute('position', new gfx.Float32BufferAttribute(pos, 3));
  g.setAttribute('normal', new gfx.Float32BufferAttribute(nor, 3));
  g.setAttribute('uv', new gfx.Float32BufferAttribute(uv, 2));
  g.computeBoundingBox();
  g.computeBoundingSphere();
  return g;
}

/**
 * A square-cornered solid turned from a profile of (half-width, y) points: four sides, faces on the axes. With a
 * profile that steps in at the top and bottom it is a box with chamfered edges. `w` × `d` is the footprint.
 */
export function squareLathe(profile: readonly [number, number][], w: number, d: number): gfx.BufferGeometry {
  const pts = profile.map(([r, y]) => new gfx.Vector2(r * Math.SQRT2, y));
  const g = new gfx.LatheGeometry(pts, 4, Math.PI / 4);
  g.scale(w, 1, d);
  return faceted(g);
}

/** A box of footprint `w` × `d` standing on y = 0 with every top and bottom edge chamfered by `b`. */
export function bevelBox(w: number, h: number, d: number, b: number): gfx.BufferGeometry {
  const k = b / Math.min(w, d);
  return squareLathe(
    [
      [0, 0],
      [0.5 - k, 0],
      [0.5, b],
      [0.5, h - b],
      [0.5 - k, h],
      [0, h],
    ],
    w,
    d,
  );
}

/** A round solid turned from a profile of (radius, y) points with `segments` flat sides. */
export function lathe(profile: readonly [number, number][], segments: number): gfx.BufferGeometry {
  const pts = profile.map(([r, y]) => new gfx.Vector2(r, y));
  return faceted(new gfx.LatheGeometry(pts, segments));
}

/** A geometry moved, turned about y (degrees) and scaled in place; returns it for chaining into `merge`. */
export function placed(
  g: gfx.BufferGeometry,
  x: number,
  y: number,
  z: number,
  yawDeg = 0,
  sx = 1,
  sy = 1,
  sz = 1,
): gfx.BufferGeometry {
  if (sx !== 1 || sy !== 1 || sz !== 1) g.scale(sx, sy, sz);
  if (yawDeg !== 0) g.rotateY((yawDeg * Math.PI) / 180);
  g.translate(x, y, z);
  return g;
}

/** Tilts a geometry about x then z (degrees), for leaning rocks, spikes and crystals. */
export function tilted(g: gfx.BufferGeometry, xDeg: number, zDeg: number): gfx.BufferGeometry {
  if (xDeg !== 0) g.rotateX((xDeg * Math.PI) / 180);
  if (zDeg !== 0) g.rotateZ((zDeg * Math.PI) / 180);
  return g;
}
