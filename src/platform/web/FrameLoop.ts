import { AppLifecycle, type Director } from '../../engine';

/**
 * Drives the director from requestAnimationFrame with the real frame time; the director clamps a long frame
 * (a hitch, a tab coming back) so nothing teleports. While the app is away no frame runs, even where the browser
 * still calls back, and the first frame back starts the clock afresh.
 */
export class FrameLoop {
  private last = -1;
  private running = false;

  constructor(private readonly director: Director) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    AppLifecycle.listen((hidden) => {
      if (!hidden) this.last = -1;
    });
    const frame = (now: number) => {
      if (!this.running) return;
      if (AppLifecycle.hidden) {
        requestAnimationFrame(frame);
        return;
      }
      // In whole 10 µs: a replay keeps each frame's time in a character or two, and loses nothing of it.
      const dt = this.last < 0 ? 1 / 60 : Math.round((now - this.last) * 100) / 100_000;
      this.last = now;
      this.director.tick(dt);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  stop(): void {
    this.running = false;
  }
}
