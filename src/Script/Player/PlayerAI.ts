import {
  Animation,
  BoxCollider,
  CollisionGroup,
  Component,
  instantiate,
  MeshRenderer,
  type Node,
  type NodePool,
  ParticleSystem,
  Physics,
  RigidBody,
  Services,
  Sprite,
  Vector3,
} from '../../engine';
import { BulletManager } from '../Bullet/BulletManager';
import { DecimalMath } from '../Data/DecimalMath';
import { EnemyAnimState } from '../Data/EnemyAnimState';
import { GameState } from '../Data/GameState';
import { SoundType } from '../Data/SoundType';
import { BuffManager } from '../Manager/BuffManager';
import { CameraManager } from '../Manager/CameraManager';
import { EffectManager } from '../Manager/EffectManager';
import { Feedback } from '../Manager/Feedback';
import { GameManager } from '../Manager/GameManager';
import { MapManager } from '../Manager/MapManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';
import { Coin } from '../Map/Coin';
import { FireBox } from '../Map/FireBox';
import { SceneCase } from '../Map/SceneCase';
import { GameUI } from '../UI/GameUI';
import { Player } from './Player';

const ZERO = new Vector3();
const here = new Vector3();
const aim = new Vector3();
const tip = new Vector3();
const velocity = new Vector3();
const agentAt = new Vector3();
const from = new Vector3();
const dir = new Vector3();

/** Base health and attack of types 1–9. */
const BASE_HP = [100, 150, 240, 400, 500, 2400, 3000, 3500, 4000];
const BASE_ATK = [6, 10, 12, 14, 18, 22, 25, 30, 40];
const MINI_BOSS_HP = 2000;
const MINI_BOSS_ATK = 20;
const OTHER_HP = 100;
const OTHER_ATK = 7;
/** Mini-bosses wear the looks after the 25 ordinary variants: entry type + 24. */
const MINI_BOSS_LOOK = 24;

const CLIPS = ['Monster_Idle', 'Monster_Run', 'Monster_Hit', 'Monster_Atk', 'Monster_Skill'];
const FADE = 0.1;
/** A health bar stays this long after the last hit. */
const BAR_TIME = 1;

const BULLET_SPEED = 6;
const BULLET_HEIGHT = 0.5;
const ROUND = 0;
const TRIANGULAR = 1;
/** Three shots or volleys in all: the scheduler counts the calls after the first. */
const VOLLEY_REPEAT = 2;
const SHOT_GAP = 0.2;
const VOLLEY_GAP = 0.15;
/** The aim points' names, built once so that no pattern builds a string. */
const FIRE = Array.from({ length: 17 }, (_, i) => `Fire${i}`);
/** Kinds whose cross burst at death is triangular. */
const BOOM_TRIANGULAR = [3, 5, 7];
const BOOM_REACH = 2;
/** How far short of an obstacle's face a bullet that cannot start at its aim point starts instead. */
const CLEAR_OF_FACE = 0.02;

function fill(bar: Node, name: string): Sprite | null {
  return bar.getChildByName(name)?.getComponent(Sprite) ?? null;
}

function hud(): GameUI | null {
  return UIController.getInstance()?.screen('GameUI')?.getComponent(GameUI) ?? null;
}

/**
 * The component on every enemy, ordinary or boss: its figures scaled by the chapter, its looks, its clip state,
 * the health bar it borrows while hurt, and its death with the drops and the wave's progress.
 */
export class PlayerAI extends Component {
  EnemyRigidBody: RigidBody | null = null;
  /** The clips of the child "Monster". */
  EnemyAnim: Animation | null = null;
  /** Anchor of the health bar and of damage numbers. */
  HpTip: Node | null = null;
  EnemyType = 1;
  IsBoss = false;
  IsMiniBoss = false;
  EnemyTypeIndex = 0;
  AIHp = 0;
  AIMaxHp = 0;
  AIAtk = 0;
  /** The spawn has finished: the enemy acts, is solid and can be targeted. */
  HasCreate = false;
  IsHit = false;
  IsFire = false;
  IsDeath = false;
  AnimInterval = 1;
  AnimHasPlayTime = 1;
  AnimNum = 0;
  /** The health bar borrowed from the HUD while hurt. */
  AIHpUI: Node | null = null;
  IsAtked = false;
  HpShowTime = 0;
  HpDis = 0;
  /** Inside the agent's aiming ring. */
  MiaoZhun = false;
  CanCreateBuffBox = false;

