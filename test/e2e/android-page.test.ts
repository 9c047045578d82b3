/*
 * Runs the built Android package in a plain browser page, once with a fake of the app's bridge and
 * once with none. The page calls `ZelvarionHost`; the fake logs each call in `__app.calls`, draws
 * the ad as a page element and answers through `ZelvarionAds` after a delay. Tests steer it by
 * setting `__app.rewarded` and judge by the call log, the stored gold and the active nodes. `open`
 * has to place the bridge before the package loads, and every test gets a new browser, so stored
 * values do not carry over.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atStartScreen, browserAvailable, openPhone, resultsDir, type Served, serveDist } from './browser';
import { boundsOf } from './runtimeHost';

const run = browserAvailable();

/** What the fake app keeps in the page: every bridge call, and how the next rewarded video goes. */
interface FakeApp {
  calls: string[];
  rewarded: 'complete' | 'early' | 'error';
}

/**
 * The Android app's side of the bridge, injected before the page's scripts as the app's `addJavascriptInterface`
 * would: it answers through `ZelvarionAds` as the app's `evaluateJavascript` would, and draws its ads as native
 * views over the WebView.
 */
function installFakeApp(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module but types. It runs anew on each load, so the call log starts empty after a reload.
  const app: FakeApp = { calls: [], rewarded: 'complete' };
  const w = window as unknown as Record<string, unknown> & {
    ZelvarionAds: { rewardedClosed(r: number, c: boolean): void; bannerShown(w: number, h: number): void };
  };
  w.__app = app;
  const view = (kind: string, style: Partial<CSSStyleDeclaration>) => {
    // One element per kind is reused, so showing a banner that is already up leaves a single one
    // for the locator to find.
    let el = document.querySelector<HTMLDivElement>(`[data-app-ad="${kind}"]`);
    if (!el) {
      el = document.createElement('div');
      el.dataset.appAd = kind;
      el.textContent = `${kind} · android`;
      Object.assign(el.style, {
        position: 'fixed',
        zIndex: '2000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        font: 'bold 16px sans-serif',
        background: 'linear-gradient(135deg, #f5b942 0%, #e9674a 55%, #7a3fd1 100%)',
      });
      document.body.appendChild(el);
    }
    Object.assign(el.style, style);
    return el;
  };
  const gone = (kind: string) => document.querySelector(`[data-app-ad="${kind}"]`)?.remove();
  const fullScreen = { left: '0', top: '0', width: '100%', height: '100%' };
  w.ZelvarionHost = {
    showBanner() {
      app.calls.push('showBanner');
      view('banner', { left: `${(innerWidth - 320) / 2}px`, bottom: '0', width: '320px', height: '50px' });
      // The answer comes after the call has returned, and `ZelvarionAds` is looked up only when
      // the timer fires.
      setTimeout(() => w.ZelvarionAds.bannerShown(320, 50), 30);
    },
    hideBanner() {
      app.calls.push('hideBanner');
      gone('banner');
    },
    isInterstitialReady: () => true,
    showInterstitial() {
      app.calls.push('showInterstitial');
      view('interstitial', fullScreen);
      setTimeout(() => gone('interstitial'), 300);
    },
    isRewardedReady: () => true,
    showRewarded(request: number) {
      app.calls.push(`showRewarded ${request}`);
      view('rewarded', fullScreen);
      // Read when the video opens, so changing `app.rewarded` during a video affects only the next
      // one.
      const script = app.rewarded;
      setTimeout(
        () => {
          gone('rewarded');
          // The request number goes back unchanged with the result. Only `complete` reports true;
          // `early` and `error` both report false and differ in delay, 600 ms against 10 ms.
          w.ZelvarionAds.rewardedClosed(request, script === 'complete');
        },
        script === 'error' ? 10 : 600,
      );
    },
    reportEvent(name: string, payload: string) {
      app.calls.push(`reportEvent ${name} ${payload}`);
    },
  };
}

