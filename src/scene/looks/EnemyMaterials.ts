import type { gfx } from '../../engine';
import { type PaletteColors, paletteMaterial } from './Palette';

type Look = PaletteColors;

/** Fills the cells a kind shares across its variants around the two that vary: body and glow. */
function look(main: number, trim: number, glow: number, dark: number, belly: number, metal = 0x4a4f57): Look {
  return [main, trim, dark, glow, belly, metal, 0xf4f1e8, 0x1a1a20];
}

// Kind 1, hopping blob: candy bodies, pale bellies, bright eyes.
const BLOB: readonly Look[] = [
  look(0x62c94f, 0x2f7a26, 0xfff6a0, 0x1c2a18, 0xc9f0b0),
  look(0x3fa6e8, 0x1f5f99, 0xfff6a0, 0x142233, 0xbfe4ff),
  look(0xe8589b, 0x9c2a5f, 0xfff6a0, 0x33142a, 0xffc4de),
  look(0xf2c23c, 0xa8741a, 0xffffff, 0x332612, 0xfff0b8),
  look(0x9466ee, 0x5a35a8, 0xfff6a0, 0x22163a, 0xdccaff),
];

// Kind 2, horned beetle: hard shells, ivory horns, amber eyes.
const BEETLE: readonly Look[] = [
  look(0x2f8a78, 0xeadfc2, 0xffd23a, 0x14201e, 0x5fb8a6),
  look(0x9c3d2c, 0xeadfc2, 0xffd23a, 0x26120e, 0xd07a5e),
  look(0x3d52a8, 0xeadfc2, 0x8cf0ff, 0x121833, 0x7a8fe0),
  look(0x6f8f2a, 0xeadfc2, 0xffd23a, 0x1c220e, 0xa8c85a),
  look(0x8f2f72, 0xeadfc2, 0xaaff66, 0x240f1e, 0xc868a8),
];

// Kind 3, hovering drone: painted shells over dark frames, one big lens.
const DRONE: readonly Look[] = [
  look(0xd4d8e0, 0xff8a1f, 0xff3b3b, 0x2a2e36, 0x9aa2ae, 0x3a3f47),
  look(0xe0b447, 0x3a3f47, 0x3bf0ff, 0x2a2416, 0xb08a2a, 0x3a3f47),
  look(0x5c7088, 0xe8eef4, 0xffe23b, 0x1c232c, 0x8fa4ba, 0x2a2f37),
  look(0xe6e2c8, 0x2fa86a, 0xff4fd8, 0x2c2a20, 0xb8b498, 0x3a3f47),
  look(0x6b4ad8, 0xf0f0ff, 0x7dff5a, 0x1c1438, 0x9c86f0, 0x2a2f37),
];

// Kind 4, stone golem: stones of five quarries, cracks glowing five colours.
const GOLEM: readonly Look[] = [
  look(0x8c8474, 0x6a6456, 0xff9a2a, 0x3a362e, 0xaaa290),
  look(0xa86e48, 0x7e5034, 0x55e6ff, 0x3e2a1e, 0xc89470),
  look(0x5f6c76, 0x46505a, 0xa8ff5a, 0x22282e, 0x8694a0),
  look(0x6e7e58, 0x55613f, 0xff5ad8, 0x262c1e, 0x94a47a),
  look(0xb4a88e, 0x8c806a, 0xffe84a, 0x464034, 0xd4caae),
];

// Kind 5, spider turret: painted armour on gunmetal legs, hot barrels.
const SPIDER: readonly Look[] = [
  look(0x4c525c, 0xffb02e, 0xff3b3b, 0x1a1c20, 0x707884, 0x2c3036),
  look(0xb4502c, 0x2c3036, 0xffe23b, 0x2a140c, 0xd87a52, 0x2c3036),
  look(0x35704f, 0xe8e0c0, 0xff6a2e, 0x10221a, 0x5e9a78, 0x2c3036),
  look(0xd0a63a, 0x1e1e22, 0x3bf0ff, 0x2e2410, 0xe8c868, 0x2c3036),
  look(0x3c3e74, 0xd8dcff, 0xff4fd8, 0x12132a, 0x6a6cb0, 0x2c3036),
];

// Mini-boss looks, one per kind: deep dark armour, gold trim, red-hot glow.
const MINI: readonly Look[] = [
  look(0x3a1420, 0xf0c040, 0xff3030, 0x12060a, 0x8c2a3c),
  look(0x4a1a5a, 0xf0c040, 0xff3030, 0x1a0a20, 0x7a4c8a),
  look(0x3c3e4c, 0xf0c040, 0xff3030, 0x14151a, 0x646878, 0x18191c),
  look(0x5a2c26, 0xf0c040, 0xff3a1a, 0x201010, 0x7a5048),
  look(0x5a1c1c, 0xf0c040, 0xff3030, 0x1e0a0a, 0x7a3434, 0x18191c),
];

/**
 * Enemy looks: kinds 1–5 with five variants each at 5 × (kind − 1) + variant (0–24), then the mini-boss look of
 * kind k at k + 24 (25–29).
 */
export const EnemyMaterials: readonly gfx.MeshToonMaterial[] = [
  ...BLOB,
  ...BEETLE,
  ...DRONE,
  ...GOLEM,
  ...SPIDER,
  ...MINI,
].map((c) => paletteMaterial(c, 1.4));

/** The look a kind's prefab wears before any variant is drawn: its variant 0. */
export function defaultEnemyMaterial(kind: number): gfx.MeshToonMaterial {
  return EnemyMaterials[5 * (kind - 1)];
}
