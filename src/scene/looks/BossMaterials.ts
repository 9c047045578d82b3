import type { gfx } from '../../engine';
import { type PaletteColors, paletteMaterial } from './Palette';

// Cells: main, trim, dark, glow, secondary, metal, light, accent.
const LOOKS: readonly PaletteColors[] = [
  // Boss01, the brute king: crimson hide, gold crown, molten eyes.
  [0xb0302c, 0xf2c038, 0x2a1010, 0xffb020, 0xe8a080, 0x5a4a40, 0xfff0d0, 0x4a1c1c],
  // Boss02, the hive queen: violet carapace, pale wings, toxic glow.
  [0x6a2a9c, 0xe8dcff, 0x1e0e2c, 0x9dff3a, 0xc070e0, 0x3a2a4a, 0xf4eeff, 0x2a1040],
  // Boss03, the siege walker: olive plating, hazard stripes, cannon glow.
  [0x5a6a3a, 0xffc21e, 0x1c2014, 0xff4a2a, 0x8a9a62, 0x3a3e42, 0xf0f0e0, 0x262a2e],
  // Boss04, the obsidian colossus: black glass, cyan seams.
  [0x2a2c3a, 0x8a90a8, 0x0e0e14, 0x2ef0ff, 0x4a4e66, 0x5c6070, 0xe0f8ff, 0x12121a],
];

/** The bosses' own materials, by boss 0–3 (kinds 6–9); bosses never take a variant look. */
export const BossMaterials: readonly gfx.MeshToonMaterial[] = LOOKS.map((c) => paletteMaterial(c, 1.6));
