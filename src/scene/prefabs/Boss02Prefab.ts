/*
 * Describes a winged boss whose wings and legs are generated from small tables, and hands it to
 * enemyPrefab. The wing names tie the model to its motion: wing reads side and row from a name to
 * build the limb, and wingPose reads them again to animate it. Legs get their place and yaw from
 * their own table and are not named in the clips. Clip poses mix wingPose with body helpers, so
 * one call moves the four wings together.
 */
import type { Prefab } from '../../engine';
import { BossMaterials } from '../looks/BossMaterials';
import { Cell } from '../looks/Palette';
import type { Pose } from '../looks/Poses';
import { ball, box, cone, sphere } from '../looks/Solids';
import { type EnemyDesign, enemyPrefab, type LimbDesign } from './EnemyBuilder';
import { beat, bossKind, cycle, glow, ring, shift, strike, tell, tilt, turn } from './EnemyKit';

const { Main, Trim, Dark, Glow, Skin, Light } = Cell;
/**
 * These names are parsed, not just displayed: the WingL prefix means the +x side and a final 1
 * means the front pair. A name outside this pattern would be taken for a right or hind wing
 * without an error.
 */
const WINGS = ['WingL1', 'WingR1', 'WingL2', 'WingR2'] as const;
/**
 * Left legs have positive x and right legs negative. The sign also mirrors the leg's pieces, so an
 * x of 0 would collapse them onto the joint.
 */
const LEGS = [
  { name: 'LegL1', x: 0.4, z: 0.45, yaw: 35 },
  { name: 'LegL2', x: 0.45, z: 0, yaw: -10 },
  { name: 'LegR1', x: -0.4, z: 0.45, yaw: -35 },
  { name: 'LegR2', x: -0.45, z: 0, yaw: 10 },
];

function wing(name: string): LimbDesign {
  const side = name.startsWith('WingL') ? 1 : -1;
  const front = name.endsWith('1');
  // The panel is centred at half this length, so its inner end stays on the joint whatever the
  // length: a front wing reaches from 0 to 1.5, with its light at 1.5 * 0.8 = 1.2.
  const len = front ? 1.5 : 1.1;
  return {
    name,
    at: [0.3 * side, front ? 1.85 : 1.75, front ? 0.05 : -0.35],
    rot: [0, front ? 20 * side : -20 * side, 0],
    pieces: [
      box(Light, [len, 0.04, front ? 0.62 : 0.5], [(len / 2) * side, 0, 0]),
      box(Trim, [len, 0.06, 0.06], [(len / 2) * side, 0.02, front ? 0.28 : 0.22]),
      sphere(Glow, 0.07, [len * 0.8 * side, 0.04, 0]),
    ],
  };
}

function leg(l: (typeof LEGS)[number]): LimbDesign {
  // One sign mirrors both the offsets and the z angles, so the two segments bend the same way
  // outward on either side.
  const s = Math.sign(l.x);
  return {
    name: l.name,
    at: [l.x, 1.1, l.z],
    rot: [0, l.yaw, 0],
    pieces: [
      box(Dark, [0.6, 0.1, 0.1], [0.28 * s, 0.1, 0], [0, 0, 30 * s]),
      box(Dark, [0.1, 1.05, 0.1], [0.6 * s, -0.38, 0], [0, 0, -10 * s]),
    ],
  };
}

/** The wings turned `spread` degrees wider (the hind ones the other way) and beaten `lift` degrees up. */
function wingPose(spread: number, lift: number): Pose {
  const p: Record<string, readonly number[]> = {};
  for (const w of WINGS) {
    const side = w.startsWith('WingL') ? 1 : -1;
    const front = w.endsWith('1');
    // Pose values replace the rest angles, so the 20 degree rest yaw from wing has to be repeated
    // here and kept equal to it. For wingPose(35, 40), WingL1 gets yaw 20 + 35 = 55 and roll 40,
    // WingR1 gets -55 and -40, and WingL2 gets -20 - 35 = -55 and 40.
    Object.assign(p, turn(w, 0, (front ? 20 : -20) * side + spread * side * (front ? 1 : -1), lift * side));
  }
  return p;
}

