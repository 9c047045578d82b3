/*
 * Drives the ad debug page of the built game in a real browser, one channel after another. A tap
 * on a debug button makes the kit put an overlay into the page, found by its `data-ad` value, and
 * the outcome is written as text into `#ads-result`. The tests wait on these two places. The build
 * is served once for the whole group, while each test opens its own browser and closes it in
 * `finally`, so a failed check leaves none running.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, openPhone, resultsDir, type Served, serveDist } from './browser';

/**
 * Worked out while the file loads, because `skipIf` needs the answer before any hook runs.
 */
const run = browserAvailable();

const lastResult = (page: Page) => page.locator('#ads-result').textContent();
const overlay = (page: Page, kind: string) => page.locator(`[data-ad="${kind}"]`);

async function waitResult(page: Page, text: string) {
  // The callback runs inside the page and cannot see variables of the test, so `text` is passed as
  // an argument.
  await page.waitForFunction((t) => document.getElementById('ads-result')?.textContent === t, text, {
    timeout: 15_000,
  });
}

describe.skipIf(!run)('the web ad kit in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    // `served` is still unset if `serveDist` threw, for example when there is no build.
    await served?.close();
  });

  it('android: banner, a paced interstitial, and rewarded videos closed early and watched through', async () => {
    const s = await openPhone(`${served.url}?debug=ads&channel=android`);
    try {
      const { page } = s;
      await waitResult(page, 'channel: android');

      await page.tap('#ads-banner-show');
      // Polled, since the overlay may appear some time after the tap returns.
      await expect.poll(() => overlay(page, 'banner').isVisible()).toBe(true);
      const banner = await overlay(page, 'banner').boundingBox();
      // The page is 720 px high, so the banner's lower edge must lie within the bottom 40 px or
      // below.
      expect(banner!.y + banner!.height).toBeGreaterThan(680);
      expect(banner!.height).toBeGreaterThanOrEqual(50);
      await page.tap('#ads-banner-hide');
      await expect.poll(() => overlay(page, 'banner').count()).toBe(0);

      await page.tap('#ads-interstitial');
      await expect.poll(() => overlay(page, 'interstitial').isVisible()).toBe(true);
      fs.writeFileSync(path.join(resultsDir(), 'ad-interstitial.png'), await page.screenshot());
      await page.tap('[data-ad="interstitial"] [data-ad-close]');
      await expect.poll(() => overlay(page, 'interstitial').count()).toBe(0);
      // Asked for again right after the first was closed, so the pacing has to refuse it.
      await page.tap('#ads-interstitial');
      expect(await lastResult(page)).toBe('interstitial: not allowed');

      await page.tap('#ads-rewarded');
      await expect.poll(() => overlay(page, 'rewarded').isVisible()).toBe(true);
      // Closed before the reward is ready, which must count as not completed.
      await page.tap('[data-ad="rewarded"] [data-ad-close]');
      await waitResult(page, 'rewarded: not completed');
      expect(await overlay(page, 'rewarded').count()).toBe(0);

      await page.tap('#ads-rewarded');
      // Closing only pays once this status text is there, so the test waits for it before tapping.
      await page.waitForSelector('[data-ad="rewarded"] [data-ad-status]:text("奖励已就绪")', { timeout: 10_000 });
      fs.writeFileSync(path.join(resultsDir(), 'ad-rewarded.png'), await page.screenshot());
      await page.tap('[data-ad="rewarded"] [data-ad-close]');
      await waitResult(page, 'rewarded: completed');
      // The prefix matches `rewarded: completed` but not `rewarded: not completed`, so a single
      // entry proves that only the second video paid, and only once.
      expect(await page.evaluate(() => window.__ads!.results.filter((r) => r.startsWith('rewarded: c')))).toEqual([
        'rewarded: completed',
      ]);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('oppo: the native image covers the rectangle asked for, and the plain web channel offers rewarded only', async () => {
    const s = await openPhone(`${served.url}?debug=ads&channel=oppo`);
    try {
      const { page } = s;
      await waitResult(page, 'channel: oppo');
      await page.tap('#ads-native-show');
      const box = await overlay(page, 'native-image').boundingBox();
      // 405 × 720 CSS px: the full width, half as high, its bottom at the screen's bottom.
      expect(box!.x).toBeCloseTo(0, 0);
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5 px, which leaves room for
      // rounding in the layout.
      expect(box!.width).toBeCloseTo(405, 0);
      expect(box!.height).toBeCloseTo(202.5, 0);
      expect(box!.y + box!.height).toBeCloseTo(720, 0);
      fs.writeFileSync(path.join(resultsDir(), 'ad-native.png'), await page.screenshot());
      await page.tap('#ads-native-hide');
      await expect.poll(() => overlay(page, 'native-image').count()).toBe(0);
      expect(s.errors).toEqual([]);

      // The same page is loaded again without a channel, which gives `web`. `s.errors` keeps
      // collecting across both loads.
      await page.goto(`${served.url}?debug=ads`);
      await waitResult(page, 'channel: web');
      await page.tap('#ads-interstitial');
      expect(await lastResult(page)).toBe('interstitial: not allowed');
      await page.tap('#ads-banner-show');
      expect(await overlay(page, 'banner').count()).toBe(0);
      await page.tap('#ads-native-show');
      expect(await lastResult(page)).toBe('native image: not available');
      await page.tap('#ads-rewarded');
      expect(await overlay(page, 'rewarded').count()).toBe(1);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('tiktok: records the canvas, hands the clip back as an object URL and shares it', async () => {
    const s = await openPhone(`${served.url}?debug=ads&channel=tiktok`);
    try {
      const { page } = s;
      await waitResult(page, 'channel: tiktok');
      // Recording depends on the browser, so the outcome expected below follows from what this one
      // supports.
      const canRecord = await page.evaluate(() => typeof MediaRecorder === 'function');
      await page.tap('#ads-record-start');
      // Real time has to pass here so that the recorder has something to put in the clip.
      await page.waitForTimeout(1500);
      await page.tap('#ads-record-stop');
      await page.waitForFunction(() =>
        /^recording: (blob:|none)/.test(document.getElementById('ads-result')!.textContent!),
      );
      const text = await lastResult(page);
      if (canRecord) {
        expect(text).toMatch(/^recording: blob:/);
        // No Web Share here: the clip is offered as a download instead.
        const download = page.waitForEvent('download', { timeout: 10_000 });
        // The wait for the download is set up before this tap, otherwise the event could fire
        // unnoticed.
        await page.tap('#ads-share');
        await waitResult(page, 'share: done');
        // The container format depends on what the browser can record.
        expect((await download).suggestedFilename()).toMatch(/\.(webm|mp4)$/);
      } else expect(text).toBe('recording: none');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
