import {
  Ads,
  Component,
  instantiate,
  Label,
  Layout,
  type Node,
  type Prefab,
  ScrollView,
  Services,
  Sprite,
} from '../../engine';
import { GameData } from '../Data/GameData';
import { GameTexts } from '../Data/GameTexts';
import { BuffManager } from '../Manager/BuffManager';
import { Feedback } from '../Manager/Feedback';
import { GameManager } from '../Manager/GameManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';
import type { BuffItem } from './BuffUI/BuffItem';

/**
 * The buff choice: cards drawn at random from the buffs not yet owned; the player marks one and confirms, and
 * the run goes on. A rewarded video draws a new offer. It also keeps the buff pictures the pause screen uses.
 */
export class BuffUI extends Component {
  BuffChooseItems: BuffItem[] = [];
  /** Buff pictures by identifier. */
  BuffIconImg: string[] = [];
  /** Card backgrounds by rarity. */
  BuffBgImg: string[] = [];
  /** Owned-entry backgrounds by rarity. */
  BuffShowBgImg: string[] = [];
  BuffShowPerfab: Prefab | null = null;
  BuffShowParnet: Node | null = null;
  /** The identifiers on offer, in card order. */
  BuffChoose: number[] = [];

  /** Openings of the screen: a video's answer counts only in the opening that asked for it. */
  private opening = 0;

  onEnable(): void {
    this.opening++;
    this.SetBuffMessage(0);
    this.showOwned();
  }

  /** The owned row shows only once a buff is owned, scrolled to the newest entries. */
  private showOwned(): void {
    const list = this.BuffShowParnet;
    const row = list?.parent?.parent;
    if (!list || !row || row === this.node) return;
    row.active = list.children.length > 0;
    list.getComponent(Layout)?.updateLayout();
    list.parent?.getComponent(ScrollView)?.scrollToPercentHorizontal(1);
  }

  /**
   * Draws a new offer from the buffs not yet owned, no identifier twice, each equally likely. When fewer buffs
   * remain than there are cards, the spare cards are hidden and cannot be chosen.
   */
  SetBuffMessage(mark = 0): void {
    const bm = BuffManager.getInstance();
    if (!bm) return;
    const left = bm.BuffArray.slice();
    this.BuffChoose = [];
    for (let t = 0; t < this.BuffChooseItems.length && left.length > 0; t++) {
      const i = Services.random.int(0, left.length - 1);
      this.BuffChoose.push(left[i]);
      left.splice(i, 1);
    }
    const marked = Math.min(mark, this.BuffChoose.length - 1);
    for (let t = 0; t < this.BuffChooseItems.length; t++) {
      const card = this.BuffChooseItems[t];
      const has = t < this.BuffChoose.length;
      card.node.active = has;
      if (!has) continue;
      card.SetBuffItem(this.BuffChoose[t], t === marked, this);
      if (t === marked) bm.ClickBuffIndex = this.BuffChoose[t];
    }
  }

  /** A tap on a card: the card's index arrives as the button's text. */
  ClickBuff(_event: unknown, customData: string): void {
    const n = Number.parseInt(customData, 10);
    const card = this.BuffChooseItems[n];
    if (!card?.node.active) return;
    for (let t = 0; t < this.BuffChooseItems.length; t++) {
      if (t === n) this.BuffChooseItems[t].ClickItem();
      else this.BuffChooseItems[t].NoClickItem();
    }
    const bm = BuffManager.getInstance();
    if (bm) bm.ClickBuffIndex = card.BuffIndex;
  }

  /** Confirm: record the buff, close, resume the run (only a paused one), then apply it. */
  ChooseBuff(): void {
    const bm = BuffManager.getInstance();
    if (!bm || this.BuffChoose.length === 0) return;
    this.AddShowHasBuff(bm.ClickBuffIndex);
    UIController.getInstance().CloseBuffUI();
    GameManager.getInstance()?.GameContinue();
    bm.ChooseBuff();
    Feedback.pick();
    const kit = Ads.kit;
    if (kit.channel === 'vivo' || kit.channel === 'oppo') {
      kit.hideNativeImage();
      kit.showBanner();
    }
  }

  /** A new offer for a rewarded video. */
  ReSetBuff(): void {
    const kit = Ads.kit;
    if (!kit.isRewardedVideoAvailable()) {
      UIController.getInstance().ShowTip(GameTexts.get('tip.noVideo'));
      return;
    }
    kit.reportEvent('AD', { AD_ReSetBuffVideo: 1 });
    const sound = SoundManager.getInstance();
    sound?.BgMusicStop();
    const opening = this.opening;
    kit.showRewardedVideo((completed) => {
      // An answer that comes after the choice was made finds the offer gone: it pays nothing.
      if (completed && opening === this.opening && this.node.activeInHierarchy) {
        kit.reportEvent('AD', { AD_ReSetBuffVideo: 2 });
        const data = GameData.getInstance();
        data.MissionTwoPro = data.MissionTwoPro + 1;
        this.SetBuffMessage(0);
      }
      sound?.BgMusicPlay(GameManager.getInstance()?.GameChapter ?? 0, sound.MusicVolume);
    });
  }

  /** Adds a small entry for an owned buff, in the order taken. */
  AddShowHasBuff(id: number): void {
    if (!this.BuffShowPerfab || !this.BuffShowParnet) return;
    const text = BuffManager.getInstance()?.BuffData.Buff[id];
    const entry = instantiate(this.BuffShowPerfab);
    const name = entry.getChildByName('BuffName')?.getComponent(Label);
    if (name) name.string = text?.Name ?? '';
    const bg = entry.getChildByName('BuffBg');
    const bgSprite = bg?.getComponent(Sprite);
    if (bgSprite) bgSprite.spriteFrame = this.BuffShowBgImg[text?.EnemyType ?? 2] ?? null;
    const icon = bg?.getChildByName('BuffIcon')?.getComponent(Sprite);
    if (icon) icon.spriteFrame = this.BuffIconImg[id] ?? null;
    this.BuffShowParnet.addChild(entry);
  }

  /** Removes every owned-buff entry (the start of every run). */
  DisShowHasBuff(): void {
    const parent = this.BuffShowParnet;
    if (!parent) return;
    const kids = parent.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const n = kids[i];
      n.removeFromParent();
      n.destroy();
    }
  }
}
