import { type BoxCollider, Component, type Node, type Prefab, RigidBody, Services, Vector3 } from '../../engine';
import { DecimalMath } from '../Data/DecimalMath';
import { EnemyAnimState } from '../Data/EnemyAnimState';
import { GameData } from '../Data/GameData';
import { GameState } from '../Data/GameState';
import { SoundType } from '../Data/SoundType';
import { BuffManager } from '../Manager/BuffManager';
import { EffectManager } from '../Manager/EffectManager';
import { GameManager } from '../Manager/GameManager';
import { SoundManager } from '../Manager/SoundManager';
import { HURT_DAMAGE, HURT_MISS, HURT_REFLECTED, UIController } from '../Manager/UIController';
import { SceneCase } from '../Map/SceneCase';
import { Player } from '../Player/Player';
import { PlayerAI } from '../Player/PlayerAI';
import { Projectile, projectileOf, projectilePool } from './GunProjectiles';

const ZERO = new Vector3();
const at = new Vector3();

/**
 * The one component of every bullet in flight, the agent's and the enemies'. It decides what a contact does
 * and freezes and resumes the bullet during a pause. An agent bullet is solid: it rebounds and ends at its
 * third contact. An enemy bullet is a sensor: it ends at its first contact, except with a rolling agent.
 */
export class BulletManager extends Component {
  /** Set on every instance made for an enemy pool, before it is first activated. */
  IsEnemyBullet = false;
  /** Who fired it: the agent or the enemy; for a split shot, the enemy it split from. */
  IsMaster: Node | null = null;
  Speed = 0;
  Atk = 0;
  /** Enemy bullets: 0 round, 1 triangular (the pool it returns to). */
  BulletIndex = 0;
  TanTime = 1;
  TanMaxTime = 2;
  /** The velocity saved by a pause. */
  readonly LineSpeed = new Vector3();
  IsFenLie = false;
  IsKaPaiCrit = false;
  /** Marks the shells of gun 1; changes nothing in flight. */
  PaoBullet = false;
  /** A pause froze this bullet; only such a bullet gets its velocity back. */
  IsFrozen = false;

  private get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  /**
   * Contacts reach an enabled bullet from its first step in the world, started or not: a bullet first taken from
   * its pool inside a step (a split shot) starts only next frame, and a frame may still have a step to run.
   */
  onBeginContact(_self: BoxCollider, other: BoxCollider): void {
    if (!this.IsEnemyBullet) this.onCollider(other);
  }

  onTriggerEnter(_self: BoxCollider, other: BoxCollider): void {
    if (this.IsEnemyBullet) this.Trigger(other);
  }

  /**
   * Gives the bullet its launch velocity. A bullet launched while the run is paused (a volley on its own timer,
   * a split shot born in the same step as a pickup) starts frozen, its velocity kept for the resume.
   */
  Launch(vx: number, vz: number): void {
    const gm = GameManager.getInstance();
    const body = this.body;
    if (gm && gm.gameState === GameState.GamePause) {
      this.LineSpeed.set(vx, 0, vz);
      this.IsFrozen = true;
      if (body) body.linearVelocity = ZERO;
      return;
    }
    this.IsFrozen = false;
    if (body) body.linearVelocity = this.LineSpeed.set(vx, 0, vz);
  }

  PauseMove(): void {
    if (this.IsFrozen) return;
    const body = this.body;
    if (!body) return;
    this.LineSpeed.copy(body.linearVelocity);
    this.LineSpeed.y = 0;
    this.IsFrozen = true;
    body.linearVelocity = ZERO;
  }

  ResumeMove(): void {
    if (!this.IsFrozen) return;
    this.IsFrozen = false;
    const body = this.body;
    if (body) body.linearVelocity = this.LineSpeed;
  }

  // ---- the agent's bullets ----------------------------------------------------------------------------------

  /** Contact start of an agent bullet. After the run has ended enemies take no more damage; rebounds go on. */
  onCollider(other: BoxCollider): void {
    if (!this.node.activeInHierarchy) return;
    const target = other.node;
    const name = target.name;
    if (name.includes('Case')) {
      this.TanShoot(other);
      target.getComponent(SceneCase)?.Attacked();
      return;
    }
    if (!name.includes('Enemy') && !name.includes('Boss')) {
      this.TanShoot(other);
      return;
    }
    // A split shot passes through the enemy it split from, untouched and uncounted.
    if (this.IsFenLie && target === this.IsMaster) return;
    const ai = target.getComponent(PlayerAI);
    const live = GameManager.getInstance()?.gameState !== GameState.GameEnd;
    // A dead enemy takes no more hits: no number, no split; the bullet still rebounds off it.
    if (ai && live && !ai.IsDeath) {
      if (this.IsFenLie) this.splitHit(ai);
      else this.mainHit(ai, name.includes('Boss'));
    }
    this.TanShoot(other);
  }

  private splitHit(ai: PlayerAI): void {
    ai.state = EnemyAnimState.Hit;
    UIController.getInstance()?.CreateHurtText(HURT_DAMAGE, this.Atk, ai.HpTip);
    ai.Attacked(this.Atk, true);
  }

