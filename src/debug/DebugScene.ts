import { LoadingUI } from '../Script/UI/LoadingUI';
import { buildMainScene, type MainSceneParts } from '../scene/MainScene';

/**
 * The main scene as a debug page shows it: never with the first-run guide of a new save over the page, and with
 * `frontDoor` false without the loading and start screens either, so the 3D stage is what shows.
 */
export function debugMainScene(frontDoor = true): MainSceneParts {
  const parts = buildMainScene();
  const loading = parts.canvas.getChildByName('LoadingUI');
  const ui = loading?.getComponent(LoadingUI);
  if (ui) ui.LeaderUI = null;
  if (loading && !frontDoor) loading.active = false;
  return parts;
}
