import {
  type AdKit,
  Ads,
  AppLifecycle,
  AudioEngine,
  Content,
  Director,
  Haptics,
  ModelPictures,
  type Node,
  ParticleSystem,
  Random,
  Services,
  StatsOverlay,
  SystemClock,
} from '../../engine';
import { installPhysics } from '../physics/installPhysics';
import type { LocalStorage } from '../web/storage/LocalStorage';
import { WebModelPictures } from '../web/WebModelPictures';
import type { WebRenderer } from '../web/WebRenderer';
import { RuntimeAudioBackend } from './audio/RuntimeAudioBackend';
import { RuntimeContentFetcher } from './content/RuntimeContentFetcher';
import { VersionFolder } from './content/VersionFolder';
import { installRuntimeGlobals } from './installRuntimeGlobals';
import type { MiniGameRuntime } from './MiniGameRuntime';
import { RuntimeFrameLoop } from './RuntimeFrameLoop';
import { RuntimeHaptics } from './RuntimeHaptics';
import { RuntimeScreen } from './RuntimeScreen';
import { createRuntimeRenderer } from './render/createRuntimeRenderer';
import { installRuntimeUI, type RuntimeUI } from './render/installRuntimeUI';
import { installRuntimeStorage } from './storage/installRuntimeStorage';

export interface MiniGameOptions {
  /** The channel's ad kit over the same runtime. */
  adKit: AdKit;
  /** The content server's folder (https; the runtime allows only addresses registered for the game). */
  contentBase: string;
  /** The build's version: what it fetches and makes is kept on the device under it. */
  version: string;
  /** The frame-stats panel over the game (a setting of the package build). */
  stats?: boolean;
  /** Read every shader's compile log, as the package tests do: on WebGL 1 a faulty shader shows only there. */
  shaderChecks?: boolean;
}

export interface MiniGame {
  director: Director;
  renderer: WebRenderer;
  /** 2 where the runtime gave a WebGL 2 context, 1 where the WebGL 1 one stands in for it. */
  webgl: 1 | 2;
  ui: RuntimeUI;
  audio: RuntimeAudioBackend;
  storage: LocalStorage;
  content: RuntimeContentFetcher;
  loop: RuntimeFrameLoop;
}

/**
 * Plugs every backend in on a mini-game runtime, against the one interface of its global: the screen canvas with
 * the 3D renderer and the 2D layer composited over it, pictures of models, touch, physics, audio, storage,
 * vibration, content, the channel's ad kit and the app's hide and show. The scene is launched by the caller.
 */
export function bootMiniGamePlatform(runtime: MiniGameRuntime, options: MiniGameOptions): MiniGame {
  installRuntimeGlobals();
  const director = new Director({ rethrowErrors: false });
  Services.clock = new SystemClock();
  Services.random = new Random((Date.now() ^ (Math.random() * 0x7fffffff)) >>> 0);
  ParticleSystem.renderEnabled = true;

  const screen = new RuntimeScreen(runtime);
  const made = createRuntimeRenderer(screen, director);
  if (!made) throw new Error('the runtime gave no WebGL context');
  made.renderer.renderer.debug.checkShaderErrors = options.shaderChecks === true;
  const ui = installRuntimeUI(runtime, screen, made.renderer, director);
  ModelPictures.backend = new WebModelPictures(made.renderer.renderer, director);
  installPhysics(director);

  const folder = new VersionFolder(runtime, options.version);
  folder.forgetOtherVersions();
  const content = new RuntimeContentFetcher(runtime, options.contentBase, folder);
  Content.install(content, director);
  const audio = new RuntimeAudioBackend(runtime, folder, (bytes) => content.pathOf(bytes));
  AudioEngine.backend = audio;
  director.hooks.input.push((dt) => audio.tick(dt));
  const storage = installRuntimeStorage(runtime);
  Haptics.install(new RuntimeHaptics(runtime));
  Ads.install(options.adKit, director);

  runtime.onHide(() => AppLifecycle.hide());
  runtime.onShow(() => AppLifecycle.show());
  runtime.setPreferredFramesPerSecond?.(60);
  runtime.setKeepScreenOn?.({ keepScreenOn: true });
  const loop = new RuntimeFrameLoop(director);
  return { director, renderer: made.renderer, webgl: made.webgl, ui, audio, storage, content, loop };
}

/** Boots a scene on a runtime: the platform, then the scene the caller picks, then the frame loop. */
export function bootMiniGame(runtime: MiniGameRuntime, options: MiniGameOptions, makeScene: () => Node): MiniGame {
  const game = bootMiniGamePlatform(runtime, options);
  game.director.runScene(makeScene());
  if (options.stats) StatsOverlay.show(game.director);
  game.loop.start();
  return game;
}
