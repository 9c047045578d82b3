import type { Node } from '../../engine';
import { pivot } from '../looks/Shapes';

/** Height at which bullets fly, and so where the aim points sit. */
export const BULLET_HEIGHT = 0.5;

/**
 * How aim points "Fire1"… spread around an enemy, as the angle (degrees, 0 straight ahead, positive to the
 * enemy's left, +x) of point k (1-based):
 * - 'fan': Fire1 ahead, then alternately left and right one step further each pair (0, +s, −s, +2s, −2s, …), so
 *   any run Fire1, Fire2i, Fire2i+1 is a symmetric fan, and with a step of 360/n the n points close a circle;
 * - 'ring': evenly round the circle in order;
 * - 'cross': the four ahead, left, behind and right first, then the four diagonals.
 */
export type FireLayout = { kind: 'fan'; step: number } | { kind: 'ring' } | { kind: 'cross' };

export function fireAngle(layout: FireLayout, k: number, count: number): number {
  switch (layout.kind) {
    case 'fan': {
      if (k === 1) return 0;
      const m = Math.floor(k / 2);
      return (k % 2 === 0 ? 1 : -1) * m * layout.step;
    }
    case 'ring':
      return ((k - 1) * 360) / count;
    case 'cross':
      return k <= 4 ? (k - 1) * 90 : (k - 5) * 90 + 45;
  }
}

/** Adds the aim points to the enemy's root, so they turn with it. */
export function addFirePoints(root: Node, count: number, radius: number, layout: FireLayout): Node[] {
  const points: Node[] = [];
  for (let k = 1; k <= count; k++) {
    const a = (fireAngle(layout, k, count) * Math.PI) / 180;
    const p = pivot(`Fire${k}`, Math.sin(a) * radius, BULLET_HEIGHT, Math.cos(a) * radius);
    root.addChild(p);
    points.push(p);
  }
  return points;
}
