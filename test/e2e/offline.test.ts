import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MUSIC_CACHE } from '../../src/platform/web/content/installWebContent';
import {
  asReturningPlayer,
  atStartScreen,
  browserAvailable,
  colourVariety,
  openPhone,
  pressStart,
  resultsDir,
  type Served,
  serveDist,
} from './browser';

const run = browserAvailable();

/** The chapter's music as the game's audio source has it. */
const music = (page: Page) =>
  page.evaluate(() => {
    const node = window.__game!.scene!.find('Managers/SoundManager')!;
    const source = node.components.find((c) => 'playing' in c && 'loop' in c) as unknown as { playing: boolean };
    const sound = node.components.find((c) => 'BgMusicClip' in c) as unknown as {
      BgMusicClip: { name: string } | null;
    };
    return { playing: source.playing, track: sound.BgMusicClip?.name ?? null };
  });

describe.skipIf(!run)('the web build as an installable, offline app', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    await served?.close();
  });

  it('links a manifest named Zelvarion, upright, in the page’s theme colour, with icons of the sizes it names', async () => {
    const s = await openPhone(served.url);
    try {
      const found = await s.page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
        const manifest = await (await fetch(link.href)).json();
        const theme = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content;
        const icons = await Promise.all(
          manifest.icons.map(async (icon: { src: string; sizes: string; purpose: string }) => {
            const img = new Image();
            img.src = new URL(icon.src, link.href).href;
            await img.decode();
            // A drawn icon: opaque in the middle, and more than a couple of colours.
            const c = document.createElement('canvas');
            c.width = img.naturalWidth;
            c.height = img.naturalHeight;
            const g = c.getContext('2d')!;
            g.drawImage(img, 0, 0);
            const data = g.getImageData(0, 0, c.width, c.height).data;
            const colours = new Set<number>();
            for (let i = 0; i < data.length; i += 4 * 7)
              colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
            const mid = ((c.height >> 1) * c.width + (c.width >> 1)) * 4;
            const corner = data[3];
            return {
              sizes: icon.sizes,
              purpose: icon.purpose,
              drawn: `${img.naturalWidth}x${img.naturalHeight}`,
              colours: colours.size,
              middle: data[mid + 3],
              corner,
            };
          }),
        );
        return { manifest, theme, icons };
      });
      expect(found.manifest).toMatchObject({
        name: 'Zelvarion',
        short_name: 'Zelvarion',
        orientation: 'portrait',
        theme_color: found.theme,
        start_url: './',
      });
      expect(found.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
      for (const icon of found.icons) {
        expect(icon.drawn).toBe(icon.sizes);
        expect(icon.middle).toBe(255);
        expect(icon.colours).toBeGreaterThan(50);
        // A maskable icon fills its square to the corners; the plain one is a rounded tile.
        expect(icon.corner).toBe(icon.purpose === 'maskable' ? 255 : 0);
      }
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('opens the start screen and plays a run with music on a second visit with no network at all', async () => {
    const s = await openPhone(served.url);
    try {
      await asReturningPlayer(s.page);
      await atStartScreen(s.page);
      // The worker has kept the build and taken the page over.
      await s.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await s.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
      expect((await music(s.page)).playing).toBe(true);
      // The service worker leaves the music to the content fetcher, which keeps it on the device in its own cache.
      // Every file, the later tracks fetched behind the start screen too: one still on its way when the network
      // goes would fail as a request of this visit, not the next.
      const files = fs.readdirSync(path.resolve('dist', 'remote'));
      await s.page.waitForFunction(
        async ({ name, files }) => {
          const kept = (await (await caches.open(name)).keys()).map((r) => r.url);
          return files.every((f) => kept.some((url) => url.endsWith(`/${f}`)));
        },
        { name: MUSIC_CACHE, files },
        { timeout: 30_000, polling: 250 },
      );

      // No network: the browser's offline mode, and a server that answers nothing should anything get past it.
      await s.context.setOffline(true);
      served.refuse = true;
      const asked = served.requests.length;
      const errorsBefore = s.errors.length;
      await s.page.reload();
      await atStartScreen(s.page);
      fs.writeFileSync(path.join(resultsDir(), 'offline-start.png'), await s.page.screenshot());
      expect(await music(s.page)).toEqual({ playing: true, track: 'Map1BgMusic' });
      await pressStart(s.page);
      const frames = await s.page.evaluate(() => window.__game!.director.frameCount);
      await s.page.waitForFunction((n) => window.__game!.director.frameCount > n + 20, frames, { timeout: 30_000 });
      const shot = await s.page.screenshot();
      fs.writeFileSync(path.join(resultsDir(), 'offline-run.png'), shot);
      expect(await colourVariety(s.page, shot)).toBeGreaterThan(40);
      expect((await music(s.page)).playing).toBe(true);

      // Only the browser's own look for a newer worker, which it makes at every visit and drops when it fails.
      expect(served.requests.slice(asked).filter((p) => p !== '/sw.js')).toEqual([]);
      expect(s.errors.slice(errorsBefore)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
