/*
 * Checks what a refresh of the 2D layer works out: the list of nodes to draw, a signature that
 * tells whether anything visible changed, and whether an opaque picture covers the whole view.
 * Tests build a small scene, change it, call `refresh` and read the results from UISystem. Those
 * results describe the latest refresh, so a change has to be followed by one before they are read.
 */
import { describe, expect, it } from 'vitest';
import { Label, type Node, PictureRegistry, Sprite, UIOpacity, UISystem, UITransform, View } from '../../../src/engine';
import { box, uiGame } from './fixture';

/** Panel > (Bar with a sprite, Text with a label); Hidden stays off. */
function hud() {
  const nodes: Record<string, Node> = {};
  const game = uiGame((canvas) => {
    nodes.panel = box(canvas, 'Panel', 0, 0, 400, 200);
    nodes.bar = box(nodes.panel, 'Bar', 0, 50, 300, 30);
    const s = nodes.bar.addComponent(Sprite);
    s.spriteFrame = 'bar-red';
    s.type = 'filled';
    nodes.text = box(nodes.panel, 'Text', 0, -50, 300, 40);
    nodes.text.addComponent(Label).string = '12/30';
    nodes.hidden = box(canvas, 'Hidden', 0, 0, 10, 10);
    nodes.hidden.active = false;
  });
  // Runs one frame, so the tests start from a scene that has already been updated once.
  game.step(1);
  return { game, nodes };
}

describe('the 2D walk and its dirty check', () => {
  it('lists active 2D nodes parents first, with world positions and inherited opacity', () => {
    const { nodes } = hud();
    nodes.panel.setPosition(100, 20, 0);
    nodes.panel.setScale(2, 2, 1);
    nodes.panel.addComponent(UIOpacity).opacity = 51;
    UISystem.refresh();
    // Only the first `drawCount` entries belong to the current walk. The inactive node is not
    // among them.
    const names = UISystem.drawList.slice(0, UISystem.drawCount).map((t) => t.node.name);
    expect(names).toEqual(['Canvas', 'Panel', 'Bar', 'Text']);
    const bar = nodes.bar.getComponent(UITransform)!;
    // The bar's own y of 50 is doubled by the panel's scale and added to the panel's y: 20 + 2 ×
    // 50 = 120.
    expect(bar.getWorldPosition({ x: 0, y: 0 })).toEqual({ x: 100, y: 120 });
    // Opacity runs to 255, so 51 on the panel gives 51 / 255 = 0.2, which the bar inherits.
    expect(bar.worldOpacity).toBeCloseTo(0.2);
  });

  it('keeps its signature over frames in which nothing changed', () => {
    const { game } = hud();
    UISystem.refresh();
    const before = UISystem.signature;
    // Five frames with no change in between; a signature that moved here would report a change
    // where there was none.
    game.step(5);
    UISystem.refresh();
    expect(UISystem.signature).toBe(before);
  });

  // Each row makes a single change to a new scene, so a failing row names the kind of change the
  // signature misses.
  it.each<[string, (n: Record<string, Node>) => void]>([
    ['a move', (n) => n.bar.setPosition(1, 50, 0)],
    ['a scale', (n) => n.panel.setScale(1.1, 1.1, 1)],
    ['a rotation', (n) => n.panel.setRotationFromEuler(0, 0, 5)],
    ['a resize', (n) => n.text.getComponent(UITransform)!.setContentSize(310, 40)],
    ['an anchor', (n) => n.text.getComponent(UITransform)!.setAnchorPoint(0, 0.5)],
    ['a new text', (n) => (n.text.getComponent(Label)!.string = '11/30')],
    ['a colour', (n) => n.text.getComponent(Label)!.color.setHex('#ff0000')],
    ['an outline colour', (n) => n.text.getComponent(Label)!.outlineColor.setHex('#00ff00')],
    ['a fill', (n) => (n.bar.getComponent(Sprite)!.fillRange = 0.5)],
    ['a picture', (n) => (n.bar.getComponent(Sprite)!.spriteFrame = 'bar-green')],
    ['an opacity', (n) => (n.panel.addComponent(UIOpacity).opacity = 128)],
    ['hiding a node', (n) => (n.text.active = false)],
    ['showing a node', (n) => (n.hidden.active = true)],
    ['disabling a widget', (n) => (n.bar.getComponent(Sprite)!.enabled = false)],
    ['a sibling order change', (n) => n.text.setSiblingIndex(0)],
    ['a moved node', (n) => n.text.setParent(n.bar)],
    ['a new screen size', () => View.setCanvasSize(720, 1560, 1)],
  ])('changes its signature on %s', (_what, change) => {
    const { nodes } = hud();
    UISystem.refresh();
    const before = UISystem.signature;
    change(nodes);
    UISystem.refresh();
    // Put back before the check, so that a failing row cannot leave the 1560-high canvas to the
    // tests after it.
    View.setCanvasSize(720, 1280, 1);
    expect(UISystem.signature).not.toBe(before);
  });

  // The first row changes nothing and is the only covered one. Each other row breaks one
  // condition: moved down by 10, the backdrop leaves a strip 10 high open at the top, and an
  // opacity of 200 or a tint alpha of 128 lets through what lies behind.
  it.each<[string, (bg: Node) => void, boolean]>([
    ['an opaque backdrop over the whole view', () => {}, true],
    ['one a little short of the top', (bg) => bg.setPosition(0, -10, 0), false],
    ['one seen through', (bg) => (bg.addComponent(UIOpacity).opacity = 200), false],
    ['one tinted see-through', (bg) => bg.getComponent(Sprite)!.color.set(255, 255, 255, 128), false],
    ['one of a picture with holes', (bg) => (bg.getComponent(Sprite)!.spriteFrame = 'test-veil'), false],
    ['one hidden', (bg) => (bg.active = false), false],
  ])('says the view is covered by %s: %s', (_, change, covered) => {
    // The two pictures have the same size and both draw nothing. Only the `opaque` flag differs,
    // so coverage goes by what a picture declares and not by its pixels.
    PictureRegistry.register({ id: 'test-backdrop', width: 720, height: 1600, opaque: true, draw: () => {} });
    PictureRegistry.register({ id: 'test-veil', width: 720, height: 1600, draw: () => {} });
    let bg: Node | null = null;
    const game = uiGame((canvas) => {
      bg = box(canvas, 'Bg', 0, 0, 720, 1280);
      bg.addComponent(Sprite).spriteFrame = 'test-backdrop';
    });
    change(bg!);
    // The change is made after launch and goes through a frame and a refresh before `covered` is
    // read.
    game.step(1);
    UISystem.refresh();
    expect(UISystem.covered).toBe(covered);
  });
});
