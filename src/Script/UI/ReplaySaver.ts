import { Component, type Node, Replays } from '../../engine';
import { GameTexts } from '../Data/GameTexts';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';

/**
 * The "save replay" button of a screen (pause, results): shown only where a replay can be handed over as a file
 * (the web build), and there it downloads the launch's replay up to this moment.
 */
export class ReplaySaver extends Component {
  /** The button node. */
  SaveBtn: Node | null = null;

  onEnable(): void {
    if (this.SaveBtn) this.SaveBtn.active = Replays.canSave;
  }

  Save(): void {
    Replays.save();
    UIController.getInstance()?.ShowTip(GameTexts.get('tip.replaySaved'));
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }
}
