/*
 * Checks that a run pauses when its page is hidden and stays paused when the page is shown again.
 * The watch function is put into the page before the game's own scripts, where it records audio
 * contexts and replaces the visibility state. The test then flips that state and follows three
 * signals: the pause screen, the director's frame count and the audio state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  asReturningPlayer,
  atStartScreen,
  browserAvailable,
  openPhone,
  pressStart,
  type Served,
  serveDist,
} from './browser';

const run = browserAvailable();

type Watched = Window & { __audio: AudioContext[]; __hide: (hidden: boolean) => void };

/**
 * Before the game loads: every audio context it makes is kept where the test can read its state, and the page's
 * visibility can be switched from the test (headless Chromium never hides a page of its own accord).
 */
function watch(): void {
  // This function is sent to the page as source text, so it can use nothing from the test file at
  // run time; the Watched type is gone by then.
  const w = window as unknown as Watched;
  w.__audio = [];
  // The native class is taken before the name is replaced, so the subclass below extends the real
  // one.
  const Native = window.AudioContext;
  window.AudioContext = class extends Native {
    constructor(options?: AudioContextOptions) {
      super(options);
      w.__audio.push(this);
    }
  };
  let hidden = false;
  // A property on the document itself hides the getter inherited from its prototype, so game code
  // reading it gets the test's value.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  w.__hide = (h) => {
    // Set before the event goes out, because listeners run inside dispatchEvent and read the state
    // there.
    hidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

describe.skipIf(!run)('a hidden page in Chromium', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveDist();
  });
  afterAll(async () => {
    await served?.close();
  });

  it('pauses the run behind the pause screen, stops the frames and the sound, and is still paused when shown', async () => {
    // Starts on a blank page because an init script only affects documents loaded after it is
    // added. It runs again on the reload, so __audio then starts empty.
    const s = await openPhone('about:blank');
    try {
      await s.context.addInitScript(watch);
      await s.page.goto(served.url);
      await asReturningPlayer(s.page);
      await atStartScreen(s.page);
      await pressStart(s.page);
      const audioState = () => s.page.evaluate(() => (window as unknown as Watched).__audio.map((c) => c.state));
      const frames = () => s.page.evaluate(() => window.__game!.director.frameCount);
      const pauseOpen = () => s.page.evaluate(() => window.__game!.scene!.find('Canvas/PauseUI')!.active);
      // The list may still be empty here, hence the ?. on its first entry.
      await s.page.waitForFunction(() => (window as unknown as Watched).__audio[0]?.state === 'running');

      await s.page.evaluate(() => (window as unknown as Watched).__hide(true));
      // Checked without waiting: the pause screen has to open within the visibility event itself.
      expect(await pauseOpen()).toBe(true);
      await s.page.waitForFunction(() => (window as unknown as Watched).__audio[0].state === 'suspended');
      // The count is taken once the sound is suspended, and must be the same a second later.
      const hiddenAt = await frames();
      await s.page.waitForTimeout(1000);
      expect(await frames()).toBe(hiddenAt);

      await s.page.evaluate(() => (window as unknown as Watched).__hide(false));
      // Frames have to move on again: from a count of 500, this waits for at least 504.
      await s.page.waitForFunction((n) => window.__game!.director.frameCount > n + 3, hiddenAt);
      await s.page.waitForFunction(() => (window as unknown as Watched).__audio[0].state === 'running');
      expect(await pauseOpen()).toBe(true);
      // Also fails if the page has made a second audio context, as the list must hold exactly one.
      expect(await audioState()).toEqual(['running']);
      // The reload to a returning player's page aborts the first page's requests; those are not the game's.
      expect(s.errors.filter((e) => !e.startsWith('request failed'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
