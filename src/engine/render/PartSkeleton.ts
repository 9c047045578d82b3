import { type Bone, Matrix4, Object3D, Skeleton, type SkinnedMesh } from 'three';
import type { MeshRenderer } from './MeshRenderer';

const ZERO = new Matrix4().set(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0);

/**
 * The joints of a fused mesh (see `FusedModel`): one per part, each taking its part's world matrix, or collapsing
 * to nothing while the part is hidden or wears a material other than its group's (it then draws itself). Three
 * brings a skeleton up to date once per drawing of its mesh, right before reading the mesh's material, so the
 * joints follow the parts wherever the model is drawn: in the scene, or alone for a picture.
 */
export class PartSkeleton extends Skeleton {
  private mesh: SkinnedMesh | null = null;

  constructor(
    private readonly parts: readonly MeshRenderer[],
    /** The object the fused mesh hangs from: a part is shown when everything up to it is. */
    private readonly root: Object3D,
  ) {
    const joints = parts.map(() => {
      const j = new Object3D();
      j.matrixAutoUpdate = false;
      j.matrixWorldAutoUpdate = false;
      return j;
    });
    // Any object serves as a joint: the skeleton reads only its world matrix.
    super(
      joints as Bone[],
      joints.map(() => new Matrix4()),
    );
  }

  /** Binds the fused mesh whose material follows its first part. */
  drive(mesh: SkinnedMesh): void {
    this.mesh = mesh;
    mesh.bind(this, new Matrix4());
  }

  update(): void {
    const parts = this.parts;
    const material = parts[0].material;
    if (this.mesh) this.mesh.material = material;
    for (let i = 0; i < parts.length; i++) {
      const r = parts[i];
      const own = r.material !== material;
      r.mesh.visible = own;
      this.bones[i].matrixWorld.copy(own || !this.shown(r) ? ZERO : r.mesh.matrixWorld);
    }
    super.update();
  }

  private shown(r: MeshRenderer): boolean {
    for (let o: Object3D | null = r.node.object3d; o && o !== this.root; o = o.parent) if (!o.visible) return false;
    return true;
  }
}
