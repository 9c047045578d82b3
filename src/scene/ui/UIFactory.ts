import { Button, type HorizontalAlign, Label, Node, Pictures, Sprite, UITransform, Widget } from '../../engine';
import { GameTexts, type Shown } from '../../Script/Data/GameTexts';

/** A label's look beyond its size and colour. */
export interface LabelLook {
  /** The box the words stand in: `width` wide and, unless `height` says, 1.4 sizes tall. */
  width?: number;
  height?: number;
  /** Made smaller where the words would not fit the box. */
  shrink?: boolean;
  bold?: boolean;
  align?: HorizontalAlign;
  /** The outline's width, and its colour as red, green, blue and alpha (black unless given). */
  outline?: number;
  ink?: readonly [number, number, number, number];
}

/** The navy of the screens' rims, as the outline colour of their captions. */
export const NAVY_INK = [11, 19, 38, 220] as const;

/** Small builders for the 2D tree of the main scene. */
export const UIFactory = {
  node(name: string, width = 100, height = 100, x = 0, y = 0): Node {
    const n = new Node(name);
    const t = UITransform.of(n);
    t.setContentSize(width, height);
    n.setPosition(x, y, 0);
    return n;
  },

  /** Puts a node at (x, y) of its parent and hands it back. */
  at<T extends Node>(node: T, x: number, y: number): T {
    node.setPosition(x, y, 0);
    return node;
  },

  /** A label showing `text`: the text of a key, in the language in use and following it, or a figure. */
  label(name: string, text: Shown, size: number, color = '#ffffff', look: LabelLook = {}): Node {
    const n = UIFactory.node(name, look.width ?? 600, look.height ?? size * 1.4);
    const l = n.addComponent(Label);
    GameTexts.show(l, text);
    l.fontSize = size;
    l.color.setHex(color);
    if (look.shrink) l.overflow = 'shrink';
    if (look.bold) l.bold = true;
    if (look.align) l.horizontalAlign = look.align;
    if (look.outline) l.outlineWidth = look.outline;
    if (look.ink) l.outlineColor.set(...look.ink);
    return n;
  },

  /**
   * The screens' usual words at (x, y): bold, outlined a ninth of their size (in `ink`, black unless given), made
   * smaller where they would be wider than `width`.
   */
  caption(
    name: string,
    text: Shown,
    size: number,
    x: number,
    y: number,
    width: number,
    color = '#ffffff',
    ink?: LabelLook['ink'],
  ): Node {
    const look = { width, shrink: true, bold: true, outline: Math.max(2, Math.round(size / 9)), ink };
    return UIFactory.at(UIFactory.label(name, text, size, color, look), x, y);
  },

  // Returns the same node, resized.
  size(node: Node, width: number, height: number): Node {
    UITransform.of(node).setContentSize(width, height);
    return node;
  },

  /** Pins a node `distance` from its parent's top or bottom edge (inside the safe area and above an ad there). */
  pin(node: Node, edge: 'top' | 'bottom', distance = 0): Node {
    const w = node.addComponent(Widget);
    if (edge === 'top') {
      w.alignTop = true;
      w.top = distance;
    } else {
      w.alignBottom = true;
      w.bottom = distance;
    }
    return node;
  },

  /** Stretches a node over the whole of its parent, safe area and ads included: backdrops, touch areas. */
  stretch(node: Node): Node {
    const w = node.addComponent(Widget);
    w.alignTop = w.alignBottom = w.alignLeft = w.alignRight = true;
    w.useSafeArea = false;
    return node;
  },

  sprite(name: string, picture: string, width: number, height: number): Node {
    const n = UIFactory.node(name, width, height);
    const s = n.addComponent(Sprite);
    s.spriteFrame = picture;
    return n;
  },

  /** A bar's fill: the picture drawn from the left up to `fill` (0–1) of its width. */
  fill(name: string, picture: string, width: number, height: number, fill = 0): Sprite {
    const s = UIFactory.sprite(name, picture, width, height).getComponent(Sprite)!;
    s.type = 'filled';
    s.fillType = 'horizontal';
    s.fillRange = fill;
    return s;
  },

  /** A panel's header strip `name`, `width` × `height` at `y`, holding its title. */
  header(name: string, width: number, height: number, y: number, title: Node): Node {
    const header = UIFactory.at(UIFactory.sprite(name, Pictures.PANEL_HEADER, width, height), 0, y);
    header.addChild(title);
    return header;
  },

  /** The round close button of a panel's top-right corner. */
  closeButton(name: string, x: number, y: number, onClick: () => void): Node {
    const close = UIFactory.at(UIFactory.sprite(name, Pictures.CLOSE, 88, 88), x, y);
    close.addComponent(Button).onClick(onClick);
    return close;
  },

  /** Takes away what a node holds (a placeholder's panel), before a builder fills it. */
  clear(node: Node): void {
    for (let i = node.children.length - 1; i >= 0; i--) {
      const old = node.children[i];
      old.removeFromParent();
      old.destroy();
    }
  },
};
