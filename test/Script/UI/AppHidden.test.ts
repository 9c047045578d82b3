import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { GameState } from '../../../src/Script/Data/GameState';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { Player } from '../../../src/Script/Player/Player';
import { startRun } from '../../../src/scene/DebugRun';
import { buildMainScene } from '../../../src/scene/MainScene';
import { buildRunScreens } from '../../../src/scene/ui/RunScreens';

function boot() {
  const game = createGame({
    storage: { NewGame: '1' },
    scene: () => {
      const parts = buildMainScene();
      buildRunScreens(parts.canvas);
      return parts.scene;
    },
  });
  game.step(2);
  startRun(0);
  game.step(2);
  return { game, gm: GameManager.getInstance() };
}

afterEach(() => AppLifecycle.show());

describe('the app hidden and shown', () => {
  it('a run in play is paused behind the pause screen, silent, and is still paused when the app is back', () => {
    const { game, gm } = boot();
    game.advance(1);
    AppLifecycle.hide();
    expect(gm.gameState).toBe(GameState.GamePause);
    expect(game.find('Canvas/PauseUI')!.active).toBe(true);
    expect(game.audio.suspended).toBe(true);

    AppLifecycle.show();
    game.advance(1);
    expect(game.audio.suspended).toBe(false);
    expect(gm.gameState).toBe(GameState.GamePause);
    expect(game.find('Canvas/PauseUI')!.active).toBe(true);
    // Resuming is the player's choice, through the screen's own button.
    game.tap('Canvas/PauseUI/Panel/CloseBtn');
    expect(gm.gameState).toBe(GameState.GameStart);
  });

  it.each([
    ['a buff choice', GameState.GamePause, () => UIController.getInstance().OpenBuffUI()],
    ['the death clip', GameState.GameEnd, () => {}],
    ['the start screen', GameState.GameReady, () => UIController.getInstance().CloseGameUI()],
  ])('over %s nothing changes but the sound', (_name, state, open) => {
    const { game, gm } = boot();
    open();
    gm.gameState = state;
    AppLifecycle.hide();
    expect(gm.gameState).toBe(state);
    expect(game.find('Canvas/PauseUI')!.active).toBe(false);
    expect(game.audio.suspended).toBe(true);
  });

  it('an agent steered when the app went away stands still when it is back, the finger still down', () => {
    const { game } = boot();
    const player = Player.getInstance().node;
    game.touch('start', 360, 300);
    for (let y = 320; y <= 420; y += 20) game.touch('move', 360, y);
    game.advance(0.5);
    const steered = player.position.clone();
    expect(steered.z).toBeGreaterThan(0.1);
    AppLifecycle.hide();
    AppLifecycle.show();
    const back = player.position.clone();
    game.advance(1);
    expect(player.position.distanceTo(back)).toBeLessThan(1e-6);
  });
});
