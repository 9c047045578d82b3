/*
 * Tests the motion of a scroll view: dragging, the flick after release, timed scrolling, and what
 * happens at the ends with and without elastic. A shared helper builds a horizontal strip and
 * records every scroll event with its kind and offset, while a second one plays a finger drag
 * frame by frame. The tests then let time pass and compare the recorded kinds and offsets, with
 * the offset growing as the content moves left.
 */
import { describe, expect, it } from 'vitest';
import { type ScrollKind, ScrollView, UITransform } from '../../../src/engine';
import { box, px, uiGame } from './fixture';

/** A 720-wide horizontal strip over a 2320-wide content: a range of 1600. */
function strip(elastic = true) {
  let view!: ScrollView;
  const game = uiGame((canvas) => {
    const port = box(canvas, 'Strip', 0, 0, 720, 400);
    // The content is anchored at its left edge and placed at the port's left edge, x -360, which
    // makes this the zero offset. The range is 2320 - 720 = 1600.
    const content = box(port, 'Content', -360, 0, 2320, 400);
    content.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    view = port.addComponent(ScrollView);
    view.horizontal = true;
    view.vertical = false;
    view.elastic = elastic;
    view.content = content;
  });
  const events: { kind: ScrollKind; x: number }[] = [];
  view.scrollEvents.push((v, kind) => events.push({ kind, x: v.getScrollOffset().x }));
  let ended = 0;
  view.node.on(ScrollView.SCROLL_ENDED, () => ended++);
  // The counter is handed out as a function because a plain number would be copied here and stay
  // at 0.
  return { game, view, events, ended: () => ended };
}

/** Drags from x0 to x1 (design units, at y 0) in even steps, one per frame. */
function drag(game: ReturnType<typeof strip>['game'], x0: number, x1: number, steps: number, lift = true) {
  game.touch('start', ...px(x0, 0));
  // From 200 to -200 in 8 steps, the finger moves 50 units per frame. Fewer steps over the same
  // way make a faster flick.
  for (let i = 1; i <= steps; i++) game.touch('move', ...px(x0 + ((x1 - x0) * i) / steps, 0));
  if (lift) game.touch('end', ...px(x1, 0));
}

describe('ScrollView', () => {
  it('reports a drag as under the finger, the flick after release as inertia, then comes to rest', () => {
    const { game, view, events, ended } = strip();
    drag(game, 200, -200, 8, false);
    const dragKinds = new Set(events.map((e) => e.kind));
    expect(dragKinds).toEqual(new Set(['scrolling']));
    // The content followed the finger: 400 to the left minus the threshold the finger travels first.
    expect(events[events.length - 1].x).toBeGreaterThan(340);
    // Marks where the drag's events end, so that everything recorded after the release can be
    // checked on its own.
    const dragged = events.length;
    game.touch('end', ...px(-200, 0));
    game.advance(0.5);
    const after = events.slice(dragged);
    expect(after.length).toBeGreaterThan(0);
    expect(new Set(after.map((e) => e.kind))).toEqual(new Set(['inertia']));
    expect(after[after.length - 1].x).toBeGreaterThan(events[dragged - 1].x);
    game.advance(3);
    expect(view.scrollKind).toBe('idle');
    // The whole gesture, drag and inertia together, counts as one scroll and ends once.
    expect(ended()).toBe(1);
  });

  it('keeps no speed when the finger stood still before lifting', () => {
    const { game, view, events } = strip();
    drag(game, 200, -200, 8, false);
    // Holding still for 0.3 s before the lift lets the speed of the drag lapse; the release then
    // adds no scroll event at all.
    game.advance(0.3);
    const n = events.length;
    game.touch('end', ...px(-200, 0));
    game.advance(0.5);
    expect(events.length).toBe(n);
    expect(view.scrollKind).toBe('idle');
  });

  it('eases scrollToPercentHorizontal(0.375, 1) out and ends exactly at 3/8 of the range after 1 s', () => {
    const { game, view, events } = strip();
    view.scrollToPercentHorizontal(0.375, 1);
    game.step(30);
    const half = view.getScrollOffset().x;
    game.step(30);
    expect(view.getScrollOffset().x).toBe(600);
    // Thirty frames are half of the 1 s scroll. Even motion would stand at 300 by then, so an
    // offset above 450 proves the fast start.
    expect(half).toBeGreaterThan(300 * 1.5);
    const steps = events.map((e, i) => e.x - (i > 0 ? events[i - 1].x : 0));
    // No step may be longer than the one before it; the tiny allowance covers floating-point
    // rounding.
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThanOrEqual(steps[i - 1] + 1e-9);
    expect(new Set(events.map((e) => e.kind))).toEqual(new Set(['programmatic']));
    game.step(10);
    expect(view.getScrollOffset().x).toBe(600);
    expect(view.scrollKind).toBe('idle');
  });

  it.each([
    ['past the start', 0, -300, 300],
    ['past the end', 1, 300, -300],
  ])('without elastic never leaves the bounds when dragged and flicked %s', (_what, p, from, to) => {
    // The view starts at the end towards which the finger then pulls: at offset 0 the finger moves
    // right, at offset 1600 it moves left. Any overshoot would therefore show at once.
    const { game, view } = strip(false);
    view.scrollToPercentHorizontal(p, 0);
    const seen: number[] = [];
    const watch = () => seen.push(view.getScrollOffset().x);
    view.node.on(ScrollView.SCROLL, watch);
    drag(game, from, to, 6);
    drag(game, from, to, 3);
    // Two more seconds are sampled every frame, so a late overshoot would be seen even if it
    // raised no scroll event.
    for (let i = 0; i < 120; i++) {
      game.step(1);
      watch();
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1600);
    expect(view.getScrollOffset().x).toBe(p * 1600);
  });

  it('with elastic stretches past an end under the finger and springs back to it', () => {
    const { game, view, events } = strip(true);
    drag(game, -300, 300, 6, false);
    expect(view.getScrollOffset().x).toBeLessThan(-100);
    // The pause takes the speed out of the drag, so what follows the release is the spring back
    // alone.
    game.advance(0.3);
    game.touch('end', ...px(300, 0));
    game.advance(1);
    expect(view.getScrollOffset().x).toBe(0);
    expect(events.some((e) => e.kind === 'bounce')).toBe(true);
    expect(view.scrollKind).toBe('idle');
  });

  it('stops a programmatic scroll when the finger comes down', () => {
    const { game, view } = strip();
    view.scrollToPercentHorizontal(1, 1);
    game.step(10);
    game.touch('start', ...px(0, 0));
    // The finger lands 10 frames into a 60-frame scroll. The offset read here must stay the same
    // for the next 30 frames while the finger is held down.
    const held = view.getScrollOffset().x;
    game.step(30);
    expect(view.getScrollOffset().x).toBe(held);
    expect(held).toBeLessThan(1600);
  });
});
