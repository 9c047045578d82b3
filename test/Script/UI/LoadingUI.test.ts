/*
 * Runs the loading screen against scripted remote files with chosen delays and failures. launch()
 * serves five real audio files, and the tests step frames while reading the progress bar, the
 * requested names, the music list and the completion events. A first run waits for the door sound
 * and the first track before the start screen opens, and other runs on a remote channel wait for
 * all five files. A failed or silent file must not keep the player on the loading screen. Android
 * does not wait for files at all.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createGame, type GameHandle } from '../../../src/headless';
import type { ScriptedFile } from '../../../src/platform/headless/content/ScriptedContentFetcher';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { LoadingUI } from '../../../src/Script/UI/LoadingUI';
import { startRun } from '../../../src/scene/DebugRun';
import { buildMainScene } from '../../../src/scene/MainScene';
import { buildFrontScreens } from '../../../src/scene/ui/FrontScreens';

/**
 * The order matters: the request lists are compared with it, and its first two entries are the
 * files a first run waits for.
 */
const FILES = ['DoorOpen.mp3', 'Map1BgMusic.mp3', 'Map2BgMusic.mp3', 'Map3BgMusic.mp3', 'Map4BgMusic.mp3'];
const TRACKS = ['Map1BgMusic', 'Map2BgMusic', 'Map3BgMusic', 'Map4BgMusic'];
/**
 * Read once for the whole suite, from a path relative to the working directory. Wrapping the data
 * in a new Uint8Array copies it, so .buffer holds exactly the file and not a larger pool shared
 * with other Node buffers.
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
  firstRun: boolean;
  /** Seconds before each file answers (default 0.5). */
  delay?: number | Partial<Record<string, number>>;
  /** Files that fail, and how. */
  fail?: Partial<Record<string, ScriptedFile['result']>>;
}

function launch({ channel, firstRun, delay = 0.5, fail = {} }: Launch) {
  // A first run is simply an empty storage; any other has NewGame saved.
  const game = createGame({ scene, channel, storage: firstRun ? {} : { NewGame: '1' } });
  for (const f of FILES) {
    const d = typeof delay === 'number' ? delay : (delay[f] ?? 0.5);
    // Serves a copy, so nothing a launch does to its buffer can affect the bytes used by the next
    // test. A file not named in the delay or fail maps answers correctly after 0.5 s.
    game.content.serve(f, { bytes: bytes.get(f)!.slice(0), delay: d, result: fail[f] ?? 'ok' });
  }
  const sound = () => SoundManager.getInstance();
  const loading = () => game.find('Canvas/LoadingUI')!.getComponent(LoadingUI)!;
  const open = (name: string) => game.find(`Canvas/${name}`)?.active ?? false;
  const requested = () => game.content.requested.map((u) => u.slice(u.lastIndexOf('/') + 1));
  // Array.from also visits empty slots, so a track that has not been filled in reads as null
  // instead of being skipped.
  const tracks = () => Array.from(sound().BgMusicClips, (c) => c?.name ?? null);
  const completions = () => game.ads.events.filter((e) => e.payload.Game_LoadingComplete === 1).length;
  return { game, sound, loading, open, requested, tracks, completions };
}

/** Runs frames until `check` holds, at most `seconds`. */
function until(game: GameHandle, check: () => boolean, seconds = 30): void {
  // Counts 60 frames to a second, so the default limit is 1800 frames. Reaching the limit raises
  // no error; the expectations after the call have to notice it.
  for (let i = 0; i < seconds * 60 && !check(); i++) game.step(1);
}

