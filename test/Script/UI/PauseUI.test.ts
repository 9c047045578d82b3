/*
 * Plays the pause screen through a headless game and checks what the player would see and hear.
 * `boot` builds the main scene with the run screens, starts a run and hands back helpers, so each
 * test works on a game of its own. Tests take buffs straight from `BuffManager`, pause through the
 * real button, then read the node tree, the game state, the recorded sounds or the ad log. The
 * helpers that read the screen look it up again at each call, which lets a test compare before and
 * after a tap.
 */
import { describe, expect, it } from 'vitest';
import { Animation, Label, RichText, Sprite } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { GameState } from '../../../src/Script/Data/GameState';
import { BuffManager } from '../../../src/Script/Manager/BuffManager';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { MapManager } from '../../../src/Script/Manager/MapManager';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { PauseUI } from '../../../src/Script/UI/PauseUI';
import { startRun } from '../../../src/scene/DebugRun';
import { buildMainScene } from '../../../src/scene/MainScene';
import { buildRunScreens } from '../../../src/scene/ui/RunScreens';

const PAUSE = 'Canvas/PauseUI';
const PANEL = `${PAUSE}/Panel`;

/**
 * Frames are stepped both before and after `startRun`, and `BuffManager` is fetched after that,
 * when the run exists. The channel matters to the ad test at the end; elsewhere the default `web`
 * applies.
 */
