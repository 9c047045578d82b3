/*
 * Describes one limbless enemy as plain data: solids, key poses, collider and fire pattern.
 * Nothing is built until the prefab is first called; the builder then merges the solids into one
 * mesh and turns the poses into clips. With no limbs to key, every clip moves the model as a whole
 * by squashing, shifting and tilting it.
 */
import type { Prefab } from '../../engine';
import { defaultEnemyMaterial } from '../looks/EnemyMaterials';
import { Cell } from '../looks/Palette';
import { ball, box, cone, sphere } from '../looks/Solids';
import { type EnemyDesign, enemyPrefab } from './EnemyBuilder';
import { beat, glow, ordinaryKind, shift, squash, strike, tilt } from './EnemyKit';

const { Main, Trim, Dark, Glow, Skin, Light } = Cell;

/** Kind 1, the hopping blob: a squat jelly with big eyes that hops about and spits single shots. */
export function blobDesign(): EnemyDesign {
  // The run clip loops, so its first and last frames hold the same squash; change one without the
  // other and each hop ends in a jump. Glow keys are multiples of the charge radius: 1.4 in the
  // attack gives 1.4 × 0.22 = 0.308. The collider's wider floor side also sizes the spawn ring,
  // 1.1 × 0.7 = 0.77.
  return {
    name: 'Enemy01',
    material: defaultEnemyMaterial(1),
    body: [
      ball(Main, 0.58, [0, 0.5, 0], [1, 0.86, 1]),
      ball(Skin, 0.42, [0, 0.4, 0.22], [1, 0.8, 0.8]),
      sphere(Light, 0.15, [0.2, 0.72, 0.42]),
      sphere(Light, 0.15, [-0.2, 0.72, 0.42]),
      sphere(Glow, 0.08, [0.21, 0.73, 0.55]),
      sphere(Glow, 0.08, [-0.21, 0.73, 0.55]),
      box(Dark, [0.28, 0.08, 0.08], [0, 0.46, 0.56]),
      cone(Trim, 0.1, 0.32, [0, 1.05, -0.05], [-15, 0, 0], 5),
      ball(Trim, 0.14, [0.28, 0.08, 0.12], [1, 0.55, 1.2], 0),
      ball(Trim, 0.14, [-0.28, 0.08, 0.12], [1, 0.55, 1.2], 0),
    ],
    limbs: [],
    charge: { at: [0, 0.46, 0.6], radius: 0.22, color: 0xffe070 },
    idle: beat(1, 0.5, squash(1.07, 0.9, 1.07)),
    run: {
      duration: 0.55,
      frames: [
        [0, squash(1.18, 0.78, 1.18)],
        [0.12, { ...squash(0.88, 1.16, 0.88), ...shift(0, 0.2, 0) }],
        [0.27, { ...shift(0, 0.42, 0), ...tilt(10, 0, 0) }],
        [0.45, { ...shift(0, 0.1, 0), ...squash(0.95, 1.08, 0.95) }],
        [0.55, squash(1.18, 0.78, 1.18)],
      ],
    },
    hit: {
      duration: 0.35,
      frames: [
        [0, {}],
        [0.06, { ...squash(1.3, 0.7, 1.3), ...tilt(-18, 0, 0), ...shift(0, 0, -0.12) }],
        [0.2, squash(0.9, 1.1, 0.9)],
        [0.35, {}],
      ],
    },
    // Crouch into a wide squash while the mouth glows, rear up tall, spit.
    atk: strike(
      0.9,
      [0.4, { ...squash(1.3, 0.66, 1.3), ...glow(1) }],
      [0.5, { ...squash(0.84, 1.32, 0.84), ...shift(0, 0.14, 0), ...tilt(-14, 0, 0), ...glow(1.4) }],
      [0.56, { ...squash(0.9, 1.2, 0.9), ...tilt(8, 0, 0), ...glow(0) }],
    ),
    collider: { center: [0, 0.6, 0], size: [1.1, 1.2, 1.1] },
    shadow: 0.62,
    hpTip: 1.6,
    ...ordinaryKind(0.9, { kind: 'ring' }),
  };
}

/**
 * Pass the function, not its result: the builder calls it once and keys the shared meshes and
 * clips by that one object.
 */
export const Enemy01Prefab: Prefab = enemyPrefab(blobDesign);
