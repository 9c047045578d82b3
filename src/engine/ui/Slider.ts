import { Vector2 } from 'three';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { TouchEvent } from '../input/TouchEvent';
import { TouchEvents } from '../input/TouchEvents';
import { UITransform } from './UITransform';

const local = new Vector2();

/**
 * A track with a handle. Touching the track or dragging the handle sets `progress` (0..1, from the left or the
 * bottom) from the finger's position and emits `Slider.SLIDE` with the slider on every change made by a touch.
 * Setting `progress` from code moves the handle and emits nothing.
 */
export class Slider extends Component {
  static readonly SLIDE = 'slide';

  direction: 'horizontal' | 'vertical' = 'horizontal';
  /** The child node moved along the track. */
  handle: Node | null = null;
  /** Handlers called on each change made by a touch; also emitted as a node event. */
  readonly slideEvents: ((slider: Slider) => void)[] = [];

  private _progress = 0;
  private offs: (() => void)[] = [];

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = v <= 0 ? 0 : Math.min(v, 1);
    this.placeHandle();
  }

  onLoad(): void {
    UITransform.of(this.node);
    this.placeHandle();
  }

  onEnable(): void {
    const n = this.node;
    const follow = (e: TouchEvent) => this.follow(e);
    this.offs.push(n.on(TouchEvents.START, follow), n.on(TouchEvents.MOVE, follow), n.on(TouchEvents.END, follow));
  }

  onDisable(): void {
    for (const off of this.offs) off();
    this.offs.length = 0;
  }

  private follow(e: TouchEvent): void {
    e.stopPropagation();
    const t = UITransform.of(this.node);
    t.convertToNodeSpaceAR(e.getUILocation(), local);
    const p =
      this.direction === 'horizontal'
        ? t.width > 0
          ? (local.x - t.left) / t.width
          : 0
        : t.height > 0
          ? (local.y - t.bottom) / t.height
          : 0;
    const before = this._progress;
    this.progress = p;
    if (this._progress === before) return;
    for (let i = 0, n = this.slideEvents.length; i < n; i++) this.slideEvents[i](this);
    this.node.emit(Slider.SLIDE, this);
  }

  private placeHandle(): void {
    if (!this.handle || !this._node) return;
    const t = UITransform.of(this.node);
    const h = this.handle;
    if (this.direction === 'horizontal') h.setPosition(t.left + t.width * this._progress, h.position.y, h.position.z);
    else h.setPosition(h.position.x, t.bottom + t.height * this._progress, h.position.z);
  }
}
