import { Bot } from '../bot/Bot';
import { MemoryStorage } from '../engine';
import { createGame, type GameHandle } from '../headless';
import { GameData } from '../Script/Data/GameData';
import { GameState } from '../Script/Data/GameState';
import { CHAPTER_LENGTH, GameManager } from '../Script/Manager/GameManager';
import { UIController } from '../Script/Manager/UIController';
import { CHAPTER_SPACING, WorldManager } from '../Script/UI/StartUI/WorldManager';
import { createMainScene } from '../scene/MainScene';
import { type NextPrices, SpendingPolicy } from './SpendingPolicy';
import { type StageRecord, StageWatch } from './StageWatch';

export interface CampaignOptions {
  runs: number;
  /** Play this chapter every run; by default the highest one the start button takes, as a player would. */
  chapter?: number;
  seed?: number;
  /** Game seconds a run may last before it is given up (default 30 minutes). */
  timeLimit?: number;
  /** Hears each run once its spending is done. */
  onRun?: (run: RunRecord) => void;
}

/** The save's currencies and level at a moment. */
export interface Purse {
  coins: number;
  diamonds: number;
  level: number;
}

export interface RunRecord {
  run: number;
  chapter: number;
  outcome: 'success' | 'fail' | 'timeout';
  cleared: number;
  stages: number;
  seconds: number;
  kills: number;
  /** Coins picked up in the run. */
  earned: number;
  before: Purse;
  /** After the run, before spending. */
  after: Purse;
  /** Bought after this run, for the next one. */
  bought: string[];
  /** The prices the next purchases had after this run, before spending. */
  prices: NextPrices;
  stageRecords: StageRecord[];
}

const PROLOGUE_FRAMES = 180;

function purse(): Purse {
  const d = GameData.getInstance();
  return { coins: d.PlayerMoney, diamonds: d.PlayerGold, level: d.PlayerLevel };
}

/**
 * A new player's first runs, played by the bot on one device: each run is a launch of the game on the save the
 * last one left, the first through the first-run guide, each later one from the world map after the policy has
 * spent what the runs earned.
 */
export class BalanceCampaign {
  readonly runs: RunRecord[] = [];
  private readonly storage = new MemoryStorage();

  constructor(private readonly options: CampaignOptions) {}

  play(): RunRecord[] {
    for (let i = 0; i <= this.options.runs; i++) {
      const game = createGame({
        scene: createMainScene,
        storageInstance: this.storage,
        seed: (this.options.seed ?? 1) + i,
      });
      game.step(PROLOGUE_FRAMES);
      const last = this.runs[this.runs.length - 1];
      if (last) {
        // What the last run's coins face, then what they buy.
        last.prices = SpendingPolicy.nextPrices();
        if (i < this.options.runs) last.bought = SpendingPolicy.spend();
        this.options.onRun?.(last);
      }
      if (i === this.options.runs) break;
      game.step(2);
      this.runs.push(this.playRun(game, i + 1));
    }
    return this.runs;
  }

  private playRun(game: GameHandle, run: number): RunRecord {
    const before = purse();
    this.startRun(game);
    const gm = GameManager.getInstance();
    const watch = new StageWatch();
    const bot = new Bot(game);
    const limit = this.options.timeLimit ?? 30 * 60;
    while (bot.outcome === 'playing' && bot.seconds < limit) {
      const frames = bot.frames;
      bot.frame();
      // The bot counts a tap as the frames it took; the watch sees each of them as one frame too.
      for (let f = frames; f < bot.frames; f++) watch.frame();
    }
    watch.end();
    const chapter = gm.GameChapter;
    return {
      run,
      chapter,
      outcome: bot.outcome === 'playing' ? 'timeout' : bot.outcome,
      cleared: gm.LevelMinNum,
      stages: CHAPTER_LENGTH[chapter] ?? 0,
      seconds: bot.seconds,
      kills: bot.kills,
      earned: gm.GetCoinInGame,
      before,
      after: purse(),
      bought: [],
      prices: { talent: null, gun: null },
      stageRecords: watch.stages,
    };
  }

  /** The first launch goes through the guide, which starts the run itself; later ones use the start button. */
  private startRun(game: GameHandle): void {
    const ui = UIController.getInstance();
    if (ui.screen('LeaderUI')?.active) {
      game.tap('Canvas/LeaderUI/GameStart');
      game.tap('Canvas/LeaderUI/GameLeader');
      game.tap('Canvas/LeaderUI/GameLeader2');
      return;
    }
    const world = ui.screen('StartUI')?.getChildByName('WorldManager')?.getComponent(WorldManager);
    if (!world) throw new Error('no world map on the start screen');
    // The highest open chapter, or the one below it where the start button refuses it (the last chapter is not
    // open to players yet).
    let chapter = this.options.chapter ?? GameData.getInstance().LevelNum;
    for (;;) {
      world.SetChoose(270 + CHAPTER_SPACING * chapter);
      if (world.StartBtn?.interactable || chapter === 0 || this.options.chapter !== undefined) break;
      chapter--;
    }
    game.tap('Canvas/StartUI/WorldManager/StartBtn');
    if (GameManager.getInstance().gameState !== GameState.GameStart)
      throw new Error(`the start button did not start a run of chapter ${chapter}`);
  }
}
