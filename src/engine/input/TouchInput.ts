import { Vector2 } from 'three';
import type { Node } from '../core/Node';
import { TouchEvent } from './TouchEvent';
import { TouchEvents, type TouchEventType, type TouchPhase } from './TouchEvents';
import { TouchPoint } from './TouchPoint';

const QUEUE = 256;
const FINGERS = 10;
const PHASES: TouchPhase[] = ['start', 'move', 'end', 'cancel'];
const TYPES: TouchEventType[] = [TouchEvents.START, TouchEvents.MOVE, TouchEvents.END, TouchEvents.CANCEL];
const scratch = new Vector2();

/**
 * The one touch stream. Backends `push` events (locations in canvas pixels from the canvas's bottom-left corner,
 * y up) whenever they arrive; the director's input phase calls `dispatch`, which hit-tests each start, then
 * delivers the event to the touched node and bubbles it to the ancestors until a handler stops it. A touch keeps
 * its start node for its moves and its end. Fingers are told apart by id. Nothing here allocates after boot.
 */
export class TouchInput {
  private readonly phases = new Uint8Array(QUEUE);
  private readonly xs = new Float64Array(QUEUE);
  private readonly ys = new Float64Array(QUEUE);
  private readonly ids = new Int32Array(QUEUE);
  private head = 0;
  private count = 0;
  private readonly points: TouchPoint[] = [];
  private readonly event = new TouchEvent();
  /** Events dropped because the queue was full (a stalled frame under a storm of moves). */
  dropped = 0;
  /** Hears every event as it is dispatched, before it is handled (the replay recorder). */
  observer: ((phase: TouchPhase, x: number, y: number, id: number) => void) | null = null;

  /** `hitTest` takes a design-space point and returns the node that should receive the touch. */
  constructor(private readonly hitTest: (x: number, y: number) => Node | null) {
    for (let i = 0; i < FINGERS; i++) this.points.push(new TouchPoint());
  }

  get pending(): number {
    return this.count;
  }

  push(phase: TouchPhase, x: number, y: number, id = 0): void {
    if (this.count === QUEUE) {
      this.dropped++;
      return;
    }
    const i = (this.head + this.count) % QUEUE;
    this.phases[i] = PHASES.indexOf(phase);
    this.xs[i] = x;
    this.ys[i] = y;
    this.ids[i] = id;
    this.count++;
  }

  /** Fingers down right now. */
  get activeTouches(): number {
    let n = 0;
    for (const p of this.points) if (p.down) n++;
    return n;
  }

  dispatch(): void {
    // Events pushed by handlers wait for the next frame.
    let n = this.count;
    while (n-- > 0) {
      const i = this.head;
      this.head = (this.head + 1) % QUEUE;
      this.count--;
      if (this.observer) this.observer(PHASES[this.phases[i]], this.xs[i], this.ys[i], this.ids[i]);
      this.handle(this.phases[i], this.xs[i], this.ys[i], this.ids[i]);
    }
  }

  /** Drops every finger without delivering anything (a scene switch). */
  reset(): void {
    this.count = 0;
    for (const p of this.points) {
      p.down = false;
      p.target = null;
      p.claimedBy = null;
    }
  }

  private handle(phase: number, x: number, y: number, id: number): void {
    let point = this.find(id);
    if (phase === 0) {
      // A start for a finger still down means its end was lost: finish the old touch first.
      if (point) this.finish(point, 3, point.x, point.y);
      point = this.free();
      if (!point) return;
      point.id = id;
      point.down = true;
      point.startX = point.prevX = point.x = x;
      point.startY = point.prevY = point.y = y;
      point.claimedBy = null;
      TouchEvent.toDesign(x, y, scratch);
      point.target = this.hitTest(scratch.x, scratch.y);
      this.deliver(0, point);
      return;
    }
    if (!point) return;
    if (phase === 1) {
      point.prevX = point.x;
      point.prevY = point.y;
      point.x = x;
      point.y = y;
      this.deliver(1, point);
      return;
    }
    this.finish(point, phase, x, y);
  }

  private finish(point: TouchPoint, phase: number, x: number, y: number): void {
    point.prevX = point.x;
    point.prevY = point.y;
    point.x = x;
    point.y = y;
    this.deliver(phase, point);
    point.down = false;
    point.target = null;
    point.claimedBy = null;
  }

  private deliver(phase: number, point: TouchPoint): void {
    const target = point.target;
    if (!target?.isValid) return;
    const ev = this.event;
    ev.type = TYPES[phase];
    ev.target = target;
    ev._point = point;
    ev._stopped = false;
    for (let n: Node | null = target; n !== null && !ev._stopped; n = n.parent) {
      ev.currentTarget = n;
      n.emit(ev.type, ev);
    }
    ev.currentTarget = null;
  }

  private find(id: number): TouchPoint | null {
    for (const p of this.points) if (p.down && p.id === id) return p;
    return null;
  }

  private free(): TouchPoint | null {
    for (const p of this.points) if (!p.down) return p;
    return null;
  }
}
