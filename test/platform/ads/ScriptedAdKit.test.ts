/*
 * Checks the scripted ad kit that `createGame` puts behind `Ads.kit`. The game's side goes through
 * `Ads.kit`, while the test sets answers and reads the log through `game.ads`. Time moves only by
 * `step` and `advance` on the game, so delayed answers and logged times come out the same on each
 * run. A later `createGame` takes over `Ads.kit` from the one before.
 */
import { describe, expect, it } from 'vitest';
import { Ads } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { createDemoScene } from '../../../src/scene/DemoScene';

describe('the harness ad kit', () => {
  it.each([
    [undefined, 'web'],
    ['vivo', 'vivo'],
    ['tiktok', 'tiktok'],
  ])('channel %s reports %s', (channel, expected) => {
    const game = createGame({ scene: createDemoScene, channel });
    expect(Ads.kit.channel).toBe(expected);
    expect(game.ads.channel).toBe(expected);
  });

  it('logs every call the game makes, with its arguments and the time it was made', () => {
    const game = createGame({ scene: createDemoScene, channel: 'oppo' });
    const payload = { AD_ReviveVideo: 1 };
    Ads.kit.showBanner();
    game.advance(1);
    Ads.kit.reportEvent('AD', payload);
    // Changed after the call on purpose: the log and `events` must still show 1, which they can
    // only do if the kit copied the payload when it was reported.
    payload.AD_ReviveVideo = 2;
    Ads.kit.hideBanner();
    Ads.kit.showNativeImage({ x: 0, y: -460, width: 720, height: 360 });
    expect(game.ads.log.map((c) => [c.method, c.args, c.time.toFixed(2)])).toEqual([
      ['showBanner', [], '0.00'],
      ['reportEvent', ['AD', { AD_ReviveVideo: 1 }], '1.00'],
      ['hideBanner', [], '1.00'],
      ['showNativeImage', [{ x: 0, y: -460, width: 720, height: 360 }], '1.00'],
    ]);
    expect(game.ads.bannerVisible).toBe(false);
    expect(game.ads.nativeImage).toEqual({ x: 0, y: -460, width: 720, height: 360 });
    expect(game.ads.events).toEqual([{ name: 'AD', payload: { AD_ReviveVideo: 1 } }]);
  });

  it.each([
    ['available', true, true, [true]],
    ['not available', false, true, [false]],
    ['closed early', true, false, [false]],
  ])('a rewarded video %s pays as the test set it', (_name, available, completed, expected) => {
    const game = createGame({ scene: createDemoScene });
    game.ads.rewardedAvailable = available;
    // `completed` matters once a video is available; in the 'not available' row it is true and the
    // answer is still false.
    game.ads.rewarded = { completed };
    expect(Ads.kit.isRewardedVideoAvailable()).toBe(available);
    const got: boolean[] = [];
    Ads.kit.showRewardedVideo((c) => got.push(c));
    game.step(2);
    expect(got).toEqual(expected);
  });

  it('answers waiting when a new game launches never reach it', () => {
    const first = createGame({ scene: createDemoScene });
    first.ads.rewarded = { completed: true, delay: 1 };
    const got: string[] = [];
    Ads.kit.showRewardedVideo(() => got.push('first'));
    // The first video is due after 1 s, but this launch comes before any frame has run. Both games
    // are then advanced 2 s, so an answer leaking through either one would show up in `got`.
    const second = createGame({ scene: createDemoScene });
    first.advance(2);
    second.advance(2);
    expect(got).toEqual([]);
  });

  it('clips are named in turn, and a channel that cannot record brings none', () => {
    const game = createGame({ scene: createDemoScene, channel: 'tiktok' });
    const paths: (string | null)[] = [];
    // Two clips are recorded before recording is switched off, which shows the number in the name
    // going up from 1 to 2 and the third stop answering null instead of a path.
    for (const can of [true, true, false]) {
      game.ads.recordingAvailable = can;
      Ads.kit.startRecording(300);
      game.advance(4);
      Ads.kit.stopRecording((p) => paths.push(p));
      game.step(1);
    }
    expect(paths).toEqual(['scripted://clip/1', 'scripted://clip/2', null]);
  });
});
