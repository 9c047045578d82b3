import { AdditiveBlending, BufferGeometry, Float32BufferAttribute, Matrix3, Matrix4 } from 'three';
import { Node } from '../core/Node';
import { MaterialLook } from './MaterialLook';
import { MeshRenderer } from './MeshRenderer';
import { idOf } from './ObjectIds';

const rootInverse = new Matrix4();
const normalMatrix = new Matrix3();

/** A mesh to join and where it goes in the joined geometry's frame. */
export interface Piece {
  renderer: MeshRenderer;
  matrix: Matrix4;
}

/** Joins made so far, by what went in: the same pieces in the same places join to the same geometry. */
const joins = new Map<string, BufferGeometry>();
/** What a join is made of: the same key, the same geometry. */
export function joinKey(pieces: readonly Piece[]): string {
  let key = '';
  for (const p of pieces) {
    const c = MaterialLook.colorOf(p.renderer.material);
    key += `${idOf(p.renderer.mesh.geometry)}:${p.matrix.elements.join(',')}:${c.r},${c.g},${c.b};`;
  }
  return key;
}

/** The join of these pieces, made once: arms of one shape on every fire box share one geometry, so one draw. */
function joinedOnce(pieces: Piece[]): BufferGeometry {
  const key = joinKey(pieces);
  let g = joins.get(key);
  if (!g) {
    g = joinPieces(pieces);
    joins.set(key, g);
  }
  return g;
}

/**
 * Joins the meshes of a still model by look: a scenery piece of four colours becomes one mesh in vertex colours,
 * one draw (and one shadow) instead of four. Meant for prefab templates that are built once and copied.
 */
export class MeshMerge {
  /**
   * Joins the children of `node` that are plain meshes (a mesh and nothing else, on a node without children,
   * not named in `keep`) per look and shadow setting: each group becomes one child, named after its first
   * piece, in place of the pieces. Children that clips move or code finds by name belong in `keep`.
   */
  static joinChildren(node: Node, keep: readonly string[] = []): Node {
    const groups = new Map<string, Piece[]>();
    node.object3d.updateMatrixWorld(true);
    rootInverse.copy(node.object3d.matrixWorld).invert();
    for (const child of node.children) {
      const r = child.components.length === 1 ? child.getComponent(MeshRenderer) : null;
      if (!r || !child.active || child.children.length > 0 || !r.mesh.visible || keep.includes(child.name)) continue;
      if (!mergeable(r)) continue;
      const key = `${MaterialLook.of(r.material).key}|${r.mesh.castShadow}|${r.mesh.receiveShadow}`;
      const piece = { renderer: r, matrix: new Matrix4().multiplyMatrices(rootInverse, r.mesh.matrixWorld) };
      const list = groups.get(key);
      if (list) list.push(piece);
      else groups.set(key, [piece]);
    }
    for (const pieces of groups.values()) {
      if (pieces.length < 2) continue;
      const first = pieces[0].renderer;
      const n = new Node(first.node.name);
      const r = MeshRenderer.attach(n, joinedOnce(pieces), MaterialLook.of(first.material).painted);
      r.castShadow = first.mesh.castShadow;
      r.receiveShadow = first.mesh.receiveShadow;
      for (const p of pieces) p.renderer.node.removeFromParent();
      node.addChild(n);
    }
    return node;
  }
}

/** Plain-coloured meshes of position and normal only; a texture needs its UVs, a blend its drawing order. */
function mergeable(r: MeshRenderer): boolean {
  const m = r.material as typeof r.material & { map?: unknown; vertexColors: boolean };
  if (m.map || m.vertexColors) return false;
  if (m.transparent && m.blending !== AdditiveBlending) return false;
  const g = r.mesh.geometry;
  return !!g.getAttribute('position') && !!g.getAttribute('normal');
}

const flatShapes = new WeakMap<BufferGeometry, BufferGeometry>();

/** A geometry without an index, made once per geometry. */
function flat(g: BufferGeometry): BufferGeometry {
  if (!g.index) return g;
  let f = flatShapes.get(g);
  if (!f) {
    f = g.toNonIndexed();
    flatShapes.set(g, f);
  }
  return f;
}

/**
 * The pieces in one geometry, each moved by its matrix and painted in its material's colour; with `uv`, the
 * pieces' texture coordinates too.
 */
export function joinPieces(pieces: readonly Piece[], uv = false): BufferGeometry {
  let count = 0;
  for (const p of pieces) count += flat(p.renderer.mesh.geometry).getAttribute('position').count;
  const position = new Float32Array(count * 3);
  const normal = new Float32Array(count * 3);
  const color = new Float32Array(count * 3);
  const uvs = uv ? new Float32Array(count * 2) : null;
  let at = 0;
  for (const p of pieces) {
    const g = flat(p.renderer.mesh.geometry);
    const e = p.matrix.elements;
    const n = normalMatrix.getNormalMatrix(p.matrix).elements;
    const c = MaterialLook.colorOf(p.renderer.material);
    const cr = c.r;
    const cg = c.g;
    const cb = c.b;
    const pos = g.getAttribute('position');
    const nor = g.getAttribute('normal');
    const tex = g.getAttribute('uv');
    if (uvs && tex) uvs.set(tex.array as Float32Array, at * 2);
    // Plain loops over the arrays: a stage's still meshes are joined in the frame it is built.
    const pa = pos.array as Float32Array;
    const na = nor.array as Float32Array;
    for (let k = 0, count = pos.count; k < count; k++, at++) {
      const i = k * 3;
      const o = at * 3;
      const x = pa[i];
      const y = pa[i + 1];
      const z = pa[i + 2];
      const w = 1 / (e[3] * x + e[7] * y + e[11] * z + e[15]);
      position[o] = (e[0] * x + e[4] * y + e[8] * z + e[12]) * w;
      position[o + 1] = (e[1] * x + e[5] * y + e[9] * z + e[13]) * w;
      position[o + 2] = (e[2] * x + e[6] * y + e[10] * z + e[14]) * w;
      const nx = na[i];
      const ny = na[i + 1];
      const nz = na[i + 2];
      const tx = n[0] * nx + n[3] * ny + n[6] * nz;
      const ty = n[1] * nx + n[4] * ny + n[7] * nz;
      const tz = n[2] * nx + n[5] * ny + n[8] * nz;
      const len = Math.hypot(tx, ty, tz) || 1;
      normal[o] = tx / len;
      normal[o + 1] = ty / len;
      normal[o + 2] = tz / len;
      color[o] = cr;
      color[o + 1] = cg;
      color[o + 2] = cb;
    }
  }
  const out = new BufferGeometry();
  out.setAttribute('position', new Float32BufferAttribute(position, 3));
  out.setAttribute('normal', new Float32BufferAttribute(normal, 3));
  out.setAttribute('color', new Float32BufferAttribute(color, 3));
  if (uvs) out.setAttribute('uv', new Float32BufferAttribute(uvs, 2));
  out.computeBoundingSphere();
  return out;
}
