import { Vector3 } from 'three';
import { Component } from '../core/Component';
import { Physics } from './Physics';
import type { PhysicsBackend } from './PhysicsBackend';

export type RigidBodyType = 'dynamic' | 'kinematic' | 'static';

/**
 * A body on the arena plane. The body exists while its node is active in the scene: pooling the node takes it
 * out of the world, taking it out of the pool puts it back where the node then stands. Box colliders on the
 * node and on descendants without a body of their own are its shapes.
 *
 * Properties may be changed at any time; the backend picks them up before its next step.
 */
export class RigidBody extends Component {
  type: RigidBodyType = 'dynamic';
  fixedRotation = true;
  /**
   * A projectile: set it on every bullet. A dynamic projectile is swept along its path each step, so none tunnels
   * through a wall; it rebounds off solid colliders without pushing them and never meets another projectile.
   */
  bullet = false;
  /**
   * Mass, whatever the size of the shapes. Make enemies far heavier than bullets and the agent (ten thousand
   * times keeps an enemy within a few hundredths of a unit under a stream of rebounds), so that a rebound or a push barely moves them.
   */
  mass = 1;

  /** @internal Backend data. */ _slot: unknown = null;
  /** @internal The velocity last set, or the one the body had when it left the world. */ _vx = 0;
  /** @internal */ _vz = 0;
  /** @internal */ _ignore: RigidBody | null = null;

  private readonly velocity = new Vector3();
  private backend: PhysicsBackend | null = null;

  /**
   * The velocity in world x–z (y is always 0). The vector is owned by the body and rewritten at the next read:
   * copy it to keep it.
   */
  get linearVelocity(): Vector3 {
    return this.getLinearVelocity(this.velocity);
  }

  /** Sets the velocity in world x–z; y is ignored. Works before the body is in the world too. */
  set linearVelocity(v: { x: number; y: number; z: number }) {
    this.setLinearVelocity(v.x, v.z);
  }

  getLinearVelocity(out: Vector3): Vector3 {
    if (!this.backend?.readVelocity(this, out)) out.set(this._vx, 0, this._vz);
    return out;
  }

  setLinearVelocity(x: number, z: number): void {
    this._vx = x;
    this._vz = z;
    this.backend?.velocityChanged(this);
  }

  /**
   * Lets this body pass through one other body in the solver, with no contact events between them (a split
   * shot born inside the enemy it split from). Null clears it; leaving the scene clears it too.
   */
  ignoreBody(other: RigidBody | null): void {
    this._ignore = other;
  }

  get ignoredBody(): RigidBody | null {
    return this._ignore;
  }

  onEnable(): void {
    this.backend = Physics.current;
    this.backend?.addBody(this);
  }

  onDisable(): void {
    this._ignore = null;
    this.backend?.removeBody(this);
  }

  onDestroy(): void {
    this.backend?.destroyBody(this);
    this.backend = null;
  }
}
