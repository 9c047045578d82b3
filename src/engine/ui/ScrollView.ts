import { Vector2 } from 'three';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { TouchEvent } from '../input/TouchEvent';
import { TouchEvents } from '../input/TouchEvents';
import { UITransform } from './UITransform';

/** What moves the content: the finger, inertia after a flick, a scroll asked for by code, or the elastic return. */
export type ScrollKind = 'idle' | 'scrolling' | 'inertia' | 'programmatic' | 'bounce';
export type ScrollHandler = (view: ScrollView, kind: ScrollKind) => void;

const SAMPLES = 8;
const VELOCITY_WINDOW = 0.12;
const STOP_SPEED = 12;
const FINISH_EPS = 1e-6;
const offset = new Vector2();
const maxOffset = new Vector2();

function easeOutCubic(u: number): number {
  const k = 1 - u;
  return 1 - k * k * k;
}

/**
 * A port (this node, clipping its children) over a larger `content` node. The scroll offset is the distance the
 * content has moved: x from its left edge (0 .. content width − view width), y from its top edge. Dragging moves
 * the content under the finger once the finger has travelled `dragThreshold`; the view then claims the touch so
 * buttons under it do not click. Letting go keeps the flick's speed (`inertia`), slowed by `brake`; past the ends
 * the content follows at half speed and springs back (`elastic`), or stops at the end.
 *
 * Every change of the offset emits `ScrollView.SCROLL` with the view and calls `scrollEvents`, both told which
 * `ScrollKind` moved it. `SCROLL_ENDED` follows when the content comes to rest.
 */
export class ScrollView extends Component {
  static readonly SCROLL = 'scroll';
  static readonly SCROLL_BEGAN = 'scroll-began';
  static readonly SCROLL_ENDED = 'scroll-ended';

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** Share of the flick's speed lost per second, 0..1 (0.9 stops quickly). */
  brake = 0.9;
  elastic = true;
  bounceDuration = 0.25;
  /** Finger travel in design units before a touch becomes a drag. */
  dragThreshold = 8;
  readonly scrollEvents: ScrollHandler[] = [];

  private _kind: ScrollKind = 'idle';
  private tracking = false;
  private dragging = false;
  private travelled = 0;
  private clock = 0;
  private vx = 0;
  private vy = 0;
  private autoFromX = 0;
  private autoFromY = 0;
  private autoToX = 0;
  private autoToY = 0;
  private autoTime = 0;
  private autoDuration = 0;
  private readonly sampleT = new Float64Array(SAMPLES);
  private readonly sampleX = new Float64Array(SAMPLES);
  private readonly sampleY = new Float64Array(SAMPLES);
  private sampleCount = 0;
  private sampleHead = 0;
  private offs: (() => void)[] = [];

  /** What moved the content last ('idle' once it is at rest). */
  get scrollKind(): ScrollKind {
    return this._kind;
  }

  /** The finger is dragging the content. */
  get isScrolling(): boolean {
    return this.dragging;
  }

  get isAutoScrolling(): boolean {
    return this._kind === 'programmatic' || this._kind === 'bounce';
  }

  onLoad(): void {
    UITransform.of(this.node).clipChildren = true;
  }

  onEnable(): void {
    const n = this.node;
    this.offs.push(
      n.on<TouchEvent>(TouchEvents.START, (e) => this.onStart(e)),
      n.on<TouchEvent>(TouchEvents.MOVE, (e) => this.onMove(e)),
      n.on<TouchEvent>(TouchEvents.END, () => this.onRelease()),
      n.on<TouchEvent>(TouchEvents.CANCEL, () => this.onRelease()),
    );
  }

  onDisable(): void {
    for (const off of this.offs) off();
    this.offs.length = 0;
    this.tracking = false;
    this.dragging = false;
    if (this._kind !== 'idle') this.rest();
  }

  /** The current distance scrolled (a reused vector). */
  getScrollOffset(): Vector2 {
    const ct = this.contentTransform();
    if (!ct) return offset.set(0, 0);
    const vt = UITransform.of(this.node);
    const c = this.content!;
    const cw = ct.width * c.scale.x;
    const ch = ct.height * c.scale.y;
    const x = -vt.anchorX * vt.width + ct.anchorX * cw - c.position.x;
    const y = c.position.y - (1 - vt.anchorY) * vt.height + (1 - ct.anchorY) * ch;
    return offset.set(x, y);
  }

