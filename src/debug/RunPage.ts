// A run in the browser: ?debug=run&chapter=N boots the main scene with the web backends and starts a run of
// chapter N from its first stage (or from &stage=M), skipping the loading and start screens. With &bot=1 the bot
// plays it, and a new run follows each one that ends (the browser benchmarks' long plays).
import { Bot } from '../bot/Bot';
import { RunningGame } from '../bot/RunningGame';
import { ScreenButtons } from '../bot/ScreenButtons';
import { type Node, Replays, View } from '../engine';
import { bootGame, type WebGame } from '../platform/web/bootGame';
import { debugMainScene } from './DebugScene';

export default async function boot(params: URLSearchParams): Promise<void> {
  const web = await bootGame(params, () => debugMainScene().scene);
  const chapter = Number(params.get('chapter') ?? 0) || 0;
  const stage = Number(params.get('stage') ?? 0) || 0;
  // Every component has started once the first frames have run; the run begins after them.
  let frames = 0;
  const wait = () => {
    if (++frames < 3) requestAnimationFrame(wait);
    else {
      Replays.call('startRun', chapter, stage);
      if (params.get('bot') === '1') playForever(web, window.__game!.scene!, chapter, stage);
    }
  };
  requestAnimationFrame(wait);
}

/** The bot plays; when a run ends it leaves the results screen and starts the chapter again. */
function playForever(web: WebGame, scene: Node, chapter: number, stage: number): void {
  const host = new RunningGame(scene, web.ui.input, View.canvasWidth, View.canvasHeight);
  let bot = new Bot(host);
  let leaving = false;
  web.director.hooks.input.unshift(() => {
    if (bot.outcome === 'playing') {
      bot.frame();
      return;
    }
    if (scene.find('Canvas/StartUI')?.activeInHierarchy) {
      Replays.call('startRun', chapter, stage);
      bot = new Bot(host);
      leaving = false;
    } else if (!leaving) {
      const screen = scene.find(bot.outcome === 'success' ? 'Canvas/SuccessUI' : 'Canvas/FailUI');
      const back = screen && ScreenButtons.find(screen, /^ReturnBtn$/);
      if (back) host.press(back);
      leaving = true;
    }
  });
}
