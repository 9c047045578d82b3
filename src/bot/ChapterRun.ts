import { Replays } from '../engine';
import { createGame, type GameHandle } from '../headless';
import { GameState } from '../Script/Data/GameState';
import { CHAPTER_LENGTH, GameManager } from '../Script/Manager/GameManager';
import { createMainScene } from '../scene/MainScene';
import { Bot, type BotOptions, type BotOutcome } from './Bot';

/** Full attack and defence talents and the first gun at level 9, past the first-run guide. */
export const STRONG_SAVE: Readonly<Record<string, string>> = {
  AtkTalent: '5',
  AtkTalentNum: '5',
  DefTalent: '5',
  DefTalentNum: '5',
  GunLevel0: '9',
  NewGame: '1',
};

export interface ChapterRunOptions extends BotOptions {
  chapter: number;
  seed?: number;
  storage?: Record<string, string>;
  /** Game seconds after which the bot stops, whatever the state (default 30 minutes). */
  timeLimit?: number;
}

export interface ChapterResult {
  chapter: number;
  cleared: number;
  stages: number;
  kills: number;
  coins: number;
  deaths: number;
  /** Game seconds played. */
  time: number;
  outcome: BotOutcome | 'timeout';
  game: GameHandle;
  bot: Bot;
}

/** Boots the main scene and starts a run of the chapter, as the start button does. */
export function bootChapter(options: ChapterRunOptions): { game: GameHandle; bot: Bot } {
  // A returning player's launch: a first run would open the guide over the start screen.
  const game = createGame({
    scene: createMainScene,
    seed: options.seed ?? 1,
    storage: { NewGame: '1', ...options.storage },
  });
  game.step(2);
  // Through the replayable call, so that a recorded bot run (record: true) starts the same way when replayed.
  Replays.call('startRun', options.chapter);
  if (GameManager.getInstance().gameState !== GameState.GameStart)
    throw new Error(`chapter ${options.chapter}: the run did not start`);
  return { game, bot: new Bot(game, options) };
}

/** Plays one chapter to its end (success, failure or the time limit). */
export function playChapter(options: ChapterRunOptions): ChapterResult {
  const { game, bot } = bootChapter(options);
  const limit = options.timeLimit ?? 30 * 60;
  while (bot.outcome === 'playing' && bot.seconds < limit) bot.frame();
  const gm = GameManager.getInstance();
  return {
    chapter: options.chapter,
    cleared: gm.LevelMinNum,
    stages: CHAPTER_LENGTH[options.chapter] ?? 0,
    kills: bot.kills,
    coins: gm.GetCoinInGame,
    deaths: bot.deaths,
    time: bot.seconds,
    outcome: bot.outcome === 'playing' ? 'timeout' : bot.outcome,
    game,
    bot,
  };
}

/** The one result line of a run. */
export function formatResult(r: ChapterResult): string {
  return (
    `chapter ${r.chapter}: cleared ${r.cleared}/${r.stages} stages, kills ${r.kills}, coins ${r.coins}, ` +
    `deaths ${r.deaths}, time ${Math.round(r.time)} s`
  );
}
