import { Component, type Node, RigidBody, Vector3 } from '../../engine';
import { GameState } from '../Data/GameState';
import { GameManager } from '../Manager/GameManager';

/**
 * The one component of every bullet in flight, the agent's and the enemies'. It decides what a contact does
 * and freezes and resumes the bullet during a pause.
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
}

const ZERO = new Vector3();
