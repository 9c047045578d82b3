/*
 * Measures in a real browser where ads lie relative to the game's controls, and who receives a
 * tap. Each test opens its own phone page on the served build, with the channel chosen in the
 * query string, waits for the ad element, and compares its box with node boxes from `cssBox`, both
 * in CSS pixels. Real touches at those coordinates then show whether the ad or the game answers.
 * The server is shared by the tests, while each closes its own browser even on failure.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  asReturningPlayer,
  atStartScreen,
  type CssBox as Box,
  browserAvailable,
  cssBox,
  openPhone,
  resultsDir,
  type Served,
  serveDist,
} from './browser';

/**
 * Worked out while the file loads, because `skipIf` needs the answer before any hook runs.
 */
const run = browserAvailable();

/**
 * Boxes sharing a strip of up to one pixel count as apart, which absorbs rounding: with `a` from 0
 * to 100, a `b` starting at 99 does not overlap, one starting at 98 does.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1;

const centre = (b: Box): [number, number] => [b.x + b.width / 2, b.y + b.height / 2];

/**
 * A missing scene or node counts as inactive, so waiting for `false` also succeeds when the node
 * is gone.
 */
async function waitActive(page: Page, nodePath: string, active = true): Promise<void> {
  await page.waitForFunction(
    ([p, on]) => (window.__game?.scene?.find(p as string)?.activeInHierarchy === true) === on,
    [nodePath, active] as const,
    { timeout: 60_000 },
  );
}

describe.skipIf(!run)('ads beside the game in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    // `served` is still undefined if `serveDist` threw, hence the optional call.
    await served?.close();
  });

  it('vivo: the banner stands below the tab bar and takes only its own taps; a tab above it switches the page', async () => {
    const s = await openPhone(`${served.url}?channel=vivo`);
    try {
      const { page } = s;
      await asReturningPlayer(page);
      await atStartScreen(page);
      const banner = page.locator('[data-ad="banner"]');
      await expect.poll(() => banner.count(), { timeout: 30_000 }).toBe(1);
      await page.waitForTimeout(1500);
      const ad = (await banner.boundingBox())!;
      const tab = (await cssBox(page, 'Canvas/StartUI/StartMenu/MenuGroup/Gun'))!;
      expect(overlaps(tab, ad)).toBe(false);
      expect(tab.y + tab.height).toBeLessThanOrEqual(ad.y + 1);
      fs.writeFileSync(path.join(resultsDir(), 'ad-banner-tabs.png'), await page.screenshot());
      // A tap on the banner stays with the ad: the page under it does not change.
      await page.touchscreen.tap(ad.x + ad.width / 2, ad.y + ad.height / 2);
      // Time for a wrong page switch to show: checked at once, the next line could pass before the
      // game had handled the tap.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => window.__game?.scene?.find('Canvas/StartUI/WorldManager')?.active)).toBe(true);
      await page.touchscreen.tap(...centre(tab));
      await waitActive(page, 'Canvas/StartUI/GunManager');
      // Failed requests are left out here; console errors and uncaught page errors still fail the
      // test.
      expect(s.errors.filter((e) => !e.startsWith('request failed'))).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('oppo: the buff choice opens with the native image ad below its buttons, and its confirm button answers', async () => {
    const s = await openPhone(`${served.url}?debug=screen&name=BuffUI&channel=oppo`);
    try {
      const { page } = s;
      await waitActive(page, 'Canvas/BuffUI');
      const native = page.locator('[data-ad="native-image"]');
      await expect.poll(() => native.count(), { timeout: 30_000 }).toBe(1);
      await page.waitForTimeout(500);
      // At a width of 405 the expected height is 202.5, which rounds to 203, and the lower edge
      // meets the page's bottom at 720.
      const ad = (await native.boundingBox())!;
      // W × W/2 along the bottom of a 405 × 720 column.
      expect([Math.round(ad.width), Math.round(ad.height), Math.round(ad.y + ad.height)]).toEqual([405, 203, 720]);
      for (const name of ['ChooseBtn', 'VideoBtn', 'BuffItem2']) {
        const b = (await cssBox(page, `Canvas/BuffUI/${name}`))!;
        expect(overlaps(b, ad), name).toBe(false);
      }
      fs.writeFileSync(path.join(resultsDir(), 'ad-native-buff.png'), await page.screenshot());
      await page.touchscreen.tap(...centre((await cssBox(page, 'Canvas/BuffUI/ChooseBtn'))!));
      await waitActive(page, 'Canvas/BuffUI', false);
      // The ad has to leave with its screen, or it would cover whatever comes next.
      await expect.poll(() => native.count()).toBe(0);
    } finally {
      await s.close();
    }
  });
});
