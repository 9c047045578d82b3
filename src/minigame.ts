// Mini-game boot: picks the game's scene and plugs in the runtime of the channel the package is built for. The
// package build fills in the channel's settings and the build's version.
import { TikTokAdKit } from './platform/minigame/ads/TikTokAdKit';
import type { TtAdRuntime } from './platform/minigame/ads/TtAdRuntime';
import { bootMiniGame } from './platform/minigame/bootMiniGame';
import type { ChannelSettings } from './platform/minigame/ChannelSettings';
import type { MiniGameRuntime } from './platform/minigame/MiniGameRuntime';
import { createMainScene } from './scene/MainScene';

declare const __CHANNEL_SETTINGS__: ChannelSettings;
declare const __BUILD_VERSION__: string;

const settings = __CHANNEL_SETTINGS__;
const tt = (globalThis as unknown as { tt: MiniGameRuntime & TtAdRuntime }).tt;
const game = bootMiniGame(
  tt,
  { adKit: new TikTokAdKit(tt, settings), contentBase: settings.contentBase, version: __BUILD_VERSION__ },
  createMainScene,
);
// Read by the runtime host's tests, as the browser build's tests read the page's.
(globalThis as unknown as { __game: unknown }).__game = { ...game, scene: game.director.scene };
