/*
 * Loads the production build in a real browser and checks that it draws, both after a normal start
 * and after the WebGL context is lost and restored. Progress is read from `window.__game`:
 * `director.frameCount` counts game frames and `renderer.frames` drawn ones. The screenshot's
 * colour count then tells a real picture from a blank one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, colourVariety, openPhone, resultsDir, type Served, serveDist } from './browser';

const run = browserAvailable();

describe.skipIf(!run)('the production build in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    await served?.close();
  });

  it('starts with no console error and draws a scene with real colour', async () => {
    const s = await openPhone(served.url);
    try {
      // `__game` is missing until the game has started, so that counts as 0 frames and the wait
      // goes on.
      await s.page.waitForFunction(() => (window.__game?.renderer.frames ?? 0) > 5, null, { timeout: 60_000 });
      const shot = await s.page.screenshot();
      fs.writeFileSync(path.join(resultsDir(), 'boot.png'), shot);
      expect(s.errors).toEqual([]);
      expect(await colourVariety(s.page, shot)).toBeGreaterThan(40);
    } finally {
      await s.close();
    }
  });

  it('keeps running through a lost WebGL context and draws again when it is restored', async () => {
    const s = await openPhone(served.url);
    try {
      await s.page.waitForFunction(() => (window.__game?.renderer.frames ?? 0) > 3, null, { timeout: 60_000 });
      const before = await s.page.evaluate(() => {
        const g = window.__game!;
        const ext = g.renderer.renderer.getContext().getExtension('WEBGL_lose_context')!;
        // Kept on `window` because a later `evaluate` needs this same object to restore the
        // context, and it cannot be passed out of the page.
        (window as unknown as { __lose: WEBGL_lose_context }).__lose = ext;
        ext.loseContext();
        return g.director.frameCount;
      });
      // The game loop must go on for more than 10 frames without a context to draw to.
      await s.page.waitForFunction((n) => window.__game!.director.frameCount > n + 10, before, { timeout: 30_000 });
      const drawnWhileLost = await s.page.evaluate(() => window.__game!.renderer.isContextLost);
      expect(drawnWhileLost).toBe(true);
      const framesLost = await s.page.evaluate(() => {
        (window as unknown as { __lose: WEBGL_lose_context }).__lose.restoreContext();
        return window.__game!.renderer.frames;
      });
      // Counted from the moment of restoring, so frames drawn before the loss cannot satisfy it.
      await s.page.waitForFunction((n) => window.__game!.renderer.frames > n + 3, framesLost, { timeout: 30_000 });
      expect(await colourVariety(s.page)).toBeGreaterThan(40);
    } finally {
      await s.close();
    }
  });
});
