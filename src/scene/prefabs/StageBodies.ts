import { BoxCollider, CollisionGroup, type Node, RigidBody } from '../../engine';

/**
 * Adds a box collider to `node`: centre and size in the node's local frame (the node's scale applies when the
 * physics world takes the box in), a category of the collision table, and whether it only senses or blocks.
 * A collider with no body above it stands as a static body that follows its node.
 */
export function addBox(
  node: Node,
  group: CollisionGroup,
  center: readonly [number, number, number],
  size: readonly [number, number, number],
  sensor = false,
): BoxCollider {
  const c = node.addComponent(BoxCollider);
  c.group = group;
  c.sensor = sensor;
  c.center.set(center[0], center[1], center[2]);
  c.size.set(size[0], size[1], size[2]);
  return c;
}

/** A light dynamic body moved by its velocity: the pickups, which drift as they appear and fly when called. */
export function addDriftBody(node: Node): RigidBody {
  const b = node.addComponent(RigidBody);
  b.type = 'dynamic';
  b.fixedRotation = true;
  b.mass = 0.1;
  return b;
}

export { CollisionGroup };

/**
 * Height of the collider band of everything the agent must meet on foot and in a roll: its collider rises to a
 * centre of 5 during a roll, so obstacles, crates, thorns and the portal reach well above it, while enemy bullets
 * (at 0.5) pass under the rolling agent.
 */
export const PROP_BAND = 8;
