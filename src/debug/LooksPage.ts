// Debug page for the looks test: one screen of the game held still, or a thumbnail of every picture.
//   ?debug=looks&view=PauseUI          a screen (any name of the screen controller, a start page, the guide's
//                                      pages LeaderUI, LeaderUI1 and LeaderUI2 …)
//   ?debug=looks&view=pictures         every registered picture, measured in both languages
// The page never runs on the real clock: it steps the director itself with a fixed frame time and a fixed seed,
// and the content server never answers (the loading screen gives up waiting as it does on a silent line and the
// start screen opens without music), so the same build shows the same pixels every time.
import { Animation, Content, FixedClock, type Node, type Paint, PictureRegistry, Random, Services } from '../engine';
import { bootGame } from '../platform/web/bootGame';
import { GameState } from '../Script/Data/GameState';
import { GameTexts, LANGUAGES, type Language } from '../Script/Data/GameTexts';
import { GameManager } from '../Script/Manager/GameManager';
import { UIController } from '../Script/Manager/UIController';
import { LeaderUI } from '../Script/UI/LeaderUI';
import { LONGEST_WAIT } from '../Script/UI/LoadingUI';
import { GunManagerUI } from '../Script/UI/StartUI/GunManagerUI';
import { StartUI } from '../Script/UI/StartUI/StartUI';
import { buildMainScene } from '../scene/MainScene';
import { debugMainScene } from './DebugScene';
import { SilentFetcher } from './SilentFetcher';

/** What the looks test reads. */
export interface LooksHandle {
  /** Switches the language and lets the screens follow it. */
  language(language: Language): void;
  /** Thumbnails of every picture (view=pictures only). */
  pictures?: Record<Language, PictureThumb[]>;
}

export interface PictureThumb {
  id: string;
  width: number;
  height: number;
  /** It draws words, so it has a look per language. */
  texts: boolean;
  /** THUMB × THUMB RGBA means of the picture drawn at twice its size, row by row. */
  rgba: number[];
}

declare global {
  interface Window {
    __looks?: LooksHandle;
  }
}

const STEP = 1 / 30;
/** Side of a picture's thumbnail. */
export const THUMB = 16;
const PAGES: Record<string, (start: StartUI) => void> = {
  Talent: (s) => s.OpenTalent(),
  Gun: (s) => s.OpenGun(),
  ChangePlayer: (s) => s.OpenBase(),
  Store: (s) => s.OpenStore(),
};

function step(tick: (dt: number) => void, seconds: number): void {
  for (let t = 0; t < seconds - 1e-6; t += STEP) tick(STEP);
}

/** Every looping clip back to its start: where a loop stands is no part of how a screen looks. */
function restartLoops(root: Node): void {
  for (const a of root.getComponentsInChildren(Animation)) {
    if (a.isPlaying && a.currentClip?.wrapMode === 'loop') a.setTime(0);
  }
}

function open(view: string, canvas: Node): void {
  const ui = UIController.getInstance();
  const start = canvas.getChildByName('StartUI')?.getComponent(StartUI);
  if (view === 'BuffUI') {
    GameManager.getInstance().gameState = GameState.GameStart;
    ui.OpenBuffUI();
    GameManager.getInstance().GamePause();
  } else if (view === 'BossBuffUI') {
    ui.OpenBossBuffUI();
  } else if (view === 'GunMessage') {
    start?.OpenGun();
    canvas.getComponentInChildren(GunManagerUI)?.OpenGunMessage(null, '0');
  } else if (view === 'LeaderUI1' || view === 'LeaderUI2') {
    // The guide's pages over the paused first run: steering, then rolling.
    const guide = canvas.getComponentInChildren(LeaderUI);
    guide?.Leader();
    if (view === 'LeaderUI2') guide?.Leader1();
  } else if (view === 'Tip') {
    ui.ShowTip(GameTexts.get('tip.tooShort'));
  } else if (PAGES[view] && start) {
    PAGES[view](start);
  } else {
    const screen = ui.screen(view);
    if (screen) screen.active = true;
  }
}

async function screenView(params: URLSearchParams, view: string): Promise<void> {
  // The guide comes with a new save's first start screen; every other view is shown without it.
  const parts = view.startsWith('LeaderUI') ? buildMainScene() : debugMainScene();
  const web = await bootGame(params, () => {
    Services.clock = new FixedClock(6, 3);
    Services.random = new Random(1);
    return parts.scene;
  });
  Content.install(new SilentFetcher(), web.director);
  web.loop.stop();
  const tick = (dt: number) => web.director.tick(dt);
  const settle = () => {
    restartLoops(parts.canvas);
    step(tick, 1.5);
  };
  GameTexts.choose('zh');
  if (view === 'LoadingUI') {
    step(tick, 1);
  } else {
    step(tick, LONGEST_WAIT + 0.2);
    Services.random = new Random(1);
    open(view, parts.canvas);
    settle();
  }
  // The canvases take their size from the page a frame later, which clears them: draw once more after that.
  await frames(2);
  tick(0);
  window.__looks = {
    language: (language) => {
      GameTexts.choose(language);
      step(tick, 0.5);
    },
  };
}

function frames(n: number): Promise<void> {
  return new Promise((resolve) => {
    const next = () => (--n <= 0 ? resolve() : requestAnimationFrame(next));
    requestAnimationFrame(next);
  });
}

/** RGBA means of `THUMB` × `THUMB` equal blocks of a picture. */
function thumbnail(g: Paint, w: number, h: number): number[] {
  const data = g.getImageData(0, 0, w, h).data;
  const sums = new Float64Array(THUMB * THUMB * 4);
  const counts = new Float64Array(THUMB * THUMB);
  for (let y = 0; y < h; y++) {
    const by = Math.floor((y * THUMB) / h);
    for (let x = 0; x < w; x++) {
      const b = by * THUMB + Math.floor((x * THUMB) / w);
      const i = (y * w + x) * 4;
      for (let c = 0; c < 4; c++) sums[b * 4 + c] += data[i + c];
      counts[b]++;
    }
  }
  return Array.from(sums, (s, i) => Math.round(s / Math.max(1, counts[i >> 2])));
}

/** Every picture at its own size, and a picture shown at any size also stretched, at twice the design size. */
function pictureThumbs(): PictureThumb[] {
  const out: PictureThumb[] = [];
  for (const id of PictureRegistry.ids().sort()) {
    const def = PictureRegistry.get(id)!;
    const sizes: [string, number, number][] = [[id, def.width, def.height]];
    if (def.slice) sizes.push([`${id}@wide`, def.width * 2, Math.round(def.height * 1.25)]);
    for (const [name, w, h] of sizes) {
      const canvas = document.createElement('canvas');
      canvas.width = w * 2;
      canvas.height = h * 2;
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      g.scale(2, 2);
      def.draw(g, w, h);
      out.push({
        id: name,
        width: w,
        height: h,
        texts: def.texts === true,
        rgba: thumbnail(g, canvas.width, canvas.height),
      });
    }
  }
  return out;
}

export default async function boot(params: URLSearchParams): Promise<void> {
  const view = params.get('view') ?? '';
  if (view !== 'pictures') {
    await screenView(params, view);
    return;
  }
  // Every picture the game registers comes with the main scene's modules.
  buildMainScene();
  const pictures = {} as Record<Language, PictureThumb[]>;
  for (const language of LANGUAGES) {
    GameTexts.choose(language);
    pictures[language] = pictureThumbs();
  }
  window.__looks = { language: (l) => GameTexts.choose(l), pictures };
}
