/*
 * Checks when component timers fire and what cancels them, by ticking a director in fixed steps of
 * 1/60 s. Callbacks record the frame they ran on, so expected results read as frame numbers.
 * Timers belong to a component rather than to its node.
 */
import { describe, expect, it } from 'vitest';
import { Component, Director, Node } from '../../../src/engine';

class Timed extends Component {
  calls: number[] = [];
  /**
   * Total time is rounded to a whole frame because sums of 1/60 are inexact. The twin below
   * records negative numbers, so one list keeps both callbacks apart and in order.
   */
  a = () => this.calls.push(Math.round(this.director().totalTime * 60));
  b = () => this.calls.push(-Math.round(this.director().totalTime * 60));
  director() {
    return Director.current;
  }
}

function setup() {
  const director = new Director({ rethrowErrors: true });
  const root = new Node('root');
  const t = root.addComponent(Timed);
  director.runScene(root);
  return { director, t };
}

const run = (d: Director, frames: number) => {
  for (let i = 0; i < frames; i++) d.tick(1 / 60);
};

describe('scheduler', () => {
  it.each([
    // interval (frames), repeat, delay (frames) → the frames on which it fires
    [10, 2, 10, [10, 20, 30]],
    [9, 2, 9, [9, 18, 27]],
    [5, 0, 20, [20]],
    [6, 3, 0, [1, 6, 12, 18]],
  ])('every %i frames, repeat %i, delay %i fires on frames %j', (interval, repeat, delay, expected) => {
    const { director, t } = setup();
    // The repeat count excludes the first call, so 2 gives three calls. With no delay the first
    // call comes on frame 1, and later ones fall on multiples of the interval: 6, 12, 18.
    t.schedule(t.a, interval / 60, repeat, delay / 60);
    run(director, 60);
    expect(t.calls).toEqual(expected);
  });

  it('fires once with scheduleOnce and repeats for ever without a count', () => {
    const { director, t } = setup();
    t.scheduleOnce(t.a, 0.5);
    t.schedule(t.b, 0.25);
    run(director, 61);
    expect(t.calls.filter((c) => c > 0)).toEqual([30]);
    expect(t.calls.filter((c) => c < 0)).toEqual([-15, -30, -45, -60]);
  });

  it('cancels one timer, or all timers of a component, and other components keep theirs', () => {
    const { director, t } = setup();
    const other = t.node.addComponent(Timed);
    t.schedule(t.a, 0.1);
    t.schedule(t.b, 0.1);
    other.schedule(other.a, 0.1);
    run(director, 6);
    // Cancelling needs the same function that was scheduled. From here t.b goes on alone, adding
    // -12.
    t.unschedule(t.a);
    run(director, 6);
    expect(t.calls).toEqual([6, -6, -12]);
    t.unscheduleAllCallbacks();
    run(director, 12);
    expect(t.calls).toEqual([6, -6, -12]);
    // This component sits on the same node as t, yet it keeps firing after t has dropped its
    // timers.
    expect(other.calls).toEqual([6, 12, 18, 24]);
  });

  it('cancels the timers of a destroyed node', () => {
    const { director, t } = setup();
    t.schedule(t.a, 0.1);
    t.node.destroy();
    run(director, 30);
    expect(t.calls).toEqual([]);
    expect(director.scheduler.count()).toBe(0);
  });
});
