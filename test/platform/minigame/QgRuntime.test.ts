/*
 * Puts `QgRuntime` over fake vivo and oppo runtimes and checks storage, system info and downloads
 * through it. The fake `qg` object plays the device: building a second runtime over the same one
 * is the next launch, which sees what the first left in storage or in the file folder. Storage
 * comes in two forms, 'object' and 'plain', which can be named in advance or found out by the
 * runtime.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle, Content, Director, type DownloadOutcome } from '../../../src/engine';
import { RuntimeContentFetcher } from '../../../src/platform/minigame/content/RuntimeContentFetcher';
import { VersionFolder } from '../../../src/platform/minigame/content/VersionFolder';
import { QgRuntime } from '../../../src/platform/minigame/qg/QgRuntime';
import { installRuntimeStorage } from '../../../src/platform/minigame/storage/installRuntimeStorage';
import type { StorageForm } from '../../../src/platform/minigame/storage/QgStorage';
import type { QgMaker } from '../../runtime/FakeQgAds';
import { fakeQuickGame } from './fakeRuntime';

// `AppLifecycle` is shared by all tests here, and the full-storage test leaves it hidden; showing
// it again keeps that state from reaching the next test.
afterEach(() => AppLifecycle.show());

/** A launch's storage over a maker's runtime, in the form given (found out when none is). */
function storageOf(qg: ReturnType<typeof fakeQuickGame>['qg'], form?: StorageForm) {
  const runtime = new QgRuntime(qg, form);
  return { runtime, storage: installRuntimeStorage(runtime) };
}

describe('the quick-game runtime', () => {
  it.each<[QgMaker, StorageForm | undefined, StorageForm]>([
    ['vivo', 'object', 'object'],
    ['vivo', undefined, 'object'],
    ['oppo', undefined, 'plain'],
  ])('%s storage (form %s) keeps what a launch saved for the next, and forgets a removed key', (maker, form, found) => {
    const { qg } = fakeQuickGame(maker);
    const first = storageOf(qg, form);
    first.storage.setItem('PlayerGold', '120');
    first.storage.setItem('LevelNum', '2');
    first.storage.removeItem('LevelNum');
    // Read after the first writes, so a form that was not given has been found by now: 'object'
    // for vivo, 'plain' for oppo.
    expect(first.runtime.storage.knownForm).toBe(found);
    // A removed key must leave no entry on the device, not one with an empty value.
    expect([...qg.storage]).toEqual([['PlayerGold', '120']]);
    const second = storageOf(qg, form);
    expect([second.storage.getItem('PlayerGold'), second.storage.getItem('LevelNum')]).toEqual(['120', null]);
  });

  it("a full vivo storage answers with a text: the game's values stay, and go once there is room", () => {
    const { qg } = fakeQuickGame('vivo', { PlayerMoney: '100' });
    const { storage } = storageOf(qg, 'object');
    // Set after the launch, so the old value of 100 is already there and the next write is the
    // first to fail.
    qg.storageFull = true;
    storage.setItem('PlayerMoney', '250');
    // The game reads its new 250 at once while the device still holds 100; the difference is kept
    // as one pending write.
    expect([storage.getItem('PlayerMoney'), qg.storage.get('PlayerMoney'), storage.pendingWrites]).toEqual([
      '250',
      '100',
      1,
    ]);
    expect(storage.lastError).toContain('exceeds the maximum size');
    qg.storageFull = false;
    // Hiding the app makes the storage try its pending writes again. It is the last good moment,
    // since a hidden game may be closed without notice.
    AppLifecycle.hide();
    expect([qg.storage.get('PlayerMoney'), storage.pendingWrites]).toEqual(['250', 0]);
  });

  it("takes vivo's screen size, notch and version where it names no window", () => {
    const { qg, window } = fakeQuickGame('vivo');
    const runtime = new QgRuntime(qg, 'object');
    expect(runtime.getSystemInfoSync()).toMatchObject({
      windowWidth: window.width,
      windowHeight: window.height,
      statusBarHeight: window.safeTop,
    });
    // The path has to be filled in for vivo because download folders are built under it, as the
    // next test shows.
    expect([runtime.platformVersion, runtime.env.USER_DATA_PATH]).toEqual([1090, 'internal://files']);
  });

  it.each<QgMaker>(['vivo', 'oppo'])(
    '%s downloads a file once into the build folder, and a later launch reads it from there',
    async (maker) => {
      const bytes = new Uint8Array(4000).fill(9);
      const { qg } = fakeQuickGame(maker, {}, { 'Map1BgMusic.mp3': bytes });
      const load = async () => {
        const runtime = new QgRuntime(qg, maker === 'vivo' ? 'object' : undefined);
        const director = new Director({ rethrowErrors: true });
        const fetcher = new RuntimeContentFetcher(runtime, 'https://c.example.com/', new VersionFolder(runtime, '1'));
        Content.install(fetcher, director);
        const batch = fetcher.load(['Map1BgMusic.mp3']);
        // The fake runtime answers in real time and the fetcher delivers on ticks, so the loop
        // waits and ticks in turn. The limit of 400 rounds keeps a batch that never completes from
        // hanging the test.
        for (let i = 0; i < 400 && !batch.complete; i++) {
          await new Promise((r) => setTimeout(r, 2));
          director.tick(1 / 60);
        }
        const o = batch.outcomes[0] as DownloadOutcome;
        // The path is looked up by the buffer itself, so it must be the same object the outcome
        // carried, not a copy.
        return o.ok ? { size: o.bytes.byteLength, path: fetcher.pathOf(o.bytes) } : o.reason;
      };
      const user = maker === 'vivo' ? 'internal://files' : 'ttfile://user';
      expect(await load()).toEqual({ size: 4000, path: `${user}/cache/1/Map1BgMusic.mp3` });
      // From here a download cannot succeed, so the second load has to come from the folder;
      // `downloaded` still lists the file once.
      qg.downloads = 'refuse';
      expect(await load()).toEqual({ size: 4000, path: `${user}/cache/1/Map1BgMusic.mp3` });
      expect(qg.downloaded).toEqual(['Map1BgMusic.mp3']);
    },
  );
});
