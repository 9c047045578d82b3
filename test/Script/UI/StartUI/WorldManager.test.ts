/*
 * Plays the world map page of a headless game by touch: it drags the chapter strip, lets it snap,
 * starts runs and opens the side screens. The strip's scroll distance decides the selected
 * chapter, and that choice drives the pictures, the progress text, the start button and
 * GameChapter. Chapter centres lie 540 apart, at 270 + 540 × k, and LevelNum in the save is the
 * frontier, the furthest chapter unlocked. Time matters here: a released strip rests before it
 * snaps, so cases advance the clock before they read a centre or drag again. The last case starts
 * a run before the first frame and checks that it stays apart from an earlier game.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Button, Label } from '../../../../src/engine';
import { createGame, type GameHandle } from '../../../../src/headless';
import { GameState } from '../../../../src/Script/Data/GameState';
import { GameManager } from '../../../../src/Script/Manager/GameManager';
import { MapManager } from '../../../../src/Script/Manager/MapManager';
import { UIController } from '../../../../src/Script/Manager/UIController';
import { WorldManager } from '../../../../src/Script/UI/StartUI/WorldManager';
import { startRun } from '../../../../src/scene/DebugRun';
import { buildMainScene } from '../../../../src/scene/MainScene';
import { buildFrontScreens } from '../../../../src/scene/ui/FrontScreens';

const PAGE = 'Canvas/StartUI/WorldManager';
/** The strip's middle in canvas pixels (720 × 1280, design units 1:1, the strip 20 below the centre). */
const STRIP_X = 360;
const STRIP_Y = 620;

const FILES = ['DoorOpen.mp3', 'Map1BgMusic.mp3', 'Map2BgMusic.mp3', 'Map3BgMusic.mp3', 'Map4BgMusic.mp3'];
/**
 * Copying into a new Uint8Array gives a buffer of exactly the file's length; the one behind a Node
 * Buffer can be a larger shared pool.
 */
const bytes = FILES.map((f) => new Uint8Array(fs.readFileSync(path.resolve('public/remote', f))).buffer as ArrayBuffer);

function scene() {
  const parts = buildMainScene();
  buildFrontScreens(parts);
  return parts.scene;
}

/** A returning player, past loading (the music served at once), with the strip settled. */
function boot(storage: Record<string, string> = {}, channel = 'android') {
  const game = createGame({ scene, channel, storage: { NewGame: '1', ...storage } });
  // Each game gets its own copy, so nothing a game does to the bytes can reach the next one. They
  // are served before the first frame so that loading does not wait.
  for (let i = 0; i < FILES.length; i++) game.content.serve(FILES[i], { bytes: bytes[i].slice(0) });
  game.step(1);
  // The spy still runs the real ShowTip. It is set before the settling time, so a tip shown during
  // that time would count too.
  const tip = vi.spyOn(UIController.getInstance(), 'ShowTip');
  game.advance(3.5);
  const wm = game.find(PAGE)!.getComponent(WorldManager)!;
  const offset = () => wm.ScrollV!.getScrollOffset().x;
  const startEnabled = () => wm.StartBtn!.interactable;
  const shown = (k: number, child: string) => game.find(`${PAGE}/ScrollView/Content/Map${k}/Sprite/${child}`)!.active;
  return { game, wm, tip, offset, startEnabled, shown };
}

/** Drags the strip by `distance` (positive: towards the later chapters), holds still, lets go. */
function drag(game: GameHandle, distance: number, hold = 0.25): void {
  // The path is cut into moves of at most 20 pixels, with one move even for a distance of 0: 540
  // becomes 27 moves.
  const steps = Math.max(1, Math.ceil(Math.abs(distance) / 20));
  game.touch('start', STRIP_X, STRIP_Y);
  let x = STRIP_X;
  for (let i = 1; i <= steps; i++) {
    // The finger goes against the scroll direction: a positive distance moves it left and brings
    // in later chapters.
    x = STRIP_X - (distance * i) / steps;
    game.touch('move', x, STRIP_Y);
  }
  // The hold is given in seconds at 60 frames each, so 0.25 is 15 frames. It lets the strip come
  // to rest before release, so it does not glide on from where it was dropped.
  game.step(Math.round(hold * 60));
  game.touch('end', x, STRIP_Y);
}

/** Drags so that the strip stands at scroll distance `d` when let go. */
function dragTo(w: ReturnType<typeof boot>, d: number): void {
  // The drag is relative to where the strip stands: from 270 to 810 it is 540 pixels. A strip
  // still moving would make this distance wrong.
  drag(w.game, d - w.offset());
}

