import type { gfx } from '../../engine';
import { type PaletteColors, paletteMaterial } from './Palette';

// Cells: main suit, trim, dark (boots, gloves, belt), visor glow, skin, metal, light, accent.
const LOOKS: readonly PaletteColors[] = [
  // orange operative
  [0xf08a24, 0xffd54d, 0x3a302a, 0x5fe4ff, 0xf2c9a0, 0x5b6068, 0xfff1d6, 0x2b2b33],
  // navy commando
  [0x2d4f86, 0xd8e2f0, 0x1b2233, 0xffc642, 0xe0b08a, 0x4e5560, 0xf0f4fa, 0x7a1e1e],
  // red striker
  [0xd83a3a, 0xf6f0e4, 0x2e1d1f, 0x7dfcff, 0xf0c29c, 0x5a5a62, 0xffe8e0, 0x202026],
  // white medic
  [0xf1f3f4, 0x2fbf71, 0x4b5563, 0x4fc8ff, 0xf2c9a0, 0x8a939e, 0xffffff, 0x2fbf71],
  // green ranger
  [0x4f8a3a, 0xcdb57c, 0x2c3324, 0xffe066, 0xd9a77e, 0x5d6052, 0xe8e0c4, 0x6b4a2a],
  // black-gold elite
  [0x26262c, 0xe2b532, 0x111114, 0xff5a6e, 0xd9b08c, 0x3c3c44, 0xfff0c0, 0xe2b532],
];

/** The agent's body material by character index 0–5; every body part wears the one material of its look. */
export const PlayerMaterials: readonly gfx.MeshToonMaterial[] = LOOKS.map((c) => paletteMaterial(c, 1.2));