  /** The largest offsets (content size minus view size, at least 0; a reused vector). */
  getMaxScrollOffset(): Vector2 {
    const ct = this.contentTransform();
    if (!ct) return maxOffset.set(0, 0);
    const vt = UITransform.of(this.node);
    const c = this.content!;
    return maxOffset.set(Math.max(0, ct.width * c.scale.x - vt.width), Math.max(0, ct.height * c.scale.y - vt.height));
  }

  /** Eases the content to `p` (0..1) of the horizontal range over `seconds`, slowing towards the end. */
  scrollToPercentHorizontal(p: number, seconds = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset(clamp01(p) * this.getMaxScrollOffset().x, o.y, seconds);
  }

  /** As the horizontal one; 0 is the top of the content, 1 its bottom. */
  scrollToPercentVertical(p: number, seconds = 0): void {
    const ox = this.getScrollOffset().x;
    this.scrollToOffset(ox, clamp01(p) * this.getMaxScrollOffset().y, seconds);
  }

  scrollToTop(seconds = 0): void {
    this.scrollToPercentVertical(0, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToPercentVertical(1, seconds);
  }

  /** Eases to an offset (clamped to the range); 0 seconds jumps there at once. */
  scrollToOffset(x: number, y: number, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    this.startAuto(clamp(x, 0, max.x), clamp(y, 0, max.y), seconds, 'programmatic');
  }

  stopAutoScroll(): void {
    if (this._kind === 'programmatic' || this._kind === 'bounce' || this._kind === 'inertia') this.rest();
  }

  update(dt: number): void {
    this.clock += dt;
    if (this._kind === 'programmatic' || this._kind === 'bounce') this.stepAuto(dt);
    else if (this._kind === 'inertia') this.stepInertia(dt);
  }

  // ---- touches ------------------------------------------------------------------------------------------

  private onStart(_e: TouchEvent): void {
    if (!this.content) return;
    if (this._kind === 'programmatic' || this._kind === 'inertia' || this._kind === 'bounce') this.rest();
    this.tracking = true;
    this.dragging = false;
    this.travelled = 0;
    this.sampleCount = 0;
  }

  private onMove(e: TouchEvent): void {
    if (!this.tracking) return;
    const d = e.getUIDelta();
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (!this.dragging) {
      this.travelled += Math.hypot(dx, dy);
      if (this.travelled < this.dragThreshold) return;
      this.dragging = true;
      e.claim(this);
      this.node.emit(ScrollView.SCROLL_BEGAN, this);
    }
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // The content follows the finger: a drag to the left or upwards reveals more of the right or the bottom.
    const x = this.dragAxis(o.x, -dx, max.x);
    const y = this.dragAxis(o.y, dy, max.y);
    this.setOffset(x, y, 'scrolling');
    this.sample(x, y);
  }

  private onRelease(): void {
    if (!this.tracking) return;
    this.tracking = false;
    if (!this.dragging) return;
    this.dragging = false;
    this.releaseVelocity();
    const o = this.getScrollOffset();
    if (this.outOfBounds(o.x, o.y)) this.bounce();
    else if (this.inertia && Math.hypot(this.vx, this.vy) > STOP_SPEED) this._kind = 'inertia';
    else this.rest();
  }

  private dragAxis(value: number, delta: number, max: number): number {
    if (delta === 0) return value;
    const next = value + delta;
    if (!this.elastic) return clamp(next, 0, max);
    // Past an end the content follows at half the finger's speed.
    if (next < 0 || next > max) return value + delta * 0.5;
    return next;
  }

  private sample(x: number, y: number): void {
    const i = this.sampleHead;
    this.sampleT[i] = this.clock;
    this.sampleX[i] = x;
    this.sampleY[i] = y;
    this.sampleHead = (i + 1) % SAMPLES;
    if (this.sampleCount < SAMPLES) this.sampleCount++;
  }

  /** Speed over the last moments of the drag; a finger held still before lifting gives none. */
  private releaseVelocity(): void {
    this.vx = 0;
    this.vy = 0;
    if (this.sampleCount === 0) return;
    const newest = (this.sampleHead + SAMPLES - 1) % SAMPLES;
    if (this.clock - this.sampleT[newest] > VELOCITY_WINDOW) return;
    let oldest = newest;
    for (let k = 1; k < this.sampleCount; k++) {
      const i = (newest - k + SAMPLES) % SAMPLES;
      if (this.clock - this.sampleT[i] > VELOCITY_WINDOW) break;
      oldest = i;
    }
    // Samples of one frame share its time: count at least a frame.
    const span = Math.max(this.sampleT[newest] - this.sampleT[oldest], 1 / 60);
    const o = this.getScrollOffset();
    this.vx = (o.x - this.sampleX[oldest]) / span;
    this.vy = (o.y - this.sampleY[oldest]) / span;
  }

  // ---- motion ---------------------------------------------------------------------------------------------

  private stepInertia(dt: number): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    let x = o.x + this.vx * dt;
    let y = o.y + this.vy * dt;
    const keep = (1 - this.brake) ** dt;
    this.vx *= keep;
    this.vy *= keep;
    const out = this.outOfBounds(x, y);
    if (out && !this.elastic) {
      x = clamp(x, 0, max.x);
      y = clamp(y, 0, max.y);
      this.setOffset(x, y, 'inertia');
      this.rest();
      return;
    }
    if (out) {
      // Overshoot is braked hard, then springs back.
      const k = 0.002 ** dt;
      this.vx *= k;
      this.vy *= k;
    }
    this.setOffset(x, y, 'inertia');
    if (Math.hypot(this.vx, this.vy) <= STOP_SPEED) {
      if (out) this.bounce();
      else this.rest();
    }
  }

