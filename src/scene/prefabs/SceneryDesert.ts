/*
 * Builds the desert chapter's four set pieces as node trees. Each exported builder shapes its
 * geometry in local space, hands lists of shapes to `solid`, which merges a list into one mesh of
 * one colour, and gathers the meshes under an "Env_0x" root through `scenery`. A second colour
 * therefore means a second `solid` call.
 */
import { gfx, type Node } from '../../engine';
import { ChapterPalettes } from '../themes/ChapterPalettes';
import { lump, SCENERY_FOOT, scenery, solid } from './SceneryKit';
import { bevelBox, faceted, lathe, placed, tilted } from './StageGeometry';

// A desert outpost: cacti, supply crates, canvas tents, layered red rock.
const P = ChapterPalettes[1];

/**
 * The radius narrows from 0.22 to 0.12 over the last 0.15 of height, so `h` must exceed 0.15 or
 * the profile folds back below its base.
 */
function limb(h: number): gfx.BufferGeometry {
  return lathe(
    [
      [0, 0],
      [0.22, 0],
      [0.22, h - 0.15],
      [0.12, h],
      [0, h],
    ],
    8,
  );
}

/** A tall cactus with two raised arms. */
export function DesertEnv01(): Node {
  const trunk = lathe(
    [
      [0, SCENERY_FOOT],
      [0.3, SCENERY_FOOT],
      [0.3, 2.4],
      [0.16, 2.6],
      [0, 2.6],
    ],
    8,
  );
  // Each arm is a lying limb plus an upright one. The 0.5 limb starts at x = 0.55 and reaches back
  // to 0.05, inside the trunk's 0.3 radius, so no gap shows.
  return scenery(
    'Env_01',
    solid(
      'Cactus',
      [
        trunk,
        placed(tilted(limb(0.5), 0, 90), 0.55, 1.1, 0),
        placed(limb(0.8), 0.75, 1.0, 0),
        placed(tilted(limb(0.4), 0, -90), -0.45, 1.5, 0),
        placed(limb(0.6), -0.6, 1.4, 0),
      ],
      P.propSecond,
    ),
    solid('Sand', [placed(lump(0.5, 1.4, 0.3, 1.2, 0), 0, 0, 0)], P.groundPatch),
  );
}

/** Supply crates stacked by a barrel. */
export function DesertEnv02(): Node {
  const barrel = lathe(
    [
      [0, SCENERY_FOOT],
      [0.34, SCENERY_FOOT],
      [0.38, 0.45],
      [0.34, 1],
      [0, 1],
    ],
    10,
  );
  // The first crate spans y = -0.6 to 0.4, which is exactly where the second one starts.
  return scenery(
    'Env_02',
    solid(
      'Crates',
      [
        placed(bevelBox(1, 1, 1, 0.06), 0, SCENERY_FOOT, 0),
        placed(bevelBox(0.9, 0.9, 0.9, 0.06), 0.15, 0.4, 0.05, 15),
        placed(bevelBox(0.8, 0.8, 0.8, 0.06), 1.1, SCENERY_FOOT + 0.4, 0.3, -10),
      ],
      0xb98044,
    ),
    solid('Barrel', [placed(barrel, -0.9, 0, 0.4)], 0x5f7f8f),
  );
}

/** A canvas tent on poles, its door flap open. */
export function DesertEnv03(): Node {
  const tent = faceted(new gfx.ConeGeometry(1.5, 1.9, 4, 1));
  // A four-sided cone has its corners on the axes; the eighth turn brings a flat side round to -Z,
  // where the door piece stands.
  tent.rotateY(Math.PI / 4);
  const poles = [placed(new gfx.CylinderGeometry(0.05, 0.05, 2.5, 5), 0, 1.05, 0)];
  return scenery(
    'Env_03',
    solid('Canvas', [placed(tent, 0, 0.95, 0)], 0xf0d8a8),
    solid('Trim', [...poles, placed(new gfx.BoxGeometry(0.7, 0.9, 0.05), 0, 0.45, -1.02)], P.propTrim),
  );
}

/** A mesa of layered red rock. */
export function DesertEnv04(): Node {
  return scenery(
    'Env_04',
    solid(
      'Rock',
      [
        placed(lump(1, 1.3, 0.7, 1.1, 0), 0, 0.1, 0),
        placed(lump(0.8, 1.1, 0.6, 1, 30), 0.2, 0.9, 0.1),
        placed(lump(0.5, 1, 0.8, 1, 60), 1.1, 0.1, -0.4),
      ],
      0xc46a3a,
    ),
    solid('Band', [placed(lump(0.75, 1.3, 0.25, 1.1, 15), 0.1, 0.55, 0)], 0xe8a060),
  );
}
