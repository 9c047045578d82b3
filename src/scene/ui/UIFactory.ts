import { Label, Node, Sprite, UITransform, Widget } from '../../engine';
import { GameTexts, type Shown } from '../../Script/Data/GameTexts';

/** Small builders for the 2D tree of the main scene. */
export const UIFactory = {
  node(name: string, width = 100, height = 100, x = 0, y = 0): Node {
    const n = new Node(name);
    const t = UITransform.of(n);
    t.setContentSize(width, height);
    n.setPosition(x, y, 0);
    return n;
  },

  /** A label showing `text`: the text of a key, in the language in use and following it, or a figure. */
  label(name: string, text: Shown, size: number, color = '#ffffff'): Node {
    const n = UIFactory.node(name, 600, size * 1.4);
    const l = n.addComponent(Label);
    GameTexts.show(l, text);
    l.fontSize = size;
    l.color.setHex(color);
    return n;
  },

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

  sprite(name: string, picture: string, width: number, height: number): Node {
    const n = UIFactory.node(name, width, height);
    const s = n.addComponent(Sprite);
    s.spriteFrame = picture;
    return n;
  },
};
