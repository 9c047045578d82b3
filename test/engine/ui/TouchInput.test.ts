/*
 * Checks which node a touch reaches and how the event then travels up through its parents. One
 * crowded scene, drawn out below, is rebuilt for each test, and its listening nodes write to a
 * shared log. The tests send touches at chosen points and compare the log line by line, so the
 * choice of target, the bubbling order and the finger ids are all checked together.
 */
import { describe, expect, it } from 'vitest';
import { BlockInput, type Node, type TouchEvent, TouchEvents, UITransform } from '../../../src/engine';
import { box, px, uiGame } from './fixture';

type Log = string[];

function listen(node: Node, log: Log, stop = false): void {
  for (const type of [TouchEvents.START, TouchEvents.MOVE, TouchEvents.END, TouchEvents.CANCEL]) {
    node.on<TouchEvent>(type, (e) => {
      // An entry reads type, node now handling the event, node that was hit, finger id:
      // 'start:Panel<Inner#0' is Panel hearing a start that landed on Inner. The slice drops the
      // first six characters of the event name.
      log.push(`${type.slice(6)}:${e.currentTarget!.name}<${e.target!.name}#${e.id}`);
      if (stop) e.stopPropagation();
    });
  }
}

/**
 * Canvas (root, listens)
 *   Panel 300×300 at 0,0            listens
 *     Inner 100×100 at 50,50        listens
 *     Stopper 60×60 at -100,100     listens and stops propagation
 *   Overlap 100×100 at 150,0        listens, drawn above Panel's right edge
 *   Silent 100×100 at -100,0        no listener: transparent to touches
 *   Back 100×100 at 0,-300          listens
 *   Hidden 200×200 at 0,-300        listens, inactive
 *   Under 200×100 at 0,400          listens, covered by Blocker (BlockInput)
 *   Scaled 100×100 at -250,300, scale 2
 *   Corner 100×100 anchored at its bottom-left, at 200,-500
 *   Port 100×100 at -250,-300 clipping its child Big 400×400
 */
function scene() {
  const log: Log = [];
  const game = uiGame((canvas) => {
    listen(canvas, log);
    const panel = box(canvas, 'Panel', 0, 0, 300, 300);
    listen(panel, log);
    listen(box(panel, 'Inner', 50, 50, 100, 100), log);
    listen(box(panel, 'Stopper', -100, 100, 60, 60), log, true);
    // Overlap covers x 100 to 200 and Panel ends at 150, so x 120 lies on both and the later
    // sibling has to win.
    listen(box(canvas, 'Overlap', 150, 0, 100, 100), log);
    box(canvas, 'Silent', -100, 0, 100, 100);
    listen(box(canvas, 'Back', 0, -300, 100, 100), log);
    const hidden = box(canvas, 'Hidden', 0, -300, 200, 200);
    listen(hidden, log);
    hidden.active = false;
    listen(box(canvas, 'Under', 0, 400, 200, 100), log);
    // Blocker comes after Under and is larger on every side, so no point of Under is left
    // uncovered.
    box(canvas, 'Blocker', 0, 400, 300, 150).addComponent(BlockInput);
    const scaled = box(canvas, 'Scaled', -250, 300, 100, 100);
    scaled.setScale(2, 2, 1);
    listen(scaled, log);
    const corner = box(canvas, 'Corner', 200, -500, 100, 100);
    // Anchored at its bottom-left, Corner covers x 200 to 300 and y -500 to -400. Centred, it
    // would reach from 150 to 250 instead, which the two anchor cases would notice.
    corner.getComponent(UITransform)!.setAnchorPoint(0, 0);
    listen(corner, log);
    const port = box(canvas, 'Port', -250, -300, 100, 100);
    port.getComponent(UITransform)!.clipChildren = true;
    // Big reaches 200 units from its centre but may be hit only within the 50 units of Port. Port
    // itself does not listen, so it never appears in the log.
    listen(box(port, 'Big', 0, 0, 400, 400), log);
  });
  return { game, log };
}

