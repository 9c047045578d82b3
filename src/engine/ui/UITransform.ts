import { Component } from '../core/Component';
import type { Node } from '../core/Node';

/** Something with x and y, written in place by the conversions below. */
let serials = 0;

export interface XY {
  x: number;
  y: number;
}

/**
 * Size and anchor of a 2D node, in design units. The node's position x, y is its anchor point relative to the
 * parent's anchor point; its scale x, y and rotation about z apply around that point.
 *
 * `UISystem.refresh` (run before each touch dispatch and each drawing) writes the world matrix and the inherited
 * opacity here; the conversions read them, so they are as fresh as the last refresh.
 */
export class UITransform extends Component {
  private _width = 100;
  private _height = 100;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  /** Clip the drawing and the touches of the children to this rectangle (scroll view ports). */
  private _clipChildren = false;
  /** Bumped on every change of size, anchor or clipping. */
  version = 0;

  /** @internal Tells nodes apart in the renderer's dirty check. */
  readonly _serial = ++serials;
  /** @internal World matrix [a, b, c, d, e, f] in design units: X = a·x + c·y + e, Y = b·x + d·y + f. */
  readonly _world = new Float64Array([1, 0, 0, 1, 0, 0]);
  /** @internal Inherited opacity 0..1 from the last refresh. */
  _worldOpacity = 1;
  /** @internal Index in the draw list of the nearest clipping ancestor, or -1. */
  _clipIndex = -1;
  /** @internal For clipping nodes: the index just past their subtree in the draw list. */
  _subtreeEnd = 0;

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  get clipChildren(): boolean {
    return this._clipChildren;
  }
  set clipChildren(v: boolean) {
    if (v === this._clipChildren) return;
    this._clipChildren = v;
    this.version++;
  }

  setContentSize(width: number, height: number): void {
    width = Math.max(0, width);
    height = Math.max(0, height);
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this.version++;
  }

  setAnchorPoint(x: number, y: number): void {
    if (x === this._anchorX && y === this._anchorY) return;
    this._anchorX = x;
    this._anchorY = y;
    this.version++;
  }

  /** Left edge in the node's own space. */
  get left(): number {
    return -this._anchorX * this._width;
  }
  /** Bottom edge in the node's own space (y up). */
  get bottom(): number {
    return -this._anchorY * this._height;
  }

  /** Inherited opacity 0..1 as of the last refresh. */
  get worldOpacity(): number {
    return this._worldOpacity;
  }

  /** A point of the node's own space (relative to its anchor point) in design space. */
  convertToWorldSpaceAR(local: XY, out: XY): XY {
    const m = this._world;
    const x = local.x;
    const y = local.y;
    out.x = m[0] * x + m[2] * y + m[4];
    out.y = m[1] * x + m[3] * y + m[5];
    return out;
  }

  /** A point of design space in the node's own space (relative to its anchor point). */
  convertToNodeSpaceAR(world: XY, out: XY): XY {
    const m = this._world;
    const det = m[0] * m[3] - m[1] * m[2];
    const dx = world.x - m[4];
    const dy = world.y - m[5];
    if (det === 0) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    out.x = (m[3] * dx - m[2] * dy) / det;
    out.y = (m[0] * dy - m[1] * dx) / det;
    return out;
  }

  /** Whether a design-space point lies inside the node's rectangle. A zero scale contains nothing. */
  containsWorldPoint(x: number, y: number): boolean {
    const m = this._world;
    const det = m[0] * m[3] - m[1] * m[2];
    if (det === 0) return false;
    const dx = x - m[4];
    const dy = y - m[5];
    const u = (m[3] * dx - m[2] * dy) / det;
    const v = (m[0] * dy - m[1] * dx) / det;
    const l = -this._anchorX * this._width;
    const b = -this._anchorY * this._height;
    return u >= l && u <= l + this._width && v >= b && v <= b + this._height;
  }

  /** The design-space position of the node's anchor point. */
  getWorldPosition(out: XY): XY {
    out.x = this._world[4];
    out.y = this._world[5];
    return out;
  }

  /** The UITransform of a node, added when it has none (widgets call this on first use). */
  static of(node: Node): UITransform {
    return node.getComponent(UITransform) ?? node.addComponent(UITransform);
  }
}
