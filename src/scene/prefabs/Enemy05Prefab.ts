import type { Prefab } from '../../engine';
import { defaultEnemyMaterial } from '../looks/EnemyMaterials';
import { Cell } from '../looks/Palette';
import type { Pose } from '../looks/Poses';
import { box, dome, rod, sphere } from '../looks/Solids';
import { type EnemyDesign, enemyPrefab, type LimbDesign } from './EnemyBuilder';
import { barrels, beat, cycle, glow, move, ordinaryKind, shift, strike, tilt, turn } from './EnemyKit';

const { Main, Trim, Dark, Glow, Metal } = Cell;
/**
 * Degrees about y, with 0 along +z and positive towards +x. Order matters: entry i belongs to the
 * node Leg(i + 1), and even and odd entries are the two diagonal pairs that gait alternates.
 */
const YAWS = [45, 135, -135, -45];

/**
 * The pivot is on the body's axis, not at the hip, so changing the yaw sweeps the whole leg round
 * the centre.
 */
function leg(i: number): LimbDesign {
  return {
    name: `Leg${i + 1}`,
    at: [0, 0.55, 0],
    rot: [0, YAWS[i], 0],
    pieces: [
      // Each leg runs out along its +z: up to the knee, then down to the floor.
      box(Metal, [0.1, 0.1, 0.55], [0, 0.12, 0.5], [-25, 0, 0]),
      box(Dark, [0.09, 0.7, 0.09], [0, -0.12, 0.82], [18, 0, 0]),
      sphere(Trim, 0.08, [0, 0.26, 0.74]),
    ],
  };
}

function gait(flip: number): Pose {
  const p: Record<string, readonly number[]> = {};
  YAWS.forEach((y, i) => {
    const up = (i % 2 === 0) === flip > 0;
    Object.assign(p, turn(`Leg${i + 1}`, up ? -10 : 0, y + (up ? 14 : -14), 0));
  });
  return p;
}

/** The turret raised to `y` and pitched. */
const turret = (y: number, pitch: number, back = 0): Pose => ({
  ...move('Turret', 0, y, back),
  ...turn('Turret', pitch, 0, 0),
});

/** Kind 5, the spider turret: a gun dome on four long legs that rises and sprays eight shots all round. */
export function spiderDesign(): EnemyDesign {
  return {
    name: 'Enemy05',
    material: defaultEnemyMaterial(5),
    body: [
      rod(Main, 0.56, 0.28, [0, 0.55, 0], [0, 0, 0], 6, 0.5),
      rod(Dark, 0.44, 0.12, [0, 0.36, 0], [0, 0, 0], 6, 0.52),
      box(Trim, [0.9, 0.06, 0.12], [0, 0.6, 0.32]),
      box(Trim, [0.9, 0.06, 0.12], [0, 0.6, -0.32]),
    ],
    limbs: [
      ...YAWS.map((_, i) => leg(i)),
      {
        name: 'Turret',
        at: [0, 0.72, 0],
        pieces: [
          dome(Main, 0.36, [0, 0, 0], [1, 0.85, 1]),
          rod(Dark, 0.38, 0.08, [0, 0.02, 0], [0, 0, 0], 10),
          ...barrels(0.12, [0.14], 0.4, [0.06, 0.5], [0.045, 0.66]),
          box(Glow, [0.2, 0.06, 0.04], [0, 0.2, 0.3]),
        ],
      },
    ],
    charge: { at: [0, 1.0, 0.75], radius: 0.24, color: 0xff6060 },
    rig: move('Turret', 0, 0.72, 0),
    idle: beat(1.4, 0.7, { ...turn('Turret', 0, 20, 0), ...shift(0, -0.03, 0) }),
    run: cycle(0.5, gait, () => shift(0, 0.05, 0)),
    hit: beat(0.3, 0.06, { ...tilt(-12, 0, 10), ...turn('Turret', -15, 0, 0) }),
    // Squat on the legs, push the dome up high with its barrels glowing, then fire as it drops back.
    atk: strike(
      0.9,
      [0.42, { ...shift(0, -0.14, 0), ...turret(1.05, -12), ...glow(1) }],
      [0.5, { ...turret(0.8, 6, -0.1), ...glow(1.3) }],
      [0.58],
    ),
    collider: { center: [0, 0.5, 0], size: [1.4, 1, 1.4] },
    ...ordinaryKind(1, { kind: 'ring' }),
    shadow: 0.95,
    hpTip: 1.8,
  };
}

export const Enemy05Prefab: Prefab = enemyPrefab(spiderDesign);
