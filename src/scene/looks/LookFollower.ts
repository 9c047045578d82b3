import { Component, MeshRenderer } from '../../engine';

/**
 * Keeps a limb in the look of its model's main mesh. The game swaps only the main mesh's material (an enemy
 * variant, a mini-boss look); moving parts that are separate meshes follow it here, once, the frame it changes.
 */
export class LookFollower extends Component {
  source: MeshRenderer | null = null;
  private own: MeshRenderer | null = null;

  onLoad(): void {
    this.own = this.node.getComponent(MeshRenderer);
  }

  onEnable(): void {
    this.lateUpdate();
  }

  lateUpdate(): void {
    const own = this.own;
    const src = this.source;
    if (own && src && own.material !== src.material) own.material = src.material;
  }
}
