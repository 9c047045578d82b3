/*
 * Builds the ruins chapter's four set pieces from stone, wood and foliage shapes. `column`
 * supplies the masonry for both the arch and the broken stump, and its pieces are spread into one
 * `solid` list so that all the stone of a piece becomes a single mesh. Foliage and moss are
 * faceted lumps in a mesh of their own colour.
 */
import type { gfx, Node } from '../../engine';
import { ChapterPalettes } from '../themes/ChapterPalettes';
import { lump, SCENERY_FOOT, scenery, solid } from './SceneryKit';
import { bevelBox, lathe, placed, squareLathe, tilted } from './StageGeometry';

// Sunlit ruins: pale stone, green canopies, moss.
const P = ChapterPalettes[0];

/**
 * Returns a square plinth and a round shaft as separate geometries. The shaft starts at y = 0.2,
 * inside the plinth that ends at 0.25, which hides the joint. `h` is the height of the shaft's top
 * above y = 0, not its length, and must exceed 0.2.
 */
function column(x: number, z: number, h: number): gfx.BufferGeometry[] {
  return [
    placed(
      squareLathe(
        [
          [0, SCENERY_FOOT],
          [0.42, SCENERY_FOOT],
          [0.42, 0.25],
          [0, 0.25],
        ],
        1,
        1,
      ),
      x,
      0,
      z,
    ),
    placed(
      lathe(
        [
          [0, 0.2],
          [0.3, 0.2],
          [0.26, h],
          [0, h],
        ],
        8,
      ),
      x,
      0,
      z,
    ),
  ];
}

/** A standing arch: two columns under a lintel, one corner broken away. */
export function RuinsEnv01(): Node {
  // Its base is at 2.6, the `h` given to both columns; change them together.
  const lintel = placed(bevelBox(2.8, 0.45, 0.8, 0.06), 0.1, 2.6, 0);
  return scenery(
    'Env_01',
    solid('Stone', [...column(-1.1, 0, 2.6), ...column(1.1, 0, 2.6), lintel], P.propMain),
    solid(
      'Moss',
      [placed(lump(0.4, 1.6, 0.4, 1, 20), -0.6, 3.05, 0), placed(lump(0.35, 1, 0.6, 1, 0), 1.1, 0.15, 0.3)],
      P.propSecond,
    ),
  );
}

/** A round-crowned tree on a knotted trunk. */
export function RuinsEnv02(): Node {
  const trunk = lathe(
    [
      [0, SCENERY_FOOT],
      [0.34, SCENERY_FOOT],
      [0.2, 0.6],
      [0.16, 1.8],
      [0, 1.8],
    ],
    7,
  );
  // The main lump is centred at 2.3 and hangs well below the trunk's top at 1.8, so the flat end
  // of the trunk stays hidden.
  return scenery(
    'Env_02',
    solid('Trunk', [trunk], P.propTrim),
    solid(
      'Canopy',
      [
        placed(lump(1, 1.1, 0.9, 1.1, 0), 0, 2.3, 0),
        placed(lump(0.7, 1, 0.9, 1, 30), 0.7, 1.9, 0.3),
        placed(lump(0.65, 1, 0.9, 1, 60), -0.6, 2, -0.3),
      ],
      P.propSecond,
    ),
  );
}

/** A toppled column lying in pieces beside its stump. */
export function RuinsEnv03(): Node {
  // The profile is centred on the origin, so the tilt lays the drum down about its middle and (x,
  // z) stays its centre: a length of 1.1 reaches 0.55 each way. The yaw comes last, turning the
  // lying drum on the ground.
  const drum = (x: number, z: number, yaw: number, len: number) =>
    placed(
      tilted(
        lathe(
          [
            [0, -len / 2],
            [0.3, -len / 2],
            [0.3, len / 2],
            [0, len / 2],
          ],
          8,
        ),
        0,
        90,
      ),
      x,
      0.22,
      z,
      yaw,
    );
  return scenery(
    'Env_03',
    solid('Stone', [...column(0, 0, 0.9), drum(0.9, 0.5, 20, 1.1), drum(1.9, 0.9, 35, 0.9)], P.propMain),
    solid(
      'Moss',
      [placed(lump(0.3, 1.4, 0.5, 1.2, 0), -0.3, 0.05, 0.6), placed(lump(0.25, 1, 0.6, 1, 45), 0.5, 0.05, -0.5)],
      P.propSecond,
    ),
  );
}

/** Mossy boulders with a bush tucked between them. */
export function RuinsEnv04(): Node {
  return scenery(
    'Env_04',
    solid(
      'Rock',
      [placed(lump(0.8, 1.2, 0.8, 1, 10), 0, 0.2, 0), placed(lump(0.5, 1, 0.8, 1, 70), 0.9, 0, 0.4)],
      0xa8a48c,
    ),
    solid(
      'Bush',
      [placed(lump(0.5, 1.2, 0.8, 1, 0), -0.7, 0.2, 0.5), placed(lump(0.35, 1, 1, 1, 40), 0.4, 0.75, -0.1)],
      P.propSecond,
    ),
  );
}
