/*
 * Answers the game's month and weekday questions from the recording: both start at the values in
 * the replay's env, and each question first takes at most one due change from a cursor the two
 * share.
 */
import type { Clock } from '../core/Clock';
import { EventCursor } from './EventCursor';
import type { ReplayEvent } from './Replay';
import type { TapePlayer } from './TapePlayer';

/** The calendar of a replay: the recorded date, moving where the recording saw it move. */
export class TapeClock implements Clock {
  private currentMonth: number;
  private currentWeekday: number;
  private readonly changes: EventCursor;

  constructor(
    private readonly player: TapePlayer,
    events: readonly ReplayEvent[],
  ) {
    this.currentMonth = player.replay.env.month;
    this.currentWeekday = player.replay.env.weekday;
    this.changes = new EventCursor(events);
  }

  month(): number {
    this.take('month');
    return this.currentMonth;
  }

  weekday(): number {
    this.take('weekday');
    return this.currentWeekday;
  }

  private take(kind: string): void {
    const e = this.changes.peek();
    // The head of the cursor blocks what follows: a weekday change there waits for weekday(), even
    // if month() asks first. With a month change of frame 120 at the head, month() leaves it at
    // frame 119 and takes it from 120 on.
    if (!e || e[2] !== kind || e[0] > this.player.now) return;
    this.changes.skip();
    if (kind === 'month') this.currentMonth = Number(e[3]);
    else this.currentWeekday = Number(e[3]);
  }
}
