import {
  type AdKit,
  Ads,
  AppLifecycle,
  Content,
  Director,
  FixedClock,
  Haptics,
  type KeyValueStorage,
  MemoryStorage,
  type Node,
  Random,
  type Replay,
  Replays,
  Services,
  TapePlayer,
  TapeRecorder,
  type TouchInput,
  type TouchPhase,
  UISystem,
  View,
} from './engine';
import { AudioEngine } from './engine/audio/AudioEngine';
import { ScriptedAdKit } from './platform/headless/ads/ScriptedAdKit';
import { AudioRecorder } from './platform/headless/audio/AudioRecorder';
import { ScriptedContentFetcher } from './platform/headless/content/ScriptedContentFetcher';
import { HapticsRecorder } from './platform/headless/haptics/HapticsRecorder';
import { HeadlessTouch } from './platform/headless/ui/HeadlessTouch';
import { installPhysics } from './platform/physics/installPhysics';
import { sourceBuild } from './replay/sourceBuild';
import { GameData } from './Script/Data/GameData';
import { EffectManager } from './Script/Manager/EffectManager';
import { createMainScene } from './scene/MainScene';

/** What a headless launch depends on. */
export interface GameOptions {
  /** The channel the ad kit reports ("vivo", "oppo", "tiktok", "android"; default "web"). */
  channel?: string;
  /** The device storage at launch: key → text. */
  storage?: Record<string, string>;
  /** Reuse a storage across launches (a second launch on the same device). */
  storageInstance?: MemoryStorage;
  month?: number;
  weekday?: number;
  seed?: number;
  /** Canvas size in pixels (default a 9:16 phone, 720 × 1280). */
  width?: number;
  height?: number;
  /** The scene to boot: the game's main scene by default (pass `createDemoScene` for the engine's bare demo). */
  scene?: () => Node;
  /** Report hook errors instead of throwing them (tests throw by default). */
  reportErrors?: boolean;
  /** The system's reduced-motion preference (default off). */
  prefersReducedMotion?: boolean;
  /**
   * Other backends (the reliability campaigns): the device storage the game uses (the handle's `storage` is then
   * unused), and an ad kit built around the scripted one (which goes on logging every call).
   */
  backends?: {
    storage?: KeyValueStorage;
    ads?: (scripted: ScriptedAdKit) => AdKit;
  };
  /** Record this launch as a replay (`handle.recorder.snapshot()` takes it). */
  record?: boolean;
  /** Play this replay: its save, date, view and channel, and its answers in place of the scripted backends. */
  replay?: Replay;
}

/** A running headless game: the real scene, driven frame by frame. */
export interface GameHandle {
  readonly director: Director;
  readonly scene: Node;
  readonly storage: MemoryStorage;
  readonly clock: FixedClock;
  readonly random: Random;
  /** Every sound played and every music change, with the director's time. */
  readonly audio: AudioRecorder;
  /** Every vibration pulse, with the director's time. */
  readonly haptics: HapticsRecorder;
  /** The scripted ad kit: availability, completion and delays are set by the test; every call is logged. */
  readonly ads: ScriptedAdKit;
  /** The scripted content server: files and their answers are set by the test. */
  readonly content: ScriptedContentFetcher;
  /** The files shipped with the build, scripted the same way (none unless the test serves them). */
  readonly packaged: ScriptedContentFetcher;
  readonly width: number;
  readonly height: number;
  /** The replay recorder, when one was asked for. */
  readonly recorder: TapeRecorder | null;
  /** The replay being played, when one was given. */
  readonly player: TapePlayer | null;
  /** Runs frames of `dt` seconds (1/60 by default). */
  step(frames?: number, dt?: number): void;
  /** Runs whole frames of 1/60 s until `seconds` have passed. */
  advance(seconds: number): void;
  /** A node by its path from the scene root, such as "Canvas/GameUI". */
  find(path: string): Node | null;
  /** Pushes one touch (canvas pixels from the bottom-left corner, y up) and runs the frame that dispatches it. */
  touch(phase: TouchPhase, x: number, y: number, id?: number): void;
  /** The touch queue itself: touches pushed before one `step` are dispatched together (fingers lifted at once). */
  readonly input: TouchInput;
  /** Taps the centre of a 2D node through the real hit-testing: the start on one frame, the end on the next. */
  tap(path: string): void;
}

export const FRAME = 1 / 60;

/** Boots a scene with headless backends: memory storage, a fixed clock, a seeded random, no drawing. */
export function createGame(options: GameOptions = {}): GameHandle {
  const director = new Director({ rethrowErrors: !options.reportErrors });
  const replay = options.replay;
  const storage = options.storageInstance ?? new MemoryStorage(options.storage);
  const clock = new FixedClock(options.month ?? 1, options.weekday ?? 1);
  const random = new Random(options.seed ?? 1);
  const width = replay?.env.width ?? options.width ?? 720;
  const height = replay?.env.height ?? options.height ?? 1280;
  Services.storage = options.backends?.storage ?? storage;
  Services.clock = clock;
  Services.random = random;
  const reducedMotion = options.prefersReducedMotion === true;
  Services.preferences = { prefersReducedMotion: () => reducedMotion };
  // A new launch: the save store keeps nothing in memory from an earlier game on the same device.
  GameData.reset();
  EffectManager.clearPools();
  AppLifecycle.show();

  // ---- backends (each system plugs its headless backend in here) ----------------------------------------
  // physics:
  installPhysics(director);
  // ui + input:
  View.setCanvasSize(width, height, 1);
  const finger = new HeadlessTouch(director, UISystem.install(director), (path) => scene.find(path));
  // audio:
  const audio = new AudioRecorder(director);
  AudioEngine.backend = audio;
  // replays (made here so that a replay's decodes answer in the audio backend's turn of the frame):
  if (options.record || replay) Replays.build = sourceBuild();
  const player = replay ? new TapePlayer(director, replay, audio) : null;
  // vibration:
  const haptics = new HapticsRecorder(director);
  Haptics.install(haptics);
  // ads, content:
  const ads = new ScriptedAdKit(replay?.env.channel ?? options.channel ?? 'web');
  Ads.install(options.backends?.ads?.(ads) ?? ads, director);
  const content = new ScriptedContentFetcher();
  Content.install(content, director);
  const packaged = new ScriptedContentFetcher();
  Content.installPackaged(packaged, director);
  // A replay's backends take the place of the scripted ones; a recorder wraps whatever is installed.
  Replays.game = null;
  Replays.player = null;
  player?.install();
  const recorder = options.record && !player ? new TapeRecorder(director) : null;
  Replays.recorder = recorder;
  // ---------------------------------------------------------------------------------------------------------

  const scene = (options.scene ?? createMainScene)();
  director.runScene(scene);

  const handle: GameHandle = {
    director,
    scene,
    storage: player ? player.storage : storage,
    clock,
    random,
    audio,
    haptics,
    ads,
    content,
    packaged,
    width,
    height,
    recorder,
    player,
    step(frames = 1, dt = FRAME) {
      director.makeCurrent();
      for (let i = 0; i < frames; i++) director.tick(dt);
    },
    advance(seconds: number) {
      handle.step(Math.round(seconds / FRAME));
    },
    find(path: string) {
      return scene.find(path);
    },
    touch: (phase, x, y, id) => finger.touch(phase, x, y, id),
    input: finger.input,
    tap: (path) => finger.tap(path),
  };
  return handle;
}
