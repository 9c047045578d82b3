import { Ads, Component, Label, type Node, Sprite } from '../../../engine';
import { GameData } from '../../Data/GameData';
import { GameTexts } from '../../Data/GameTexts';
import { SoundManager } from '../../Manager/SoundManager';
import { UIController } from '../../Manager/UIController';

/** The five tabs under "StartMenu/MenuGroup", in the order of their pages. */
export const TAB_NAMES = ['World', 'Talent', 'Gun', 'ChangePlayer', 'Store'] as const;

/**
 * The hub between runs: the top bar (portrait, level, experience, coins, diamonds) and five tabs that switch
 * between five pages, exactly one visible. Every showing comes back on the world map with its tab selected and
 * reads the save store afresh. Other screens call `ShowTop` and `ShowPlayerIcon` after they change the store.
 */
export class StartUI extends Component {
  NameIcon: Node | null = null;
  LevelNum: Node | null = null;
  LevelPro: Node | null = null;
  WorldManager: Node | null = null;
  TalentManager: Node | null = null;
  GunManager: Node | null = null;
  StoreManager: Node | null = null;
  ChangePlayerManager: Node | null = null;
  /** Tab backgrounds: [0] selected, [1] unselected. */
  EndModelFrame: string[] = [];
  MoneyNum: Node | null = null;
  GoldNum: Node | null = null;

  /** The visible page. */
  BeforeNode: Node | null = null;
  /** The tab wearing the selected look. */
  BeforeSprite: Node | null = null;

  onEnable(): void {
    const world = this.WorldManager;
    if (world) world.active = true;
    for (const page of [this.TalentManager, this.GunManager, this.StoreManager, this.ChangePlayerManager]) {
      if (page) page.active = false;
    }
    this.BeforeNode = world;
    const tab = this.tab('World');
    // Every tab but World may still wear the selected look from before the screen was closed.
    for (const name of TAB_NAMES) if (name !== 'World') this.look(this.tab(name), false);
    if (this.EndModelFrame[0]) this.look(tab, true);
    this.BeforeSprite = tab;
    this.ShowPlayerIcon();
    this.ShowPlayerExp();
    this.ShowTop();
    if (GameData.getInstance().NewGame === 0) UIController.getInstance()?.OpenLeaderUI();
    const kit = Ads.kit;
    switch (kit.channel) {
      case 'vivo':
      case 'oppo':
      case 'android':
        kit.showBanner();
        break;
      case 'tiktok':
        kit.hideBanner();
        break;
    }
  }

  OpenWorld(): void {
    this.open(this.WorldManager, 'World');
  }
  OpenTalent(): void {
    this.open(this.TalentManager, 'Talent');
  }
  OpenGun(): void {
    this.open(this.GunManager, 'Gun');
  }
  OpenBase(): void {
    this.open(this.ChangePlayerManager, 'ChangePlayer');
  }
  OpenStore(): void {
    this.open(this.StoreManager, 'Store');
  }

  ShowTop(): void {
    const data = GameData.getInstance();
    setText(this.MoneyNum, String(data.PlayerMoney));
    setText(this.GoldNum, String(data.PlayerGold));
  }

  ShowPlayerIcon(): void {
    const sprite = this.NameIcon?.getComponent(Sprite);
    const picture = UIController.getInstance()?.PlayerlconImg[GameData.getInstance().PlayerUseRoleIndex];
    if (sprite && picture) sprite.spriteFrame = picture;
  }

  ShowPlayerExp(): void {
    const data = GameData.getInstance();
    const level = data.PlayerLevel;
    setText(this.LevelNum, String(level));
    const bar = this.LevelPro?.getComponent(Sprite);
    if (bar) bar.fillRange = data.PlayerEXP / nextLevelExp(level);
  }

  /** A tap on the level and experience: how much the next level still needs. */
  ShowExpTip(): void {
    const data = GameData.getInstance();
    const need = Math.max(0, nextLevelExp(data.PlayerLevel) - data.PlayerEXP);
    UIController.getInstance()?.ShowTip(GameTexts.format('tip.nextLevel', need, data.PlayerLevel + 1));
  }

  private open(page: Node | null, tabName: (typeof TAB_NAMES)[number]): void {
    if (!page || page === this.BeforeNode) return;
    if (this.BeforeNode) this.BeforeNode.active = false;
    page.active = true;
    this.BeforeNode = page;
    this.look(this.BeforeSprite, false);
    const tab = this.tab(tabName);
    this.look(tab, true);
    this.BeforeSprite = tab;
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }

  private tab(name: string): Node | null {
    return this.node.find(`StartMenu/MenuGroup/${name}`);
  }

  /** Selected: background [0], caption and large icon shown, small icon hidden; unselected the reverse. */
  private look(tab: Node | null, selected: boolean): void {
    if (!tab) return;
    const bg = tab.getComponent(Sprite);
    const frame = this.EndModelFrame[selected ? 0 : 1];
    if (bg && frame) bg.spriteFrame = frame;
    show(tab.getChildByName('Text'), selected);
    show(tab.getChildByName('BigIcon'), selected);
    show(tab.getChildByName('Icon'), !selected);
  }
}

/** The experience that level `level` needs to rise, as the game manager's level-up counts it. */
function nextLevelExp(level: number): number {
  return 100 + 500 * (level - 1);
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
