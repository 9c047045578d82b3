import type { TextKey } from '../../../../assets/texts/zh';
import { Button, Component, Label, type Node, Sprite } from '../../../../engine';
import { DecimalMath } from '../../../Data/DecimalMath';
import { GameData } from '../../../Data/GameData';
import { SoundType } from '../../../Data/SoundType';
import { GameManager } from '../../../Manager/GameManager';
import { SoundManager } from '../../../Manager/SoundManager';
import { UIController } from '../../../Manager/UIController';
import { Player } from '../../../Player/Player';
import { GunManagerUI, ownsGun } from '../GunManagerUI';
import { StartUI } from '../StartUI';

export const GUN_MAX_LEVEL = 9;

/** Guns 0–3 by level: magazine, its growth every three levels, attack, attack per level, interval, its fall. */
const PANEL_GUNS: readonly (readonly [number, number, number, number, number])[] = [
  [4, 20, 6, 0.075, 0.002],
  [3, 45, 8, 0.15, 0.005],
  [6, 10, 5, 0.06, 0.002],
  [4, 15, 6, 0.07, 0.002],
];
/** Guns 4–7 do not grow with their level; the panel shows what a run gives them: magazine, attack, interval. */
const FIXED_GUNS: readonly (readonly [number, number, number])[] = [
  [6, 15, 0.065],
  [6, 50, 0.15],
  [6, 35, 0.08],
  [6, 10, 0.06],
];

/** Coins the upgrade from `level` costs, after the gun-upgrade discount of the talents. */
export function gunUpgradePrice(level: number): number {
  const discount = GameManager.getInstance()?.GunUpSpeedDown ?? 0;
  return DecimalMath.floorMul(level + 1, 300, DecimalMath.sub(1, discount));
}

/**
 * The detail panel of one gun, a child of the guns page: picture, name, level, three bars, and the buy,
 * upgrade and equip buttons. The list sets `GunIndex` and `GunPrice`, then shows the panel, which fills itself.
 */
export class GunMessageUI extends Component {
  private static instance: GunMessageUI | null = null;

  static getInstance(): GunMessageUI | null {
    return GunMessageUI.instance;
  }

  GunIcon: Node | null = null;
  GunName: Node | null = null;
  GunLv: Node | null = null;
  GunHurt: Node | null = null;
  GunSpeed: Node | null = null;
  GunBullet: Node | null = null;
  BuyGun: Node | null = null;
  GoldPrice: Node | null = null;
  GunLvUp: Node | null = null;
  MoneyPrice: Node | null = null;
  GunEquip: Node | null = null;

  GunIndex = 0;
  GunPrice = 0;
  GunAtk = 0;
  GunShootSpeed = 0;
  GunBulletNum = 0;

  onLoad(): void {
    GunMessageUI.instance = this;
    const refuse = (key: TextKey) => () => UIController.getInstance()?.RefuseTip(key);
    this.GunLvUp?.getComponent(Button)?.onDisabledClick(refuse('tip.topLevel'));
    this.GunEquip?.getComponent(Button)?.onDisabledClick(refuse('tip.inUse'));
  }

  onDestroy(): void {
    if (GunMessageUI.instance === this) GunMessageUI.instance = null;
  }

  onEnable(): void {
    const g = this.GunIndex;
    const owned = ownsGun(g);
    this.showButtons(owned);
    if (!owned) setText(this.GoldPrice, String(this.GunPrice));
    this.equipLook(g === GameData.getInstance().PlayerUseGunIndex);
    const ui = UIController.getInstance();
    setPicture(this.GunIcon, ui?.GunIcon[g]);
    setPicture(this.GunName, ui?.GunNameIcon[g]);
    this.refreshLevel();
  }

  /** The figures of the gun at its level: the panel's own table, which differs from a run's for gun 3. */
  SetGunInGunMessage(): void {
    const g = this.GunIndex;
    const level = this.level();
    const row = PANEL_GUNS[g];
    if (row) {
      this.GunBulletNum = row[0] + Math.floor(level / 3);
      this.GunAtk = row[1] + row[2] * level;
      this.GunShootSpeed = DecimalMath.round(row[3] - row[4] * level, 3);
      return;
    }
    const fixed = FIXED_GUNS[g - PANEL_GUNS.length];
    if (!fixed) return;
    this.GunBulletNum = fixed[0];
    this.GunAtk = fixed[1];
    this.GunShootSpeed = fixed[2];
  }

