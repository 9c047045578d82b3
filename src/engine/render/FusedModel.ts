import {
  type Bone,
  type BufferAttribute,
  BufferGeometry,
  Float32BufferAttribute,
  Matrix4,
  Object3D,
  Skeleton,
  SkinnedMesh,
  Uint16BufferAttribute,
} from 'three';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { MeshBatch } from './MeshBatch';
import { MeshRenderer } from './MeshRenderer';
import { RenderWarmup } from './RenderWarmup';

/** Parts of one material and shadow setting, drawn as one skinned mesh with a joint per part. */
interface Group {
  parts: MeshRenderer[];
  joints: Object3D[];
  mesh: SkinnedMesh;
}

const ZERO = new Matrix4().set(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0);
const fusedShapes = new Map<string, BufferGeometry>();
const shapeIds = new WeakMap<BufferGeometry, number>();
let nextShapeId = 1;

/**
 * Draws a model's moving parts as one mesh per material: the agent's body and limbs, an enemy's body and legs.
 * Each part stays a node of its own that clips and code move, show and hide as ever; the fused mesh is skinned
 * rigidly, one joint per part, and each frame (`endFrame`, called by the renderer once world matrices are up to
 * date) a joint takes its part's world matrix, or collapses to nothing while the part is hidden. A part that
 * comes to wear another material than its group draws itself until it wears the group's again. Fusing happens
 * only where something draws (`MeshBatch.enabled`), when the model is built (`attach`); parts that are batched,
 * transparent, hidden on purpose or alone in their material are left as they are. Models of one design share
 * the fused geometry.
 */
export class FusedModel extends Component {
  private static readonly live: FusedModel[] = [];
  private groups: Group[] | null = null;
  private liveIndex = -1;

  /** Fused meshes drawn under this model (none until it has been enabled where something draws). */
  get meshCount(): number {
    return this.groups?.length ?? 0;
  }

  /**
   * Fuses the parts under `node` now, however hidden the model is, so that what it costs (the fused geometry,
   * the joints' texture) is paid while the model is built: an enemy's model stays hidden until it has appeared.
   */
  static attach(node: Node): FusedModel {
    const f = node.addComponent(FusedModel);
    if (MeshBatch.enabled) f.groups = f.fuse();
    return f;
  }

  onEnable(): void {
    if (!MeshBatch.enabled) return;
    this.groups ??= this.fuse();
    this.liveIndex = FusedModel.live.length;
    FusedModel.live.push(this);
  }

  onDisable(): void {
    const live = FusedModel.live;
    const i = this.liveIndex;
    if (i < 0) return;
    const last = live.pop()!;
    if (last !== this) {
      live[i] = last;
      last.liveIndex = i;
    }
    this.liveIndex = -1;
  }

  onDestroy(): void {
    for (const g of this.groups ?? []) g.mesh.skeleton.dispose();
  }

  /** Moves every live model's joints onto its parts; the renderer calls it after updating world matrices. */
  static endFrame(): void {
    const live = FusedModel.live;
    for (let i = 0; i < live.length; i++) live[i].write();
  }

  private write(): void {
    const groups = this.groups!;
    for (let g = 0; g < groups.length; g++) {
      const { parts, joints, mesh } = groups[g];
      const material = parts[0].material;
      mesh.material = material;
      for (let i = 0; i < parts.length; i++) {
        const r = parts[i];
        const own = r.material !== material;
        r.mesh.visible = own;
        joints[i].matrixWorld.copy(own || !r.node.activeInHierarchy ? ZERO : r.mesh.matrixWorld);
      }
    }
  }

  private fuse(): Group[] {
    const byLook = new Map<string, MeshRenderer[]>();
    for (const r of this.node.getComponentsInChildren(MeshRenderer)) {
      const m = r.mesh;
      if (r.batched || !m.visible || m.children.length > 0 || r.material.transparent) continue;
      const key = `${r.material.id}:${m.castShadow}:${m.receiveShadow}`;
      const list = byLook.get(key);
      if (list) list.push(r);
      else byLook.set(key, [r]);
    }
    const groups: Group[] = [];
    for (const parts of byLook.values()) {
      const shape = parts.length > 1 ? fusedShape(parts.map((r) => r.mesh.geometry)) : null;
      if (!shape) continue;
      const joints = parts.map(() => {
        const j = new Object3D();
        j.matrixAutoUpdate = false;
        j.matrixWorldAutoUpdate = false;
        return j;
      });
      const mesh = new SkinnedMesh(shape, parts[0].material);
      mesh.name = 'Fused';
      mesh.castShadow = parts[0].mesh.castShadow;
      mesh.receiveShadow = parts[0].mesh.receiveShadow;
      mesh.frustumCulled = false;
      mesh.bind(
        // Any object serves as a joint: the skeleton reads only its world matrix.
        new Skeleton(
          joints as Bone[],
          joints.map(() => new Matrix4()),
        ),
        new Matrix4(),
      );
      RenderWarmup.texture(mesh.skeleton.computeBoneTexture().boneTexture!);
      for (const r of parts) r.mesh.visible = false;
      this.node.object3d.add(mesh);
      groups.push({ parts, joints, mesh });
    }
    return groups;
  }
}

function shapeId(g: BufferGeometry): number {
  let id = shapeIds.get(g);
  if (id === undefined) {
    id = nextShapeId++;
    shapeIds.set(g, id);
  }
  return id;
}

/**
 * One geometry of the parts' geometries, each vertex bound wholly to its part's joint; made once per list of
 * parts. Null when the parts do not carry the same attributes.
 */
function fusedShape(pieces: BufferGeometry[]): BufferGeometry | null {
  const key = pieces.map(shapeId).join(',');
  const known = fusedShapes.get(key);
  if (known) return known;
  const flat = pieces.map((p) => (p.index ? p.toNonIndexed() : p));
  const names = Object.keys(flat[0].attributes).sort();
  for (const p of flat) {
    const own = Object.keys(p.attributes).sort();
    if (own.join() !== names.join() || p.morphAttributes.position) return null;
  }
  let count = 0;
  for (const p of flat) count += p.getAttribute('position').count;
  const out = new BufferGeometry();
  for (const name of names) {
    const size = flat[0].getAttribute(name).itemSize;
    const array = new Float32Array(count * size);
    let at = 0;
    for (const p of flat) {
      const a = p.getAttribute(name) as BufferAttribute;
      for (let i = 0; i < a.count; i++)
        for (let k = 0; k < size; k++) array[(at + i) * size + k] = a.getComponent(i, k);
      at += a.count;
    }
    out.setAttribute(name, new Float32BufferAttribute(array, size));
  }
  const joint = new Uint16Array(count * 4);
  const weight = new Float32Array(count * 4);
  let at = 0;
  for (let j = 0; j < flat.length; j++) {
    const n = flat[j].getAttribute('position').count;
    for (let i = 0; i < n; i++) {
      joint[(at + i) * 4] = j;
      weight[(at + i) * 4] = 1;
    }
    at += n;
  }
  out.setAttribute('skinIndex', new Uint16BufferAttribute(joint, 4));
  out.setAttribute('skinWeight', new Float32BufferAttribute(weight, 4));
  for (let j = 0; j < flat.length; j++) if (flat[j] !== pieces[j]) flat[j].dispose();
  fusedShapes.set(key, out);
  return out;
}
