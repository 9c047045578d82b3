import { Component, type Label, type Sprite } from '../../../engine';
import { BuffManager } from '../../Manager/BuffManager';
import { UIController } from '../../Manager/UIController';
import { BuffUI } from '../BuffUI';
import { PauseUI } from '../PauseUI';

/** One owned buff in the pause screen's list; a tap shows its details. */
export class BuffPauseItem extends Component {
  BuffIcon: Sprite | null = null;
  BuffBg: Sprite | null = null;
  BuffName: Label | null = null;
  /** The buff identifier the entry shows. */
  BuffIndex = 0;

  /** Picture, rarity background and name of the entry's buff, from the buff choice's tables. */
  ShowMessageInPause(): void {
    const id = this.BuffIndex;
    const text = BuffManager.getInstance()?.BuffData.Buff[id];
    const tables = UIController.getInstance()?.screen('BuffUI')?.getComponent(BuffUI);
    if (tables) {
      if (this.BuffIcon) this.BuffIcon.spriteFrame = tables.BuffIconImg[id] ?? null;
      if (this.BuffBg) this.BuffBg.spriteFrame = tables.BuffShowBgImg[text?.EnemyType ?? 2] ?? null;
    }
    if (this.BuffName) this.BuffName.string = text?.Name ?? '';
  }

  ReturnBuffMessage(): void {
    UIController.getInstance()?.screen('PauseUI')?.getComponent(PauseUI)?.ShowBuffMessage(this.BuffIndex);
  }
}
