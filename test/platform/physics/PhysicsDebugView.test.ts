import { describe, expect, it } from 'vitest';
import { CollisionGroup } from '../../../src/engine';
import { PhysicsDebugView } from '../../../src/platform/web/PhysicsDebugView';
import { physicsScene } from './physicsScene';

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The footprint's four corners: the first vertex of each of its four segments. */
function corners(view: PhysicsDebugView, box: number): number[][] {
  const pos = view.lines.footprints.getAttribute('position').array;
  const out: number[][] = [];
  for (let k = 0; k < 4; k++) {
    const o = (box * 8 + k * 2) * 3;
    out.push([pos[o], pos[o + 1], pos[o + 2]].map(round));
  }
  return out;
}

/** The heights the faint box of a collider spans. */
function band(view: PhysicsDebugView, box: number): number[] {
  const pos = view.lines.boxes.getAttribute('position').array;
  const ys: number[] = [];
  for (let v = 0; v < 24; v++) ys.push(round(pos[(box * 24 + v) * 3 + 1]));
  return [Math.min(...ys), Math.max(...ys)];
}

describe('PhysicsDebugView', () => {
  it("draws a turned, offset box's footprint on the ground and its band as a box, and follows its body", () => {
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
    // On the arena plane, where the floor meets it, whatever the height of the wall; its band 0 to 2 above.
    expect(c.every((p) => p[1] < 0.05)).toBe(true);
    expect(band(view, 0)).toEqual([0.03, 2]);
    // A solid's footprint is filled: its two triangles span the same corners.
    const fill = view.lines.fills.getAttribute('position').array;
    const fillXs = new Set([0, 1, 2, 3, 4, 5].map((v) => round(fill[v * 3])));
    expect([...fillXs].sort((a, b) => a - b)).toEqual([9.5, 10.5]);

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
    expect(Math.min(...b.map((p) => p[2]))).toBeCloseTo(-0.5 - (6 * 31) / 60, 3);
  });
});