  protected _state: EnemyAnimState = EnemyAnimState.Idle;
  /** The volley under way of a timed pattern, from 1: the volleys of types 7 and 8 aim by their number. */
  private volley = 0;

  get state(): EnemyAnimState {
    return this._state;
  }

  /** An attack cuts a hit reaction short; nothing else interrupts a hit or an attack clip. */
  set state(value: EnemyAnimState) {
    if (value === this._state) return;
    const attack = value === EnemyAnimState.Atk || value === EnemyAnimState.Skill;
    if (this.IsHit) {
      if (!attack) return;
      this.IsHit = false;
    }
    if (this.IsFire && !attack) return;
    this._state = value;
    this.anim()?.crossFade(CLIPS[value], FADE);
    if (value === EnemyAnimState.Hit) this.IsHit = true;
    else if (attack) this.IsFire = true;
  }

  private anim(): Animation | null {
    this.EnemyAnim ??= this.node.getChildByName('Monster')?.getComponent(Animation) ?? null;
    return this.EnemyAnim;
  }

  private body(): RigidBody | null {
    this.EnemyRigidBody ??= this.node.getComponent(RigidBody);
    return this.EnemyRigidBody;
  }

  onLoad(): void {
    this.HpTip ??= this.node.getChildByName('HpTip');
  }

  /** Every activation starts the enemy afresh: figures, a new looks variant, not hittable until spawned. */
  onEnable(): void {
    this.Init(OTHER_HP, OTHER_ATK);
    this.Stop();
    // Outside the aiming ring until the ring says otherwise: a reused enemy carries nothing of its last life.
    this.MiaoZhun = false;
    if (this.EnemyType >= 1 && this.EnemyType <= 5) {
      const first = 5 * (this.EnemyType - 1);
      this.EnemyTypeIndex = Services.random.int(first, first + 4);
      this.SetMaterials();
    }
    const collider = this.node.getComponent(BoxCollider);
    if (collider) collider.enabled = false;
  }

  /** Volleys must not outlive the enemy's time in play, whether it died, was pooled or torn down. */
  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  /** Walls stop a wandering enemy. */
  onBeginContact(_self: BoxCollider, other: BoxCollider): void {
    if (other.node.name.includes('Wall')) this.Stop();
  }

  update(dt: number): void {
    const gm = GameManager.getInstance();
    if (gm && gm.gameState === GameState.GameStart && this.HasCreate) this.beat(dt);
    if (this.IsAtked && this.AIHpUI) this.trail(dt);
    const p = this.node.position;
    if (p.y > 0) this.node.setPosition(p.x, 0, p.z);
  }

  Stop(): void {
    const body = this.body();
    if (body) body.linearVelocity = ZERO;
  }

  /** The figures come from the type table and the chapter factor; the arguments serve no type of the table. */
  Init(_hp = 0, _atk = 0): void {
    const c = GameManager.getInstance()?.GameChapter ?? 0;
    const strong = this.IsBoss || this.IsMiniBoss;
    const f = strong && c >= 1 ? c : 1 + c;
    let hp = OTHER_HP;
    let atk = OTHER_ATK;
    const t = this.EnemyType;
    if (this.IsMiniBoss) {
      hp = MINI_BOSS_HP;
      atk = MINI_BOSS_ATK;
    } else if (t >= 1 && t <= BASE_HP.length) {
      hp = BASE_HP[t - 1];
      atk = BASE_ATK[t - 1];
    }
    this.AIHp = this.AIMaxHp = DecimalMath.floorMul(hp, f);
    this.AIAtk = DecimalMath.floorMul(atk, f);
    this.state = EnemyAnimState.Idle;
    this.AnimHasPlayTime = 1;
    this.AnimNum = 1;
    this.HasCreate = false;
    const monster = this.node.getChildByName('Monster');
    if (monster) monster.active = false;
    this.AIHpUI = null;
    this.IsDeath = false;
    this.IsFire = false;
    this.IsHit = false;
  }

