import { Component } from '../../engine';
import { DecimalMath } from '../Data/DecimalMath';
import { Player } from '../Player/Player';
import { GameUI } from '../UI/GameUI';
import { UIController } from './UIController';

/** One buff's texts in the buff data: the name with spaced characters, its rarity, its rich-text description. */
export interface BuffText {
  Name: string;
  /** Rarity: 0 legendary, 1 rare, 2 common. */
  EnemyType: number;
  Data: string;
}

/** The buff data asset: `Buff` indexed by identifier (up to 25; places of unused identifiers are empty). */
export interface BuffDataAsset {
  Buff: (BuffText | null)[];
}

/** The sixteen identifiers in play, in their order of offer. */
export const BUFF_IDS: readonly number[] = [0, 2, 5, 7, 8, 9, 12, 15, 16, 17, 18, 19, 21, 23, 24, 25];

/**
 * The run-long powers: what is still on offer, what was taken in this run, and one flag per buff. Choosing a
 * buff applies its immediate effect; the combat code reads the flags where the lasting effects take hold.
 */
export class BuffManager extends Component {
  private static instance: BuffManager | null = null;

  static getInstance(): BuffManager {
    return BuffManager.instance!;
  }

  /** Buffs still on offer in this run. */
  BuffArray: number[] = [...BUFF_IDS];
  /** Buffs taken in this run, in the order taken. */
  HasBuffArray: number[] = [];
  /** The buff selected on the choice screen. */
  ClickBuffIndex = 0;
  BuffData: BuffDataAsset = { Buff: [] };

  DoubleShoot = false;
  FenLieBullet = false;
  MiaoZhun = false;
  XiXue = false;
  DanDai = false;
  ZhiYuanHp = false;
  CiJia = false;
  ShieldOpen = false;
  BestState = false;
  BulletHurt = false;
  BulletMaxNum = false;
  CritOpen = false;
  Fight = false;
  MaxHpUp = false;
  ShootTime = false;
  BuffDodge = false;

  onLoad(): void {
    BuffManager.instance = this;
  }

  onDestroy(): void {
    if (BuffManager.instance === this) BuffManager.instance = null;
  }

  /** Takes the selected buff: applies it, records it, and never offers it again in this run. */
  ChooseBuff(): void {
    const id = this.ClickBuffIndex;
    this.UseBuff(id);
    this.HasBuffArray.push(id);
    const i = this.BuffArray.indexOf(id);
    if (i >= 0) this.BuffArray.splice(i, 1);
  }

  /** Sets the buff's flag and applies its immediate effect; an identifier not in play does nothing. */
  UseBuff(id: number): void {
    const p = Player.getInstance();
    switch (id) {
      case 0:
        this.DoubleShoot = true;
        break;
      case 2:
        this.FenLieBullet = true;
        break;
      case 5:
        this.MiaoZhun = true;
        if (p?.HUD) p.HUD.active = true;
        break;
      case 7:
        this.XiXue = true;
        break;
      case 8:
        this.DanDai = true;
        break;
      case 9:
        this.ZhiYuanHp = true;
        break;
      case 12:
        this.CiJia = true;
        if (p) {
          p.GameInjury = DecimalMath.add(p.GameInjury, 7);
          if (p.FanJia) p.FanJia.active = true;
        }
        break;
      case 15:
        this.ShieldOpen = true;
        if (p?.Shield) p.Shield.active = true;
        break;
      case 16:
        this.BestState = true;
        break;
      case 17:
        this.BulletHurt = true;
        break;
      case 18:
        this.BulletMaxNum = true;
        if (p) {
          // A bigger magazine; the shots in hand stay as they are.
          p.GameBulletMaxNum = DecimalMath.floorMul(1.5, p.GameBulletMaxNum);
          this.hud()?.ShowBulletNum();
        }
        break;
      case 19:
        this.CritOpen = true;
        if (p) p.GameCrit = DecimalMath.add(p.GameCrit, 0.3);
        break;
      case 21:
        this.Fight = true;
        break;
      case 23:
        this.MaxHpUp = true;
        if (p) {
          const m = DecimalMath.floorMul(0.15, p.GamePlayerMaxHp);
          p.GamePlayerMaxHp += m;
          p.HuiFuHp(m);
        }
        break;
      case 24:
        this.ShootTime = true;
        if (p) p.GameShootInterval = DecimalMath.sub(p.GameShootInterval, 0.015);
        break;
      case 25:
        this.BuffDodge = true;
        if (p) p.GameDodge = DecimalMath.add(p.GameDodge, 0.3);
        break;
    }
  }

  /** A new run: everything on offer again, nothing owned, every flag and look cleared. */
  ReSume(): void {
    this.BuffArray = [...BUFF_IDS];
    this.HasBuffArray = [];
    this.DoubleShoot = false;
    this.FenLieBullet = false;
    this.MiaoZhun = false;
    this.XiXue = false;
    this.DanDai = false;
    this.ZhiYuanHp = false;
    this.CiJia = false;
    this.ShieldOpen = false;
    this.BestState = false;
    this.BulletHurt = false;
    this.BulletMaxNum = false;
    this.CritOpen = false;
    this.Fight = false;
    this.MaxHpUp = false;
    this.ShootTime = false;
    this.BuffDodge = false;
    const p = Player.getInstance();
    if (p?.HUD) p.HUD.active = false;
    if (p?.FanJia) p.FanJia.active = false;
    if (p?.Shield) p.Shield.active = false;
  }

  private hud(): GameUI | null {
    return UIController.getInstance()?.screen('GameUI')?.getComponent(GameUI) ?? null;
  }
}
