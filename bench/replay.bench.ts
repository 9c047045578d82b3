// What recording a replay costs a frame, and what a replay weighs and takes to play back. The bot plays chapter 0
// the same way with the recorder off and on (the runs alternate, three of each); per frame: the mean of
// director.tick, and the recorder's own two frame hooks timed apart. Then the replay's size per minute, the time
// to make its file, and how fast it plays back headless.
// Run: npm run bench -- replay   (or: node --expose-gc --import tsx bench/replay.bench.ts)
import { Bot } from '../src/bot/Bot';
import { type FrameHook, ReplayFile } from '../src/engine';
import { createGame } from '../src/headless';
import { playReplay } from '../src/replay/playReplay';
import { createMainScene } from '../src/scene/MainScene';

const RUNS = 3;
const gc = (globalThis as { gc?: () => void }).gc;

interface Play {
  frames: number;
  tickMs: number;
  hookMs: number;
  heapKb: number;
  game: ReturnType<typeof createGame>;
}

function timed(hook: FrameHook, into: { ms: number }): FrameHook {
  return (dt) => {
    const t0 = performance.now();
    hook(dt);
    into.ms += performance.now() - t0;
  };
}

function play(record: boolean): Play {
  const game = createGame({ scene: createMainScene, seed: 11, storage: { NewGame: '1' }, record });
  const hooks = { ms: 0 };
  if (record) {
    const h = game.director.hooks;
    h.input[0] = timed(h.input[0], hooks);
    h.render[h.render.length - 1] = timed(h.render[h.render.length - 1], hooks);
  }
  game.advance(3);
  game.tap('Canvas/StartUI/WorldManager/StartBtn');
  const bot = new Bot(game);
  const director = game.director;
  const tick = director.tick.bind(director);
  let tickMs = 0;
  let frames = 0;
  director.tick = (dt: number) => {
    const t0 = performance.now();
    tick(dt);
    tickMs += performance.now() - t0;
    frames++;
  };
  gc?.();
  const before = process.memoryUsage().heapUsed;
  while (bot.outcome === 'playing' && bot.seconds < 20 * 60) bot.frame();
  gc?.();
  const heapKb = (process.memoryUsage().heapUsed - before) / 1024;
  director.tick = tick;
  return { frames, tickMs, hookMs: hooks.ms, heapKb, game };
}

const off: Play[] = [];
const on: Play[] = [];
for (let i = 0; i < RUNS; i++) {
  off.push(play(false));
  on.push(play(true));
}
const perFrame = (ps: Play[], f: (p: Play) => number) => ps.reduce((s, p) => s + f(p) / p.frames, 0) / ps.length;
const tickOff = perFrame(off, (p) => p.tickMs);
const tickOn = perFrame(on, (p) => p.tickMs);
const hooks = perFrame(on, (p) => p.hookMs);
console.log(
  `recording, chapter 0 by the bot (${on[0].frames} frames, ${RUNS} runs each): director.tick ${(tickOff * 1000).toFixed(1)} µs ` +
    `off, ${(tickOn * 1000).toFixed(1)} µs on; the recorder's frame hooks ${(hooks * 1000).toFixed(2)} µs a frame; ` +
    `heap after the run ${off[0].heapKb.toFixed(0)} KB off, ${on[0].heapKb.toFixed(0)} KB on`,
);

const game = on[on.length - 1].game;
game.director.makeCurrent();
const t0 = performance.now();
const replay = game.recorder!.snapshot()!;
const text = ReplayFile.stringify(replay);
const makeMs = performance.now() - t0;
const minutes = replay.frames / 3600;
const t1 = performance.now();
const r = playReplay(JSON.parse(text));
const playMs = performance.now() - t1;
console.log(
  `the replay: ${replay.frames} frames, ${(text.length / 1024).toFixed(1)} KB (${(text.length / 1024 / minutes).toFixed(1)} KB a minute ` +
    `of play, the bot's touches being exact doubles), made in ${makeMs.toFixed(1)} ms; played back in ${playMs.toFixed(0)} ms ` +
    `(${Math.round(replay.frames / (playMs / 1000))} frames a second), ${r.same ? 'the same hash' : 'NOT the same hash'}`,
);
process.exit(r.same ? 0 : 1);
