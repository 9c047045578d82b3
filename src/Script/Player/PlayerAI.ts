import { Component, type Node, RigidBody, Vector3 } from '../../engine';
import { EnemyAnimState } from '../Data/EnemyAnimState';

const ZERO = new Vector3();

/**
 * The component on every enemy, ordinary or boss.
 *
 * The members below are what the rest of the game reads and calls; the enemy's own logic fills them in.
 */
export class PlayerAI extends Component {
  EnemyRigidBody: RigidBody | null = null;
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

  get state(): EnemyAnimState {
    return this._state;
  }

  set state(value: EnemyAnimState) {
    this._state = value;
  }

  Stop(): void {
    const body = this.EnemyRigidBody ?? this.node.getComponent(RigidBody);
    if (body) body.linearVelocity = ZERO;
  }

  /** Base figures replaced by the type table and the chapter factor. */
  Init(_hp = 0, _atk = 0): void {}

  SetMaterials(): void {}

  /** The single entry for damage to an enemy; `split` marks a hit by a split shot. */
  Attacked(_damage: number, _split = false): void {}
}
