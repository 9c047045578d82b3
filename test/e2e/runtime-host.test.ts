import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeTt } from '../runtime/FakeTt';
import { browserAvailable, colourVariety, touchDrag } from './browser';
import { openRuntimeHost, type RuntimeHost } from './runtimeHost';

const run = browserAvailable();

interface GameNode {
  active: boolean;
  position: { x: number; z: number };
}
/** What the package puts on the runtime's global for these tests. */
interface Scope {
  tt: FakeTt;
  __game: {
    webgl: number;
    director: { frameCount: number };
    scene: { find(path: string): GameNode | null };
    storage: { getItem(key: string): string | null };
    renderer: { renderer: { debug: { checkShaderErrors: boolean } } };
  };
}

const RETURNING = { NewGame: '1', GunUnlock0: '1' };
const TOPICS = '枪战游戏#枪战#特工#休闲游戏#射击#射击游戏';

describe.skipIf(!run)('the tiktok package in the runtime host', () => {
  let host: RuntimeHost & { stop(): Promise<void> };
  const startScreen = () => host.atStartScreen();
  const active = (p: string) => host.isActive(p);
  // A buff box picked up in play opens the buff choice over the HUD: a player takes a buff and plays on.
  const clearBuffChoice = async () => {
    if (!(await active('Canvas/BuffUI'))) return;
    await host.tap('ChooseBtn');
    await host.until(() => (self as unknown as Scope).__game.scene.find('Canvas/BuffUI')?.active !== true);
  };
  const saved = (key: string) => host.saved(key);
  const shot = (name: string) => host.shot(name);

  beforeAll(async () => {
    host = await openRuntimeHost();
  });
  afterAll(async () => {
    await host?.stop();
  });

  it('boots to the start screen with no error and real colour on a WebGL 1 context', async () => {
    await startScreen();
    await host.page.waitForTimeout(1000);
    const png = await shot('runtime-start.png');
    expect(host.errors).toEqual([]);
    expect(
      await host.inGame(() => [(self as unknown as Scope).__game.webgl, (self as unknown as Scope).tt.contexts]),
    ).toEqual([1, ['webgl2:refused', 'webgl:given']]);
    // The tested packages read every shader's log (a WebGL 1 fault shows only there) and show no stats panel.
    expect(
      await host.inGame(() => {
        const g = (self as unknown as Scope).__game;
        return [g.renderer.renderer.debug.checkShaderErrors, g.scene.find('StatsRoot') !== null];
      }),
    ).toEqual([true, false]);
    expect(await colourVariety(host.page, png)).toBeGreaterThan(40);
    // The door sound and the opening chapter's track come first, the other tracks behind the start screen; all
    // are kept in the user data folder.
    await host.until(() => (self as unknown as Scope).tt.downloaded.length === 5);
    expect((await host.inGame(() => (self as unknown as Scope).tt.downloaded)).slice(0, 2)).toEqual([
      'DoorOpen.mp3',
      'Map1BgMusic.mp3',
    ]);
  });

  it('a later launch reads what the last one stored and fetches nothing; refused or slow downloads still load', async () => {
    await host.relaunch({}, RETURNING);
    await startScreen();
    // The first launch wrote its first-run figures; this launch reads them (the runtime cannot list its keys).
    expect(await host.inGame(() => (self as unknown as Scope).__game.storage.getItem('PlayerRole0'))).toBe('1');
    // Every track comes from the device: nothing is fetched.
    await host.until(() => (self as unknown as Scope).tt.players.some((p) => /BgMusic/.test(p.src) && p.playing));
    expect(await host.inGame(() => (self as unknown as Scope).tt.downloaded)).toEqual([]);

    const music = () =>
      host.inGame(() => (self as unknown as Scope).tt.players.filter((p) => /BgMusic/.test(p.src)).map((p) => p.src));
    // A launch with no network at all plays its music from the device.
    await host.relaunch({ downloads: 'refuse' });
    await startScreen();
    await host.until(() => (self as unknown as Scope).tt.players.some((p) => /BgMusic/.test(p.src) && p.playing));
    expect(await host.inGame(() => (self as unknown as Scope).tt.downloaded)).toEqual([]);

    // Nothing kept on the device, and every file refused: the start screen still opens, without music.
    await host.page.evaluate(() => {
      const files = (window as unknown as { __host: { state: { files: Record<string, unknown> } } }).__host.state.files;
      for (const k of Object.keys(files)) delete files[k];
    });
    await host.relaunch({ downloads: 'refuse' });
    await startScreen();
    expect((await host.inGame(() => (self as unknown as Scope).tt.downloaded)).length).toBe(5);
    expect(await music()).toEqual([]);

    // Slow files: the loading still ends, and the music plays once its file is in.
    await host.relaunch({ downloads: 'slow' });
    await startScreen();
    await host.until(() => (self as unknown as Scope).tt.players.some((p) => /Map1BgMusic/.test(p.src) && p.playing));
    expect(host.errors).toEqual([]);
  });

  it('a rewarded video pays once when watched to the end and nothing when closed early, silent or failed', async () => {
    const store = async () => {
      await startScreen();
      await host.page.waitForTimeout(1000);
      await host.tap('Store');
      await host.until(
        () => (self as unknown as Scope).__game.scene.find('Canvas/StartUI/StoreManager')?.active === true,
      );
    };
    const gold = async () => Number(await saved('PlayerGold'));
    const watch = async (script: string) => {
      await host.inGame((s) => {
        (self as unknown as Scope).tt.ads.rewarded = s as 'complete';
      }, script);
      const shows = await host.inGame(() => (self as unknown as Scope).tt.ads.rewardedShows);
      await host.tap('GoldBtn');
      await host.until((n) => (self as unknown as Scope).tt.ads.rewardedShows > n, shows);
      await host.page.waitForTimeout(1500);
    };
    await host.relaunch({}, RETURNING);
    await store();
    const before = await gold();
    for (const [script, paid] of [
      ['early', 0],
      ['complete', 20],
      ['never', 20],
    ] as const) {
      await watch(script);
      expect(await gold(), script).toBe(before + paid);
    }
    // The silent video is still on the screen, as the runtime draws it over the game.
    await host.page.locator('[data-ad="rewarded"]').waitFor();
    await shot('tiktok-rewarded.png');
    // Paid once: nothing more arrives later, and the store still answers a tap while the silent video is out.
    await host.tap('Gun');
    await host.until(() => (self as unknown as Scope).__game.scene.find('Canvas/StartUI/GunManager')?.active === true);
    expect(await gold()).toBe(before + 20);

    await host.relaunch({}, RETURNING);
    await store();
    await watch('error');
    expect(await gold()).toBe(before + 20);
    // After the error no video is loaded: the game says so instead of showing one.
    await host.tap('GoldBtn');
    await host.until(() => {
      const tip = (self as unknown as Scope).__game.scene.find('Canvas/Tip/TipBg/TipText');
      return (tip as unknown as { components: { string?: string }[] }).components.some(
        (c) => c.string === '暂无视频，请稍后再试',
      );
    });
    expect(host.errors).toEqual([]);
  });

  it('a tap on the start button starts a run, a drag moves the agent, and a recording opens the share screen', async () => {
    // A quarter of the pixels: this one waits on the run's own time, which a software renderer makes slow.
    await host.relaunch({ pixelRatio: 1 }, RETURNING);
    await startScreen();
    await host.page.waitForTimeout(1500);
    await host.tap('StartBtn');
    await host.until(() => (self as unknown as Scope).__game.scene.find('Canvas/GameUI')?.active === true);
    const agent = () =>
      host.inGame(() => ({ ...(self as unknown as Scope).__game.scene.find('World/Player')!.position }));
    const start = await agent();
    await touchDrag(host.page, [200, 520], [200, 420], 900);
    const walked = await agent();
    expect(walked.z - start.z).toBeGreaterThan(0.5);

    await clearBuffChoice();
    await host.tap('DouYinLoadingVideo');
    await host.until(() => (self as unknown as Scope).tt.ads.recordings.length === 1);
    // More than 3 s of the run's own time, as the HUD counts it (a software renderer's frames are slow).
    await host.until(() => {
      const label = (self as unknown as Scope).__game.scene.find('Canvas/GameUI/DouYinLoadingVideo/IsVideo/Label');
      const text = (label as unknown as { components: { string?: string }[] }).components.find((c) => c.string)?.string;
      return (text ?? '') >= '00:04';
    });
    await clearBuffChoice();
    await host.tap('DouYinLoadingVideo');
    await host.until(() => (self as unknown as Scope).__game.scene.find('Canvas/DouYinShareVideo')?.active === true);
    await host.tap('ShareBtn');
    await host.until(() => (self as unknown as Scope).tt.ads.shares.length === 1);
    expect(await host.inGame(() => (self as unknown as Scope).tt.ads.shares[0])).toEqual({
      title: 'Zelvarion',
      desc: 'Korvane',
      videoPath: 'ttfile://temp/record-1.mp4',
      videoTopics: TOPICS.split('#'),
    });
    expect(await active('Canvas/DouYinShareVideo')).toBe(false);
    expect(host.errors).toEqual([]);
  });

  it('hiding the app stops the frames and the music and pauses the run; showing it brings the music back', async () => {
    await host.until(() => (self as unknown as Scope).__game.scene.find('Canvas/GameUI')?.active === true);
    const music = () =>
      host.inGame(() =>
        (self as unknown as Scope).tt.players.filter((p) => /BgMusic/.test(p.src)).map((p) => p.playing),
      );
    await host.until(() => (self as unknown as Scope).tt.players.some((p) => /BgMusic/.test(p.src) && p.playing));
    await clearBuffChoice();
    await host.inGame(() => (self as unknown as Scope).tt.hide());
    expect(await active('Canvas/PauseUI')).toBe(true);
    expect(await music()).toEqual([false]);
    const frames = await host.inGame(() => (self as unknown as Scope).__game.director.frameCount);
    await host.page.waitForTimeout(1000);
    expect(await host.inGame(() => (self as unknown as Scope).__game.director.frameCount)).toBe(frames);

    await host.inGame(() => (self as unknown as Scope).tt.show());
    await host.until((n) => (self as unknown as Scope).__game.director.frameCount > n + 3, frames);
    expect(await music()).toEqual([true]);
    expect(await active('Canvas/PauseUI')).toBe(true);
    expect(host.errors).toEqual([]);
  });
});
