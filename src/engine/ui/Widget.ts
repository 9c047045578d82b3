import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { View } from '../core/View';
import { UIRoot } from './UIRoot';
import { UITransform } from './UITransform';

/**
 * Pins the node to edges of its parent: each enabled edge keeps the node's matching edge at that distance from
 * the parent's, and two opposite edges stretch it. Under a UI root the parent is the visible area. With
 * `useSafeArea`, under the root or under a node stretched over the whole visible area (a full-screen screen),
 * the edges are moved in by View's safe-area insets (notch, home bar), the bottom edge also above a showing ad
 * (`View.adBottom`). Aligns again whenever the view or the parent's size changes.
 */
export class Widget extends Component {
  alignTop = false;
  alignBottom = false;
  alignLeft = false;
  alignRight = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  useSafeArea = true;

  private seenView = -1;
  private seenParent = -1;
  private seenOwn = -1;

  onLoad(): void {
    UITransform.of(this.node);
  }

  onEnable(): void {
    this.updateAlignment();
  }

  lateUpdate(): void {
    const p = this.node.parent?.getComponent(UITransform);
    const own = this.node.getComponent(UITransform);
    if (
      View.version !== this.seenView ||
      (p ? p.version : -1) !== this.seenParent ||
      (own ? own.version : -1) !== this.seenOwn
    )
      this.updateAlignment();
  }

  /** Pinned to all four edges with no margins and no insets: it is exactly its parent's box. */
  get fillsParent(): boolean {
    return (
      this.alignTop &&
      this.alignBottom &&
      this.alignLeft &&
      this.alignRight &&
      !this.useSafeArea &&
      this.top === 0 &&
      this.bottom === 0 &&
      this.left === 0 &&
      this.right === 0
    );
  }

  /** The node is the visible area: the root, or stretched over a node that is. */
  static coversView(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) {
      if (n.getComponent(UIRoot)) return true;
      const w = n.getComponent(Widget);
      if (!w?.enabled || !w.fillsParent) return false;
    }
    return false;
  }

  updateAlignment(): void {
    const parent = this.node.parent;
    const t = UITransform.of(this.node);
    if (!parent) return;
    const pt = parent.getComponent(UITransform);
    const isRoot = parent.getComponent(UIRoot) !== null;
    const pw = isRoot ? View.visibleWidth : pt ? pt.width : 0;
    const ph = isRoot ? View.visibleHeight : pt ? pt.height : 0;
    const pax = isRoot || !pt ? 0.5 : pt.anchorX;
    const pay = isRoot || !pt ? 0.5 : pt.anchorY;
    const safe = this.useSafeArea && Widget.coversView(parent);
    const edgeL = -pax * pw + (safe ? View.safeLeft : 0) + this.left;
    const edgeR = (1 - pax) * pw - (safe ? View.safeRight : 0) - this.right;
    const edgeB = -pay * ph + (safe ? View.bottomInset : 0) + this.bottom;
    const edgeT = (1 - pay) * ph - (safe ? View.safeTop : 0) - this.top;
    const sx = Math.abs(this.node.scale.x) || 1;
    const sy = Math.abs(this.node.scale.y) || 1;
    let w = t.width;
    let h = t.height;
    if (this.alignLeft && this.alignRight) w = Math.max(0, (edgeR - edgeL) / sx);
    if (this.alignTop && this.alignBottom) h = Math.max(0, (edgeT - edgeB) / sy);
    t.setContentSize(w, h);
    const p = this.node.position;
    let x = p.x;
    let y = p.y;
    if (this.alignLeft) x = edgeL + t.anchorX * w * sx;
    else if (this.alignRight) x = edgeR - (1 - t.anchorX) * w * sx;
    if (this.alignBottom) y = edgeB + t.anchorY * h * sy;
    else if (this.alignTop) y = edgeT - (1 - t.anchorY) * h * sy;
    if (x !== p.x || y !== p.y) this.node.setPosition(x, y, p.z);
    this.seenView = View.version;
    this.seenParent = pt ? pt.version : -1;
    this.seenOwn = t.version;
  }
}
