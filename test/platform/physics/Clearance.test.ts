import { describe, expect, it } from 'vitest';
import { CollisionGroup } from '../../../src/engine';
import { type BoxSpec, physicsScene } from './physicsScene';

const G = CollisionGroup;

describe('clearance of a way', () => {
  it.each<[string, BoxSpec | null, number]>([
    // what stands across x = 3 (the way runs from x 0 to x 4 at z 0) → the fraction of the way that is clear
    ['nothing', null, 1],
    ['a wall', { x: 3, size: [1, 1, 4] }, (2.5 - 0.2) / 4],
    ['a sensor', { x: 3, size: [1, 1, 4], sensor: true }, 1],
    ['a category the group does not meet', { x: 3, size: [1, 1, 4], group: G.Enemy }, 1],
    ['a wall raised above the band', { x: 3, y: 2, size: [1, 1, 4] }, 1],
    ['a wall where the way starts', { x: 0, size: [1, 1, 4] }, 0],
  ])('with %s in the way', (_, obstacle, fraction) => {
    const s = physicsScene();
    if (obstacle) s.box('Obstacle', obstacle);
    s.step(1);
    expect(s.world.clearance(G.EnemyBullet, 0.2, 0.5, 0, 0, 4, 0)).toBeCloseTo(fraction, 6);
  });
});
