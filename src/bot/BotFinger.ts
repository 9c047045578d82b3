import { type TouchPhase, View } from '../engine';
import type { GameHandle } from '../headless';

/** What the bot needs of a game: a headless handle, or a game running on its own (`RunningGame`). */
export type BotHost = Pick<GameHandle, 'find' | 'tap' | 'touch' | 'step' | 'width' | 'height'>;

/** One touch waiting for its frame. */
interface PendingTouch {
  phase: TouchPhase;
  x: number;
  y: number;
}

const QUEUE = 8;

/**
 * The bot's one finger on the steering area. Gestures are queued as touches, one per frame, so a flick's
 * start, move and end land on consecutive frames exactly as a quick thumb would give them. Offsets are in
 * design units from the press point, converted to canvas pixels with the view's scale.
 */
export class BotFinger {
  /** Where the finger goes down: the lower middle of the screen, clear of the HUD's corners and buttons. */
  readonly homeX: number;
  readonly homeY: number;
  /** The finger is on the glass (as of the last queued touch). */
  down = false;
  private readonly queue: PendingTouch[] = [];
  private head = 0;
  private count = 0;

  constructor(private readonly game: BotHost) {
    this.homeX = game.width / 2;
    this.homeY = game.height * 0.35;
    for (let i = 0; i < QUEUE; i++) this.queue.push({ phase: 'start', x: 0, y: 0 });
  }

  get busy(): boolean {
    return this.count > 0;
  }

  /** Presses (if up) and holds the finger `units` design units from the press point along screen (dx, dy). */
  drag(dx: number, dy: number, units: number): void {
    if (!this.down) this.push('start', 0, 0);
    this.push('move', dx * units, dy * units);
  }

  /** A flick: down, a long move at once, up, on three frames in a row (well under the flick's time limit). */
  flick(dx: number, dy: number, units: number): void {
    if (this.down) this.release();
    this.push('start', 0, 0);
    this.push('move', dx * units, dy * units);
    this.push('end', dx * units, dy * units);
  }

  /** Lifts the finger without rolling: it slides back over the press point first, so the flick test fails. */
  release(): void {
    if (!this.down) return;
    this.push('move', 0, 0);
    this.push('end', 0, 0);
  }

  /** Forgets a finger the game no longer listens to (a stage change or a revive clears the steering). */
  lost(): void {
    if (this.down && this.count === 0) {
      this.push('end', 0, 0);
    }
  }

  /** Runs one frame: the next queued touch if there is one, else a plain frame. */
  frame(): void {
    if (this.count === 0) {
      this.game.step(1);
      return;
    }
    const t = this.queue[this.head];
    this.head = (this.head + 1) % QUEUE;
    this.count--;
    this.game.touch(t.phase, t.x, t.y);
  }

  private push(phase: TouchPhase, ux: number, uy: number): void {
    if (this.count === QUEUE) return;
    const t = this.queue[(this.head + this.count) % QUEUE];
    const k = 1 / View.designPerPixel;
    t.phase = phase;
    t.x = this.homeX + ux * k;
    t.y = this.homeY + uy * k;
    this.count++;
    this.down = phase !== 'end';
  }
}
