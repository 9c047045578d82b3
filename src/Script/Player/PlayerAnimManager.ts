import { Component } from '../../engine';
import { PlayerAnimState } from '../Data/PlayerAnimState';
import { GameManager } from '../Manager/GameManager';
import { UIController } from '../Manager/UIController';
import { Coin } from '../Map/Coin';
import { Player } from './Player';

/**
 * The receiver of the clips' frame events. It sits beside an animation player and has no state: what an event
 * acts on depends on where it sits (an enemy's model, the agent's body, the portal, a drop, a damage number).
 */
export class PlayerAnimManager extends Component {
  /** End of "HurtAnimation": the damage number goes back to its pool. */
  HurtTextToOver(): void {
    UIController.getInstance()?.ReturnHurtText(this.node);
  }

  /** End of "Player01_Hit". */
  PlayerHitToOver(): void {
    const p = Player.getInstance();
    if (!p) return;
    p.IsHit = false;
    p.state = PlayerAnimState.Idle;
  }

  /** End of "Player01_Fire01". */
  PlayerFireToOver(): void {
    const p = Player.getInstance();
    if (!p) return;
    p.IsFire = false;
    p.state = PlayerAnimState.Idle;
  }

  /**
   * End of "Player01_Roll", and the portal taking a rolling agent. The stored state is still Roll, so without
   * going back to Idle the next firing clip or hit would leave the roll clip's pose behind.
   */
  PlayerRollToOver(): void {
    const p = Player.getInstance();
    if (!p) return;
    p.EndRoll();
    p.state = PlayerAnimState.Idle;
  }

  /** End of "Player01_Death" (0.5 s): the revive offer opens. */
  PlayerDeathToFail(): void {
    GameManager.getInstance()?.GameRevive();
  }

  /** End of a coin's or a magazine's appear clip: the drop is shown and stands still. */
  CoinShowOver(): void {
    const coin = this.node.getComponent(Coin) ?? this.node.parent?.getComponent(Coin) ?? null;
    if (!coin) return;
    coin.IsShow = true;
    coin.Stop();
  }
}
