import type { ReplayEvent } from './Replay';

/** A replay's events of one kind, handed out in order as the frames they came in are played. */
export class EventCursor {
  private at = 0;

  constructor(readonly events: readonly ReplayEvent[]) {}

  /**
   * A backend's answers by where they came: inside one of its calls (point 'c' naming the call's seq as the
   * event's fifth value, `during`), or during a frame in its own turn (the rest, but for those between frames,
   * which the player hands over).
   */
  static byCall(events: readonly ReplayEvent[]): { inCall: Map<number, ReplayEvent[]>; duringFrame: EventCursor } {
    const inCall = new Map<number, ReplayEvent[]>();
    const frame: ReplayEvent[] = [];
    for (const e of events) {
      if (e[1] === 'c' && e[4] !== -1) {
        const list = inCall.get(Number(e[4])) ?? [];
        list.push(e);
        inCall.set(Number(e[4]), list);
      } else if (e[1] !== 'f') frame.push(e);
    }
    return { inCall, duringFrame: new EventCursor(frame) };
  }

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
}
