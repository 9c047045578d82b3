import {
  type BufferGeometry,
  DynamicDrawUsage,
  Group,
  InstancedBufferAttribute,
  InstancedMesh,
  type Material,
} from 'three';
import type { Node } from '../core/Node';
import { MaterialLook } from './MaterialLook';
import type { MeshRenderer } from './MeshRenderer';
import { plainShadow } from './PlainShadow';
import { StillBatch } from './StillBatch';

const FIRST_CAPACITY = 16;

/**
 * Every batched `MeshRenderer` of one geometry, look and shadow setting drawn as one instanced mesh: the stage
 * pieces and scenery copied for each stage, the bullets' cores, the coins, the fighters' contact shadows. A look
 * is a material up to its colour (`MaterialLook`), so members in different colours share the draw, each instance
 * in its own material's colour. Members keep their own (hidden) mesh in the scene for its transform; before each
 * draw the renderer brings world matrices up to date and `endFrame` copies them (and the colours) into the batch.
 * Batching happens only where something draws (`enabled`).
 */
export class MeshBatch {
  /** Set by the renderer: headless, batched renderers simply keep their own mesh. */
  static enabled = false;
  /** What the renderer draws: every batch's mesh, in world space. */
  static readonly group = new Group();
  private static readonly byGeometry = new Map<BufferGeometry, Map<Material, MeshBatch[]>>();
  private static readonly list: MeshBatch[] = [];

  private mesh: InstancedMesh;
  private capacity = FIRST_CAPACITY;
  private readonly members: MeshRenderer[] = [];

  private constructor(
    private readonly geometry: BufferGeometry,
    private readonly material: Material,
    private readonly castShadow: boolean,
    private readonly receiveShadow: boolean,
  ) {
    this.mesh = this.makeMesh(FIRST_CAPACITY);
  }

  /**
   * Puts a renderer in the batch of its present geometry, look and shadows (a still one in the join of its look
   * and shadows, whatever its geometry: see `StillBatch`); its own mesh stops drawing.
   */
  static add(r: MeshRenderer): void {
    const m = r.mesh;
    // A mesh hidden on purpose stays out, and stays hidden.
    if (!m.visible) return;
    m.visible = false;
    if (r.still) {
      StillBatch.of(r.material, m.castShadow, m.receiveShadow, MeshBatch.group).add(r);
      return;
    }
    const b = MeshBatch.of(m.geometry, r.material, m.castShadow, m.receiveShadow);
    r._batchIndex = b.members.length;
    r._batch = b;
    b.members.push(r);
  }

  /** Takes a renderer out of its batch; its own mesh draws again. */
  static remove(r: MeshRenderer): void {
    const b = r._batch as MeshBatch | StillBatch | null;
    if (!b) return;
    if (b instanceof StillBatch) b.remove(r);
    else b.removeMember(r);
    r._batch = null;
    r._batchIndex = -1;
    r.mesh.visible = true;
  }

  private removeMember(r: MeshRenderer): void {
    const i = r._batchIndex;
    const last = this.members.pop()!;
    if (last !== r) {
      this.members[i] = last;
      last._batchIndex = i;
    }
  }

  /**
   * Makes the batch that a batched mesh of this geometry, material and shadows joins, before any does, so the
   * renderer can ready it with everything else (see `RenderWarmup`).
   */
  static prepare(
    geometry: BufferGeometry,
    material: Material,
    castShadow: boolean,
    receiveShadow: boolean,
    still = false,
  ): void {
    if (still) StillBatch.of(material, castShadow, receiveShadow, MeshBatch.group);
    else MeshBatch.of(geometry, material, castShadow, receiveShadow);
  }

  /**
   * Begins joining ahead, a little each frame, the still meshes under `holders` (trees built outside the scene) as
   * they will stand under `groups`, holder i under group i: a stage still to come, whose frame then takes the
   * joins ready-made. Nothing happens where nothing draws.
   */
  static prepareStill(holders: readonly Node[], groups: readonly Node[]): void {
    if (MeshBatch.enabled) StillBatch.prepare(holders, groups, MeshBatch.group);
  }

  /** Joins of still meshes made so far: above 0 once a stage has been built. */
  static get stillJoins(): number {
    return StillBatch.joins;
  }

  /** Of those, the joins that were ready-made. */
  static get stillJoinsAhead(): number {
    return StillBatch.joinsAhead;
  }

  /** Copies each member's world matrix (brought up to date by the renderer) and colour into its batch. */
  static endFrame(): void {
    const list = MeshBatch.list;
    for (let i = 0; i < list.length; i++) list[i].write();
    StillBatch.endFrame();
  }

  private static of(geometry: BufferGeometry, material: Material, cast: boolean, receive: boolean): MeshBatch {
    let byLook = MeshBatch.byGeometry.get(geometry);
    if (!byLook) {
      byLook = new Map();
      MeshBatch.byGeometry.set(geometry, byLook);
    }
    const base = MaterialLook.of(material).base;
    let shadows = byLook.get(base);
    if (!shadows) {
      shadows = [];
      byLook.set(base, shadows);
    }
    const k = (cast ? 1 : 0) + (receive ? 2 : 0);
    let b = shadows[k];
    if (!b) {
      b = new MeshBatch(geometry, base, cast, receive);
      shadows[k] = b;
      MeshBatch.list.push(b);
    }
    return b;
  }

  private write(): void {
    const n = this.members.length;
    if (n === 0 && this.mesh.count === 0) return;
    if (n > this.capacity) this.grow(n);
    const out = this.mesh.instanceMatrix.array as Float32Array;
    const colors = this.mesh.instanceColor!.array as Float32Array;
    for (let i = 0; i < n; i++) {
      const r = this.members[i];
      out.set(r.mesh.matrixWorld.elements, i * 16);
      const c = MaterialLook.colorOf(r.material);
      colors[i * 3] = c.r;
      colors[i * 3 + 1] = c.g;
      colors[i * 3 + 2] = c.b;
    }
    this.mesh.count = n;
    this.mesh.visible = n > 0;
    this.mesh.instanceMatrix.needsUpdate = true;
    this.mesh.instanceColor!.needsUpdate = true;
  }

  private makeMesh(capacity: number): InstancedMesh {
    const mesh = new InstancedMesh(this.geometry, this.material, capacity);
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    mesh.instanceColor = new InstancedBufferAttribute(new Float32Array(capacity * 3).fill(1), 3);
    mesh.instanceColor.setUsage(DynamicDrawUsage);
    mesh.count = 0;
    mesh.visible = false;
    mesh.frustumCulled = false;
    mesh.castShadow = this.castShadow;
    mesh.receiveShadow = this.receiveShadow;
    plainShadow(mesh);
    mesh.matrixAutoUpdate = false;
    MeshBatch.group.add(mesh);
    return mesh;
  }

  private grow(needed: number): void {
    const old = this.mesh;
    while (this.capacity < needed) this.capacity *= 2;
    this.mesh = this.makeMesh(this.capacity);
    MeshBatch.group.remove(old);
    old.dispose();
  }
}