function boot(channel = 'web') {
  const game = createGame({
    channel,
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
  const bm = BuffManager.getInstance();
  // Sets the chosen index and confirms it, one id after the other, without going through a choice
  // screen. The order of the arguments is therefore the order in which the run owns the buffs.
  const take = (...ids: number[]) => {
    for (const id of ids) {
      bm.ClickBuffIndex = id;
      bm.ChooseBuff();
    }
  };
  const pause = () => game.tap('Canvas/GameUI/TopBar/PauseButton');
  const list = () => game.find(`${PANEL}/BuffScrollBg/BuffView/BuffScroll`)!.children;
  const detailName = () => game.find(`${PANEL}/BuffMsg/BuffName`)!.getComponent(Label)!;
  return { game, gm: GameManager.getInstance(), bm, take, pause, list, detailName };
}

describe('pause screen', () => {
  it('with no buff taken shows neither the detail panel nor the list, over a paused run', () => {
    const { game, gm, pause, list } = boot();
    pause();
    expect(game.find(PAUSE)!.active).toBe(true);
    expect(gm.gameState).toBe(GameState.GamePause);
    expect(game.find(`${PANEL}/BuffMsg`)!.active).toBe(false);
    expect(game.find(`${PANEL}/BuffScrollBg`)!.active).toBe(false);
    expect(list()).toHaveLength(0);
  });

  it('freezes the enemies behind it, as the pause button asks', () => {
    const { game, gm, pause } = boot();
    game.advance(2);
    // A function rather than a stored array, because the same question is asked before and after
    // the pause.
    const playing = () => gm.EnemyArray.filter((e) => e.getChildByName('Monster')!.getComponent(Animation)!.isPlaying);
    // Guards the check after the pause: with no enemy animating by now, an empty result would
    // prove nothing.
    expect(playing().length).toBeGreaterThan(0);
    pause();
    expect(playing()).toEqual([]);
  });

  it('lists the buffs in the order taken, shows the first in detail, and a tap shows the third', () => {
    const { game, bm, take, pause, list, detailName } = boot();
    // The ids are out of numeric order on purpose of the check: a list sorted by id would read 0,
    // 9, 23 and fail. Id 0 also shows that a falsy id is listed like the others.
    take(9, 0, 23);
    pause();
    expect(list().map((n) => n.find('BuffClick/BuffName')!.getComponent(Label)!.string)).toEqual(
      [9, 0, 23].map((id) => bm.BuffData.Buff[id]!.Name),
    );
    expect(detailName().string).toBe(bm.BuffData.Buff[9]!.Name);
    expect(list()[1].find('BuffClick/BuffIcon')!.getComponent(Sprite)!.spriteFrame).toBe('buff-0');

    // `tap` finds its target by path, so the third entry gets a name that no sibling shares.
    list()[2].name = 'Third';
    game.tap(`${PANEL}/BuffScrollBg/BuffView/BuffScroll/Third/BuffClick`);
    const third = bm.BuffData.Buff[23]!;
    expect(detailName().string).toBe(third.Name);
    expect(game.find(`${PANEL}/BuffMsg/BuffMessage`)!.getComponent(RichText)!.string).toBe(third.Data);
    expect(game.find(`${PANEL}/BuffMsg/BuffIcon`)!.getComponent(Sprite)!.spriteFrame).toBe('buff-23');
    // The card behind the details follows the rarity in `EnemyType`, not the buff id.
    expect(game.find(`${PANEL}/BuffMsg`)!.getComponent(Sprite)!.spriteFrame).toBe(`buff-card-${third.EnemyType}`);
  });

  it.each([
    [0, '[传 说]', [174, 65, 27]],
    [1, '[稀 有]', [104, 20, 160]],
    [2, '[普 通]', [14, 131, 16]],
  ])('a buff of rarity %i is tagged %s in its colour', (rarity, tag, rgb) => {
    const { game, bm, take, pause, detailName } = boot();
    // Takes the first buff of the wanted rarity from the pool, so the test depends on no fixed id.
    // The pool must hold at least one buff of each rarity in the table.
    const id = bm.BuffArray.find((b) => bm.BuffData.Buff[b]!.EnemyType === rarity)!;
    take(id);
    pause();
    const type = game.find(`${PANEL}/BuffMsg/BuffName/BuffType`)!.getComponent(Label)!;
    expect(type.string).toBe(tag);
    // The tag and the buff name must share one colour. Alpha is left out of the comparison.
    for (const l of [type, detailName()]) expect([l.color.r, l.color.g, l.color.b]).toEqual(rgb);
  });

  it('pausing again, even within one frame, lists each buff once', () => {
    const { game, gm, take, pause, list } = boot();
    take(5, 7);
    pause();
    game.tap(`${PANEL}/CloseBtn`);
    pause();
    expect(list()).toHaveLength(2);
    // Resumed and paused again before the frame ends, when destroyed entries would still be in the tree.
    game.find(PAUSE)!.getComponent(PauseUI)!.Close();
    // No `step` lies between closing and reopening, which keeps both within one frame. The list
    // must come out at 2 entries, not 4.
    UIController.getInstance().OpenPauseUI();
    gm.GamePause();
    expect(list()).toHaveLength(2);
  });

  it('resuming closes the screen, empties the list and puts the run back in play with a click', () => {
    const { game, gm, take, pause, list } = boot();
    take(5);
    pause();
    // Drops the sounds recorded while pausing, so the exact comparison below sees just the click
    // of the resume button.
    game.audio.clear();
    game.tap(`${PANEL}/CloseBtn`);
    expect(game.find(PAUSE)!.active).toBe(false);
    expect(gm.gameState).toBe(GameState.GameStart);
    expect(list()).toHaveLength(0);
    const click = SoundManager.getInstance().BtnClickOpenClip!;
    expect(game.audio.oneShotNames()).toEqual([click.name]);
  });

  it('quitting tears the stage down and returns to the start screen, ready, and the next run starts afresh', () => {
    const { game, gm, bm, take, pause, list } = boot();
    take(5, 7);
    pause();
    game.tap(`${PANEL}/ReturnBtn`);
    // Each map group must be empty, which is how these tests recognise a stage that has been torn
    // down.
    expect(MapManager.getInstance().JSONNode.every((g) => g.children.length === 0)).toBe(true);
    expect(game.find('Canvas/GameUI')!.active).toBe(false);
    expect(game.find(PAUSE)!.active).toBe(false);
    expect(game.find('Canvas/StartUI')!.active).toBe(true);
    expect(gm.gameState).toBe(GameState.GameReady);
    expect(list()).toHaveLength(0);

    // Starts the second run in the same game, where buffs 5 and 7 could linger. Nothing may be
    // owned, and the pool must be back at 16.
    startRun(0);
    game.step(1);
    expect(bm.HasBuffArray).toEqual([]);
    expect(bm.BuffArray).toHaveLength(16);
  });

  it.each([
    // Quitting ends on the start screen, which then shows or hides the banner by channel itself.
    ['vivo', ['showBanner'], ['showBanner', 'showBanner']],
    ['oppo', ['hideNativeImage', 'showBanner'], ['hideNativeImage', 'showBanner']],
    ['tiktok', [], ['hideBanner']],
    ['web', [], []],
  ])('on %s, resuming calls %j and quitting %j', (channel, onClose, onReturn) => {
    // The log also records other channel calls, such as availability queries. Filtering by these
    // names keeps the comparison to ads being shown or hidden.
    const ads = ['showBanner', 'hideBanner', 'hideNativeImage', 'showNativeImage', 'showInterstitial'];
    // Both buttons leave the pause screen, so each gets a freshly booted game instead of sharing
    // one log.
    for (const [button, expected] of [
      ['CloseBtn', onClose],
      ['ReturnBtn', onReturn],
    ] as const) {
      const { game, pause } = boot(channel);
      pause();
      // Remembers the log's length, so that calls made while booting and pausing are cut off by
      // `slice`.
      const before = game.ads.log.length;
      game.tap(`${PANEL}/${button}`);
      const made = game.ads.log.slice(before).map((c) => c.method);
      expect(made.filter((m) => ads.includes(m))).toEqual(expected);
    }
  });
});
