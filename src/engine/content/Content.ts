import type { Director } from '../core/Director';
import type { ContentFetcher } from './ContentFetcher';
import { OfflineFetcher } from './OfflineFetcher';

/**
 * Where the game reaches its files: `fetcher`, the content server the loading screen downloads from, and
 * `packaged`, the files shipped with the build itself (read from the package, never over the network). The boot
 * (browser, runtime or headless) installs a backend for each.
 */
export class Content {
  private static current: ContentFetcher = new OfflineFetcher();
  private static shipped: ContentFetcher = new OfflineFetcher();

  static get fetcher(): ContentFetcher {
    return Content.current;
  }

  /** The files shipped with the build: the same interface, its base the build's own folder of them. */
  static get packaged(): ContentFetcher {
    return Content.shipped;
  }

  /** Plugs a fetcher in; its answers come in the input phase of this director's frames. */
  static install(fetcher: ContentFetcher, director: Director): void {
    Content.current = Content.plug(Content.current, fetcher, director);
  }

  /** Plugs in the reader of the files shipped with the build, answering like a fetcher. */
  static installPackaged(reader: ContentFetcher, director: Director): void {
    Content.shipped = Content.plug(Content.shipped, reader, director);
  }

  private static plug(old: ContentFetcher, next: ContentFetcher, director: Director): ContentFetcher {
    if (old !== next) old.detach();
    next.attach(director);
    return next;
  }
}
