import type { gfx } from '../../engine';
import { paletteMaterial } from './Palette';

/**
 * One material for every gun model: dark gunmetal, a brass trim, a grip, an energy glow, wood, steel, a light
 * tint and a red accent. The guns differ by shape, not colour, so one material batches them all.
 */
export const GunMaterial: gfx.MeshToonMaterial = paletteMaterial(
  [0x34383f, 0xe0a93a, 0x17181c, 0x5ff4ff, 0x8a5a34, 0x9aa2ac, 0xf2f2ea, 0xd8383a],
  1.4,
);
