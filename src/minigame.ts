// Mini-game boot: picks the game's scene and plugs in the runtime of the channel the package is built for. The
// package build fills in the channel, its settings, the build's version and the stats and shader-log settings.
import { OppoAdKit } from './platform/minigame/ads/OppoAdKit';
import type { QgAdRuntime } from './platform/minigame/ads/QgAdRuntime';
import { TikTokAdKit } from './platform/minigame/ads/TikTokAdKit';
import type { TtAdRuntime } from './platform/minigame/ads/TtAdRuntime';
import { VivoAdKit } from './platform/minigame/ads/VivoAdKit';
import { bootMiniGame, type MiniGame } from './platform/minigame/bootMiniGame';
import type { ChannelSettings, QuickGameSettings, TikTokSettings } from './platform/minigame/ChannelSettings';
import type { MiniGameRuntime } from './platform/minigame/MiniGameRuntime';
import type { QgGlobal } from './platform/minigame/qg/QgGlobal';
import { QgRuntime } from './platform/minigame/qg/QgRuntime';
import { createMainScene } from './scene/MainScene';

declare const __CHANNEL__: ChannelSettings['channel'];
declare const __CHANNEL_SETTINGS__: ChannelSettings;
declare const __BUILD_VERSION__: string;
declare const __PACKAGE_OPTIONS__: { stats: boolean; shaderChecks: boolean };

/** What every channel boots with: the build's version and the package build's settings. */
const build = { version: __BUILD_VERSION__, ...__PACKAGE_OPTIONS__ };

function boot(): MiniGame {
  const scope = globalThis as unknown as { tt: MiniGameRuntime & TtAdRuntime; qg: QgGlobal & QgAdRuntime };
  // `__CHANNEL__` is a constant of the build: the other channels' code is left out of the bundle.
  if (__CHANNEL__ === 'tiktok') {
    const settings = __CHANNEL_SETTINGS__ as TikTokSettings;
    const tt = scope.tt;
    const adKit = new TikTokAdKit(tt, settings);
    return bootMiniGame(tt, { adKit, contentBase: settings.contentBase, ...build }, createMainScene);
  }
  const settings = __CHANNEL_SETTINGS__ as QuickGameSettings;
  const qg = scope.qg;
  // vivo documents its object-form storage; OPPO's form is found out on the device.
  const runtime = new QgRuntime(qg, __CHANNEL__ === 'vivo' ? 'object' : undefined);
  const adKit =
    __CHANNEL__ === 'vivo'
      ? new VivoAdKit(qg, settings, runtime.window())
      : new OppoAdKit(qg, settings, runtime.window(), runtime.platformVersion);
  return bootMiniGame(runtime, { adKit, contentBase: settings.contentBase, ...build }, createMainScene);
}

const game = boot();
// Read by the runtime host's tests, as the browser build's tests read the page's.
(globalThis as unknown as { __game: unknown }).__game = { ...game, scene: game.director.scene };
