// Frame cost of the heaviest stage of each chapter (its last, the boss stage), played by the bot: game logic
// and physics only (director.tick with no renderer), after a warm-up, then heap growth across the run.
// Run: npm run bench -- stage   (or: node --expose-gc --import tsx bench/stage.bench.ts)
import v8 from 'node:v8';
import { Bot } from '../src/bot/Bot';
import { bootChapter } from '../src/bot/ChapterRun';
import type { GameHandle } from '../src/headless';
import { CHAPTER_LENGTH, GameManager } from '../src/Script/Manager/GameManager';
import { MapManager } from '../src/Script/Manager/MapManager';
import { Player } from '../src/Script/Player/Player';
import { startRun } from '../src/scene/DebugRun';

const WARMUP = 20;
const WARMUP_MOST = 120;
const MEASURE = 60;
const gc = (globalThis as { gc?: () => void }).gc;

/** Puts the run on the chapter's last stage, as the portal would after the one before it. */
function enterLastStage(chapter: number): void {
  const gm = GameManager.getInstance();
  const map = MapManager.getInstance();
  map.DestoryLevel();
  gm.LevelMinNum = CHAPTER_LENGTH[chapter] - 1;
  map.CreateLevel();
  Player.getInstance().NextGameInit();
}

/** Heap in use, and the part of it that is compiled code (the optimising compiler's, not the game's). */
function heap(): { used: number; code: number } {
  gc?.();
  gc?.();
  const code = v8.getHeapSpaceStatistics().find((s) => s.space_name === 'code_space')?.space_used_size ?? 0;
  return { used: process.memoryUsage().heapUsed, code };
}

function bench(chapter: number): string {
  const { game, bot: first } = bootChapter({ chapter, seed: 3 });
  let bot = first;
  enterLastStage(chapter);
  const times = new Float64Array(Math.ceil(MEASURE * 60) + 8);
  const fresh = new Int32Array(times.length);
  let sinceStart = 0;
  let n = 0;
  let timing = false;
  const director = game.director;
  const tick = director.tick.bind(director);
  let replays = 0;
  let rebuildWorst = 0;
  director.tick = (dt: number) => {
    if (!timing) return tick(dt);
    const t0 = performance.now();
    tick(dt);
    const ms = performance.now() - t0;
    // The first frame of a rebuilt stage finishes the stage change (the old stage's nodes go, the new one's
    // bodies are made): the build benchmark measures it with the build; it is kept apart here.
    if (sinceStart === 0 && replays > 0) rebuildWorst = Math.max(rebuildWorst, ms);
    else if (n < times.length) {
      fresh[n] = sinceStart;
      times[n++] = ms;
    }
    sinceStart++;
  };
  // The boss may fall, or the agent: the stage is simply played again, so the measure stays on it.
  const play = (seconds: number) => {
    const end = bot.seconds + seconds;
    while (bot.seconds < end) {
      if (bot.outcome !== 'playing' || GameManager.getInstance().LevelMinNum >= CHAPTER_LENGTH[chapter]) {
        const wasTiming = timing;
        timing = false;
        replays++;
        bot = restart(game, chapter, bot);
        // A browser collects between frames when it is idle; here the stage change's garbage is collected
        // before the play goes on, so a later frame of play does not pay for it.
        gc?.();
        sinceStart = 0;
        timing = wasTiming;
      }
      bot.frame();
    }
  };
  // Warm-up: the stage is played through to its end at least once (within reason), so the measure does not
  // time the first run of code that only a boss's fall or a won chapter reaches.
  play(WARMUP);
  for (let extra = 0; replays === 0 && extra < WARMUP_MOST; extra += 5) play(5);
  replays = 0;
  const before = heap();
  timing = true;
  play(MEASURE);
  timing = false;
  const after = heap();
  let sum = 0;
  let worst = 0;
  let worstAt = 0;
  let over = 0;
  for (let i = 0; i < n; i++) {
    sum += times[i];
    if (times[i] > 2) over++;
    if (times[i] > worst) {
      worst = times[i];
      worstAt = fresh[i];
    }
  }
  const mean = sum / Math.max(1, n);
  const growth = (after.used - before.used) / 1024;
  const codeGrowth = (after.code - before.code) / 1024;
  return (
    `chapter ${chapter} stage ${CHAPTER_LENGTH[chapter]}: ${n} frames, mean ${mean.toFixed(3)} ms, ` +
    `worst ${worst.toFixed(3)} ms (${over} over 2 ms), heap ${signed(growth)} KB (compiled code ${signed(codeGrowth)}), replays ${replays}, worst at frame ${worstAt} of its stage` +
    (replays > 0 ? `, first frames of the rebuilt stage up to ${rebuildWorst.toFixed(2)} ms` : '')
  );
}

function signed(kb: number): string {
  return `${kb >= 0 ? '+' : ''}${kb.toFixed(0)}`;
}

/** A fresh run straight onto the last stage, with a new bot (its counts belong to the run it played). */
function restart(game: GameHandle, chapter: number, old: Bot): Bot {
  const ui = game.find('Canvas');
  for (const name of ['SuccessUI', 'FailUI', 'ReviveUI']) {
    const n = ui?.getChildByName(name);
    if (n) n.active = false;
  }
  startRun(chapter);
  enterLastStage(chapter);
  const bot = new Bot(game);
  bot.frames = old.frames;
  return bot;
}

if (!gc) console.log('(heap figures need node --expose-gc)');
for (let chapter = 0; chapter < CHAPTER_LENGTH.length; chapter++) console.log(bench(chapter));
