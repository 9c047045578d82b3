import { type DownloadBatch, FetcherBase } from '../../../engine';

/**
 * How the scripted server answers one file: 'ok' (the default) with its bytes, an HTTP status such as 404,
 * 'network' (the connection failed) or 'hang' (never answers: the timeout ends it). The answer comes `delay`
 * seconds after the request; `chunks` above 1 sends that many progress reports on the way.
 */
export interface ScriptedFile {
  result?: 'ok' | 'network' | 'hang' | number;
  /** The file's contents, or a size for zero-filled contents (default 16 bytes). */
  bytes?: ArrayBuffer | number;
  delay?: number;
  chunks?: number;
}

interface Open {
  batch: DownloadBatch;
  index: number;
  url: string;
  file: ScriptedFile;
  started: number;
  sent: number;
}

/**
 * The content server of tests: files and their answers are set by the test, time is the director's clock. A file
 * the test never served answers 404, like a real server.
 */
export class ScriptedContentFetcher extends FetcherBase {
  /** Every address requested, in order. */
  readonly requested: string[] = [];
  /** Addresses whose request was dropped (timeout, abort). */
  readonly cancelled: string[] = [];
  time = 0;

  private readonly files = new Map<string, ScriptedFile>();
  private readonly open: Open[] = [];

  constructor(private readonly page = 'http://localhost/') {
    super();
  }

  /** Sets how a file answers, by its name under the base address (or its full address). */
  serve(name: string, file: ScriptedFile = {}): this {
    this.files.set(name, file);
    return this;
  }

  /** Requests not yet answered. */
  get openRequests(): number {
    return this.open.length;
  }

  override tick(dt: number): void {
    this.time += dt;
    const list = this.open;
    for (let i = 0; i < list.length; i++) {
      if (this.advance(list[i])) list.splice(i--, 1);
    }
    super.tick(dt);
  }

  protected pageUrl(): string {
    return this.page;
  }

  protected request(batch: DownloadBatch, index: number, url: string): void {
    this.requested.push(url);
    const name = url.startsWith(this.baseUrl) ? url.slice(this.baseUrl.length) : url;
    const file = this.files.get(name) ?? this.files.get(url) ?? { result: 404 };
    this.open.push({ batch, index, url, file, started: this.time, sent: 0 });
  }

  protected cancel(batch: DownloadBatch, index: number): void {
    const i = this.open.findIndex((o) => o.batch === batch && o.index === index);
    if (i < 0) return;
    this.cancelled.push(this.open[i].url);
    this.open.splice(i, 1);
  }

  /** True once the request has answered. */
  private advance(o: Open): boolean {
    const f = o.file;
    const result = f.result ?? 'ok';
    if (result === 'hang') return false;
    const ok = result === 'ok' || (typeof result === 'number' && result >= 200 && result < 300);
    const delay = f.delay ?? 0;
    const elapsed = this.time - o.started;
    const size = typeof f.bytes === 'number' ? f.bytes : (f.bytes?.byteLength ?? 16);
    const chunks = Math.max(1, f.chunks ?? 1);
    if (ok && chunks > 1) {
      const due = Math.min(chunks, Math.floor(((elapsed + 1e-9) / Math.max(delay, 1e-9)) * chunks));
      if (due > o.sent && due < chunks) {
        o.sent = due;
        o.batch.progress(o.index, Math.floor((size * due) / chunks), size);
      }
    }
    if (elapsed + 1e-9 < delay) return false;
    if (ok) {
      o.batch.progress(o.index, size, size);
      o.batch.succeed(o.index, f.bytes instanceof ArrayBuffer ? f.bytes.slice(0) : new ArrayBuffer(size));
    } else if (result === 'network') o.batch.fail(o.index, 'network');
    else o.batch.fail(o.index, `http ${result}`);
    return true;
  }
}