  /** The boss bonus is a hit of its own and comes first; then the main hit with its critical draw. */
  private mainHit(ai: PlayerAI, boss: boolean): void {
    const p = Player.getInstance();
    const ui = UIController.getInstance();
    ai.state = EnemyAnimState.Hit;
    const bossHurt = p ? p.GameBossHurt : 0;
    if (bossHurt > 0 && boss) {
      const bonus = DecimalMath.floorMul(this.Atk, bossHurt);
      ui?.CreateHurtText(HURT_DAMAGE, bonus, ai.HpTip);
      ai.Attacked(bonus);
      // A bonus that kills leaves no boss for the main hit.
      if (ai.IsDeath) return;
    }
    const crit = Services.random.random() < (p ? p.GameCrit : 0);
    let damage: number;
    let large: boolean;
    if (BuffManager.getInstance()?.MiaoZhun) {
      // The aiming ring: inside it hits softer, outside harder; every number of it is shown large.
      const factor = ai.MiaoZhun ? 0.9 : 1.2;
      damage = crit ? DecimalMath.floorMul(2, this.Atk, factor) : DecimalMath.floorMul(factor, this.Atk);
      large = true;
    } else {
      damage = crit ? 2 * this.Atk : this.Atk;
      large = crit;
    }
    ui?.CreateHurtText(HURT_DAMAGE, damage, ai.HpTip, large);
    ai.Attacked(damage);
  }

  /** Counts a contact of an agent bullet: the third ends it. Each one sounds and leaves an impact. */
  TanShoot(other: BoxCollider): void {
    const gm = GameManager.getInstance();
    if (!gm) return;
    const kind = projectileOf(GameData.getInstance().PlayerUseGunIndex);
    this.node.getWorldPosition(at);
    const crit = this.IsKaPaiCrit;
    if (this.TanTime > this.TanMaxTime) this.ReturnAgentBullet(gm);
    else this.TanTime++;
    const name = other.node.name;
    const enemy = name.includes('Enemy') || name.includes('Boss');
    const sound = SoundManager.getInstance();
    if (kind === Projectile.Shell && enemy) sound?.SoundsPlay(SoundType.PaoBreak);
    else if (kind === Projectile.Dart) sound?.SoundsPlay(SoundType.BiaoAtk);
    else if (kind === Projectile.Card && enemy) sound?.SoundsPlay(crit ? SoundType.PaiCritAtk : SoundType.PaiAtk);
    BulletManager.effect(gm, crit ? gm.KaPaiBulletEffect : gm.BulletEffects[kind], at);
  }

  // ---- enemy bullets ----------------------------------------------------------------------------------------

  /** Sensor entry of an enemy bullet. */
  Trigger(other: BoxCollider): void {
    if (!this.node.activeInHierarchy) return;
    const gm = GameManager.getInstance();
    if (!gm) return;
    const target = other.node;
    const name = target.name;
    if (name.includes('Player')) {
      const p = Player.getInstance();
      // A rolling agent is not there for enemy bullets: this one flies on.
      if (p?.IsRoll) return;
      this.node.getWorldPosition(at);
      const master = this.IsMaster;
      this.ReturnEnemyBullet(gm);
      if (p && gm.gameState === GameState.GameStart) this.hitAgent(p, gm, master);
    } else {
      this.node.getWorldPosition(at);
      this.ReturnEnemyBullet(gm);
      if (name.includes('Case')) target.getComponent(SceneCase)?.Attacked();
    }
    BulletManager.effect(gm, gm.EnemyBulletEffect, at);
  }

  /**
   * A dodge is a draw below the agent's dodge chance; a hit may reflect damage onto a living firer, unless it
   * killed the agent: an ended run deals no damage, so it shows no number either.
   */
  private hitAgent(p: Player, gm: GameManager, master: Node | null): void {
    const ui = UIController.getInstance();
    if (Services.random.random() < p.GameDodge) {
      ui?.CreateHurtText(HURT_MISS, 0, p.HpTip, true);
      return;
    }
    ui?.CreateHurtText(HURT_DAMAGE, this.Atk, p.HpTip);
    p.Attacked(this.Atk);
    if (p.GameInjury <= 0 || !master || !master.isValid || gm.gameState !== GameState.GameStart) return;
    const ai = master.getComponent(PlayerAI);
    if (!ai || ai.IsDeath) return;
    const reflected = DecimalMath.floorMul(this.Atk, p.GameInjury);
    ui?.CreateHurtText(HURT_REFLECTED, reflected, ai.HpTip);
    ai.Attacked(reflected);
  }

  /** An agent bullet spent, or still in flight when its stage goes: fresh, back in its gun's pool. */
  ReturnAgentBullet(gm: GameManager): void {
    this.TanTime = 1;
    this.IsFenLie = false;
    this.IsMaster = null;
    projectilePool(gm, projectileOf(GameData.getInstance().PlayerUseGunIndex)).put(this.node);
  }

  /** An enemy bullet spent, or still in flight when its stage goes: back in its pool. */
  ReturnEnemyBullet(gm: GameManager): void {
    // Its firer may be destroyed with its stage: a pooled bullet must not keep the whole model alive.
    this.IsMaster = null;
    (this.BulletIndex === 0 ? gm.ButPool : gm.ButPoolSanjiao).put(this.node);
  }

  /** A one-shot impact under the effect parent; it removes itself once its particles are done. */
  private static effect(gm: GameManager, prefab: Prefab | null | undefined, where: Vector3): void {
    const parent = gm.BulletEffectParent;
    if (!prefab || !parent) return;
    EffectManager.Burst(prefab, parent, where);
  }
}
