import { emptyList } from '../core/Lists';

/**
 * Hands callbacks from the outside world (fetch, DOM timers, a channel's runtime) to the game thread. Anything
 * may `post`; only the director's frame calls `flush`, so game code never runs inside a fetch or DOM callback.
 * A callback posted during a flush waits for the next one. Two buffers are swapped, so a flush allocates nothing.
 */
export class FrameQueue {
  private fns: Array<(arg: unknown) => void> = [];
  private args: unknown[] = [];
  private runFns: Array<(arg: unknown) => void> = [];
  private runArgs: unknown[] = [];

  /** Headless tests want a throwing callback to fail the test; the browser reports it and goes on. */
  rethrowErrors = true;

  post<T>(fn: (arg: T) => void, arg: T): void {
    this.fns.push(fn as (arg: unknown) => void);
    this.args.push(arg);
  }

  get pending(): number {
    return this.fns.length;
  }

  /** Delivers everything posted before this call, in order. Every callback runs even if an earlier one throws. */
  flush(): void {
    if (this.fns.length === 0) return;
    const fns = this.fns;
    const args = this.args;
    this.fns = this.runFns;
    this.args = this.runArgs;
    this.runFns = fns;
    this.runArgs = args;
    let failure: unknown = null;
    for (let i = 0; i < fns.length; i++) {
      try {
        fns[i](args[i]);
      } catch (e) {
        if (failure === null) failure = e;
        if (!this.rethrowErrors) console.error('deferred callback failed:', e);
      }
    }
    emptyList(fns);
    emptyList(args);
    if (failure !== null && this.rethrowErrors) throw failure;
  }

  /** Drops everything waiting (a game being torn down). */
  clear(): void {
    this.fns.length = 0;
    this.args.length = 0;
  }
}
