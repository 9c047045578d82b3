import type { Node } from '../engine';
import { createGame, type GameHandle } from '../headless';
import { GameState } from '../Script/Data/GameState';
import { CHAPTER_LENGTH, GameManager } from '../Script/Manager/GameManager';
import { MapManager } from '../Script/Manager/MapManager';
import { UIController } from '../Script/Manager/UIController';
import { Player } from '../Script/Player/Player';
import { BuffUI } from '../Script/UI/BuffUI';
import { startRun } from '../scene/DebugRun';
import { createMainScene } from '../scene/MainScene';
import { Bot } from './Bot';
import { STRONG_SAVE } from './ChapterRun';
import { Invariants } from './Invariants';
import { ScreenButtons } from './ScreenButtons';

export interface SoakOptions {
  /** Game minutes to play. */
  minutes: number;
  seed?: number;
  /** Game minutes a chapter is played before the bot quits it for the next (default 5). */
  chapterMinutes?: number;
  /**
   * Most game minutes of warm-up before the measure (default 40): the chapters are played in turn until a whole
   * round of them has grown no pool, so the pools' filling up is not read as growth. 0 builds the stages only.
   */
  warmupMinutes?: number;
  /** Reads the heap (after a collection, where `global.gc` is exposed) at the end of every game minute. */
  heap?: () => number;
  onMinute?: (minute: SoakMinute) => void;
}

export interface SoakMinute {
  minute: number;
  heapMB: number;
  /** Nodes in the scene, and nodes kept in the pools out of it. */
  nodes: number;
  pooled: number;
}

export interface ChapterVisit {
  chapter: number;
  outcome: 'success' | 'fail' | 'quit';
  cleared: number;
  seconds: number;
  /** Nodes in the scene (but the owned-buff entries, kept until the next run), and the heap in MB, once back on the
   * start screen. */
  nodesAfter: number;
  heapAfter: number;
}

export interface SoakFigures {
  /** Frames of the warm-up, before the measure. */
  warmupFrames: number;
  frames: number;
  meanMs: number;
  worstMs: number;
  /** Frames whose game logic took over 2 ms. */
  slowFrames: number;
  minutes: SoakMinute[];
  visits: ChapterVisit[];
  /** Each pool's size at the end of the first minute and at the end. */
  pools: Map<string, { first: number; last: number }>;
  /** Broken invariants, each the first time it broke. */
  broken: string[];
}

const FRAME = 1 / 60;
const MINUTE = 3600;
const SLOW_MS = 2;

/** Every chapter open, on the strong save. */
export const SOAK_SAVE: Readonly<Record<string, string>> = { ...STRONG_SAVE, LevelNum: '3' };

/**
 * The bot plays every chapter in turn on a strong save in one launch, for a stretch of game time: each chapter
 * until it is won or lost (revives taken) or its time is up, then back to the start screen through the results
 * or pause screen's return button and on to the next chapter. Every stage is built once and every chapter played
 * a little first, unmeasured, so that what the game builds once and keeps is not read as growth. Measures each frame's time, the heap and the
 * scene's nodes every minute and the pools' sizes.
 */
export class Soak {
  private readonly game: GameHandle;
  private readonly figures: SoakFigures = {
    warmupFrames: 0,
    frames: 0,
    meanMs: 0,
    worstMs: 0,
    slowFrames: 0,
    minutes: [],
    visits: [],
    pools: new Map(),
    broken: [],
  };
  private readonly invariants: Invariants;
  private readonly seen = new Set<string>();
  private readonly report = (rule: string, detail: string) => {
    const line = `[${rule}] ${detail}`;
    if (this.seen.has(line)) return;
    this.seen.add(line);
    this.figures.broken.push(`${line} (frame ${this.game.director.frameCount})`);
  };
  private frameStart = 0;
  private totalMs = 0;
  private measuring = false;

  constructor(private readonly options: SoakOptions) {
    this.game = createGame({ scene: createMainScene, seed: options.seed ?? 1, storage: { ...SOAK_SAVE } });
    const d = this.game.director;
    d.hooks.input.unshift(() => {
      this.frameStart = performance.now();
    });
    d.hooks.render.push(() => this.frameDone());
    this.invariants = new Invariants(this.game.find('Canvas')!, this.game.storage);
  }

  run(): SoakFigures {
    const total = Math.round(this.options.minutes * MINUTE);
    const perChapter = Math.round((this.options.chapterMinutes ?? 5) * MINUTE);
    this.game.step(2);
    this.warmUp(perChapter, Math.round((this.options.warmupMinutes ?? 40) * MINUTE));
    this.figures.warmupFrames = this.game.director.frameCount;
    this.figures.visits.length = 0;
    this.measuring = true;
    let chapter = 0;
    while (this.figures.frames < total) {
      this.visit(chapter, Math.min(perChapter, total - this.figures.frames));
      chapter = (chapter + 1) % CHAPTER_LENGTH.length;
    }
    const f = this.figures;
    f.meanMs = this.totalMs / Math.max(1, f.frames);
    return f;
  }

