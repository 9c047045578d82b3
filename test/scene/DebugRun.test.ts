/*
 * Starts two runs in one headless game, adds owned-buff entries to the buff screen in between, and
 * expects the second start to have emptied their container.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from '../../src/headless';
import { UIController } from '../../src/Script/Manager/UIController';
import { BuffUI } from '../../src/Script/UI/BuffUI';
import { startRun } from '../../src/scene/DebugRun';
import { createMainScene } from '../../src/scene/MainScene';

describe('a run started from outside the menus', () => {
  it('starts with no owned-buff entry left from the run before, as the start button does', () => {
    const game = createGame({ scene: createMainScene, storage: { NewGame: '1' } });
    game.step(2);
    startRun(0);
    const buffs = UIController.getInstance().screen('BuffUI')!.getComponent(BuffUI)!;
    // Without entries added here, the final count of 0 would prove nothing about the second start.
    buffs.AddShowHasBuff(0);
    buffs.AddShowHasBuff(2);
    startRun(0);
    game.step(1);
    expect(buffs.BuffShowParnet!.children).toHaveLength(0);
  });
});
