/*
 * Drives the frame loop by hand: its frame requests collect in `asked`, and a test calls them with
 * timestamps in milliseconds. The length of `asked` therefore shows how many frames are
 * outstanding. Hiding and showing go through the AppLifecycle that the tests share, so it is shown
 * again after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle, Director } from '../../../src/engine';
import { RuntimeFrameLoop } from '../../../src/platform/minigame/RuntimeFrameLoop';

afterEach(() => AppLifecycle.show());

describe("the runtime's frame loop", () => {
  it('asks for no frame while the app is away, and starts its clock afresh when it is back', () => {
    const director = new Director({ rethrowErrors: true });
    const asked: ((now: number) => void)[] = [];
    const loop = new RuntimeFrameLoop(director, (cb) => asked.push(cb));
    loop.start();
    asked.shift()!(1000);
    // Running a callback makes the loop ask for the next, so there is one to take out each time.
    asked.shift()!(1016);
    expect(director.frameCount).toBe(2);
    AppLifecycle.hide();
    // The frame already asked for comes, and runs nothing; no other is asked for.
    asked.shift()!(1032);
    expect([director.frameCount, asked.length]).toEqual([2, 0]);
    AppLifecycle.show();
    expect(asked.length).toBe(1);
    // The gap since the last frame that ran is 60000 − 1016 = 58984 ms, yet the step must be an
    // ordinary 1/60 s.
    asked.shift()!(60_000);
    // A minute away is not one long frame.
    expect(director.deltaTime).toBeCloseTo(1 / 60);
  });

  it('a frame asked for before the app went away that comes after its return starts no second chain', () => {
    const director = new Director({ rethrowErrors: true });
    const asked: ((now: number) => void)[] = [];
    const loop = new RuntimeFrameLoop(director, (cb) => asked.push(cb));
    loop.start();
    const stale = asked.shift()!;
    AppLifecycle.hide();
    AppLifecycle.show();
    // The return has already asked for a frame of its own. If this older callback ran too, each of
    // the two would keep asking and the game would tick twice per frame.
    stale(1000);
    expect(director.frameCount).toBe(0);
    // Frames at 2000, 2016 and 2032 each run and ask for one more, which leaves a single request
    // at the end.
    for (let i = 0; i < 3; i++) asked.shift()!(2000 + i * 16);
    expect([director.frameCount, asked.length]).toEqual([3, 1]);
  });
});
