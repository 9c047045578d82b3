/*
 * Drives a button with simulated touches and checks which of them count as clicks. Handlers push
 * into one shared array, so its contents show both what fired and in which order. The later cases
 * put something in the way of the release: a disabled state, a screen opened on top, or a scroll
 * view that takes the touch over.
 */
import { describe, expect, it } from 'vitest';
import { BlockInput, Button, Label, type Node, ScrollView, Sprite, UITransform } from '../../../src/engine';
import { box, px, uiGame } from './fixture';

/**
 * Builds a button with a child label and two listeners: the `onClick` handler logs its custom
 * string, the node's click event logs 'event'. `extra` runs last, so the nodes it adds to the
 * canvas come after the button and lie over it.
 */
function withButton(extra?: (canvas: Node) => void) {
  const clicks: string[] = [];
  let button!: Button;
  const game = uiGame((canvas) => {
    const node = box(canvas, 'Play', 0, 0, 240, 96);
    node.addComponent(Sprite).spriteFrame = 'button-primary';
    const text = box(node, 'Text', 0, 0, 200, 60);
    text.addComponent(Label).string = 'Play';
    button = node.addComponent(Button);
    button.onClick((_e, data) => clicks.push(data), 'chapter-2');
    node.on(Button.CLICK, () => clicks.push('event'));
    extra?.(canvas);
  });
  return { game, clicks, button };
}

describe('Button', () => {
  it('hands its custom string to the handler, then emits click', () => {
    const { game, clicks } = withButton();
    game.tap('Canvas/Play');
    expect(clicks).toEqual(['chapter-2', 'event']);
  });

  it('clicks when the tap lands on a child label', () => {
    const { game, clicks } = withButton();
    // The label has no Button of its own, so the tap has to find the one on its parent.
    game.tap('Canvas/Play/Text');
    expect(clicks).toEqual(['chapter-2', 'event']);
  });

  // The button is 96 high, so a point 300 above its centre is well outside its half-height of 48.
  it.each([
    ['ends outside the button', px(0, 0), px(0, 300)],
    ['starts outside and ends on it', px(0, 300), px(0, 0)],
  ])('does not click when the touch %s', (_what, from, to) => {
    const { game, clicks } = withButton();
    game.touch('start', ...from);
    game.touch('end', ...to);
    expect(clicks).toEqual([]);
  });

  it('shrinks while held and gets its size back on release', () => {
    const { game, button } = withButton();
    game.touch('start', ...px(0, 0));
    expect(button.isPressed).toBe(true);
    // Half the width is 120 at rest and 120 × 0.92 = 110.4 while pressed, so the release at x 118
    // falls between the two.
    expect(button.node.scale.x).toBeCloseTo(0.92);
    // The end near the edge of the resting button still counts, though the pressed one is smaller.
    game.touch('end', ...px(118, 0));
    expect(button.node.scale.x).toBe(1);
  });

  it('gets no click while disabled, only its greyed tap, and shows its greyed look until enabled again', () => {
    const { game, clicks, button } = withButton();
    button.onDisabledClick((_e, data) => clicks.push(`greyed ${data}`), 'why');
    button.interactable = false;
    const sprite = game.find('Canvas/Play')!.getComponent(Sprite)!;
    const label = game.find('Canvas/Play/Text')!.getComponent(Label)!;
    // The greyed look covers the child label as well as the button's own sprite.
    expect([sprite.grayscale, label.grayscale]).toEqual([true, true]);
    game.tap('Canvas/Play');
    expect(clicks).toEqual(['greyed why']);
    expect(button.node.scale.x).toBe(1);
    // A touch that leaves the greyed button is no tap on it.
    game.touch('start', ...px(0, 0));
    game.touch('end', ...px(0, 300));
    expect(clicks).toEqual(['greyed why']);
    // Empties the array in place, because the handlers hold on to this very array.
    clicks.length = 0;
    button.interactable = true;
    expect([sprite.grayscale, label.grayscale]).toEqual([false, false]);
    game.tap('Canvas/Play');
    expect(clicks).toEqual(['chapter-2', 'event']);
  });

  it('removes a handler through the function onClick returned', () => {
    const { game, clicks, button } = withButton();
    const off = button.onClick(() => clicks.push('second'));
    // Taken off before the tap; the handler from `withButton` has to stay.
    off();
    game.tap('Canvas/Play');
    expect(clicks).toEqual(['chapter-2', 'event']);
  });

  it.each([
    ['on the frame before the release', true],
    ['by another finger in the frame of the release', false],
  ])('does not click when a screen opened over it %s takes the release', (_when, before) => {
    const { game, clicks } = withButton((canvas) => {
      // Covers the whole canvas but starts inactive, so the first touch still reaches the button
      // beneath.
      const veil = box(canvas, 'Veil', 0, 0, 720, 1280);
      veil.addComponent(BlockInput);
      veil.active = false;
      // A second button that opens the screen, as a menu button does.
      box(canvas, 'Open', 0, 400, 200, 80)
        .addComponent(Button)
        .onClick(() => {
          veil.active = true;
        });
    });
    // Finger 0 holds the button and finger 1 holds the one that opens the veil. Both are down
    // before either is released.
    game.touch('start', ...px(0, 0), 0);
    game.touch('start', ...px(0, 400), 1);
    if (before) {
      game.touch('end', ...px(0, 400), 1);
      game.touch('end', ...px(0, 0), 0);
    } else {
      // Both releases are queued and handled in a single step. Finger 1 goes first, so the veil is
      // already up when the release of finger 0 is looked at.
      game.input.push('end', ...px(0, 400), 1);
      game.input.push('end', ...px(0, 0), 0);
      game.step(1);
    }
    // Without this check an empty click list could also mean that the veil never opened.
    expect(game.find('Canvas/Veil')!.active).toBe(true);
    expect(clicks).toEqual([]);
  });

  it('does not click when a scroll view around it turned the touch into a drag', () => {
    const clicks: string[] = [];
    const game = uiGame((canvas) => {
      const view = box(canvas, 'View', 0, 0, 400, 400);
      const content = box(view, 'Content', 0, 200, 400, 1200);
      // With its anchor at the top edge and y at 200, the content starts level with the top of the
      // 400-high view and hangs 800 below it, which leaves room to scroll.
      content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
      const sv = view.addComponent(ScrollView);
      sv.content = content;
      const b = box(content, 'Item', 0, -100, 300, 100).addComponent(Button);
      b.onClick(() => clicks.push('item'));
    });
    // The item's centre is at 200 - 100 = 100, so the touch starts on the button and then moves up
    // 60 in two steps.
    game.touch('start', ...px(0, 100));
    game.touch('move', ...px(0, 130));
    game.touch('move', ...px(0, 160));
    game.touch('end', ...px(0, 160));
    expect(clicks).toEqual([]);
    // Proves that the content really scrolled, so the missing click is down to the drag.
    expect(game.find('Canvas/View')!.getComponent(ScrollView)!.getScrollOffset().y).toBeGreaterThan(0);
  });
});