/** Kind 7, the hive queen: a winged insect with a long striped abdomen; its skill spreads the wings wide and rears. */
export function queenDesign(): EnemyDesign {
  // In the skill the downstroke falls exactly on 0.75, the second number given to tell: WingL1
  // drops from roll 45 to -20 in the 0.05 after the 0.7 frame. Move that frame and the number
  // together.
  return {
    name: 'Boss02',
    material: BossMaterials[1],
    body: [
      ball(Main, 0.62, [0, 1.45, 0.15], [1, 0.9, 1.1]),
      ball(Main, 0.8, [0, 1.2, -1.0], [0.9, 0.75, 1.45]),
      box(Trim, [1.3, 0.14, 0.16], [0, 1.25, -0.75]),
      box(Trim, [1.25, 0.14, 0.16], [0, 1.22, -1.15]),
      box(Trim, [1.0, 0.12, 0.16], [0, 1.16, -1.55]),
      cone(Dark, 0.16, 0.6, [0, 1.05, -2.25], [-100, 0, 0], 6),
      ball(Skin, 0.42, [0, 1.85, 0.78], [1, 0.9, 1]),
      sphere(Glow, 0.2, [0.24, 1.95, 1.0]),
      sphere(Glow, 0.2, [-0.24, 1.95, 1.0]),
      cone(Trim, 0.05, 0.6, [0.18, 2.35, 0.9], [25, 0, -25], 4),
      cone(Trim, 0.05, 0.6, [-0.18, 2.35, 0.9], [25, 0, 25], 4),
      cone(Dark, 0.06, 0.3, [0.14, 1.6, 1.12], [100, 0, 0], 4),
      cone(Dark, 0.06, 0.3, [-0.14, 1.6, 1.12], [100, 0, 0], 4),
    ],
    limbs: [...WINGS.map(wing), ...LEGS.map(leg)],
    charge: { at: [0, 1.9, 1.25], radius: 0.45, color: 0xb0ff60 },
    // Hovering and flying are the same quick flap, the body bobbing on each downstroke.
    idle: cycle(
      0.6,
      () => wingPose(0, 10),
      () => ({ ...wingPose(0, -10), ...shift(0, 0.05, 0) }),
    ),
    run: cycle(
      0.4,
      () => ({ ...wingPose(-10, 25), ...tilt(8, 0, 0) }),
      () => ({ ...wingPose(-10, -20), ...tilt(8, 0, 0), ...shift(0, 0.15, 0) }),
    ),
    hit: beat(0.35, 0.08, { ...tilt(-12, 8, 0), ...wingPose(-20, 30) }),
    atk: strike(
      0.8,
      [0.38, { ...tilt(-16, 0, 0), ...shift(0, 0.2, 0), ...wingPose(15, 30), ...glow(1) }],
      [0.45, { ...tilt(10, 0, 0), ...wingPose(0, -10), ...glow(1.3) }],
      [0.55],
    ),
    // The tell: wings thrown wide and high, the queen rearing up on her abdomen, the ring spreading beneath.
    skill: tell(1.25, 0.75, [
      [0.3, { ...wingPose(35, 40), ...tilt(-18, 0, 0), ...shift(0, 0.3, 0), ...ring(0.6) }],
      [0.5, { ...wingPose(35, 10), ...tilt(-24, 0, 0), ...shift(0, 0.4, 0), ...glow(0.6) }],
      [0.7, { ...wingPose(40, 45), ...tilt(-26, 0, 0), ...shift(0, 0.45, 0), ...ring(1), ...glow(1) }],
      [0.75, { ...wingPose(0, -20), ...tilt(12, 0, 0), ...glow(1.6) }],
      [0.85, glow(0)],
    ]),
    collider: { center: [0, 1.5, -0.4], size: [2.2, 3, 3.4] },
    shadow: 1.7,
    hpTip: 3.4,
    ...bossKind(),
    boss: { color: 0xa0ff40, tell: 2.6 },
  };
}

export const Boss02Prefab: Prefab = enemyPrefab(queenDesign);