  SetGunMessagePro(): void {
    setFill(this.GunHurt, this.GunAtk / 150);
    setFill(this.GunSpeed, (0.2 - this.GunShootSpeed) / 0.2);
    setFill(this.GunBullet, this.GunBulletNum / 20);
  }

  /** At the top level the upgrade is refused and its price shows what the last upgrade cost. */
  GunIsMaxLv(): void {
    const level = this.level();
    const max = level >= GUN_MAX_LEVEL;
    const button = this.GunLvUp?.getComponent(Button);
    if (button) button.interactable = !max;
    setText(this.MoneyPrice, String(gunUpgradePrice(max ? GUN_MAX_LEVEL - 1 : level)));
  }

  /** Buying never equips: the player equips with a second press. */
  GunBuy(): void {
    const data = GameData.getInstance();
    const g = this.GunIndex;
    if (ownsGun(g)) return;
    if (data.PlayerGold < this.GunPrice) {
      UIController.getInstance()?.RefuseTip('tip.noDiamonds');
      return;
    }
    data.PlayerGold = data.PlayerGold - this.GunPrice;
    data.setGunUnlock(g, 1);
    this.showButtons(true);
    this.showLevel();
    startUI()?.ShowTop();
    this.list()?.Init();
    SoundManager.getInstance()?.SoundsPlay(SoundType.UnLock);
  }

  GunLevelUp(): void {
    const data = GameData.getInstance();
    const g = this.GunIndex;
    const level = this.level();
    if (!ownsGun(g) || level >= GUN_MAX_LEVEL) return;
    const price = gunUpgradePrice(level);
    if (data.PlayerMoney < price) {
      UIController.getInstance()?.RefuseTip('tip.noCoins');
      return;
    }
    data.PlayerMoney = DecimalMath.sub(data.PlayerMoney, price);
    data.setGunLevel(g, level + 1);
    this.refreshLevel();
    startUI()?.ShowTop();
    SoundManager.getInstance()?.SoundsPlay(SoundType.SkillUp);
    // The gun in use may be another one; its run figures are reloaded all the same.
    GameManager.getInstance()?.SetPlayerGunAtStartGame();
  }

  GunUse(): void {
    const data = GameData.getInstance();
    const g = this.GunIndex;
    if (!ownsGun(g)) return;
    data.PlayerUseGunIndex = g;
    this.equipLook(true);
    Player.getInstance()?.ChangeGun();
    GameManager.getInstance()?.SetPlayerGunAtStartGame();
    this.list()?.Init();
    this.Close();
    SoundManager.getInstance()?.SoundsPlay(SoundType.UseWeapon);
  }

  Close(): void {
    this.node.active = false;
    SoundManager.getInstance()?.BtnClickClosePlay();
  }

  private level(): number {
    return GameData.getInstance().getGunLevel(this.GunIndex);
  }

  /** Steps shared by opening and upgrading: level label, figures, bars, upgrade button. */
  private refreshLevel(): void {
    this.showLevel();
    this.SetGunInGunMessage();
    this.SetGunMessagePro();
    this.GunIsMaxLv();
  }

  private showLevel(): void {
    setText(this.GunLv, `${this.level() + 1}/10`);
  }

  private showButtons(owned: boolean): void {
    if (this.GunLvUp) this.GunLvUp.active = owned;
    if (this.GunEquip) this.GunEquip.active = owned;
    if (this.BuyGun) this.BuyGun.active = !owned;
  }

  /** In use: greyed, the in-use picture, not pressable; otherwise the equip picture. */
  private equipLook(inUse: boolean): void {
    const button = this.GunEquip?.getComponent(Button);
    if (button) button.interactable = !inUse;
    setPicture(this.GunEquip, UIController.getInstance()?.GunUseIcon[inUse ? 1 : 0]);
  }

  private list(): GunManagerUI | null {
    return this.node.parent?.getComponent(GunManagerUI) ?? null;
  }
}

function startUI(): StartUI | null {
  return UIController.getInstance()?.screen('StartUI')?.getComponent(StartUI) ?? null;
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

function setPicture(node: Node | null, picture: string | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && picture) sprite.spriteFrame = picture;
}

function setFill(node: Node | null, fill: number): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.fillRange = Math.min(1, Math.max(0, fill));
}
