/*
 * Describes a floating crystal with a ring of shards above a stone base, and hands it to
 * enemyPrefab. The ring is a child of the crystal, so moving or tilting the core carries the
 * shards along, while their own spin and spread are set separately. Two local helpers write those
 * poses, and the clips combine them with glow and ring. The base belongs to the body and stays out
 * of the core's motion.
 */
import type { Prefab } from '../../engine';
import { BossMaterials } from '../looks/BossMaterials';
import { Cell } from '../looks/Palette';
import type { Pose } from '../looks/Poses';
import { box, gem, rock, rod, sphere } from '../looks/Solids';
import { type EnemyDesign, enemyPrefab } from './EnemyBuilder';
import { beat, bossKind, glow, grow, move, ring, strike, tell, turn } from './EnemyKit';

const { Main, Trim, Dark, Glow, Skin } = Cell;
const CORE = 'Core';
/**
 * Channels use the path from the animated node, so this must match the limb's name, Shards, under
 * its parent, Core. Renaming the limb means changing it here too.
 */
const SHARDS = 'Core/Shards';

/** Kind 9, the obsidian colossus: a floating black crystal ringed by shards over a stone dais; its skill flings the ring wide. */
export function colossusDesign(): EnemyDesign {
  const shards = [];
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    // The 15 degree lean is applied before the move, so every shard tips the same way instead of
    // turning with its place on the circle.
    shards.push(gem(Trim, 0.3, [Math.sin(a) * 1.45, 0, Math.cos(a) * 1.45], [0.7, 1.5, 0.7], [0, 0, 15]));
  }
  // The base fills y from 0 to 0.3 and the glowing disc 0.3 to 0.34, so the disc rests on top.
  const dais = [rod(Dark, 1.1, 0.3, [0, 0.15, 0], [0, 0, 0], 6, 1.0), rod(Glow, 0.7, 0.04, [0, 0.32, 0], [0, 0, 0], 6)];
  for (let i = 0; i < 6; i++) {
    // The 0.5 radian offset, about 29 degrees, turns the rocks almost half of their 60 degree
    // step.
    const a = (i / 6) * Math.PI * 2 + 0.5;
    dais.push(rock(Skin, 0.22, [Math.sin(a) * 1.05, 0.3, Math.cos(a) * 1.05]));
  }
  // The crystal floats at `y`; the shards' ring spins by `spin` and spreads by `spread`.
  const core = (y: number): Pose => move(CORE, 0, y, 0);
  // Without a spread the scale is left out, and poseClip fills in the rig's 1, 1, 1. The first
  // number scales x and z, the second y: [2, 1] carries the shard centres from 1.45 out to 2.9 and
  // widens the shards as well.
  const shardRing = (spin: number, spread?: readonly [number, number]): Pose =>
    spread
      ? { ...turn(SHARDS, 0, spin, 0), ...grow(SHARDS, spread[0], spread[1], spread[0]) }
      : turn(SHARDS, 0, spin, 0);
  // Spins end on whole turns, 360 in idle and run and 720 in the skill, so the ring finishes
  // looking as it does at 0. Run repeats its 10 degree tilt in each frame because a frame without
  // it would return the core to rest.
  return {
    name: 'Boss04',
    material: BossMaterials[3],
    body: dais,
    limbs: [
      {
        name: CORE,
        at: [0, 2.0, 0],
        pieces: [
          gem(Main, 1.0, [0, 0, 0], [0.8, 1.45, 0.8]),
          box(Glow, [0.07, 1.9, 0.07], [0, 0, 0.57], [0, 0, 8]),
          box(Glow, [0.5, 0.07, 0.07], [0, 0.2, 0.5]),
          gem(Trim, 0.42, [0, 1.55, 0], [0.9, 1.1, 0.9]),
          sphere(Glow, 0.09, [0.13, 1.6, 0.3]),
          sphere(Glow, 0.09, [-0.13, 1.6, 0.3]),
        ],
      },
      { name: 'Shards', parent: CORE, at: [0, 0, 0], pieces: shards },
    ],
    charge: { at: [0, 2.0, 0.9], radius: 0.55, color: 0x40f0ff },
    rig: { ...core(2.0), ...grow(SHARDS, 1, 1, 1) },
    idle: {
      duration: 2.4,
      frames: [
        [0, {}],
        [1.2, { ...core(2.15), ...shardRing(180) }],
        [2.4, shardRing(360)],
      ],
    },
    run: {
      duration: 1.2,
      frames: [
        [0, turn(CORE, 10, 0, 0)],
        [0.6, { ...turn(CORE, 10, 0, 0), ...core(2.1), ...shardRing(180) }],
        [1.2, { ...turn(CORE, 10, 0, 0), ...shardRing(360) }],
      ],
    },
    hit: beat(0.35, 0.08, { ...turn(CORE, -12, 0, 8), ...move(CORE, 0, 2.1, -0.15), ...grow(SHARDS, 1.15, 1, 1.15) }),
    atk: strike(
      0.9,
      [0.42, { ...core(2.45), ...shardRing(90, [0.75, 1]), ...glow(1) }],
      [0.5, { ...core(1.9), ...shardRing(110, [1.2, 1]), ...glow(1.3) }],
      [0.6],
    ),
    // The tell: the crystal climbs and blazes while its shards spin out wide and the ring spreads on the floor.
    skill: tell(1.3, 0.8, [
      [0.7, { ...core(2.8), ...shardRing(540, [1.7, 1.3]), ...glow(1), ...ring(1) }],
      [0.8, { ...core(1.8), ...shardRing(600, [2, 1]), ...glow(1.7) }],
      [0.9, { ...shardRing(640), ...glow(0) }],
      [1.2999, shardRing(720)],
    ]),
    collider: { center: [0, 1.5, 0], size: [2.4, 3, 2.4] },
    ...bossKind(2.4),
    shadow: 1.5,
    hpTip: 4.1,
    boss: { color: 0x40e8ff, tell: 2.8 },
  };
}

export const Boss04Prefab: Prefab = enemyPrefab(colossusDesign);
