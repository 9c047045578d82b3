import fs from 'node:fs';
import path from 'node:path';
import {
  AppLifecycle,
  type KeyValueStorage,
  MemoryStorage,
  type Node,
  Random,
  type Replay,
  type TapeRecorder,
  type TouchPhase,
  UITransform,
  Vector2,
} from '../engine';
import { createGame, type GameHandle } from '../headless';
import {
  CALM_ODDS,
  CHAOS_ODDS,
  ChaosAdKit,
  type ChaosVideo,
  VIDEO_OUTCOMES,
} from '../platform/headless/chaos/ChaosAdKit';
import { ChaosDownloads } from '../platform/headless/chaos/ChaosDownloads';
import { ChaosStorageArea } from '../platform/headless/chaos/ChaosStorageArea';
import { HeadlessTouch } from '../platform/headless/ui/HeadlessTouch';
import { LocalStorage } from '../platform/web/storage/LocalStorage';
import { writeReplay } from '../replay/playReplay';
import { GameData } from '../Script/Data/GameData';
import { GameState } from '../Script/Data/GameState';
import { GameManager } from '../Script/Manager/GameManager';
import { CHAPTER_TRACKS } from '../Script/UI/LoadingUI';
import { createMainScene } from '../scene/MainScene';
import { Bot } from './Bot';
import { EscapeProbe } from './EscapeProbe';
import { HideCheck } from './HideCheck';
import { Invariants } from './Invariants';
import { type Breach, emptyFigures, type MonkeyFigures } from './MonkeyFigures';
import { MonkeyHand } from './MonkeyHand';
import { RelaunchCheck } from './RelaunchCheck';
import { RewardLedger } from './RewardLedger';
import { ScreenWatch } from './ScreenWatch';

export interface MonkeyOptions {
  seed: number;
  /** Game minutes to play. */
  minutes: number;
  /** Ads, storage and downloads at their worst. */
  chaos?: boolean;
  /** The channel of every launch; by default each launch draws one. */
  channel?: string;
  /** Stops at this frame (to look at a broken invariant where it broke). */
  stopAt?: number;
  /** Told of each broken invariant as it is found. */
  onBreach?: (b: Breach) => void;
  /** Game minutes between relaunches, drawn between the two (default 2 to 7). */
  relaunchMinutes?: readonly [number, number];
  /** Runs after every frame, before the checks: a test breaks the game on purpose to see the monkey catch it. */
  inject?: (frame: number, launch: number, game: GameHandle) => void;
  /**
   * The folder each broken invariant's replay is written to (default "monkey-replays"): the launch it broke in,
   * from that launch's save to the frame it broke in. Null records nothing.
   */
  replays?: string | null;
}

const FRAME = 1 / 60;
const at = new Vector2();
const CHANNELS = ['web', 'vivo', 'oppo', 'tiktok', 'android'];
const FILES = ['DoorOpen.mp3', ...CHAPTER_TRACKS];
/** A relaunch comes this many game minutes after the last one, at random between the two. */
const RELAUNCH_MINUTES: readonly [number, number] = [2, 7];
/** The loading screen must have finished by then: a stalled file times out after 20 s. */
const LOADING_LIMIT = 45;
/** Breaches kept with their details; repeats are counted. */
const BREACHES_KEPT = 40;
/** Chance that a decision is to put the app away, and that a frame of a video on screen is. */
const HIDE_CHANCE = 0.02;
const HIDE_IN_VIDEO_CHANCE = 0.002;
/** Screens that are the ground the others stand on, not screens to leave. */
const GROUND = new Set(['StartUI', 'GameUI', 'LoadingUI', 'Tip']);

/**
 * The game from a new save under impatient fingers: random taps on whatever is on screen, drags, flicks, two
 * fingers, stretches of real play by the bot, relaunches on the same device; with `chaos`, a channel whose
 * videos end every way they can, a storage that refuses writes and downloads that fail or stall. After every
 * frame it checks the game's invariants and the ledger of rewards; the figures say what it did and found.
 * Everything is drawn from the seed, so a campaign is repeated exactly by running it again.
 */
export class Monkey {
  readonly figures: MonkeyFigures;
  private readonly random: Random;
  private readonly adRandom: Random;
  private readonly storageRandom: Random;
  private readonly total: number;
  private readonly area: ChaosStorageArea | null;
  private readonly memory = new MemoryStorage();
  private readonly keys = new Map<string, Breach>();

