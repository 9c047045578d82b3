import type { ReplayEvent } from './Replay';

/** A replay's events of one kind, handed out in order as the frames they came in are played. */
export class EventCursor {
  private at = 0;

  constructor(readonly events: readonly ReplayEvent[]) {}

  /** The next event if it came in `frame` or before (a late one is still handed over), else null. */
  due(frame: number): ReplayEvent | null {
    const e = this.events[this.at];
    if (e === undefined || e[0] > frame) return null;
    this.at++;
    return e;
  }

  /** The next event without taking it. */
  peek(): ReplayEvent | null {
    return this.events[this.at] ?? null;
  }

  skip(): void {
    this.at++;
  }

  get left(): number {
    return this.events.length - this.at;
  }
}
