/** The calendar the game reads: month 1–12 and weekday 0 (Sunday) to 6. */
export interface Clock {
  month(): number;
  weekday(): number;
}

/** The device's own calendar. */
export class SystemClock implements Clock {
  month(): number {
    return new Date().getMonth() + 1;
  }

  weekday(): number {
    return new Date().getDay();
  }
}

/** A calendar set by a test or the harness; it can be moved between launches. */
export class FixedClock implements Clock {
  constructor(
    public monthValue = 1,
    public weekdayValue = 0,
  ) {}

  month(): number {
    return this.monthValue;
  }

  weekday(): number {
    return this.weekdayValue;
  }
}
