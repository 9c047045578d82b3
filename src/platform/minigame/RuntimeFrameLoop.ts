import { AppLifecycle, type Director } from '../../engine';

type FrameRequest = (callback: (now: number) => void) => number;

/**
 * Drives the director from the runtime's requestAnimationFrame. While the app is away it asks for no frame at all,
 * so nothing runs in the background, and the first frame back starts the clock afresh; the director clamps any
 * long frame, so nothing teleports.
 */
export class RuntimeFrameLoop {
  private last = -1;
  private running = false;
  private waiting = false;

  constructor(
    private readonly director: Director,
    private readonly request: FrameRequest = (cb) => requestAnimationFrame(cb),
  ) {
    AppLifecycle.listen((hidden) => {
      if (hidden) return;
      this.last = -1;
      this.next();
    });
  }

  start(): void {
    this.running = true;
    this.next();
  }

  stop(): void {
    this.running = false;
  }

  private next(): void {
    if (!this.running || this.waiting || AppLifecycle.hidden) return;
    this.waiting = true;
    this.request(this.frame);
  }

  private readonly frame = (now: number): void => {
    this.waiting = false;
    if (!this.running || AppLifecycle.hidden) return;
    const dt = this.last < 0 ? 1 / 60 : (now - this.last) / 1000;
    this.last = now;
    this.director.tick(dt);
    this.next();
  };
}
