import {
  Animation,
  BoxCollider,
  Component,
  ContactEvent,
  emptyList,
  Label,
  MathUtils,
  MeshRenderer,
  type Node,
  ParticleSystem,
  type Prefab,
  RigidBody,
  Services,
  Sprite,
  type TouchEvent,
  UITransform,
  Vector2,
  Vector3,
  View,
} from '../../engine';
import { BulletManager } from '../Bullet/BulletManager';
import { Projectile, projectileOf, projectilePool } from '../Bullet/GunProjectiles';
import { DecimalMath } from '../Data/DecimalMath';
import { GameData } from '../Data/GameData';
import { GameState } from '../Data/GameState';
import { PlayerAnimState } from '../Data/PlayerAnimState';
import { SoundType } from '../Data/SoundType';
import { BuffManager } from '../Manager/BuffManager';
import { CameraManager } from '../Manager/CameraManager';
import { Feedback } from '../Manager/Feedback';
import { GameManager } from '../Manager/GameManager';
import { SoundManager } from '../Manager/SoundManager';
import { HURT_HEAL, UIController } from '../Manager/UIController';
import { GameUI } from '../UI/GameUI';
import { PlayerAI } from './PlayerAI';

const ZERO = new Vector3();
const muzzle = new Vector3();
const dir = new Vector3();
const aimAt = new Vector3();
const here = new Vector3();
const there = new Vector3();
const meshes: MeshRenderer[] = [];

/** Body clip, gun clip: by PlayerAnimState. */
const CLIPS: readonly (readonly [string, string])[] = [
  ['Player01_Idle', 'Weapon01_Idle'],
  ['Player01_Run', 'Weapon01_Run'],
  ['Player01_Hit', 'Weapon01_Hit'],
  ['Player01_Fire01', 'Weapon01_Fire01'],
  ['Player01_Roll', 'Weapon01_Roll'],
  ['Player01_Death', 'Weapon01_Death'],
];
const FADE = 0.1;
/** The knob stays within this radius of the stick's base; a longer quick flick rolls. */
const STICK_RADIUS = 60;
const FLICK_TIME = 0.15;
/** Reload bar at full width and its height. */
export const AMMO_BAR_WIDTH = 214;
export const AMMO_BAR_HEIGHT = 34;

/** How many points of a talent node count: below the node reached all five, the node reached k, above none. */
function points(node: number, reached: number, k: number): number {
  if (node < reached) return 5;
  if (node === reached) return k;
  return 0;
}

