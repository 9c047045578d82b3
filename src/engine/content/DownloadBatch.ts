import type { DownloadFailure, DownloadListener, DownloadOutcome } from './DownloadOutcome';
import type { FrameQueue } from './FrameQueue';

/**
 * The files of one `load` call and the bookkeeping that makes every file end exactly once: a backend reports
 * bytes or a failure, the batch turns a file that stays silent for the timeout into 'timeout', `abort` ends every
 * file still open, and whatever comes after a file's end is ignored. Answers reach the listener through the
 * fetcher's frame queue, so they arrive on the game thread in the order the files ended.
 */
export class DownloadBatch {
  readonly files: readonly string[];
  /** Each file's answer once it has ended, in the order of `files`. */
  readonly outcomes: (DownloadOutcome | null)[];
  /** Files whose answer the listener has had. */
  delivered = 0;

  private readonly listener: DownloadListener;
  private readonly queue: FrameQueue;
  private readonly timeoutSeconds: number;
  private readonly cancel: (batch: DownloadBatch, index: number) => void;
  private readonly idle: number[];
  private readonly loaded: number[];
  private readonly total: number[];
  private readonly progressQueued: boolean[];
  private ended = 0;

  constructor(
    files: readonly string[],
    listener: DownloadListener,
    queue: FrameQueue,
    timeoutSeconds: number,
    cancel: (batch: DownloadBatch, index: number) => void,
  ) {
    this.files = files.slice();
    this.listener = listener;
    this.queue = queue;
    this.timeoutSeconds = timeoutSeconds;
    this.cancel = cancel;
    const n = this.files.length;
    this.outcomes = new Array(n).fill(null);
    this.idle = new Array(n).fill(0);
    this.loaded = new Array(n).fill(0);
    this.total = new Array(n).fill(0);
    this.progressQueued = new Array(n).fill(false);
    // An empty batch still completes, on the next frame like any other.
    if (n === 0) this.queue.post(this.deliverComplete, null);
  }

  get count(): number {
    return this.files.length;
  }

  /** Every file has ended (its answer may still be on its way to the listener). */
  get finished(): boolean {
    return this.ended === this.files.length;
  }

  /** The listener has had every answer. */
  get complete(): boolean {
    return this.delivered === this.files.length;
  }

  /** Ends every file still open as 'aborted'; the network requests are cancelled. */
  abort(): void {
    for (let i = 0; i < this.files.length; i++) {
      if (this.outcomes[i] === null) this.fail(i, 'aborted');
    }
  }

  /** Backend: bytes are arriving; the file's silence timer starts again. */
  progress(index: number, loaded: number, total: number): void {
    if (this.outcomes[index] !== null) return;
    this.idle[index] = 0;
    this.loaded[index] = loaded;
    this.total[index] = total;
    if (this.progressQueued[index] || !this.listener.onProgress) return;
    this.progressQueued[index] = true;
    this.queue.post(this.deliverProgress, index);
  }

  /** Backend: the file arrived. Ignored once the file has ended. */
  succeed(index: number, bytes: ArrayBuffer): void {
    if (this.outcomes[index] !== null) return;
    this.end(index, { file: this.files[index], ok: true, bytes });
  }

  /** Backend or batch: the file failed. Ignored once the file has ended. */
  fail(index: number, reason: DownloadFailure): void {
    if (this.outcomes[index] !== null) return;
    this.end(index, { file: this.files[index], ok: false, reason });
    if (reason === 'timeout' || reason === 'aborted') this.cancel(this, index);
  }

  /** Fetcher, once a frame: files silent for the timeout end as 'timeout'. */
  tick(dt: number): void {
    if (this.finished) return;
    for (let i = 0; i < this.files.length; i++) {
      if (this.outcomes[i] !== null) continue;
      this.idle[i] += dt;
      if (this.idle[i] + 1e-9 >= this.timeoutSeconds) this.fail(i, 'timeout');
    }
  }

  private end(index: number, outcome: DownloadOutcome): void {
    this.outcomes[index] = outcome;
    this.ended++;
    this.queue.post(this.deliverFile, outcome);
  }

  private readonly deliverProgress = (index: number): void => {
    this.progressQueued[index] = false;
    // Posted before the file's answer, so it is delivered before it as well.
    this.listener.onProgress?.(this.files[index], this.loaded[index], this.total[index]);
  };

  private readonly deliverFile = (outcome: DownloadOutcome): void => {
    this.delivered++;
    this.listener.onFile?.(outcome, this.delivered, this.files.length);
    if (this.delivered === this.files.length) this.deliverComplete(null);
  };

  private readonly deliverComplete = (_: null): void => {
    this.listener.onComplete?.(this.outcomes as DownloadOutcome[]);
  };
}
