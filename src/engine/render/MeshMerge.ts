import { AdditiveBlending, type BufferGeometry, Matrix4 } from 'three';
import { Node } from '../core/Node';
import { MaterialLook } from './MaterialLook';
import { MeshRenderer } from './MeshRenderer';
import { idOf } from './ObjectIds';
import { StillJoin } from './StillJoin';

const rootInverse = new Matrix4();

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

/**
 * The pieces in one geometry, each moved by its matrix and painted in its material's colour; with `uv`, the
 * pieces' texture coordinates too.
 */
export function joinPieces(pieces: readonly Piece[], uv = false): BufferGeometry {
  const join = new StillJoin(pieces, uv);
  join.step();
  return join.geometry();
}