  SetMaterials(): void {
    if (this.IsBoss) return;
    const list = GameManager.getInstance()?.EnemyMaterials ?? [];
    const material = list[this.IsMiniBoss ? this.EnemyType + MINI_BOSS_LOOK : this.EnemyTypeIndex];
    const mesh = this.node.find('Monster/RootNode/S_Monster')?.getComponent(MeshRenderer);
    if (mesh && material) mesh.material = material;
  }

  /** End of the spawn clip: from now on the enemy acts, is solid and can be hit and targeted. */
  EnemyShow(): void {
    const collider = this.node.getComponent(BoxCollider);
    if (collider) collider.enabled = true;
    this.HasCreate = true;
    const monster = this.node.getChildByName('Monster');
    if (monster) monster.active = true;
  }

  /** The single entry for damage to an enemy; `split` marks a hit by a split shot. */
  Attacked(damage: number, split = false): void {
    // A dead enemy takes no more hits (a second bullet in the same step would drop a second set of coins),
    // and an ended run deals no damage.
    if (this.IsDeath) return;
    const gm = GameManager.getInstance();
    if (gm && gm.gameState === GameState.GameEnd) return;
    this.node.getWorldPosition(here);
    this.AIHp -= damage;
    this.IsAtked = true;
    this.HpShowTime = 0;
    if (this.AIHp <= 0) this.Death();
    else {
      this.state = EnemyAnimState.Hit;
      this.showHurt(damage);
    }
    // The killing hit splits too; hits by split shots never split again.
    if (!split && BuffManager.getInstance()?.FenLieBullet) {
      const player = Player.getInstance();
      if (player) {
        player.FenLiefire(here, aim.set(here.x + 1, here.y, here.z), this.node);
        player.FenLiefire(here, aim.set(here.x - 1, here.y, here.z), this.node);
      }
    }
  }

  /** Places the borrowed bar over the health anchor. */
  HpUIShowPos(): void {
    const bar = this.AIHpUI;
    const cam = CameraManager.getInstance();
    if (!bar || !cam) return;
    (this.HpTip ?? this.node).getWorldPosition(tip);
    const at = cam.Show(tip);
    bar.setPosition(at.x, at.y, 0);
  }

  private showHurt(damage: number): void {
    const max = this.AIMaxHp > 0 ? this.AIMaxHp : 1;
    const ratio = this.AIHp / max;
    let bar = this.AIHpUI;
    if (!bar) {
      bar = this.borrowBar();
      if (!bar) return;
      this.AIHpUI = bar;
      bar.active = true;
      const hp = fill(bar, 'HpPro');
      const white = fill(bar, 'HpWhitePro');
      if (hp) hp.fillRange = ratio;
      if (white) white.fillRange = (this.AIHp + damage) / max;
      this.HpDis = damage / max;
      this.HpUIShowPos();
      return;
    }
    const hp = fill(bar, 'HpPro');
    const white = fill(bar, 'HpWhitePro');
    if (hp) hp.fillRange = ratio;
    this.HpDis = (white?.fillRange ?? ratio) - ratio;
  }

  /**
   * A free bar of the HUD at a random index. When more enemies are hurt at once than the HUD holds bars, a new
   * one is made from the HUD's bar prefab; it joins the free list when it comes back, so bars never run out.
   */
  private borrowBar(): Node | null {
    const ui = hud();
    if (!ui) return null;
    const free = ui.EnemyHpUI;
    if (free.length > 0) {
      const i = Services.random.int(0, free.length - 1);
      const bar = free[i];
      free.splice(i, 1);
      return bar;
    }
    if (!ui.EnemyHpBarPrefab) return null;
    const bar = instantiate(ui.EnemyHpBarPrefab);
    const layer = CameraManager.getInstance()?.TipBar ?? ui.node;
    layer.addChild(bar);
    return bar;
  }

  /** The trail catches up with the health, and the bar goes back a second after the last hit. */
  private trail(dt: number): void {
    const bar = this.AIHpUI!;
    this.HpUIShowPos();
    const hp = fill(bar, 'HpPro');
    const white = fill(bar, 'HpWhitePro');
    if (white) white.fillRange = Math.max(hp?.fillRange ?? 0, white.fillRange - this.HpDis * dt);
    this.HpShowTime += dt;
    if (this.HpShowTime > BAR_TIME) {
      PlayerAI.returnBar(bar);
      this.AIHpUI = null;
      this.IsAtked = false;
      this.HpShowTime = 0;
    }
  }