  private game!: GameHandle;
  private botHandle!: GameHandle;
  private canvas!: Node;
  private storage!: KeyValueStorage;
  private kit!: ChaosAdKit;
  private invariants!: Invariants;
  private ledger!: RewardLedger;
  private hand!: MonkeyHand;
  private bot: Bot | null = null;
  private botUntil = 0;
  private probe: EscapeProbe | null = null;
  private probeSoon = false;
  private lastTouched: Node | null = null;
  private watch!: ScreenWatch;

  private frame = 0;
  private weekday = 1;
  private nextRelaunch = 0;
  private launchedAt = 0;
  private loaded = false;
  /** The device's progress values as the last relaunch found them, compared once the new launch has loaded. */
  private relaunchCheck: RelaunchCheck | null = null;
  private missionTwo = 0;
  private exceptions = 0;
  /** Between the first hook of a frame and the checks after it: a breach found now is in the next frame. */
  private inFrame = false;
  /** The launch's recorder, once the launch has booted. */
  private recorder: TapeRecorder | null = null;
  /** The replay last written, for other breaches found at the same moment. */
  private lastReplay: { at: string; file: string } | null = null;

  constructor(private readonly options: MonkeyOptions) {
    this.figures = emptyFigures(options.seed, !!options.chaos);
    this.random = new Random(options.seed);
    this.adRandom = new Random(options.seed * 31 + 7);
    this.storageRandom = new Random(options.seed * 17 + 3);
    this.total = Math.round((options.minutes * 60) / FRAME);
    this.area = options.chaos ? new ChaosStorageArea(this.storageRandom) : null;
  }

  run(): MonkeyFigures {
    this.launch();
    const stop = Math.min(this.total, this.options.stopAt ?? this.total);
    while (this.frame < stop) {
      try {
        if (this.frame >= this.nextRelaunch) this.relaunch();
        else this.act();
      } catch (e) {
        this.exception(e);
      }
    }
    this.figures.frames = this.frame;
    this.fold();
    this.figures.writesFailed = this.area?.writesFailed ?? 0;
    return this.figures;
  }

  /** Adds a launch's own counts (its kit's videos, its rewards) to the figures. */
  private fold(): void {
    const f = this.figures;
    f.interstitialsRefused += this.kit.interstitialsRefused;
    for (const o of VIDEO_OUTCOMES) f.videos[o] += this.kit.outcomes[o];
    for (const [key, n] of this.ledger.paid) f.rewards.set(key, (f.rewards.get(key) ?? 0) + n);
  }

  // ---- launches ---------------------------------------------------------------------------------------------

  private launch(): void {
    const r = this.random;
    const chaos = !!this.options.chaos;
    if (this.kit) this.fold();
    this.storage = this.area ? new LocalStorage(() => this.area) : this.memory;
    this.recorder = null;
    this.inFrame = false;
    this.game = createGame({
      scene: createMainScene,
      seed: r.int(1, 2 ** 30),
      channel: this.options.channel ?? CHANNELS[r.int(0, CHANNELS.length - 1)],
      month: 1,
      weekday: this.weekday,
      storageInstance: this.memory,
      // Every launch is recorded from its boot, with the chaos backends inside the recording.
      record: this.options.replays !== null,
      backends: {
        storage: this.storage,
        ads: (scripted) => {
          this.kit = new ChaosAdKit(scripted, this.adRandom, chaos ? CHAOS_ODDS : CALM_ODDS);
          return this.kit;
        },
      },
    });
    for (const f of FILES) {
      const { kind, file } = ChaosDownloads.pick(r, chaos);
      this.count(this.figures.downloads, kind);
      this.game.content.serve(f, file);
    }
    this.canvas = this.game.find('Canvas')!;
    this.invariants = new Invariants(this.canvas, this.storage);
    this.ledger = new RewardLedger(
      (rule, detail) => this.breach(rule, detail),
      () => this.pageOf(this.lastTouched),
    );
    const kit = this.kit;
    kit.onEvent = (name, payload) => this.ledger.onEvent(name, payload);
    kit.onShow = (video) => this.shown(video);
    kit.onAnswer = (video) => this.ledger.onAnswer(video);
    kit.holdLate = (video) => this.ledger.askerOpen(video);
    this.hand = new MonkeyHand(r, this.game.width, this.game.height);
    const g = this.game;
    this.botHandle = {
      ...g,
      touch: (phase, x, y, id) => this.touch(phase, x, y, id ?? 0),
      tap: (path) => this.tapPath(path),
    };
    this.bot = null;
    this.probe = null;
    this.probeSoon = false;
    this.lastTouched = null;
    this.watch = new ScreenWatch(this.canvas, this.figures);
    this.launchedAt = this.frame;
    this.loaded = false;
    this.missionTwo = GameData.getInstance().MissionTwoPro;
    const [soonest, latest] = this.options.relaunchMinutes ?? RELAUNCH_MINUTES;
    this.nextRelaunch = this.frame + Math.round((60 * (soonest + r.random() * (latest - soonest))) / FRAME);
    g.director.hooks.input.unshift(() => {
      this.inFrame = true;
    });
    g.director.hooks.render.push(() => this.afterFrame());
    this.recorder = g.recorder;
    this.figures.launches++;
  }

