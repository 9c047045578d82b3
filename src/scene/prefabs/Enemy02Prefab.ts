import type { Prefab } from '../../engine';
import { defaultEnemyMaterial } from '../looks/EnemyMaterials';
import { Cell } from '../looks/Palette';
import type { Pose } from '../looks/Poses';
import { ball, box, cone, sphere } from '../looks/Solids';
import { type EnemyDesign, enemyPrefab, type LimbDesign } from './EnemyBuilder';
import { beat, cycle, glow, ordinaryKind, shift, strike, tilt, turn } from './EnemyKit';

const { Main, Trim, Dark, Glow, Skin } = Cell;

// Six legs, three a side, each a jointed strut splayed out from the shell.
const LEGS = [
  { name: 'LegL1', x: 0.38, z: 0.35, yaw: 30 },
  { name: 'LegL2', x: 0.42, z: 0, yaw: 0 },
  { name: 'LegL3', x: 0.38, z: -0.35, yaw: -30 },
  { name: 'LegR1', x: -0.38, z: 0.35, yaw: -30 },
  { name: 'LegR2', x: -0.42, z: 0, yaw: 0 },
  { name: 'LegR3', x: -0.38, z: -0.35, yaw: 30 },
];

function leg(name: string, x: number, z: number, yaw: number): LimbDesign {
  // The sign mirrors the struts for the two sides: +1 for the L legs, -1 for the R legs. A leg at
  // x 0 would give 0 and fold both struts onto the centre line.
  const s = Math.sign(x);
  return {
    name,
    at: [x, 0.34, z],
    rot: [0, yaw, 0],
    pieces: [
      box(Dark, [0.36, 0.08, 0.08], [0.16 * s, 0.08, 0], [0, 0, 25 * s]),
      box(Dark, [0.08, 0.36, 0.08], [0.33 * s, -0.1, 0], [0, 0, -12 * s]),
    ],
  };
}

/** Legs swung in two tripods: legs 1 and 3 of one side with leg 2 of the other. */
function stride(phase: number): Pose {
  const p: Record<string, readonly number[]> = {};
  for (const l of LEGS) {
    const tripod = (l.name === 'LegL2' || l.name === 'LegR1' || l.name === 'LegR3') === phase > 0;
    Object.assign(p, turn(l.name, 0, l.yaw + (tripod ? 22 : -22) * Math.sign(l.x), tripod ? 14 * Math.sign(l.x) : 0));
  }
  return p;
}

/** Kind 2, the horned beetle: a low shell with a great ivory horn that rears up and sprays a three-way fan. */
export function beetleDesign(): EnemyDesign {
  return {
    name: 'Enemy02',
    material: defaultEnemyMaterial(2),
    body: [
      ball(Main, 0.62, [0, 0.5, -0.05], [0.92, 0.6, 1.15]),
      box(Dark, [0.04, 0.08, 1.2], [0, 0.86, -0.08]),
      ball(Skin, 0.5, [0, 0.32, -0.02], [0.9, 0.35, 1.05]),
      sphere(Dark, 0.3, [0, 0.44, 0.62], [1, 0.85, 0.9]),
      sphere(Glow, 0.07, [0.16, 0.5, 0.84]),
      sphere(Glow, 0.07, [-0.16, 0.5, 0.84]),
      cone(Trim, 0.13, 0.7, [0, 0.78, 0.9], [55, 0, 0], 6),
      cone(Trim, 0.07, 0.26, [0, 0.72, 0.64], [-30, 0, 0], 5),
      cone(Trim, 0.05, 0.25, [0.16, 0.3, 0.88], [85, 0, -20], 4),
      cone(Trim, 0.05, 0.25, [-0.16, 0.3, 0.88], [85, 0, 20], 4),
    ],
    limbs: LEGS.map((l) => leg(l.name, l.x, l.z, l.yaw)),
    charge: { at: [0, 1.1, 1.12], radius: 0.2, color: 0xffe070 },
    idle: beat(1.2, 0.6, { ...shift(0, -0.03, 0), ...tilt(2, 0, 0) }),
    run: cycle(0.4, stride, () => shift(0, 0.04, 0)),
    hit: beat(0.3, 0.06, { ...tilt(-16, 10, 0), ...shift(0, 0.05, -0.15) }),
    // Rear the front up on the back legs while the horn tip glows, then drop forward and fire.
    atk: strike(
      0.85,
      [0.38, { ...tilt(-28, 0, 0), ...shift(0, 0.12, -0.15), ...glow(1) }],
      [0.45, { ...tilt(10, 0, 0), ...shift(0, 0, 0.08), ...glow(1.3) }],
      [0.52],
    ),
    collider: { center: [0, 0.5, 0.1], size: [1.1, 1, 1.6] },
    shadow: 0.8,
    hpTip: 1.5,
    ...ordinaryKind(1, { kind: 'fan', step: 25 }),
  };
}

export const Enemy02Prefab: Prefab = enemyPrefab(beetleDesign);
