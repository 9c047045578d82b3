import { Component, type Node } from '../../engine';

/**
 * The HUD. It lends the parent of the floating damage numbers and the free list of enemy health bars to the
 * rest of the game; its steering, ammunition, stage strip and banner come with the agent.
 */
export class GameUI extends Component {
  /** Parent node of the floating damage numbers. */
  HurtParent: Node | null = null;
  /** Enemy health-bar widgets not in use (a free list). */
  EnemyHpUI: Node[] = [];
}
