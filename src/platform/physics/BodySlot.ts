import type { Body } from 'planck';
import type { Node } from '../../engine/core/Node';
import type { RigidBody } from '../../engine/physics/RigidBody';
import type { ContactPair } from './ContactPair';

/** One planck body and what it stands for: a RigidBody, or the still body of a collider without one. */
export class BodySlot {
  /** Index in the world's list of bodies in play, or -1 while out of it. */
  index = -1;
  /** Sum of the transform versions of the node and its ancestors when the body was last placed. */
  version = -1;
  /** Last position written back to the node (planck coordinates), to skip bodies that did not move. */
  lastX = Number.NaN;
  lastY = Number.NaN;
  // What the planck body was built with, to notice changes of the RigidBody's properties.
  type: string;
  bullet = false;
  fixedRotation = true;
  mass = 1;
  /** The planck body was destroyed; the slot is dead. */
  destroyed = false;
  /**
   * A projectile moved by the sweep, not by planck: its planck body stays out of the simulation (it only holds the
   * shapes and the velocity) and its pose is kept here.
   */
  swept = false;
  px = 0;
  py = 0;
  sweptAngle = 0;
  /** The sweep's open contacts of this projectile. */
  readonly pairs: ContactPair[] = [];

  constructor(
    readonly body: Body,
    readonly node: Node,
    readonly rigid: RigidBody | null,
  ) {
    this.type = body.getType();
  }

  get active(): boolean {
    return this.index >= 0;
  }

  // The pose on the plane in planck coordinates (y is world z), wherever it is kept.
  get x(): number {
    return this.swept ? this.px : this.body.getPosition().x;
  }

  get y(): number {
    return this.swept ? this.py : this.body.getPosition().y;
  }

  get angle(): number {
    return this.swept ? this.sweptAngle : this.body.getAngle();
  }

  /** Cosine and sine of the angle as of the last `turn()`. */
  cos = 1;
  sin = 0;
  private turnedBy = 0;

  /** Brings `cos` and `sin` up to date, working them out again only when the angle changed (bodies rarely turn). */
  turn(): void {
    const a = this.angle;
    if (a === this.turnedBy) return;
    this.turnedBy = a;
    this.cos = Math.cos(a);
    this.sin = Math.sin(a);
  }
}
