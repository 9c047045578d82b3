/*
 * Drives the built game in Chromium to check that a recorded run plays back to the same end state.
 * The first test plays a short run by touch, saves its replay from the pause screen, then plays
 * that one text twice: headless in this process and on the replay page. Both must reach the hash
 * stored in the file with no divergence. The second test gives the replay page a file of another
 * build and expects a message and no player. The tests share one server, started before them and
 * closed after, while each page is opened and closed by the test that uses it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReplayFile } from '../../src/engine';
import { playReplay } from '../../src/replay/playReplay';
import { sourceBuild } from '../../src/replay/sourceBuild';
import { emptyReplay } from '../engine/replay/emptyReplay';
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
  touchDrag,
} from './browser';

const run = browserAvailable();

/** The CSS-pixel centre of the first active 2D node of that name, found by walking the scene. */
function centreOf(page: Page, name: string): Promise<[number, number]> {
  // The callback runs inside the page and cannot see this module's variables, so the name goes in
  // as an argument and the types are declared within.
  return page.evaluate((wanted) => {
    type N = { name: string; activeInHierarchy: boolean; children: N[]; components: unknown[] };
    // Depth first, parents before children, so of several active nodes with the name the first in
    // scene order wins.
    const find = (n: N): N | null => {
      if (n.name === wanted && n.activeInHierarchy) return n;
      for (const c of n.children) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    const node = find(window.__game!.scene as unknown as N);
    if (!node) throw new Error(`no active node named ${wanted}`);
    type T = {
      left: number;
      bottom: number;
      width: number;
      height: number;
      convertToWorldSpaceAR: (l: object, o: object) => { x: number; y: number };
    };
    // The component is recognised by its method, since no class from the game can be imported into
    // the page.
    const t = node.components.find((c) => typeof (c as T).convertToWorldSpaceAR === 'function') as T;
    // The middle is worked out from the left and bottom edges, so it holds wherever the node's
    // anchor lies.
    const p = t.convertToWorldSpaceAR({ x: t.left + t.width / 2, y: t.bottom + t.height / 2 }, { x: 0, y: 0 });
    const ui = document.getElementById('ui')!.getBoundingClientRect();
    // The interface is 720 units wide, with its origin at the centre and y pointing up, hence the
    // minus below. With #ui 360 by 640 pixels at the top left corner, k is 0.5, and the point
    // (100, 200) lands at 180 + 50 = 230 across and 320 - 100 = 220 down.
    const k = ui.width / 720;
    return [ui.left + ui.width / 2 + p.x * k, ui.top + ui.height / 2 - p.y * k] as [number, number];
  }, name);
}

async function tapNode(page: Page, name: string): Promise<void> {
  const [x, y] = await centreOf(page, name);
  await page.touchscreen.tap(x, y);
}

describe.skipIf(!run)('replays in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    await served?.close();
  });

  it('a chapter-0 run recorded in the browser replays headless to its hash, and plays on the replay page', async () => {
    const s = await openPhone(served.url);
    // Declared outside the try because both later playbacks need it after this first page is
    // closed.
    let text = '';
    try {
      await asReturningPlayer(s.page);
      await atStartScreen(s.page);
      await pressStart(s.page);
      // A little play: a walk forward, a pause to let the agent fire, a walk aside.
      await touchDrag(s.page, [200, 520], [200, 420], 900);
      await s.page.waitForTimeout(1500);
      await touchDrag(s.page, [200, 520], [120, 500], 700);
      await s.page.waitForTimeout(1000);
      // A buff box picked up on the way offers its cards: the first is taken, as a player would.
      if (await activeAt(s.page, 'Canvas/BuffUI')) {
        await tapNode(s.page, 'ChooseBtn');
        // The pause button is tapped only once the choice has closed.
        await s.page.waitForFunction(() => window.__game?.scene?.find('Canvas/BuffUI')?.active !== true);
      }
      await tapNode(s.page, 'PauseButton');
      await s.page.waitForFunction(() => window.__game?.scene?.find('Canvas/PauseUI')?.active === true);
      // The wait for the download starts before the tap, so a download that begins at once is not
      // missed.
      const [download] = await Promise.all([s.page.waitForEvent('download'), tapNode(s.page, 'SaveReplayBtn')]);
      const file = path.join(resultsDir(), 'browser-run.replay.json');
      await download.saveAs(file);
      text = fs.readFileSync(file, 'utf8');
      // Leaving the page keeps the launch's replay on the device; the replay page opens it as the last one.
      await s.page.goto(`${served.url}?replay=last`);
      await s.page.waitForFunction(() => window.__replay !== undefined, null, { timeout: 60_000 });
      const kept = await s.page.evaluate(() => window.__replay!.player.replay);
      expect(kept.recorded).toBe(JSON.parse(text).recorded);
      // The kept replay belongs to the same recording but may be longer, as the launch can run on
      // after the file was saved.
      expect(kept.frames).toBeGreaterThanOrEqual(JSON.parse(text).frames);
      expect(s.errors.filter((e) => !e.startsWith('request failed'))).toEqual([]);
    } finally {
      await s.close();
    }

    const replay = ReplayFile.parse(text, sourceBuild());
    expect(replay.marks.map((m) => m[1])).toEqual(['run']);
    // The file was saved from the pause screen, so the recorded end state is the paused one.
    expect(replay.end?.state.state).toBe('GamePause');
    // Played without a browser first: the hash reached here must equal the one the browser stored.
    const headless = playReplay(replay);
    expect(headless.divergence).toBeNull();
    expect(headless.end?.hash).toBe(replay.end!.hash);

    // The whole file travels in the address as a data URL. Base64 can contain +, / and =, which
    // encodeURIComponent keeps intact inside the query.
    const page = await openPhone(
      `${served.url}?replay=${encodeURIComponent(`data:application/json;base64,${Buffer.from(text).toString('base64')}`)}`,
    );
    try {
      await page.page.waitForFunction(() => window.__replay !== undefined, null, { timeout: 60_000 });
      await page.page.click('#replay-speed');
      // Half way through the run, as the page shows it.
      await page.page.waitForFunction(
        () => {
          const p = window.__replay!.player;
          // The midpoint between the first mark, where the run begins, and the last frame: a mark
          // at 200 in 1000 frames gives 600. Half of the frames alone would count the time before
          // the run.
          return p.frame > (p.replay.marks[0][0] + p.replay.frames) / 2;
        },
        null,
        { timeout: 120_000 },
      );
      fs.writeFileSync(path.join(resultsDir(), 'replay-page.png'), await page.page.screenshot());
      await page.page.waitForFunction(() => window.__replay?.result() !== null, null, { timeout: 180_000 });
      const result = await page.page.evaluate(() => window.__replay!.result());
      // The page's own verdict must agree with the headless playback: same hash, no divergence.
      expect(result).toEqual({ hash: replay.end!.hash, same: true, divergence: null });
      expect(await activeAt(page.page, 'Canvas/PauseUI')).toBe(true);
      expect(await page.page.textContent('#replay-note')).toContain('the same as when it was recorded');
      expect(page.errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 300_000);

  it('a replay of another build is refused with a message saying so', async () => {
    // An otherwise empty replay is enough, as only its build differs in a way that matters here.
    const other = JSON.stringify(emptyReplay({ build: { id: 'older', date: '2000-01-01' } }));
    const s = await openPhone(`${served.url}?replay`);
    try {
      await s.page.setInputFiles('#replay-file', {
        name: 'old.json',
        mimeType: 'application/json',
        buffer: Buffer.from(other),
      });
      await s.page.waitForFunction(() =>
        document.getElementById('replay-message')?.textContent?.includes('older build'),
      );
      // Checked after the message has appeared, when the file has been dealt with; earlier, the
      // missing player would prove nothing.
      expect(await s.page.evaluate(() => window.__replay)).toBeUndefined();
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
