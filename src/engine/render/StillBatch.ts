import { BufferGeometry, Float32BufferAttribute, type Material, Mesh } from 'three';
import type { Node } from '../core/Node';
import { MaterialLook } from './MaterialLook';
import { joinKey, joinPieces, type Piece } from './MeshMerge';
import { MeshRenderer } from './MeshRenderer';
import { plainShadow } from './PlainShadow';
import { StillJoin } from './StillJoin';

/** Vertices a join made ahead writes a frame: a fraction of a millisecond, a millisecond or two while the code is cold. */
const AHEAD_VERTICES = 512;

/** A join being made ahead for a batch. */
interface Ahead {
  batch: StillBatch;
  key: string;
  join: StillJoin;
}

/** A single degenerate triangle in the attributes a join has: what an empty batch holds, so it can be readied. */
function seed(uv: boolean): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute(new Float32Array(9), 3));
  g.setAttribute('normal', new Float32BufferAttribute(new Float32Array(9), 3));
  g.setAttribute('color', new Float32BufferAttribute(new Float32Array(9), 3));
  if (uv) g.setAttribute('uv', new Float32BufferAttribute(new Float32Array(6), 2));
  return g;
}

/**
 * Every still mesh of one look and shadow setting joined into one mesh in vertex colours: the scenery, the ground
 * around the arena and the floor of a stage, whatever their shapes, one draw a look. Still meshes never move
 * while they are shown; the join is made again, in the frame drawn next, whenever one comes or goes (a stage
 * built or torn down), from where the members stand then. Driven by `MeshBatch`, which holds the still members
 * of batched renderers here.
 */
export class StillBatch {
  private static readonly byLook = new Map<Material, StillBatch[]>();
  private static readonly list: StillBatch[] = [];
  /** Joins made so far, and of them those made ahead of the frame that showed them. */
  static joins = 0;
  static joinsAhead = 0;
  private static readonly ahead: Ahead[] = [];

  readonly mesh: Mesh;
  private readonly members: MeshRenderer[] = [];
  private readonly uv: boolean;
  private dirty = false;
  /** What the present join was made of. */
  private key = '';
  /** Joins made ahead, by what they were made of. */
  private readonly ready = new Map<string, BufferGeometry>();

  private constructor(look: MaterialLook, castShadow: boolean, receiveShadow: boolean) {
    this.uv = !!(look.base as Material & { map?: unknown }).map;
    this.mesh = new Mesh(seed(this.uv), look.painted);
    this.mesh.castShadow = castShadow;
    this.mesh.receiveShadow = receiveShadow;
    plainShadow(this.mesh);
    this.mesh.frustumCulled = false;
    this.mesh.matrixAutoUpdate = false;
    this.mesh.visible = false;
  }

  /** The batch a still mesh of this material and shadows joins, made on first use; its mesh goes into `into`. */
  static of(material: Material, castShadow: boolean, receiveShadow: boolean, into: { add(m: Mesh): void }): StillBatch {
    const look = MaterialLook.of(material);
    let byShadow = StillBatch.byLook.get(look.base);
    if (!byShadow) {
      byShadow = [];
      StillBatch.byLook.set(look.base, byShadow);
    }
    const k = (castShadow ? 1 : 0) + (receiveShadow ? 2 : 0);
    let b = byShadow[k];
    if (!b) {
      b = new StillBatch(look, castShadow, receiveShadow);
      byShadow[k] = b;
      StillBatch.list.push(b);
      into.add(b.mesh);
    }
    return b;
  }

  add(r: MeshRenderer): void {
    r._batchIndex = this.members.length;
    r._batch = this;
    this.members.push(r);
    this.dirty = true;
  }

  remove(r: MeshRenderer): void {
    const i = r._batchIndex;
    const last = this.members.pop()!;
    if (last !== r) {
      this.members[i] = last;
      last._batchIndex = i;
    }
    this.dirty = true;
  }

  /**
   * Starts joining, over the next frames, the still meshes under `holders` as they will stand under `groups`
   * (holder i under group i, in that order, as they will be added): nodes built out of the scene for a stage still
   * to come. When that stage is built, a batch whose members stand as prepared takes the join ready-made instead of
   * making it in that frame (a batch that keeps other members too joins as ever). Everything prepared goes at the
   * next change of the batches.
   */
  static prepare(holders: readonly Node[], groups: readonly Node[], into: { add(m: Mesh): void }): void {
    const byBatch = new Map<StillBatch, Piece[]>();
    for (let i = 0; i < holders.length; i++) {
      const h = holders[i].object3d;
      // The same products in the same order as the scene's own update, so the matrices match to the bit.
      h.matrix.copy(groups[i].object3d.matrixWorld);
      h.matrixAutoUpdate = false;
      h.updateMatrixWorld(true);
      collect(holders[i], byBatch, into);
    }
    for (const [batch, pieces] of byBatch) {
      const key = joinKey(pieces);
      if (key === batch.key || batch.ready.has(key)) continue;
      StillBatch.ahead.push({ batch, key, join: new StillJoin(pieces, batch.uv) });
    }
  }

  /**
   * Joins again every batch whose members changed; the renderer calls it once world matrices are up to date. On
   * other frames a little of the joins prepared ahead is made.
   */
  static endFrame(): void {
    const list = StillBatch.list;
    let changed = false;
    for (let i = 0; i < list.length; i++) {
      if (!list[i].dirty) continue;
      list[i].join();
      changed = true;
    }
    const ahead = StillBatch.ahead;
    if (changed) {
      ahead.length = 0;
      for (let i = 0; i < list.length; i++) list[i].dropReady();
    } else if (ahead.length > 0) {
      // The last piece in, the geometry (and its bounds) is made in a frame of its own.
      const a = ahead[0];
      if (!a.join.done) a.join.step(AHEAD_VERTICES);
      else a.batch.ready.set(ahead.shift()!.key, a.join.geometry());
    }
  }

  private join(): void {
    this.dirty = false;
    StillBatch.joins++;
    const pieces: Piece[] = this.members.map((r) => ({ renderer: r, matrix: r.mesh.matrixWorld }));
    // The ground around the arena stands the same on every stage of a chapter: the join it had is kept.
    const key = joinKey(pieces);
    if (key === this.key) return;
    this.key = key;
    const old = this.mesh.geometry;
    const ready = this.ready.get(key);
    if (ready) {
      this.ready.delete(key);
      StillBatch.joinsAhead++;
    }
    this.mesh.geometry = ready ?? (pieces.length > 0 ? joinPieces(pieces, this.uv) : seed(this.uv));
    this.mesh.visible = pieces.length > 0;
    old.dispose();
  }

  private dropReady(): void {
    for (const g of this.ready.values()) g.dispose();
    this.ready.clear();
  }
}

/** The still meshes that would join a batch as the node's tree enters the scene, in the order they would. */
function collect(node: Node, byBatch: Map<StillBatch, Piece[]>, into: { add(m: Mesh): void }): void {
  if (!node.active) return;
  for (const c of node.components) {
    if (!(c instanceof MeshRenderer) || !c.enabled || !c.batched || !c.still || !c.mesh.visible) continue;
    const b = StillBatch.of(c.material, c.mesh.castShadow, c.mesh.receiveShadow, into);
    const list = byBatch.get(b);
    if (list) list.push({ renderer: c, matrix: c.mesh.matrixWorld });
    else byBatch.set(b, [{ renderer: c, matrix: c.mesh.matrixWorld }]);
  }
  for (const child of node.children) collect(child, byBatch, into);
}
