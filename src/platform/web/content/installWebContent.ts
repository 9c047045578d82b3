import { Content, Director } from '../../../engine';
import { CacheStorageStore } from './CacheStorageStore';
import { WebContentFetcher } from './WebContentFetcher';

/** The cache that keeps the downloaded music on the device; a new name when the tracks change. */
export const MUSIC_CACHE = 'zelvarion-music-1';

/**
 * Browser boot: downloads go over fetch, from `baseUrl` (the game's own `remote/` folder when none is given), and
 * the music they bring is kept in the browser's Cache Storage, so a later launch fetches nothing. A refused
 * address is kept as the reason, so the loading screen's files fail as 'bad address' instead of quietly going
 * elsewhere. The files shipped with the build are read from its own `remote/` folder, never kept a second time.
 */
export function installWebContent(baseUrl?: string, director: Director = Director.current): WebContentFetcher {
  const fetcher = new WebContentFetcher({ store: new CacheStorageStore(MUSIC_CACHE) });
  if (baseUrl !== undefined) {
    const refused = fetcher.setBaseUrl(baseUrl);
    if (refused) console.warn(`content address refused: ${refused}`);
  }
  Content.install(fetcher, director);
  Content.installPackaged(new WebContentFetcher(), director);
  return fetcher;
}
