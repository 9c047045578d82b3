import { BufferGeometry, Float32BufferAttribute, type Material, Mesh } from 'three';
import { MaterialLook } from './MaterialLook';
import { joinKey, joinPieces, type Piece } from './MeshMerge';
import type { MeshRenderer } from './MeshRenderer';
import { plainShadow } from './PlainShadow';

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
  /** Joins made so far. */
  static joins = 0;

  readonly mesh: Mesh;
  private readonly members: MeshRenderer[] = [];
  private readonly uv: boolean;
  private dirty = false;
  /** What the present join was made of. */
  private key = '';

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

  /** Joins again every batch whose members changed; the renderer calls it once world matrices are up to date. */
  static endFrame(): void {
    const list = StillBatch.list;
    for (let i = 0; i < list.length; i++) if (list[i].dirty) list[i].join();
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
    this.mesh.geometry = pieces.length > 0 ? joinPieces(pieces, this.uv) : seed(this.uv);
    this.mesh.visible = pieces.length > 0;
    old.dispose();
  }
}
