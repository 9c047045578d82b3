/*
 * Describes a boss as plain data and hands it to the shared enemy builder. arm and leg each build
 * one side from a sign, and bruteDesign joins them with the body, crown, clips and combat numbers.
 * The limb names they return reappear in the channel strings below, which key both the rig and the
 * poses, so a limb and its channel must be renamed together.
 */
import type { Prefab } from '../../engine';
import { BossMaterials } from '../looks/BossMaterials';
import { Cell } from '../looks/Palette';
import { ball, box, cone, rock, rod, sphere } from '../looks/Solids';
import { CHARGE, type EnemyDesign, enemyPrefab } from './EnemyBuilder';

const { Main, Trim, Dark, Glow, Skin, Light } = Cell;
/**
 * The limb paths lie beneath this node, so a pose that tilts, lifts or squashes it carries arms
 * and legs along.
 */
const R = 'RootNode';
const C = `${CHARGE}:s`;
const ARM_L = 'RootNode/ArmL:r';
const ARM_R = 'RootNode/ArmR:r';
const LEG_L = 'RootNode/LegL:r';
const LEG_R = 'RootNode/LegR:r';
const TELL_S = 'SkillTell:s';
const TELL_A = 'SkillTell:a';

/**
 * Pieces hang below the shoulder joint, so turning the limb swings the fist in an arc. Multiplying
 * x and the z tilt by side mirrors the arm: with 1 the fist sits at x 1.05 + 0.16 = 1.21, with -1
 * at -1.21.
 */
function arm(side: number) {
  return {
    name: side > 0 ? 'ArmL' : 'ArmR',
    at: [1.05 * side, 2.0, 0] as const,
    pieces: [
      box(Main, [0.52, 1.05, 0.56], [0.08 * side, -0.5, 0], [0, 0, 8 * side]),
      rod(Trim, 0.34, 0.16, [0.14 * side, -0.9, 0]),
      rock(Skin, 0.44, [0.16 * side, -1.2, 0.06], [1.1, 1, 1.1]),
    ],
  };
}

/**
 * The hip height puts the sole on the floor: the foot box is centred 0.64 below it and is 0.16
 * thick, so 0.72 - 0.64 - 0.08 = 0. Change these together.
 */
function leg(side: number) {
  return {
    name: side > 0 ? 'LegL' : 'LegR',
    at: [0.45 * side, 0.72, 0] as const,
    pieces: [box(Dark, [0.52, 0.6, 0.58], [0, -0.34, 0]), box(Main, [0.6, 0.16, 0.74], [0, -0.64, 0.08])],
  };
}

