import { Animation, Component, type Node, type Prefab, RigidBody, Vector3 } from '../../engine';
import { PlayerAnimState } from '../Data/PlayerAnimState';

const ZERO = new Vector3();

/**
 * The agent the player steers. Registered at load; reached through `getInstance`.
 *
 * The members below are what the rest of the game reads and calls; the agent's own logic fills them in.
 */
export class Player extends Component {
  private static instance: Player | null = null;

  static getInstance(): Player {
    return Player.instance!;
  }

  // ---- designer-wired -----------------------------------------------------------------------------------------
  PlayerRigidBody: RigidBody | null = null;
  PlayerAnim: Animation | null = null;
  /** The agent's bullet of each gun 0–3; the game manager fills its pools from them. */
  GunBullets: Prefab[] = [];
  FirePoint: Node | null = null;
  FirePoint2: Node | null = null;
  FireEffects: Node[] = [];
  /** Anchor of the health bar and of damage numbers shown at the agent. */
  HpTip: Node | null = null;
  AIHpUI: Node | null = null;
  GetCoin: Node | null = null;
  AllGun: Node[] = [];
  HUD: Node | null = null;
  HpReclycle: Node | null = null;
  FanJia: Node | null = null;
  Shield: Node | null = null;
  XueBaoHeal: Node | null = null;

  // ---- base and run figures -----------------------------------------------------------------------------------
  PlayerAtk = 30;
  PlayerHp = 500;
  PlayerGunAtk = 20;
  BulletMaxNum = 4;
  ShootInterval = 0.075;
  BulletMoveSpeed = 24;
  ChangeBulletInterval = 0.6;
  MoveSpeed = 5;
  GamePlayerAtk = 0;
  GamePlayerHp = 0;
  GamePlayerMaxHp = 0;
  GameBulletMaxNum = 0;
  GameChangeBulletInterval = 0;
  GameShootInterval = 0;
  GameBossHurt = 0;
  Crit = 0;
  GameCrit = 0;
  Dodge = 0;
  GameDodge = 0;
  Injury = 0;
  GameInjury = 0;
  GameDisHurt = 0;
  BulletNum = 0;
  ShootTime = 0;
  ChangeBulletTime = 0;
  /** The current target. */
  EnemyAim: Node | null = null;
  BulletIsKaPai = false;
  KaPaiTime = 0;

  // ---- motion and state ---------------------------------------------------------------------------------------
  protected _state: PlayerAnimState = PlayerAnimState.Idle;
  IsHit = false;
  IsFire = false;
  IsRoll = false;
  IsDeath = false;
  IsMoveing = false;
  IsFireing = false;
  ColliderMoveSpeed = 1;

  get state(): PlayerAnimState {
    return this._state;
  }

  set state(value: PlayerAnimState) {
    this._state = value;
  }

  onLoad(): void {
    Player.instance = this;
  }

  onDestroy(): void {
    if (Player.instance === this) Player.instance = null;
  }

  MoveStop(): void {
    if (this.PlayerRigidBody) this.PlayerRigidBody.linearVelocity = ZERO;
  }

  /** Damage from an enemy bullet, a fire box or thorns. */
  Attacked(_damage: number): void {}

  /** Heals by an amount, capped at the maximum, and shows the amount asked for. */
  HuiFuHp(_amount = 0): void {}

  ShowHeal(): void {}

  ShowHpUI(): void {}

  PlayerGameInit(): void {}

  NextGameInit(): void {}

  ChangeGun(): void {}

  /** A split shot from `origin` towards `aim`, passing through the enemy it split from. */
  FenLiefire(_origin: Vector3, _aim: Vector3, _from: Node): void {}
}
