import { Component } from '../core/Component';
import { View } from '../core/View';
import { UITransform } from './UITransform';

/**
 * Fits a node into the free part of the screen: the visible area less the safe-area insets, a showing ad at the
 * bottom (`View.bottomInset`) and the `top` and `bottom` margins (a bar above, a tab menu below). Its size when it
 * loads is its design size. Where the free part is smaller the node is scaled down uniformly until it fits (never
 * up); with `stretch`, where the free part is taller the node grows to its height at scale 1, so children pinned
 * by Widgets spread out instead of leaving bands. The node is centred in the free part. Its parent must cover the
 * visible area about its centre unscaled, as a screen does.
 */
export class AreaFit extends Component {
  top = 0;
  bottom = 0;
  stretch = false;
  /** Design size; 0 takes the node's size when it loads. */
  designWidth = 0;
  designHeight = 0;

  private seenView = -1;

  onLoad(): void {
    const t = UITransform.of(this.node);
    if (this.designWidth <= 0) this.designWidth = t.width;
    if (this.designHeight <= 0) this.designHeight = t.height;
  }

  onEnable(): void {
    this.fit();
  }

  lateUpdate(): void {
    if (View.version !== this.seenView) this.fit();
  }

  fit(): void {
    this.seenView = View.version;
    const t = UITransform.of(this.node);
    const vw = View.visibleWidth;
    const vh = View.visibleHeight;
    const left = -vw / 2 + View.safeLeft;
    const right = vw / 2 - View.safeRight;
    const bottom = -vh / 2 + View.bottomInset + this.bottom;
    const top = vh / 2 - View.safeTop - this.top;
    const freeW = Math.max(1, right - left);
    const freeH = Math.max(1, top - bottom);
    const dw = this.designWidth;
    const dh = this.designHeight;
    const s = Math.min(1, freeW / dw, freeH / dh);
    const h = this.stretch && s === 1 ? freeH : dh;
    t.setContentSize(dw, h);
    this.node.setScale(s, s, 1);
    const x = (left + right) / 2 + (t.anchorX - 0.5) * dw * s;
    const y = (bottom + top) / 2 + (t.anchorY - 0.5) * h * s;
    this.node.setPosition(x, y, this.node.position.z);
  }
}
