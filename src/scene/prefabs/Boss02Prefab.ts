/*
 * Describes a winged, four-legged boss as data for the shared enemy builder. Two name tables drive
 * everything: wing and leg turn their entries into limbs, and queenDesign turns the same entries
 * into rig channels, so limbs and animation paths stay matched. wingPose then computes the four
 * wing channels for a given spread and lift, and the clips mix its result with body tilt, bob and
 * charge size.
 */
import type { Prefab } from '../../engine';
import { BossMaterials } from '../looks/BossMaterials';
import { Cell } from '../looks/Palette';
import { ball, box, cone, sphere } from '../looks/Solids';
import { CHARGE, type EnemyDesign, enemyPrefab, type LimbDesign } from './EnemyBuilder';

const { Main, Trim, Dark, Glow, Skin, Light } = Cell;
const R = 'RootNode';
const C = `${CHARGE}:s`;
const TELL_S = 'SkillTell:s';
const TELL_A = 'SkillTell:a';
/**
 * The names carry meaning: the WingL prefix selects the +x side and a final 1 the longer front
 * pair. wing and wingPose both parse them, so a new name must keep this pattern.
 */
const WINGS = ['WingL1', 'WingR1', 'WingL2', 'WingR2'] as const;
const LEGS = [
  { name: 'LegL1', x: 0.4, z: 0.45, yaw: 35 },
  { name: 'LegL2', x: 0.45, z: 0, yaw: -10 },
  { name: 'LegR1', x: -0.4, z: 0.45, yaw: -35 },
  { name: 'LegR2', x: -0.45, z: 0, yaw: 10 },
];

/**
 * Each blade is centred half its length out from the hinge, so its inner edge sits on the joint
 * and the wing flaps from the root. A front blade on the left spans x 0 to 1.5, with its bead at
 * 1.2.
 */
function wing(name: string): LimbDesign {
  const side = name.startsWith('WingL') ? 1 : -1;
  const front = name.endsWith('1');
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
  // Mirrors the offsets and tilts by the side the leg stands on; an x of 0 would give 0 and fold
  // both pieces onto the centre line.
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

/**
 * Angles are absolute, so the resting yaw of 20 degrees is added back here and must match the one
 * in wing. Spread turns front and hind wings opposite ways, and a positive lift raises the tips on
 * both sides. wingPose(35, 40) gives WingL1 [0, 55, 40], WingL2 [0, -55, 40] and WingR1 [0, -55,
 * -40].
 */
function wingPose(spread: number, lift: number): Record<string, number[]> {
  const p: Record<string, number[]> = {};
  for (const w of WINGS) {
    const side = w.startsWith('WingL') ? 1 : -1;
    const front = w.endsWith('1');
    p[`${R}/${w}:r`] = [0, (front ? 20 : -20) * side + spread * side * (front ? 1 : -1), lift * side];
  }
  return p;
}

/** Kind 7, the hive queen: a winged insect with a long striped abdomen; its skill spreads the wings wide and rears. */
export function queenDesign(): EnemyDesign {
  // Rest values repeat the yaw each limb is built with. poseClip writes them wherever a frame
  // leaves a channel out, so zeros here would snap the legs and wings straight in such frames.
  const rig: Record<string, number[]> = {};
  for (const w of WINGS) rig[`${R}/${w}:r`] = wingPose(0, 0)[`${R}/${w}:r`];
  for (const l of LEGS) rig[`${R}/${l.name}:r`] = [0, l.yaw, 0];
  const bodyBob = (y: number) => ({ [`${R}:p`]: [0, y, 0] });
  // As the wings beat down in idle and run, the body bobs up, and both clips end on their opening
  // pose so that a repeat shows no jump. The releases at 0.45 and 0.75 share their keyframes with
  // the forward lunge and the largest charge.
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
    rig,
    idle: {
      duration: 0.6,
      frames: [
        [0, { ...wingPose(0, 10) }],
        [0.15, { ...wingPose(0, -10), ...bodyBob(0.05) }],
        [0.3, { ...wingPose(0, 10) }],
        [0.45, { ...wingPose(0, -10), ...bodyBob(0.05) }],
        [0.6, { ...wingPose(0, 10) }],
      ],
    },
    run: {
      duration: 0.4,
      frames: [
        [0, { ...wingPose(-10, 25), [`${R}:r`]: [8, 0, 0] }],
        [0.1, { ...wingPose(-10, -20), [`${R}:r`]: [8, 0, 0], ...bodyBob(0.15) }],
        [0.2, { ...wingPose(-10, 25), [`${R}:r`]: [8, 0, 0] }],
        [0.3, { ...wingPose(-10, -20), [`${R}:r`]: [8, 0, 0], ...bodyBob(0.15) }],
        [0.4, { ...wingPose(-10, 25), [`${R}:r`]: [8, 0, 0] }],
      ],
    },
    hit: {
      duration: 0.35,
      frames: [
        [0, {}],
        [0.08, { [`${R}:r`]: [-12, 8, 0], ...wingPose(-20, 30) }],
        [0.35, {}],
      ],
    },
    atk: {
      duration: 0.8,
      release: 0.45,
      frames: [
        [0, {}],
        [0.38, { [`${R}:r`]: [-16, 0, 0], ...bodyBob(0.2), ...wingPose(15, 30), [C]: [1, 1, 1] }],
        [0.45, { [`${R}:r`]: [10, 0, 0], ...wingPose(0, -10), [C]: [1.3, 1.3, 1.3] }],
        [0.55, { [C]: [0, 0, 0] }],
        [0.8, {}],
      ],
    },
    // The tell: wings thrown wide and high, the queen rearing up on her abdomen, the ring spreading beneath.
    skill: {
      duration: 1.25,
      release: 0.75,
      frames: [
        [0, { [TELL_A]: [1] }],
        [
          0.3,
          { ...wingPose(35, 40), [`${R}:r`]: [-18, 0, 0], ...bodyBob(0.3), [TELL_A]: [1], [TELL_S]: [0.6, 0.6, 0.6] },
        ],
        [0.5, { ...wingPose(35, 10), [`${R}:r`]: [-24, 0, 0], ...bodyBob(0.4), [TELL_A]: [1], [C]: [0.6, 0.6, 0.6] }],
        [
          0.7,
          {
            ...wingPose(40, 45),
            [`${R}:r`]: [-26, 0, 0],
            ...bodyBob(0.45),
            [TELL_A]: [1],
            [TELL_S]: [1, 1, 1],
            [C]: [1, 1, 1],
          },
        ],
        [0.75, { ...wingPose(0, -20), [`${R}:r`]: [12, 0, 0], ...bodyBob(0), [C]: [1.6, 1.6, 1.6] }],
        [0.85, { [C]: [0, 0, 0] }],
        [1.25, {}],
      ],
    },
    collider: { center: [0, 1.5, -0.4], size: [2.2, 3, 3.4] },
    mass: 5000,
    shadow: 1.7,
    hpTip: 3.4,
    fire: { count: 16, radius: 2, layout: { kind: 'fan', step: 22.5 } },
    boss: { color: 0xa0ff40, tell: 2.6 },
  };
}

export const Boss02Prefab: Prefab = enemyPrefab(queenDesign);
