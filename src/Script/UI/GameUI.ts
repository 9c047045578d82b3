import { Component, type Node, type Prefab, Vector3 } from '../../engine';

/**
 * The HUD. It lends the parent of the floating damage numbers and the free list of enemy health bars to the
 * rest of the game.
 *
 * The members below are what the rest of the game reads and calls; the HUD's own logic fills them in.
 */
export class GameUI extends Component {
  /** Parent node of the floating damage numbers. */
  HurtParent: Node | null = null;
  /** Enemy health-bar widgets not in use (a free list). */
  EnemyHpUI: Node[] = [];
  /** Makes another enemy health bar when more enemies are hurt at once than the list holds. */
  EnemyHpBarPrefab: Prefab | null = null;
  /** The on-screen stick's base; its child "TouchPan" is the knob. */
  MoveDisk: Node | null = null;
  /** The stick base's rest position. */
  readonly MouseBgPos = new Vector3();
  /** The ammunition display: "GunBulletPro" (a bar whose width is set) and the label "BulletNum". */
  BulletNum: Node | null = null;

  /** Redraws the ammunition display. */
  ShowBulletNum(): void {}

  /** Redraws the stage strip. */
  ShowLevelNum(): void {}

  /** Replays the wave banner. */
  ShowBo(): void {}

  /** Redraws the run's coins. */
  ShowGetMoneyInGame(): void {}
}
