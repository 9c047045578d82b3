/*
 * Describes one boss as painted pieces, limbs and clip poses, and hands that description to
 * enemyPrefab. The pieces carry palette cells rather than colours, so the look comes from the
 * single material named beside them. Poses are built by spreading the partial results of small
 * helpers such as arms, tilt and glow into one object. Nothing is kept between calls.
 */
import type { Prefab } from '../../engine';
import { BossMaterials } from '../looks/BossMaterials';
import { Cell } from '../looks/Palette';
import { ball, box, cone, rock, rod, sphere } from '../looks/Solids';
import { type EnemyDesign, enemyPrefab } from './EnemyBuilder';
import { arms, beat, bossKind, cycle, glow, pair, ring, shift, squash, stride, strike, tilt } from './EnemyKit';

/**
 * A cell selects a texture column, not a colour: Trim is 1, so paint gives its vertices u = 1.5 /
 * 8 = 0.1875.
 */
const { Main, Trim, Dark, Glow, Skin, Light } = Cell;

/** Kind 6, the brute king: a crowned, horned giant that pounds the floor; its skill raises both fists overhead. */
export function bruteDesign(): EnemyDesign {
  const crown = [rod(Trim, 0.34, 0.2, [0, 3.0, 0.22], [0, 0, 0], 10)];
  // Dividing by 5 rather than 4 keeps the last spike off the first: they stand 72 degrees apart,
  // the first at the front (z = 0.22 + 0.3 = 0.52). The 0.3 circle lies inside the band's 0.34
  // radius, and each base, at 3.22 - 0.13 = 3.09, sinks just under the band's top at 3.1.
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    crown.push(cone(Trim, 0.08, 0.26, [Math.sin(a) * 0.3, 3.22, 0.22 + Math.cos(a) * 0.3], [0, 0, 0], 4));
  }
  // Spread order matters here. If two helpers in a pose write the same channel, the later value
  // replaces the earlier one instead of adding to it, and the fields after bossKind() win over the
  // same fields from it.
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
    limbs: [
      ...pair('Arm', (side) => ({
        at: [1.05 * side, 2.0, 0],
        pieces: [
          box(Main, [0.52, 1.05, 0.56], [0.08 * side, -0.5, 0], [0, 0, 8 * side]),
          rod(Trim, 0.34, 0.16, [0.14 * side, -0.9, 0]),
          rock(Skin, 0.44, [0.16 * side, -1.2, 0.06], [1.1, 1, 1.1]),
        ],
      })),
      ...pair('Leg', (side) => ({
        at: [0.45 * side, 0.72, 0],
        pieces: [box(Dark, [0.52, 0.6, 0.58], [0, -0.34, 0]), box(Main, [0.6, 0.16, 0.74], [0, -0.64, 0.08])],
      })),
    ],
    charge: { at: [0, 3.6, 0.3], radius: 0.6, color: 0xffb040 },
    idle: beat(1.6, 0.8, { ...shift(0, -0.06, 0), ...arms(6, 6), ...squash(1.02, 0.98, 1.02) }),
    run: cycle(0.9, stride(26, 18, [4, 0, 5]), () => shift(0, 0.1, 0)),
    hit: beat(0.35, 0.08, { ...tilt(-8, 0, 5), ...arms(20, 15) }),
    atk: strike(
      0.95,
      [0.4, { ...arms(-120, 0), ...tilt(-8, 0, 0), ...glow(0.6) }],
      [0.5, { ...arms(-50, 0), ...tilt(10, 0, 0), ...shift(0, -0.1, 0), ...glow(0.9) }],
      [0.6],
    ),
    // The tell: fists high overhead, a sun of fire growing between them, a red ring spreading on the floor.
    skill: strike(
      1.3,
      [0.7, { ...arms(-175, -20), ...tilt(-14, 0, 0), ...shift(0, 0.2, 0), ...glow(1), ...ring(1) }],
      [
        0.8,
        {
          ...arms(-30, 0),
          ...tilt(16, 0, 0),
          ...shift(0, -0.2, 0),
          ...squash(1.08, 0.92, 1.08),
          ...glow(1.6),
          ...ring(1.1),
        },
      ],
      [0.9],
    ),
    collider: { center: [0, 1.5, 0], size: [2.6, 3, 2.2] },
    ...bossKind(),
    shadow: 1.6,
    hpTip: 3.8,
    boss: { color: 0xff9a2a, tell: 2.6 },
  };
}

export const Boss01Prefab: Prefab = enemyPrefab(bruteDesign);