  // ---- behaviour: the beat, standing, wandering, attacking ------------------------------------------------

  /**
   * One beat a second: two of standing or wandering, then an attack (one and one for a boss or a mini-boss).
   * A beat that falls while an attack clip plays is spent doing nothing.
   */
  private beat(dt: number): void {
    if (!DecimalMath.reaches(this.AnimHasPlayTime, this.AnimInterval)) {
      this.AnimHasPlayTime += dt;
      return;
    }
    if (!this.IsFire) {
      if (this.AnimNum >= 2) {
        this.Fire();
        this.AnimNum = this.IsBoss || this.IsMiniBoss ? 1 : 0;
      } else {
        this.AnimNum++;
        if (Services.random.random() < 0.5) this.Idle();
        else this.Move();
      }
    }
    this.AnimHasPlayTime = 0;
  }

  Idle(): void {
    this.Stop();
    this.state = EnemyAnimState.Idle;
  }

  /** A random level velocity, each component in [−2, 2); it lasts until something stops the enemy. */
  Move(): void {
    const r = Services.random;
    velocity.set(r.random() * 4 - 2, 0, r.random() * 4 - 2);
    const body = this.body();
    if (body) body.linearVelocity = velocity;
    this.node.getWorldPosition(aim);
    this.node.lookAt(aim.add(velocity));
    this.state = EnemyAnimState.Run;
  }

  /** A boss picks its attack or its skill; then every enemy stands and faces the agent. */
  Fire(): void {
    let attack = EnemyAnimState.Atk;
    if (this.IsBoss && Services.random.random() >= 0.5) {
      attack = EnemyAnimState.Skill;
      SoundManager.getInstance()?.SoundsPlay(SoundType.BossSkill);
    }
    this.state = attack;
    this.Stop();
    const agent = Player.getInstance();
    if (agent) this.LookFrom(agent.node.getWorldPosition(agentAt));
  }

  /** Faces the point and stands; the state rules keep an attack clip that has just started. */
  LookFrom(point: Vector3): void {
    this.node.lookAt(point);
    this.state = EnemyAnimState.Idle;
  }

  // ---- attacks: the patterns launched by the attack clip's event, and the bosses' skills -----------------

  /** One round bullet of its own colour at the agent. */
  CreateBullet(): void {
    if (!this.HasCreate) return;
    this.sound();
    this.atAgent(ROUND);
  }

  CreateBullet2(): void {
    if (!this.HasCreate) return;
    this.sound();
    this.fan(1, 3, ROUND, false);
  }

  /** Three triangular shots at the agent, 0.2 s apart, the first 0.2 s after the event. */
  CreateBulletLianXv(): void {
    if (!this.HasCreate) return;
    this.sound();
    this.schedule(this.CreateBullet3, SHOT_GAP, VOLLEY_REPEAT, SHOT_GAP);
  }

  CreateBullet3(): void {
    this.atAgent(TRIANGULAR);
  }

  CreateBullet4(): void {
    if (!this.HasCreate) return;
    this.sound();
    this.fan(1, 4, ROUND, false);
  }

  CreateBullet5(): void {
    if (!this.HasCreate) return;
    this.sound();
    this.fan(1, 8, TRIANGULAR, false);
  }

  CreateBullet6(): void {
    if (!this.HasCreate) return;
    this.sound();
    this.fan(1, 5, ROUND, true);
  }

  /** Three volleys, 0.15 s apart: volley i towards Fire1, Fire(2i) and Fire(2i + 1). */
  CreateBullet7LianXv(): void {
    if (!this.HasCreate) return;
    this.sound();
    this.volley = 0;
    this.schedule(this.CreateBullet7, VOLLEY_GAP, VOLLEY_REPEAT, VOLLEY_GAP);
  }

  CreateBullet7(): void {
    const i = ++this.volley;
    this.towards(1, TRIANGULAR, true);
    this.fan(2 * i, 2 * i + 1, TRIANGULAR, true);
  }

