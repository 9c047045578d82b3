import { Content, Director } from '../../../engine';
import { WebContentFetcher } from './WebContentFetcher';

/**
 * Browser boot: downloads go over fetch, from `baseUrl` (the game's own `remote/` folder when none is given).
 * A refused address is kept as the reason, so the loading screen's files fail as 'bad address' instead of
 * quietly going elsewhere.
 */
export function installWebContent(baseUrl?: string, director: Director = Director.current): WebContentFetcher {
  const fetcher = new WebContentFetcher();
  if (baseUrl !== undefined) {
    const refused = fetcher.setBaseUrl(baseUrl);
    if (refused) console.warn(`content address refused: ${refused}`);
  }
  Content.install(fetcher, director);
  return fetcher;
}
