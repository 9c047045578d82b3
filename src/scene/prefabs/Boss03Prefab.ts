/*
 * Describes a four-legged walker with a separate turret and hands it to enemyPrefab. A single leg
 * shape serves all the corners, because each corner's yaw turns it outward. The helpers legs and
 * turret turn a few numbers into poses, which the clips combine with whole-body shifts and tilts.
 * Their values are absolute, so they have to agree with the places and angles given to the limbs.
 */
import type { Prefab } from '../../engine';
import { BossMaterials } from '../looks/BossMaterials';
import { Cell } from '../looks/Palette';
import type { Pose } from '../looks/Poses';
import { box, rod, sphere } from '../looks/Solids';
import { type EnemyDesign, enemyPrefab, type LimbDesign } from './EnemyBuilder';
import { barrels, beat, bossKind, cycle, glow, move, ring, shift, strike, tell, tilt, turn } from './EnemyKit';

const { Main, Trim, Dark, Glow, Skin, Metal } = Cell;
/**
 * The order is part of the gait: legs lifts entries 0 and 3, which are diagonal only while the
 * list runs front-left, front-right, back-left, back-right. Each yaw points the leg's local +z
 * away from the hull.
 */
const CORNERS = [
  { name: 'LegFL', x: 0.85, z: 0.7, yaw: 45 },
  { name: 'LegFR', x: -0.85, z: 0.7, yaw: -45 },
  { name: 'LegBL', x: 0.85, z: -0.7, yaw: 135 },
  { name: 'LegBR', x: -0.85, z: -0.7, yaw: -135 },
];

function leg(c: (typeof CORNERS)[number]): LimbDesign {
  // The pieces reach out along +z and need no mirroring, since the yaw alone aims them at their
  // corner.
  return {
    name: c.name,
    at: [c.x, 1.45, c.z],
    rot: [0, c.yaw, 0],
    pieces: [
      box(Metal, [0.22, 0.22, 0.9], [0, 0.2, 0.38], [-28, 0, 0]),
      sphere(Trim, 0.16, [0, 0.42, 0.78]),
      box(Dark, [0.2, 1.5, 0.2], [0, -0.32, 0.95], [12, 0, 0]),
      box(Main, [0.42, 0.16, 0.5], [0, -1.06, 1.1]),
    ],
  };
}

/** The diagonal pair front-left and back-right lifted `lift` degrees, every leg splayed `spread` degrees. */
function legs(lift: number, spread: number): Pose {
  const p: Record<string, number[]> = {};
  CORNERS.forEach((c, i) => {
    // The corner's yaw is passed again because a pose replaces the rest angles; with 0 there, each
    // leg would swing round to face forward. For legs(-25, 0) entries 0 and 3 pitch to -25 while
    // the others stay at 0; for legs(0, 20) all four pitch to -20.
    Object.assign(p, turn(c.name, (i === 0 || i === 3 ? lift : 0) - spread, c.yaw, 0));
  });
  return p;
}

/** The turret raised to `y` and turned: `pitch` up or down, `spin` round. */
const turret = (y: number, pitch: number, spin: number, back = 0): Pose => ({
  ...move('Turret', 0, y, back),
  ...turn('Turret', pitch, spin, 0),
});

/** Kind 8, the siege walker: a four-legged gun platform with a four-barrel turret; its skill crouches and spins it. */
export function walkerDesign(): EnemyDesign {
  const stripes = [];
  // Plates 0.36 wide at steps of 0.36 meet edge to edge from -0.9 to 0.9, with Trim at both ends.
  // At z = 0.87 and 0.06 thick, they start at 0.84, just inside the hull's front at 0.85.
  for (let i = 0; i < 5; i++) stripes.push(box(i % 2 ? Dark : Trim, [0.36, 0.1, 0.06], [-0.72 + i * 0.36, 1.52, 0.87]));
  // The rig entry gives the turret a rest height equal to its limb's 2.08, which poseClip uses in
  // frames that leave the height out. In the skill, 360 looks like 0 but is a full turn away when
  // interpolated, so it is held until 1.2999; any return to the rest angle is then squeezed into
  // the last 0.0001 instead of showing as a spin backwards.
  return {
    name: 'Boss03',
    material: BossMaterials[2],
    body: [
      box(Main, [1.9, 0.7, 1.7], [0, 1.72, 0]),
      box(Skin, [2.0, 0.14, 1.8], [0, 2.02, 0]),
      box(Dark, [1.3, 0.3, 1.2], [0, 1.24, 0]),
      box(Glow, [1.0, 0.12, 0.05], [0, 1.8, 0.87]),
      box(Skin, [0.12, 0.5, 1.4], [0.98, 1.7, 0]),
      box(Skin, [0.12, 0.5, 1.4], [-0.98, 1.7, 0]),
      ...stripes,
    ],
    limbs: [
      ...CORNERS.map(leg),
      {
        name: 'Turret',
        at: [0, 2.08, 0],
        pieces: [
          rod(Dark, 0.62, 0.2, [0, 0.1, 0], [0, 0, 0], 8),
          box(Main, [0.9, 0.45, 0.8], [0, 0.38, 0.05]),
          ...barrels(0.2, [0.48, 0.26], 0.85, [0.1, 1.0], [0.07, 1.36]),
          box(Trim, [0.92, 0.08, 0.82], [0, 0.62, 0.05]),
        ],
      },
    ],
    charge: { at: [0, 2.45, 1.6], radius: 0.5, color: 0xff7040 },
    rig: move('Turret', 0, 2.08, 0),
    idle: beat(2, 1, { ...turn('Turret', 0, 25, 0), ...shift(0, -0.04, 0) }),
    run: cycle(
      0.8,
      (p) => legs(-25 * p, 0),
      (p) => ({ ...shift(0, 0.08, 0), ...tilt(0, 0, 3 * p) }),
    ),
    hit: beat(0.35, 0.08, { ...tilt(-8, 0, 6), ...turn('Turret', -12, 15, 0) }),
    atk: strike(
      0.9,
      [0.42, { ...shift(0, -0.2, 0), ...turret(2.2, -14, 0, -0.1), ...glow(1) }],
      [0.5, { ...turret(2.08, 4, 0, -0.3), ...glow(1.3) }],
      [0.6],
    ),
    // The tell: legs splay and the hull drops to the floor, the turret rises and whirls a full turn, glowing.
    skill: tell(1.3, 0.8, [
      [0.3, { ...legs(0, 20), ...shift(0, -0.4, 0), ...turret(2.5, 0, 120), ...ring(0.6) }],
      [0.7, { ...legs(0, 20), ...shift(0, -0.45, 0), ...turret(2.6, 0, 360), ...glow(1), ...ring(1) }],
      [0.8, { ...shift(0, -0.1, 0), ...turret(2.08, 0, 360), ...glow(1.6) }],
      [0.9, { ...turn('Turret', 0, 360, 0), ...glow(0) }],
      [1.2999, turn('Turret', 0, 360, 0)],
    ]),
    collider: { center: [0, 1.5, 0], size: [2.6, 3, 2.6] },
    ...bossKind(),
    shadow: 1.8,
    hpTip: 3.6,
    boss: { color: 0xff6a2a, tell: 2.8 },
  };
}

export const Boss03Prefab: Prefab = enemyPrefab(walkerDesign);
