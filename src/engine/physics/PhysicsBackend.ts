import type { Vector3 } from 'three';
import type { BoxCollider } from './BoxCollider';
import type { CollisionGroup } from './CollisionGroups';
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
  /**
   * How far a level square of half size `half`, standing at height `y` (its band y ± half), can move from
   * (x0, z0) to (x1, z1) before it touches a solid collider of a category that `group` meets: the fraction of
   * the way, 0 when it starts touching one, 1 when nothing solid is in the way. Sensors are never in the way.
   */
  clearance(group: CollisionGroup, half: number, y: number, x0: number, z0: number, x1: number, z1: number): number;
}