describe('touch hit-testing and bubbling', () => {
  // The points are picked so that a wrong rule gives a different log. The scaled case is 95 from
  // its centre, outside the unscaled half-size of 50 but inside the scaled 100. The clipped case
  // is 120 from Port's centre, still over Big but past Port's edge at 50. Under the blocker even
  // Canvas hears nothing.
  it.each([
    [
      'a nested child, bubbling to its parents',
      50,
      50,
      ['start:Inner<Inner#0', 'start:Panel<Inner#0', 'start:Canvas<Inner#0'],
    ],
    ['the parent around the child', -50, -50, ['start:Panel<Panel#0', 'start:Canvas<Panel#0']],
    ['the later sibling where two overlap', 120, 0, ['start:Overlap<Overlap#0', 'start:Canvas<Overlap#0']],
    ['through a node that does not listen', -100, 0, ['start:Panel<Panel#0', 'start:Canvas<Panel#0']],
    ['past an inactive node to the one below', 0, -300, ['start:Back<Back#0', 'start:Canvas<Back#0']],
    ['nothing beyond a handler that stops the event', -100, 100, ['start:Stopper<Stopper#0']],
    ['nothing under a blocker', 0, 400, []],
    ['a scaled node out to its scaled edge', -250 + 95, 300, ['start:Scaled<Scaled#0', 'start:Canvas<Scaled#0']],
    ['a node by its anchor', 290, -410, ['start:Corner<Corner#0', 'start:Canvas<Corner#0']],
    ['not left of a bottom-left anchor', 190, -450, ['start:Canvas<Canvas#0']],
    ['a clipped child inside its port', -250, -300, ['start:Big<Big#0', 'start:Canvas<Big#0']],
    ['not a clipped child outside its port', -250 + 120, -300, ['start:Canvas<Canvas#0']],
    ['the root on empty space', 330, 600, ['start:Canvas<Canvas#0']],
  ])('a start reaches %s', (_what, x, y, expected) => {
    const { game, log } = scene();
    game.touch('start', ...px(x, y));
    expect(log).toEqual(expected);
  });

  it('keeps the start node for the moves and the end, wherever the finger goes', () => {
    const { game, log } = scene();
    game.touch('start', ...px(50, 50));
    // This point lies on Overlap, yet Overlap hears nothing: the target is chosen at the start and
    // kept until the touch ends.
    game.touch('move', ...px(120, 0));
    game.touch('end', ...px(330, 600));
    expect(log).toEqual([
      'start:Inner<Inner#0',
      'start:Panel<Inner#0',
      'start:Canvas<Inner#0',
      'move:Inner<Inner#0',
      'move:Panel<Inner#0',
      'move:Canvas<Inner#0',
      'end:Inner<Inner#0',
      'end:Panel<Inner#0',
      'end:Canvas<Inner#0',
    ]);
    log.length = 0;
    // The touch is over, so a move without a new start reaches no one, not even the node under it.
    game.touch('move', ...px(50, 50));
    expect(log).toEqual([]);
  });

  it('tracks two fingers apart, each with its own target and delta', () => {
    const { game, log } = scene();
    const deltas: string[] = [];
    game
      .find('Canvas')!
      .on<TouchEvent>(TouchEvents.MOVE, (e) => deltas.push(`${e.id}:${e.getDelta().x},${e.getDelta().y}`));
    game.touch('start', ...px(50, 50), 1);
    game.touch('start', ...px(120, 0), 2);
    game.touch('move', ...px(60, 50), 1);
    game.touch('move', ...px(120, -30), 2);
    // Cancelling finger 2 must leave finger 1 working; its end still arrives at Inner afterwards.
    game.touch('cancel', ...px(0, 0), 2);
    game.touch('end', ...px(0, 0), 1);
    // Drops the bubbled copies heard by Canvas and Panel, leaving one entry per event at the node
    // that was hit.
    const own = log.filter((l) => !l.includes(':Canvas') && !l.includes(':Panel'));
    expect(own).toEqual([
      'start:Inner<Inner#1',
      'start:Overlap<Overlap#2',
      'move:Inner<Inner#1',
      'move:Overlap<Overlap#2',
      'cancel:Overlap<Overlap#2',
      'end:Inner<Inner#1',
    ]);
    // Each delta is measured from the same finger's last position: 60 - 50 = 10 for finger 1,
    // although finger 2 touched down in between.
    expect(deltas).toEqual(['1:10,0', '2:0,-30']);
  });

  it('queues events until the frame starts and reports locations in both spaces', () => {
    const { game } = scene();
    const seen: number[] = [];
    game.find('Canvas/Panel/Inner')!.on<TouchEvent>(TouchEvents.END, (e) => {
      const ui = e.getUILocation();
      const start = e.getStartLocation();
      seen.push(e.getLocation().x, e.getLocation().y, ui.x, ui.y, start.x, start.y);
    });
    game.touch('start', ...px(40, 40));
    game.touch('end', ...px(60, 70));
    // UI locations count from the middle of the canvas, the others from its bottom-left corner, so
    // 60, 70 becomes 60 + 360 = 420 and 70 + 640 = 710. The start location keeps the first touch,
    // 400, 680.
    expect(seen).toEqual([420, 710, 60, 70, 400, 680]);
  });

  it('taps a node through the real hit-testing, so a cover takes the tap', () => {
    const { game, log } = scene();
    game.tap('Canvas/Panel/Inner');
    expect(log.filter((l) => l.includes(':Inner<'))).toEqual(['start:Inner<Inner#0', 'end:Inner<Inner#0']);
    log.length = 0;
    game.tap('Canvas/Under');
    // The tap is aimed at Under itself but resolved by position, so Blocker takes it and not even
    // Canvas logs anything.
    expect(log).toEqual([]);
  });
});