  /**
   * What is built once and kept is built before the measure: every stage of every chapter once, as the portal
   * builds it (the stage pieces of every chapter's looks, every enemy design), then the chapters are played in
   * turn until the pools (which never shrink) have stopped growing for a whole round, or `most` frames.
   */
  private warmUp(perChapter: number, most: number): void {
    const map = MapManager.getInstance();
    const gm = GameManager.getInstance();
    for (let c = 0; c < CHAPTER_LENGTH.length; c++) {
      startRun(c);
      for (let m = 1; m < CHAPTER_LENGTH[c]; m++) {
        map.DestoryLevel();
        gm.LevelMinNum = m;
        map.CreateLevel();
        Player.getInstance().NextGameInit();
        this.game.step(1);
      }
      gm.LevelMinNum = 0;
      map.DestoryLevel();
      map.CreateLevel();
      Player.getInstance().NextGameInit();
      this.leave(new Bot(this.game));
    }
    const director = this.game.director;
    const end = director.frameCount + most;
    let peak = pooledNodes();
    while (director.frameCount < end) {
      for (let c = 0; c < CHAPTER_LENGTH.length && director.frameCount < end; c++) this.visit(c, perChapter);
      const now = pooledNodes();
      if (now <= peak) break;
      peak = now;
    }
  }

  /** One chapter from its first stage until it ends or `frames` have passed, then back to the start screen. */
  private visit(chapter: number, frames: number): void {
    const director = this.game.director;
    const started = director.frameCount;
    if (!startRun(chapter)) throw new Error(`chapter ${chapter}: the first stage was not built`);
    const bot = new Bot(this.game, { revive: true });
    while (bot.outcome === 'playing' && director.frameCount - started < frames) bot.frame();
    const gm = GameManager.getInstance();
    const outcome = bot.outcome === 'playing' ? 'quit' : bot.outcome;
    const cleared = gm.LevelMinNum;
    const seconds = (director.frameCount - started) * FRAME;
    this.leave(bot);
    // The owned-buff entries of the run just left stay until the next run starts: they are not counted.
    const owned = UIController.getInstance()?.screen('BuffUI')?.getComponent(BuffUI)?.BuffShowParnet;
    const nodesAfter = countNodes(this.game.scene) - (owned ? countNodes(owned) - 1 : 0);
    const heapAfter = (this.options.heap?.() ?? 0) / 1048576;
    this.figures.visits.push({ chapter, outcome, cleared, seconds, nodesAfter, heapAfter });
  }

  /** Back to the start screen by the return button of whatever screen is open, pausing first if in play. */
  private leave(bot: Bot): void {
    if (bot.finger.down) bot.finger.release();
    while (bot.finger.busy) bot.finger.frame();
    const gm = GameManager.getInstance();
    for (let tries = 0; gm.gameState !== GameState.GameReady && tries < 600; tries++) {
      const screen = ['SuccessUI', 'FailUI', 'PauseUI', 'ReviveUI']
        .map((n) => this.game.find(`Canvas/${n}`))
        .find((n) => n?.activeInHierarchy);
      if (screen) {
        const button = ScreenButtons.find(screen, screen.name === 'ReviveUI' ? /Close/ : /Return/);
        if (button) this.game.tap(ScreenButtons.pathOf(button));
        else this.game.step(1);
        continue;
      }
      const pause =
        gm.gameState === GameState.GameStart ? ScreenButtons.find(this.game.find('Canvas/GameUI')!, /Pause/) : null;
      if (pause) this.game.tap(ScreenButtons.pathOf(pause));
      else this.game.step(1);
    }
    // The results screens take their time to open and to tear the stage down.
    this.game.step(60);
  }

  private frameDone(): void {
    const ms = performance.now() - this.frameStart;
    this.invariants.check(this.report);
    if (!this.measuring) return;
    const f = this.figures;
    f.frames++;
    this.totalMs += ms;
    if (ms > f.worstMs) f.worstMs = ms;
    if (ms > SLOW_MS) f.slowFrames++;
    if (f.frames % MINUTE === 0) this.minuteDone(f.frames / MINUTE);
  }

  private minuteDone(minute: number): void {
    // The harness's own logs are not the game's memory.
    this.game.ads.log.length = 0;
    this.game.ads.events.length = 0;
    const pools = Invariants.pools();
    let pooled = 0;
    for (const [name, pool] of pools) {
      pooled += pool.size();
      const entry = this.figures.pools.get(name);
      if (entry) entry.last = pool.size();
      else this.figures.pools.set(name, { first: pool.size(), last: pool.size() });
    }
    this.invariants.checkPools(pools, this.report);
    const heapMB = (this.options.heap?.() ?? 0) / 1048576;
    const m: SoakMinute = { minute, heapMB, nodes: countNodes(this.game.scene), pooled };
    this.figures.minutes.push(m);
    this.options.onMinute?.(m);
  }
}

/** Nodes kept in every pool. */
function pooledNodes(): number {
  let n = 0;
  for (const pool of Invariants.pools().values()) n += pool.size();
  return n;
}

function countNodes(n: Node): number {
  let count = 1;
  for (const k of n.children) count += countNodes(k);
  return count;
}

/** The least-squares slope of the heap over the minutes after the first, in MB per minute. */
export function heapSlope(minutes: readonly SoakMinute[]): number {
  const pts = minutes.slice(1);
  const n = pts.length;
  if (n < 2) return 0;
  const mx = pts.reduce((s, p) => s + p.minute, 0) / n;
  const my = pts.reduce((s, p) => s + p.heapMB, 0) / n;
  let num = 0;
  let den = 0;
  for (const p of pts) {
    num += (p.minute - mx) * (p.heapMB - my);
    den += (p.minute - mx) ** 2;
  }
  return den === 0 ? 0 : num / den;
}