describe('loading screen', () => {
  it('on android, not a first run, fills the bar and opens the start screen in the first frame', () => {
    const l = launch({ channel: 'android', firstRun: false });
    l.game.step(1);
    expect(l.loading().progress).toBe(1);
    expect(l.open('LoadingUI')).toBe(false);
    expect(l.open('StartUI')).toBe(true);
    expect(l.completions()).toBe(1);
    // The packaged tracks come from the game's own folder afterwards; the chapter's music starts when they do.
    expect(l.game.content.requested.every((u) => u.startsWith('http://localhost/remote/'))).toBe(true);
    until(l.game, () => l.game.audio.music !== null, 3);
    expect(l.tracks()).toEqual(TRACKS);
    expect(l.game.audio.music?.clip.name).toBe('Map1BgMusic');
  });

  it('with a slow server, not a first run, creeps to 0.8 in about 8 s and holds there until all five files are in', () => {
    // With every file 14 s away, the bar moves by time alone at about 0.1 per second: 0.4 after 4
    // s and 0.8 after 8.1 s. At 13.6 s it is still held there, and the files then arrive within
    // the next 2 s.
    const l = launch({ channel: 'oppo', firstRun: false, delay: 14 });
    l.game.step(1);
    expect(l.requested()).toEqual(FILES);
    l.game.advance(4);
    expect(l.loading().progress).toBeCloseTo(0.4, 1);
    l.game.advance(4.1);
    expect(l.loading().progress).toBeCloseTo(0.8, 5);
    l.game.advance(5.5);
    expect(l.loading().progress).toBeCloseTo(0.8, 5);
    expect(l.open('LoadingUI')).toBe(true);
    expect(l.open('StartUI')).toBe(false);
    expect(l.game.audio.music).toBeNull();
    until(l.game, () => !l.open('LoadingUI'), 2);
    expect(l.loading().progress).toBe(1);
    expect(l.open('StartUI')).toBe(true);
    expect(l.tracks()).toEqual(TRACKS);
    expect(l.game.audio.music?.clip.name).toBe('Map1BgMusic');
    expect(l.completions()).toBe(1);
  });

  it('on a first run on vivo adds the guide first, moves into 0.8–1 as the two files arrive, then fetches the rest', () => {
    const l = launch({ channel: 'vivo', firstRun: true, delay: { 'DoorOpen.mp3': 1, 'Map1BgMusic.mp3': 2 } });
    l.game.step(1);
    // Kept to tell the sound built into the scene from the downloaded one that replaces it.
    const builtDoor = l.sound().DoorOpenClip;
    const guide = l.game.find('Canvas/LeaderUI');
    expect(guide).not.toBeNull();
    expect(l.requested()).toEqual(['DoorOpen.mp3', 'Map1BgMusic.mp3']);
    // The loading screen stays drawn above the guide it added.
    const kids = l.game.find('Canvas')!.children;
    expect(kids[kids.length - 1].name).toBe('LoadingUI');
    // At 1.2 s one of the two files has arrived, so half of the last stretch is filled: 0.8 + 0.2
    // × 1/2 = 0.9.
    l.game.advance(1.2);
    expect(l.loading().progress).toBeCloseTo(0.9, 5);
    expect(l.open('StartUI')).toBe(false);
    until(l.game, () => l.open('StartUI'), 2);
    expect(l.loading().progress).toBe(1);
    expect(l.sound().DoorOpenClip).not.toBe(builtDoor);
    expect(l.open('LeaderUI')).toBe(true);
    // The other three tracks are asked for only once the start screen is open, and join the list in order.
    expect(l.requested()).toEqual(FILES);
    expect(l.tracks()).toEqual(['Map1BgMusic']);
    until(l.game, () => l.tracks().length === 4, 2);
    expect(l.tracks()).toEqual(TRACKS);
    expect(l.game.audio.music?.clip.name).toBe('Map1BgMusic');
  });

  it.each([
    ['vivo', true],
    ['oppo', true],
    ['web', true],
    ['tiktok', false],
  ])('on a first run on %s, fetches the later tracks in the background: %s', (channel, later) => {
    const l = launch({ channel, firstRun: true });
    until(l.game, () => l.open('StartUI'), 3);
    // Leaves time for the background requests, which begin after the start screen opens. On tiktok
    // the list must still hold just the first two names.
    l.game.advance(1);
    expect(l.requested()).toEqual(later ? FILES : FILES.slice(0, 2));
  });

  // Each expected list is compared with the start of the music list. A failed track leaves null in
  // its own place, so the later chapters keep their index; with track 4 hanging, just the first
  // three entries are checked.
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
      ['Map1BgMusic'],
    ],
  ])('does not block on %s: loading completes without that file', (_, setup, expected) => {
    const l = launch(setup);
    l.game.step(1);
    const builtDoor = l.sound().DoorOpenClip;
    // The limit of 25 s covers the server that never answers: loading has to give up on that file
    // by itself within this time.
    until(l.game, () => l.open('StartUI'), 25);
    expect(l.open('LoadingUI')).toBe(false);
    expect(l.completions()).toBe(1);
    expect(l.tracks().slice(0, expected.length)).toEqual(expected);
    // When the download fails, the door sound built into the scene stays in use.
    if (setup.fail?.['DoorOpen.mp3']) expect(l.sound().DoorOpenClip).toBe(builtDoor);
  });

  it('leaves a run started before loading finished on screen, without the start screen over it', () => {
    const l = launch({ channel: 'vivo', firstRun: false, delay: 2 });
    l.game.step(2);
    // Starts the run while the files are still 2 s away, so loading ends with the game already on
    // screen. Completion is still reported once.
    startRun(0);
    until(l.game, () => !l.open('LoadingUI'), 3);
    expect(l.open('StartUI')).toBe(false);
    expect(l.open('GameUI')).toBe(true);
    expect(l.completions()).toBe(1);
  });

  it('plays nothing for a chapter whose track failed, and still opens the start screen', () => {
    const l = launch({ channel: 'vivo', firstRun: true, fail: { 'Map1BgMusic.mp3': 404 } });
    until(l.game, () => l.open('StartUI'), 3);
    // The first track is the one the opening chapter would play, so no music may start in its
    // place.
    expect(l.game.audio.music).toBeNull();
  });
});
