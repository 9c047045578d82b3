/*
 * Steps a small physics scene, refreshes the debug view and reads the outline corners straight
 * from its vertex buffer. The corners are compared with positions worked out by hand from the
 * boxes' placement and speed. update() has to follow the steps, because the test reads whatever
 * the last refresh wrote.
 */
import { describe, expect, it } from 'vitest';
import { CollisionGroup } from '../../../src/engine';
import { PhysicsDebugView } from '../../../src/platform/web/PhysicsDebugView';
import { physicsScene } from './physicsScene';

function corners(view: PhysicsDebugView, box: number): number[][] {
  const pos = view.object3d().geometry.getAttribute('position').array;
  const out: number[][] = [];
  // The first vertex of each of the four segments is one corner.
  for (let k = 0; k < 4; k++) {
    // A box takes 8 vertices (4 segments of 2 ends) of 3 numbers each, so corner 2 of box 1 starts
    // at (8 + 4) × 3 = 36.
    const o = (box * 8 + k * 2) * 3;
    out.push([pos[o], pos[o + 1], pos[o + 2]].map((n) => Math.round(n * 1000) / 1000));
  }
  return out;
}

describe('PhysicsDebugView', () => {
  it('outlines a turned, offset box at its band mid height and follows its body', () => {
    const s = physicsScene();
    const wall = s.box('Wall', { x: 10, y: 0, z: 5, yaw: 90, size: [4, 2, 1] });
    wall.collider.center.set(0, 1, 0);
    s.step(1);
    const view = new PhysicsDebugView(s.world, 1);
    view.update();
    expect(view.boxCount).toBe(1);
    // Turned 90° about y: its 4-long side lies along world z.
    const c = corners(view, 0);
    const xs = c.map((p) => p[0]).sort((a, b) => a - b);
    const zs = c.map((p) => p[2]).sort((a, b) => a - b);
    expect([xs[0], xs[3]]).toEqual([9.5, 10.5]);
    expect([zs[0], zs[3]]).toEqual([3, 7]);
    expect(c.every((p) => p[1] === 1)).toBe(true);

    const bullet = s.box('PlayerBullet', { body: 'dynamic', group: CollisionGroup.AgentBullet, size: [1, 1, 1] });
    bullet.body!.setLinearVelocity(0, -6);
    s.step(30);
    view.update();
    expect(view.boxCount).toBe(2);
    wall.collider.enabled = false;
    s.step(1);
    view.update();
    expect(view.boxCount).toBe(1);
    const b = corners(view, 0);
    // 30 + 1 steps at -6 bring the centre to z = -3.1, and half the box puts its far edge at -3.6.
    // With the wall disabled, the bullet is outlined as box 0.
    expect(Math.min(...b.map((p) => p[2]))).toBeCloseTo(-0.5 - (6 * 31) / 60, 3);
  });
});
