/*
 * Launches the game against a scripted content server and a scripted package, and checks which
 * files the loading screen waits for, when it gives way to the start screen and which music then
 * plays. `launch` prepares the save and gives each file a delay and a result; the tests step
 * frames and compare the request lists, the track list and the completion events. Two files hold
 * up loading, the door sound and the track of the chapter in view, and they do so no longer than
 * `LONGEST_WAIT`; the other tracks follow behind the start screen. On android everything is read
 * from the package instead.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createGame, type GameHandle } from '../../../src/headless';
import type { ScriptedFile } from '../../../src/platform/headless/content/ScriptedContentFetcher';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { LONGEST_WAIT, LoadingUI } from '../../../src/Script/UI/LoadingUI';
import { WorldManager } from '../../../src/Script/UI/StartUI/WorldManager';
import { startRun } from '../../../src/scene/DebugRun';
import { buildMainScene } from '../../../src/scene/MainScene';
import { buildFrontScreens } from '../../../src/scene/ui/FrontScreens';

/**
 * The order matters: the request lists are compared with it item by item, the door sound first and
 * then the tracks by chapter.
 */
const FILES = ['DoorOpen.mp3', 'Map1BgMusic.mp3', 'Map2BgMusic.mp3', 'Map3BgMusic.mp3', 'Map4BgMusic.mp3'];
/**
 * The index is the chapter, counted from 0.
 */
const TRACKS = ['Map1BgMusic', 'Map2BgMusic', 'Map3BgMusic', 'Map4BgMusic'];
/**
 * Read once for all tests, from a path relative to the working directory, which must be the
 * project root. Going through a new `Uint8Array` gives a buffer of exactly the file's size; the
 * buffer behind a Node `Buffer` can be larger.
 */
const bytes = new Map(
  FILES.map((f) => [f, new Uint8Array(fs.readFileSync(path.resolve('public/remote', f))).buffer as ArrayBuffer]),
);

function scene() {
  const parts = buildMainScene();
  buildFrontScreens(parts);
  return parts.scene;
}

interface Launch {
  channel: string;
  /**
   * When false, the save holds `NewGame` = 1, which marks the guide as seen.
   */
  firstRun: boolean;
  /** More of the save: a frontier chapter, for one. */
  storage?: Record<string, string>;
  /** Seconds before each file answers (default 0.5). */
  delay?: number | Partial<Record<string, number>>;
  /** Files that fail, and how. */
  fail?: Partial<Record<string, ScriptedFile['result']>>;
}

function launch({ channel, firstRun, storage = {}, delay = 0.5, fail = {} }: Launch) {
  // `storage` is spread last, so a test can add to the save or override the flag.
  const game = createGame({ scene, channel, storage: { ...(firstRun ? {} : { NewGame: '1' }), ...storage } });
  // The content server and the package hold the same files; which one the game reads is what is tested.
  for (const source of [game.content, game.packaged]) {
    for (const f of FILES) {
      // A single number holds for every file; with a table, files it doesn't name keep 0.5 s.
      const d = typeof delay === 'number' ? delay : (delay[f] ?? 0.5);
      // `slice(0)` hands out a copy, so a reader that changes or detaches its buffer can't spoil
      // the shared bytes. The package answers without delay, but a scripted failure applies to
      // both sources.
      source.serve(f, {
        bytes: bytes.get(f)!.slice(0),
        delay: source === game.packaged ? 0 : d,
        result: fail[f] ?? 'ok',
      });
    }
  }
  const sound = () => SoundManager.getInstance();
  const loading = () => game.find('Canvas/LoadingUI')!.getComponent(LoadingUI)!;
  // A screen that doesn't exist counts as closed too, so false alone doesn't prove that it was
  // built.
  const open = (name: string) => game.find(`Canvas/${name}`)?.active ?? false;
  const name = (u: string) => u.slice(u.lastIndexOf('/') + 1);
  const requested = () => game.content.requested.map(name);
  const read = () => game.packaged.requested.map(name);
  // `Array.from` also visits empty slots, which `map` on the list itself would skip. A third track
  // that arrives first therefore reads as [null, null, 'Map3BgMusic'].
  const tracks = () => Array.from(sound().BgMusicClips, (c) => c?.name ?? null);
  // Counts the events, so that loading reported twice is noticed as well as loading never
  // reported.
  const completions = () => game.ads.events.filter((e) => e.payload.Game_LoadingComplete === 1).length;
  return { game, sound, loading, open, requested, read, tracks, completions };
}

