/*
 * Tests the ad kit with two clocks that move separately. `clock.t`, in seconds, is the time the
 * kit reads for its pacing, while vitest's fake timers let the fake runtime's ads load, play and
 * close. A test sets the first and then advances the second, so an ad's close falls at the chosen
 * time. `tt.ads` holds the log of what the kit asked for, and its `rewarded` script decides how a
 * video goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TikTokAdKit } from '../../../src/platform/minigame/ads/TikTokAdKit';
import type { RewardedScript } from '../../runtime/FakeAds';
import { fakeRuntime } from './fakeRuntime';

const UNITS = { rewardedAdUnitId: 'r', interstitialAdUnitId: 'i' };

function kit() {
  const { tt, clock } = fakeRuntime();
  // The kit gets a function rather than a number, so it sees each later change of `clock.t`.
  return { tt, clock, kit: new TikTokAdKit(tt, UNITS, () => clock.t) };
}

beforeEach(() => {
  // Must come before the kit is built, because the first video already loads on these timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the tiktok ad kit', () => {
  it('paces interstitials: none in the first 30 s, 60 s from the last close, 60 s from a rewarded close', async () => {
    const { tt, clock, kit: k } = kit();
    // Moves the clock and leaves it there: after `allowedAt(30)` the interstitial below is shown
    // at 30.
    const allowedAt = (t: number) => {
      clock.t = t;
      return k.isInterstitialAllowed();
    };
    expect([allowedAt(0), allowedAt(29.9), allowedAt(30)]).toEqual([false, false, true]);
    k.showInterstitial();
    expect(k.isInterstitialAllowed()).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    clock.t = 35; // it closes five seconds later
    await vi.advanceTimersByTimeAsync(500);
    expect(tt.ads.interstitialShows).toEqual([30]);
    // The wait runs from the close at 35, so it ends at 35 + 60 = 95. Counted from the show at 30,
    // it would already have ended at 90.
    expect([allowedAt(94.9), allowedAt(95)]).toEqual([false, true]);

    await vi.advanceTimersByTimeAsync(100); // the rewarded video has loaded
    k.showRewardedVideo(() => {});
    clock.t = 100;
    await vi.advanceTimersByTimeAsync(400);
    // The video closed at 100, which moves the end of the wait from 95 to 100 + 60 = 160.
    expect([allowedAt(159.9), allowedAt(160)]).toEqual([false, true]);
  });

  it('an interstitial that fails to load leaves the wait as it was', async () => {
    const { tt, clock, kit: k } = kit();
    tt.createInterstitialAd = () => {
      throw new Error('no fill');
    };
    // Past the first 30 s, so an interstitial is allowed before the attempt.
    clock.t = 40;
    k.showInterstitial();
    // The error does not escape `showInterstitial`, and with no ad closed there is no new wait.
    expect(k.isInterstitialAllowed()).toBe(true);
  });

  it.each<[RewardedScript, boolean[]]>([
    ['complete', [true]],
    ['early', [false]],
    ['error', [false]],
    ['never', []],
  ])('a rewarded video that goes %s answers %j', async (script, answers) => {
    const { tt, kit: k } = kit();
    await vi.advanceTimersByTimeAsync(100);
    expect(k.isRewardedVideoAvailable()).toBe(true);
    // Set after the video has loaded, so the script decides how it ends and not whether it is
    // available.
    tt.ads.rewarded = script;
    const heard: boolean[] = [];
    k.showRewardedVideo((c) => heard.push(c));
    await vi.advanceTimersByTimeAsync(1000);
    // Comparing the whole list also catches a callback that is called twice.
    expect(heard).toEqual(answers);
  });

  it('no fill, or an error, makes the video unavailable until it loads again; a silent one is answered no by the next', async () => {
    const { tt, clock, kit: k } = kit();
    tt.ads.rewarded = 'nofill';
    await vi.advanceTimersByTimeAsync(100);
    expect(k.isRewardedVideoAvailable()).toBe(false);
    tt.ads.rewarded = 'never';
    clock.t = 25;
    // The reload starts from `tick`. Its step is 0 here, so the kit has the clock's 25 s to go by.
    k.tick(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(k.isRewardedVideoAvailable()).toBe(true);
    const first: boolean[] = [];
    k.showRewardedVideo((c) => first.push(c));
    await vi.advanceTimersByTimeAsync(1000);
    tt.ads.rewarded = 'complete';
    const second: boolean[] = [];
    // Showing again settles the video that stayed silent: its callback hears false, and this one
    // gets an answer of its own.
    k.showRewardedVideo((c) => second.push(c));
    await vi.advanceTimersByTimeAsync(1000);
    expect([first, second]).toEqual([[false], [true]]);
  });

  it('records for more than 3 s and at most 300 s; a stop brings the path, the recorder ending by itself too', async () => {
    const { tt, kit: k } = kit();
    const ended: (string | null)[] = [];
    k.onRecordingEnded = (p) => ended.push(p);
    // The 2 s asked for are raised to 4, the 900 below are cut to 300.
    k.startRecording(2);
    const stopped: (string | null)[] = [];
    k.stopRecording((p) => stopped.push(p));
    await vi.advanceTimersByTimeAsync(100);
    k.startRecording(900);
    // 300,100 ms is just past the 300 s limit, so the recorder ends without a stop and its path
    // goes to `onRecordingEnded`.
    await vi.advanceTimersByTimeAsync(300_100);
    expect(tt.ads.recordings).toEqual([{ duration: 4 }, { duration: 300 }]);
    expect(stopped).toEqual(['ttfile://temp/record-1.mp4']);
    expect(ended).toEqual(['ttfile://temp/record-2.mp4']);
    // Nothing is recording: a stop answers at once, with no path.
    k.stopRecording((p) => stopped.push(p));
    expect(stopped[1]).toBeNull();
  });

  it('shares a video with its title, description, path and the topics one by one', async () => {
    const { tt, kit: k } = kit();
    const done: boolean[] = [];
    // `a#b##c` splits at each `#` into a, b, an empty piece and c; the empty one is dropped.
    k.shareVideo({ title: 'T', description: 'D', topics: 'a#b##c', path: 'ttfile://temp/x.mp4' }, (s) => done.push(s));
    await vi.advanceTimersByTimeAsync(100);
    expect(tt.ads.shares).toEqual([
      { title: 'T', desc: 'D', videoPath: 'ttfile://temp/x.mp4', videoTopics: ['a', 'b', 'c'] },
    ]);
    expect(done).toEqual([true]);
  });

  it('has no banner and no native ads, and reports analytics to the runtime', () => {
    const { tt, kit: k } = kit();
    // Both banner calls must pass quietly, because shared game code may make them on a platform
    // without banners.
    k.showBanner();
    k.hideBanner();
    k.reportEvent('Game', { Game_LevelStart: 1 });
    expect([k.isNativeIconAvailable(), k.isNativeImageAvailable()]).toEqual([false, false]);
    expect(tt.ads.analytics).toEqual([{ name: 'Game', data: { Game_LevelStart: 1 } }]);
  });
});
