/*
 * Runs a headless game up to a results screen and checks what the success and failure screens
 * show, pay, save and tear down. The boot helper builds the scene, starts a run in the wanted
 * chapter and hands back the game, its manager and two helpers. A case first sets the run's
 * figures on the manager and then calls open, which shows the screen and lets one frame pass. From
 * there the cases tap buttons, move the clock with advance, and read the outcome from nodes,
 * storage and the ad and audio records.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AudioClip, Label, Sprite } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { GameState } from '../../../src/Script/Data/GameState';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { MapManager } from '../../../src/Script/Manager/MapManager';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { startRun } from '../../../src/scene/DebugRun';
import { buildMainScene } from '../../../src/scene/MainScene';
import { buildRunScreens } from '../../../src/scene/ui/RunScreens';

type Screen = 'SuccessUI' | 'FailUI';

/** A run of `chapter` in play; `open` shows a results screen over it as the settled run would. */
function boot(storage: Record<string, string> = {}, channel = 'web', chapter = 0) {
  // The case's own storage is spread last, so a key it passes wins over the NewGame default.
  const game = createGame({
    channel,
    storage: { NewGame: '1', ...storage },
    // The results screens are added to the canvas before the scene is returned, so their nodes
    // belong to it from the first frame.
    scene: () => {
      const parts = buildMainScene();
      buildRunScreens(parts.canvas);
      return parts.scene;
    },
  });
  game.step(2);
  const sound = SoundManager.getInstance();
  // Clip c is named Map(c + 1), so a music check can tell the chapter by the name: chapter 0 plays
  // Map1. The clips are set before startRun so that the run finds them.
  sound.BgMusicClips = [0, 1, 2, 3].map((c) => ({ name: `Map${c + 1}`, duration: 60 }) as AudioClip);
  startRun(chapter);
  game.step(2);
  const gm = GameManager.getInstance();
  const ui = UIController.getInstance();
  const open = (screen: Screen) => {
    gm.gameState = GameState.GameEnd;
    ui.CloseGameUI();
    if (screen === 'SuccessUI') ui.OpenSuccessUI();
    else ui.OpenFailUI();
    game.step(1);
  };
  // The path is relative to the screen's Panel. A wrong path makes find come back empty and the
  // test throws here, rather than comparing against a missing text.
  const label = (screen: Screen, path: string) => game.find(`Canvas/${screen}/Panel/${path}`)!.getComponent(Label)!;
  return { game, gm, open, label };
}

const SCREENS: Screen[] = ['SuccessUI', 'FailUI'];

