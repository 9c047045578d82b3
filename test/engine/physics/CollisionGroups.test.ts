/*
 * Checks which collision groups may touch, against pairs written out here instead of derived from
 * the engine's table, so that an edit to the table shows up as a failure. The pairs are tested in
 * both orders, because contact must not depend on which body comes first. The last test ties the
 * bit masks back to the table's rows.
 */
import { describe, expect, it } from 'vitest';
import { COLLISION_MATRIX, CollisionGroup, collisionMask, groupsMeet } from '../../../src/engine';

const G = CollisionGroup;
const ALL = Object.values(CollisionGroup) as CollisionGroup[];
/**
 * Turns a group's value back into its key, so that test titles and failure messages are readable.
 */
const nameOf = (g: CollisionGroup) =>
  Object.keys(CollisionGroup).find((k) => CollisionGroup[k as keyof typeof G] === g);

// The rules the game's contact handlers rely on, written out pair by pair.
const MUST_MEET: [CollisionGroup, CollisionGroup][] = [
  [G.EnemyBullet, G.Agent],
  [G.EnemyBullet, G.Wall],
  [G.EnemyBullet, G.Crate],
  [G.EnemyBullet, G.Shield],
  [G.AgentBullet, G.Wall],
  [G.AgentBullet, G.Crate],
  [G.AgentBullet, G.Enemy],
  [G.Pickup, G.Wall],
  [G.Pickup, G.Magnet],
  [G.Pickup, G.Agent],
  [G.AimingRing, G.Enemy],
  [G.Portal, G.Agent],
  [G.Harmful, G.Agent],
  [G.Enemy, G.Wall],
  [G.Enemy, G.Agent],
  [G.Enemy, G.Enemy],
  [G.Agent, G.Crate],
];

/**
 * Pairs that must pass through each other. The magnet, for example, meets pickups but neither
 * agents nor enemies.
 */
const MUST_NOT_MEET: [CollisionGroup, CollisionGroup][] = [
  [G.EnemyBullet, G.Enemy],
  [G.EnemyBullet, G.AgentBullet],
  [G.EnemyBullet, G.Magnet],
  [G.EnemyBullet, G.AimingRing],
  [G.AgentBullet, G.Agent],
  [G.AgentBullet, G.AgentBullet],
  [G.AgentBullet, G.Pickup],
  [G.AgentBullet, G.Harmful],
  [G.AgentBullet, G.Portal],
  [G.AgentBullet, G.Magnet],
  [G.AgentBullet, G.AimingRing],
  [G.AimingRing, G.Agent],
  [G.AimingRing, G.Pickup],
  [G.AimingRing, G.Wall],
  [G.Magnet, G.Agent],
  [G.Magnet, G.Enemy],
  [G.Pickup, G.Enemy],
  [G.Pickup, G.Pickup],
  [G.Portal, G.Enemy],
  [G.Harmful, G.Enemy],
  [G.Shield, G.Enemy],
  [G.Shield, G.Agent],
];

describe('collision groups', () => {
  it.each(MUST_MEET.map(([a, b]) => [nameOf(a), nameOf(b), a, b]))('%s meets %s', (_na, _nb, a, b) => {
    expect(groupsMeet(a as CollisionGroup, b as CollisionGroup)).toBe(true);
    expect(groupsMeet(b as CollisionGroup, a as CollisionGroup)).toBe(true);
  });

  it.each(MUST_NOT_MEET.map(([a, b]) => [nameOf(a), nameOf(b), a, b]))('%s never meets %s', (_na, _nb, a, b) => {
    expect(groupsMeet(a as CollisionGroup, b as CollisionGroup)).toBe(false);
    expect(groupsMeet(b as CollisionGroup, a as CollisionGroup)).toBe(false);
  });

  it('reads the table back as written: every row lists exactly the groups its mask holds', () => {
    for (const g of ALL) {
      // A group's value is its bit position: group 3 is tested with 1 << 3 = 8. Values therefore
      // have to stay within 0 to 31, as shifts wrap at 32. Both lists are sorted alike, so the
      // order within a row doesn't matter.
      const met = ALL.filter((h) => (collisionMask(g) & (1 << h)) !== 0).sort();
      expect(met, nameOf(g)).toEqual([...COLLISION_MATRIX[g]].sort());
    }
  });
});
