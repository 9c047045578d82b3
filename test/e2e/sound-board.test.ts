/*
 * Drives the sound board page in a real browser and reads the result back through
 * window.__soundBoard: the measured output level, the state of the audio context and the music
 * that was decoded. Each test opens its own page, waits for the board's ready flag before touching
 * anything, and closes the page even when an assertion fails. The server is shared by the suite,
 * which is skipped without a browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, openPhone, type Served, serveDist } from './browser';

const run = browserAvailable();

describe.skipIf(!run)('the sound board in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    await served?.close();
  });

  it('opens without console errors, and a tapped sound reaches the output', async () => {
    const s = await openPhone(`${served.url}?debug=sound`);
    try {
      await s.page.waitForFunction(() => window.__soundBoard?.ready === true, null, { timeout: 30_000 });
      const tiles = await s.page.locator('button[data-sound]').count();
      expect(tiles).toBe(27 + 8);
      // Each clip's buffer holds real sound, the effects' and the guns' alike.
      const quiet = await s.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('button[data-sound]')]
          .map((b) => b.dataset.sound!)
          .filter((name) => window.__soundBoard!.peakOf(name) < 0.3),
      );
      expect(quiet).toEqual([]);

      await s.page.locator('button[data-sound="LevelSuccess"]').click();
      // The level is polled because sound reaches the output some time after the click, not during
      // it.
      await s.page.waitForFunction(() => window.__soundBoard!.level() > 0.05, null, { timeout: 10_000 });
      // Exactly one name also shows that reading the peaks above played nothing.
      expect(await s.page.evaluate(() => window.__soundBoard!.played)).toEqual(['LevelSuccess']);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('sleeps while the tab is hidden, wakes when shown or touched, and survives bytes it cannot decode', async () => {
    const s = await openPhone(`${served.url}?debug=sound`);
    try {
      await s.page.waitForFunction(() => window.__soundBoard?.ready === true, null, { timeout: 30_000 });
      const visibility = (state: 'hidden' | 'visible') =>
        s.page.evaluate((v) => {
          // An own property on document shadows the browser's read-only getter. It must be
          // configurable, or the second call, which sets it back to visible, would throw.
          Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
          // Redefining the property raises no event by itself, so the page is told by hand.
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      const contextIs = (state: string) =>
        s.page.waitForFunction((v) => window.__soundBoard!.backend.context?.state === v, state, { timeout: 10_000 });
      // The click gets the context running first; otherwise the later suspended state would prove
      // nothing about hiding the tab.
      await s.page.locator('button[data-sound="GetMoney"]').click();
      await contextIs('running');
      await visibility('hidden');
      await contextIs('suspended');
      await visibility('visible');
      await contextIs('running');
      // A context the browser holds back (as phones do until a touch) resumes on the first touch.
      await s.page.evaluate(() => window.__soundBoard!.backend.context!.suspend());
      await contextIs('suspended');
      await s.page.locator('button[data-sound="Tip"]').click();
      await contextIs('running');
      // The callback's result is turned into a string inside the page, so null and a decoded clip
      // arrive as distinct plain values.
      const decoded = await s.page.evaluate(
        () =>
          new Promise<string>((resolve) =>
            window.__soundBoard!.backend.decodeClip('junk', new Uint8Array([1, 2, 3, 4]).buffer, (clip) =>
              resolve(clip === null ? 'null' : clip.name),
            ),
          ),
      );
      expect(decoded).toBe('null');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('decodes a chapter track from remote/ at its full length, plays it, turns it down and stops it', async () => {
    const s = await openPhone(`${served.url}?debug=sound`);
    try {
      await s.page.waitForFunction(() => window.__soundBoard?.ready === true, null, { timeout: 30_000 });
      await s.page.locator('button[data-track="Map3BgMusic.mp3"]').click();
      // A reported music error ends this wait too, so a failed decode shows up in the duration
      // check below instead of as a timeout.
      await s.page.waitForFunction(() => window.__soundBoard!.music !== null || window.__soundBoard!.musicError, null, {
        timeout: 30_000,
      });
      const music = await s.page.evaluate(() => window.__soundBoard!.music);
      // The track's tag trims the encoder's delay and padding: exactly the 60 s loop, no gap at the seam.
      expect(music?.duration).toBeCloseTo(60, 3);
      expect(await s.page.evaluate(() => window.__soundBoard!.musicPlaying())).toBe(true);
      await s.page.waitForFunction(() => window.__soundBoard!.level() > 0.02, null, { timeout: 10_000 });
      // The volume reaches the playing track at once.
      await s.page.locator('input[type=range]').fill('0');
      await s.page.waitForFunction(() => window.__soundBoard!.level() < 0.001, null, { timeout: 5_000 });
      await s.page.locator('button', { hasText: 'stop' }).click();
      // The volume is already zero here, so silence could not prove the stop; the playing state is
      // asked instead.
      expect(await s.page.evaluate(() => window.__soundBoard!.musicPlaying())).toBe(false);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
