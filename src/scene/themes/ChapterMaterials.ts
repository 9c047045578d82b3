import { Color, type gfx, Toon } from '../../engine';
import { ChapterPalettes } from './ChapterPalettes';
import { createTileTexture } from './TileTexture';

// The per-chapter materials the level builder puts on the floor, pillars, blocks and portal bases, indexed by
// chapter (0–3). Each is shared by every piece of its chapter; the builder's tiling call copies the floor top's.

function tiled(i: number): gfx.MeshToonMaterial {
  const m = Toon.unique(0xffffff);
  m.map = createTileTexture(ChapterPalettes[i]);
  m.name = `Floor_${ChapterPalettes[i].name}`;
  return m;
}

function named(m: gfx.MeshToonMaterial, name: string): gfx.MeshToonMaterial {
  m.name = name;
  return m;
}

/** Forge stone glows faintly from within so its obstacles stand out of the dark floor. */
function ember(color: number, i: number): gfx.MeshToonMaterial {
  const m = Toon.unique(color);
  if (ChapterPalettes[i].propGlow) {
    m.emissive = new Color(ChapterPalettes[i].propGlow);
    m.emissiveIntensity = 0.12;
  }
  return m;
}

const chapters = [0, 1, 2, 3];

export const FloorMaterials: readonly gfx.Material[] = chapters.map(tiled);
export const BaseMaterials: readonly gfx.Material[] = chapters.map((i) =>
  named(Toon.unique(ChapterPalettes[i].base), `Base_${ChapterPalettes[i].name}`),
);
export const PillarMaterials: readonly gfx.Material[] = chapters.map((i) =>
  named(ember(ChapterPalettes[i].pillar, i), `Pillar_${ChapterPalettes[i].name}`),
);
export const BlockMaterials: readonly gfx.Material[] = chapters.map((i) =>
  named(ember(ChapterPalettes[i].block, i), `Block_${ChapterPalettes[i].name}`),
);
export const ElevatorMaterials: readonly gfx.Material[] = chapters.map((i) =>
  named(Toon.unique(ChapterPalettes[i].elevator), `Elevator_${ChapterPalettes[i].name}`),
);
