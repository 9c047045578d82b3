import {
  Ads,
  Animation,
  Component,
  type gfx,
  instantiate,
  type Node,
  NodePool,
  type Prefab,
  Services,
} from '../../engine';

type Material = gfx.Material;

import { BulletManager } from '../Bullet/BulletManager';
import { Projectile, projectileOf, projectilePool } from '../Bullet/GunProjectiles';
import { DecimalMath } from '../Data/DecimalMath';
import { GameData } from '../Data/GameData';
import { GameState } from '../Data/GameState';
import { SoundType } from '../Data/SoundType';
import { Coin } from '../Map/Coin';
import { Player } from '../Player/Player';
import { PlayerAI } from '../Player/PlayerAI';
import { EffectManager } from './EffectManager';
import { MapManager } from './MapManager';
import { SoundManager } from './SoundManager';
import { UIController } from './UIController';

/** Stages per chapter. */
export const CHAPTER_LENGTH: readonly number[] = [10, 20, 20, 30];

// Pools are filled at load to what a long soak of every chapter keeps in use at once, with some room: no pool
// grows in play. Enemy bullets: at most 20 round ones and 24 of the spread shot.
const BULLETS_PREMADE = 20;
const SPREAD_BULLETS_PREMADE = 28;
/** The gun in use's bullets in flight at once: up to 58 (darts at level 9), 52 for gun 0. */
const AGENT_BULLETS_PREMADE = 64;
const AGENT_BULLETS_A_FRAME = 2;
/** Enemy deaths whose effects play at once (five at most). */
const DEATH_EFFECTS_PREMADE = 6;

/** Characters 0–5: attack, health. */
const ROLE_TABLE: readonly (readonly [number, number])[] = [
  [30, 500],
  [40, 450],
  [20, 600],
  [35, 550],
  [25, 630],
  [50, 700],
];

/** Guns 0–3: shots, gun attack and its rise a level, interval and its fall a level, bullet speed. */
const LEVELLED_GUNS: readonly (readonly [number, number, number, number, number, number])[] = [
  [4, 20, 6, 0.075, 0.002, 20],
  [3, 45, 8, 0.15, 0.005, 6],
  [6, 10, 5, 0.06, 0.002, 24],
  [4, 40, 7, 0.2, 0.003, 15],
];

/** Guns 4–7 whatever their level: shots, gun attack, interval, bullet speed. */
const FIXED_GUNS: readonly (readonly [number, number, number, number])[] = [
  [6, 15, 0.065, 22],
  [6, 50, 0.15, 12],
  [6, 35, 0.08, 18],
  [6, 10, 0.06, 24],
];

/**
 * The central object of the game: the state of the current run, the enemies in play, the six bullet pools and
 * the registry of prefabs and materials the scene wires in. It carries out the run-flow operations other parts
 * call at the turning points of a run, and at load the daily reset and the first-launch defaults.
 */
export class GameManager extends Component {
  private static instance: GameManager | null = null;

  static getInstance(): GameManager {
    return GameManager.instance!;
  }

  // ---- run state ------------------------------------------------------------------------------------------
  gameState: GameState = GameState.GameReady;
  /** The living enemies of the current wave. */
  EnemyArray: Node[] = [];
  GameChapter = 0;
  /** Stages cleared in this run, which is also the index of the stage being played. */
  LevelMinNum = 0;
  GetCoinInGame = 0;
  GetEXPInGame = 0;
  /** Enemies killed in this run (bosses and mini-bosses included). */
  GetKillInGame = 0;
  IsLevelUp = 0;
  HasCreateBuff = false;
  GameGetPro = 0;
  MissionGetPro = 0;
  GunUpSpeedDown = 0;
  StoreGetPro = 0;

  // ---- registry wired by the scene ------------------------------------------------------------------------
  /** Enemy bullets: entry 0 the round one, entry 5 the triangular one. */
  BulletPerfab: Prefab[] = [];
  BulletParent: Node | null = null;
  /** Hit effects of the agent's bullets, by gun. */
  BulletEffects: Prefab[] = [];
  KaPaiBulletEffect: Prefab | null = null;
  EnemyBulletEffect: Prefab | null = null;
  EnemyDeathEffect: Prefab | null = null;
  BulletEffectParent: Node | null = null;
  EnemyMaterials: Material[] = [];
  KaPaiBulletMaterials: Material[] = [];
  BulletMaterials: Material[] = [];
  BulletColorsMaterials: Material[] = [];
  PlayerMaterials: Material[] = [];

