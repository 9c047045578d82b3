import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUFF_IDS } from '../../src/Script/Manager/BuffManager';
import { browserAvailable, cssBox, openPhone, type Served, type Session, serveDist } from './browser';

const run = browserAvailable();

/** As in the layout tests: a label may shrink to fit, but not below 70 % of its size. */
const MIN_SHRINK = 0.7;

/** The screens the debug page opens on its own, and the start screen's pages reached by their tabs. */
const SCREENS = ['SettingUI', 'DailyUI', 'MissionUI', 'BuffUI', 'BossBuffUI', 'PauseUI', 'ReviveUI', 'SuccessUI'];
const PAGES = ['World', 'Talent', 'Gun', 'ChangePlayer', 'Store'];

async function faults(page: Page): Promise<string[]> {
  // The loading screen gone (the start screen stays shut under a screen of a run).
  await page.waitForFunction(() => window.__game?.scene?.find('Canvas/LoadingUI')?.active === false, null, {
    timeout: 60_000,
  });
  // A few frames: the screen is laid out with the page's fonts.
  await page.waitForTimeout(300);
  const found = await page.evaluate((min) => window.__textFaults!(min), MIN_SHRINK);
  return found.map((f) => `${f.path} "${f.text}" ${f.why}`);
}

async function tap(page: Page, nodePath: string): Promise<void> {
  const box = await cssBox(page, nodePath);
  if (!box) throw new Error(`${nodePath} is not shown`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(200);
}

describe.skipIf(!run)('texts in the browser’s own fonts', () => {
  let served: Served;
  let session: Session;
  beforeAll(async () => {
    served = await serveDist();
    session = await openPhone(`${served.url}?debug=screen`, { width: 390, height: 844 });
  }, 120_000);
  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  it.each(['zh', 'en'])(
    'in %s every screen and page keeps its texts inside their widgets',
    async (lang) => {
      const { page, errors } = session;
      const found: string[] = [];
      for (const name of SCREENS) {
        await page.goto(`${served.url}?debug=screen&name=${name}&lang=${lang}`);
        for (const f of await faults(page)) found.push(`${name}: ${f}`);
        if (name !== 'BuffUI') continue;
        // The offer is drawn at random: show every buff on a card, three at a time.
        for (let i = 0; i < BUFF_IDS.length; i += 3) {
          const ids = BUFF_IDS.slice(i, i + 3);
          await page.evaluate((offer) => window.__offerBuffs!(offer), ids);
          for (const f of await faults(page)) found.push(`${name} offering ${ids.join(', ')}: ${f}`);
        }
      }
      await page.goto(`${served.url}?debug=screen&lang=${lang}`);
      await faults(page);
      for (const tab of PAGES) {
        await tap(page, `Canvas/StartUI/StartMenu/MenuGroup/${tab}`);
        for (const f of await faults(page)) found.push(`${tab} page: ${f}`);
      }
      expect(found).toEqual([]);
      // Leaving a page while it still loads cancels its requests; anything else is a fault.
      expect(errors.filter((e) => !e.startsWith('request failed'))).toEqual([]);
    },
    180_000,
  );
});
