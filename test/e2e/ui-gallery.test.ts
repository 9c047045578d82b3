import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, colourVariety, openPhone, resultsDir, type Served, serveDist, touchDrag } from './browser';

const run = browserAvailable();

const text = (page: Page, p: string) => page.evaluate((q) => window.__ui!.text(q), p);
const pointOf = async (page: Page, p: string) => (await page.evaluate((q) => window.__ui!.pointOf(q), p))!;

/**
 * Pairs of neighbouring pixels inside a node's box whose brightness differs by more than `step` in a
 * screenshot: text drawn at the device's resolution has many hard edges, text scaled up from a smaller
 * buffer has few.
 */
async function hardEdges(page: Page, png: Buffer, nodePath: string, step = 110): Promise<number> {
  return page.evaluate(
    async ({ src, q, step }) => {
      const ui = window.__ui!;
      const node = ui.director.scene!.find(q)!;
      const t = node.components.find((c) => 'anchorX' in c) as unknown as { width: number; height: number };
      const centre = ui.pointOf(q)!;
      const k = window.devicePixelRatio;
      const designToCss = ui.ui.canvas.getBoundingClientRect().width / 720;
      const w = Math.round(t.width * designToCss * k);
      const h = Math.round(t.height * designToCss * k);
      const x0 = Math.round(centre.x * k - w / 2);
      const y0 = Math.round(centre.y * k - h / 2);
      const img = new Image();
      img.src = src;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.drawImage(img, x0, y0, w, h, 0, 0, w, h);
      const d = g.getImageData(0, 0, w, h).data;
      const lum = (i: number) => 0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2];
      let edges = 0;
      for (let y = 0; y < h; y++)
        for (let x = 0; x + 1 < w; x++) {
          const i = (y * w + x) * 4;
          if (Math.abs(lum(i) - lum(i + 4)) > step) edges++;
        }
      return edges;
    },
    { src: `data:image/png;base64,${png.toString('base64')}`, q: nodePath, step },
  );
}

describe.skipIf(!run)('the widget gallery in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    await served?.close();
  });

  it('answers taps and drags, and draws crisp Latin and Chinese text at the device pixel ratio', async () => {
    const s = await openPhone(`${served.url}?debug=ui`);
    try {
      const { page } = s;
      await page.waitForFunction(() => window.__ui !== undefined && window.__ui.ui.renderer.stats.framesDrawn > 0);
      expect(await text(page, 'Canvas/Panel/Counter')).toBe('点击次数：0');

      const primary = await pointOf(page, 'Canvas/Panel/Primary');
      await page.touchscreen.tap(primary.x, primary.y);
      await expect.poll(() => text(page, 'Canvas/Panel/Counter')).toBe('点击次数：1 (primary)');

      // A disabled button takes the tap and does nothing.
      const locked = await pointOf(page, 'Canvas/Panel/Locked');
      await page.touchscreen.tap(locked.x, locked.y);
      await page.waitForTimeout(300);
      expect(await text(page, 'Canvas/Panel/Counter')).toBe('点击次数：1 (primary)');

      // Dragging the list upwards scrolls its content up.
      const contentY = () => page.evaluate(() => window.__ui!.director.scene!.find('Canvas/List/Content')!.position.y);
      const before = await contentY();
      const list = await pointOf(page, 'Canvas/List');
      await touchDrag(page, [list.x, list.y + 60], [list.x, list.y - 60], 300);
      await expect.poll(contentY).toBeGreaterThan(before + 40);

      const canvas = await page.evaluate(() => {
        const c = window.__ui!.ui.canvas;
        return { buffer: c.width, css: c.getBoundingClientRect().width, dpr: window.devicePixelRatio };
      });
      expect(canvas.buffer).toBe(Math.round(canvas.css * canvas.dpr));

      await page.waitForTimeout(500);
      const png = await page.screenshot();
      fs.writeFileSync(path.join(resultsDir(), 'ui-gallery.png'), png);
      expect(await colourVariety(page, png)).toBeGreaterThan(300);
      // The title mixes Chinese and Latin; the counter is Chinese and digits.
      // Measured: about 1600 and 1900 edges drawn at 2x, 40 and 380 for the same page drawn at 1x and scaled up.
      expect(await hardEdges(page, png, 'Canvas/Header/Title')).toBeGreaterThan(400);
      expect(await hardEdges(page, png, 'Canvas/Panel/Counter', 60)).toBeGreaterThan(800);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
