import type { Prefab } from '../../engine';
import { defaultEnemyMaterial } from '../looks/EnemyMaterials';
import { Cell } from '../looks/Palette';
import { box, cone, dome, rod, sphere, tube } from '../looks/Solids';
import { type EnemyDesign, enemyPrefab } from './EnemyBuilder';
import { beat, glow, ordinaryKind, shift, tilt, turn } from './EnemyKit';

const { Main, Trim, Dark, Glow, Skin, Metal } = Cell;
const H = 1.25;
/** The rotor turned `a` degrees: it spins on through every clip. */
const rotor = (a: number) => turn('Rotor', 0, a, 0);

/** Kind 3, the hovering drone: a saucer with one great lens that floats above its shadow and fires bursts. */
export function droneDesign(): EnemyDesign {
  return {
    name: 'Enemy03',
    material: defaultEnemyMaterial(3),
    body: [
      rod(Main, 0.52, 0.3, [0, H, 0], [0, 22.5, 0], 8, 0.42),
      rod(Skin, 0.44, 0.14, [0, H - 0.2, 0], [0, 22.5, 0], 8, 0.52),
      dome(Trim, 0.3, [0, H + 0.14, -0.04], [1, 0.8, 1]),
      tube(Dark, 0.22, 0.14, [0, H, 0.46], 10),
      tube(Glow, 0.14, 0.06, [0, H, 0.54], 10),
      box(Metal, [0.22, 0.16, 0.4], [0.6, H, -0.05]),
      box(Metal, [0.22, 0.16, 0.4], [-0.6, H, -0.05]),
      cone(Glow, 0.1, 0.22, [0.6, H - 0.16, -0.05], [180, 0, 0], 6),
      cone(Glow, 0.1, 0.22, [-0.6, H - 0.16, -0.05], [180, 0, 0], 6),
      rod(Dark, 0.02, 0.3, [0.1, H + 0.45, -0.1], [0, 0, 0], 4),
      sphere(Glow, 0.05, [0.1, H + 0.62, -0.1]),
    ],
    limbs: [
      {
        name: 'Rotor',
        at: [0, H + 0.02, 0],
        pieces: [box(Trim, [1.3, 0.04, 0.1], [0, 0, 0]), box(Trim, [0.1, 0.04, 1.3], [0, 0, 0])],
      },
    ],
    charge: { at: [0, H, 0.62], radius: 0.24, color: 0xff8080 },
    idle: {
      duration: 1.2,
      frames: [
        [0, rotor(0)],
        [0.6, { ...shift(0, 0.1, 0), ...rotor(180) }],
        [1.2, rotor(360)],
      ],
    },
    run: {
      duration: 0.6,
      frames: [
        [0, { ...tilt(14, 0, 0), ...rotor(0) }],
        [0.3, { ...tilt(16, 0, 4), ...shift(0, 0.06, 0), ...rotor(270) }],
        [0.6, { ...tilt(14, 0, 0), ...rotor(540) }],
      ],
    },
    hit: beat(0.3, 0.06, { ...tilt(-20, 0, 14), ...shift(0, 0.15, -0.1) }),
    // Pull back and rise while the lens swells with light, then tip forward as the burst starts.
    atk: {
      duration: 0.9,
      release: 0.5,
      frames: [
        [0, rotor(0)],
        [0.42, { ...tilt(-22, 0, 0), ...shift(0, 0.3, -0.12), ...glow(1), ...rotor(720) }],
        [0.5, { ...tilt(12, 0, 0), ...shift(0, 0.15, 0.05), ...glow(1.4), ...rotor(800) }],
        [0.6, { ...glow(0.4), ...rotor(880) }],
        [0.9, rotor(1080)],
      ],
    },
    // The band must reach down to bullet height even though the drone floats.
    collider: { center: [0, 0.8, 0], size: [1.1, 1.6, 1.1] },
    shadow: 0.5,
    hpTip: 2.2,
    ...ordinaryKind(0.9, { kind: 'ring' }),
  };
}

/**
 * The function is passed uncalled, so this line does not build the design itself; enemyPrefab
 * decides when to call it.
 */
export const Enemy03Prefab: Prefab = enemyPrefab(droneDesign);
