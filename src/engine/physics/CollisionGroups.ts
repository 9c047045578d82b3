/**
 * Collision categories and who meets whom. Every collider carries one category; two colliders can touch only
 * when the table below lets their categories meet (it is read both ways, so each pair is written once per side).
 *
 * Game props recognise the agent by the word "Player" in the other node's name, and the agent's bullets carry
 * that word too. This table is what keeps a stray agent bullet from collecting coins, opening the buff choice,
 * entering the portal or hurting the agent on thorns: agent bullets meet only walls, crates and enemies.
 */
export const CollisionGroup = {
  Agent: 0,
  AgentBullet: 1,
  Enemy: 2,
  EnemyBullet: 3,
  /** Walls, pillars, blocks and every other obstacle; the default of a collider. */
  Wall: 4,
  Crate: 5,
  Pickup: 6,
  /** Thorn traps and fire rays. */
  Harmful: 7,
  Portal: 8,
  /** The agent's pickup zone that calls pickups to it. */
  Magnet: 9,
  AimingRing: 10,
  Shield: 11,
} as const;

export type CollisionGroup = (typeof CollisionGroup)[keyof typeof CollisionGroup];

const G = CollisionGroup;

/** Rows of the matrix: each category and every category it meets. */
export const COLLISION_MATRIX: Readonly<Record<CollisionGroup, readonly CollisionGroup[]>> = {
  [G.Agent]: [G.Wall, G.Crate, G.Enemy, G.EnemyBullet, G.Pickup, G.Harmful, G.Portal],
  [G.AgentBullet]: [G.Wall, G.Crate, G.Enemy],
  [G.Enemy]: [G.Wall, G.AgentBullet, G.AimingRing, G.Agent, G.Enemy],
  [G.EnemyBullet]: [G.Agent, G.Wall, G.Crate, G.Shield],
  [G.Wall]: [G.Agent, G.AgentBullet, G.Enemy, G.EnemyBullet, G.Pickup],
  [G.Crate]: [G.Agent, G.AgentBullet, G.EnemyBullet],
  [G.Pickup]: [G.Wall, G.Magnet, G.Agent],
  [G.Harmful]: [G.Agent],
  [G.Portal]: [G.Agent],
  [G.Magnet]: [G.Pickup],
  [G.AimingRing]: [G.Enemy],
  [G.Shield]: [G.EnemyBullet],
};

export const COLLISION_GROUP_COUNT = 12;

const masks: number[] = [];
for (let g = 0; g < COLLISION_GROUP_COUNT; g++) masks.push(0);
for (let g = 0; g < COLLISION_GROUP_COUNT; g++) {
  for (const h of COLLISION_MATRIX[g as CollisionGroup]) {
    masks[g] |= 1 << h;
    masks[h] |= 1 << g;
  }
}

/** The category bit of a group, as the physics backend filters with it. */
export function collisionBit(group: CollisionGroup): number {
  return 1 << group;
}

/** The bits of every group this one meets. */
export function collisionMask(group: CollisionGroup): number {
  return masks[group];
}

export function groupsMeet(a: CollisionGroup, b: CollisionGroup): boolean {
  return (masks[a] & (1 << b)) !== 0;
}
