import { type Node, type TouchInput, type TouchPhase, UITransform, Vector2 } from '../engine';
import { HeadlessTouch } from '../platform/headless/ui/HeadlessTouch';
import type { BotHost } from './BotFinger';

/** Far from the ids a pointer or a finger on the glass gets. */
const BOT_FINGER = 99;
const at = new Vector2();

/**
 * The bot's hold on a game that runs its own frames (the browser's frame loop): touches go into the same input
 * queue as a real finger's and are dispatched by the next frame; stepping is the loop's business. The bot's
 * `frame()` is called once per frame from the director's input phase.
 */
export class RunningGame implements BotHost {
  constructor(
    private readonly scene: Node,
    private readonly input: TouchInput,
    readonly width: number,
    readonly height: number,
  ) {}

  find(path: string): Node | null {
    return this.scene.find(path);
  }

  step(): void {}

  touch(phase: TouchPhase, x: number, y: number): void {
    this.input.push(phase, x, y, BOT_FINGER);
  }

  /** A press and a release at the centre of a 2D node, dispatched together by the next frame. */
  tap(path: string): void {
    const node = this.find(path);
    if (node) this.press(node);
  }

  press(node: Node): void {
    const t = node.getComponent(UITransform);
    if (!t || !node.activeInHierarchy) return;
    HeadlessTouch.canvasPointOf(t, at);
    this.touch('start', at.x, at.y);
    this.touch('end', at.x, at.y);
  }
}
