/*
 * Runs the vivo and oppo ad kits against fake runtimes inside a headless game. `launch` wires up
 * one player's session, `settle` moves the kit's clock, the runtime's timers and the game
 * together, and `calls` shows what reached the runtime. The first group holds rules both makers
 * share; the other two hold what differs, such as waiting times, banner placement and template
 * ads. Ad rectangles are in design units measured from the screen's centre with y up, while the
 * platform's overlays are in pixels from the top left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdRect, Ads, Button, Node, UIRoot, UITransform, View } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { OppoAdKit } from '../../../src/platform/minigame/ads/OppoAdKit';
import { VivoAdKit } from '../../../src/platform/minigame/ads/VivoAdKit';
import type { QuickGameSettings } from '../../../src/platform/minigame/ChannelSettings';
import type { RewardedScript } from '../../runtime/FakeAds';
import type { QgMaker } from '../../runtime/FakeQgAds';
import { fakeQuickGame } from './fakeRuntime';

const SETTINGS: QuickGameSettings = {
  channel: 'vivo',
  packageName: 'com.zelvarion.game',
  bannerAdUnitId: 'b',
  interstitialAdUnitId: 'i',
  rewardedAdUnitId: 'r',
  nativeAdUnitId: 'n',
  templateAdUnitId: 't',
  contentBase: 'https://content.example.com/remote/',
};

/** The game's bottom native image ad: the visible width, half as high, on the screen's lower edge. */
function bottomRect(): AdRect {
  const w = View.visibleWidth;
  // `y` is the rectangle's centre. With 720 × 1280 visible, the height is 360 and y is 180 - 640 =
  // -460, so the lower edge lies at -640, the bottom of the screen.
  return { x: 0, y: w / 4 - View.visibleHeight / 2, width: w, height: w / 2 };
}

/** A screen with one button over all of it, under where an ad would be. */
function sceneWithButton(): Node {
  const scene = new Node('Scene');
  const canvas = new Node('Canvas');
  canvas.addComponent(UIRoot);
  scene.addChild(canvas);
  const under = new Node('Under');
  // Taller than the screen, so a touch that an ad lets through lands on this button wherever it
  // falls.
  UITransform.of(under).setContentSize(720, 4000);
  canvas.addChild(under);
  under.addComponent(Button);
  return scene;
}

/** A kit of `maker` over its fake runtime, installed in a headless game the size of the fake's window. */
function launch(maker: QgMaker, platformVersion = 1080) {
  const { qg, clock, overlays, window } = fakeQuickGame(maker);
  // The default of 1080 is below 1094, so the oppo kit draws native ads in the game; a test passes
  // a higher version to get template ads.
  qg.platformVersion = platformVersion;
  const game = createGame({ scene: sceneWithButton, width: window.width, height: window.height });
  const win = { width: window.width, height: window.height, pixelRatio: 2, safeBottom: window.safeBottom };
  const now = () => clock.t;
  const settings = { ...SETTINGS, channel: maker };
  const kit =
    maker === 'vivo' ? new VivoAdKit(qg, settings, win, now) : new OppoAdKit(qg, settings, win, platformVersion, now);
  // Must come after `createGame`, which installs a scripted kit of its own in `Ads`; this one then
  // takes its place.
  Ads.install(kit, game.director);
  const underClicks: number[] = [];
  game
    .find('Canvas/Under')!
    .getComponent(Button)!
    .onClick(() => underClicks.push(1));
  /** Lets `ms` pass for the runtime's answers and the kit's clock, then runs a frame. */
  const settle = async (ms = 100) => {
    // The clock is in seconds and the timers in milliseconds. The clock moves first, so answers
    // fired by the timers already see the new time, and the frame comes last to show their effect.
    clock.t += ms / 1000;
    await vi.advanceTimersByTimeAsync(ms);
    game.step();
  };
  const calls = (prefix: string) => qg.ads.calls.filter((c) => c.startsWith(prefix));
  return { qg, clock, overlays, kit, game, settle, calls, underClicks };
}

