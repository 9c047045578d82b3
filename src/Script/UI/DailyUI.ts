import { Ads, Button, Component, type Node, Sprite } from '../../engine';
import { GameData } from '../Data/GameData';
import { SoundType } from '../Data/SoundType';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';
import { StartUI } from './StartUI/StartUI';

/** Diamonds of each day of the cycle, day 1 first. */
export const DAILY_REWARDS = [10, 20, 20, 30, 50, 80, 100] as const;

/**
 * The daily sign-in: a seven-day cycle with a diamond reward each, today's taken once. The day and the taken
 * flag are moved by the game manager at launch; this screen only reads them and sets the flag.
 */
export class DailyUI extends Component {
  /** [1] taken background, [3] taken background of day 7, [4] today's marker, [5] marker of today once taken. */
  DailyStateImg: string[] = [];
  /** The seven day entries, day 1 first; each has "Reward" and "Day". */
  DailyItem: Node[] = [];
  DailyBtn: Node | null = null;

  onLoad(): void {
    this.DailyBtn?.getComponent(Button)?.onDisabledClick(() => UIController.getInstance()?.RefuseTip('tip.takenToday'));
  }

  onEnable(): void {
    this.UpdateDaily();
  }

  UpdateDaily(): void {
    const data = GameData.getInstance();
    const today = data.DailyDay - 1;
    const signed = data.IsSign !== 0;
    if (signed) this.markTaken(today, false);
    this.setButton(!signed);
    for (let e = 0; e < 7; e++) {
      const entry = this.DailyItem[e];
      if (!entry) continue;
      if (e < today) {
        show(entry.getChildByName('Reward'), false);
        setPicture(entry, this.DailyStateImg[1]);
      } else if (e === today && !signed) {
        setPicture(entry.getChildByName('Day'), this.DailyStateImg[4]);
      }
    }
  }

  GetDailyReward(): void {
    const data = GameData.getInstance();
    const day = data.DailyDay;
    data.PlayerGold = data.PlayerGold + (DAILY_REWARDS[day - 1] ?? 0);
    UIController.getInstance()?.screen('StartUI')?.getComponent(StartUI)?.ShowTop();
    data.IsSign = 1;
    this.markTaken(day - 1, true);
    this.setButton(false);
    SoundManager.getInstance()?.SoundsPlay(SoundType.GetGold);
  }

  CloseDaily(): void {
    UIController.getInstance()?.CloseDailyUI();
    SoundManager.getInstance()?.BtnClickClosePlay();
    const kit = Ads.kit;
    if (kit.channel === 'vivo') kit.showBanner();
    else if (kit.channel === 'oppo') {
      kit.hideNativeImage();
      kit.showBanner();
    }
  }

  /** Today's entry as taken; the taken marker only at the moment of taking. */
  private markTaken(index: number, marker: boolean): void {
    const entry = this.DailyItem[index];
    if (!entry) return;
    show(entry.getChildByName('Reward'), false);
    if (marker) setPicture(entry.getChildByName('Day'), this.DailyStateImg[5]);
    setPicture(entry, this.DailyStateImg[index === 6 ? 3 : 1]);
  }

  private setButton(on: boolean): void {
    const button = this.DailyBtn?.getComponent(Button);
    if (button) button.interactable = on;
  }
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

function setPicture(node: Node | null, picture: string | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && picture) sprite.spriteFrame = picture;
}
