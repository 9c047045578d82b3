import { Component } from '../../engine';
import { UIController } from '../Manager/UIController';

/**
 * The receiver of the clips' frame events. It sits beside an animation player and has no state: what an event
 * acts on depends on where it sits (an enemy's model, the agent's body, the portal, a drop, a damage number).
 */
export class PlayerAnimManager extends Component {
  /** End of "HurtAnimation": the damage number goes back to its pool. */
  HurtTextToOver(): void {
    UIController.getInstance()?.ReturnHurtText(this.node);
  }
}
