import { Vector2 } from 'three';
import { Component } from '../core/Component';
import type { TouchEvent } from '../input/TouchEvent';
import { TouchEvents } from '../input/TouchEvents';
import { UIRenderable } from './UIRenderable';
import { UISystem } from './UISystem';
import { UITransform } from './UITransform';

/** A click handler: the touch that ended on the button and the custom string it was registered with. */
export type ClickHandler = (event: TouchEvent, customData: string) => void;

export interface ClickEventEntry {
  handler: ClickHandler;
  customData?: string;
}

const point = new Vector2();
const renderables: UIRenderable[] = [];

/**
 * A tappable node. A touch that starts on the button (or a child) and ends inside it clicks, unless the button is
 * not `interactable`, a scroll view took the touch over for a drag, or something that takes touches has opened
 * over it meanwhile. While pressed the node shrinks to
 * `pressedScale`; when not interactable every picture and text under it is greyed. A click calls the entries of
 * `clickEvents` in order, each with its custom string, then emits the node event `Button.CLICK`. A tap on a greyed
 * button calls `disabledClickEvents` instead (a tip saying why), so no tap on a button goes unanswered.
 */
export class Button extends Component {
  static readonly CLICK = 'click';

  readonly clickEvents: ClickEventEntry[] = [];
  readonly disabledClickEvents: ClickEventEntry[] = [];
  /** Scale factor while held down (1 for none). */
  pressedScale = 0.92;

  private _interactable = true;
  private pressed = false;
  /** A touch started on the greyed button. */
  private pressedGreyed = false;
  private restX = 1;
  private restY = 1;
  private offs: (() => void)[] = [];

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.applyLook();
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  /** Adds a click handler; returns its own removal. */
  onClick(handler: ClickHandler, customData = ''): () => void {
    return add(this.clickEvents, { handler, customData });
  }

  /** Adds a handler for a tap while the button is not interactable; returns its own removal. */
  onDisabledClick(handler: ClickHandler, customData = ''): () => void {
    return add(this.disabledClickEvents, { handler, customData });
  }

  onLoad(): void {
    UITransform.of(this.node);
  }

  onEnable(): void {
    const n = this.node;
    this.offs.push(
      n.on<TouchEvent>(TouchEvents.START, (e) => this.onStart(e)),
      n.on<TouchEvent>(TouchEvents.MOVE, (e) => this.onMove(e)),
      n.on<TouchEvent>(TouchEvents.END, (e) => this.onEnd(e)),
      n.on<TouchEvent>(TouchEvents.CANCEL, () => this.release()),
    );
    this.applyLook();
  }

  onDisable(): void {
    for (const off of this.offs) off();
    this.offs.length = 0;
    this.release();
  }

  /** Greys or restores everything drawn under the button; call again after adding children to it. */
  applyLook(): void {
    if (!this._node) return;
    renderables.length = 0;
    this.node.getComponentsInChildren(UIRenderable, renderables);
    for (const r of renderables) r.grayscale = !this._interactable;
    renderables.length = 0;
  }

  private onStart(_e: TouchEvent): void {
    if (!this._interactable) {
      this.pressedGreyed = true;
      return;
    }
    if (this.pressed) return;
    this.pressed = true;
    const s = this.node.scale;
    this.restX = s.x;
    this.restY = s.y;
    this.node.setScale(s.x * this.pressedScale, s.y * this.pressedScale, s.z);
  }

  private onMove(e: TouchEvent): void {
    if (e.claimedBy === null || e.claimedBy === this) return;
    this.pressedGreyed = false;
    if (this.pressed) this.release();
  }

  private onEnd(e: TouchEvent): void {
    if (this.pressedGreyed) {
      this.pressedGreyed = false;
      if (!this._interactable && this.endsInside(e, 1)) this.call(this.disabledClickEvents, e);
      return;
    }
    if (!this.pressed) return;
    this.release();
    if (!this._interactable) return;
    // The end is judged against the button at rest: the pressed shrink must not lose taps near its edge.
    if (!this.endsInside(e, this.pressedScale > 0 ? 1 / this.pressedScale : 1)) return;
    this.call(this.clickEvents, e);
    if (this.isValid) this.node.emit(Button.CLICK, this);
  }

  /**
   * The touch ended on the button's rectangle grown by `k`, no scroll view took it over, and nothing that takes
   * touches has opened over the button meanwhile (a screen opened by another finger, maybe earlier in this same
   * frame): the 2D layer is walked again to see what is on top now.
   */
  private endsInside(e: TouchEvent, k: number): boolean {
    if (e.claimedBy !== null && e.claimedBy !== this) return false;
    const t = UITransform.of(this.node);
    const at = e.getUILocation();
    t.convertToNodeSpaceAR(at, point);
    const l = t.left * k;
    const b = t.bottom * k;
    if (point.x < l || point.x > l + t.width * k || point.y < b || point.y > b + t.height * k) return false;
    UISystem.refresh();
    return !UISystem.coveredAt(t, at.x, at.y);
  }

  private call(list: ClickEventEntry[], e: TouchEvent): void {
    // Handlers may add or remove handlers: walk a snapshot of the count.
    for (let i = 0, n = list.length; i < n && i < list.length; i++) {
      const entry = list[i];
      entry.handler(e, entry.customData ?? '');
      if (!this.isValid) break;
    }
  }

  private release(): void {
    this.pressedGreyed = false;
    if (!this.pressed) return;
    this.pressed = false;
    if (this._node) this.node.setScale(this.restX, this.restY, this.node.scale.z);
  }
}

function add(list: ClickEventEntry[], entry: ClickEventEntry): () => void {
  list.push(entry);
  return () => {
    const i = list.indexOf(entry);
    if (i >= 0) list.splice(i, 1);
  };
}
