import {
  type Node,
  type Random,
  TouchEvent,
  TouchEvents,
  type TouchPhase,
  UISystem,
  UITransform,
  Vector2,
} from '../engine';

/** One planned touch, or a frame without one. */
export interface TouchStep {
  phase: TouchPhase | 'wait';
  x: number;
  y: number;
  id: number;
}

const point = new Vector2();
const design = new Vector2();

function listens(node: Node): boolean {
  const ev = node.events;
  return ev.has(TouchEvents.START) || ev.has(TouchEvents.END) || ev.has(TouchEvents.MOVE) || ev.has(TouchEvents.CANCEL);
}

function isUnder(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/**
 * Impatient fingers. What can be touched is read from the 2D layer as it is drawn: every node that listens
 * for touches and is the topmost one at its own centre (so a screen's buttons, not those hidden under it).
 * Gestures are planned as touches, one per frame, in canvas pixels; the monkey's fingers are ids 1 and 2.
 */
export class MonkeyHand {
  private readonly plan: TouchStep[] = [];

  constructor(
    private readonly random: Random,
    private readonly width: number,
    private readonly height: number,
  ) {}

  /** The nodes a tap can reach now, under `root` when given. */
  static targets(root?: Node | null): Node[] {
    UISystem.refresh();
    const out: Node[] = [];
    for (let i = 0; i < UISystem.drawCount; i++) {
      const ut = UISystem.drawList[i];
      const node = ut.node;
      if (!listens(node) || (root && !isUnder(node, root))) continue;
      MonkeyHand.pointIn(ut, 0.5, 0.5, point);
      TouchEvent.toDesign(point.x, point.y, design);
      if (UISystem.hitTest(design.x, design.y) === node) out.push(node);
    }
    return out;
  }

  /** The node a touch going down at a canvas point would reach. */
  static hitAt(x: number, y: number): Node | null {
    UISystem.refresh();
    TouchEvent.toDesign(x, y, design);
    return UISystem.hitTest(design.x, design.y);
  }

  /** The canvas point at fractions (u, v) of a node's rectangle, as of the last refresh. */
  static pointIn(ut: UITransform, u: number, v: number, out: Vector2): Vector2 {
    out.set(ut.left + ut.width * u, ut.bottom + ut.height * v);
    ut.convertToWorldSpaceAR(out, out);
    return TouchEvent.toCanvas(out.x, out.y, out);
  }

  get busy(): boolean {
    return this.plan.length > 0;
  }

  next(): TouchStep | undefined {
    return this.plan.shift();
  }

  clear(): void {
    this.plan.length = 0;
  }

  /** A tap somewhere inside a node; unless `quick`, sometimes held a moment, sometimes doubled. */
  tap(node: Node, quick = false): void {
    const ut = node.getComponent(UITransform);
    if (!ut) return;
    const r = this.random;
    MonkeyHand.pointIn(ut, 0.15 + 0.7 * r.random(), 0.15 + 0.7 * r.random(), point);
    const x = this.clampX(point.x);
    const y = this.clampY(point.y);
    const times = !quick && r.random() < 0.1 ? 2 : 1;
    for (let t = 0; t < times; t++) {
      this.add('start', x, y, 1);
      if (!quick && r.random() < 0.2) this.wait(r.int(1, 40));
      this.add('end', x, y, 1);
    }
  }

  tapAnywhere(): void {
    const x = this.random.random() * this.width;
    const y = this.random.random() * this.height;
    this.add('start', x, y, 1);
    this.add('end', x, y, 1);
  }

  /** A drag from a point: a few moves along a wandering line, ended or cancelled. */
  drag(x = this.random.random() * this.width, y = this.random.random() * this.height, id = 1): void {
    const r = this.random;
    this.add('start', x, y, id);
    let angle = r.random() * Math.PI * 2;
    const steps = r.int(2, 40);
    const speed = 5 + r.random() * 40;
    for (let i = 0; i < steps; i++) {
      angle += (r.random() - 0.5) * 0.6;
      x = this.clampX(x + Math.cos(angle) * speed);
      y = this.clampY(y + Math.sin(angle) * speed);
      this.add('move', x, y, id);
      // A thumb held still for a moment: the agent walks on.
      if (r.random() < 0.1) this.wait(r.int(1, 30));
    }
    this.add(r.random() < 0.1 ? 'cancel' : 'end', x, y, id);
  }

  /** A quick thumb: down, one long move, up, on three frames. */
  flick(): void {
    const r = this.random;
    const x = this.width * (0.2 + 0.6 * r.random());
    const y = this.height * (0.15 + 0.5 * r.random());
    const a = r.random() * Math.PI * 2;
    const len = 60 + r.random() * 200;
    const ex = this.clampX(x + Math.cos(a) * len);
    const ey = this.clampY(y + Math.sin(a) * len);
    this.add('start', x, y, 1);
    this.add('move', ex, ey, 1);
    this.add('end', ex, ey, 1);
  }

  /** Two fingers down together, moving, lifted in either order. */
  twoFingers(): void {
    const r = this.random;
    const ax = r.random() * this.width;
    const ay = r.random() * this.height;
    const bx = r.random() * this.width;
    const by = r.random() * this.height;
    this.add('start', ax, ay, 1);
    this.add('start', bx, by, 2);
    const steps = r.int(1, 12);
    for (let i = 1; i <= steps; i++) {
      this.add('move', this.clampX(ax + i * 9), this.clampY(ay - i * 7), 1);
      this.add('move', this.clampX(bx - i * 8), this.clampY(by + i * 6), 2);
    }
    const firstUp = r.random() < 0.5 ? 1 : 2;
    this.add('end', firstUp === 1 ? ax : bx, firstUp === 1 ? ay : by, firstUp);
    if (r.random() < 0.3) this.wait(r.int(1, 20));
    this.add('end', firstUp === 1 ? bx : ax, firstUp === 1 ? by : ay, 3 - firstUp);
  }

  wait(frames: number): void {
    for (let i = 0; i < frames; i++) this.add('wait', 0, 0, 0);
  }

  private add(phase: TouchStep['phase'], x: number, y: number, id: number): void {
    this.plan.push({ phase, x, y, id });
  }

  private clampX(x: number): number {
    return Math.min(this.width - 1, Math.max(0, x));
  }

  private clampY(y: number): number {
    return Math.min(this.height - 1, Math.max(0, y));
  }
}