  // ---- pools ------------------------------------------------------------------------------------------------
  readonly ButPool = new NodePool();
  readonly ButPoolSanjiao = new NodePool();
  readonly PlayerGunPool = new NodePool();
  readonly PlayerPaoPool = new NodePool();
  readonly PlayerBiaoPool = new NodePool();
  readonly PlayerKaPaiPool = new NodePool();

  onLoad(): void {
    const data = GameData.getInstance();
    // Daily reset: a new month or weekday since the last reset (a first launch reads 0 for both).
    const clock = Services.clock;
    if (data.Month !== clock.month() || data.Day !== clock.weekday()) {
      let day = data.DailyDay + 1;
      if (day > 7) day = 1;
      data.DailyDay = day;
      data.Month = 0;
      data.Day = 0;
      data.IsSign = 0;
      data.MissionOneGet = 0;
      data.MissionTwoGet = 0;
      data.MissionThreeGet = 0;
      data.MissionFourGet = 0;
      data.MissionFiveGet = 0;
      data.MissionTwoPro = 0;
      data.MissionThreePro = 0;
      data.MissionFourPro = 0;
      data.MissionFivePro = 0;
    }
    GameManager.instance = this;
    // Until the first-run guide is finished, every launch starts from gun 0 and character 0.
    if (data.NewGame === 0) {
      data.setGunUnlock(0, 1);
      data.PlayerUseGunIndex = 0;
      data.setPlayerRole(0, 1);
      data.PlayerUseRoleIndex = 0;
    }
    // The highest open chapter is one of the four whatever the device holds. A new player's is chapter 0; one
    // already reached is kept even when the guide's flag was lost, or the chapters won would lock again.
    const frontier = data.LevelNum;
    if (frontier > 3) data.LevelNum = 3;
    else if (!(frontier > 0)) data.LevelNum = 0;
  }

  onDestroy(): void {
    if (GameManager.instance === this) GameManager.instance = null;
  }

  start(): void {
    const guns = Player.getInstance()?.GunBullets ?? [];
    this.fill(this.ButPool, this.BulletPerfab[0], 'enemy', BULLETS_PREMADE);
    this.fill(this.ButPoolSanjiao, this.BulletPerfab[5], 'enemy', SPREAD_BULLETS_PREMADE);
    this.fill(this.PlayerGunPool, guns[0], 'plain', BULLETS_PREMADE);
    this.fill(this.PlayerPaoPool, guns[1], 'shell', BULLETS_PREMADE);
    this.fill(this.PlayerBiaoPool, guns[2], 'plain', BULLETS_PREMADE);
    this.fill(this.PlayerKaPaiPool, guns[3], 'plain', BULLETS_PREMADE);
    if (this.EnemyDeathEffect) EffectManager.Prefill(this.EnemyDeathEffect, DEATH_EFFECTS_PREMADE);
    this.Init();
  }

  /** A new bullet with the marking its pool gives it (before it is first activated). */
  static makeBullet(prefab: Prefab, mark: 'enemy' | 'shell' | 'plain'): Node {
    const node = instantiate(prefab);
    const b = node.getComponent(BulletManager);
    if (b) {
      if (mark === 'enemy') b.IsEnemyBullet = true;
      if (mark === 'shell') b.PaoBullet = true;
    }
    return node;
  }

  update(): void {
    // Behind the loading and start screens the gun in use's pool fills a few bullets a frame: made at once, they
    // would hold the start screen back.
    if (this.gameState === GameState.GameReady) this.ReadyAgentBullets(AGENT_BULLETS_A_FRAME);
  }

