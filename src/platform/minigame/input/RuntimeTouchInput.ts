import { type TouchInput, type TouchPhase, View } from '../../../engine';
import type { MiniGameRuntime, RuntimeTouchEvent } from '../MiniGameRuntime';

/**
 * The runtime's touch events into the engine's touch stream, one event per finger that changed, each finger by its
 * identifier. Places are read from `clientX/Y` where the runtime gives them, else `screenX/Y` (both in window
 * units), and turned to the stream's bottom-left origin.
 */
export class RuntimeTouchInput {
  constructor(
    runtime: MiniGameRuntime,
    private readonly input: TouchInput,
  ) {
    runtime.onTouchStart((e) => this.push('start', e));
    runtime.onTouchMove((e) => this.push('move', e));
    runtime.onTouchEnd((e) => this.push('end', e));
    runtime.onTouchCancel((e) => this.push('cancel', e));
  }

  private push(phase: TouchPhase, e: RuntimeTouchEvent): void {
    const changed = e?.changedTouches ?? [];
    for (let i = 0; i < changed.length; i++) {
      const t = changed[i];
      const x = t.clientX ?? t.screenX ?? 0;
      const y = t.clientY ?? t.screenY ?? 0;
      this.input.push(phase, x, View.canvasHeight - y, t.identifier | 0);
    }
  }
}
