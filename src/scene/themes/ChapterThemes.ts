import { type Prefab, RenderSettings } from '../../engine';
import { DesertEnv01, DesertEnv02, DesertEnv03, DesertEnv04 } from '../prefabs/SceneryDesert';
import { ForgeEnv01, ForgeEnv02, ForgeEnv03, ForgeEnv04 } from '../prefabs/SceneryForge';
import { FrozenEnv01, FrozenEnv02, FrozenEnv03, FrozenEnv04 } from '../prefabs/SceneryFrozen';
import { RuinsEnv01, RuinsEnv02, RuinsEnv03, RuinsEnv04 } from '../prefabs/SceneryRuins';
import { BackdropDesert, BackdropForge, BackdropFrozen, BackdropRuins } from '../prefabs/StageBackdrop';
import type { ChapterPalette } from './ChapterPalette';
import { ChapterPalettes } from './ChapterPalettes';
import type { ChapterRender, ChapterTheme } from './ChapterTheme';

export { BaseMaterials, BlockMaterials, ElevatorMaterials, FloorMaterials, PillarMaterials } from './ChapterMaterials';

function render(p: ChapterPalette): ChapterRender {
  return {
    background: p.sky,
    fogColor: p.sky,
    fogNear: p.fogNear,
    fogFar: p.fogFar,
    keyLightColor: p.keyLight,
    keyLightIntensity: p.keyIntensity,
    fillLightColor: p.fillLight,
    fillLightIntensity: p.fillIntensity,
    ambientColor: p.ambient,
    ambientIntensity: p.ambientIntensity,
  };
}

function theme(i: number, scenery: Prefab[], backdrop: Prefab): ChapterTheme {
  return { palette: ChapterPalettes[i], scenery, backdrop, render: render(ChapterPalettes[i]) };
}

/** The four chapters' looks, indexed by chapter: green ruins, desert outpost, frozen works, basalt forge. */
export const ChapterThemes: readonly ChapterTheme[] = [
  theme(0, [RuinsEnv01, RuinsEnv02, RuinsEnv03, RuinsEnv04], BackdropRuins),
  theme(1, [DesertEnv01, DesertEnv02, DesertEnv03, DesertEnv04], BackdropDesert),
  theme(2, [FrozenEnv01, FrozenEnv02, FrozenEnv03, FrozenEnv04], BackdropFrozen),
  theme(3, [ForgeEnv01, ForgeEnv02, ForgeEnv03, ForgeEnv04], BackdropForge),
];

/** Ground backdrops of chapters 0–3. */
export const CreateSceneGroundPerfabs: readonly Prefab[] = ChapterThemes.map((t) => t.backdrop);
/** Scenery sets of chapters 0, 1, 2 and 3, indexed by the level data's "envtype". */
export const CreateScene1EnvPerfabs: readonly Prefab[] = ChapterThemes[0].scenery;
export const CreateScene2EnvPerfabs: readonly Prefab[] = ChapterThemes[1].scenery;
export const CreateScene3EnvPerfabs: readonly Prefab[] = ChapterThemes[2].scenery;
export const CreateScene4EnvPerfabs: readonly Prefab[] = ChapterThemes[3].scenery;

/** Sets the sky, fog and light of a chapter; the level builder calls it when it builds a stage of that chapter. */
export function applyChapterLook(chapter: number): void {
  const t = ChapterThemes[Math.max(0, Math.min(ChapterThemes.length - 1, chapter))];
  RenderSettings.set(t.render);
}
