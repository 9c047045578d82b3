import { Node } from '../../engine';
import { StageFootprints } from '../../Script/Data/StageFootprints';
import { addBox, CollisionGroup } from './StageBodies';

/**
 * The invisible arena wall: a unit box collider and no mesh. The level data's scale (length, height, thickness)
 * gives its size, which the physics world reads from the node's scale when it takes the box in.
 */
export function StageWall(): Node {
  const root = new Node('Wall');
  addBox(root, CollisionGroup.Wall, [0, 0, 0], [StageFootprints.wall.width, 1, StageFootprints.wall.depth]);
  return root;
}
