/*
 * Assembles the low wall: one merged mesh under "RootNode", a wall collider on the root, and a
 * sink clip that is given "RootNode" by name, so the group's name and the clip's list must agree.
 */
import { Node } from '../../engine';
import { StageFootprints } from '../../Script/Data/StageFootprints';
import { BlockMaterials } from '../themes/ChapterMaterials';
import { addBox, CollisionGroup, PROP_BAND } from './StageBodies';
import { bevelBox, merge, placed } from './StageGeometry';
import { addSinkClip, group, part } from './StageKit';

export const BLOCK_HEIGHT = 1.1;

/** A low wall segment two units long: a chamfered slab with a capstone, "RootNode"/"SM_Block01". */
export function StageBlock(): Node {
  const { width, depth } = StageFootprints.block;
  // The capstone starts at 0.86, inside the 0.9 high slab, and ends at `BLOCK_HEIGHT`.
  const geometry = merge([
    bevelBox(width, BLOCK_HEIGHT - 0.2, depth, 0.08),
    placed(bevelBox(width - 0.12, 0.24, depth - 0.12, 0.07), 0, BLOCK_HEIGHT - 0.24, 0),
  ]);
  const root = new Node('Block');
  root.addChild(group('RootNode', part('SM_Block01', geometry, BlockMaterials[0])));
  addBox(root, CollisionGroup.Wall, [0, PROP_BAND / 2, 0], [width, PROP_BAND, depth]);
  addSinkClip(root, ['RootNode'], BLOCK_HEIGHT + 0.2);
  return root;
}
