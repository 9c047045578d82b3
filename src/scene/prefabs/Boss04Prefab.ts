/*
 * Describes a floating crystal boss and wraps the description as a prefab. Two loops lay out the
 * shard ring and the dais rocks by angle, and the design then places the shards in a limb nested
 * under the crystal. Moving or tilting the core therefore carries the ring along, while the ring
 * keeps its own spin and scale tracks. The dais belongs to the body, and no clip here moves the
 * root, so it stays put while the crystal bobs.
 */
import type { Prefab } from '../../engine';
import { BossMaterials } from '../looks/BossMaterials';
import { Cell } from '../looks/Palette';
import { box, gem, rock, rod, sphere } from '../looks/Solids';
import { CHARGE, type EnemyDesign, enemyPrefab } from './EnemyBuilder';

const { Main, Trim, Dark, Glow, Skin } = Cell;
const C = `${CHARGE}:s`;
const CORE = 'RootNode/Core';
/**
 * The path runs through Core because the Shards limb names Core as its parent; a change of parent
 * has to be made here too.
 */
const SHARDS = 'RootNode/Core/Shards';
const TELL_S = 'SkillTell:s';
const TELL_A = 'SkillTell:a';

/** Kind 9, the obsidian colossus: a floating black crystal ringed by shards over a stone dais; its skill flings the ring wide. */
export function colossusDesign(): EnemyDesign {
  const shards = [];
  for (let i = 0; i < 5; i++) {
    // Fifths of a full turn, starting at +z: shard 0 sits at (0, 0, 1.45) and shard 1, 72 degrees
    // on, at about (1.38, 0, 0.45).
    const a = (i / 5) * Math.PI * 2;
    shards.push(gem(Trim, 0.3, [Math.sin(a) * 1.45, 0, Math.cos(a) * 1.45], [0.7, 1.5, 0.7], [0, 0, 15]));
  }
  // The glowing disc spans heights 0.30 to 0.34, so it rests exactly on the dark base, which ends
  // at 0.30.
  const dais = [rod(Dark, 1.1, 0.3, [0, 0.15, 0], [0, 0, 0], 6, 1.0), rod(Glow, 0.7, 0.04, [0, 0.32, 0], [0, 0, 0], 6)];
  for (let i = 0; i < 6; i++) {
    // Rocks stand 60 degrees apart, and the 0.5 radian offset turns the whole set by about 29
    // degrees, putting rock 0 near (0.50, 0.3, 0.92).
    const a = (i / 6) * Math.PI * 2 + 0.5;
    dais.push(rock(Skin, 0.22, [Math.sin(a) * 1.05, 0.3, Math.cos(a) * 1.05]));
  }
  // Scaling the shard limb in x and z changes the ring's radius: 0.75 pulls it from 1.45 in to
  // about 1.09, and 2 flings it out to 2.9. Idle and run end the ring at 360, a whole turn, so the
  // loop closes without a jump. In the skill the angle only rises, 540, 600, 640, then 720,
  // slowing after the release; 720 is two whole turns and looks the same as the rig's 0. Lowering
  // one of these below its predecessor would reverse the spin.
  return {
    name: 'Boss04',
    material: BossMaterials[3],
    body: dais,
    limbs: [
      {
        name: 'Core',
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
      { name: 'Shards', parent: 'Core', at: [0, 0, 0], pieces: shards },
    ],
    charge: { at: [0, 2.0, 0.9], radius: 0.55, color: 0x40f0ff },
    rig: {
      [`${CORE}:p`]: [0, 2.0, 0],
      [`${CORE}:r`]: [0, 0, 0],
      [`${SHARDS}:r`]: [0, 0, 0],
      [`${SHARDS}:s`]: [1, 1, 1],
    },
    idle: {
      duration: 2.4,
      frames: [
        [0, {}],
        [1.2, { [`${CORE}:p`]: [0, 2.15, 0], [`${SHARDS}:r`]: [0, 180, 0] }],
        [2.4, { [`${SHARDS}:r`]: [0, 360, 0] }],
      ],
    },
    run: {
      duration: 1.2,
      frames: [
        [0, { [`${CORE}:r`]: [10, 0, 0] }],
        [0.6, { [`${CORE}:r`]: [10, 0, 0], [`${CORE}:p`]: [0, 2.1, 0], [`${SHARDS}:r`]: [0, 180, 0] }],
        [1.2, { [`${CORE}:r`]: [10, 0, 0], [`${SHARDS}:r`]: [0, 360, 0] }],
      ],
    },
    hit: {
      duration: 0.35,
      frames: [
        [0, {}],
        [0.08, { [`${CORE}:r`]: [-12, 0, 8], [`${CORE}:p`]: [0, 2.1, -0.15], [`${SHARDS}:s`]: [1.15, 1, 1.15] }],
        [0.35, {}],
      ],
    },
    atk: {
      duration: 0.9,
      release: 0.5,
      frames: [
        [0, {}],
        [
          0.42,
          {
            [`${CORE}:p`]: [0, 2.45, 0],
            [`${SHARDS}:s`]: [0.75, 1, 0.75],
            [`${SHARDS}:r`]: [0, 90, 0],
            [C]: [1, 1, 1],
          },
        ],
        [
          0.5,
          {
            [`${CORE}:p`]: [0, 1.9, 0],
            [`${SHARDS}:s`]: [1.2, 1, 1.2],
            [`${SHARDS}:r`]: [0, 110, 0],
            [C]: [1.3, 1.3, 1.3],
          },
        ],
        [0.6, { [C]: [0, 0, 0] }],
        [0.9, {}],
      ],
    },
    // The tell: the crystal climbs and blazes while its shards spin out wide and the ring spreads on the floor.
    skill: {
      duration: 1.3,
      release: 0.8,
      frames: [
        [0, { [TELL_A]: [1] }],
        [
          0.7,
          {
            [`${CORE}:p`]: [0, 2.8, 0],
            [`${SHARDS}:s`]: [1.7, 1.3, 1.7],
            [`${SHARDS}:r`]: [0, 540, 0],
            [C]: [1, 1, 1],
            [TELL_A]: [1],
            [TELL_S]: [1, 1, 1],
          },
        ],
        [
          0.8,
          {
            [`${CORE}:p`]: [0, 1.8, 0],
            [`${SHARDS}:s`]: [2, 1, 2],
            [`${SHARDS}:r`]: [0, 600, 0],
            [C]: [1.7, 1.7, 1.7],
          },
        ],
        [0.9, { [`${SHARDS}:r`]: [0, 640, 0], [C]: [0, 0, 0] }],
        [1.2999, { [`${SHARDS}:r`]: [0, 720, 0] }],
        [1.3, {}],
      ],
    },
    collider: { center: [0, 1.5, 0], size: [2.4, 3, 2.4] },
    mass: 5000,
    shadow: 1.5,
    hpTip: 4.1,
    fire: { count: 16, radius: 2.4, layout: { kind: 'fan', step: 22.5 } },
    boss: { color: 0x40e8ff, tell: 2.8 },
  };
}

export const Boss04Prefab: Prefab = enemyPrefab(colossusDesign);
