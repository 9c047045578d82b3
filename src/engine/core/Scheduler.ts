/** Tolerance for sums of frame times against thresholds: 9 frames of 1/60 s reach 0.15 s. */
export const TIME_EPSILON = 1e-9;

class Timer {
  target: object | null = null;
  callback: (() => void) | null = null;
  interval = 0;
  repeatLeft = 0;
  delay = 0;
  elapsed = 0;
  started = false;
  dead = true;
}

/**
 * Per-target timers on the director's clock. A timer fires at most once per frame; repeat counts the calls
 * after the first (repeat 2 → three calls in all), Infinity repeats for ever. Scheduling the same callback on the
 * same target again replaces the old timer. Timer records are pooled, so timers allocate nothing in play.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private free: Timer[] = [];
  private ticking = false;
  private dirty = false;
  /** Seconds since the director started. */
  time = 0;

  schedule(target: object, callback: () => void, interval: number, repeat: number, delay: number): void {
    let t = this.findLive(target, callback);
    if (!t) {
      t = this.free.pop() ?? new Timer();
      this.timers.push(t);
    }
    t.target = target;
    t.callback = callback;
    t.interval = Math.max(0, interval);
    t.repeatLeft = repeat;
    t.delay = Math.max(0, delay);
    t.elapsed = 0;
    t.started = false;
    t.dead = false;
  }

  unschedule(target: object, callback: () => void): void {
    const t = this.findLive(target, callback);
    if (t) this.kill(t);
    this.compact();
  }

  unscheduleAll(target: object): void {
    for (const t of this.timers) if (!t.dead && t.target === target) this.kill(t);
    this.compact();
  }

  isScheduled(target: object, callback: () => void): boolean {
    return this.findLive(target, callback) !== null;
  }

  /** Number of live timers of a target (all targets when none is given). */
  count(target?: object): number {
    let n = 0;
    for (const t of this.timers) if (!t.dead && (target === undefined || t.target === target)) n++;
    return n;
  }

  tick(dt: number): void {
    this.time += dt;
    this.ticking = true;
    try {
      const n = this.timers.length;
      for (let i = 0; i < n; i++) {
        const t = this.timers[i];
        if (t.dead) continue;
        t.elapsed += dt;
        const need = t.started ? t.interval : t.delay;
        if (t.elapsed + TIME_EPSILON < need) continue;
        t.elapsed -= need;
        if (t.elapsed < 0) t.elapsed = 0;
        t.started = true;
        const cb = t.callback!;
        const target = t.target;
        if (t.repeatLeft <= 0) this.kill(t);
        else t.repeatLeft--;
        cb.call(target);
      }
    } finally {
      this.ticking = false;
      this.compact();
    }
  }

  private findLive(target: object, callback: () => void): Timer | null {
    for (const t of this.timers) if (!t.dead && t.target === target && t.callback === callback) return t;
    return null;
  }

  private kill(t: Timer): void {
    t.dead = true;
    t.target = null;
    t.callback = null;
    this.dirty = true;
  }

  private compact(): void {
    if (this.ticking || !this.dirty) return;
    this.dirty = false;
    let w = 0;
    for (let r = 0; r < this.timers.length; r++) {
      const t = this.timers[r];
      if (t.dead) this.free.push(t);
      else this.timers[w++] = t;
    }
    this.timers.length = w;
  }
}
