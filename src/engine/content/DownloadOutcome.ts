/** Why a file did not arrive: 'http 404' (any status outside 200–299), 'timeout', 'aborted', 'bad address', 'network'. */
export type DownloadFailure = `http ${number}` | 'timeout' | 'aborted' | 'bad address' | 'network';

/** The one answer a file gets: its bytes, or the reason it failed. */
export type DownloadOutcome =
  | { readonly file: string; readonly ok: true; readonly bytes: ArrayBuffer }
  | { readonly file: string; readonly ok: false; readonly reason: DownloadFailure };

/**
 * What the loading screen hears about a batch, always on the game thread (from the director's frame, never inside
 * a fetch callback). `onFile` comes exactly once per file; `onComplete` once, after the last `onFile`.
 */
export interface DownloadListener {
  /** Bytes of one file so far; `total` is 0 when the server did not say. */
  onProgress?(file: string, loaded: number, total: number): void;
  /** `done` counts the files answered so far, this one included, out of `count`. */
  onFile?(outcome: DownloadOutcome, done: number, count: number): void;
  onComplete?(outcomes: readonly DownloadOutcome[]): void;
}