/**
 * The agent the player steers. Registered at load; reached through `getInstance`. It reads the drag that the
 * HUD forwards, moves its body, keeps its health and health bar, turns the talents into run figures, and each
 * frame of a run decides whether it moves, rolls, reloads, picks a target or fires.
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
  /** Where the steering finger went down and where it is now, in visible-area units about the centre. */
  readonly MousePointBefore = new Vector2();
  readonly MousePointAfter = new Vector2();
  IsMoveInterval = 0;
  readonly RollSpeed = new Vector3();
  IsAtked = false;
  HpShowTime = 0;
  HpDis = 0;

  /** The animation player of the gun model in use. */
  private gunAnim: Animation | null = null;
  /** The id of the touch that steers; only its moves and its end act on the agent. */
  private steerTouch = -1;
  private hpLabel: Label | null = null;
  private hpBar: Sprite | null = null;
  private hpTrail: Sprite | null = null;
  private hpWidget: Node | null = null;
  private readonly onRingEnter = (e: ContactEvent) => this.markAim(e, true);
  private readonly onRingExit = (e: ContactEvent) => this.markAim(e, false);

  get state(): PlayerAnimState {
    return this._state;
  }

  /**
   * The latches decide which assignments take: a roll cannot be cut short, a hit not by walking, a firing clip
   * not by walking or a hit (a roll cuts it), and death is final until a revive clears it.
   */
  set state(value: PlayerAnimState) {
    if (value === this._state || this.IsRoll) return;
    if (this.IsHit && (value === PlayerAnimState.Idle || value === PlayerAnimState.Run)) return;
    if (this.IsFire) {
      if (value === PlayerAnimState.Idle || value === PlayerAnimState.Run || value === PlayerAnimState.Hit) return;
      if (value === PlayerAnimState.Roll) this.IsFire = false;
    }
    if (this.IsDeath) return;
    this._state = value;
    const clips = CLIPS[value];
    this.PlayerAnim?.crossFade(clips[0], FADE);
    this.gunAnim?.crossFade(clips[1], FADE);
    switch (value) {
      case PlayerAnimState.Hit:
        this.IsHit = true;
        break;
      case PlayerAnimState.Fire:
        // The firing, roll and death clips cut the hit clip, whose end would have cleared the latch.
        this.IsHit = false;
        this.IsFire = true;
        break;
      case PlayerAnimState.Death:
        this.IsHit = false;
        this.IsDeath = true;
        break;
      case PlayerAnimState.Roll:
        this.IsHit = false;
        this.IsRoll = true;
        SoundManager.getInstance()?.SoundsPlay(SoundType.Roll);
        Feedback.roll();
        break;
    }
  }

  onLoad(): void {
    Player.instance = this;
  }

  onDestroy(): void {
    if (Player.instance === this) Player.instance = null;
  }

  start(): void {
    this.state = PlayerAnimState.Idle;
    const gm = GameManager.getInstance();
    gm?.SetPlayerAtStartGame();
    gm?.SetPlayerGunAtStartGame();
    this.ChangeGun();
    this.PlayerGameInit();
    const material = gm?.PlayerMaterials[GameData.getInstance().PlayerUseRoleIndex];
    const model = this.node.find('S_Player/RootNode');
    if (material && model) {
      meshes.length = 0;
      for (const m of model.getComponentsInChildren(MeshRenderer, meshes)) m.material = material;
      meshes.length = 0;
    }
    // The agent's own collider is heard through onBeginContact / onEndContact; the ring is a separate node.
    this.HUD?.on(ContactEvent.TRIGGER_ENTER, this.onRingEnter, this);
    this.HUD?.on(ContactEvent.TRIGGER_EXIT, this.onRingExit, this);
  }

  // ---- touch ------------------------------------------------------------------------------------------------

  /** A canvas-pixel location in visible-area units about the centre. */
  private mapTouch(event: TouchEvent, out: Vector2): Vector2 {
    const w = View.visibleWidth;
    const h = View.visibleHeight;
    return out.set(
      (event.getLocationX() * w) / View.canvasWidth - w / 2,
      (event.getLocationY() * h) / View.canvasHeight - h / 2,
    );
  }

  /** Touch start on the HUD's movement area: the stick's base is placed under the finger. */
  MouseDown(event: TouchEvent): void {
    // A second finger neither steers nor moves the stick.
    if (this.IsMoveing) return;
    this.IsMoveing = true;
    this.steerTouch = event.id;
    this.mapTouch(event, this.MousePointBefore);
    this.MousePointAfter.copy(this.MousePointBefore);
    const disk = this.stickBase();
    disk?.setPosition(this.MousePointBefore.x, this.MousePointBefore.y, 0);
    disk?.getChildByName('TouchPan')?.setPosition(0, 0, 0);
  }

  MouseMove(event: TouchEvent): void {
    if (!this.IsMoveing || event.id !== this.steerTouch) return;
    this.mapTouch(event, this.MousePointAfter);
    const dx = this.MousePointAfter.x - this.MousePointBefore.x;
    const dy = this.MousePointAfter.y - this.MousePointBefore.y;
    const d = Math.hypot(dx, dy);
    const knob = this.stickBase()?.getChildByName('TouchPan');
    if (!knob) return;
    if (d > STICK_RADIUS) knob.setPosition((STICK_RADIUS * dx) / d, (STICK_RADIUS * dy) / d, 0);
    else knob.setPosition(dx, dy, 0);
  }

  /**
   * A touch end (or cancel) that reached the HUD. Only the end of the steering touch acts on the agent: a tap
   * elsewhere on the HUD would otherwise be judged against the last drag's points and could roll the agent.
   */
  MouseUP(event: TouchEvent | null = null): void {
    const steering = this.IsMoveing && (event === null || event.id === this.steerTouch);
    if (!steering) {
      if (!this.IsMoveing) this.resetStick();
      return;
    }
    this.IsMoveing = false;
    this.steerTouch = -1;
    this.state = PlayerAnimState.Idle;
    this.resetStick();
    if (!this.IsRoll) {
      const dx = this.MousePointAfter.x - this.MousePointBefore.x;
      const dy = this.MousePointAfter.y - this.MousePointBefore.y;
      const d = Math.hypot(dx, dy);
      // A flick ended behind a pause screen must not set the frozen agent rolling.
      const playing = GameManager.getInstance()?.gameState === GameState.GameStart;
      if (playing && !DecimalMath.reaches(this.IsMoveInterval, FLICK_TIME) && d > STICK_RADIUS) this.Roll(dx, dy, d);
      else this.MoveStop();
    }
    this.IsMoveInterval = 0;
  }

  /** The HUD is closing: the finger no longer steers and the stick goes home. */
  ReleaseStick(): void {
    this.IsMoveing = false;
    this.steerTouch = -1;
    this.IsMoveInterval = 0;
    this.resetStick();
  }

  private stickBase(): Node | null {
    return this.gameUI()?.MoveDisk ?? null;
  }

  private resetStick(): void {
    const ui = this.gameUI();
    const disk = ui?.MoveDisk;
    if (!ui || !disk) return;
    disk.getChildByName('TouchPan')?.setPosition(0, 0, 0);
    disk.setPosition(ui.MouseBgPos);
  }

  private gameUI(): GameUI | null {
    return UIController.getInstance()?.screen('GameUI')?.getComponent(GameUI) ?? null;
  }

  private Roll(dx: number, dy: number, d: number): void {
    this.state = PlayerAnimState.Roll;
    // A refused roll (the agent is dead) must not move it or lift its collider.
    if (this._state !== PlayerAnimState.Roll || !this.IsRoll) return;
    const k = (this.MoveSpeed * this.ColliderMoveSpeed * 2) / d;
    this.RollSpeed.set(-dx * k, 0, dy * k);
    if (this.PlayerRigidBody) this.PlayerRigidBody.linearVelocity = this.RollSpeed;
    this.collider()?.center.set(0, 5, 0);
  }

  /** End of the roll clip (and the portal, and a death during a roll): the agent stands and lands. */
  EndRoll(): void {
    this.IsRoll = false;
    this.MoveStop();
    this.collider()?.center.set(0, 1, 0);
  }

  private collider(): BoxCollider | null {
    return this.node.getComponent(BoxCollider);
  }

  // ---- frame ------------------------------------------------------------------------------------------------

  update(dt: number): void {
    const gm = GameManager.getInstance();
    if (gm && gm.gameState === GameState.GameStart) this.playFrame(gm, dt);
    if (this.IsAtked) {
      const trail = this.hpParts() ? this.hpTrail : null;
      if (trail) trail.fillRange = trail.fillRange - this.HpDis * dt;
      this.HpShowTime += dt;
      if (DecimalMath.exceeds(this.HpShowTime, 1)) {
        this.setBars(this.hpRatio());
        this.IsAtked = false;
        this.HpShowTime = 0;
      }
    }
    const p = this.node.position;
    if (p.y > 0) this.node.setPosition(p.x, 0, p.z);
  }

  private playFrame(gm: GameManager, dt: number): void {
    const p = this.node.position;
    if (p.y !== 0) this.node.setPosition(p.x, 0, p.z);
    this.GetCoin?.setWorldPosition(p);
    this.HUD?.setWorldPosition(p);
    this.Shield?.setWorldPosition(p);
    const body = this.PlayerRigidBody;
    if (this.IsRoll) {
      this.ChangeBullet(dt);
      if (body) body.linearVelocity = this.RollSpeed;
      return;
    }
    if (this.IsMoveing) {
      this.collider()?.center.set(0, 1, 0);
      this.IsMoveInterval += dt;
      this.IsFireing = false;
      this.EnemyAim = null;
      const dx = this.MousePointAfter.x - this.MousePointBefore.x;
      const dy = this.MousePointAfter.y - this.MousePointBefore.y;
      const d = Math.hypot(dx, dy);
      if (d > 1) {
        const k = (this.MoveSpeed * this.ColliderMoveSpeed) / d;
        if (body) body.setLinearVelocity(-dx * k, dy * k);
        this.state = PlayerAnimState.Run;
        this.node.setRotationFromEuler(0, MathUtils.radToDeg(Math.atan2(-dx, dy)), 0);
      } else {
        this.state = PlayerAnimState.Idle;
      }
      this.ChangeBullet(dt);
      return;
    }
    if (this.IsFireing) {
      this.LookFrom();
      this.shotTick(dt);
      return;
    }
    this.MoveStop();
    if (this.BulletNum <= 0) this.ChangeBullet(dt);
    else if (gm.EnemyArray.length > 0) this.pickTarget(gm.EnemyArray);
  }

  /** The nearest spawned enemy (the earliest of equals); a target still held stays the target. */
  private pickTarget(enemies: readonly Node[]): void {
    const me = this.node.getWorldPosition(here);
    let best = 0;
    for (let i = 0; i < enemies.length; i++) {
      const e = enemies[i];
      if (!e.getComponent(PlayerAI)?.HasCreate) continue;
      const d = e.getWorldPosition(there).distanceTo(me);
      if (!this.EnemyAim) {
        this.EnemyAim = e;
        best = d;
      } else if (d < best) {
        this.EnemyAim = e;
        best = d;
      }
    }
    if (this.EnemyAim) {
      this.IsFireing = true;
      this.LookFrom();
    }
  }

  /** Turns the agent about y to face its target. */
  LookFrom(): void {
    const aim = this.EnemyAim;
    if (aim) this.node.lookAt(aim.getWorldPosition(aimAt));
  }

  private shotTick(dt: number): void {
    this.ShootTime += dt;
    // At most one tick a frame: the excess is dropped.
    if (!DecimalMath.exceeds(this.ShootTime, this.GameShootInterval)) return;
    this.ShootTime = 0;
    if (BuffManager.getInstance()?.DoubleShoot) {
      this.Fire(this.FirePoint ? this.FirePoint.getWorldPosition(muzzle) : this.node.getWorldPosition(muzzle));
      this.takeShot();
      if (this.BulletNum > 0) {
        this.Fire(this.FirePoint2 ? this.FirePoint2.getWorldPosition(muzzle) : this.node.getWorldPosition(muzzle));
        this.takeShot();
      }
    } else {
      this.Fire(this.node.getWorldPosition(muzzle));
      this.takeShot();
    }
    this.gameUI()?.ShowBulletNum();
  }

  /** After each bullet: the card step moves on and the magazine loses one; empty, the agent stops firing. */
  private takeShot(): void {
    if (this.BulletIsKaPai) {
      this.KaPaiTime++;
      if (this.KaPaiTime >= 4) this.KaPaiTime = 0;
    }
    this.BulletNum--;
    if (this.BulletNum <= 0) {
      this.IsFireing = false;
      this.MoveStop();
    }
  }

  // ---- firing -----------------------------------------------------------------------------------------------

  /** A bullet of the gun in use, from its pool or new, under the bullet parent. */
  private takeBullet(gm: GameManager): BulletManager | null {
    const kind = projectileOf(GameData.getInstance().PlayerUseGunIndex);
    let node = projectilePool(gm, kind).get();
    if (!node) {
      const prefab = this.GunBullets[kind];
      if (!prefab) return null;
      node = GameManager.makeBullet(prefab, kind === Projectile.Shell ? 'shell' : 'plain');
    }
    node.active = true;
    gm.BulletParent?.addChild(node);
    return node.getComponent(BulletManager);
  }

  private cardLook(bullet: Node, step: number): void {
    const gm = GameManager.getInstance();
    const ps = bullet.find('RootNode/ParticleBody')?.getComponent(ParticleSystem);
    const m = gm?.KaPaiBulletMaterials[step];
    if (ps && m) ps.material = m;
  }

  /** One shot from `origin` (the agent's position by default) at the held target. */
  Fire(origin: Vector3 = this.node.getWorldPosition(muzzle)): void {
    const gm = GameManager.getInstance();
    const aim = this.EnemyAim;
    if (!gm || !aim) return;
    const ox = origin.x;
    const oz = origin.z;
    this.state = PlayerAnimState.Fire;
    const b = this.takeBullet(gm);
    if (!b) return;
    const buffs = BuffManager.getInstance();
    const bullet = b.node;
    if (buffs?.DoubleShoot) bullet.setWorldPosition(ox, 0.5, oz);
    else {
      const r = Services.random;
      bullet.setWorldPosition(ox + r.random() * 0.4 - 0.2, 0.5, oz + r.random() * 0.4 - 0.2);
    }
    aim.getWorldPosition(aimAt);
    bullet.lookAt(aimAt);
    dir.subVectors(aimAt, this.node.getWorldPosition(here)).setY(0).normalize();
    b.IsMaster = this.node;
    b.Speed = this.BulletMoveSpeed;
    b.IsFenLie = false;
    b.TanTime = 1;
    let atk = buffs?.BulletHurt ? DecimalMath.floorMul(1.15, this.GamePlayerAtk) : this.GamePlayerAtk;
    if (this.BulletIsKaPai) {
      this.cardLook(bullet, this.KaPaiTime);
      b.IsKaPaiCrit = this.KaPaiTime === 3;
      if (b.IsKaPaiCrit) atk = DecimalMath.floorMul(1.5, atk);
    } else b.IsKaPaiCrit = false;
    const hp = this.GamePlayerHp;
    const max = this.GamePlayerMaxHp;
    if (buffs?.BestState && hp >= DecimalMath.mul(0.8, max)) atk = DecimalMath.floorMul(1.2, atk);
    if (buffs?.Fight && hp < DecimalMath.mul(0.3, max)) atk = DecimalMath.floorMul(1.5, atk);
    b.Atk = atk;
    b.Launch(dir.x * b.Speed, dir.z * b.Speed);
    // Recoil: one unit a second away from the target until the agent is next stopped or moved.
    this.PlayerRigidBody?.setLinearVelocity(-dir.x, -dir.z);
    const flash = this.FireEffects[GameData.getInstance().PlayerUseGunIndex];
    if (flash) {
      for (const ps of flash.getComponentsInChildren(ParticleSystem, meshesPs)) {
        ps.stop();
        ps.play();
      }
      emptyList(meshesPs);
    }
    SoundManager.getInstance()?.SoundsPlay(SoundType.WeaponFire);
  }

  /**
   * A split shot from a hit enemy: it passes through that enemy and ends at its first other contact. It changes
   * nothing of the agent, and carries no card critical whatever the bullet it reuses carried before.
   */
  FenLiefire(origin: Vector3, aim: Vector3, from: Node): void {
    const gm = GameManager.getInstance();
    if (!gm) return;
    const b = this.takeBullet(gm);
    if (!b) return;
    const bullet = b.node;
    bullet.setWorldPosition(origin.x, 0.5, origin.z);
    bullet.lookAt(aim);
    // Born inside its source: without the exception it would be pushed out of it, both shots the same way.
    bullet.getComponent(RigidBody)?.ignoreBody(from.getComponent(RigidBody));
    b.IsMaster = from;
    b.TanTime = 3;
    b.Speed = this.BulletMoveSpeed;
    b.IsFenLie = true;
    b.IsKaPaiCrit = false;
    b.Atk = DecimalMath.floorMul(0.15, this.GamePlayerAtk);
    dir.set(aim.x - origin.x, 0, aim.z - origin.z).normalize();
    if (this.BulletIsKaPai) this.cardLook(bullet, 3);
    b.Launch(dir.x * b.Speed, dir.z * b.Speed);
  }

  /** Reload, only while the magazine is empty; the ammunition bar fills as it goes. */
  ChangeBullet(dt: number): void {
    if (this.BulletNum > 0) return;
    this.ChangeBulletTime += dt;
    const bar = this.gameUI()?.BulletNum?.getChildByName('GunBulletPro');
    const interval = this.GameChangeBulletInterval;
    if (bar && interval > 0) {
      UITransform.of(bar).setContentSize((this.ChangeBulletTime / interval) * AMMO_BAR_WIDTH, AMMO_BAR_HEIGHT);
    }
    if (DecimalMath.exceeds(this.ChangeBulletTime, interval)) {
      this.ChangeBulletTime = 0;
      this.BulletNum = this.GameBulletMaxNum;
      this.gameUI()?.ShowBulletNum();
    }
  }

  MoveStop(): void {
    if (this.PlayerRigidBody) this.PlayerRigidBody.linearVelocity = ZERO;
  }

  // ---- contacts ---------------------------------------------------------------------------------------------

  onBeginContact(_self: BoxCollider, other: BoxCollider): void {
    const name = other.node.name;
    if (!name.includes('Enemy') && !name.includes('Boss')) this.ColliderMoveSpeed = 2;
  }

  onEndContact(): void {
    this.ColliderMoveSpeed = 1;
  }

  private markAim(e: ContactEvent, inside: boolean): void {
    const other = e.other?.node;
    if (!other || !(other.name.includes('Enemy') || other.name.includes('Boss'))) return;
    const ai = other.getComponent(PlayerAI);
    if (ai) ai.MiaoZhun = inside;
  }

  // ---- health -----------------------------------------------------------------------------------------------

  private hpParts(): boolean {
    const w = this.AIHpUI;
    if (!w) return false;
    if (this.hpWidget !== w) {
      this.hpWidget = w;
      this.hpLabel = w.getChildByName('PlayerHpNum')?.getComponent(Label) ?? null;
      this.hpBar = w.getChildByName('HpPro')?.getComponent(Sprite) ?? null;
      this.hpTrail = w.getChildByName('HpWhitePro')?.getComponent(Sprite) ?? null;
    }
    return true;
  }

  private hpRatio(): number {
    return this.GamePlayerMaxHp > 0 ? this.GamePlayerHp / this.GamePlayerMaxHp : 0;
  }

  private setBars(ratio: number): void {
    if (!this.hpParts()) return;
    if (this.hpBar) this.hpBar.fillRange = ratio;
    if (this.hpTrail) this.hpTrail.fillRange = ratio;
  }

  private setHpLabel(value: number): void {
    if (this.hpParts() && this.hpLabel) this.hpLabel.string = value;
  }

  /** Damage from an enemy bullet, a fire box or thorns; only a run in play hurts the agent. */
  Attacked(damage: number): void {
    const gm = GameManager.getInstance();
    if (!gm || gm.gameState !== GameState.GameStart) return;
    let n = damage;
    if (this.GameDisHurt > 0) n = DecimalMath.floorMul(n, DecimalMath.sub(1, this.GameDisHurt));
    this.GamePlayerHp -= n;
    SoundManager.getInstance()?.SoundsPlay(SoundType.Hurt);
    this.IsAtked = true;
    this.HpShowTime = 0;
    this.hpParts();
    if (this.GamePlayerHp <= 0) {
      gm.gameState = GameState.GameEnd;
      this.MoveStop();
      this.GamePlayerHp = 0;
      this.setHpLabel(0);
      if (this.hpBar) this.hpBar.fillRange = 0;
      this.HpDis = this.hpTrail ? this.hpTrail.fillRange : 0;
      // A roll would refuse the death clip, and only its end opens the revive offer: the roll ends first.
      if (this.IsRoll) this.EndRoll();
      this.state = PlayerAnimState.Death;
      SoundManager.getInstance()?.SoundsPlay(SoundType.LevelFail);
      Feedback.hurt(true);
      return;
    }
    const ratio = this.hpRatio();
    if (this.hpBar) this.hpBar.fillRange = ratio;
    this.HpDis = (this.hpTrail ? this.hpTrail.fillRange : ratio) - ratio;
    this.setHpLabel(this.GamePlayerHp);
    this.state = PlayerAnimState.Hit;
    Feedback.hurt(false);
  }

  /** Heals by an amount, capped at the maximum, and shows the amount asked for. */
  HuiFuHp(amount = 0): void {
    this.GamePlayerHp = Math.min(this.GamePlayerHp + amount, this.GamePlayerMaxHp);
    this.HpReclycle?.getComponent(ParticleSystem)?.play();
    UIController.getInstance()?.CreateHurtText(HURT_HEAL, amount, this.HpTip, true);
    this.setBars(this.hpRatio());
    this.setHpLabel(this.GamePlayerHp);
  }

  /** A heal orb was picked up. */
  ShowHeal(): void {
    const n = this.XueBaoHeal;
    if (!n) return;
    for (const child of n.children) child.getComponent(ParticleSystem)?.play();
  }

  /** Places the health bar over the agent; the camera calls it after it has moved. */
  ShowHpUI(): void {
    const cam = CameraManager.getInstance();
    if (!cam || !this.AIHpUI || !this.HpTip) return;
    this.AIHpUI.setPosition(cam.Show(this.HpTip.getWorldPosition(here)));
  }

  // ---- talents and resets -----------------------------------------------------------------------------------

  SetGamePlayerAtk(): void {
    const data = GameData.getInstance();
    const base = this.PlayerAtk + this.PlayerGunAtk;
    if (data.AtkTalent >= 5) {
      this.GamePlayerAtk = DecimalMath.floorMul(base, DecimalMath.add(1, DecimalMath.mul(0.1, data.AtkTalentNum))) + 25;
    } else this.GamePlayerAtk = base + 5 * points(0, data.AtkTalent, data.AtkTalentNum);
  }

  SetGamePlayerHp(): void {
    const data = GameData.getInstance();
    if (data.DefTalent >= 5) {
      this.GamePlayerHp =
        DecimalMath.floorMul(this.PlayerHp, DecimalMath.add(1, DecimalMath.mul(0.1, data.DefTalentNum))) + 100;
    } else this.GamePlayerHp = this.PlayerHp + 20 * points(0, data.DefTalent, data.DefTalentNum);
    this.GamePlayerMaxHp = this.GamePlayerHp;
  }

  SetGameBulletMaxNum(): void {
    const data = GameData.getInstance();
    this.GameBulletMaxNum = this.BulletMaxNum + points(2, data.AtkTalent, data.AtkTalentNum);
    this.BulletNum = this.GameBulletMaxNum;
  }

  SetGameChangeBulletInterval(): void {
    const data = GameData.getInstance();
    const cut = DecimalMath.mul(0.04, points(3, data.AtkTalent, data.AtkTalentNum));
    this.GameChangeBulletInterval = DecimalMath.mul(this.ChangeBulletInterval, DecimalMath.sub(1, cut));
  }

  SetGameBossHurt(): void {
    const data = GameData.getInstance();
    this.GameBossHurt = DecimalMath.mul(0.02, points(1, data.AtkTalent, data.AtkTalentNum));
  }

  SetGameCrit(): void {
    const data = GameData.getInstance();
    this.Crit = DecimalMath.mul(0.06, points(4, data.AtkTalent, data.AtkTalentNum));
    this.GameCrit = this.Crit;
  }

  SetGameDodge(): void {
    const data = GameData.getInstance();
    this.Dodge = DecimalMath.mul(0.04, points(2, data.DefTalent, data.DefTalentNum));
    this.GameDodge = this.Dodge;
  }

  SetGameDisHurt(): void {
    const data = GameData.getInstance();
    this.GameDisHurt = DecimalMath.mul(0.04, points(3, data.DefTalent, data.DefTalentNum));
  }

  SetGameInjury(): void {
    const data = GameData.getInstance();
    this.Injury = DecimalMath.mul(0.6, points(4, data.DefTalent, data.DefTalentNum));
    this.GameInjury = this.Injury;
  }

  SetGameShootInterval(): void {
    this.GameShootInterval = this.ShootInterval;
  }

  /** Health label at the maximum and both bars full. */
  SetHpProInitValue(): void {
    this.setHpLabel(this.GamePlayerMaxHp);
    this.setBars(1);
  }

  /** Figures for a new run from the loadout and the talents; every buff effect on them is undone. */
  PlayerGameInit(): void {
    this.SetGamePlayerAtk();
    this.SetGamePlayerHp();
    this.SetGameBulletMaxNum();
    this.SetGameChangeBulletInterval();
    this.SetGameBossHurt();
    this.SetGameCrit();
    this.SetGameDodge();
    this.SetGameDisHurt();
    this.SetGameInjury();
    this.SetGameShootInterval();
    this.SetHpProInitValue();
    this.IsAtked = false;
    this.HpShowTime = 0;
    this.HpDis = 0;
    // A run can begin after a stage change hid the agent and its bar.
    this.node.active = true;
    if (this.AIHpUI) this.AIHpUI.active = true;
    this.resetForStage();
  }

  /** A new stage: health and run figures carry over; position, latches, timers and the magazine start afresh. */
  NextGameInit(): void {
    this.resetForStage();
    this.BulletNum = this.GameBulletMaxNum;
    this.gameUI()?.ShowBulletNum();
  }

  private resetForStage(): void {
    this.node.setPosition(0, 0, 0);
    this.node.setRotationFromEuler(0, 0, 0);
    if (this.IsRoll) this.EndRoll();
    this.MoveStop();
    this.IsHit = false;
    this.IsFire = false;
    this.IsDeath = false;
    this.state = PlayerAnimState.Idle;
    this.EnemyAim = null;
    this.IsMoveing = false;
    this.steerTouch = -1;
    this.IsFireing = false;
    this.ShootTime = 0;
    this.ChangeBulletTime = 0;
    // A contact that began before the reset never sends its end once the agent is teleported away.
    this.ColliderMoveSpeed = 1;
  }

  /** Shows the model of the gun in use; its animation player takes the gun clips. */
  ChangeGun(): void {
    const index = GameData.getInstance().PlayerUseGunIndex;
    for (const g of this.AllGun) g.active = false;
    const gun = this.AllGun[index] ?? null;
    if (gun) gun.active = true;
    this.gunAnim = gun?.getComponent(Animation) ?? null;
  }
}

const meshesPs: ParticleSystem[] = [];