  private bounce(): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this.startAuto(clamp(o.x, 0, max.x), clamp(o.y, 0, max.y), this.bounceDuration, 'bounce');
  }

  private startAuto(x: number, y: number, seconds: number, kind: ScrollKind): void {
    if (!this.content) return;
    const o = this.getScrollOffset();
    this.autoFromX = o.x;
    this.autoFromY = o.y;
    this.autoToX = x;
    this.autoToY = y;
    this.autoTime = 0;
    this.autoDuration = seconds;
    this.vx = 0;
    this.vy = 0;
    if (seconds <= 0) {
      this.setOffset(x, y, kind);
      this.rest();
      return;
    }
    this._kind = kind;
  }

  private stepAuto(dt: number): void {
    this.autoTime += dt;
    const done = this.autoTime >= this.autoDuration - FINISH_EPS;
    const e = done ? 1 : easeOutCubic(this.autoTime / this.autoDuration);
    const x = done ? this.autoToX : this.autoFromX + (this.autoToX - this.autoFromX) * e;
    const y = done ? this.autoToY : this.autoFromY + (this.autoToY - this.autoFromY) * e;
    this.setOffset(x, y, this._kind);
    if (done) this.rest();
  }

  private rest(): void {
    const was = this._kind;
    this._kind = 'idle';
    this.vx = 0;
    this.vy = 0;
    if (was !== 'idle' || this.dragging) this.node.emit(ScrollView.SCROLL_ENDED, this);
  }

  private outOfBounds(x: number, y: number): boolean {
    const max = this.getMaxScrollOffset();
    return x < -FINISH_EPS || y < -FINISH_EPS || x > max.x + FINISH_EPS || y > max.y + FINISH_EPS;
  }

  private setOffset(x: number, y: number, kind: ScrollKind): void {
    const ct = this.contentTransform();
    if (!ct) return;
    const c = this.content!;
    const vt = UITransform.of(this.node);
    const cw = ct.width * c.scale.x;
    const ch = ct.height * c.scale.y;
    const px = this.horizontal || kind === 'programmatic' ? -vt.anchorX * vt.width + ct.anchorX * cw - x : c.position.x;
    const py =
      this.vertical || kind === 'programmatic'
        ? (1 - vt.anchorY) * vt.height - (1 - ct.anchorY) * ch + y
        : c.position.y;
    if (px === c.position.x && py === c.position.y) return;
    c.setPosition(px, py, c.position.z);
    this._kind = kind;
    for (let i = 0, n = this.scrollEvents.length; i < n; i++) this.scrollEvents[i](this, kind);
    this.node.emit(ScrollView.SCROLL, this);
  }

  private contentTransform(): UITransform | null {
    return this.content ? this.content.getComponent(UITransform) : null;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}

function clamp01(v: number): number {
  return clamp(v, 0, 1);
}
