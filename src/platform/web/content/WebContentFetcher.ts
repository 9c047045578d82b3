import { type DownloadBatch, FetcherBase } from '../../../engine';
import type { FileStore } from './FileStore';

type FetchFn = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface WebContentOptions {
  /** The page's address (default `location.href`). */
  pageUrl?: string;
  /** The fetch to use (default the window's; tests pass a fake). */
  fetch?: FetchFn;
  /** Where fetched files are kept on the device; a file kept there is read from it and never fetched again. */
  store?: FileStore;
}

/**
 * Content downloads over `fetch`. Bytes are read as a stream where the browser offers one, so a slow file reports
 * progress and is not mistaken for a dead one. Everything a request learns goes to its batch, which hands it to
 * the game in the director's frame; the timeout runs on the director's clock, too. With a store, a file kept on
 * the device is answered from it, and every file fetched is kept there.
 */
export class WebContentFetcher extends FetcherBase {
  private readonly page: string;
  private readonly fetchFn: FetchFn;
  private readonly store: FileStore | null;
  private readonly controllers = new Map<DownloadBatch, (AbortController | null)[]>();

  constructor(options: WebContentOptions = {}) {
    super();
    this.page = options.pageUrl ?? location.href;
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.store = options.store ?? null;
  }

  protected pageUrl(): string {
    return this.page;
  }

  protected request(batch: DownloadBatch, index: number, url: string): void {
    const controller = new AbortController();
    let list = this.controllers.get(batch);
    if (!list) {
      list = new Array(batch.count).fill(null);
      this.controllers.set(batch, list);
    }
    list[index] = controller;
    void this.run(batch, index, url, controller.signal).finally(() => this.forget(batch, index));
  }

  protected cancel(batch: DownloadBatch, index: number): void {
    const c = this.controllers.get(batch)?.[index];
    if (c) c.abort();
    this.forget(batch, index);
  }

  private async run(batch: DownloadBatch, index: number, url: string, signal: AbortSignal): Promise<void> {
    const kept = this.store ? await this.store.read(url) : null;
    // A file that ended meanwhile (timed out, aborted) has had its answer.
    if (signal.aborted) return;
    if (kept) {
      batch.progress(index, kept.byteLength, kept.byteLength);
      batch.succeed(index, kept);
      return;
    }
    let response: Response;
    try {
      response = await this.fetchFn(url, { signal });
    } catch {
      batch.fail(index, signal.aborted ? 'aborted' : 'network');
      return;
    }
    if (!response.ok) {
      batch.fail(index, `http ${response.status}`);
      void response.body?.cancel().catch(() => {});
      return;
    }
    const total = Number(response.headers.get('content-length')) || 0;
    try {
      const bytes = response.body
        ? await this.readStream(response.body, batch, index, total)
        : await response.arrayBuffer();
      // A copy: the game's decoder may take the bytes it is handed over.
      if (this.store && !signal.aborted) void this.store.keep(url, bytes.slice(0));
      batch.succeed(index, bytes);
    } catch {
      batch.fail(index, signal.aborted ? 'aborted' : 'network');
    }
  }

  private async readStream(
    body: ReadableStream<Uint8Array>,
    batch: DownloadBatch,
    index: number,
    total: number,
  ): Promise<ArrayBuffer> {
    const reader = body.getReader();
    const parts: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      loaded += value.byteLength;
      batch.progress(index, loaded, total);
    }
    const out = new Uint8Array(loaded);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.byteLength;
    }
    return out.buffer;
  }

  private forget(batch: DownloadBatch, index: number): void {
    const list = this.controllers.get(batch);
    if (!list) return;
    list[index] = null;
    if (list.every((c) => c === null)) this.controllers.delete(batch);
  }
}
