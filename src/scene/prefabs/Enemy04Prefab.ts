/*
 * Describes a jointed enemy as plain data, which the builder turns into nodes, meshes and clips
 * when the prefab is first called. Torso, head and cracks merge into one body mesh, while arms and
 * legs stay separate parts so the poses can turn them. The limbs name no material of their own, so
 * they follow whatever look the body wears.
 */
import type { Prefab } from '../../engine';
import { defaultEnemyMaterial } from '../looks/EnemyMaterials';
import { Cell } from '../looks/Palette';
import { box, rock } from '../looks/Solids';
import { type EnemyDesign, enemyPrefab } from './EnemyBuilder';
import { arms, beat, cycle, glow, ordinaryKind, pair, shift, stride, strike, tilt } from './EnemyKit';

const { Main, Trim, Dark, Glow, Skin } = Cell;

/** Kind 4, the stone golem: a tall block of stone with glowing cracks that heaves its fists up and fires four ways. */
export function golemDesign(): EnemyDesign {
  // Limb pieces are placed from their own joint, so a turn swings them about shoulder or hip: the
  // fist rests at 1.38 - 0.78 = 0.6 above the floor. Multiplying x and the sideways lean by `side`
  // mirrors one description onto both sides. `shadow` and `hpTip` come after the `ordinaryKind`
  // spread, so the values here win over any it might carry.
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
    limbs: [
      ...pair('Arm', (side) => ({
        at: [0.66 * side, 1.38, 0],
        pieces: [
          box(Main, [0.34, 0.62, 0.36], [0.06 * side, -0.3, 0], [0, 0, 6 * side]),
          rock(Skin, 0.27, [0.1 * side, -0.78, 0.04], [1.1, 1, 1.1]),
          box(Glow, [0.05, 0.3, 0.05], [0.2 * side, -0.32, 0.18]),
        ],
      })),
      ...pair('Leg', (side) => ({
        at: [0.28 * side, 0.55, 0],
        pieces: [box(Dark, [0.36, 0.5, 0.4], [0, -0.26, 0]), box(Main, [0.42, 0.14, 0.5], [0, -0.5, 0.04])],
      })),
    ],
    charge: { at: [0, 1.12, 0.5], radius: 0.3, color: 0xffa040 },
    idle: beat(1.6, 0.8, { ...shift(0, -0.04, 0), ...arms(6, 4) }),
    run: cycle(0.8, stride(28, 20, [0, 0, 4]), () => shift(0, 0.06, 0)),
    hit: beat(0.35, 0.08, { ...tilt(-10, 0, 6), ...arms(30, 20) }),
    // Heave both fists overhead as the cracks flare, then slam them down: the shots leave with the slam.
    atk: strike(
      1.05,
      [0.5, { ...arms(-165, -10), ...tilt(-10, 0, 0), ...shift(0, 0.1, 0), ...glow(1) }],
      [0.6, { ...arms(-40, 0), ...tilt(12, 0, 0), ...shift(0, -0.08, 0), ...glow(1.5) }],
      [0.7],
    ),
    collider: { center: [0, 1, 0], size: [1.5, 2, 1.1] },
    ...ordinaryKind(1.1, { kind: 'cross' }),
    shadow: 0.9,
    hpTip: 2.3,
  };
}

/**
 * Enemies from this prefab share one design object, so treat it as read-only once built.
 */
export const Enemy04Prefab: Prefab = enemyPrefab(golemDesign);
