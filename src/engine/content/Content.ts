import type { Director } from '../core/Director';
import type { ContentFetcher } from './ContentFetcher';
import { OfflineFetcher } from './OfflineFetcher';

/** Where the game reaches the content fetcher; the boot (browser or headless) installs its backend. */
export class Content {
  private static current: ContentFetcher = new OfflineFetcher();

  static get fetcher(): ContentFetcher {
    return Content.current;
  }

  /** Plugs a fetcher in; its answers come in the input phase of this director's frames. */
  static install(fetcher: ContentFetcher, director: Director): void {
    if (Content.current !== fetcher) Content.current.detach();
    Content.current = fetcher;
    fetcher.attach(director);
  }
}