beforeEach(() => {
  // The fake runtime answers through timers. Faking them lets `settle` decide when an answer
  // arrives, without real waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each<QgMaker>(['vivo', 'oppo'])('the %s ad kit', (maker) => {
  it.each<[RewardedScript, boolean[]]>([
    ['complete', [true]],
    ['early', [false]],
    ['error', [false]],
    ['never', []],
  ])('a rewarded video that goes %s answers %j, by the unit named the maker’s way', async (script, answers) => {
    const { qg, kit, settle } = launch(maker);
    // Lets the video load; before that the kit may have nothing to offer.
    await settle();
    expect(kit.isRewardedVideoAvailable()).toBe(true);
    // The script is set after loading, so it decides how the showing ends, not whether a video is
    // available.
    qg.ads.rewarded = script;
    const heard: boolean[] = [];
    kit.showRewardedVideo((c) => heard.push(c));
    await settle(1000);
    expect(heard).toEqual(answers);
  });

  it('with an empty native list no native ad is offered, and showing one anyway draws nothing', async () => {
    const { qg, kit, game, settle, calls } = launch(maker);
    // Emptied before any time has passed, so the kit's first native load already finds nothing.
    qg.ads.nativeAds = [];
    await settle(300);
    await settle();
    // The empty answer must not set off another load straight away: after 400 ms there is still
    // one.
    expect(calls('native.load').length).toBe(1);
    expect([kit.isNativeImageAvailable(), kit.isNativeIconAvailable()]).toEqual([false, false]);
    kit.showNativeImage(bottomRect());
    await settle();
    // The card's node may not have been made yet, and a missing one counts as not shown.
    expect(game.find('NativeAd/NativeAdCard')?.activeInHierarchy ?? false).toBe(false);
  });

  it('draws a native ad on the rectangle asked for, reports its show once drawn and its click once tapped', async () => {
    const { kit, game, settle, calls, underClicks } = launch(maker);
    await settle(300);
    await settle();
    expect([kit.isNativeImageAvailable(), kit.isNativeIconAvailable()]).toEqual([true, true]);
    const rect = bottomRect();
    Ads.kit.showNativeImage(rect);
    await settle(50);
    const card = game.find('NativeAd/NativeAdCard')!;
    expect(card.activeInHierarchy).toBe(true);
    const t = card.getComponent(UITransform)!;
    expect([card.position.x, card.position.y, t.width, t.height]).toEqual([rect.x, rect.y, rect.width, rect.height]);
    // The card is active by now, but a show may be reported only after the ad has really been
    // drawn, which takes the further frames below.
    expect(calls('native.report')).toEqual([]);
    game.step(3);
    expect(calls('native.report')).toEqual(['native.reportAdShow ad-1']);

    game.tap('NativeAd/NativeAdCard');
    game.tap('NativeAd/NativeAdCard/Action');
    // Two taps, one on the card and one on its action button, give a single click report for this
    // showing.
    expect(calls('native.report')).toEqual(['native.reportAdShow ad-1', 'native.reportAdClick ad-1']);
    // The button lies under the whole card, so an empty list proves the card keeps its touches to
    // itself.
    expect(underClicks).toEqual([]);
    // Above the card the game's own button still answers.
    game.touch('start', 200, 700);
    game.touch('end', 200, 700);
    expect(underClicks).toEqual([1]);

    // Put away, the ad is spent: the next show is the list's next ad, its reports its own.
    Ads.kit.hideNativeImage();
    game.step();
    expect(card.activeInHierarchy).toBe(false);
    Ads.kit.showNativeImage(rect);
    await settle(50);
    game.step(3);
    game.tap('NativeAd/NativeAdCard');
    // The first two entries belong to ad-1 and are cut off; what follows must name ad-2 alone.
    expect(calls('native.report').slice(2)).toEqual(['native.reportAdShow ad-2', 'native.reportAdClick ad-2']);
  });

  it('a native ad whose picture fails still shows with its text; one hidden before its picture came never shows', async () => {
    const { qg, kit, game, settle, calls } = launch(maker);
    qg.ads.nativeAds = qg.ads.nativeAds.map((i) => ({ ...i, imgUrlList: ['https://ads.example.com/broken.png'] }));
    await settle(300);
    await settle();
    kit.showNativeImage(bottomRect());
    // Hidden in the same moment it was asked for, before the picture's answer could arrive. That
    // late answer must not bring the card back.
    kit.hideNativeImage();
    await settle(50);
    game.step(3);
    expect(game.find('NativeAd/NativeAdCard')?.activeInHierarchy ?? false).toBe(false);
    expect(calls('native.report')).toEqual([]);
    kit.showNativeImage(bottomRect());
    await settle(50);
    game.step(3);
    expect(game.find('NativeAd/NativeAdCard/Picture')!.active).toBe(false);
    expect(game.find('NativeAd/NativeAdCard')!.activeInHierarchy).toBe(true);
    // The ad hidden above was used up without a report, so the one shown now is ad-2.
    expect(calls('native.report')).toEqual(['native.reportAdShow ad-2']);
  });

  it('reports where the banner stands once loaded, in design units along the bottom, the same object each frame', async () => {
    const { kit, settle, overlays } = launch(maker);
    kit.showBanner();
    expect(kit.bannerRect()).toBeNull();
    await settle();
    // The last overlay counts, because the platform may have drawn the banner more than once while
    // its size settled.
    const drawn = overlays.filter((o) => o.type === 'ad' && o.ad === 'banner').at(-1) as {
      rect: { top: number; width: number };
    };
    const r = kit.bannerRect()!;
    const k = View.designPerPixel;
    // Its top is where the platform drew it, converted to the 2D layer's units (y up from the centre).
    expect(r.y + r.height / 2).toBeCloseTo(View.visibleHeight / 2 - drawn.rect.top * k, 3);
    expect(r.width).toBeCloseTo(drawn.rect.width * k, 3);
    // Returning the same object means a caller can ask on each frame without creating garbage, and
    // can compare by identity to see whether the banner moved.
    expect(kit.bannerRect()).toBe(r);
    kit.hideBanner();
    expect(kit.bannerRect()).toBeNull();
  });
});

