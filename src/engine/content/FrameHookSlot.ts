import type { Director, FrameHook } from '../core/Director';

/**
 * One hook in a director's input phase, moved when its owner is installed on another director (each headless
 * game has its own), so a system never runs twice a frame nor in a game that has been left.
 */
export class FrameHookSlot {
  private director: Director | null = null;

  constructor(private readonly hook: FrameHook) {}

  attach(director: Director): void {
    if (this.director === director) return;
    this.detach();
    director.hooks.input.push(this.hook);
    this.director = director;
  }

  detach(): void {
    if (!this.director) return;
    const hooks = this.director.hooks.input;
    const i = hooks.indexOf(this.hook);
    if (i >= 0) hooks.splice(i, 1);
    this.director = null;
  }

  get attachedTo(): Director | null {
    return this.director;
  }
}
