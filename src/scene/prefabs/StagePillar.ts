/*
 * Builds the pillar obstacle: one merged mesh under a "RootNode" child, with the wall collider and
 * sinking clip on the root. The clip moves only that child, so the collider stays put while the
 * model drops.
 */
import { Node } from '../../engine';
import { StageFootprints } from '../../Script/Data/StageFootprints';
import { PillarMaterials } from '../themes/ChapterMaterials';
import { addBox, CollisionGroup, PROP_BAND } from './StageBodies';
import { lathe, merge, squareLathe } from './StageGeometry';
import { addSinkClip, group, part } from './StageKit';

export const PILLAR_HEIGHT = 2.4;

/** A column on a square plinth under a square capital: one mesh, "RootNode"/"SM_Pillar01", so one chapter material. */
export function StagePillar(): Node {
  const { width, depth } = StageFootprints.pillar;
  // Neighbouring parts overlap in height (0.3 to 0.32, 2.04 to 2.08) so no gap shows. The
  // footprint scales plinth and capital, but not the shaft's radii.
  const geometry = merge([
    squareLathe(
      [
        [0, 0],
        [0.48, 0],
        [0.48, 0.22],
        [0.42, 0.32],
        [0, 0.32],
      ],
      width,
      depth,
    ),
    lathe(
      [
        [0, 0.3],
        [0.37, 0.3],
        [0.34, 0.5],
        [0.31, 1.95],
        [0.36, 2.08],
        [0, 2.08],
      ],
      8,
    ),
    squareLathe(
      [
        [0, 2.04],
        [0.4, 2.04],
        [0.5, 2.18],
        [0.5, PILLAR_HEIGHT],
        [0, PILLAR_HEIGHT],
      ],
      width,
      depth,
    ),
  ]);
  const root = new Node('Pillar');
  root.addChild(group('RootNode', part('SM_Pillar01', geometry, PillarMaterials[0])));
  addBox(root, CollisionGroup.Wall, [0, PROP_BAND / 2, 0], [width, PROP_BAND, depth]);
  // Sinks 2.4 + 0.2 = 2.6 units, leaving the capital's top 0.2 below the root's origin.
  addSinkClip(root, ['RootNode'], PILLAR_HEIGHT + 0.2);
  return root;
}
