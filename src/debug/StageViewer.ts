// Debug page (?debug=stage&chapter=C&stage=M): the main scene with stage M of chapter C built by the level builder,
// seen from the camera at the stage's start, with no screen over it. ?play=1 also starts the run so the enemies come
// to life.
import { bootWebPlatform, showStats } from '../platform/web/bootGame';
import { GameState } from '../Script/Data/GameState';
import { CHAPTER_LENGTH, GameManager } from '../Script/Manager/GameManager';
import { MapManager } from '../Script/Manager/MapManager';
import { debugMainScene } from './DebugScene';

function clampInt(text: string | null, max: number): number {
  const n = Number(text ?? 0) | 0;
  return Math.max(0, Math.min(max, n));
}

export default function boot(params: URLSearchParams): void {
  const web = bootWebPlatform(params);
  const parts = debugMainScene(false);
  web.director.runScene(parts.scene);
  showStats(params, web.director);
  window.__game = { director: web.director, renderer: web.renderer, ui: web.ui, scene: parts.scene };
  // Managers register in their `start`: one frame first, then the stage.
  web.director.tick(1 / 60);

  const chapter = clampInt(params.get('chapter'), 3);
  const stage = clampInt(params.get('stage'), CHAPTER_LENGTH[chapter] - 1);
  const gm = GameManager.getInstance();
  const map = MapManager.getInstance();
  gm.GameChapter = chapter;
  gm.LevelMinNum = stage;
  map.LevelsData = map.chapterData(chapter);
  map.CreateLevel();
  if (params.get('play') === '1') gm.gameState = GameState.GameStart;
  parts.camera.node.setPosition(0, 22, -8);
  web.loop.start();
}