  /** Three volleys of four, 0.15 s apart: Fire1–4, Fire5–8, Fire9–12. */
  CreateBullet8LianXv(): void {
    if (!this.HasCreate) return;
    this.sound();
    this.volley = 0;
    this.schedule(this.CreateBullet8, VOLLEY_GAP, VOLLEY_REPEAT, VOLLEY_GAP);
  }

  CreateBullet8(): void {
    const i = ++this.volley;
    this.fan(4 * i - 3, 4 * i, ROUND, true);
  }

  /** Eight round bullets leaving from Fire1–8 and flying parallel at the agent. */
  CreateBullet9(): void {
    if (!this.HasCreate) return;
    this.sound();
    for (let k = 1; k <= 8; k++) {
      const point = this.node.getChildByName(FIRE[k]);
      const bullet = point ? this.take(ROUND) : null;
      if (point && bullet) this.CreateAllBullet2(bullet, point.getWorldPosition(aim), this.randomColour(ROUND), ROUND);
    }
  }

  /** Sixteen round bullets all round; silent, the skill has its own sound. */
  Skill01(): void {
    if (!this.HasCreate) return;
    this.fan(1, 16, ROUND, true);
    Feedback.bossSkill();
  }

  Skill02(): void {
    if (!this.HasCreate) return;
    this.fan(1, 16, TRIANGULAR, true);
    Feedback.bossSkill();
  }

  /** The skill effect: the particles under "Boss01Skill". */
  Skill01Par(): void {
    const effect = this.node.getChildByName('Boss01Skill');
    if (!effect) return;
    effect.getChildByName('ParticleKill01')?.getComponent(ParticleSystem)?.play();
    effect.getChildByName('ParticleDown')?.getComponent(ParticleSystem)?.play();
  }

  /** A cross of four bullets of its own colour. Kept for the kinds that burst; no death launches it. */
  DeathBoom(): void {
    const kind = BOOM_TRIANGULAR.includes(this.EnemyType) ? TRIANGULAR : ROUND;
    for (let i = 0; i < 4; i++) {
      const bullet = this.take(kind);
      if (!bullet) return;
      this.node.getWorldPosition(aim);
      if (i < 2) aim.x += i === 0 ? BOOM_REACH : -BOOM_REACH;
      else aim.z += i === 2 ? BOOM_REACH : -BOOM_REACH;
      this.CreateAllBullet(bullet, aim, this.ownColour(kind), kind);
    }
  }

  /** Launches bullet `bullet` of kind `kind` (0 round, 1 triangular) in colour `k` from the enemy towards `p`. */
  CreateAllBullet(bullet: Node, p: Vector3, k: number, kind: number): void {
    if (!this.dress(bullet, k)) return;
    this.node.getWorldPosition(from);
    bullet.setWorldPosition(from.x, BULLET_HEIGHT, from.z);
    bullet.lookAt(p);
    dir.set(p.x - from.x, 0, p.z - from.z).normalize();
    this.arm(bullet, kind);
  }

  /**
   * Launches from the aim point `p` itself, along the line from the enemy to the agent. An aim point inside an
   * obstacle (the enemy beside a wall or a pillar) gives way to the last point short of it on the line from the
   * enemy, so that the bullet starts where it can fly, on its own parallel track.
   */
  CreateAllBullet2(bullet: Node, p: Vector3, k: number, kind: number): void {
    const agent = Player.getInstance();
    if (!agent || !this.dress(bullet, k)) return;
    agent.node.getWorldPosition(agentAt);
    this.node.getWorldPosition(from);
    // The bullet turns to face the agent: a square this wide holds its box whichever way it turns.
    const size = bullet.getComponent(BoxCollider)?.size;
    const half = size ? (Math.max(size.x, size.z) / 2) * Math.SQRT2 : 0;
    const reach = Math.hypot(p.x - from.x, p.z - from.z);
    const clear = Physics.clearance(CollisionGroup.EnemyBullet, half, BULLET_HEIGHT, from.x, from.z, p.x, p.z);
    const t = clear >= 1 || reach <= 0 ? 1 : Math.max(0, clear - CLEAR_OF_FACE / reach);
    bullet.setWorldPosition(from.x + (p.x - from.x) * t, BULLET_HEIGHT, from.z + (p.z - from.z) * t);
    bullet.lookAt(agentAt);
    dir.set(agentAt.x - from.x, 0, agentAt.z - from.z).normalize();
    this.arm(bullet, kind);
  }

