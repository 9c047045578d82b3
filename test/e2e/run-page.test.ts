import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, openPhone, resultsDir, type Served, serveDist, touchDrag } from './browser';

const run = browserAvailable();

/** The agent's position in the running page. */
function agentAt(page: import('playwright-core').Page): Promise<{ x: number; z: number }> {
  return page.evaluate(() => {
    const p = window.__game!.scene!.find('World/Player')!.position;
    return { x: p.x, z: p.z };
  });
}

describe.skipIf(!run)('a run in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    await served?.close();
  });

  it('a held drag up walks the agent forward and a sideways flick rolls it', async () => {
    const s = await openPhone(`${served.url}?debug=run&chapter=0`);
    try {
      // The run is on and the loading screen (drawn over everything while the music arrives) has gone.
      await s.page.waitForFunction(
        () =>
          window.__game?.scene?.find('Canvas/GameUI')?.active === true &&
          window.__game?.scene?.find('Canvas/LoadingUI')?.active !== true,
        null,
        { timeout: 60_000 },
      );
      const start = await agentAt(s.page);
      await touchDrag(s.page, [200, 520], [200, 420], 900);
      const walked = await agentAt(s.page);
      expect(walked.z - start.z).toBeGreaterThan(0.5);
      // A flick in one burst of pointer events: a software renderer's frames are far longer than a finger's flick,
      // so it is dispatched from the page, all within one frame, through the real pointer input.
      const rolling = s.page.waitForFunction(
        () =>
          window
            .__game!.scene!.find('World/Player')!
            .components.some((c) => (c as { IsRoll?: boolean }).IsRoll === true),
        null,
        { timeout: 10_000, polling: 'raf' },
      );
      await s.page.evaluate(() => {
        const target = document.elementFromPoint(200, 520)!;
        const at = (type: string, x: number) =>
          target.dispatchEvent(
            new PointerEvent(type, { clientX: x, clientY: 520, pointerId: 7, pointerType: 'touch', bubbles: true }),
          );
        at('pointerdown', 200);
        at('pointermove', 250);
        at('pointermove', 290);
        at('pointerup', 290);
      });
      await rolling;
      await s.page.waitForTimeout(1200);
      const rolled = await agentAt(s.page);
      expect(walked.x - rolled.x).toBeGreaterThan(0.3);
      fs.writeFileSync(path.join(resultsDir(), 'run-page.png'), await s.page.screenshot());
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
