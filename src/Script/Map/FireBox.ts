import { Animation, BoxCollider, Component, ContactEvent, type Node } from '../../engine';
import { DecimalMath } from '../Data/DecimalMath';
import { GameState } from '../Data/GameState';
import { GameManager } from '../Manager/GameManager';
import { HURT_DAMAGE, UIController } from '../Manager/UIController';
import { Player } from '../Player/Player';

const RAY_DAMAGE = 10;
/** The rays burn this long after they have started up… */
const BURN_TIME = 5;
/** …and the cycle starts again at this time, after as long off. */
const CYCLE_TIME = 10;

/**
 * A fire box: its ray arms burn, rest and start again; the level builder cuts arms away and marks the rotating
 * kind, and the stage's clearing closes it for good.
 *
 * The arms are child nodes with their own sensors, so the box hears their contacts through each arm's node
 * events rather than a contact hook of its own.
 */
export class FireBox extends Component {
  /** The trigger colliders of the ray arms. */
  FireColliders: Node[] = [];
  /** Rotating rays. */
  IsRot = false;
  /** The stage is cleared: the box no longer cycles. */
  IsOver = false;
  /** Time in the current burn and rest cycle. */
  RotTime = 0;
  /** 0 starting up, 1 burning, 2 off. */
  AnimIndex = 0;

  private readonly onRay = (e: ContactEvent): void => {
    if (!e.other?.node.name.includes('Player')) return;
    const player = Player.getInstance();
    // A rolling agent leaps through the fire unharmed.
    if (!player || player.IsRoll) return;
    UIController.getInstance()?.CreateHurtText(HURT_DAMAGE, RAY_DAMAGE, player.HpTip);
    player.Attacked(RAY_DAMAGE);
  };

  start(): void {
    for (const n of this.FireColliders) n.on(ContactEvent.TRIGGER_ENTER, this.onRay, this);
    this.Open();
  }

  onDestroy(): void {
    for (const n of this.FireColliders) n.events.targetOff(this);
  }

  private get ray(): Animation | null {
    return this.node.getChildByName('Ray')?.getComponent(Animation) ?? null;
  }

  private setRays(on: boolean): void {
    for (const n of this.FireColliders) {
      const collider = n.getComponent(BoxCollider);
      if (collider) collider.enabled = on;
    }
  }

  /**
   * The rays start up and hurt from this moment. An arm the level builder switched off keeps its collider out of
   * the world however its switch is set, so only the arms left standing burn.
   */
  Open(): void {
    this.ray?.play('FX_Ray01_Start');
    this.setRays(true);
  }

  /** The start clip ended (`RayToFire`): the rays burn (and turn, for the rotating kind). */
  Show(): void {
    if (this.IsRot) this.ray?.play('FX_Ray01_Idle');
    this.AnimIndex = 1;
  }

  /** The rays die away and stop hurting. */
  Close(): void {
    this.ray?.play('FX_Ray01_Death');
    this.setRays(false);
    this.AnimIndex = 2;
  }

  /** The start clip is not counted: the count runs from `Show` on, and only while a run is in play. */
  update(dt: number): void {
    if (this.IsOver || GameManager.getInstance()?.gameState !== GameState.GameStart) return;
    if (this.AnimIndex === 1 || this.AnimIndex === 2) this.RotTime += dt;
    if (DecimalMath.reaches(this.RotTime, BURN_TIME) && this.AnimIndex !== 2) this.Close();
    else if (DecimalMath.reaches(this.RotTime, CYCLE_TIME)) {
      this.AnimIndex = 0;
      this.RotTime = 0;
      this.Open();
    }
  }
}
