import type { Director } from '../core/Director';
import type { DownloadBatch } from './DownloadBatch';
import type { DownloadListener } from './DownloadOutcome';

/**
 * The loading screen's downloads. Files are names under the base address (a folder); each `load` starts all its
 * files at once and ends each exactly once. A failed or slow file never blocks the game: nothing waits for it,
 * and a file silent for `timeoutSeconds` ends as 'timeout'.
 */
export interface ContentFetcher {
  /** The folder files are fetched from, absolute; the game's own `remote/` folder by default. */
  readonly baseUrl: string;
  /** Why the last base address given was refused, or null; while refused, every file fails as 'bad address'. */
  readonly baseRefusal: string | null;
  /** Seconds of silence (no byte) after which a file ends as 'timeout'. */
  timeoutSeconds: number;
  /** Sets the base address; returns null when taken, else the reason it is refused. */
  setBaseUrl(address: string): string | null;
  load(files: readonly string[], listener?: DownloadListener): DownloadBatch;
  /** Batches with a file still open. */
  readonly activeBatches: number;
  /** Runs the fetcher's timers and delivers its answers in the input phase of this director's frames. */
  attach(director: Director): void;
  detach(): void;
}
