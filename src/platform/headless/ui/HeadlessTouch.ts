import {
  type Director,
  type Node,
  type TouchInput,
  type TouchPhase,
  UISystem,
  UITransform,
  Vector2,
} from '../../../engine';
import { TouchEvent } from '../../../engine/input/TouchEvent';

const centre = new Vector2();
const canvas = new Vector2();

/**
 * The harness's finger: pushes touches into the real input queue and runs the frames that dispatch them, so a
 * test touches exactly what a player would (the topmost listening node under the point).
 */
export class HeadlessTouch {
  constructor(
    private readonly director: Director,
    readonly input: TouchInput,
    private readonly find: (path: string) => Node | null,
    private readonly dt = 1 / 60,
  ) {}

  /** One touch event at a canvas-pixel location (from the bottom-left, y up), dispatched by the next frame. */
  touch(phase: TouchPhase, x: number, y: number, id = 0): void {
    this.input.push(phase, x, y, id);
    this.frame();
  }

  /** Taps the centre of a node's rectangle: the start on one frame, the end on the next. */
  tap(path: string, id = 0): void {
    const node = this.find(path);
    if (!node) throw new Error(`tap: no node at "${path}"`);
    const t = node.getComponent(UITransform);
    if (!t) throw new Error(`tap: "${path}" is not a 2D node`);
    if (!node.activeInHierarchy) throw new Error(`tap: "${path}" is not active`);
    const at = HeadlessTouch.canvasPointOf(t, canvas);
    this.touch('start', at.x, at.y, id);
    this.touch('end', at.x, at.y, id);
  }

  /** The canvas-pixel location of the centre of a node's rectangle, as of a fresh walk of the 2D tree. */
  static canvasPointOf(t: UITransform, out: Vector2): Vector2 {
    UISystem.refresh();
    centre.set(t.left + t.width / 2, t.bottom + t.height / 2);
    t.convertToWorldSpaceAR(centre, centre);
    return TouchEvent.toCanvas(centre.x, centre.y, out);
  }

  private frame(): void {
    this.director.makeCurrent();
    this.director.tick(this.dt);
  }
}
