import { type BoxCollider, Component } from '../../engine';
import { HURT_DAMAGE, UIController } from '../Manager/UIController';
import { Player } from '../Player/Player';

const THORN_DAMAGE = 5;

/**
 * A thorn trap: every entry of the agent hurts, a roll included (its band reaches the raised collider). It stops
 * when the stage is cleared and its sinking clip switches its collider off.
 */
export class Thorn extends Component {
  onTriggerEnter(_self: BoxCollider, other: BoxCollider): void {
    if (!other.node.name.includes('Player')) return;
    const player = Player.getInstance();
    if (!player) return;
    UIController.getInstance()?.CreateHurtText(HURT_DAMAGE, THORN_DAMAGE, player.HpTip);
    player.Attacked(THORN_DAMAGE);
  }
}