describe('the vivo ad kit', () => {
  it('refuses interstitials in the first 120 s and within 10 s of another ad call, as the runtime does', async () => {
    const { qg, clock, kit, settle, calls } = launch('vivo');
    const allowedAt = (t: number) => {
      clock.t = t;
      return kit.isInterstitialAllowed();
    };
    // The launch wait ends at exactly 120 s: 119.9 is refused and 120 is allowed.
    expect([allowedAt(0), allowedAt(119.9), allowedAt(120)]).toEqual([false, false, true]);
    kit.showInterstitial();
    await settle(500);
    expect(calls('interstitial')).toEqual(['interstitial.create', 'interstitial.show']);
    // The interstitial was shown between 120 and 120.5, so 129.9 is still within its 10 s and 131
    // is past them in either case.
    expect([allowedAt(129.9), allowedAt(131)]).toEqual([false, true]);
    clock.t = 140;
    // A rewarded video is an ad call too: no interstitial for 10 s after it, nor a second video.
    const paid: boolean[] = [];
    kit.showRewardedVideo((c) => paid.push(c));
    await settle(1000);
    // Evaluated from left to right, so the video is asked about while the clock stands at 149.9.
    // At 150 an interstitial is allowed again: the 10 s run from the call at 140, not from the
    // video's end.
    expect([allowedAt(149.9), kit.isRewardedVideoAvailable(), allowedAt(150)]).toEqual([false, false, true]);
    // Every call the kit let through was one the runtime took.
    expect([qg.ads.interstitialShows.length, paid]).toEqual([1, [true]]);
  });

  it('learns from a refusal: too soon after launch waits 30 s more, too close counts as a call', async () => {
    const { qg, clock, kit, settle } = launch('vivo');
    // Past the kit's own 120 s, so the kit lets the call through and the refusal has to come from
    // the runtime.
    clock.t = 125;
    // The runtime's launch wait is longer than the kit's.
    const make = qg.createInterstitialAd.bind(qg);
    qg.createInterstitialAd = (o) => {
      const ad = make(o);
      // The load event is swallowed, so the kit hears the refusal below and nothing that would let
      // it show the ad.
      ad.onLoad = () => {};
      const onError = ad.onError.bind(ad);
      ad.onError = (l) => {
        onError(l);
        // The refusal comes 5 ms after the kit registers its listener, within the 100 ms that are
        // settled next.
        setTimeout(() => l({ errCode: 30004 }), 5);
      };
      return ad;
    };
    kit.showInterstitial();
    await settle(100);
    // `settle` moves the clock to 125.1 before the refusal is heard, and 30 s more end at 155.1.
    // So 154.9 is still refused and 155.1 is allowed.
    clock.t = 154.9;
    expect(kit.isInterstitialAllowed()).toBe(false);
    clock.t = 155.1;
    expect(kit.isInterstitialAllowed()).toBe(true);
  });

  it('shows the banner the platform sizes at the bottom centre; a new player gets none and it is not asked again', async () => {
    const { kit, settle } = launch('vivo');
    kit.showBanner();
    await settle();
    // The platform's own 360 × 72 at the screen's lower edge, whatever the game guessed before it was told.
    const r = kit.bannerRect()!;
    expect([r.x, r.width, r.height, r.y - r.height / 2]).toEqual([
      0,
      360 * View.designPerPixel,
      72 * View.designPerPixel,
      -View.visibleHeight / 2,
    ]);

    // A second launch with its own runtime and clock, so nothing from the first player's banner
    // carries over.
    const fresh = launch('vivo');
    fresh.qg.ads.newUser = true;
    fresh.kit.showBanner();
    await fresh.settle();
    fresh.clock.t = 100;
    await fresh.settle();
    fresh.kit.showBanner();
    expect(fresh.kit.bannerRect()).toBeNull();
    // One create and one show, although `showBanner` was called twice with 100 s between: the
    // refusal for a new player holds for the session.
    expect(fresh.calls('banner')).toEqual(['banner.create', 'banner.show']);
  });

  it('keeps analytics without a runtime call for them, quietly', () => {
    const { kit } = launch('vivo');
    // Silences the kit's debug output during this test.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    kit.reportEvent('Game', { Game_LevelStart: 1 });
    // The event is kept in the kit's own list, since this runtime has no call to pass it to.
    expect(kit.analytics!.entries.map((e) => [e.name, e.payload])).toEqual([['Game', { Game_LevelStart: 1 }]]);
    debug.mockRestore();
  });
});

