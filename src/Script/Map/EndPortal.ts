import { Animation, type BoxCollider, Component } from '../../engine';
import { PlayerAnimState } from '../Data/PlayerAnimState';
import { SoundType } from '../Data/SoundType';
import { GameManager } from '../Manager/GameManager';
import { SoundManager } from '../Manager/SoundManager';
import { Player } from '../Player/Player';
import { PlayerAnimManager } from '../Player/PlayerAnimManager';
import { Coin } from './Coin';

/**
 * The end portal. Its collider stays off until the opening clip ends (`EndToOpen`); the agent walking in rides
 * it down, and the end of the descent (`EndToDown`) builds the next stage.
 */
export class EndPortal extends Component {
  /** The agent has gone in: a second contact during the descent must not restart it. */
  private entered = false;

  onTriggerEnter(_self: BoxCollider, other: BoxCollider): void {
    if (this.entered || !other.node.name.includes('Player')) return;
    const player = Player.getInstance();
    if (!player) return;
    this.entered = true;
    // The drops left behind are the agent's: the stage is torn down before it could reach them.
    Coin.CollectAllForRun();
    this.node.getComponent(Animation)?.play('Elevator01_Down');
    SoundManager.getInstance()?.SoundsPlay(SoundType.DoorClose);
    player.node.active = false;
    if (player.AIHpUI) player.AIHpUI.active = false;
    // The roll clip no longer plays on a hidden agent, so its end would never land it.
    const receiver = player.node.getComponentInChildren(PlayerAnimManager);
    if (receiver) receiver.PlayerRollToOver();
    else if (player.IsRoll) player.EndRoll();
    player.state = PlayerAnimState.Idle;
    const gm = GameManager.getInstance();
    if (gm) gm.HasCreateBuff = false;
  }
}
