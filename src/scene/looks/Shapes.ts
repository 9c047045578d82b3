import { gfx, MeshRenderer, Node } from '../../engine';
import { type Cell, paint } from './Palette';

const DEG = Math.PI / 180;

/** A geometry painted with a palette cell and moved into place (scale, then rotate x-y-z in degrees, then move). */
export function place(
  geometry: gfx.BufferGeometry,
  cell: Cell,
  at: readonly [number, number, number] = [0, 0, 0],
  rot: readonly [number, number, number] = [0, 0, 0],
  scale: readonly [number, number, number] = [1, 1, 1],
): gfx.BufferGeometry {
  let g = geometry.index ? geometry.toNonIndexed() : geometry;
  if (g !== geometry) geometry.dispose();
  g = paint(g, cell);
  g.scale(scale[0], scale[1], scale[2]);
  if (rot[0]) g.rotateX(rot[0] * DEG);
  if (rot[1]) g.rotateY(rot[1] * DEG);
  if (rot[2]) g.rotateZ(rot[2] * DEG);
  g.translate(at[0], at[1], at[2]);
  return g;
}

/** Joins placed pieces into one geometry: one mesh, one draw call, one material for the whole shape. */
export function merge(pieces: readonly gfx.BufferGeometry[]): gfx.BufferGeometry {
  let count = 0;
  for (const p of pieces) count += p.getAttribute('position').count;
  const position = new Float32Array(count * 3);
  const normal = new Float32Array(count * 3);
  const uv = new Float32Array(count * 2);
  let at = 0;
  for (const p of pieces) {
    const pos = p.getAttribute('position');
    const nor = p.getAttribute('normal');
    const tex = p.getAttribute('uv');
    position.set(pos.array as Float32Array, at * 3);
    normal.set(nor.array as Float32Array, at * 3);
    uv.set(tex.array as Float32Array, at * 2);
    at += pos.count;
    p.dispose();
  }
  const g = new gfx.BufferGeometry();
  g.setAttribute('position', new gfx.Float32BufferAttribute(position, 3));
  g.setAttribute('normal', new gfx.Float32BufferAttribute(normal, 3));
  g.setAttribute('uv', new gfx.Float32BufferAttribute(uv, 2));
  g.computeBoundingSphere();
  return g;
}

/** An empty node at a local position and rotation (degrees): joints, anchors, aim points. */
export function pivot(name: string, x = 0, y = 0, z = 0, rx = 0, ry = 0, rz = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y, z);
  if (rx || ry || rz) n.setRotationFromEuler(rx, ry, rz);
  return n;
}

/** A node drawing one mesh. */
export function meshNode(
  name: string,
  geometry: gfx.BufferGeometry,
  material: gfx.Material,
  x = 0,
  y = 0,
  z = 0,
  rx = 0,
  ry = 0,
  rz = 0,
): Node {
  const n = pivot(name, x, y, z, rx, ry, rz);
  MeshRenderer.attach(n, geometry, material);
  return n;
}

let shadowMaterial: gfx.MeshBasicMaterial | null = null;
let shadowGeometry: gfx.CircleGeometry | null = null;

/** The dark contact disc under a fighter: one shared geometry and material, scaled per fighter. */
export function contactShadow(radius: number): Node {
  shadowMaterial ??= new gfx.MeshBasicMaterial({
    color: 0x000000,
    transparent: true,
    opacity: 0.32,
    depthWrite: false,
  });
  shadowGeometry ??= new gfx.CircleGeometry(1, 24);
  const n = meshNode('Shadow', shadowGeometry, shadowMaterial, 0, 0.02, 0, -90, 0, 0);
  n.setScale(radius, radius, 1);
  const r = n.getComponent(MeshRenderer)!;
  r.castShadow = false;
  // Every fighter's disc in one draw.
  r.batched = true;
  return n;
}
