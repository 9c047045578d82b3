import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeQg } from '../runtime/FakeQg';
import { browserAvailable, colourVariety } from './browser';
import { openRuntimeHost, type RuntimeHost } from './runtimeHost';

const run = browserAvailable();

/** What the package and the host put on the runtime's global for these tests. */
interface Scope {
  qg: FakeQg;
  __game: { webgl: number; scene: Node; storage: { getItem(key: string): string | null } };
  __realNow?: () => number;
  __skew?: number;
}
interface Node {
  name: string;
  children: Node[];
  components: Record<string, unknown>[];
  find(path: string): { active: boolean } | null;
}

const RETURNING = { NewGame: '1', GunUnlock0: '1' };
/** The ad calls the screens' pattern makes, in order (loads ahead of time left out). */
const PATTERN = /^(banner\.(show|hide)|interstitial|native\.report|custom\.(show|hide|create))/;

describe.skipIf(!run)('the vivo and oppo packages in the runtime host', () => {
  let host: RuntimeHost & { stop(): Promise<void> };
  const calls = () => host.inGame(() => (self as unknown as Scope).qg.ads.calls.slice());
  /** The pattern's calls made by `act`. */
  const callsOf = async (act: () => Promise<void>, settleMs = 1500) => {
    const before = (await calls()).length;
    await act();
    await host.page.waitForTimeout(settleMs);
    return (await calls()).slice(before).filter((c) => PATTERN.test(c));
  };
  /** The runtime's clock (the one its ad rules and the kit read) moves on by `seconds`. */
  const later = (seconds: number) =>
    host.inGame((s) => {
      const g = self as unknown as Scope;
      if (!g.__realNow) {
        g.__realNow = Date.now;
        Date.now = () => g.__realNow!() + (g.__skew ?? 0);
      }
      g.__skew = (g.__skew ?? 0) + s * 1000;
    }, seconds);
  /** Runs a game operation the way the game itself would: on the component of the scene that has it. */
  const callGame = (method: string) =>
    host.inGame((m) => {
      const walk = (n: Node): boolean => {
        const c = n.components.find((x) => typeof x[m] === 'function');
        if (c) {
          (c[m] as () => void).call(c);
          return true;
        }
        return n.children.some(walk);
      };
      if (!walk((self as unknown as Scope).__game.scene)) throw new Error(`no ${m}`);
    }, method);
  const overlay = (ad: string) => host.page.locator(`[data-ad="${ad}"]`);
  const paidFor = async (script: string) => {
    await host.inGame((s) => {
      (self as unknown as Scope).qg.ads.rewarded = s as 'complete';
    }, script);
    const before = Number(await host.saved('PlayerGold'));
    await host.tap('GoldBtn');
    await host.page.waitForTimeout(1500);
    return Number(await host.saved('PlayerGold')) - before;
  };
  const openStore = async () => {
    await host.tap('Store');
    await host.until(
      () => (self as unknown as Scope).__game.scene.find('Canvas/StartUI/StoreManager')?.active === true,
    );
  };

  beforeAll(async () => {
    host = await openRuntimeHost('vivo');
  });
  afterAll(async () => {
    await host?.stop();
  });

  it('vivo boots to the start screen on WebGL 1 with no error, its banner below the menu', async () => {
    await host.atStartScreen();
    await host.page.waitForTimeout(1500);
    expect(host.errors).toEqual([]);
    expect(
      await host.inGame(() => [(self as unknown as Scope).__game.webgl, (self as unknown as Scope).qg.contexts]),
    ).toEqual([1, ['webgl2:refused', 'webgl:given']]);
    expect(await calls()).toEqual(expect.arrayContaining(['banner.create', 'banner.show']));
    const banner = await overlay('banner').boundingBox();
    const menu = await host.bounds('MenuGroup');
    expect(banner!.y + banner!.height).toBeCloseTo(720, 0);
    expect(menu!.top + menu!.height).toBeLessThanOrEqual(banner!.y + 0.5);
    expect(await colourVariety(host.page, await host.shot('vivo-start-banner.png'))).toBeGreaterThan(40);
  });

  it('vivo keeps its storage across a launch, in its object form', async () => {
    await host.relaunch({}, RETURNING);
    await host.atStartScreen();
    // Written by the first launch's first-run defaults, read back through the listed keys.
    expect(await host.inGame(() => (self as unknown as Scope).__game.storage.getItem('PlayerRole0'))).toBe('1');
    expect(
      await host.inGame(() => (self as unknown as Scope).__game.scene.find('Canvas/LeaderUI')?.active ?? false),
    ).toBe(false);
  });

  it('vivo refuses menu interstitials in the first 120 s and within 10 s of another ad call', async () => {
    await host.page.waitForTimeout(1000);
    // Too soon after the launch: the screen opens and the banner stays (shown already, it is not asked again).
    expect(await callsOf(() => host.tap('DailyBtn'))).toEqual([]);
    expect(await callsOf(() => host.tap('CloseBtn'))).toEqual([]);
    await later(130);
    const from = (await calls()).length;
    await host.tap('MissionBtn');
    await overlay('interstitial').waitFor();
    await host.shot('vivo-interstitial.png');
    // Within 10 s of it: no interstitial on the next screen, and the banner waits to come back until then. The
    // taps take real time too (a loaded machine may spend the 10 s on them), so the wait is read off the
    // runtime's clock at each call rather than from which tap a call followed.
    for (const button of ['CloseBtn', 'SettingBtn', 'CloseBtn']) {
      await host.tap(button);
      await host.page.waitForTimeout(1500);
    }
    await later(10);
    await host.page.waitForTimeout(1500);
    const made = await host.inGame((n) => {
      const ads = (self as unknown as Scope).qg.ads;
      return ads.calls.slice(n).map((call, i) => ({ call, at: ads.callTimes[n + i] }));
    }, from);
    const seen = made.filter((m) => PATTERN.test(m.call));
    expect(seen.map((m) => m.call)).toEqual(['banner.hide', 'interstitial.create', 'interstitial.show', 'banner.show']);
    // The kit counts from its call just before the create.
    expect(seen[3].at - seen[1].at).toBeGreaterThanOrEqual(10 - 0.05);
    expect(host.errors).toEqual([]);
  });

  it('vivo pays a rewarded video watched to its end, nothing for one closed early or failed', async () => {
    await later(11);
    await openStore();
    const paid: number[] = [];
    for (const script of ['early', 'complete', 'error']) {
      paid.push(await paidFor(script));
      await later(11);
    }
    expect(paid).toEqual([0, 20, 0]);
  });

  it('vivo draws the native image ad in the buff choice, reporting its show and its click once each', async () => {
    await host.relaunch({ pixelRatio: 1 }, RETURNING);
    await host.atStartScreen();
    await host.page.waitForTimeout(1500);
    await host.tap('StartBtn');
    await host.until(() => (self as unknown as Scope).__game.scene.find('Canvas/GameUI')?.active === true);
    await host.page.waitForTimeout(500);
    // As a picked-up buff box does.
    const opened = await callsOf(async () => {
      await callGame('OpenBuffUI');
      await callGame('GamePause');
    });
    expect(opened).toEqual(['banner.hide', 'native.reportAdShow ad-1']);
    const card = await host.bounds('NativeAdCard');
    expect(card!.top + card!.height).toBeCloseTo(720, 0);
    expect((await host.bounds('ChooseBtn'))!.top + (await host.bounds('ChooseBtn'))!.height).toBeLessThan(card!.top);
    await host.shot('vivo-native-buff.png');
    expect(
      await callsOf(async () => {
        await host.tap('NativeAdCard');
        await host.tap('NativeAdCard');
      }),
    ).toEqual(['native.reportAdClick ad-1']);
    expect(await host.isActive('Canvas/BuffUI')).toBe(true);
    expect(await callsOf(() => host.tap('ChooseBtn'))).toEqual(['banner.show']);
    expect(await host.inGame(() => (self as unknown as Scope).__game.scene.find('NativeAd/NativeAdCard')?.active)).toBe(
      false,
    );
    expect(host.errors).toEqual([]);
  });

  it('oppo boots on WebGL 1 and shows its own native ad on a menu screen, never an interstitial', async () => {
    await host.relaunch({ channel: 'oppo', platformVersion: 1080 }, RETURNING);
    await host.atStartScreen();
    await host.page.waitForTimeout(1500);
    expect(
      await host.inGame(() => [(self as unknown as Scope).__game.webgl, (self as unknown as Scope).qg.contexts]),
    ).toEqual([1, ['webgl2:refused', 'webgl:given']]);
    const opened = await callsOf(async () => {
      await host.tap('DailyBtn');
    });
    expect(opened).toEqual(['banner.hide', 'native.reportAdShow ad-1']);
    await host.shot('oppo-native-daily.png');
    expect(await callsOf(() => host.tap('NativeAdCard'))).toEqual(['native.reportAdClick ad-1']);
    expect(await callsOf(() => host.tap('CloseBtn'))).toEqual(['banner.show']);
    expect((await calls()).some((c) => c.startsWith('interstitial'))).toBe(false);
    expect(host.errors).toEqual([]);
  });

  it('oppo keeps its storage across a launch and pays rewarded videos as vivo does', async () => {
    await host.relaunch({ platformVersion: 1080 });
    await host.atStartScreen();
    // The runtime cannot list its keys: the game reads each from the device.
    expect(
      await host.inGame(() =>
        ['NewGame', 'GunUnlock0'].map((k) => (self as unknown as Scope).__game.storage.getItem(k)),
      ),
    ).toEqual(['1', '1']);
    await host.page.waitForTimeout(1000);
    await openStore();
    const paid: number[] = [];
    for (const script of ['early', 'complete', 'error']) paid.push(await paidFor(script));
    expect(paid).toEqual([0, 20, 0]);
  });

  it('oppo from platform 1094 shows the template ad the platform draws, where the game asks', async () => {
    await host.relaunch({ platformVersion: 1100 });
    await host.atStartScreen();
    await host.page.waitForTimeout(1000);
    expect(await callsOf(() => host.tap('MissionBtn'))).toEqual(['banner.hide', 'custom.create', 'custom.show']);
    const template = await overlay('template').boundingBox();
    expect([template!.x, template!.width, template!.y + template!.height]).toEqual([0, 405, 720]);
    await host.shot('oppo-template-mission.png');
    expect(await callsOf(() => host.tap('CloseBtn'))).toEqual(['custom.hide', 'banner.show']);
    expect(host.errors).toEqual([]);
  });
});
