import { Animation, BoxCollider, Component, type Node } from '../../engine';

/**
 * A fire box: its ray arms burn, rest and start again; the level builder cuts arms away and marks the rotating
 * kind, and the stage's clearing closes it for good.
 */
export class FireBox extends Component {
  /** The trigger colliders of the ray arms. */
  FireColliders: Node[] = [];
  /** Rotating rays. */
  IsRot = false;
  /** The stage is cleared: the box no longer cycles. */
  IsOver = false;
  /** Time in the current burn and rest cycle. */
  RotTime = 0;
  /** 0 starting up, 1 burning, 2 off. */
  AnimIndex = 0;

  /** The rays start up and hurt from this moment. */
  Open(): void {}

  /** The start clip ended (`RayToFire`): the rays burn (and turn, for the rotating kind). */
  Show(): void {}

  /** The rays die away and stop hurting. */
  Close(): void {
    this.node.getChildByName('Ray')?.getComponent(Animation)?.play('FX_Ray01_Death');
    for (const n of this.FireColliders) {
      const collider = n.getComponent(BoxCollider);
      if (collider) collider.enabled = false;
    }
    this.AnimIndex = 2;
  }
}
