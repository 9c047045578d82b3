import { AppLifecycle, type Director } from '../../engine';

type FrameRequest = (callback: (now: number) => void) => number;

/**
 * Drives the director from the runtime's requestAnimationFrame. While the app is away it asks for no frame at all,
 * so nothing runs in the background, and the first frame back starts the clock afresh; the director clamps any
 * long frame, so nothing teleports. Each return starts a new chain of frames: a frame asked for before the app
 * went away may come late or never, and one that comes late is dropped instead of running a second chain.
 */
export class RuntimeFrameLoop {
  private last = -1;
  private running = false;
  private waiting = false;
  private chain = 0;
  private frame: (now: number) => void;

  constructor(
    private readonly director: Director,
    private readonly request: FrameRequest = (cb) => requestAnimationFrame(cb),
  ) {
    this.frame = this.makeFrame(this.chain);
    AppLifecycle.listen((hidden) => {
      if (hidden) return;
      this.last = -1;
      this.frame = this.makeFrame(++this.chain);
      this.waiting = false;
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

  /** One callback per chain (made when the app comes back, never per frame). */
  private makeFrame(chain: number): (now: number) => void {
    return (now: number) => {
      if (chain !== this.chain) return;
      this.waiting = false;
      if (!this.running || AppLifecycle.hidden) return;
      const dt = this.last < 0 ? 1 / 60 : (now - this.last) / 1000;
      this.last = now;
      this.director.tick(dt);
      this.next();
    };
  }
}
