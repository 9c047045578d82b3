/*
 * Tests the guide shown on a first launch. boot() builds a scene with the guide as the last child
 * of the canvas, opens it over the start screen and returns a reader of the visible pages. The
 * guide advances by taps from its overlay to two pages; the first tap starts a run and pauses it,
 * and the last tap resumes the run and saves NewGame. Until that last tap the guide counts as
 * unseen.
 */
import { describe, expect, it } from 'vitest';
import { Animation } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { GameData } from '../../../src/Script/Data/GameData';
import { GameState } from '../../../src/Script/Data/GameState';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { buildMainScene } from '../../../src/scene/MainScene';
import { createLeaderUI } from '../../../src/scene/ui/LeaderUIPrefab';
import { buildRunScreens } from '../../../src/scene/ui/RunScreens';
import { buildWorldMap } from '../../../src/scene/ui/WorldMapPrefab';

const GUIDE = 'Canvas/LeaderUI';

/** A first launch: the guide added to the screen layer and opened over the start screen. */
function boot(withWorldMap = false) {
  // No storage is passed, so nothing marks the guide as seen.
  const game = createGame({
    scene: () => {
      const parts = buildMainScene();
      buildRunScreens(parts.canvas);
      // The map is attached under the start screen before the game starts, so the guide can find
      // it when its first tap starts a run.
      if (withWorldMap) parts.canvas.getChildByName('StartUI')!.addChild(buildWorldMap().node);
      parts.canvas.addChild(createLeaderUI());
      return parts.scene;
    },
  });
  game.step(2);
  const ui = UIController.getInstance();
  ui.OpenStartUI();
  // Opened after the start screen, as the guide is meant to lie over it.
  ui.OpenLeaderUI();
  game.step(1);
  // Filters in page order by each page's own active flag, so a result with two names would reveal
  // a page left on behind another.
  const shown = () =>
    ['GameStart', 'GameLeader', 'GameLeader2'].filter((name) => game.find(`${GUIDE}/${name}`)!.active);
  return { game, gm: GameManager.getInstance(), shown };
}

describe('first-run guide', () => {
  it('walks through its three taps: a run paused under two pages, then resumed and marked as seen', () => {
    const { game, gm, shown } = boot();
    expect(shown()).toEqual(['GameStart']);
    expect(GameData.getInstance().NewGame).toBe(0);

    game.tap(`${GUIDE}/GameStart`);
    expect(shown()).toEqual(['GameLeader']);
    expect(game.find('Canvas/GameUI')!.active).toBe(true);
    expect(game.find('Canvas/StartUI')!.active).toBe(false);
    // The run has started beneath the guide but must stand still while the pages are read; it
    // stays paused through the second page too.
    expect(gm.gameState).toBe(GameState.GamePause);
    expect(game.find(`${GUIDE}/GameLeader`)!.getComponent(Animation)!.isPlaying).toBe(true);

    game.tap(`${GUIDE}/GameLeader`);
    expect(shown()).toEqual(['GameLeader2']);
    expect(gm.gameState).toBe(GameState.GamePause);
    // The second page has two animations, one on the page and one on a nested node, and both have
    // to be started.
    for (const path of ['GameLeader2', 'GameLeader2/Bg/Anim'])
      expect(game.find(`${GUIDE}/${path}`)!.getComponent(Animation)!.isPlaying).toBe(true);

    game.tap(`${GUIDE}/GameLeader2`);
    expect(game.find(GUIDE)!.active).toBe(false);
    expect(gm.gameState).toBe(GameState.GameStart);
    // Saved at the last tap and not at the first, so a player who leaves midway gets the guide
    // again.
    expect(game.storage.getItem('NewGame')).toBe('1');
  });

  it('keeps touches from the screens beneath it', () => {
    const { game, shown } = boot();
    game.tap(`${GUIDE}/GameStart`);
    // The HUD's pause button lies under the first page: the tap turns the page instead.
    game.tap('Canvas/GameUI/TopBar/PauseButton');
    expect(game.find('Canvas/PauseUI')!.active).toBe(false);
    expect(shown()).toEqual(['GameLeader2']);
  });

  it('starts its run through the world map when there is one', () => {
    const { game, gm } = boot(true);
    const sound = SoundManager.getInstance();
    game.audio.clear();
    game.tap(`${GUIDE}/GameStart`);
    // The map's start button hides its page and clicks.
    expect(game.find('Canvas/StartUI/WorldManager')!.active).toBe(false);
    expect(game.audio.oneShotNames()).toContain(sound.BtnClickOpenClip!.name);
    expect(game.find('Canvas/GameUI')!.active).toBe(true);
    // Going through the map's button must still end in a paused run, just as the direct start
    // does.
    expect(gm.gameState).toBe(GameState.GamePause);
  });

  it('reopened before its last page starts again from its overlay, still unseen', () => {
    const { game, shown } = boot();
    game.tap(`${GUIDE}/GameStart`);
    // Closed on its first page and opened again without a frame between, so the return to the
    // overlay has to happen in the open or close call itself.
    UIController.getInstance().CloseLeaderUI();
    UIController.getInstance().OpenLeaderUI();
    expect(shown()).toEqual(['GameStart']);
    expect(GameData.getInstance().NewGame).toBe(0);
  });
});
