import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAPTER_LENGTH } from '../../src/Script/Manager/GameManager';
import { browserAvailable, openPhone, type Served, serveDist } from './browser';

const run = browserAvailable();

/** Seconds of play after the stage's first frame, in frames of 1/30 s run by the page as fast as it can draw. */
const SECONDS = 20;
const DT = 1 / 30;
const CHUNK = 60;

/** A returning player with a strong agent, so the bot fights (and wins) rather than dies at once. */
const SAVE = `(() => {
  const save = { NewGame: '1', AtkTalent: '5', AtkTalentNum: '5', DefTalent: '5', DefTalentNum: '5', GunLevel0: '9' };
  for (const k in save) localStorage.setItem(k, save[k]);
})();`;

/** Page-side source, run through Function so the test's own transpiling leaves it alone. */
const page = <T>(source: string) => new Function(`return (${source});`) as () => T;

/**
 * The stage page in play: the agent stands and fires by itself at what comes. A run that ends goes on to the
 * menus, which are not play (the pictures of the agent are rendered there), so the bot, which ends runs, is not
 * used here.
 */
const STAGES = [
  { name: 'chapter 1, stage 1', query: '?debug=stage&chapter=0&stage=0&play=1' },
  ...CHAPTER_LENGTH.map((n, c) => ({
    name: `chapter ${c + 1}, boss`,
    query: `?debug=stage&chapter=${c}&stage=${n - 1}&play=1`,
  })),
];

describe.skipIf(!run)('looks readied while the game loads, in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    await served?.close();
  });

  it.each(STAGES)('$name: 20 s of play compile no program and upload no texture', async ({ query }) => {
    // A small canvas of the phone's shape: the same objects drawn, in far less time.
    const s = await openPhone(`${served.url}${query}`, { width: 180, height: 320 }, SAVE, 1);
    try {
      // The page builds the stage after the scene's first frame; then the stage draws its first frame.
      await s.page.waitForFunction(page('(window.__game?.renderer.frames ?? 0) > 0'), null, { timeout: 60_000 });
      const start = await s.page.evaluate(
        page<{ frame: number; time: number }>(
          '(() => { const g = window.__game; return { frame: g.renderer.frames, time: g.director.totalTime }; })()',
        ),
      );
      await s.page.waitForFunction(page(`window.__game.renderer.frames > ${start.frame}`));
      // Programs, textures, and the bullets in flight (the agent's and the enemies': the fight is on).
      const counts = page<[number, number, number]>(
        "[window.__game.renderer.stats.programs, window.__game.renderer.stats.textures, window.__game.scene.find('World/BulletParent').children.length]",
      );
      const [programs, textures] = await s.page.evaluate(counts);
      const seen: [number, number, number][] = [];
      const chunks = Math.ceil(SECONDS / DT / CHUNK);
      for (let i = 0; i < chunks; i++) {
        await s.page.evaluate(
          page(`(() => { const d = window.__game.director; for (let i = 0; i < ${CHUNK}; i++) d.tick(${DT}); })()`),
        );
        seen.push(await s.page.evaluate(counts));
      }
      const played = await s.page.evaluate(page<number>('window.__game.director.totalTime'));
      expect(played - start.time).toBeGreaterThanOrEqual(SECONDS);
      expect(programs).toBeGreaterThan(0);
      expect(Math.max(...seen.map(([, , bullets]) => bullets))).toBeGreaterThan(0);
      expect(seen.map(([p]) => p)).toEqual(seen.map(() => programs));
      // A fighter that falls gives its joints back: textures may go, never come.
      expect(Math.max(...seen.map(([, t]) => t))).toBeLessThanOrEqual(textures);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