describe('the oppo ad kit', () => {
  it('never offers an interstitial; the banner sits on the home bar, moved there once the platform sized it', async () => {
    const { qg, kit, settle, overlays } = launch('oppo');
    expect(kit.isInterstitialAllowed()).toBe(false);
    // Called although it was just refused, to show that the kit itself stops it: no interstitial
    // call may reach the runtime.
    kit.showInterstitial();
    kit.showBanner();
    await settle();
    const drawn = overlays.filter((o) => o.type === 'ad' && o.ad === 'banner').at(-1) as {
      rect: { top: number; height: number };
    };
    // The window is 720 pixels high and the home bar takes the lowest 16, so the banner's lower
    // edge must be at 704, whatever height the platform gave it.
    expect(drawn.rect.top + drawn.rect.height).toBe(720 - 16);
    expect(qg.ads.calls.some((c) => c.startsWith('interstitial'))).toBe(false);
  });

  it('from platform 1094 shows the template ad where the game asks, made once per place', async () => {
    const { qg, kit, settle, calls, overlays } = launch('oppo', 1100);
    expect([kit.isNativeIconAvailable(), kit.isNativeImageAvailable()]).toEqual([true, true]);
    kit.showNativeImage(bottomRect());
    await settle();
    const drawn = overlays.filter((o) => o.type === 'ad' && o.ad === 'template').at(-1) as {
      rect: { left: number; top: number; width: number; height: number };
    };
    // The 720 design units of the visible width span 405 pixels. Half of that, 202.5, is the ad's
    // height, which puts its top at 517.5.
    expect(drawn.rect).toEqual({ left: 0, top: 720 - 405 / 2, width: 405, height: 405 / 2 });
    kit.hideNativeImage();
    // Same rectangle as before, so the hidden ad is shown again. The next call asks for another
    // place, and there the old ad is destroyed and a new one made.
    kit.showNativeImage(bottomRect());
    kit.showNativeImage({ x: 0, y: 0, width: 360, height: 180 });
    await settle();
    expect(calls('custom')).toEqual([
      'custom.create',
      'custom.show',
      'custom.hide',
      'custom.show',
      'custom.destroy',
      'custom.create',
      'custom.show',
    ]);
    // No fill: off the offer for a while.
    qg.ads.nativeAds = [];
    // The rectangle differs from the last one, so a new ad has to be made, and with the list now
    // empty it cannot be filled.
    kit.showNativeImage(bottomRect());
    await settle();
    // The icon is withdrawn as well, although it was an image that failed to fill.
    expect(kit.isNativeIconAvailable()).toBe(false);
    // Template ads are drawn by the platform, so the kit sends no show or click reports for them.
    expect(calls('native.report')).toEqual([]);
  });
});