describe('world map', () => {
  it('shows a new player chapter 0 selected and centred, its progress, the start button on and locks on 1–3', () => {
    const w = boot();
    expect(w.wm.ChooseMap).toBe(0);
    expect(w.offset()).toBeCloseTo(270, 3);
    expect(w.wm.MapPre!.string).toBe('0/10');
    expect(w.startEnabled()).toBe(true);
    expect([0, 1, 2, 3].map((k) => w.shown(k, 'Luck'))).toEqual([false, true, true, true]);
    expect([0, 1, 2, 3].map((k) => w.shown(k, 'Choose'))).toEqual([true, false, false, false]);
    expect(w.shown(0, 'Mask')).toBe(false);
    expect(GameManager.getInstance().LevelMinNum).toBe(0);
  });

  // Without LevelNum the frontier is 0, so chapters 1 to 3 are locked. They can still be selected
  // and set GameChapter, but not started.
  it.each([
    [1, 810, '0/20'],
    [2, 1350, '0/20'],
    [3, 1890, '0/30'],
  ])('a new player dragging to locked chapter %i: selected, masked, start disabled, no tip', (k, d, progress) => {
    const w = boot();
    dragTo(w, d);
    expect(w.wm.ChooseMap).toBe(k);
    expect(w.wm.MapPre!.string).toBe(progress);
    expect(GameManager.getInstance().GameChapter).toBe(k);
    expect(w.shown(k, 'Mask')).toBe(true);
    expect(w.shown(k, 'Choose')).toBe(true);
    expect(w.startEnabled()).toBe(false);
    expect(w.tip).not.toHaveBeenCalled();
  });

  // Frontier 3 opens on chapter 2: the last chapter is not centred at the start even when it is
  // unlocked.
  it.each([
    [0, 0, 270],
    [1, 1, 810],
    [2, 2, 1350],
    [3, 2, 1350],
  ])('with frontier %i centres chapter %i', (frontier, chapter, d) => {
    const w = boot({ LevelNum: String(frontier) });
    expect(w.wm.ChooseMap).toBe(chapter);
    expect(w.offset()).toBeCloseTo(d, 3);
    expect(GameManager.getInstance().GameChapter).toBe(chapter);
    expect([0, 1, 2, 3].map((k) => w.shown(k, 'Luck'))).toEqual([0, 1, 2, 3].map((k) => k > frontier));
  });

  it('with frontier 3, arriving at chapter 3 disables start and shows the coming-soon tip once per arrival', () => {
    const w = boot({ LevelNum: '3', LevelPre3: '4' });
    dragTo(w, 1700);
    expect(w.wm.ChooseMap).toBe(3);
    // Chapter 3 is within the frontier, so it has no mask, yet it cannot be started; the tip
    // stands for that case and not for a locked chapter.
    expect(w.shown(3, 'Mask')).toBe(false);
    expect(w.startEnabled()).toBe(false);
    expect(w.wm.MapPre!.string).toBe('4/30');
    expect(w.tip).toHaveBeenCalledTimes(1);
    expect(w.tip).toHaveBeenLastCalledWith('即将开放，敬请期待！');
    // Back and forth within chapter 3's zone: no new selection work, no second tip.
    drag(w.game, 60);
    drag(w.game, -50);
    expect(w.tip).toHaveBeenCalledTimes(1);
    // The snap has to finish before the next drag, because dragTo measures from the present
    // offset.
    w.game.advance(2.5);
    dragTo(w, 1350);
    expect(w.startEnabled()).toBe(true);
    w.game.advance(2.5);
    dragTo(w, 1750);
    expect(w.tip).toHaveBeenCalledTimes(2);
  });

  // The strip goes to the nearest centre here: 1000 falls back to 810 while 1100 goes on to 1350,
  // as the middle between the two is 1080.
  it.each([
    ['in chapter 1 short of its centre', 700, 810],
    ['in chapter 1 past the half of the range', 1000, 810],
    ['in chapter 2 just past the half', 1100, 1350],
    ['in chapter 3', 1700, 1890],
  ])('let go %s, the strip waits a second, then snaps by the quarter of the range', (_, d, target) => {
    const w = boot({ LevelNum: '3' });
    dragTo(w, d);
    const at = w.offset();
    expect(at).toBeCloseTo(d, 0);
    // Just before the second is over, the strip must still be where it was let go.
    w.game.advance(0.9);
    expect(w.offset()).toBeCloseTo(at, 3);
    // 2.2 seconds after release in all: the one second of rest and then the snap itself.
    w.game.advance(1.3);
    expect(w.offset()).toBeCloseTo(target, 3);
  });

  it.each([
    ['the left end', -400, 270],
    ['the right end', 2700, 1890],
  ])('let go past %s, the strip snaps at once', (_, d, target) => {
    const w = boot({ LevelNum: '3' });
    dragTo(w, d);
    w.game.advance(0.5);
    // Half a second is less than the usual rest, so three quarters of the way already covered
    // proves there was none. From -400 to 270 it is 670, which must be down to under 167.5.
    expect(Math.abs(w.offset() - target)).toBeLessThan(Math.abs(d - target) / 4);
    w.game.advance(1);
    expect(w.offset()).toBeCloseTo(target, 3);
  });

  it('grows the card in the middle and halves it 400 px away', () => {
    const w = boot({ LevelNum: '3' });
    const scale = (k: number) => w.game.find(`${PAGE}/ScrollView/Content/Map${k}/Sprite`)!.scale.x;
    expect(scale(2)).toBeCloseTo(1, 5);
    // SetScale takes a scroll distance. The scale is 1 - distance / 800: at 950 the card of
    // chapter 2, centred at 1350, is 400 away and gets 0.5, and the card of chapter 1, at 810, is
    // 140 away and gets 0.825.
    w.wm.SetScale(1350 - 400);
    expect(scale(2)).toBeCloseTo(0.5, 5);
    expect(scale(1)).toBeCloseTo(1 - 140 / 800, 5);
    // Now chapter 1 is 1190 away, too far to be scaled anew, so its card keeps the 0.825 from the
    // call before.
    w.wm.SetScale(2000);
    expect(scale(1)).toBeCloseTo(1 - 140 / 800, 5);
  });

  it('runs the selected chapter from its first stage, leaving the progress of the chapter it left', () => {
    // The page opens on chapter 2, the frontier, and the case then goes back to chapter 0. The two
    // progress values differ, so a mix-up between chapters would show.
    const w = boot({ LevelNum: '2', LevelPre0: '10', LevelPre2: '7' }, 'vivo');
    dragTo(w, 270);
    w.game.advance(2.5);
    expect(w.wm.MapPre!.string).toBe('10/10');
    w.game.ads.log.length = 0;
    w.game.tap(`${PAGE}/StartBtn`);
    const gm = GameManager.getInstance();
    expect(gm.GameChapter).toBe(0);
    // The run begins at stage 0 although the save says 10 for this chapter.
    expect(gm.LevelMinNum).toBe(0);
    expect(gm.gameState).toBe(GameState.GameStart);
    // The level data is counted from 1, so chapter 0 uses Level1Data.
    expect(MapManager.getInstance().LevelsData).toBe(MapManager.getInstance().Level1Data);
    expect(w.game.find('Canvas/StartUI')!.active).toBe(false);
    expect(w.game.find('Canvas/GameUI')!.active).toBe(true);
    // Starting a run must not write progress, neither for the chapter left behind nor for the one
    // started.
    expect(w.game.storage.getItem('LevelPre2')).toBe('7');
    expect(w.game.storage.getItem('LevelPre0')).toBe('10');
    expect(w.game.audio.music?.clip.name).toBe('Map1BgMusic');
    // Only the last two events are compared, as loading may have reported others before.
    expect(w.game.ads.events.slice(-2).map((e) => e.payload)).toEqual([
      { Game_LevelStart: 0 },
      { Game_MiniLevelStart: 0 },
    ]);
  });

  it.each([
    ['vivo', true, 'showBanner'],
    ['oppo', true, 'showBanner'],
    ['tiktok', true, 'hideBanner'],
    ['android', false, 'showBanner'],
    ['web', true, null],
  ])('starting a run on %s: music stopped first %s, banner %s', (channel, stops, banner) => {
    const w = boot({ LevelNum: '1' }, channel);
    // Compared as a difference, because stops may already have been recorded while loading.
    const stopsBefore = w.game.audio.records('musicStop').length;
    w.game.ads.log.length = 0;
    w.game.tap(`${PAGE}/StartBtn`);
    expect(w.game.audio.records('musicStop').length > stopsBefore).toBe(stops);
    const banners = w.game.ads.log.map((c) => c.method).filter((m) => m === 'showBanner' || m === 'hideBanner');
    expect(banners).toEqual(banner ? [banner] : []);
    expect(GameManager.getInstance().GameChapter).toBe(1);
  });

  it.each<[string, Partial<Record<'interstitialAllowed' | 'nativeIconAvailable', boolean>>, string[]]>([
    ['vivo', { interstitialAllowed: true }, ['hideBanner', 'showInterstitial']],
    ['vivo', { interstitialAllowed: false }, []],
    ['oppo', { nativeIconAvailable: true }, ['hideBanner', 'showNativeImage']],
    ['oppo', { nativeIconAvailable: false }, []],
    ['tiktok', { interstitialAllowed: true }, ['showInterstitial']],
    ['android', { interstitialAllowed: false }, ['showBanner']],
    ['android', { interstitialAllowed: true }, ['showInterstitial', 'showBanner']],
    ['web', {}, []],
  ])('a side button on %s with %o opens its screen with the ads %o', (channel, kit, calls) => {
    const w = boot({}, channel);
    // The availability flags are set after boot, so they affect only the side buttons and not
    // loading.
    Object.assign(w.game.ads, kit);
    // Each screen is closed before the next button is tapped; left open, it would cover the page.
    for (const [button, screen] of [
      ['DailyBtn', 'DailyUI'],
      ['MissionBtn', 'MissionUI'],
      ['SettingBtn', 'SettingUI'],
    ]) {
      w.game.ads.log.length = 0;
      const clicks = w.game.audio.count('BtnClickOpen');
      w.game.tap(`${PAGE}/${button}`);
      expect(w.game.find(`Canvas/${screen}`)!.active).toBe(true);
      expect(w.game.audio.count('BtnClickOpen')).toBe(clicks + 1);
      // Questions such as whether an ad is ready begin with 'is' and are dropped; what remains
      // must match in order as well.
      const shown = w.game.ads.log.map((c) => c.method).filter((m) => !m.startsWith('is'));
      expect(shown).toEqual(calls);
      w.game.tap(`Canvas/${screen}/Panel/CloseBtn`);
      expect(w.game.find(`Canvas/${screen}`)!.active).toBe(false);
    }
  });

  it('shows the selected chapter on the page pictures and a disabled start button greyed', () => {
    const w = boot({ LevelNum: '1' });
    const ui = UIController.getInstance();
    expect(w.wm.MapName!.spriteFrame).toBe(ui.MapLvName[1]);
    expect(w.wm.MapKuang!.spriteFrame).toBe(ui.MapKuang[1]);
    // Chapter 2 lies past frontier 1, so arriving there must change the pictures and also grey the
    // start button.
    dragTo(w, 1350);
    expect(w.wm.MapIndex!.spriteFrame).toBe(ui.MapIndex[2]);
    expect(w.game.find(`${PAGE}/StartBtn`)!.getComponent(Button)!.interactable).toBe(false);
    expect(w.game.find(`${PAGE}/MapPre`)!.getComponent(Label)!.string).toBe('0/20');
  });

  it.each([
    ['the first game of the process', false],
    ['a game launched after another one in a run', true],
  ])('a start asked for before the first frame, in %s, starts the run in that frame', (_, earlier) => {
    let old: GameHandle | null = null;
    if (earlier) {
      // The earlier game is left in the middle of a run, so the managers still hold its map and
      // enemies when the second game is created.
      old = createGame({ scene, storage: { NewGame: '1' } });
      old.step(2);
      startRun(0);
      old.advance(10);
    }
    // Counted before the second game exists; the same number at the end proves that the new run
    // put no enemies into the old scene.
    const oldStage = old ? MapManager.getInstance().JSONNode[10].children.length : 0;
    const game = createGame({ scene, storage: { NewGame: '1' } });
    // Called before any frame of this game has been stepped, so the request has to last until the
    // first one.
    game.find(PAGE)!.getComponent(WorldManager)!.GameStart();
    game.step(3);
    const gm = GameManager.getInstance();
    const map = MapManager.getInstance();
    expect(gm.gameState).toBe(GameState.GameStart);
    expect(map.node.parent!.parent).toBe(game.scene);
    // Checked first because the test on the next line would also pass for an empty list.
    expect(gm.EnemyArray.length).toBeGreaterThan(0);
    expect(gm.EnemyArray.every((e) => e.parent!.parent!.parent!.parent === game.scene)).toBe(true);
    expect(game.find('Canvas/GameUI')!.active).toBe(true);
    expect(game.find('Canvas/StartUI')!.active).toBe(false);
    // Two more seconds give loading time to finish; its end must not bring the start screen up
    // over the run.
    game.advance(2);
    expect(game.find('Canvas/StartUI')!.active).toBe(false);
    if (old) expect(old.scene.find('World/Level/LevelEnemy01')!.children.length).toBe(oldStage);
  });
});
