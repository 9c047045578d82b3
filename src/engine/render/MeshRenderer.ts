import { type BufferGeometry, Color, type Material, Mesh, type Texture } from 'three';
import { Component } from '../core/Component';
import { MeshBatch } from './MeshBatch';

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
  /** @internal */ _batch: unknown = null;
  /** @internal */ _batchIndex = -1;
  private ownMaterial = false;

  constructor() {
    super();
    this.mesh = new Mesh();
    this.mesh.castShadow = true;
    this.mesh.receiveShadow = false;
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
   * Sets a material property on this mesh's own copy of its material. "tilingOffset" takes (repeatX,
   * repeatY, offsetX, offsetY) for the material's texture; a colour property takes (r, g, b) or a hex number.
   */
  setMaterialProperty(name: string, value: number[] | number): void {
    if (!this.ownMaterial) {
      this.mesh.material = (this.mesh.material as Material).clone();
      this.ownMaterial = true;
    }
    const m = this.mesh.material as Material & { map?: Texture | null } & Record<string, unknown>;
    const current = m[name];
    if (name === 'tilingOffset' && Array.isArray(value)) {
      const map = m.map;
      if (map) {
        const t = map.clone();
        t.repeat.set(value[0], value[1]);
        t.offset.set(value[2] ?? 0, value[3] ?? 0);
        t.needsUpdate = true;
        m.map = t;
      }
      m.userData.tilingOffset = value.slice();
    } else if (current instanceof Color) {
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
