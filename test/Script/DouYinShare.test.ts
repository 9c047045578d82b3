/*
 * Boots the real main scene headlessly to check how a recording's length becomes a clock text and
 * what the two buttons of the share screen do. Each case starts a game for one channel and only
 * then reaches the singletons, so booting has to come first. Taps go in by node path; results are
 * read back from the recorded ad calls and the screen node's active flag.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from '../../src/headless';
import { DouYinShare } from '../../src/Script/DouYinShare';
import { UIController } from '../../src/Script/Manager/UIController';
import { createMainScene } from '../../src/scene/MainScene';

function boot(channel: string) {
  const game = createGame({ scene: createMainScene, channel, storage: { NewGame: '1' } });
  game.step(2);
  return { game, share: DouYinShare.getInstance() };
}

describe('video share', () => {
  // Fractions of a second are cut off, not rounded: 9.99 gives 00:09 and 59.5 gives 00:59. Both
  // fields are padded to two digits, so 725 = 12 × 60 + 5 gives 12:05.
  it.each([
    [9.99, '00:09'],
    [10, '00:10'],
    [59.5, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [299, '04:59'],
    [300, '05:00'],
    [725, '12:05'],
  ])('shows %s s recorded as %s', (seconds, text) => {
    const { share } = boot('tiktok');
    share.DouYinVideoTime = seconds;
    expect(share.TimeToString()).toBe(text);
  });

  it('shares the last long-enough recording with the fixed texts, then closes the screen', () => {
    const { game, share } = boot('tiktok');
    share.DouYinVideoPath = 'clip://long';
    UIController.getInstance().OpenShareVideoUI();
    game.tap('Canvas/DouYinShareVideo/Panel/ShareBtn');
    // Comparing the whole list also proves that one tap makes exactly one call. Only the first
    // argument is checked, so further arguments stay free.
    expect(game.ads.calls('shareVideo').map((c) => c.args[0])).toEqual([
      {
        title: 'Zelvarion',
        description: 'Korvane',
        topics: '枪战游戏#枪战#特工#休闲游戏#射击#射击游戏',
        path: 'clip://long',
      },
    ]);
    expect(game.find('Canvas/DouYinShareVideo')!.active).toBe(false);
  });

  it('on another channel the share button shares nothing and leaves the screen open; close closes it', () => {
    const { game } = boot('vivo');
    UIController.getInstance().OpenShareVideoUI();
    game.tap('Canvas/DouYinShareVideo/Panel/ShareBtn');
    expect(game.ads.calls('shareVideo')).toEqual([]);
    expect(game.find('Canvas/DouYinShareVideo')!.active).toBe(true);
    game.tap('Canvas/DouYinShareVideo/Panel/CloseBtn');
    expect(game.find('Canvas/DouYinShareVideo')!.active).toBe(false);
  });
});