  /** The app is put away and killed (or it died of an error), then launched again on the same device. */
  private relaunch(putAway = true): void {
    if (putAway) this.putAway();
    this.relaunchCheck = new RelaunchCheck(this.area ?? this.memory, this.storage);
    this.figures.unsavedAtRelaunch += this.relaunchCheck.unsaved;
    // Now and then the launch is on a later day: the daily reset runs too.
    if (this.random.random() < 0.3) this.weekday = (this.weekday + 1) % 7;
    this.launch();
  }

  // ---- one decision ------------------------------------------------------------------------------------------

  private act(): void {
    if (this.kit.videoOnScreen) {
      // The player cannot touch the game, but can still leave the app.
      if (this.random.random() < HIDE_IN_VIDEO_CHANCE) this.hideAndShow();
      else this.game.step(1);
      return;
    }
    const step = this.hand.next();
    if (step) {
      if (step.phase === 'wait') this.game.step(1);
      else this.touch(step.phase, step.x, step.y, step.id);
      return;
    }
    if (this.probe) {
      const result = this.probe.step(this.hand, this.random, this.frame);
      if (result === 'wait') this.game.step(1);
      else if (result !== 'tap') {
        this.figures.probes[result]++;
        this.probe = null;
      }
      return;
    }
    if (this.bot) {
      if (this.frame < this.botUntil && this.bot.outcome === 'playing') {
        this.bot.frame();
        return;
      }
      this.endBot();
      return;
    }
    this.decide();
  }

  private decide(): void {
    const r = this.random;
    const gm = GameManager.getInstance();
    const inRun = gm?.gameState === GameState.GameStart && this.isOpen('GameUI');
    const top = this.topScreen();
    // A notification, a call, the phone locked: the app goes away for a while.
    if (r.random() < HIDE_CHANCE) {
      this.hideAndShow();
      return;
    }
    if (top && (this.probeSoon || r.random() < 0.1)) {
      this.probeSoon = false;
      this.probe = new EscapeProbe(top, (rule, detail) => this.breach(rule, detail));
      return;
    }
    const pick = r.random();
    if (inRun && !top) {
      // Bot stretches are long and the rest short: about half the time in a run is real play.
      if (pick < 0.12) this.startBot(r.int(2, 20));
      else if (pick < 0.37) this.hand.drag(this.game.width * r.random(), this.game.height * (0.1 + 0.5 * r.random()));
      else if (pick < 0.47) this.hand.flick();
      else if (pick < 0.55) this.hand.twoFingers();
      else if (pick < 0.63) this.tapTarget(null);
      else if (pick < 0.73) this.hand.tapAnywhere();
      else this.hand.wait(r.int(30, 240));
      return;
    }
    if (top && (top.name === 'BuffUI' || top.name === 'ReviveUI') && pick < 0.3) this.startBot(r.int(1, 4));
    else if (pick < 0.7) this.tapTarget(null);
    else if (pick < 0.78) this.dragTarget();
    else if (pick < 0.83) this.hand.tapAnywhere();
    else if (pick < 0.87) this.hand.twoFingers();
    else if (pick < 0.9) this.hand.flick();
    else this.hand.wait(r.int(5, 60));
  }

