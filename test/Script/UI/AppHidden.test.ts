/*
 * Hides and shows the app through AppLifecycle in a running arena and checks what happens to the
 * run, the pause screen, the sound and the steering. Hiding silences the audio in each state
 * tried, but opens the pause screen only over a run in play. Showing brings back the sound and
 * leaves the pause standing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle } from '../../../src/engine';
import { GameState } from '../../../src/Script/Data/GameState';
import { UIController } from '../../../src/Script/Manager/UIController';
import { Player } from '../../../src/Script/Player/Player';
import { arena } from '../Player/PlayerFixture';

// AppLifecycle is shared between tests, and some of them end hidden; the next one must start
// shown.
afterEach(() => AppLifecycle.show());

describe('the app hidden and shown', () => {
  it('a run in play is paused behind the pause screen, silent, and is still paused when the app is back', () => {
    const { game, gm } = arena();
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
    const { game, gm } = arena();
    open();
    // Set after the screen is opened, so the row's state holds whatever opening did to it.
    gm.gameState = state;
    AppLifecycle.hide();
    expect(gm.gameState).toBe(state);
    expect(game.find('Canvas/PauseUI')!.active).toBe(false);
    expect(game.audio.suspended).toBe(true);
  });

  it('an agent steered when the app went away stands still when it is back, the finger still down', () => {
    const { game } = arena();
    const player = Player.getInstance().node;
    game.touch('start', 360, 300);
    for (let y = 320; y <= 420; y += 20) game.touch('move', 360, y);
    game.advance(0.5);
    const steered = player.position.clone();
    // Proves that the drag moved the agent; without it the standstill below would prove nothing.
    expect(steered.z).toBeGreaterThan(0.1);
    AppLifecycle.hide();
    AppLifecycle.show();
    // Measured from the return on. No touch end is ever sent, so the old drag must not carry on.
    const back = player.position.clone();
    game.advance(1);
    expect(player.position.distanceTo(back)).toBeLessThan(1e-6);
  });
});
