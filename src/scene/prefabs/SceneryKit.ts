import { gfx, Node, Toon } from '../../engine';
import { faceted, merge } from './StageGeometry';
import { part } from './StageKit';

/** How far scenery reaches below y = 0: the ground around the arena lies lower than the floor. */
export const SCENERY_FOOT = -0.6;

/** A faceted lump: a low-detail solid squashed and turned, for rocks, canopies and snow caps. */
export function lump(
  radius: number,
  sx: number,
  sy: number,
  sz: number,
  yawDeg: number,
  detail = 0,
): gfx.BufferGeometry {
  const g = new gfx.DodecahedronGeometry(radius, detail);
  g.scale(sx, sy, sz);
  g.rotateY((yawDeg * Math.PI) / 180);
  return faceted(g);
}

/** A scenery piece: a root named after its slot in the chapter's set ("Env_01" … "Env_04"). */
export function scenery(name: string, ...parts: Node[]): Node {
  const root = new Node(name);
  for (const p of parts) root.addChild(p);
  return root;
}

/** One merged mesh of one toon colour (with an optional glow). */
export function solid(name: string, parts: gfx.BufferGeometry[], color: number, emissive = 0, glow = 1): Node {
  return part(name, merge(parts), Toon.material(color, emissive, glow));
}
