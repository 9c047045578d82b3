/*
 * Plays a whole chapter with the bot and checks the same ending from several sides: the run's
 * summary, the game state, the visible result screen and the saved progress.
 */
import { describe, expect, it } from 'vitest';
import { playChapter, STRONG_SAVE } from '../../src/bot/ChapterRun';
import { GameState } from '../../src/Script/Data/GameState';
import { GameManager } from '../../src/Script/Manager/GameManager';

describe('chapter 0 played through touches', () => {
  it('the strong save clears all ten stages and the run ends on the success screen', () => {
    // The save is spread into a new object, so what the run stores cannot alter the shared
    // constant.
    const r = playChapter({ chapter: 0, seed: 11, storage: { ...STRONG_SAVE }, timeLimit: 20 * 60 });
    expect(r.outcome).toBe('success');
    expect(r.cleared).toBe(10);
    expect(r.deaths).toBe(0);
    expect(r.kills).toBeGreaterThan(0);
    expect(r.coins).toBeGreaterThan(0);
    expect(GameManager.getInstance().gameState).toBe(GameState.GameEnd);
    expect(r.game.find('Canvas/SuccessUI')!.activeInHierarchy).toBe(true);
    expect(r.game.find('Canvas/FailUI')!.activeInHierarchy).toBe(false);
    // Storage hands back strings, hence '10' and not 10.
    expect(r.game.storage.getItem('LevelPre0')).toBe('10');
    expect(r.game.storage.getItem('LevelNum')).toBe('1');
  }, 120_000);
});
