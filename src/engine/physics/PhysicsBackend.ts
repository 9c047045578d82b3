import type { Vector3 } from 'three';
import type { BoxCollider } from './BoxCollider';
import type { RigidBody } from './RigidBody';

/**
 * What the physics components ask of the backend plugged in at boot. Components call it from their lifecycle
 * hooks; the backend builds bodies lazily before its next step, so the order components are added in does not
 * matter, and removes them at once, so a body gone from the scene takes part in nothing more.
 */
export interface PhysicsBackend {
  addBody(body: RigidBody): void;
  removeBody(body: RigidBody): void;
  destroyBody(body: RigidBody): void;
  addCollider(collider: BoxCollider): void;
  removeCollider(collider: BoxCollider): void;
  destroyCollider(collider: BoxCollider): void;
  /** Applies the body's stored velocity to its live body, if it has one. */
  velocityChanged(body: RigidBody): void;
  /** Writes the live velocity (y = 0) into `out`; false when the body is not in the world right now. */
  readVelocity(body: RigidBody, out: Vector3): boolean;
}