  /**
   * The pool of the gun in use holds what its fire keeps in flight at once (its bullets rebound until their third
   * contact). A run starting makes what is still missing, `most` at a time otherwise: never in the middle of a run.
   */
  ReadyAgentBullets(most = AGENT_BULLETS_PREMADE): void {
    const kind = projectileOf(GameData.getInstance().PlayerUseGunIndex);
    const pool = projectilePool(this, kind);
    if (pool.size() >= AGENT_BULLETS_PREMADE) return;
    const prefab = Player.getInstance()?.GunBullets[kind];
    const size = Math.min(AGENT_BULLETS_PREMADE, pool.size() + most);
    this.fill(pool, prefab, kind === Projectile.Shell ? 'shell' : 'plain', size);
  }

  /** Tops a pool up to `size` bullets (with every bullet back in it, as between runs). */
  private fill(pool: NodePool, prefab: Prefab | undefined, mark: 'enemy' | 'shell' | 'plain', size: number): void {
    if (!prefab) return;
    for (let i = pool.size(); i < size; i++) pool.put(GameManager.makeBullet(prefab, mark));
  }

  // ---- run loadout ------------------------------------------------------------------------------------------

  /** The character in use gives the agent's base attack and health; an unknown index changes nothing. */
  SetPlayerAtStartGame(): void {
    const p = Player.getInstance();
    const row = ROLE_TABLE[GameData.getInstance().PlayerUseRoleIndex];
    if (!p || !row) return;
    p.PlayerAtk = row[0];
    p.PlayerHp = row[1];
  }

  /**
   * The gun in use and its level give magazine, gun attack, shot interval and bullet speed. Guns 0–3 grow with
   * the level (intervals rounded to three places: 0.075 − 0.002 × 9 is 0.057); guns 4–7 are fixed.
   */
  SetPlayerGunAtStartGame(): void {
    const p = Player.getInstance();
    const data = GameData.getInstance();
    const gun = data.PlayerUseGunIndex;
    if (!p || !Number.isInteger(gun) || gun < 0 || gun > 7) return;
    if (gun >= 4) {
      const row = FIXED_GUNS[gun - 4];
      p.BulletMaxNum = row[0];
      p.PlayerGunAtk = row[1];
      p.ShootInterval = row[2];
      p.BulletMoveSpeed = row[3];
      return;
    }
    const row = LEVELLED_GUNS[gun];
    const level = data.getGunLevel(gun);
    p.BulletMaxNum = row[0] + Math.floor(level / 3);
    p.PlayerGunAtk = row[1] + row[2] * level;
    p.ShootInterval = DecimalMath.round(row[3] - row[4] * level, 3);
    p.BulletMoveSpeed = row[5];
  }

  // ---- talent-derived figures (the auxiliary branch) ---------------------------------------------------

  Init(): void {
    this.SetGameGetPro();
    this.SetMissionGetPro();
    this.SetGunUpSpeedDown();
    this.SetStoreGetPro();
  }

  /** A node below the one reached is complete, the one reached is partial, above it nothing. */
  private auxFigure(node: number, complete: number, perPoint: number): number {
    const data = GameData.getInstance();
    const reached = data.AuxTalent;
    if (node < reached) return complete;
    if (node === reached) return DecimalMath.round(perPoint * data.AuxTalentNum, 6);
    return 0;
  }

  SetGameGetPro(): void {
    this.GameGetPro = this.auxFigure(0, 0.5, 0.1);
  }

  SetMissionGetPro(): void {
    this.MissionGetPro = this.auxFigure(1, 0.3, 0.06);
  }

  SetGunUpSpeedDown(): void {
    this.GunUpSpeedDown = this.auxFigure(3, 0.3, 0.06);
  }

  SetStoreGetPro(): void {
    // Node 5 is the last: it is never "below" the node reached, so it has no complete value.
    const data = GameData.getInstance();
    this.StoreGetPro = data.AuxTalent === 5 ? DecimalMath.round(0.1 * data.AuxTalentNum, 6) : 0;
  }

  // ---- run flow ---------------------------------------------------------------------------------------------

