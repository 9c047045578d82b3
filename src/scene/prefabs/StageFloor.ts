import { gfx, Node } from '../../engine';
import { BaseMaterials, FloorMaterials } from '../themes/ChapterMaterials';
import { catchShadow, group, noShadow, part } from './StageKit';

/** Units of floor the top surface covers per unit of its scale, along x and z; one texture tile spans it. */
export const FLOOR_TOP_UNITS = 4;
/** Units the base covers per unit of its scale, along x and z, about its centre. */
export const FLOOR_BASE_UNITS = 8;
/** Depth of the base under the surface: the plinth edge seen at the arena's rim. */
export const FLOOR_BASE_DEPTH = 1.4;

/**
 * The floor piece: "RootNode" with the top surface "SM_Floor00" and the base "SM_Base00". The top's origin is its
 * +x, +z corner, so the level data's top position (2x, 0, 2z) with scale (x, 1, z) covers x from −2x to 2x and
 * z from the piece's z − 2z to + 2z; the base is centred and, at scale (x/2, 1, z/2), covers the same ground.
 */
export function StageFloor(): Node {
  const top = new gfx.PlaneGeometry(FLOOR_TOP_UNITS, FLOOR_TOP_UNITS);
  top.rotateX(-Math.PI / 2);
  top.translate(-FLOOR_TOP_UNITS / 2, 0, -FLOOR_TOP_UNITS / 2);
  // The top lies flush on the base, whose shadow is its own: it only catches.
  const floor = noShadow(part('SM_Floor00', top, FloorMaterials[0]), true);

  const baseGeo = new gfx.BoxGeometry(FLOOR_BASE_UNITS, FLOOR_BASE_DEPTH, FLOOR_BASE_UNITS);
  // A hair below the top so the two never fight for the same pixels.
  baseGeo.translate(0, -FLOOR_BASE_DEPTH / 2 - 0.004, 0);
  const base = catchShadow(part('SM_Base00', baseGeo, BaseMaterials[0]));

  const root = new Node('Floor');
  root.addChild(group('RootNode', floor, base));
  return root;
}
