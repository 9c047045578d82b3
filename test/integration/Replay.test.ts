/*
 * Records whole runs played by the bot, takes each recording through text and back, and plays it
 * again to see that the game ends in the same state. One helper drives the bot and returns the
 * parsed replay. The first run starts with a tap, the second through a replayable call and with
 * revives, so that the ad kit's answers are replayed too.
 */
import { describe, expect, it } from 'vitest';
import { Bot } from '../../src/bot/Bot';
import { ReplayFile, Replays } from '../../src/engine';
import { createGame } from '../../src/headless';
import { playReplay } from '../../src/replay/playReplay';
import { createMainScene } from '../../src/scene/MainScene';

/** Plays the bot to the end of its run, a second more, and takes the launch's replay through a file's text. */
function recordBotRun(game: ReturnType<typeof createGame>, bot: Bot) {
  // The cap of 1200 seconds keeps a run that does not end from hanging the test.
  while (bot.outcome === 'playing' && bot.seconds < 20 * 60) bot.frame();
  game.advance(1);
  return ReplayFile.parse(ReplayFile.stringify(game.recorder!.snapshot()!), {
    id: game.recorder!.tape!.head.build.id,
    date: '',
  });
}

describe('replays of whole runs', () => {
  it('a chapter-0 run started from the world map replays to the same hash, every time', () => {
    const game = createGame({ scene: createMainScene, seed: 11, storage: { NewGame: '1' }, record: true });
    game.advance(3);
    game.tap('Canvas/StartUI/WorldManager/StartBtn');
    const bot = new Bot(game);
    const replay = recordBotRun(game, bot);
    expect(bot.outcome).toBe('success');
    expect(replay.marks.map((m) => [m[1], m[2].chapter])).toEqual([
      ['run', 0],
      ['end', undefined],
    ]);
    expect(replay.end!.state).toMatchObject({ chapter: 0, stage: '10/10', kills: bot.kills, state: 'GameEnd' });

    const first = playReplay(replay);
    // Played twice from the same object: the first playback must leave nothing behind that changes
    // the second.
    const second = playReplay(replay);
    expect(first.divergence).toBeNull();
    expect(first.same).toBe(true);
    expect(second.end).toEqual(first.end);
  });

  it('a run with revives by video replays to the same hash: the ad kit answers as it did', () => {
    const game = createGame({ scene: createMainScene, seed: 3, storage: { NewGame: '1' }, record: true });
    game.step(2);
    Replays.call('startRun', 2);
    const bot = new Bot(game, { revive: true });
    const replay = recordBotRun(game, bot);
    // Without a death there would be no revive, and the replay would say nothing about ad answers.
    expect(bot.deaths).toBeGreaterThan(0);
    expect(replay.events.some((e) => e[2] === 'ad!')).toBe(true);
    const r = playReplay(replay);
    expect(r.divergence).toBeNull();
    expect(r.same).toBe(true);
  });
});
