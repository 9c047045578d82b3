import { Ads, Component, instantiate, Label, type Node, type Prefab, Replays, RichText, Sprite } from '../../engine';
import { GameState } from '../Data/GameState';
import { BuffManager } from '../Manager/BuffManager';
import { GameManager } from '../Manager/GameManager';
import { MapManager } from '../Manager/MapManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';
import { BuffUI } from './BuffUI';
import { RARITY_LOOK } from './BuffUI/BuffItem';
import { BuffPauseItem } from './GameUI/BuffPauseItem';

/**
 * The pause screen over a frozen run: the buffs taken so far with the details of one, and two ways out, resuming
 * or quitting to the start screen. The list is rebuilt at every opening and destroyed at every leaving.
 */
export class PauseUI extends Component {
  /** The detail panel: its sprite is the background; "BuffIcon", "BuffName" (holding "BuffType"), "BuffMessage". */
  BuffMsg: Node | null = null;
  BuffScrollBg: Node | null = null;
  /** Holds the list entries. */
  BuffScroll: Node | null = null;
  BuffPauseItem: Prefab | null = null;

  onEnable(): void {
    const gm = GameManager.getInstance();
    // Freezing goes through GamePause, which sets the state itself: setting the state first would make the
    // HUD's own GamePause call a no-op and leave bullets and enemies moving behind the screen.
    if (gm?.gameState === GameState.GameStart) gm.GamePause();
    const owned = BuffManager.getInstance()?.HasBuffArray ?? [];
    const has = owned.length > 0;
    if (this.BuffMsg) this.BuffMsg.active = has;
    if (this.BuffScrollBg) this.BuffScrollBg.active = has;
    if (!has) return;
    this.ShowBuffMessage(owned[0]);
    if (!this.BuffPauseItem || !this.BuffScroll) return;
    for (const id of owned) {
      const entry = instantiate(this.BuffPauseItem);
      const item = entry.getComponent(BuffPauseItem);
      this.BuffScroll.addChild(entry);
      if (!item) continue;
      item.BuffIndex = id;
      item.ShowMessageInPause();
    }
  }

  /** Fills the detail panel with one buff: background and colours by rarity, picture, name, tag, description. */
  ShowBuffMessage(id: number): void {
    const panel = this.BuffMsg;
    if (!panel) return;
    const text = BuffManager.getInstance()?.BuffData.Buff[id];
    const rarity = text?.EnemyType ?? 2;
    const look = RARITY_LOOK[rarity] ?? RARITY_LOOK[2];
    const [r, g, b, a] = look.color;
    const tables = UIController.getInstance()?.screen('BuffUI')?.getComponent(BuffUI);
    const bg = panel.getComponent(Sprite);
    if (bg && tables) bg.spriteFrame = tables.BuffBgImg[rarity] ?? null;
    const icon = panel.getChildByName('BuffIcon')?.getComponent(Sprite);
    if (icon && tables) icon.spriteFrame = tables.BuffIconImg[id] ?? null;
    const nameNode = panel.getChildByName('BuffName');
    const name = nameNode?.getComponent(Label);
    if (name) {
      name.string = text?.Name ?? '';
      name.color.set(r, g, b, a);
    }
    const tag = nameNode?.getChildByName('BuffType')?.getComponent(Label);
    if (tag) {
      tag.setText(look.tag);
      tag.color.set(r, g, b, a);
    }
    const message = panel.getChildByName('BuffMessage')?.getComponent(RichText);
    if (message) message.string = text?.Data ?? '';
  }

  /** Resume. */
  Close(): void {
    const kit = Ads.kit;
    if (kit.channel === 'vivo') kit.showBanner();
    else if (kit.channel === 'oppo') {
      kit.hideNativeImage();
      kit.showBanner();
    }
    this.DisShowHasBuff();
    UIController.getInstance()?.ClosePauseUI();
    GameManager.getInstance()?.GameContinue();
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }

  /** Quit: the stage is torn down and the start screen opens; nothing of the unfinished stage is paid. */
  Return(): void {
    Replays.runEnded();
    const kit = Ads.kit;
    if (kit.channel === 'vivo') kit.showBanner();
    else if (kit.channel === 'oppo') kit.hideNativeImage();
    this.DisShowHasBuff();
    MapManager.getInstance()?.DestoryLevel();
    const ui = UIController.getInstance();
    ui?.CloseGameUI();
    ui?.ClosePauseUI();
    ui?.OpenStartUI();
    const gm = GameManager.getInstance();
    if (gm) gm.gameState = GameState.GameReady;
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }

  /** Destroys the entries, last to first; they leave the list at once so a reopening in the same frame starts empty. */
  DisShowHasBuff(): void {
    const list = this.BuffScroll;
    if (!list) return;
    const kids = list.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const n = kids[i];
      n.removeFromParent();
      n.destroy();
    }
  }
}
