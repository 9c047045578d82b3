import {
  type AdKit,
  Ads,
  AudioEngine,
  Director,
  FileSaver,
  FrameStats,
  Haptics,
  ModelPictures,
  type Node,
  ParticleSystem,
  Random,
  Replays,
  Services,
  StatsOverlay,
  SystemClock,
} from '../../engine';
import { installPhysics } from '../physics/installPhysics';
import { installWebAds } from './ads/installWebAds';
import { WebAudioBackend } from './audio/WebAudioBackend';
import { installWebContent } from './content/installWebContent';
import { FrameLoop } from './FrameLoop';
import { WebHaptics } from './haptics/WebHaptics';
import { installWebLifecycle } from './installWebLifecycle';
import { installOfflineCache } from './offline/installOfflineCache';
import { PhysicsDebugView } from './PhysicsDebugView';
import { installWebReplays } from './replay/installWebReplays';
import { createStage, watchSize } from './Stage';
import { installWebStorage } from './storage/installWebStorage';
import { installWebUI, type WebUI } from './ui/installWebUI';
import { WebFileSaver } from './WebFileSaver';
import { WebModelPictures } from './WebModelPictures';
import { WebPreferences } from './WebPreferences';
import { WebRenderer } from './WebRenderer';

declare global {
  interface Window {
    /** Read by the browser tests and the debug pages. */
    __game?: { director: Director; renderer: WebRenderer; ui?: WebUI; scene?: Node; tapeBytes?: () => number };
  }
}

/** How a build departs from the plain browser game. */
export interface WebBootOptions {
  /** The channel's own ad kit, in place of the stand-in named by `?channel=` (a host app's bridge). */
  adKit?: AdKit;
  /** Keep the build's files on the device with the service worker (default true; a packaged build has them). */
  offline?: boolean;
}

export interface WebGame {
  director: Director;
  renderer: WebRenderer;
  ui: WebUI;
  loop: FrameLoop;
}

/**
 * Plugs every web backend in: the WebGL renderer, the 2D layer's canvas and pointer input, physics, Web Audio,
 * localStorage, the system's preferences, vibration, content downloads, the channel's ad kit, the page's
 * visibility and the replay recorder. The scene is launched by the caller.
 */
export function bootWebPlatform(params: URLSearchParams, options: WebBootOptions = {}): WebGame {
  const director = new Director({ rethrowErrors: false });
  Services.clock = new SystemClock();
  Services.random = new Random((Date.now() ^ (Math.random() * 0x7fffffff)) >>> 0);
  ParticleSystem.renderEnabled = true;

  const { container, canvas } = createStage();
  const renderer = new WebRenderer(canvas, director);
  // Debug pages read every shader's compile log; the game does not.
  renderer.renderer.debug.checkShaderErrors = params.has('debug');
  ModelPictures.backend = new WebModelPictures(renderer.renderer, director);
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  if (memory) FrameStats.heapBytes = () => memory.usedJSHeapSize;
  watchSize(container, (w, h, dpr) => renderer.resize(w, h, dpr));
  // Without a graphics chip, the 2D layer draws faster on the CPU than through the emulated GPU.
  const ui = installWebUI(director, container, renderer.software ? { willReadFrequently: true } : undefined);
  const world = installPhysics(director);
  if (params.get('debug') === 'physics' || params.has('physics')) {
    // Collider outlines over the scene, refreshed just before each draw.
    const view = new PhysicsDebugView(world);
    renderer.scene.add(view.object3d());
    director.hooks.render.unshift(() => view.update());
  }
  AudioEngine.backend = new WebAudioBackend();
  Services.storage = installWebStorage();
  Services.preferences = new WebPreferences();
  Haptics.install(new WebHaptics());
  installWebContent(params.get('content') ?? undefined, director);
  if (options.adKit) Ads.install(options.adKit, director);
  else installWebAds(params, director);
  FileSaver.backend = new WebFileSaver();
  if (options.offline !== false) installOfflineCache();
  // Every launch is recorded (last: the recorder wraps every backend above). A replay being watched is not, and
  // hears the app's comings and goings from its recording, not from this page.
  if (!params.has('replay')) {
    installWebLifecycle();
    installWebReplays(director);
  }
  return { director, renderer, ui, loop: new FrameLoop(director) };
}

/** `?stats=1` puts the frame-stats panel over the running scene. */
export function showStats(params: URLSearchParams, director: Director): void {
  if (params.get('stats') === '1') StatsOverlay.show(director);
}

/** Boots a scene in the browser: the platform, then the scene the caller picks, then the frame loop. */
export async function bootGame(
  params: URLSearchParams,
  makeScene: () => Node,
  options: WebBootOptions = {},
): Promise<WebGame> {
  const web = bootWebPlatform(params, options);
  performance.mark('boot:engine');
  const scene = makeScene();
  web.director.runScene(scene);
  performance.mark('boot:scene');
  showStats(params, web.director);
  // The launch's replay grows for as long as it is recorded: the memory benchmark counts it apart.
  const tapeBytes = () => Replays.recorder?.tape?.estimateBytes() ?? 0;
  window.__game = { director: web.director, renderer: web.renderer, ui: web.ui, scene, tapeBytes };
  web.loop.start();
  return web;
}
