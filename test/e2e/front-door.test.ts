/*
 * Checks the plain address of the built app: that a returning player gets from loading into a run,
 * and that a reload asks for no music again. The second test compares two views of the same page,
 * the names held in the browser's music cache and the .mp3 requests the page sends.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MUSIC_CACHE } from '../../src/platform/web/content/installWebContent';
import {
  activeAt,
  asReturningPlayer,
  atStartScreen,
  browserAvailable,
  openPhone,
  pressStart,
  resultsDir,
  type Served,
  serveDist,
} from './browser';

const run = browserAvailable();

describe.skipIf(!run)('the front door in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    await served?.close();
  });

  it('loads to the start screen, and a returning player starts chapter 0 with the start button', async () => {
    const s = await openPhone(served.url);
    try {
      await asReturningPlayer(s.page);
      await atStartScreen(s.page);
      await pressStart(s.page);
      expect(await activeAt(s.page, 'Canvas/StartUI')).toBe(false);
      fs.writeFileSync(path.join(resultsDir(), 'front-door.png'), await s.page.screenshot());
      // A reload aborts the first page's requests; those are not errors of the game.
      expect(s.errors.filter((e) => !e.startsWith('request failed'))).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('a second launch downloads no music: the first kept every track on the device', async () => {
    const s = await openPhone(served.url);
    try {
      const music: string[] = [];
      // The listener belongs to the page, not to the document, so it goes on recording after the
      // reload.
      s.page.on('request', (r) => {
        if (r.url().endsWith('.mp3')) music.push(r.url());
      });
      const kept = () =>
        s.page.evaluate(async (name) => {
          // Opening a cache that does not exist yet creates it empty, so early calls return an
          // empty list.
          const cache = await caches.open(name);
          return (await cache.keys()).map((r) => r.url.slice(r.url.lastIndexOf('/') + 1)).sort();
        }, MUSIC_CACHE);
      // Kept in alphabetical order, because kept() sorts its names and toEqual compares position
      // by position.
      const files = ['DoorOpen.mp3', 'Map1BgMusic.mp3', 'Map2BgMusic.mp3', 'Map3BgMusic.mp3', 'Map4BgMusic.mp3'];
      // Up to 120 waits of half a second, about a minute. Running out does not throw; the next
      // line then fails and shows which tracks are missing.
      for (let i = 0; i < 120 && (await kept()).length < files.length; i++) await s.page.waitForTimeout(500);
      expect(await kept()).toEqual(files);
      // Emptied in place, as the listener holds this same array, and before the reload so that
      // only the second launch is counted.
      music.length = 0;
      await s.page.reload();
      await s.page.waitForFunction(() => window.__game?.scene?.find('Canvas/LoadingUI')?.active === false, null, {
        timeout: 60_000,
      });
      // Leaves time for a request made after loading has ended.
      await s.page.waitForTimeout(3000);
      expect(music).toEqual([]);
      expect(s.errors.filter((e) => !e.startsWith('request failed'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