describe.skipIf(!run)('the android package in a plain Chromium page', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist(path.resolve('packages/android'));
  });
  afterAll(async () => {
    await served?.close();
  });

  /** Every address the page asked for. */
  const asked: string[] = [];
  const open = async (bridge: boolean) => {
    // Opens a blank page first, so that the request listener and the bridge are in place before
    // the package's first request.
    const s = await openPhone('about:blank');
    s.page.on('request', (r) => asked.push(r.url()));
    if (bridge) await s.page.addInitScript(installFakeApp);
    await s.page.goto(served.url);
    // Storage belongs to the served address, so it can be filled only after the page has loaded
    // from there; the reload then starts the game with these values.
    await s.page.evaluate(() => {
      localStorage.setItem('NewGame', '1');
      localStorage.setItem('GunUnlock0', '1');
    });
    await s.page.reload();
    await atStartScreen(s.page);
    await s.page.waitForTimeout(1000);
    return s;
  };
  const tap = async (page: Page, name: string) => {
    const at = await page.evaluate(boundsOf, name);
    if (!at) throw new Error(`no active 2D node "${name}"`);
    await page.touchscreen.tap(at.x, at.y);
  };
  // Event reports are dropped, so a test can compare the exact order of ad calls without reports
  // in between.
  const appCalls = (page: Page) =>
    page.evaluate(() => (window as unknown as { __app: FakeApp }).__app.calls.filter((c) => !c.startsWith('report')));
  // An unset value reads as 0, since `Number(null)` is 0, so differences work before any gold is
  // stored.
  const gold = (page: Page) => page.evaluate(() => Number(localStorage.getItem('PlayerGold')));
  const openStore = async (page: Page) => {
    await tap(page, 'Store');
    await page.waitForFunction(() => window.__game?.scene?.find('Canvas/StartUI/StoreManager')?.active === true);
  };

  it('with the app’s bridge: the banner below the menu, paced interstitials, rewarded videos paid once', async () => {
    const s = await open(true);
    const { page } = s;
    try {
      expect(await appCalls(page)).toContain('showBanner');
      // The music comes with the package: nothing is asked of any other address.
      expect(served.requests).toEqual(expect.arrayContaining(['/remote/DoorOpen.mp3', '/remote/Map1BgMusic.mp3']));
      expect(asked.filter((u) => !u.startsWith(served.url) && !u.startsWith('data:') && u !== 'about:blank')).toEqual(
        [],
      );
      await page.waitForTimeout(500);
      const banner = await page.locator('[data-app-ad="banner"]').boundingBox();
      const menu = await page.evaluate(boundsOf, 'MenuGroup');
      // Half a pixel of tolerance for fractional layout positions.
      expect(menu!.top + menu!.height).toBeLessThanOrEqual(banner!.y + 0.5);
      await page.screenshot({ path: path.join(resultsDir(), 'android-banner.png') });

      // The log already holds the calls made since loading; slicing from this length leaves only
      // those caused by the taps below.
      const before = (await appCalls(page)).length;
      await tap(page, 'DailyBtn');
      // Outlasts the 300 ms interstitial, which covers the whole page and would take the tap meant
      // for `CloseBtn`.
      await page.waitForTimeout(800);
      await tap(page, 'CloseBtn');
      await tap(page, 'MissionBtn');
      await page.waitForTimeout(500);
      // An interstitial, then the banner again; the next screen within 30 s gets the banner only.
      expect((await appCalls(page)).slice(before)).toEqual(['showInterstitial', 'showBanner', 'showBanner']);
      await tap(page, 'CloseBtn');

      await openStore(page);
      const paid: number[] = [];
      for (const script of ['early', 'complete', 'error'] as const) {
        // The value is passed as an argument because the callback runs in the page and cannot see
        // the loop variable.
        await page.evaluate((sc) => {
          (window as unknown as { __app: FakeApp }).__app.rewarded = sc;
        }, script);
        const was = await gold(page);
        await tap(page, 'GoldBtn');
        if (script === 'complete') {
          await page.locator('[data-app-ad="rewarded"]').waitFor();
          await page.screenshot({ path: path.join(resultsDir(), 'android-rewarded.png') });
        }
        // Longer than the 600 ms video, so its answer and any payment are in before the gold is
        // read again.
        await page.waitForTimeout(1200);
        paid.push((await gold(page)) - was);
      }
      // Gold gained for each script in loop order: nothing for `early`, 20 once for `complete`,
      // nothing for `error`. A second payment would make the middle value 40.
      expect(paid).toEqual([0, 20, 0]);
      expect(
        await page.evaluate(() =>
          (window as unknown as { __app: FakeApp }).__app.calls.filter((c) => c.startsWith('report')),
        ),
      ).toContain('reportEvent Game {"Game_LoadingComplete":1}');
      // Unfiltered, so a failed request fails this test as well.
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('without a bridge every ad is unavailable and the game plays on', async () => {
    const s = await open(false);
    const { page } = s;
    try {
      await openStore(page);
      const was = await gold(page);
      await tap(page, 'GoldBtn');
      // Polls until some component of the tip node carries this exact text; while the node is
      // missing the comparison is false and the wait goes on.
      await page.waitForFunction(() => {
        const tip = window.__game?.scene?.find('Canvas/Tip/TipBg/TipText') as unknown as {
          components: { string?: string }[];
        } | null;
        return tip?.components.some((c) => c.string === '暂无视频，请稍后再试') === true;
      });
      // The refused video must leave the gold as it was.
      expect(await gold(page)).toBe(was);
      // Leaves the store for the page with the start button, to show that a chapter still starts
      // after the refusal.
      await tap(page, 'World');
      await page.waitForTimeout(1500);
      await tap(page, 'StartBtn');
      await page.waitForFunction(() => window.__game?.scene?.find('Canvas/GameUI')?.active === true);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
