import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { UITransform } from './UITransform';

export type LayoutType = 'horizontal' | 'vertical';

/**
 * Lines up the active children with a UITransform: left to right (horizontal) or top to bottom (vertical), with
 * `spacing` between them and padding inside the edges. With `resizeContainer` the node grows or shrinks to hold
 * them (scroll view contents). Lays out again at once when a child is moved in the sibling order, and at the
 * end of any frame in which a child was shown, hidden, added, removed or resized.
 */
export class Layout extends Component {
  type: LayoutType = 'vertical';
  spacing = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  resizeContainer = false;

  private stamp = 0;
  private off: (() => void) | null = null;

  onLoad(): void {
    UITransform.of(this.node);
  }

  onEnable(): void {
    this.off = this.node.on(Node.CHILD_ORDER_CHANGED, () => this.updateLayout());
    this.updateLayout();
  }

  onDisable(): void {
    this.off?.();
    this.off = null;
  }

  lateUpdate(): void {
    if (this.childrenStamp() !== this.stamp) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const t = UITransform.of(this.node);
    const kids = this.node.children;
    const vertical = this.type === 'vertical';
    let total = 0;
    let count = 0;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      const kt = k.active ? k.getComponent(UITransform) : null;
      if (!kt) continue;
      total += vertical ? kt.height * Math.abs(k.scale.y) : kt.width * Math.abs(k.scale.x);
      count++;
    }
    if (count > 1) total += this.spacing * (count - 1);
    if (this.resizeContainer) {
      if (vertical) t.setContentSize(t.width, total + this.paddingTop + this.paddingBottom);
      else t.setContentSize(total + this.paddingLeft + this.paddingRight, t.height);
    }
    let cursor = vertical ? (1 - t.anchorY) * t.height - this.paddingTop : -t.anchorX * t.width + this.paddingLeft;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      const kt = k.active ? k.getComponent(UITransform) : null;
      if (!kt) continue;
      const p = k.position;
      if (vertical) {
        const h = kt.height * Math.abs(k.scale.y);
        k.setPosition(p.x, cursor - (1 - kt.anchorY) * h, p.z);
        cursor -= h + this.spacing;
      } else {
        const w = kt.width * Math.abs(k.scale.x);
        k.setPosition(cursor + kt.anchorX * w, p.y, p.z);
        cursor += w + this.spacing;
      }
    }
    this.stamp = this.childrenStamp();
  }

  /** A hash of what the layout depends on: which children, in what order, shown or not, and their sizes. */
  private childrenStamp(): number {
    let h = 17;
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      const kt = k.getComponent(UITransform);
      h = Math.imul(h ^ (kt ? kt._serial : 0), 31) + (k.active ? 1 : 2);
      if (kt && k.active) h = Math.imul(h ^ kt.version, 31) + ((k.scale.x * 1000) | 0) + ((k.scale.y * 977) | 0);
    }
    const t = this.node.getComponent(UITransform);
    return Math.imul(h, 31) + (t ? t.version : 0) + this.spacing * 7;
  }
}
