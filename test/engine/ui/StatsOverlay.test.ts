/*
 * Runs the stats panel on a clock moved by hand and on made-up render figures, then compares its
 * text before and after each half second. The clock and the heap reading are replaced on
 * FrameStats itself, so the real ones are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FrameStats, Label, StatsOverlay, UISystem } from '../../../src/engine';
import { uiGame } from './fixture';

const realNow = FrameStats.now;
const realHeap = FrameStats.heapBytes;
afterEach(() => {
  FrameStats.now = realNow;
  FrameStats.heapBytes = realHeap;
});

describe('the frame-stats panel', () => {
  it('shows the figures of the last half second, rebuilt twice a second, and takes no tap', () => {
    let ms = 0;
    FrameStats.now = () => ms;
    FrameStats.heapBytes = () => 12 * 1048576;
    const game = uiGame(() => {});
    const overlay = StatsOverlay.show(game.director)!;
    const label = overlay.node.getComponentsInChildren(Label)[0];
    let draws = 42;
    // What the renderer would report after each frame's drawing.
    const frame = () => {
      // 20 ms a frame gives the expected 50 fps, and 25 frames make up the half second.
      ms += 20;
      game.step(1);
      FrameStats.drawCalls = draws;
      FrameStats.triangles = 21_300;
      FrameStats.programs = 17;
      FrameStats.textures = 120;
    };
    // 200 ms is short of the first half second, so the text is still empty.
    for (let i = 0; i < 10; i++) frame();
    expect(label.string).toBe('');
    for (let i = 0; i < 20; i++) frame();
    const first = label.string;
    expect(first).toMatch(/^50 fps/);
    expect(first).toContain('draw calls 42');
    expect(first).toContain('triangles 21.3k');
    expect(first).toContain('programs 17   textures 120');
    expect(first).toContain('heap 12.0 MB');
    draws = 7;
    // The new draw count is not shown yet: the next rebuild is not due after one more frame, but
    // it is within the 25 that follow.
    frame();
    expect(label.string).toBe(first);
    for (let i = 0; i < 25; i++) frame();
    expect(label.string).toContain('draw calls 7');
    // Over the game's screens, yet a tap on it goes to what lies below.
    UISystem.refresh();
    expect(UISystem.hitTest(-360 + 8 + 100, 640 - 215 - 50)).toBeNull();
  });
});
