import type { Director } from '../core/Director';
import { ContentAddress } from './ContentAddress';
import type { ContentFetcher } from './ContentFetcher';
import { DownloadBatch } from './DownloadBatch';
import type { DownloadListener } from './DownloadOutcome';
import { FrameHookSlot } from './FrameHookSlot';
import { FrameQueue } from './FrameQueue';

const NO_LISTENER: DownloadListener = {};

/**
 * What every fetcher shares: the base address and its rule, batches and their timeouts, and the frame queue
 * that brings answers to the game thread. A backend only starts and cancels one file's request.
 */
export abstract class FetcherBase implements ContentFetcher {
  timeoutSeconds = 20;
  readonly queue = new FrameQueue();

  private base = '';
  private refusal: string | null = null;
  private readonly batches: DownloadBatch[] = [];
  private readonly slot = new FrameHookSlot((dt) => this.tick(dt));

  /** The address of the page the game runs in; relative bases and the same-origin rule are measured from it. */
  protected abstract pageUrl(): string;
  /** Starts one file; the backend later calls `batch.progress`, `batch.succeed` or `batch.fail` for it. */
  protected abstract request(batch: DownloadBatch, index: number, url: string): void;
  /** The batch ended a file by itself (timeout, abort): drop its request. */
  protected abstract cancel(batch: DownloadBatch, index: number): void;

  get baseUrl(): string {
    if (this.base === '' && this.refusal === null) this.setBaseUrl(ContentAddress.DEFAULT_BASE);
    return this.base;
  }

  get baseRefusal(): string | null {
    return this.refusal;
  }

  setBaseUrl(address: string): string | null {
    const r = ContentAddress.resolveBase(address, this.pageUrl());
    if ('refused' in r) {
      this.base = '';
      this.refusal = r.refused;
      return r.refused;
    }
    this.base = r.url;
    this.refusal = null;
    return null;
  }

  load(files: readonly string[], listener: DownloadListener = NO_LISTENER): DownloadBatch {
    const batch = new DownloadBatch(files, listener, this.queue, this.timeoutSeconds, (b, i) => this.cancel(b, i));
    const base = this.baseUrl;
    for (let i = 0; i < batch.count; i++) {
      const url = this.refusal === null ? ContentAddress.resolveFile(base, batch.files[i], this.pageUrl()) : null;
      if (url === null) batch.fail(i, 'bad address');
      else this.request(batch, i, url);
    }
    if (!batch.finished) this.batches.push(batch);
    return batch;
  }

  get activeBatches(): number {
    return this.batches.length;
  }

  attach(director: Director): void {
    this.queue.rethrowErrors = director.rethrowErrors;
    if (this.slot.attachedTo !== director) this.queue.clear();
    this.slot.attach(director);
  }

  detach(): void {
    this.slot.detach();
  }

  /** Once a frame, on the game thread: timeouts first, then every answer so far is delivered. */
  tick(dt: number): void {
    const list = this.batches;
    for (let i = list.length - 1; i >= 0; i--) {
      list[i].tick(dt);
      if (list[i].finished) list.splice(i, 1);
    }
    this.queue.flush();
  }
}
