import { Component, type Node, Vector3 } from '../../engine';
import { CameraManager } from '../Manager/CameraManager';

const world = new Vector3();

/** Makes a damage number ride above the node it belongs to while its clip plays. */
export class HurtText extends Component {
  /** The 3D node followed, as a rule an `HpTip`. */
  AimNode: Node | null = null;
  /** Design units from the anchor's place on the layer: a small spread, and a lift clear of a health bar. */
  OffsetX = 0;
  OffsetY = 0;

  update(): void {
    this.HpUIShowPos();
  }

  /** Moves to the damage-number layer's position over the aim node; stays put once that node is gone. */
  HpUIShowPos(): void {
    const aim = this.AimNode;
    const cam = CameraManager.getInstance();
    if (!aim?.isValid || !cam) return;
    const p = cam.ShowHurt(aim.getWorldPosition(world));
    this.node.setPosition(p.x + this.OffsetX, p.y + this.OffsetY, 0);
  }
}