  /**
   * Freezes a run behind a screen. Only a run in play can be paused: a second pause would save every bullet's
   * velocity as zero, and a pause during the death clip would turn the ended run back into one with a dead agent.
   */
  GamePause(): void {
    if (this.gameState !== GameState.GameStart) return;
    this.gameState = GameState.GamePause;
    Player.getInstance()?.MoveStop();
    const bullets = this.BulletParent?.children ?? [];
    for (let i = bullets.length - 1; i >= 0; i--) bullets[i].getComponent(BulletManager)?.PauseMove();
    for (let i = this.EnemyArray.length - 1; i >= 0; i--) {
      const e = this.EnemyArray[i];
      e.getChildByName('Monster')?.getComponent(Animation)?.pause();
      e.getComponent(PlayerAI)?.Stop();
    }
    for (const box of this.rollingFireBoxes()) box.getChildByName('Ray')?.getComponent(Animation)?.pause();
    const boxes = MapManager.getInstance()?.BuffBoxParent?.children ?? [];
    for (let i = boxes.length - 1; i >= 0; i--) boxes[i].getComponent(Coin)?.PauseMove();
  }

  /** Resumes a paused run (and nothing else: a run that ended stays ended). */
  GameContinue(): void {
    if (this.gameState !== GameState.GamePause) return;
    this.gameState = GameState.GameStart;
    const bullets = this.BulletParent?.children ?? [];
    for (let i = 0; i < bullets.length; i++) bullets[i].getComponent(BulletManager)?.ResumeMove();
    const boxes = MapManager.getInstance()?.BuffBoxParent?.children ?? [];
    for (let i = 0; i < boxes.length; i++) boxes[i].getComponent(Coin)?.ResumeMove();
    for (const e of this.EnemyArray) e.getChildByName('Monster')?.getComponent(Animation)?.resume();
    for (const box of this.rollingFireBoxes()) box.getChildByName('Ray')?.getComponent(Animation)?.resume();
  }

  private rollingFireBoxes(): Node[] {
    const group = MapManager.getInstance()?.JSONNode[8];
    if (!group) return [];
    return group.children.filter((n) => n.name.includes('FireBoxRoll'));
  }

  /** A stage has been cleared: settle, record progress, then end the run or open the portal. */
  GameSuccess(): void {
    Ads.kit.reportEvent('Game', { Game_MiniLevelEnd: this.LevelMinNum });
    this.LevelMinNum++;
    this.LevelUp();
    const data = GameData.getInstance();
    const frontier = data.LevelNum;
    if (this.GameChapter === frontier && this.LevelMinNum >= data.getLevelPre(this.GameChapter)) {
      data.setLevelPre(this.GameChapter, this.LevelMinNum);
    }
    const length = CHAPTER_LENGTH[this.GameChapter] ?? 10;
    if (this.LevelMinNum >= length) {
      if (this.GameChapter === frontier && frontier < 3) data.LevelNum = frontier + 1;
      // No coin is lost: drops still on the ground are the run's before the results read its coins.
      Coin.CollectAllForRun();
      this.gameState = GameState.GameEnd;
      const ui = UIController.getInstance();
      ui?.CloseGameUI();
      ui?.OpenSuccessUI();
      SoundManager.getInstance()?.SoundsPlay(SoundType.LevelSuccess);
      return;
    }
    const portalGroup = MapManager.getInstance()?.JSONNode[7];
    if (portalGroup) {
      portalGroup.active = true;
      portalGroup.getChildByName('Portal')?.getComponent(Animation)?.play('Elevator01_Open');
    }
    SoundManager.getInstance()?.SoundsPlay(SoundType.DoorOpen);
  }

  /** Settles the run's experience into the account: 100 + 500 × (level − 1) a level, 20 diamonds each. */
  LevelUp(): void {
    const data = GameData.getInstance();
    let exp = data.PlayerEXP + this.GetEXPInGame;
    let level = data.PlayerLevel;
    let gold = data.PlayerGold;
    for (;;) {
      const need = 100 + 500 * (level - 1);
      if (exp < need) break;
      exp -= need;
      level++;
      this.IsLevelUp++;
      gold += 20;
    }
    data.PlayerEXP = exp;
    data.PlayerLevel = level;
    data.PlayerGold = gold;
  }

  GameFail(): void {
    this.LevelUp();
    const ui = UIController.getInstance();
    ui?.CloseGameUI();
    ui?.OpenFailUI();
  }

  GameRevive(): void {
    UIController.getInstance()?.OpenReviveUI();
  }
}