/** Runs frames until `check` holds, at most `seconds`. */
function until(game: GameHandle, check: () => boolean, seconds = 30): void {
  // Running out of time is no error here: 30 s end quietly after 1800 frames, so callers must
  // assert the condition themselves. If it already holds, no frame is run.
  for (let i = 0; i < seconds * 60 && !check(); i++) game.step(1);
}

describe('loading screen', () => {
  it.each([
    ['a first run', true],
    ['a returning player', false],
  ])(
    'on android, for %s, the door sound and every track come from the package before the start screen opens',
    (_, firstRun) => {
      const l = launch({ channel: 'android', firstRun });
      l.game.step(1);
      // Kept to compare by identity: a loaded door sound replaces this object, a failed one leaves
      // it in place.
      const builtDoor = l.sound().DoorOpenClip;
      // At most 12 frames, well before the 0.5 s the content server would take, so the files can't
      // have come from there.
      until(l.game, () => l.open('StartUI'), 0.2);
      expect(l.open('StartUI')).toBe(true);
      expect(l.loading().progress).toBe(1);
      expect(l.tracks()).toEqual(TRACKS);
      expect(l.sound().DoorOpenClip).not.toBe(builtDoor);
      expect(l.read()).toEqual(FILES);
      expect(l.game.audio.music?.clip.name).toBe('Map1BgMusic');
      expect(l.completions()).toBe(1);
      if (!firstRun) {
        l.game.advance(2);
        l.game.tap('Canvas/StartUI/WorldManager/StartBtn');
        expect(l.game.find('Canvas/GameUI')!.active).toBe(true);
        expect(l.game.audio.music?.clip.name).toBe('Map1BgMusic');
      }
      // Long enough for a late background request to show up.
      l.game.advance(30);
      // Nothing is downloaded on "android", at loading or later.
      expect(l.requested()).toEqual([]);
    },
  );

  it('a returning player waits only for the door sound and the track of the chapter the map opens on', () => {
    // Chapter 2 is the one on view, so its track, the third, answers after 1 s while the others
    // take 15 s.
    const slow = { 'Map1BgMusic.mp3': 15, 'Map2BgMusic.mp3': 15, 'Map4BgMusic.mp3': 15 };
    const l = launch({
      channel: 'oppo',
      firstRun: false,
      storage: { LevelNum: '2' },
      delay: { ...slow, 'Map3BgMusic.mp3': 1 },
    });
    l.game.step(1);
    expect(l.requested()).toEqual(['DoorOpen.mp3', 'Map3BgMusic.mp3']);
    until(l.game, () => l.open('StartUI'), 2);
    // The door sound takes 0.5 s and the track 1 s. One after the other they would need 1.5 s, so
    // this limit also proves that they are fetched side by side.
    expect(l.game.director.totalTime).toBeLessThan(1.2);
    expect(l.open('LoadingUI')).toBe(false);
    expect(l.game.audio.music?.clip.name).toBe('Map3BgMusic');
    // The other tracks follow behind the start screen, each into its chapter's place.
    expect(l.requested()).toEqual([
      'DoorOpen.mp3',
      'Map3BgMusic.mp3',
      'Map1BgMusic.mp3',
      'Map2BgMusic.mp3',
      'Map4BgMusic.mp3',
    ]);
    // A track is stored at its chapter's index, not appended; the list is three long with two
    // gaps.
    expect(l.tracks()).toEqual([null, null, 'Map3BgMusic']);
    l.game.advance(16);
    expect(l.tracks()).toEqual(TRACKS);
    // The arrival of the other tracks must not switch the music.
    expect(l.game.audio.music?.clip.name).toBe('Map3BgMusic');
    expect(l.completions()).toBe(1);
  });

  it('with a slow server the start screen opens after the longest wait, silent, and the music starts on arrival', () => {
    const l = launch({ channel: 'vivo', firstRun: false, delay: 10 });
    // Stops a tenth of a second short of the limit; the next step passes it by as much.
    l.game.advance(LONGEST_WAIT - 0.1);
    expect(l.open('LoadingUI')).toBe(true);
    // One digit of precision allows a difference of 0.05, so this is a rough check that the bar
    // has moved but is far from full.
    expect(l.loading().progress).toBeCloseTo(0.29, 1);
    l.game.advance(0.2);
    expect(l.open('LoadingUI')).toBe(false);
    expect(l.open('StartUI')).toBe(true);
    expect(l.loading().progress).toBe(1);
    expect(l.game.audio.music).toBeNull();
    expect(l.completions()).toBe(1);
    until(l.game, () => l.game.audio.music !== null, 10);
    // Later than the longest wait: the downloads go on after the loading screen has closed.
    expect(l.game.director.totalTime).toBeGreaterThan(10);
    expect(l.game.audio.music?.clip.name).toBe('Map1BgMusic');
  });

  it('a track that comes late plays only if its chapter is still the one whose music is wanted', () => {
    // The save points at chapter 1, whose track takes 8 s; the others take 0.5 s once asked for.
    const l = launch({ channel: 'vivo', firstRun: false, storage: { LevelNum: '1' }, delay: { 'Map2BgMusic.mp3': 8 } });
    until(l.game, () => l.open('StartUI'), 5);
    expect(l.game.audio.music).toBeNull();
    // Before any track is in, the player starts a run of chapter 0: its music is the one wanted now.
    const map = l.game.find('Canvas/StartUI/WorldManager')!.getComponent(WorldManager)!;
    map.SelectChapter(0);
    map.GameStart();
    expect(l.game.audio.music).toBeNull();
    // The length is checked too, because `every` also holds for an empty or a still short list.
    until(l.game, () => l.tracks().every((t) => t !== null) && l.tracks().length === 4, 10);
    expect(l.tracks()).toEqual(TRACKS);
    // The whole history of music starts, so even a brief start of the second track on its arrival
    // would fail.
    expect(l.game.audio.records('musicStart').map((r) => r.clip)).toEqual(['Map1BgMusic']);
  });

  it('on a first run on vivo adds the guide first, moves into 0.8–1 as the two files arrive, then fetches the rest', () => {
    const l = launch({ channel: 'vivo', firstRun: true, delay: { 'DoorOpen.mp3': 1, 'Map1BgMusic.mp3': 2 } });
    l.game.step(1);
    const builtDoor = l.sound().DoorOpenClip;
    const guide = l.game.find('Canvas/LeaderUI');
    expect(guide).not.toBeNull();
    expect(l.requested()).toEqual(['DoorOpen.mp3', 'Map1BgMusic.mp3']);
    // The loading screen stays drawn above the guide it added.
    const kids = l.game.find('Canvas')!.children;
    expect(kids[kids.length - 1].name).toBe('LoadingUI');
    // The door sound (1 s) is in, the track (2 s) is not: one of two files puts the bar at 0.8 +
    // 0.2 × 1/2 = 0.9.
    l.game.advance(1.2);
    expect(l.loading().progress).toBeCloseTo(0.9, 5);
    expect(l.open('StartUI')).toBe(false);
    until(l.game, () => l.open('StartUI'), 2);
    expect(l.loading().progress).toBe(1);
    expect(l.sound().DoorOpenClip).not.toBe(builtDoor);
    expect(l.open('LeaderUI')).toBe(true);
    // The other three tracks are asked for once the first two are in, and join the list in order.
    expect(l.requested()).toEqual(FILES);
    expect(l.tracks()).toEqual(['Map1BgMusic']);
    until(l.game, () => l.tracks().length === 4, 2);
    expect(l.tracks()).toEqual(TRACKS);
    expect(l.game.audio.music?.clip.name).toBe('Map1BgMusic');
  });

  it.each(['vivo', 'oppo', 'web', 'tiktok'])(
    'on a first run on %s, fetches the later tracks in the background',
    (channel) => {
      const l = launch({ channel, firstRun: true });
      until(l.game, () => l.open('StartUI'), 3);
      // One second covers the default 0.5 s of the tracks requested after the start screen opened.
      l.game.advance(1);
      expect(l.requested()).toEqual(FILES);
      expect(l.tracks()).toEqual(TRACKS);
    },
  );

  // A failed track leaves null at its chapter, so later tracks keep their index. When the last one
  // fails, nothing is ever stored at index 3 and the list just ends after three.
  it.each<[string, Launch, (string | null)[]]>([
    [
      'a missing chapter track',
      { channel: 'vivo', firstRun: false, fail: { 'Map2BgMusic.mp3': 404 } },
      ['Map1BgMusic', null, 'Map3BgMusic', 'Map4BgMusic'],
    ],
    [
      'a broken connection',
      { channel: 'web', firstRun: false, fail: { 'Map1BgMusic.mp3': 'network' } },
      [null, 'Map2BgMusic', 'Map3BgMusic', 'Map4BgMusic'],
    ],
    [
      'a server that never answers',
      { channel: 'oppo', firstRun: false, fail: { 'Map4BgMusic.mp3': 'hang' } },
      ['Map1BgMusic', 'Map2BgMusic', 'Map3BgMusic'],
    ],
    [
      'the door sound failing on a first run',
      { channel: 'vivo', firstRun: true, fail: { 'DoorOpen.mp3': 500 } },
      TRACKS,
    ],
    [
      'a server that never answers the opening track',
      { channel: 'web', firstRun: false, fail: { 'Map1BgMusic.mp3': 'hang' } },
      [null, 'Map2BgMusic', 'Map3BgMusic', 'Map4BgMusic'],
    ],
  ])('does not block on %s: loading completes without that file', (_, setup, expected) => {
    const l = launch(setup);
    l.game.step(1);
    const builtDoor = l.sound().DoorOpenClip;
    // Even a file that is waited for and never answers may hold the screen no longer than the
    // limit; the extra 0.1 s leaves room for a few frames.
    until(l.game, () => l.open('StartUI'), LONGEST_WAIT + 0.1);
    expect(l.open('LoadingUI')).toBe(false);
    expect(l.completions()).toBe(1);
    l.game.advance(25);
    expect(l.tracks()).toEqual(expected);
    // With its file failed, the door keeps the sound that was built with the scene.
    if (setup.fail?.['DoorOpen.mp3']) expect(l.sound().DoorOpenClip).toBe(builtDoor);
  });

  it('leaves a run started before loading finished on screen, without the start screen over it', () => {
    const l = launch({ channel: 'vivo', firstRun: false, delay: 2 });
    l.game.step(2);
    // Both awaited files are still 2 s away, so the run begins while the loading screen is up.
    startRun(0);
    until(l.game, () => !l.open('LoadingUI'), 3);
    expect(l.open('StartUI')).toBe(false);
    expect(l.open('GameUI')).toBe(true);
    expect(l.completions()).toBe(1);
  });

  it('plays nothing for a chapter whose track failed, and still opens the start screen', () => {
    const l = launch({ channel: 'vivo', firstRun: true, fail: { 'Map1BgMusic.mp3': 404 } });
    until(l.game, () => l.open('StartUI'), 3);
    // No other chapter's track is played in its place.
    expect(l.game.audio.music).toBeNull();
  });
});
