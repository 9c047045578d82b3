/*
 * Dispatches touch events on the fake runtime and collects what the input backend pushes into the
 * engine's stream: one entry per changed finger, with y counted from the bottom.
 */
import { describe, expect, it } from 'vitest';
import { type TouchPhase, View } from '../../../src/engine';
import { RuntimeTouchInput } from '../../../src/platform/minigame/input/RuntimeTouchInput';
import { fakeRuntime } from './fakeRuntime';

describe("the runtime's touches", () => {
  it('each changed finger goes into the stream by its identifier, from the bottom-left, client or screen place', () => {
    const { tt } = fakeRuntime();
    // Against a height of 720, y 700 becomes 20 and y 20 becomes 700. The pixel ratio of 2 scales
    // nothing.
    View.setCanvasSize(405, 720, 2);
    const pushed: [TouchPhase, number, number, number][] = [];
    new RuntimeTouchInput(tt, {
      push: (p: TouchPhase, x: number, y: number, id: number) => pushed.push([p, x, y, id]),
    } as never);
    const a = { identifier: 3, clientX: 100, clientY: 700 };
    const b = { identifier: 9, screenX: 300, screenY: 20 };
    tt.dispatchTouch('start', { touches: [a], changedTouches: [a] });
    // Finger `a` is still down but unchanged, so it must not be pushed a second time.
    tt.dispatchTouch('start', { touches: [a, b], changedTouches: [b] });
    tt.dispatchTouch('move', { touches: [a, b], changedTouches: [a, b] });
    tt.dispatchTouch('cancel', { touches: [], changedTouches: [a, b] });
    expect(pushed).toEqual([
      ['start', 100, 20, 3],
      ['start', 300, 700, 9],
      ['move', 100, 20, 3],
      ['move', 300, 700, 9],
      ['cancel', 100, 20, 3],
      ['cancel', 300, 700, 9],
    ]);
  });
});
