/*
 * Checks where a layout puts its children and how it sizes their container. Every test starts from
 * the same three-item list, already laid out by one frame, then reorders, hides or turns it and
 * compares the child centres with exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { Layout, type Node, UITransform } from '../../../src/engine';
import { box, uiGame } from './fixture';

/** A vertical list 400 wide, anchored at its top, holding A (100 high), B (50) and C (80) with 10 between. */
function list() {
  let layout!: Layout;
  const game = uiGame((canvas) => {
    const n = box(canvas, 'List', 0, 0, 400, 0);
    // With the anchor at the top, y 0 is the upper edge and children get negative centres: A at
    // -(5 + 50) = -55, B at -(5 + 100 + 10 + 25) = -140.
    n.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    layout = n.addComponent(Layout);
    layout.spacing = 10;
    layout.paddingTop = 5;
    layout.paddingBottom = 5;
    layout.resizeContainer = true;
    box(n, 'A', 0, 0, 300, 100);
    box(n, 'B', 0, 0, 300, 50);
    box(n, 'C', 0, 0, 300, 80);
  });
  game.step(1);
  const node = layout.node;
  // Reads the live children in sibling order and skips hidden ones, so each string shows both
  // order and position.
  const ys = () => node.children.filter((c) => c.active).map((c: Node) => `${c.name}${c.position.y}`);
  return { game, node, layout, ys };
}

describe('Layout', () => {
  it('stacks the children from the top and sizes the container to them', () => {
    const { node, ys } = list();
    expect(ys()).toEqual(['A-55', 'B-140', 'C-215']);
    expect(node.getComponent(UITransform)!.height).toBe(5 + 100 + 10 + 50 + 10 + 80 + 5);
  });

  it.each([
    ['to the start', 'C', 0, ['C-45', 'A-145', 'B-230']],
    ['to the end', 'A', -1, ['B-30', 'C-105', 'A-205']],
  ])('lays out again at once when a child moves %s', (_what, name, index, expected) => {
    const { node, ys } = list();
    node.getChildByName(name)!.setSiblingIndex(index);
    // No frame is stepped before this read: a sibling change must lay out again immediately,
    // unlike the visibility change tested below, which is given a frame.
    expect(ys()).toEqual(expected);
  });

  it('closes the gap of a hidden child and opens it again when shown, by the end of the frame', () => {
    const { game, node, ys } = list();
    node.getChildByName('B')!.active = false;
    game.step(1);
    expect(ys()).toEqual(['A-55', 'C-155']);
    // Without B, one of the two gaps goes as well: 5 + 100 + 10 + 80 + 5 = 200.
    expect(node.getComponent(UITransform)!.height).toBe(200);
    node.getChildByName('B')!.active = true;
    game.step(1);
    expect(ys()).toEqual(['A-55', 'B-140', 'C-215']);
  });

  it('lines a horizontal list up from the left edge', () => {
    const { game, node, layout } = list();
    layout.type = 'horizontal';
    node.getComponent(UITransform)!.setAnchorPoint(0, 1);
    layout.paddingLeft = 20;
    game.step(1);
    // Each child is 300 wide, so the first centre is 20 + 150 = 170 and the next ones follow 300 +
    // 10 further on.
    expect(node.children.map((c) => c.position.x)).toEqual([170, 480, 790]);
  });
});
