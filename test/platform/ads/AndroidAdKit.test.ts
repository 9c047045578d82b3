/*
 * Drives `AndroidAdKit` from both ends: the test calls the kit as the game would, then plays the
 * app by calling `rewardedClosed` or `bannerShown` on it. A fake host writes down what the kit
 * asked of the app, so a test can compare the requests sent with the answers the game heard.
 * Request numbers tie an answer to its video, and a clock passed to the constructor stands for
 * time between interstitials.
 */
import { describe, expect, it } from 'vitest';
import { View } from '../../../src/engine';
import { AndroidAdKit } from '../../../src/platform/web/android/AndroidAdKit';
import type { AndroidHost } from '../../../src/platform/web/android/AndroidBridge';

/** The app's side of the bridge: what it was asked, and its answers set by the test. */
function fakeHost() {
  const calls: string[] = [];
  const host: AndroidHost & { ready: boolean } = {
    ready: true,
    showBanner: () => calls.push('showBanner'),
    hideBanner: () => calls.push('hideBanner'),
    // `ready` is read at the moment of the call, so a test can flip `host.ready` after the kit was
    // built.
    isInterstitialReady: () => host.ready,
    showInterstitial: () => calls.push('showInterstitial'),
    isRewardedReady: () => host.ready,
    showRewarded: (request) => calls.push(`showRewarded ${request}`),
    reportEvent: (name, payload) => calls.push(`reportEvent ${name} ${payload}`),
  };
  return { host, calls };
}

describe('the android ad kit', () => {
  it('answers each rewarded video once, by its request; a late answer to an earlier one changes nothing', () => {
    const { host, calls } = fakeHost();
    const kit = new AndroidAdKit(host);
    const heard: string[] = [];
    kit.showRewardedVideo((c) => heard.push(`first ${c}`));
    kit.rewardedClosed(1, true);
    // The app repeats its answer to request 1; `heard` holds a single 'first true' because that
    // request is already settled.
    kit.rewardedClosed(1, true);
    kit.showRewardedVideo((c) => heard.push(`silent ${c}`));
    // The app never answered the second: the third starts, and the second is answered no.
    kit.showRewardedVideo((c) => heard.push(`third ${c}`));
    // Request 2 was answered false when the third video started, so this late true must not pay
    // the player or settle request 3.
    kit.rewardedClosed(2, true);
    kit.rewardedClosed(3, false);
    expect(heard).toEqual(['first true', 'silent false', 'third false']);
    expect(calls).toEqual(['showRewarded 1', 'showRewarded 2', 'showRewarded 3']);
  });

  it('allows an interstitial when the app has one, 30 s apart', () => {
    const { host, calls } = fakeHost();
    const clock = { t: 0 };
    const kit = new AndroidAdKit(host, () => clock.t);
    host.ready = false;
    expect(kit.isInterstitialAllowed()).toBe(false);
    host.ready = true;
    kit.showInterstitial();
    // This second call comes at the same clock time as the first and is dropped, which is why
    // `calls` ends with one entry.
    kit.showInterstitial();
    clock.t = 29.9;
    expect(kit.isInterstitialAllowed()).toBe(false);
    clock.t = 30;
    expect(kit.isInterstitialAllowed()).toBe(true);
    expect(calls).toEqual(['showInterstitial']);
  });

  it('reports the banner where the app says it laid it, in design units along the bottom', () => {
    const { host, calls } = fakeHost();
    const kit = new AndroidAdKit(host);
    View.setCanvasSize(360, 640);
    kit.showBanner();
    expect(kit.bannerRect()).toBeNull();
    kit.bannerShown(320, 50);
    const r = kit.bannerRect()!;
    // 360 pixels span 720 design units, a factor of 2: the app's 320 × 50 becomes 640 × 100. The
    // screen is 1280 units high, so its lower edge, and the banner's, is at -640.
    expect([r.x, r.width, r.height, r.y - r.height / 2]).toEqual([0, 640, 100, -640]);
    expect(kit.bannerRect()).toBe(r);
    kit.hideBanner();
    expect([kit.bannerRect(), calls]).toEqual([null, ['showBanner', 'hideBanner']]);
  });

  it('sends analytics as JSON', () => {
    const { host, calls } = fakeHost();
    new AndroidAdKit(host).reportEvent('AD', { AD_ReviveVideo: 2 });
    expect(calls).toEqual(['reportEvent AD {"AD_ReviveVideo":2}']);
  });

  it.each([
    ['no bridge', null],
    [
      'a bridge whose calls throw',
      new Proxy({} as AndroidHost, {
        // Whatever property is read, the proxy gives back a function that throws, so the bridge
        // looks complete until it is called.
        get: () => () => {
          throw new Error('java.lang.IllegalStateException');
        },
      }),
    ],
  ])('with %s every ad is unavailable and a video answers no', (_name, host) => {
    const kit = new AndroidAdKit(host);
    const heard: boolean[] = [];
    kit.showBanner();
    kit.reportEvent('Game', { Game_LoadingComplete: 1 });
    kit.showRewardedVideo((c) => heard.push(c));
    expect([kit.isRewardedVideoAvailable(), kit.isInterstitialAllowed(), kit.bannerRect(), heard]).toEqual([
      false,
      false,
      null,
      [false],
    ]);
  });
});
