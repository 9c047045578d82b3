import { FetcherBase } from '../engine';

/** A content server that never answers: what is shown then owes nothing to how fast the network is. */
export class SilentFetcher extends FetcherBase {
  protected pageUrl(): string {
    return location.href;
  }

  protected request(): void {}

  protected cancel(): void {}
}
