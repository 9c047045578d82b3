import type { TextKey } from '../../../assets/texts/zh';
import { Animation, Component, Label, MeshRenderer, type Node } from '../../../engine';
import { DecimalMath } from '../../Data/DecimalMath';
import { GameData } from '../../Data/GameData';
import { GameTexts } from '../../Data/GameTexts';
import { SoundType } from '../../Data/SoundType';
import { GameManager } from '../../Manager/GameManager';
import { SoundManager } from '../../Manager/SoundManager';
import { UIController } from '../../Manager/UIController';
import { Player } from '../../Player/Player';
import { StartUI } from './StartUI';

/** Attack, health and the key of the description of each character, as this page shows and applies them. */
export const ROLES: readonly (readonly [number, number, TextKey])[] = [
  [30, 500, 'role.0.intro'],
  [40, 450, 'role.1.intro'],
  [20, 600, 'role.2.intro'],
  [25, 550, 'role.3.intro'],
  [35, 630, 'role.4.intro'],
  [50, 700, 'role.5.intro'],
];

/** Characters below this index cost coins, the others diamonds. */
export const FIRST_DIAMOND_ROLE = 3;
export const ROLE_COIN_PRICE = 600;

/** The price of a character: 600 coins, or 20 diamonds per index from character 3 on. */
export function rolePrice(role: number): number {
  return role < FIRST_DIAMOND_ROLE ? ROLE_COIN_PRICE : 20 * role;
}

const meshes: MeshRenderer[] = [];

/**
 * The characters page: a preview (model, health, attack, description) and one entry per character. A press on
 * an owned character puts it in use at once; on another one it tries to buy it at once, without confirmation.
 */
export class PlayerChooseUIManager extends Component {
  private static instance: PlayerChooseUIManager | null = null;

  static getInstance(): PlayerChooseUIManager | null {
    return PlayerChooseUIManager.instance;
  }

  PlayerHpNum: Node | null = null;
  PlayerAtkNum: Node | null = null;
  PlayerIntruduce: Node | null = null;
  PlayerShowModels: Node[] = [];
  /** The entries: "IsUse", "Bg1", "Bg2", "Bg3", "Lock", "Suo", "PlayerName". */
  PlayerItems: Node[] = [];

  ChooseIndex = 0;
  UseIndex = 0;

  onLoad(): void {
    PlayerChooseUIManager.instance = this;
  }

  onDestroy(): void {
    if (PlayerChooseUIManager.instance === this) PlayerChooseUIManager.instance = null;
  }

  onEnable(): void {
    this.Init();
    this.UseIndex = GameData.getInstance().PlayerUseRoleIndex;
    this.showModel(this.UseIndex);
    this.UsePlayer(this.UseIndex);
    this.ChooseIndex = this.UseIndex;
    this.ShowPlayerMsg();
    this.ShowIntruduce();
  }

  /** Handler of an entry: the character index comes as the button's text. */
  Choose(_event: unknown, index: string): void {
    const c = Number.parseInt(index, 10);
    if (!ROLES[c]) return;
    this.Init();
    this.ChooseIndex = c;
    this.showModel(c);
    if (GameData.getInstance().PlayerRole(c) !== 1) this.BuyPlayer(c);
    else {
      this.UsePlayer(c);
      SoundManager.getInstance()?.BtnClickOpenPlay();
    }
    this.ShowPlayerMsg();
    this.ShowIntruduce();
    SoundManager.getInstance()?.SoundsPlay(SoundType.ChoosePlayer);
  }

  /** Hides every model and gives every entry its owned or not-owned look; the in-use marks come after. */
  Init(): void {
    for (const model of this.PlayerShowModels) model.active = false;
    const data = GameData.getInstance();
    this.PlayerItems.forEach((entry, c) => {
      const owned = data.PlayerRole(c) === 1;
      show(entry, 'Bg1', !owned);
      show(entry, 'Lock', !owned);
      show(entry, 'Suo', !owned);
      show(entry, 'Bg2', owned);
      show(entry, 'PlayerName', owned);
      show(entry, 'Bg3', false);
      show(entry, 'IsUse', false);
    });
  }

  UsePlayer(c: number): void {
    const row = ROLES[c];
    if (!row) return;
    const entry = this.PlayerItems[c];
    if (entry) {
      show(entry, 'IsUse', true);
      show(entry, 'Bg3', true);
      show(entry, 'Bg1', false);
      show(entry, 'Bg2', false);
    }
    this.UseIndex = c;
    const player = Player.getInstance();
    if (player) {
      player.PlayerAtk = row[0];
      player.PlayerHp = row[1];
      player.SetGamePlayerAtk();
      player.SetGamePlayerHp();
    }
    GameData.getInstance().PlayerUseRoleIndex = c;
    const material = GameManager.getInstance()?.PlayerMaterials[c];
    const model = player?.node.find('S_Player/RootNode');
    if (material && model) {
      meshes.length = 0;
      for (const m of model.getComponentsInChildren(MeshRenderer, meshes)) m.material = material;
      meshes.length = 0;
    }
    const start = UIController.getInstance()?.screen('StartUI')?.getComponent(StartUI);
    start?.ShowPlayerIcon();
    start?.ShowTop();
  }

  BuyPlayer(c: number): void {
    const data = GameData.getInstance();
    const price = rolePrice(c);
    const coins = c < FIRST_DIAMOND_ROLE;
    let paid = false;
    if (coins && data.PlayerMoney >= price) {
      data.PlayerMoney = DecimalMath.sub(data.PlayerMoney, price);
      paid = true;
    } else if (!coins && data.PlayerGold >= price) {
      data.PlayerGold = data.PlayerGold - price;
      paid = true;
    }
    if (!paid) {
      UIController.getInstance()?.ShowTip(GameTexts.get(coins ? 'tip.noCoins' : 'tip.noDiamonds'));
      // The marks go back on the character in use; the preview stays on the one refused.
      this.UsePlayer(this.UseIndex);
      SoundManager.getInstance()?.SoundsPlay(SoundType.Tip);
      return;
    }
    data.setPlayerRole(c, 1);
    const entry = this.PlayerItems[c];
    if (entry) {
      show(entry, 'Lock', false);
      show(entry, 'Suo', false);
      show(entry, 'PlayerName', true);
    }
    this.UsePlayer(c);
    SoundManager.getInstance()?.SoundsPlay(SoundType.UnLock);
  }

  ALLPlayerAtk(): number {
    return ROLES[this.ChooseIndex]?.[0] ?? 0;
  }

  ALLPlayerHp(): number {
    return ROLES[this.ChooseIndex]?.[1] ?? 0;
  }

  ShowPlayerMsg(): void {
    setText(this.PlayerHpNum, String(this.ALLPlayerHp()));
    setText(this.PlayerAtkNum, String(this.ALLPlayerAtk()));
  }

  ShowIntruduce(): void {
    const label = this.PlayerIntruduce?.getComponent(Label);
    if (label) GameTexts.show(label, ROLES[this.ChooseIndex]?.[2] ?? '');
  }

  private showModel(c: number): void {
    const model = this.PlayerShowModels[c];
    if (!model) return;
    model.active = true;
    model.getComponent(Animation)?.play();
  }
}

function show(entry: Node, child: string, on: boolean): void {
  const n = entry.getChildByName(child);
  if (n) n.active = on;
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
