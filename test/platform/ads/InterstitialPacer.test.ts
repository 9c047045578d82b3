/*
 * Checks the minimum gap between interstitials on a hand-moved clock, and how the page's query
 * string selects a channel.
 */
import { describe, expect, it } from 'vitest';
import { channelFromParams } from '../../../src/platform/web/ads/ChannelProfile';
import { InterstitialPacer } from '../../../src/platform/web/ads/InterstitialPacer';

describe('interstitial pacing', () => {
  it.each([
    // seconds at which the game tries to show one → whether each was shown
    [
      [0, 1, 29.9, 30, 59, 60.5],
      [true, false, false, true, false, true],
    ],
    [
      [100, 130, 160],
      [true, true, true],
    ],
    [
      [5, 20, 34.99, 35],
      [true, false, false, true],
    ],
  ])('tries at %j, 30 s apart at least', (times, expected) => {
    // The pacer reads time through the closure, so assigning now is all it takes to move its
    // clock.
    let now = 0;
    const pacer = new InterstitialPacer(30, () => now);
    const shown = times.map((t) => {
      now = t;
      return pacer.take();
    });
    // The first try passes at any start time. Refused tries do not restart the gap: 29.9 is
    // refused, yet 30 passes, and 59 fails because it is 29 s after 30.
    expect(shown).toEqual(expected);
  });

  it('tells how long until the next one', () => {
    let now = 10;
    const pacer = new InterstitialPacer(30, () => now);
    expect(pacer.wait()).toBe(0);
    pacer.take();
    now = 25;
    // Shown at 10, so the next is due at 40, which is 15 s after 25.
    expect(pacer.wait()).toBe(15);
    expect(pacer.allowed()).toBe(false);
  });
});

describe('channel from the page address', () => {
  it.each([
    ['?channel=vivo', 'vivo'],
    ['?channel=OPPO', 'oppo'],
    ['?channel=tiktok&debug=ads', 'tiktok'],
    ['?channel=android', 'android'],
    ['?channel=toString', 'web'],
    ['?channel=somewhere', 'web'],
    ['', 'web'],
  ])('%s is %s', (search, expected) => {
    // Names match in any letter case. The toString row makes sure that a property inherited by
    // plain objects is not taken for a channel.
    expect(channelFromParams(new URLSearchParams(search))).toBe(expected);
  });
});