describe('results screens', () => {
  it.each(SCREENS)('%s shows the coins and the level', (screen) => {
    const { gm, open, label } = boot({ PlayerLevel: '4' });
    gm.GetCoinInGame = 137;
    open(screen);
    expect(label(screen, 'Rows/CoinRow/GetMoneyInGame').string).toBe('137');
    expect(label(screen, 'Rows/LevelRow/LevelNum').string).toBe('4');
  });

  // The fill is the experience divided by what the current level needs: 50 of 100 at level 1 and
  // 300 of 600 at level 2 both give a half.
  it.each([
    [1, 50, 0.5],
    [2, 300, 0.5],
    [3, 0, 0],
    [1, 99, 0.99],
  ])('level %i with %i experience fills the bar to %f', (level, exp, fill) => {
    const { game, open } = boot({ PlayerLevel: String(level), PlayerEXP: String(exp) });
    open('FailUI');
    const bar = game.find('Canvas/FailUI/Panel/Rows/LevelRow/LevelPro')!.getComponent(Sprite)!;
    // By default toBeCloseTo accepts a difference below 0.005, which absorbs floating-point error
    // yet still tells 0.99 from a full bar.
    expect(bar.fillRange).toBeCloseTo(fill);
  });

  // The diamonds grow with the levels gained, but the sound does not: three levels pay 20 × 3 = 60
  // diamonds and still play it once.
  it.each([
    [0, false, 0],
    [1, true, 1],
    [3, true, 1],
  ])('%i levels gained: diamonds line shown %s, level-up sound %i time(s)', (gained, shown, sounds) => {
    const { game, gm, open, label } = boot();
    gm.IsLevelUp = gained;
    // Drops the sounds recorded while booting and starting the run, so that the count below covers
    // the opening alone.
    game.audio.clear();
    open('SuccessUI');
    expect(game.find('Canvas/SuccessUI/Panel/Rows/GetGoldForLevelUp')!.active).toBe(shown);
    if (shown) expect(label('SuccessUI', 'Rows/GetGoldForLevelUp/Num').string).toBe(String(20 * gained));
    const clip = SoundManager.getInstance().PlayerlevelUpClip!;
    expect(game.audio.oneShotNames().filter((n) => n === clip.name)).toHaveLength(sounds);
  });

  // The total depends on the chapter: 10 stages in chapter 0, 20 in chapters 1 and 2, 30 in
  // chapter 3. The constant assertion keeps the screen names as literals, which open and label
  // require.
  it.each([
    ['FailUI', 0, 3, '3/10'],
    ['SuccessUI', 0, 10, '10/10'],
    ['FailUI', 1, 0, '0/20'],
    ['FailUI', 2, 12, '12/20'],
    ['SuccessUI', 3, 30, '30/30'],
  ] as const)('%s in chapter %i after %i stages reads %s', (screen, chapter, stages, text) => {
    const { gm, open, label } = boot({}, 'web', chapter);
    gm.LevelMinNum = stages;
    open(screen);
    expect(label(screen, 'Rows/StageRow/MinLevelPro').string).toBe(text);
  });

  // The failure screen goes first: the counter still at 0 shows that it added nothing, and the
  // success screen in the same game then takes it to 1.
  it('only the success screen counts a cleared chapter for the missions', () => {
    const { game, open } = boot();
    open('FailUI');
    expect(game.storage.getItem('MissionThreePro')).toBe('0');
    UIController.getInstance().CloseFailUI();
    open('SuccessUI');
    expect(game.storage.getItem('MissionThreePro')).toBe('1');
  });

  // The lists are compared in order, so they fix the sequence of the calls as well as their
  // number. On web nothing at all may be logged.
  it.each([
    ['vivo', ['isInterstitialAllowed', 'hideBanner', 'showInterstitial']],
    ['oppo', ['isNativeIconAvailable', 'hideBanner', 'showNativeImage']],
    ['tiktok', ['showBanner', 'isInterstitialAllowed', 'showInterstitial']],
    ['android', ['isInterstitialAllowed', 'showInterstitial', 'showBanner']],
    ['web', []],
  ])('the end of the opening tears the stage down and, on %s, asks for %j', (channel, calls) => {
    const { game, open } = boot({}, channel);
    open('SuccessUI');
    const map = MapManager.getInstance();
    // The stage must still stand just after opening; otherwise the empty check further down would
    // prove nothing about when it is torn down.
    expect(map.JSONNode.some((g) => g.children.length > 0)).toBe(true);
    // Remembers the length of the ad log, so that the slice below leaves out whatever was called
    // during boot and the first frame of the screen.
    const before = game.ads.log.length;
    game.advance(0.6);
    expect(map.JSONNode.every((g) => g.children.length === 0)).toBe(true);
    expect(game.ads.log.slice(before).map((c) => c.method)).toEqual(calls);
  });

  // Leaving at 0.1 s comes early in the opening, while at 1 s the stage is already gone, as the
  // 0.6 s check above shows. Both routes must add up to a single teardown.
  it.each<[Screen, string, number]>([
    // screen, how it is left, seconds after it opened
    ['SuccessUI', 'ReturnBtn', 0.1],
    ['FailUI', 'ReturnBtn', 0.1],
    ['FailUI', 'ReplayBtn', 0.1],
    ['SuccessUI', 'VideoBtn', 0.1],
    ['FailUI', 'ReplayBtn', 1],
    ['SuccessUI', 'ReturnBtn', 1],
  ])('%s left by %s %f s after it opened tears the finished stage down once', (screen, button, after) => {
    const { game, gm, open } = boot({ LevelNum: '1' });
    const map = MapManager.getInstance();
    // Counts the children of the map's groups together. The count taken before the screen opens is
    // what a replay of the same chapter has to reach again.
    const staged = () => map.JSONNode.reduce((n, g) => n + g.children.length, 0);
    const built = staged();
    // The spy is set after the run has started, so only teardowns from here on count. It still
    // calls the real method, which the stage count at the end relies on.
    const teardowns = vi.spyOn(map, 'DestoryLevel');
    // A run that brought coins: the video to triple them is offered.
    gm.GetCoinInGame = 10;
    open(screen);
    game.ads.rewarded = { completed: true, delay: 0.1 };
    game.advance(after);
    game.tap(`Canvas/${screen}/Panel/${button}`);
    // One second outlasts the video's 0.1 s delay and gives a teardown still pending from the
    // opening time to show up as a second call.
    game.advance(1);
    expect(game.find(`Canvas/${screen}`)!.active).toBe(false);
    expect(teardowns).toHaveBeenCalledTimes(1);
    // A replay stands on a stage of its own; any other way out leaves no stage behind.
    expect(staged()).toBe(button === 'ReplayBtn' ? built : 0);
  });

  it.each(SCREENS)('%s returns to the start screen, ready', (screen) => {
    // This channel is used because its results screen shows a native image, which has to be hidden
    // once on the way out.
    const { game, gm, open } = boot({}, 'oppo');
    open(screen);
    game.tap(`Canvas/${screen}/Panel/ReturnBtn`);
    expect(game.find(`Canvas/${screen}`)!.active).toBe(false);
    expect(game.find('Canvas/StartUI')!.active).toBe(true);
    expect(gm.gameState).toBe(GameState.GameReady);
    expect(game.ads.calls('hideNativeImage')).toHaveLength(1);
  });

  it.each([
    ['SuccessUI', 'AD_SuccessThreeMoneyVideo'],
    ['FailUI', 'AD_FailThreeMoneyVideo'],
  ] as const)(
    '%s: a video closed early pays nothing; a watched one pays twice the coins and experience, once',
    (screen, key) => {
      // The figures are chosen so that both payouts can be traced: 500 + 2 × 40 = 580 coins, and
      // experience that lands exactly on a level.
      const { game, gm, open } = boot({ PlayerMoney: '500', PlayerLevel: '1', PlayerEXP: '10' });
      gm.GetCoinInGame = 40;
      gm.GetEXPInGame = 30;
      open(screen);
      const video = `Canvas/${screen}/Panel/VideoBtn`;

      game.ads.rewarded = { completed: false, delay: 0.5 };
      game.tap(video);
      // The music stops while the video plays and must be back, with the chapter's own clip, once
      // the video has closed.
      expect(game.audio.music).toBeNull();
      game.advance(0.6);
      expect(game.find(`Canvas/${screen}`)!.active).toBe(true);
      expect(game.storage.getItem('PlayerMoney')).toBe('500');
      expect(game.storage.getItem('MissionTwoPro')).toBe('0');
      expect(game.audio.music?.clip.name).toBe('Map1');

      game.ads.rewarded = { completed: true, delay: 0.5 };
      game.tap(video);
      // A second tap while the video plays starts nothing more.
      game.tap(video);
      game.advance(0.6);
      // Two videos in total: the one closed early and the one watched. The extra tap would have
      // made it three.
      expect(game.ads.calls('showRewardedVideo')).toHaveLength(2);
      expect(game.storage.getItem('PlayerMoney')).toBe('580');
      // 10 + 2 × 30, then the settlement adds 30 more: 100 is exactly level 1's need.
      expect(game.storage.getItem('PlayerLevel')).toBe('2');
      expect(game.storage.getItem('PlayerEXP')).toBe('0');
      expect(game.storage.getItem('MissionTwoPro')).toBe('1');
      // The payload value is 1 when a video starts and 2 when it is watched to the end, so the
      // early close leaves only its 1.
      expect(game.ads.events.filter((e) => key in e.payload).map((e) => e.payload[key])).toEqual([1, 1, 2]);
      expect(game.find(`Canvas/${screen}`)!.active).toBe(false);
      expect(game.find('Canvas/StartUI')!.active).toBe(true);
      expect(gm.gameState).toBe(GameState.GameReady);
    },
  );

  it('an answer that comes after the player left pays nothing and does not leave again', () => {
    const { game, gm, open } = boot({ PlayerMoney: '500' });
    gm.GetCoinInGame = 40;
    open('SuccessUI');
    // The answer takes 5 s, so it is still outstanding when the player presses return right after
    // starting the video.
    game.ads.rewarded = { completed: true, delay: 5 };
    game.tap('Canvas/SuccessUI/Panel/VideoBtn');
    game.tap('Canvas/SuccessUI/Panel/ReturnBtn');
    expect(game.find('Canvas/StartUI')!.active).toBe(true);
    // The start screen is hidden by hand as a marker: if the late answer left the results a second
    // time, it would be active again.
    game.find('Canvas/StartUI')!.active = false;
    game.advance(6);
    expect(game.storage.getItem('PlayerMoney')).toBe('500');
    expect(game.find('Canvas/StartUI')!.active).toBe(false);
  });

  it('without a video shows the tip and leaves the screen open', () => {
    const { game, gm, open } = boot();
    gm.GetCoinInGame = 12;
    open('FailUI');
    game.ads.rewardedAvailable = false;
    game.tap('Canvas/FailUI/Panel/VideoBtn');
    // The tip says that no video is available for now and asks the player to try again later.
    expect(game.find('Canvas/Tip/TipBg/TipText')!.getComponent(Label)!.string).toBe('暂无视频，请稍后再试');
    expect(game.find('Canvas/FailUI')!.active).toBe(true);
    expect(game.ads.events.filter((e) => e.name === 'AD')).toEqual([]);
  });

  // Either figure above zero is enough for the offer; only a run that brought neither has nothing
  // to triple.
  it.each([
    // coins, experience of the run → the video offered
    [0, 0, false],
    [5, 0, true],
    [0, 3, true],
  ])('with %i coins and %i experience the video to triple is offered: %s', (coins, exp, offered) => {
    for (const screen of SCREENS) {
      const { game, gm, open } = boot();
      gm.GetCoinInGame = coins;
      gm.GetEXPInGame = exp;
      open(screen);
      expect(game.find(`Canvas/${screen}/Panel/VideoBtn`)!.active).toBe(offered);
    }
  });

  it('a run without a level gained shows no empty row: the stages row closes up under the level', () => {
    const { game, open } = boot();
    open('FailUI');
    game.step(1);
    // The position is relative to the Rows node, so the difference of two rows does not depend on
    // where the panel stands.
    const y = (name: string) => game.find(`Canvas/FailUI/Panel/Rows/${name}`)!.position.y;
    expect(game.find('Canvas/FailUI/Panel/Rows/GetGoldForLevelUp')!.active).toBe(false);
    expect(y('LevelRow') - y('StageRow')).toBe(84 + 16);
  });

  // The chapter played is always behind the frontier here, so a replay that took the frontier
  // chapter instead would be noticed.
  it.each([
    // frontier chapter, chapter played
    [3, 2],
    [1, 0],
    [2, 0],
    [3, 1],
  ])(
    'replay with frontier %i after a failure in chapter %i starts that chapter at its first stage',
    (frontier, chapter) => {
      const { game, gm, open } = boot({ LevelNum: String(frontier) }, 'web', chapter);
      // A stage count other than 0, so that the 0 expected after the replay proves it was reset.
      gm.LevelMinNum = 7;
      open('FailUI');
      game.tap('Canvas/FailUI/Panel/ReplayBtn');
      expect(game.find('Canvas/FailUI')!.active).toBe(false);
      expect(game.find('Canvas/StartUI')!.active).toBe(false);
      expect(game.find('Canvas/GameUI')!.active).toBe(true);
      expect(gm.gameState).toBe(GameState.GameStart);
      expect(gm.GameChapter).toBe(chapter);
      expect(gm.LevelMinNum).toBe(0);
      const map = MapManager.getInstance();
      expect(map.LevelsData).toBe(map.chapterData(chapter));
      // Back on the start screen, the world map selects the frontier chapter again, and a run starts there.
      open('FailUI');
      game.tap('Canvas/FailUI/Panel/ReturnBtn');
      game.advance(2);
      game.tap('Canvas/StartUI/WorldManager/StartBtn');
      // The chapter started from the map is capped at 2: a frontier of 1 starts chapter 1, while a
      // frontier of 3 starts chapter 2.
      expect(gm.GameChapter).toBe(Math.min(frontier, 2));
    },
  );
});
