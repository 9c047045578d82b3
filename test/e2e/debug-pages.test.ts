/*
 * Drives the built app in a phone-like Chromium page and checks what two debug addresses and the
 * characters page show. One server is started for the whole group, while each test opens its own
 * page and closes it in a finally block, so a failed check leaves no page open. State is read from
 * window.__game inside the page, except for the last test, which counts coloured pixels on the
 * canvas.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asReturningPlayer, atStartScreen, browserAvailable, openPhone, type Served, serveDist } from './browser';

/**
 * Worked out while the file loads, because skipIf needs its answer before any hook runs.
 */
const run = browserAvailable();

/**
 * A missing game, scene or node gives false just as an inactive node does, since undefined ===
 * true is false.
 */
const active = (page: Page, p: string) => page.evaluate((q) => window.__game?.scene?.find(q)?.active === true, p);

describe.skipIf(!run)('debug pages in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    // When serveDist fails, served is still undefined, and the ?. keeps this hook from adding a
    // second error.
    await served?.close();
  });

  it('an unknown screen name lists the names there are, and no first-run guide covers the page', async () => {
    const s = await openPhone(`${served.url}?debug=screen&name=UNKNOWN`);
    try {
      const notice = s.page.locator('#screen-notice');
      await notice.waitFor({ timeout: 30_000 });
      const text = (await notice.textContent()) ?? '';
      expect(text).toContain('UNKNOWN');
      for (const name of ['BuffUI', 'PauseUI', 'BossBuffUI']) expect(text).toContain(name);
      // A new save: the start screen comes up once loading ends, with no guide over it.
      await s.page.waitForFunction(() => window.__game?.scene?.find('Canvas/StartUI')?.active === true, null, {
        timeout: 60_000,
      });
      // The node must be absent altogether: one that is found but inactive would still fail. The
      // ?? null turns undefined into the null that toBeNull asks for.
      expect(await s.page.evaluate(() => window.__game?.scene?.find('Canvas/LeaderUI') ?? null)).toBeNull();
      expect(s.errors.filter((e) => !e.startsWith('request failed'))).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('the stage page of a new save shows the stage with no screen over it', async () => {
    const s = await openPhone(`${served.url}?debug=stage&chapter=1&stage=2`);
    try {
      // Until the game exists the count reads as 0, so the wait simply goes on.
      await s.page.waitForFunction(() => (window.__game?.renderer.frames ?? 0) > 5, null, { timeout: 30_000 });
      // A check that something is not shown passes at once, so a screen that opens late is given
      // time to appear first.
      await s.page.waitForTimeout(1500);
      for (const screen of ['Canvas/LoadingUI', 'Canvas/StartUI']) expect(await active(s.page, screen)).toBe(false);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it("the characters page shows the agent's own model: the preview is in its look's orange", async () => {
    const s = await openPhone(served.url);
    try {
      const { page } = s;
      // Stored before asReturningPlayer, whose reload lets the game start with this value in
      // place.
      await page.evaluate(() => localStorage.setItem('PlayerRole0', '1'));
      await asReturningPlayer(page);
      await atStartScreen(page);
      // The portrait on the top bar opens the page.
      await page.touchscreen.tap(34, 31);
      await page.waitForFunction(
        () => window.__game?.scene?.find('Canvas/StartUI/ChangePlayerManager')?.active === true,
        null,
        { timeout: 10_000 },
      );
      // The drawn stand-in of character 0 is blue; the rendered agent wears look 0's orange suit. Pictures of the
      // agent render one a frame, so the preview's may come a little after the page opens.
      const orangeShown = () =>
        page.evaluate(() => {
          const canvas = document.getElementById('ui') as HTMLCanvasElement;
          const g = canvas.getContext('2d')!;
          // Canvas pixels per layout unit, the layout being 720 units wide. A canvas of 1080 ×
          // 2400 gives k = 1.5 and h = 1600, so the sampled box starts at (135, 570) and measures
          // 360 × 480 pixels.
          const k = canvas.width / 720;
          const h = canvas.height / k;
          // The preview stands left of the figures, high on the page.
          const x0 = Math.round((360 - 270) * k);
          const y0 = Math.round((h / 2 - 420) * k);
          const data = g.getImageData(x0, y0, Math.round(240 * k), Math.round(320 * k)).data;
          let n = 0;
          for (let i = 0; i < data.length; i += 4) {
            const [r, gr, b] = [data[i], data[i + 1], data[i + 2]];
            // Strong red, middling green and little blue: (240, 140, 40) counts, while a blue such
            // as (60, 120, 220) fails on red already.
            if (r > 190 && gr > 90 && gr < 190 && b < 90) n++;
          }
          return n;
        });
      let orange = await orangeShown();
      // Counts again about every 250 ms until more than 300 pixels match or 10 seconds have
      // passed. The last count is the one judged below, so running out of time shows up as a
      // failed expectation.
      for (const until = Date.now() + 10_000; orange <= 300 && Date.now() < until; orange = await orangeShown())
        await page.waitForTimeout(250);
      expect(orange).toBeGreaterThan(300);
      expect(s.errors.filter((e) => !e.startsWith('request failed'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
