import { type BufferGeometry, Color, type Material, Mesh, type Texture } from 'three';
import { Component } from '../core/Component';
import { MeshBatch } from './MeshBatch';
import { plainShadow } from './PlainShadow';

/**
 * Draws one mesh on its node. Prefab factories build the geometry; materials are shared between meshes
 * (one per look), and `setMaterialProperty` gives this mesh its own copy before changing it.
 */
export class MeshRenderer extends Component {
  readonly mesh: Mesh;
  /**
   * Drawn with every other batched mesh of the same geometry, material and shadows in one instanced draw: set it
   * on meshes made by the dozen (stage pieces, scenery, bullets, coins) before their node is enabled.
   */
  batched = false;
  /**
   * A batched mesh that never moves while it is shown (scenery, the ground, the floor): joined with every other
   * still mesh of its look into one mesh, whatever its geometry (see `StillBatch`).
   */
  still = false;
  /** @internal */ _batch: unknown = null;
  /** @internal */ _batchIndex = -1;
  private ownMaterial = false;

  constructor() {
    super();
    this.mesh = new Mesh();
    this.mesh.castShadow = true;
    this.mesh.receiveShadow = false;
    plainShadow(this.mesh);
  }

  /** Attaches a mesh of the given geometry and material to the node. */
  static attach(node: import('../core/Node').Node, geometry: BufferGeometry, material: Material): MeshRenderer {
    const r = node.addComponent(MeshRenderer);
    r.mesh.geometry = geometry;
    r.mesh.material = material;
    node.object3d.add(r.mesh);
    return r;
  }

  get material(): Material {
    return this.mesh.material as Material;
  }

  set material(m: Material) {
    this.mesh.material = m;
    this.ownMaterial = false;
    this.rebatch();
  }

  set castShadow(v: boolean) {
    this.mesh.castShadow = v;
    this.rebatch();
  }

  set receiveShadow(v: boolean) {
    this.mesh.receiveShadow = v;
    this.rebatch();
  }

  onEnable(): void {
    if (this.batched && MeshBatch.enabled) MeshBatch.add(this);
  }

  onDisable(): void {
    MeshBatch.remove(this);
  }

  /** A batched mesh whose look changed moves to the batch of its new look. */
  private rebatch(): void {
    if (!this._batch) return;
    MeshBatch.remove(this);
    MeshBatch.add(this);
  }

  /**
   * Sets a material property on this mesh's own copy of its material; a colour property takes (r, g, b) or a
   * hex number. "tilingOffset" takes (repeatX, repeatY, offsetX, offsetY) for the material's texture and wears a
   * tiled copy shared by every mesh of that material and tiling: a floor of each size, not one per stage.
   */
  setMaterialProperty(name: string, value: number[] | number): void {
    if (name === 'tilingOffset' && Array.isArray(value)) {
      this.material = tiledCopy(this.material, value);
      return;
    }
    if (!this.ownMaterial) {
      this.mesh.material = (this.mesh.material as Material).clone();
      this.ownMaterial = true;
    }
    const m = this.mesh.material as Material & Record<string, unknown>;
    const current = m[name];
    if (current instanceof Color) {
      if (Array.isArray(value)) current.setRGB(value[0], value[1], value[2]);
      else current.set(value);
    } else {
      m[name] = value;
    }
    m.needsUpdate = true;
    // The batch is chosen by the look as it now stands.
    this.rebatch();
  }

  onDestroy(): void {
    if (this.ownMaterial) (this.mesh.material as Material).dispose();
  }
}

/** Tiled copies by the material they copy and their tiling. */
const tiledCopies = new WeakMap<Material, Map<string, Material>>();
/**
 * The material each tiled copy copies. Not in its `userData`: three.js copies that through JSON whenever a material
 * is cloned, which would write the whole material, its texture's pixels included, into the clone.
 */
const tiledSources = new WeakMap<Material, Material>();

function tiledCopy(current: Material, value: readonly number[]): Material {
  const source = tiledSources.get(current) ?? current;
  const key = `${value[0]},${value[1]},${value[2] ?? 0},${value[3] ?? 0}`;
  let byTiling = tiledCopies.get(source);
  if (!byTiling) {
    byTiling = new Map();
    tiledCopies.set(source, byTiling);
  }
  let copy = byTiling.get(key);
  if (!copy) {
    copy = source.clone();
    const m = copy as Material & { map?: Texture | null };
    if (m.map) {
      const t = m.map.clone();
      t.repeat.set(value[0], value[1]);
      t.offset.set(value[2] ?? 0, value[3] ?? 0);
      t.needsUpdate = true;
      m.map = t;
    }
    copy.userData = { tilingOffset: value.slice() };
    tiledSources.set(copy, source);
    byTiling.set(key, copy);
  }
  return copy;
}
