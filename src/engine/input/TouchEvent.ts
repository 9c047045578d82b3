import { Vector2 } from 'three';
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { View } from '../core/View';
import type { TouchEventType } from './TouchEvents';
import type { TouchPoint } from './TouchPoint';

/**
 * What touch handlers receive. The dispatcher reuses one object for every delivery, so a handler that wants a
 * value later copies it. Locations: `getLocation` in canvas pixels from the bottom-left corner, y up;
 * `getUILocation` in design units with the origin at the centre of the visible area (the 2D layer's world
 * space). The returned vectors are reused too.
 */
export class TouchEvent {
  type: TouchEventType = 'touch-start';
  /** The node the touch started on. */
  target: Node | null = null;
  /** The node whose handlers are running (the target, then its ancestors while bubbling). */
  currentTarget: Node | null = null;
  /** @internal */ _point: TouchPoint | null = null;
  /** @internal */ _stopped = false;

  private readonly location = new Vector2();
  private readonly uiLocation = new Vector2();
  private readonly startLocation = new Vector2();
  private readonly startUILocation = new Vector2();
  private readonly previous = new Vector2();
  private readonly delta = new Vector2();
  private readonly uiDelta = new Vector2();

  get id(): number {
    return this._point ? this._point.id : 0;
  }

  /** Ends the bubbling after the current node's handlers. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }

  getLocation(): Vector2 {
    const p = this._point;
    return p ? this.location.set(p.x, p.y) : this.location.set(0, 0);
  }

  getLocationX(): number {
    return this._point ? this._point.x : 0;
  }

  getLocationY(): number {
    return this._point ? this._point.y : 0;
  }

  getPreviousLocation(): Vector2 {
    const p = this._point;
    return p ? this.previous.set(p.prevX, p.prevY) : this.previous.set(0, 0);
  }

  getStartLocation(): Vector2 {
    const p = this._point;
    return p ? this.startLocation.set(p.startX, p.startY) : this.startLocation.set(0, 0);
  }

  /** Movement since the previous event of this touch, in canvas pixels (y up). */
  getDelta(): Vector2 {
    const p = this._point;
    return p ? this.delta.set(p.x - p.prevX, p.y - p.prevY) : this.delta.set(0, 0);
  }

  getUILocation(): Vector2 {
    const p = this._point;
    return p ? TouchEvent.toDesign(p.x, p.y, this.uiLocation) : this.uiLocation.set(0, 0);
  }

  getStartUILocation(): Vector2 {
    const p = this._point;
    return p ? TouchEvent.toDesign(p.startX, p.startY, this.startUILocation) : this.startUILocation.set(0, 0);
  }

  /** Movement since the previous event of this touch, in design units. */
  getUIDelta(): Vector2 {
    const p = this._point;
    const k = View.designPerPixel;
    return p ? this.uiDelta.set((p.x - p.prevX) * k, (p.y - p.prevY) * k) : this.uiDelta.set(0, 0);
  }

  /** Lets a widget take the touch over; the first claim holds until the touch ends. */
  claim(by: Component): void {
    const p = this._point;
    if (p && p.claimedBy === null) p.claimedBy = by;
  }

  get claimedBy(): Component | null {
    return this._point ? this._point.claimedBy : null;
  }

  /** A canvas-pixel location (bottom-left origin, y up) in design units about the centre of the visible area. */
  static toDesign(x: number, y: number, out: Vector2): Vector2 {
    const k = View.designPerPixel;
    return out.set((x - View.canvasWidth / 2) * k, (y - View.canvasHeight / 2) * k);
  }

  /** A design-space point in canvas pixels from the bottom-left corner, y up. */
  static toCanvas(x: number, y: number, out: Vector2): Vector2 {
    const k = View.canvasWidth / View.DESIGN_WIDTH;
    return out.set(x * k + View.canvasWidth / 2, y * k + View.canvasHeight / 2);
  }
}
