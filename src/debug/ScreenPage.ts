import { bootGame } from '../platform/web/bootGame';
import { GameState } from '../Script/Data/GameState';
import { GameManager } from '../Script/Manager/GameManager';
import { UIController } from '../Script/Manager/UIController';
import { createMainScene } from '../scene/MainScene';

/**
 * `?debug=screen&name=BuffUI` boots the main scene and opens one screen over it (a tip with `&tip=…`), for
 * looking at a screen on its own.
 */
export default async function boot(params: URLSearchParams): Promise<void> {
  const web = await bootGame(params, createMainScene);
  const name = params.get('name') ?? '';
  const tip = params.get('tip');
  // Wait one frame so every component has started.
  web.director.scheduler.schedule(
    web,
    () => {
      const ui = UIController.getInstance();
      const gm = GameManager.getInstance();
      if (name === 'BuffUI') {
        gm.gameState = GameState.GameStart;
        ui.OpenBuffUI();
        gm.GamePause();
      } else if (name) {
        ui.screen(name)!.active = true;
      }
      if (tip) ui.ShowTip(tip);
    },
    0,
    0,
    0.05,
  );
}