  private sound(): void {
    SoundManager.getInstance()?.SoundsPlay(SoundType.MonsterAtk);
  }

  private atAgent(kind: number): void {
    const agent = Player.getInstance();
    const bullet = agent ? this.take(kind) : null;
    if (agent && bullet) this.CreateAllBullet(bullet, agent.node.getWorldPosition(agentAt), this.ownColour(kind), kind);
  }

  /** One bullet each towards Fire`first` to Fire`last`. */
  private fan(first: number, last: number, kind: number, random: boolean): void {
    for (let k = first; k <= last; k++) this.towards(k, kind, random);
  }

  private towards(k: number, kind: number, random: boolean): void {
    const point = this.node.getChildByName(FIRE[k]);
    const bullet = point ? this.take(kind) : null;
    if (!point || !bullet) return;
    this.CreateAllBullet(
      bullet,
      point.getWorldPosition(aim),
      random ? this.randomColour(kind) : this.ownColour(kind),
      kind,
    );
  }

  private ownColour(kind: number): number {
    return (this.EnemyTypeIndex % 5) + (kind === ROUND ? 0 : 5);
  }

  private randomColour(kind: number): number {
    return kind === ROUND ? Services.random.int(0, 4) : Services.random.int(5, 9);
  }

  /** From the kind's pool, or made afresh when the pool has run dry. */
  private take(kind: number): Node | null {
    const gm = GameManager.getInstance();
    if (!gm?.BulletParent) return null;
    const pooled = (kind === ROUND ? gm.ButPool : gm.ButPoolSanjiao).get();
    if (pooled) return pooled;
    const prefab = gm.BulletPerfab[kind === ROUND ? 0 : 5];
    return prefab ? GameManager.makeBullet(prefab, 'enemy') : null;
  }

  /** Into the bullet layer, shown, and worn in colour k. */
  private dress(bullet: Node, k: number): boolean {
    const gm = GameManager.getInstance();
    const parent = gm?.BulletParent;
    if (!gm || !parent) return false;
    parent.addChild(bullet);
    bullet.active = true;
    const glow = bullet.getChildByName('ParticleGlow')?.getComponent(ParticleSystem);
    const core = bullet.getChildByName('ParticleBullet')?.getComponent(ParticleSystem);
    const glowLook = gm.BulletColorsMaterials[k];
    const coreLook = gm.BulletMaterials[k];
    if (glow && glowLook) glow.material = glowLook;
    if (core && coreLook) core.material = coreLook;
    return true;
  }

  /** Who fired it, its kind and attack, and its flight along `dir`. */
  private arm(bullet: Node, kind: number): void {
    const b = bullet.getComponent(BulletManager);
    if (!b) return;
    b.IsMaster = this.node;
    b.BulletIndex = kind;
    b.Speed = BULLET_SPEED;
    b.Atk = this.AIAtk;
    b.Launch(dir.x * BULLET_SPEED, dir.z * BULLET_SPEED);
  }

  /** Full, hidden, and back on the HUD's free list. */
  static returnBar(bar: Node): void {
    const hp = fill(bar, 'HpPro');
    const white = fill(bar, 'HpWhitePro');
    if (hp) hp.fillRange = 1;
    if (white) white.fillRange = 1;
    bar.active = false;
    const free = hud()?.EnemyHpUI;
    if (free && free.indexOf(bar) < 0) free.push(bar);
  }

