import type { DownloadBatch } from './DownloadBatch';
import { FetcherBase } from './FetcherBase';

/** The fetcher before a backend is installed: there is no network, so every file fails as 'network'. */
export class OfflineFetcher extends FetcherBase {
  protected pageUrl(): string {
    return 'http://localhost/';
  }

  protected request(batch: DownloadBatch, index: number): void {
    batch.fail(index, 'network');
  }

  protected cancel(): void {}
}