  /**
   * The app put away for a while and brought back. No frame runs while it is away, as on every platform, so it
   * comes back before the next one; a night away brings it back on a later day.
   */
  private hideAndShow(): void {
    const r = this.random;
    const report = (rule: string, detail: string) => this.breach(rule, detail);
    const check = new HideCheck(this.game.director, this.storage, this.canvas);
    const h = this.figures.hides;
    h.count++;
    if (check.inPlay) h.inPlay++;
    if (this.kit.videoOnScreen) h.duringVideo++;
    this.putAway();
    check.hidden(report);
    const p = r.random();
    // Mostly a glance at another app, now and then a call, seldom a night.
    const seconds = p < 0.6 ? 0.3 + 5 * r.random() : p < 0.95 ? 5 + 600 * r.random() : 3600 * (1 + 11 * r.random());
    h.longest = Math.max(h.longest, seconds);
    if (seconds > 3600 && r.random() < seconds / 86_400) {
      this.weekday = (this.weekday + 1) % 7;
      this.game.clock.weekdayValue = this.weekday;
      h.laterDay++;
    }
    AppLifecycle.show();
    check.shown(report);
  }

  /** The app goes away; as the page's and the runtime's hide handlers do, a last try at refused writes. */
  private putAway(): void {
    AppLifecycle.hide();
    if (this.storage instanceof LocalStorage) this.storage.flush();
  }

  private tapTarget(root: Node | null): Node | null {
    const targets = MonkeyHand.targets(root);
    if (targets.length === 0) {
      this.hand.wait(5);
      return null;
    }
    const t = targets[this.random.int(0, targets.length - 1)];
    this.hand.tap(t);
    return t;
  }

  /** A drag that starts on something that listens (a scroll view, a slider, a button). */
  private dragTarget(): void {
    const targets = MonkeyHand.targets(null);
    const t = targets[this.random.int(0, Math.max(0, targets.length - 1))];
    const ut = t?.getComponent(UITransform);
    if (!ut) {
      this.hand.drag();
      return;
    }
    HeadlessTouch.canvasPointOf(ut, at);
    this.hand.drag(at.x, at.y);
  }

  private startBot(seconds: number): void {
    this.bot = new Bot(this.botHandle, { revive: this.random.random() < 0.6 });
    this.botUntil = this.frame + Math.round(seconds / FRAME);
  }

  private endBot(): void {
    const bot = this.bot;
    this.bot = null;
    if (bot?.finger.down) this.touch('end', bot.finger.homeX, bot.finger.homeY, 0);
  }

  // ---- touches ------------------------------------------------------------------------------------------------

  private touch(phase: TouchPhase, x: number, y: number, id: number): void {
    if (phase === 'start') this.lastTouched = MonkeyHand.hitAt(x, y);
    this.game.touch(phase, x, y, id);
  }

  /** The bot's taps go through the monkey's finger; a button it names that is not there is skipped. */
  private tapPath(path: string): void {
    const node = this.game.find(path);
    const ut = node?.getComponent(UITransform);
    if (!node?.activeInHierarchy || !ut) {
      this.game.step(1);
      return;
    }
    HeadlessTouch.canvasPointOf(ut, at);
    this.touch('start', at.x, at.y, 0);
    this.touch('end', at.x, at.y, 0);
  }

  /** The screen a node belongs to; the start screen's pages count as screens of their own. */
  private pageOf(node: Node | null): Node | null {
    for (let n = node; n; n = n.parent) {
      if (n.parent === this.canvas) return n;
      if (n.parent?.parent === this.canvas && n.parent.name === 'StartUI') return n;
    }
    return null;
  }

  private shown(video: ChaosVideo): void {
    this.ledger.onShow(video);
    if (video.outcome === 'never' || video.outcome === 'late') this.probeSoon = true;
  }

  // ---- after every frame ----------------------------------------------------------------------------------------

  private afterFrame(): void {
    this.frame++;
    this.inFrame = false;
    this.options.inject?.(this.frame, this.figures.launches, this.game);
    const report = (rule: string, detail: string) => this.breach(rule, detail);
    this.invariants.check(report);
    this.ledger.frame();
    this.checkMissionCount();
    this.watch.frame();
    const state = GameManager.getInstance()?.gameState;
    if (state !== undefined) this.figures.stateFrames[state] = (this.figures.stateFrames[state] ?? 0) + 1;
    this.probe?.afterFrame(this.frame, this.kit.videoOnScreen);
    if (!this.loaded) this.checkLoading();
    if (this.frame % 60 === 0) this.checkPools();
  }

  /** Every reward adds one video to today's count, and nothing else does. */
  private checkMissionCount(): void {
    const now = GameData.getInstance().MissionTwoPro;
    const rewards = this.ledger.takeFrameRewards();
    if (now - this.missionTwo !== rewards)
      this.breach('reward-count', `videos watched went ${this.missionTwo} → ${now} with ${rewards} rewards paid`);
    this.missionTwo = now;
  }