  private Death(): void {
    this.IsDeath = true;
    const gm = GameManager.getInstance();
    const map = MapManager.getInstance();
    const player = Player.getInstance();
    const buffs = BuffManager.getInstance();
    const random = Services.random;
    const c = gm?.GameChapter ?? 0;

    if (player && player.EnemyAim === this.node) {
      player.EnemyAim = null;
      player.IsFireing = false;
    }
    this.unscheduleAllCallbacks();

    if (map) {
      const bonus = 1 + (gm?.GameGetPro ?? 0);
      const n = this.IsBoss
        ? DecimalMath.floorMul(random.random() * 10 + 20, bonus)
        : DecimalMath.floorMul(random.random() * 3 + 1, bonus);
      for (let i = 0; i < n; i++) {
        const coin = map.CoinPool.get() ?? (map.Coin ? instantiate(map.Coin) : null);
        if (coin) this.drop(coin, map.CoinParent)?.Create();
      }
      if (this.CanCreateBuffBox) {
        this.CanCreateBuffBox = false;
        const box = map.BuffBoxPool.get();
        if (box) this.drop(box, map.BuffBoxParent)?.BuffBoxCreate();
      }
      if (buffs?.DanDai && random.random() < 0.4 && map.DandaiPool.size() > 0) {
        this.drop(map.DandaiPool.get()!, map.DanDaiParent)?.CreateDanDai();
      }
    }
    if (player && buffs?.XiXue && random.random() < 0.4) {
      player.HuiFuHp(DecimalMath.floorMul(0.03, player.GamePlayerMaxHp));
    }
    if (gm) gm.GetKillInGame++;
    if (gm) gm.GetEXPInGame += this.IsBoss ? 50 * (c + 1) : this.IsMiniBoss ? 20 * (c + 1) : c + 1;
    if (gm?.EnemyDeathEffect && gm.BulletEffectParent) {
      EffectManager.Spawn(gm.EnemyDeathEffect, gm.BulletEffectParent, here);
    }

    this.IsAtked = false;
    if (this.AIHpUI) {
      PlayerAI.returnBar(this.AIHpUI);
      this.AIHpUI = null;
    }

    const enemies = gm?.EnemyArray;
    let waveOver = false;
    if (enemies) {
      // Only an enemy of the wave in play can end it.
      const i = enemies.indexOf(this.node);
      if (i >= 0) enemies.splice(i, 1);
      waveOver = i >= 0 && enemies.length === 0;
      if (waveOver && map) map.LvWave += this.IsBoss || this.IsMiniBoss ? 3 : 1;
    }
    if (this.IsMiniBoss) {
      this.IsMiniBoss = false;
      this.node.setScale(1, 1, 1);
    }
    const pool = this.pool(map);
    if (pool) pool.put(this.node);
    else this.node.destroy();
    if (player) {
      player.IsFireing = false;
      player.MoveStop();
    }
    if (waveOver && map && gm) PlayerAI.WaveOver(map, gm);
  }

  private pool(map: MapManager | null): NodePool | null {
    if (!map || this.IsBoss) return null;
    const pools = [map.EnemyPool, map.EnemyPool2, map.EnemyPool3, map.EnemyPool4, map.EnemyPool5];
    return pools[this.EnemyType - 1] ?? null;
  }

  private drop(node: Node, parent: Node | null): Coin | null {
    if (!parent) return null;
    parent.addChild(node);
    node.setWorldPosition(here.x, 0, here.z);
    return node.getComponent(Coin);
  }

  /** The last enemy of a wave died: the drops fly in, then the next wave comes or the stage is cleared. */
  private static WaveOver(map: MapManager, gm: GameManager): void {
    map.CoinCollect();
    const groups = map.JSONNode;
    if (map.LvWave >= 3) {
      gm.GameSuccess();
      const crates = groups[2]?.children ?? [];
      for (let i = crates.length - 1; i >= 0; i--) crates[i].getComponent(SceneCase)?.Attacked();
      for (let g = 3; g <= 5; g++) {
        for (const n of groups[g]?.children ?? []) n.getComponent(Animation)?.play();
      }
      for (const n of groups[8]?.children ?? []) {
        n.getComponent(Animation)?.play();
        const box = n.getComponent(FireBox);
        if (box) {
          box.Close();
          box.IsOver = true;
        }
      }
      SoundManager.getInstance()?.SoundsPlay(SoundType.MinLevelSuccess);
      return;
    }
    hud()?.ShowBo();
    const wave = groups[10 + map.LvWave];
    if (!wave) return;
    wave.active = true;
    for (const enemy of wave.children) {
      gm.EnemyArray.push(enemy);
      PlayerAI.Appear(enemy);
    }
  }

  /** The spawn clip on the enemy's root and the burst of "Monster_Start". */
  static Appear(enemy: Node): void {
    enemy.getComponent(Animation)?.play();
    const start = enemy.getChildByName('Monster_Start');
    if (!start) return;
    for (const ps of start.getComponentsInChildren(ParticleSystem)) ps.play();
  }
}
