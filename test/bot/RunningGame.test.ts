/*
 * Checks that RunningGame only feeds input and leaves the frames to the game. The host writes into
 * the same TouchInput that the UI system dispatches from, so a tap shows no click until the game's
 * own director ticks.
 */
import { describe, expect, it } from 'vitest';
import { RunningGame } from '../../src/bot/RunningGame';
import { Button, Sprite, TouchInput, UISystem } from '../../src/engine';
import { box, uiGame } from '../engine/ui/fixture';

describe('the bot on a game that runs its own frames', () => {
  it("taps into the input queue, answered by the game's next frame", () => {
    const clicks: string[] = [];
    const game = uiGame((canvas) => {
      const node = box(canvas, 'Play', 100, -200, 240, 96);
      node.addComponent(Sprite).spriteFrame = 'button-primary';
      node.addComponent(Button).onClick(() => clicks.push('play'), '');
    });
    // The input the game dispatches each frame, fed by the host as a pointer would feed it.
    const input = UISystem.install(game.director);
    expect(input).toBeInstanceOf(TouchInput);
    const host = new RunningGame(game.scene, input, game.width, game.height);
    host.tap('Canvas/Play');
    expect(clicks).toEqual([]);
    host.step();
    game.director.tick(1 / 60);
    expect(clicks).toEqual(['play']);
    // A path that names no node must add no click; the tick after it gives a wrongly queued tap
    // the chance to show.
    host.tap('Canvas/Nowhere');
    game.director.tick(1 / 60);
    expect(clicks).toEqual(['play']);
  });
});
