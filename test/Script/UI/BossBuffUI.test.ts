/*
 * Opens the boss buff screen in the real main scene and drives it by taps on node paths. Picking a
 * potion swaps the skip button for the three action buttons and fills the detail panel from the
 * picked card. Any of the four buttons then closes the screen.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { UIController } from '../../../src/Script/Manager/UIController';
import { createMainScene } from '../../../src/scene/MainScene';

const SCREEN = 'Canvas/BossBuffUI';

function boot() {
  // The stored NewGame marks a returning player, so the first-run guide does not cover the screen.
  const game = createGame({ scene: createMainScene, storage: { NewGame: '1' } });
  game.step(2);
  UIController.getInstance().OpenBossBuffUI();
  game.step(1);
  const shown = (name: string) => game.find(`${SCREEN}/${name}`)!.active;
  return { game, shown };
}

describe('boss buff screen', () => {
  it('offers three potions with only the skip button, and a picked potion shows its own details', () => {
    const { game, shown } = boot();
    expect(['Skip', 'Choose', 'Change', 'LevelUp', 'PotionMessage'].map(shown)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    game.tap(`${SCREEN}/Potion1`);
    expect(['Skip', 'Choose', 'Change', 'LevelUp', 'PotionMessage'].map(shown)).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
    const name = game.find(`${SCREEN}/Potion1/Name`)!.getComponent(Label)!.string;
    expect(game.find(`${SCREEN}/PotionMessage/Name`)!.getComponent(Label)!.string).toBe(name);
    expect(game.find(`${SCREEN}/PotionMessage/Text`)!.getComponent(Label)!.string).not.toBe('');
    expect(game.find(`${SCREEN}/PotionMessageIcon`)!.getComponent(Sprite)!.spriteFrame).toBe(
      game.find(`${SCREEN}/Potion1/Body`)!.getComponent(Sprite)!.spriteFrame,
    );
    // The two potions left unpicked, 0 and 2, show their YinYing node.
    expect([0, 2].map((i) => game.find(`${SCREEN}/Potion${i}/YinYing`)!.active)).toEqual([true, true]);
  });

  it.each(['Skip', 'Choose', 'Change', 'LevelUp'])('%s closes the screen', (button) => {
    const { game } = boot();
    // Choose, Change and LevelUp are hidden until a potion is picked, while Skip is hidden from
    // then on.
    if (button !== 'Skip') game.tap(`${SCREEN}/Potion0`);
    game.tap(`${SCREEN}/${button}`);
    expect(game.find(SCREEN)!.active).toBe(false);
  });
});