/** Kind 6, the brute king: a crowned, horned giant that pounds the floor; its skill raises both fists overhead. */
export function bruteDesign(): EnemyDesign {
  const crown = [rod(Trim, 0.34, 0.2, [0, 3.0, 0.22], [0, 0, 0], 10)];
  for (let i = 0; i < 5; i++) {
    // Dividing by the spike count keeps the last spike off the first: the angles are 0, 72, 144,
    // 216 and 288 degrees.
    const a = (i / 5) * Math.PI * 2;
    crown.push(cone(Trim, 0.08, 0.26, [Math.sin(a) * 0.3, 3.22, 0.22 + Math.cos(a) * 0.3], [0, 0, 0], 4));
  }
  // Each release falls on the keyframe where the fists come down, 0.5 in atk and 0.8 in skill, so
  // retime both together. poseClip gives a channel that a frame omits its rest value, not the
  // previous one, hence the tell's active key repeated at 0.7. The fan's 16 steps of 22.5 degrees
  // make a full 360.
  return {
    name: 'Boss01',
    material: BossMaterials[0],
    body: [
      ball(Main, 1.0, [0, 1.6, 0], [1.15, 0.95, 0.9]),
      ball(Skin, 0.7, [0, 1.35, 0.42], [1, 0.9, 0.6]),
      box(Dark, [1.2, 0.4, 0.85], [0, 0.8, 0]),
      box(Trim, [1.25, 0.14, 0.9], [0, 0.98, 0]),
      ball(Main, 0.52, [0, 2.5, 0.28]),
      box(Dark, [0.66, 0.2, 0.3], [0, 2.22, 0.62]),
      cone(Light, 0.06, 0.16, [0.2, 2.34, 0.76], [180, 0, 0], 4),
      cone(Light, 0.06, 0.16, [-0.2, 2.34, 0.76], [180, 0, 0], 4),
      sphere(Glow, 0.1, [0.2, 2.6, 0.74]),
      sphere(Glow, 0.1, [-0.2, 2.6, 0.74]),
      cone(Trim, 0.16, 0.75, [0.5, 2.85, 0.2], [0, 0, -38], 6),
      cone(Trim, 0.16, 0.75, [-0.5, 2.85, 0.2], [0, 0, 38], 6),
      ...crown,
    ],
    limbs: [arm(1), arm(-1), leg(1), leg(-1)],
    charge: { at: [0, 3.6, 0.3], radius: 0.6, color: 0xffb040 },
    rig: { [ARM_L]: [0, 0, 0], [ARM_R]: [0, 0, 0], [LEG_L]: [0, 0, 0], [LEG_R]: [0, 0, 0] },
    idle: {
      duration: 1.6,
      frames: [
        [0, {}],
        [0.8, { [`${R}:p`]: [0, -0.06, 0], [ARM_L]: [6, 0, 6], [ARM_R]: [6, 0, -6], [`${R}:s`]: [1.02, 0.98, 1.02] }],
        [1.6, {}],
      ],
    },
    run: {
      duration: 0.9,
      frames: [
        [
          0,
          {
            [LEG_L]: [26, 0, 0],
            [LEG_R]: [-26, 0, 0],
            [ARM_L]: [-18, 0, 0],
            [ARM_R]: [18, 0, 0],
            [`${R}:r`]: [4, 0, 5],
          },
        ],
        [0.225, { [`${R}:p`]: [0, 0.1, 0] }],
        [
          0.45,
          {
            [LEG_L]: [-26, 0, 0],
            [LEG_R]: [26, 0, 0],
            [ARM_L]: [18, 0, 0],
            [ARM_R]: [-18, 0, 0],
            [`${R}:r`]: [4, 0, -5],
          },
        ],
        [0.675, { [`${R}:p`]: [0, 0.1, 0] }],
        [
          0.9,
          {
            [LEG_L]: [26, 0, 0],
            [LEG_R]: [-26, 0, 0],
            [ARM_L]: [-18, 0, 0],
            [ARM_R]: [18, 0, 0],
            [`${R}:r`]: [4, 0, 5],
          },
        ],
      ],
    },
    hit: {
      duration: 0.35,
      frames: [
        [0, {}],
        [0.08, { [`${R}:r`]: [-8, 0, 5], [ARM_L]: [20, 0, 15], [ARM_R]: [20, 0, -15] }],
        [0.35, {}],
      ],
    },
    atk: {
      duration: 0.95,
      release: 0.5,
      frames: [
        [0, {}],
        [0.4, { [ARM_L]: [-120, 0, 0], [ARM_R]: [-120, 0, 0], [`${R}:r`]: [-8, 0, 0], [C]: [0.6, 0.6, 0.6] }],
        [
          0.5,
          {
            [ARM_L]: [-50, 0, 0],
            [ARM_R]: [-50, 0, 0],
            [`${R}:r`]: [10, 0, 0],
            [`${R}:p`]: [0, -0.1, 0],
            [C]: [0.9, 0.9, 0.9],
          },
        ],
        [0.6, { [C]: [0, 0, 0] }],
        [0.95, {}],
      ],
    },
    // The tell: fists high overhead, a sun of fire growing between them, a red ring spreading on the floor.
    skill: {
      duration: 1.3,
      release: 0.8,
      frames: [
        [0, { [TELL_A]: [1] }],
        [
          0.7,
          {
            [ARM_L]: [-175, 0, -20],
            [ARM_R]: [-175, 0, 20],
            [`${R}:r`]: [-14, 0, 0],
            [`${R}:p`]: [0, 0.2, 0],
            [C]: [1, 1, 1],
            [TELL_S]: [1, 1, 1],
            [TELL_A]: [1],
          },
        ],
        [
          0.8,
          {
            [ARM_L]: [-30, 0, 0],
            [ARM_R]: [-30, 0, 0],
            [`${R}:r`]: [16, 0, 0],
            [`${R}:p`]: [0, -0.2, 0],
            [`${R}:s`]: [1.08, 0.92, 1.08],
            [C]: [1.6, 1.6, 1.6],
            [TELL_S]: [1.1, 1.1, 1.1],
          },
        ],
        [0.9, { [C]: [0, 0, 0] }],
        [1.3, {}],
      ],
    },
    collider: { center: [0, 1.5, 0], size: [2.6, 3, 2.2] },
    mass: 5000,
    shadow: 1.6,
    hpTip: 3.8,
    fire: { count: 16, radius: 2, layout: { kind: 'fan', step: 22.5 } },
    boss: { color: 0xff9a2a, tell: 2.6 },
  };
}

export const Boss01Prefab: Prefab = enemyPrefab(bruteDesign);
