import type { Clock } from '../core/Clock';
import type { TapeRecorder } from './TapeRecorder';

/** Records the calendar only when a read brings another value than the last one known (midnight, a new month). */
export class RecordedClock implements Clock {
  private lastMonth = 0;
  private lastWeekday = 0;

  constructor(
    readonly inner: Clock,
    private readonly recorder: TapeRecorder,
  ) {}

  /** The tape begins on this date. */
  restart(month: number, weekday: number): void {
    this.lastMonth = month;
    this.lastWeekday = weekday;
  }

  month(): number {
    const m = this.inner.month();
    if (m !== this.lastMonth) {
      this.lastMonth = m;
      this.recorder.note('c', 'month', [m]);
    }
    return m;
  }

  weekday(): number {
    const d = this.inner.weekday();
    if (d !== this.lastWeekday) {
      this.lastWeekday = d;
      this.recorder.note('c', 'weekday', [d]);
    }
    return d;
  }
}
