import {
  type BufferAttribute,
  BufferGeometry,
  Float32BufferAttribute,
  SkinnedMesh,
  Uint16BufferAttribute,
} from 'three';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { MeshBatch } from './MeshBatch';
import { MeshRenderer } from './MeshRenderer';
import { idOf } from './ObjectIds';
import { PartSkeleton } from './PartSkeleton';
import { plainShadow } from './PlainShadow';
import { RenderFeatures } from './RenderFeatures';
import { RenderWarmup } from './RenderWarmup';

const fusedShapes = new Map<string, BufferGeometry>();

/**
 * Draws a model's moving parts as one mesh per material: the agent's body and limbs, an enemy's body and legs.
 * Each part stays a node of its own that clips and code move, show and hide as ever; the fused mesh is skinned
 * rigidly, one joint per part, and whenever it is drawn a joint takes its part's world matrix, or collapses to
 * nothing while the part is hidden (see `PartSkeleton`). A part that comes to wear another material than its
 * group draws itself until it wears the group's again. Fusing happens
 * only where something draws skinned meshes (`MeshBatch.enabled`, `RenderFeatures.skinning`), when the model is built (`attach`); parts that are batched,
 * transparent or hidden on purpose are left as they are, and a part alone in its material is batched with the
 * like parts of other models. Models of one design share the fused geometry.
 */
export class FusedModel extends Component {
  private meshes: SkinnedMesh[] | null = null;

  /** Fused meshes drawn under this model (none where nothing draws). */
  get meshCount(): number {
    return this.meshes?.length ?? 0;
  }

  /**
   * Fuses the parts under `node` now, however hidden the model is, so that what it costs (the fused geometry,
   * the joints' texture) is paid while the model is built: an enemy's model stays hidden until it has appeared.
   */
  static attach(node: Node): FusedModel {
    const f = node.addComponent(FusedModel);
    if (FusedModel.drawn) f.meshes = f.fuse();
    return f;
  }

  onEnable(): void {
    if (FusedModel.drawn) this.meshes ??= this.fuse();
  }

  onDestroy(): void {
    for (const m of this.meshes ?? []) m.skeleton.dispose();
  }

  /** Something draws, and can draw skinned meshes. */
  private static get drawn(): boolean {
    return MeshBatch.enabled && RenderFeatures.skinning;
  }

  private fuse(): SkinnedMesh[] {
    const byLook = new Map<string, MeshRenderer[]>();
    for (const r of this.node.getComponentsInChildren(MeshRenderer)) {
      const m = r.mesh;
      if (r.batched || !m.visible || m.children.length > 0 || r.material.transparent) continue;
      const key = `${r.material.id}:${m.castShadow}:${m.receiveShadow}`;
      const list = byLook.get(key);
      if (list) list.push(r);
      else byLook.set(key, [r]);
    }
    const meshes: SkinnedMesh[] = [];
    for (const parts of byLook.values()) {
      if (parts.length === 1) {
        // Alone in its look: it draws with the same part of every other model, one instanced draw for all.
        parts[0].batched = true;
        continue;
      }
      const shape = fusedShape(parts.map((r) => r.mesh.geometry));
      if (!shape) continue;
      const mesh = new SkinnedMesh(shape, parts[0].material);
      mesh.name = 'Fused';
      mesh.castShadow = parts[0].mesh.castShadow;
      mesh.receiveShadow = parts[0].mesh.receiveShadow;
      mesh.frustumCulled = false;
      plainShadow(mesh);
      new PartSkeleton(parts, this.node.object3d).drive(mesh);
      RenderWarmup.texture(mesh.skeleton.computeBoneTexture().boneTexture!);
      for (const r of parts) r.mesh.visible = false;
      this.node.object3d.add(mesh);
      meshes.push(mesh);
    }
    return meshes;
  }
}

/**
 * One geometry of the parts' geometries, each vertex bound wholly to its part's joint; made once per list of
 * parts. Null when the parts do not carry the same attributes.
 */
function fusedShape(pieces: BufferGeometry[]): BufferGeometry | null {
  const key = pieces.map(idOf).join(',');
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
