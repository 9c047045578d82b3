import { AdditiveBlending, BufferGeometry, Float32BufferAttribute, Matrix3, Matrix4, Vector3 } from 'three';
import { Node } from '../core/Node';
import { MaterialLook } from './MaterialLook';
import { MeshRenderer } from './MeshRenderer';

const toRoot = new Matrix4();
const rootInverse = new Matrix4();
const normalMatrix = new Matrix3();
const v = new Vector3();

interface Piece {
  renderer: MeshRenderer;
  matrix: Matrix4;
}

/**
 * Joins the meshes of a still model by look: a scenery piece of four colours becomes one mesh in vertex colours,
 * one draw (and one shadow) instead of four. Meant for prefab templates that are built once and copied.
 */
export class MeshMerge {
  /**
   * A tree like `root` whose direct children that are plain meshes (a mesh and nothing else on a node without
   * children) are joined per look and shadow setting into one child each, named after the first of them; other
   * children are kept as they are. The root is returned unchanged when it carries components of its own.
   */
  static byLook(root: Node): Node {
    if (root.components.length > 0) return root;
    const groups = new Map<string, Piece[]>();
    const kept: Node[] = [];
    root.object3d.updateMatrixWorld(true);
    rootInverse.copy(root.object3d.matrixWorld).invert();
    for (const child of root.children) {
      const r = child.components.length === 1 ? child.getComponent(MeshRenderer) : null;
      const m = r?.mesh;
      const material = r?.material;
      if (!r || !m || !material || child.children.length > 0 || !m.visible || !mergeable(r)) {
        kept.push(child);
        continue;
      }
      const key = `${MaterialLook.of(material).key}|${m.castShadow}|${m.receiveShadow}`;
      const piece = { renderer: r, matrix: new Matrix4().multiplyMatrices(rootInverse, m.matrixWorld) };
      const list = groups.get(key);
      if (list) list.push(piece);
      else groups.set(key, [piece]);
    }
    const out = new Node(root.name);
    out.position.copy(root.position);
    out.object3d.quaternion.copy(root.object3d.quaternion);
    out.scale.copy(root.scale);
    out.markTransformDirty();
    out.active = root.active;
    for (const child of kept) out.addChild(child);
    for (const pieces of groups.values()) {
      const first = pieces[0].renderer;
      const n = new Node(first.node.name);
      const r = MeshRenderer.attach(n, joined(pieces), MaterialLook.of(first.material).painted);
      r.castShadow = first.mesh.castShadow;
      r.receiveShadow = first.mesh.receiveShadow;
      out.addChild(n);
    }
    return out;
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

function joined(pieces: Piece[]): BufferGeometry {
  const flat = pieces.map((p) => (p.renderer.mesh.geometry.index ? p.renderer.mesh.geometry.toNonIndexed() : null));
  let count = 0;
  for (let i = 0; i < pieces.length; i++)
    count += (flat[i] ?? pieces[i].renderer.mesh.geometry).getAttribute('position').count;
  const position = new Float32Array(count * 3);
  const normal = new Float32Array(count * 3);
  const color = new Float32Array(count * 3);
  let at = 0;
  for (let i = 0; i < pieces.length; i++) {
    const g = flat[i] ?? pieces[i].renderer.mesh.geometry;
    toRoot.copy(pieces[i].matrix);
    normalMatrix.getNormalMatrix(toRoot);
    const c = MaterialLook.colorOf(pieces[i].renderer.material);
    const pos = g.getAttribute('position');
    const nor = g.getAttribute('normal');
    for (let k = 0; k < pos.count; k++, at++) {
      v.fromBufferAttribute(pos, k).applyMatrix4(toRoot);
      position[at * 3] = v.x;
      position[at * 3 + 1] = v.y;
      position[at * 3 + 2] = v.z;
      v.fromBufferAttribute(nor, k).applyMatrix3(normalMatrix).normalize();
      normal[at * 3] = v.x;
      normal[at * 3 + 1] = v.y;
      normal[at * 3 + 2] = v.z;
      color[at * 3] = c.r;
      color[at * 3 + 1] = c.g;
      color[at * 3 + 2] = c.b;
    }
    flat[i]?.dispose();
  }
  const out = new BufferGeometry();
  out.setAttribute('position', new Float32BufferAttribute(position, 3));
  out.setAttribute('normal', new Float32BufferAttribute(normal, 3));
  out.setAttribute('color', new Float32BufferAttribute(color, 3));
  out.computeBoundingSphere();
  return out;
}
