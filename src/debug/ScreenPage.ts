import { Services } from '../engine';
import { bootGame } from '../platform/web/bootGame';
import { GameState } from '../Script/Data/GameState';
import { GameTexts, LANGUAGES } from '../Script/Data/GameTexts';
import { BuffManager } from '../Script/Manager/BuffManager';
import { GameManager } from '../Script/Manager/GameManager';
import { UIController } from '../Script/Manager/UIController';
import { BuffUI } from '../Script/UI/BuffUI';
import { SCREEN_NAMES } from '../scene/MainScene';
import { debugMainScene } from './DebugScene';
import { type TextFault, textFaults } from './TextFit';

declare global {
  interface Window {
    /** The texts of the open screens that do not fit, measured with the browser's fonts (for the browser tests). */
    __textFaults?: (minShrink: number) => TextFault[];
    /** On the buff choice: shows these buffs as the offer (for the browser tests, which check every card). */
    __offerBuffs?: (ids: number[]) => void;
  }
}

/** A line over the page naming the screens there are, for a name that is none of them. */
function notice(text: string): void {
  const el = document.createElement('div');
  el.id = 'screen-notice';
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    top: '8px',
    zIndex: '2000',
    padding: '10px 14px',
    borderRadius: '12px',
    background: 'rgba(20, 28, 44, 0.92)',
    color: '#f2f5fa',
    font: '15px system-ui, sans-serif',
    lineHeight: '1.5',
  });
  document.body.appendChild(el);
}

/** Draws the buff choice's offer again with the given buffs, by queueing the draws that pick them. */
function offerBuffs(ids: number[]): void {
  const left = BuffManager.getInstance().BuffArray.slice();
  for (const id of ids) {
    const i = left.indexOf(id);
    if (i < 0) continue;
    Services.random.queue((i + 0.5) / left.length);
    left.splice(i, 1);
  }
  UIController.getInstance().screen('BuffUI')?.getComponent(BuffUI)?.SetBuffMessage();
}

/**
 * `?debug=screen&name=BuffUI` boots the main scene and opens one screen over it (a tip with `&tip=…`, in a
 * language with `&lang=en`), for looking at a screen on its own. A name that is no screen lists the names there are.
 */
export default async function boot(params: URLSearchParams): Promise<void> {
  const scene = debugMainScene().scene;
  const web = await bootGame(params, () => scene);
  const canvas = scene.getChildByName('Canvas');
  if (canvas) window.__textFaults = (minShrink) => textFaults(canvas, minShrink);
  const name = params.get('name') ?? '';
  const tip = params.get('tip');
  const language = LANGUAGES.find((l) => l === params.get('lang'));
  // Wait one frame so every component has started.
  web.director.scheduler.schedule(
    web,
    () => {
      const ui = UIController.getInstance();
      const gm = GameManager.getInstance();
      if (language) GameTexts.choose(language);
      if (name === 'BuffUI') {
        gm.gameState = GameState.GameStart;
        ui.OpenBuffUI();
        gm.GamePause();
        window.__offerBuffs = offerBuffs;
      } else if (name === 'BossBuffUI') {
        ui.OpenBossBuffUI();
      } else if (name) {
        const screen = ui.screen(name);
        if (screen) screen.active = true;
        else notice(`没有名为 "${name}" 的界面。可用：${SCREEN_NAMES.join('、')}`);
      }
      if (tip) ui.ShowTip(tip);
    },
    0,
    0,
    0.05,
  );
}
