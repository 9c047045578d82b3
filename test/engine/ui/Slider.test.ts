/*
 * Covers two UI components: a slider that turns touch positions into progress, and a widget that
 * pins or stretches a node against the screen edges. Both are checked by exact positions on a 720
 * × 1280 canvas with its origin in the middle. The widget tests change static View settings and
 * put them back when done.
 */
import { describe, expect, it } from 'vitest';
import { Slider, UITransform, View, Widget } from '../../../src/engine';
import { box, px, uiGame } from './fixture';

describe('Slider', () => {
  it('follows the finger along its track, moves the handle and tells only of touch changes', () => {
    let slider!: Slider;
    const game = uiGame((canvas) => {
      const track = box(canvas, 'Track', 0, 0, 400, 40);
      slider = track.addComponent(Slider);
      slider.handle = box(track, 'Handle', 0, 0, 40, 40);
    });
    const seen: number[] = [];
    slider.slideEvents.push((s) => seen.push(s.progress));
    slider.progress = 0.25;
    // The 400-wide track runs from -200 to 200, so progress 0.25 puts the handle at (0.25 - 0.5) ×
    // 400 = -100. Setting progress from code moves the handle but raises no event.
    expect(slider.handle!.position.x).toBe(-100);
    expect(seen).toEqual([]);
    game.touch('start', ...px(100, 0));
    game.touch('move', ...px(300, 0));
    game.touch('end', ...px(-300, 0));
    // x 100 gives (100 + 200) / 400 = 0.75. The touches at 300 and -300 lie beyond the track and
    // are clamped to 1 and 0.
    expect(seen).toEqual([0.75, 1, 0]);
    expect(slider.handle!.position.x).toBe(-200);
  });
});

describe('Widget', () => {
  // Positions are node centres, so half the 200 × 100 size is taken off as well: the top case ends
  // at 640 - 44 - 10 - 50 = 536. An axis without a pin keeps its 0.
  it.each([
    ['top edge inside the notch', { alignTop: true, top: 10 }, [0, 640 - 44 - 10 - 50]],
    ['bottom-left corner above the home bar', { alignBottom: true, alignLeft: true }, [-360 + 100, -640 + 34 + 50]],
    ['right edge', { alignRight: true, right: 20 }, [360 - 20 - 100, 0]],
  ])('pins a node to the %s', (_what, pins, [x, y]) => {
    View.safeTop = 44;
    View.safeBottom = 34;
    try {
      const game = uiGame((canvas) => {
        const n = box(canvas, 'Pinned', 0, 0, 200, 100);
        Object.assign(n.addComponent(Widget), pins);
      });
      const n = game.find('Canvas/Pinned')!;
      expect([n.position.x, n.position.y]).toEqual([x, y]);
    } finally {
      // Reset in finally, because a failed expectation throws and the static insets would
      // otherwise shift later tests.
      View.safeTop = 0;
      View.safeBottom = 0;
    }
  });

  it('stretches between opposite edges and follows a new screen size', () => {
    const game = uiGame((canvas) => {
      const n = box(canvas, 'Full', 0, 0, 10, 10);
      const w = n.addComponent(Widget);
      w.alignTop = w.alignBottom = w.alignLeft = w.alignRight = true;
      w.useSafeArea = false;
    });
    const t = game.find('Canvas/Full')!.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual([720, 1280]);
    View.setCanvasSize(720, 1560, 1);
    try {
      // The stretched size is read again only after a frame has run on the new canvas size.
      game.step(1);
      expect([t.width, t.height]).toEqual([720, 1560]);
    } finally {
      View.setCanvasSize(720, 1280, 1);
    }
  });
});
