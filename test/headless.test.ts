/*
 * Checks that `createGame` launches the main scene when given no scene, and that a `scene` option
 * replaces it entirely: the demo has its walls and no Canvas.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from '../src/headless';
import { GameManager } from '../src/Script/Manager/GameManager';
import { createDemoScene } from '../src/scene/DemoScene';

describe('headless harness', () => {
  it('boots the main scene by default and the demo arena by option', () => {
    const game = createGame();
    game.step(1);
    expect(game.find('Canvas/LoadingUI')).not.toBeNull();
    // The manager's node sits two levels below the scene root.
    expect(GameManager.getInstance().node.parent!.parent).toBe(game.scene);
    const demo = createGame({ scene: createDemoScene });
    expect(demo.find('World/Walls')).not.toBeNull();
    expect(demo.find('Canvas')).toBeNull();
  });
});