  private checkLoading(): void {
    const loading = this.canvas.getChildByName('LoadingUI');
    if (loading && !loading.active) {
      this.loaded = true;
      const seconds = (this.frame - this.launchedAt) * FRAME;
      this.figures.longestLoading = Math.max(this.figures.longestLoading, seconds);
      for (const detail of this.relaunchCheck?.lost() ?? []) {
        this.figures.valuesLost++;
        this.breach('lost', detail);
      }
      this.relaunchCheck = null;
    } else if ((this.frame - this.launchedAt) * FRAME > LOADING_LIMIT) {
      this.loaded = true;
      this.breach('loading', `the loading screen has not finished ${LOADING_LIMIT} s after launch`);
    }
  }

  private checkPools(): void {
    const peaks = this.figures.poolPeaks;
    const pools = Invariants.pools();
    this.invariants.checkPools(pools, (rule, detail) => this.breach(rule, detail));
    for (const [name, pool] of pools) peaks.set(name, Math.max(peaks.get(name) ?? 0, pool.size()));
    if (this.frame % 600 === 0) {
      let nodes = 0;
      const walk = (n: Node) => {
        nodes++;
        for (const k of n.children) walk(k);
      };
      walk(this.game.scene);
      this.figures.nodePeak = Math.max(this.figures.nodePeak, nodes);
    }
  }

  // ---- findings ---------------------------------------------------------------------------------------------------

  private exception(e: unknown): void {
    // The frame the error broke off is kept on the tape: its replay throws there too.
    this.recorder?.abortFrame();
    const err = e instanceof Error ? e : new Error(String(e));
    const where = err.stack?.split('\n').find((l) => l.includes('/src/')) ?? '';
    this.breach('exception', `${err.message} ${where.trim()}`);
    if (++this.exceptions > 50) {
      this.frame = this.total;
      return;
    }
    this.relaunch(false);
  }

  private breach(rule: string, detail: string): void {
    const f = this.figures;
    f.broken++;
    // Repeats of one fault differ only in their numbers.
    const key = `${rule}:${detail.replace(/\d+(\.\d+)?/g, '#')}`;
    const known = this.keys.get(key);
    if (known) {
      known.count++;
      return;
    }
    const b: Breach = { rule, detail, frame: this.frame + (this.inFrame ? 1 : 0), count: 1 };
    this.keys.set(key, b);
    if (f.breaches.length < BREACHES_KEPT) f.breaches.push(b);
    this.keepReplay(b);
  }

  /**
   * Writes the launch so far as the breach's replay, then tells of the breach. Found inside a frame, the replay
   * is taken at the end of it, so it ends on the frame the invariant broke in.
   */
  private keepReplay(b: Breach): void {
    const recorder = this.recorder;
    const dir = this.options.replays === undefined ? 'monkey-replays' : this.options.replays;
    if (!recorder || dir === null) {
      this.options.onBreach?.(b);
      return;
    }
    b.launch = this.figures.launches;
    recorder.requestSnapshot((replay) => {
      if (replay) {
        b.launchFrame = replay.frames;
        b.replay = this.write(dir, b, replay);
      }
      this.options.onBreach?.(b);
    });
  }

  /** One file for every breach found at one moment of one launch. */
  private write(dir: string, b: Breach, replay: Replay): string {
    const at = `${b.launch}:${replay.frames}:${replay.events.length}`;
    if (this.lastReplay?.at === at) return this.lastReplay.file;
    const o = this.options;
    const file = path.join(dir, `seed${o.seed}${o.chaos ? '-chaos' : ''}-frame${b.frame}-${b.rule}.replay.json`);
    fs.mkdirSync(dir, { recursive: true });
    writeReplay(file, replay);
    this.lastReplay = { at, file };
    return file;
  }

  // ---- small reads --------------------------------------------------------------------------------------------------

  private isOpen(name: string): boolean {
    return this.canvas.getChildByName(name)?.active === true;
  }

  /** The topmost open screen that is not the ground of the others and has something to tap. */
  private topScreen(): Node | null {
    const kids = this.canvas.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const k = kids[i];
      if (!k.active || GROUND.has(k.name)) continue;
      if (MonkeyHand.targets(k).length > 0) return k;
    }
    return null;
  }

  private count(m: Map<string, number>, key: string): void {
    m.set(key, (m.get(key) ?? 0) + 1);
  }
}
