import type { ContentFetcher } from '../content/ContentFetcher';
import type { DownloadBatch } from '../content/DownloadBatch';
import type { DownloadListener, DownloadOutcome } from '../content/DownloadOutcome';
import type { Director } from '../core/Director';
import type { TapeRecorder } from './TapeRecorder';

/**
 * Records what the content server answered, as the game's listener heard it: progress, each file's outcome
 * (its size, not its bytes) and the end of a batch, with the load it belongs to (`seq`), the load it came
 * inside of (`during`, or -1) and where in the frame it came. Everything else is the installed fetcher's own.
 */
export class RecordedFetcher implements ContentFetcher {
  private depth = 0;
  /** The load in progress, or -1: an answer given inside it is handed over inside it when replayed. */
  private during = -1;

  /** `kind` prefixes its events: '' for the content server, 'pkg.' for the files shipped with the build. */
  constructor(
    readonly inner: ContentFetcher,
    private readonly recorder: TapeRecorder,
    private readonly kind = '',
  ) {}

  get baseUrl(): string {
    return this.inner.baseUrl;
  }

  get baseRefusal(): string | null {
    return this.inner.baseRefusal;
  }

  get timeoutSeconds(): number {
    return this.inner.timeoutSeconds;
  }

  set timeoutSeconds(s: number) {
    this.inner.timeoutSeconds = s;
  }

  get activeBatches(): number {
    return this.inner.activeBatches;
  }

  setBaseUrl(address: string): string | null {
    return this.inner.setBaseUrl(address);
  }

  load(files: readonly string[], listener: DownloadListener = {}): DownloadBatch {
    const seq = this.recorder.count(`${this.kind}load`);
    const rec = this.recorder;
    const pass = (kind: string, values: (string | number | boolean)[], deliver: () => void) =>
      rec.pass(this.depth > 0, this.kind + kind, [seq, this.during, ...values], deliver);
    const heard: DownloadListener = {
      onFile: (o: DownloadOutcome, done: number, count: number) =>
        pass('file', [o.file, o.ok, o.ok ? o.bytes.byteLength : o.reason, done, count], () =>
          listener.onFile?.(o, done, count),
        ),
      onComplete: (outcomes) => pass('done', [], () => listener.onComplete?.(outcomes)),
    };
    if (listener.onProgress) {
      heard.onProgress = (file: string, loaded: number, total: number) =>
        pass('progress', [file, loaded, total], () => listener.onProgress?.(file, loaded, total));
    }
    const outer = this.during;
    this.depth++;
    this.during = seq;
    try {
      return this.inner.load(files, heard);
    } finally {
      this.depth--;
      this.during = outer;
    }
  }

  attach(director: Director): void {
    this.inner.attach(director);
  }

  detach(): void {
    this.inner.detach();
  }
}
