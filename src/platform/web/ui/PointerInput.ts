import type { TouchInput, TouchPhase } from '../../../engine';

/**
 * Turns pointer events (mouse, pen and touch) on the 2D canvas into the engine's touch stream: locations in CSS
 * pixels from the canvas's bottom-left corner, y up, the pointer id as the touch id. A mouse counts only while a
 * button is down. The canvas takes `touch-action: none` so the browser never claims a drag for scrolling.
 */
export class PointerInput {
  private readonly down: number[] = [];
  private left = 0;
  private top = 0;
  private height = 0;

  constructor(
    private readonly canvas: HTMLElement,
    private readonly input: TouchInput,
  ) {
    canvas.style.touchAction = 'none';
    canvas.addEventListener('pointerdown', (e) => this.onDown(e));
    canvas.addEventListener('pointermove', (e) => this.onEvent(e, 'move'));
    canvas.addEventListener('pointerup', (e) => this.onEvent(e, 'end'));
    canvas.addEventListener('pointercancel', (e) => this.onEvent(e, 'cancel'));
    canvas.addEventListener('contextmenu', (e) => e.preventDefault());
    this.measure();
  }

  /** Reads the canvas's place on the page again (the renderer calls it on resize). */
  measure(): void {
    const r = this.canvas.getBoundingClientRect();
    this.left = r.left;
    this.top = r.top;
    this.height = r.height;
  }

  private onDown(e: PointerEvent): void {
    e.preventDefault();
    this.measure();
    if (!this.down.includes(e.pointerId)) this.down.push(e.pointerId);
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; its events still arrive.
    }
    this.push('start', e);
  }

  private onEvent(e: PointerEvent, phase: TouchPhase): void {
    const i = this.down.indexOf(e.pointerId);
    if (i < 0) return;
    e.preventDefault();
    if (phase !== 'move') this.down.splice(i, 1);
    this.push(phase, e);
  }

  /** Locations in whole 1/64 px, far below what a finger can tell: exact in binary, short in a replay. */
  private push(phase: TouchPhase, e: PointerEvent): void {
    const x = Math.round((e.clientX - this.left) * 64) / 64;
    const y = Math.round((this.height - (e.clientY - this.top)) * 64) / 64;
    this.input.push(phase, x, y, e.pointerId);
  }
}
