/*
 * Describes one enemy purely as data: solids for the body and limbs, keyframes for its clips, a
 * collider and a fire layout. enemyPrefab calls golemDesign on the first spawn and keeps the
 * result, so later enemies of this kind share its merged geometry, clips and material. Clips reach
 * the limbs by node path, so the names given by arm and leg must agree with the path constants.
 */
import type { Prefab } from '../../engine';
import { defaultEnemyMaterial } from '../looks/EnemyMaterials';
import { Cell } from '../looks/Palette';
import { box, rock } from '../looks/Solids';
import { CHARGE, type EnemyDesign, enemyPrefab } from './EnemyBuilder';

const { Main, Trim, Dark, Glow, Skin } = Cell;
/**
 * Limbs, main mesh and charge glow all hang under this node, so a key on it moves the whole model.
 * The contact shadow is its sibling under "Monster" and stays put while the model bobs.
 */
const R = 'RootNode';
/**
 * This must be the same key that scaleCharge looks up, since that step multiplies it by the charge
 * radius. A key of 1 becomes 0.3 here, and the 1.5 at the slam becomes 0.45.
 */
const C = `${CHARGE}:s`;
/**
 * The middle of each path has to equal the name arm or leg returns. ArmL is the limb built with
 * side 1, on +x.
 */
const ARM_L = 'RootNode/ArmL:r';
const ARM_R = 'RootNode/ArmR:r';
const LEG_L = 'RootNode/LegL:r';
const LEG_R = 'RootNode/LegR:r';

/**
 * Expects side to be 1 or −1, which mirrors the x offsets and the tilt: −1 puts the pivot at x
 * −0.66 and tilts the slab by −6 degrees. Pieces are placed relative to the shoulder pivot and
 * hang below it, so rotating the limb swings the fist, centred at 1.38 − 0.78 = 0.6, about the
 * shoulder.
 */
function arm(side: number) {
  return {
    name: side > 0 ? 'ArmL' : 'ArmR',
    at: [0.66 * side, 1.38, 0] as const,
    pieces: [
      box(Main, [0.34, 0.62, 0.36], [0.06 * side, -0.3, 0], [0, 0, 6 * side]),
      rock(Skin, 0.27, [0.1 * side, -0.78, 0.04], [1.1, 1, 1.1]),
      box(Glow, [0.05, 0.3, 0.05], [0.2 * side, -0.32, 0.18]),
    ],
  };
}

/**
 * The pieces are centred on x = 0, so both legs share one shape and only the name and hip pivot
 * depend on side. The foot is centred 0.05 above the root's origin (0.55 − 0.5).
 */
function leg(side: number) {
  return {
    name: side > 0 ? 'LegL' : 'LegR',
    at: [0.28 * side, 0.55, 0] as const,
    pieces: [box(Dark, [0.36, 0.5, 0.4], [0, -0.26, 0]), box(Main, [0.42, 0.14, 0.5], [0, -0.5, 0.04])],
  };
}

/** Kind 4, the stone golem: a tall block of stone with glowing cracks that heaves its fists up and fires four ways. */
export function golemDesign(): EnemyDesign {
  // With no skill given, the attack's frames and release time also make the "Monster_Skill" clip.
  // Keep release equal to the slam key at 0.6, or the bullets part from the blow. The run's last
  // frame repeats its first so that the loop closes without a jump.
  return {
    name: 'Enemy04',
    material: defaultEnemyMaterial(4),
    body: [
      box(Main, [1.0, 0.78, 0.72], [0, 1.1, 0]),
      box(Dark, [0.72, 0.3, 0.52], [0, 0.62, 0]),
      box(Main, [0.42, 0.34, 0.42], [0, 1.62, 0.14]),
      box(Glow, [0.3, 0.07, 0.04], [0, 1.64, 0.36]),
      box(Glow, [0.06, 0.42, 0.04], [0.12, 1.1, 0.37], [0, 0, 20]),
      box(Glow, [0.3, 0.06, 0.04], [-0.08, 1.0, 0.37], [0, 0, -15]),
      rock(Trim, 0.3, [0.55, 1.5, -0.02], [1, 0.8, 1]),
      rock(Trim, 0.3, [-0.55, 1.5, -0.02], [1, 0.8, 1]),
      rock(Skin, 0.2, [0.2, 1.52, -0.3], [1, 0.7, 1]),
    ],
    limbs: [arm(1), arm(-1), leg(1), leg(-1)],
    charge: { at: [0, 1.12, 0.5], radius: 0.3, color: 0xffa040 },
    rig: { [ARM_L]: [0, 0, 0], [ARM_R]: [0, 0, 0], [LEG_L]: [0, 0, 0], [LEG_R]: [0, 0, 0] },
    idle: {
      duration: 1.6,
      frames: [
        [0, {}],
        [0.8, { [`${R}:p`]: [0, -0.04, 0], [ARM_L]: [6, 0, 4], [ARM_R]: [6, 0, -4] }],
        [1.6, {}],
      ],
    },
    run: {
      duration: 0.8,
      frames: [
        [
          0,
          {
            [LEG_L]: [28, 0, 0],
            [LEG_R]: [-28, 0, 0],
            [ARM_L]: [-20, 0, 0],
            [ARM_R]: [20, 0, 0],
            [`${R}:r`]: [0, 0, 4],
          },
        ],
        [0.2, { [`${R}:p`]: [0, 0.06, 0] }],
        [
          0.4,
          {
            [LEG_L]: [-28, 0, 0],
            [LEG_R]: [28, 0, 0],
            [ARM_L]: [20, 0, 0],
            [ARM_R]: [-20, 0, 0],
            [`${R}:r`]: [0, 0, -4],
          },
        ],
        [0.6, { [`${R}:p`]: [0, 0.06, 0] }],
        [
          0.8,
          {
            [LEG_L]: [28, 0, 0],
            [LEG_R]: [-28, 0, 0],
            [ARM_L]: [-20, 0, 0],
            [ARM_R]: [20, 0, 0],
            [`${R}:r`]: [0, 0, 4],
          },
        ],
      ],
    },
    hit: {
      duration: 0.35,
      frames: [
        [0, {}],
        [0.08, { [`${R}:r`]: [-10, 0, 6], [ARM_L]: [30, 0, 20], [ARM_R]: [30, 0, -20] }],
        [0.35, {}],
      ],
    },
    // Heave both fists overhead as the cracks flare, then slam them down: the shots leave with the slam.
    atk: {
      duration: 1.05,
      release: 0.6,
      frames: [
        [0, {}],
        [
          0.5,
          {
            [ARM_L]: [-165, 0, -10],
            [ARM_R]: [-165, 0, 10],
            [`${R}:r`]: [-10, 0, 0],
            [`${R}:p`]: [0, 0.1, 0],
            [C]: [1, 1, 1],
          },
        ],
        [
          0.6,
          {
            [ARM_L]: [-40, 0, 0],
            [ARM_R]: [-40, 0, 0],
            [`${R}:r`]: [12, 0, 0],
            [`${R}:p`]: [0, -0.08, 0],
            [C]: [1.5, 1.5, 1.5],
          },
        ],
        [0.7, { [C]: [0, 0, 0] }],
        [1.05, {}],
      ],
    },
    collider: { center: [0, 1, 0], size: [1.5, 2, 1.1] },
    mass: 1000,
    shadow: 0.9,
    hpTip: 2.3,
    fire: { count: 8, radius: 1.1, layout: { kind: 'cross' } },
  };
}

/**
 * Passes the function itself, not its result, so importing this module builds no geometry.
 */
export const Enemy04Prefab: Prefab = enemyPrefab(golemDesign);
