import { type AdKit, Ads, Director } from '../../../engine';
import { channelFromParams } from './ChannelProfile';
import { WebAdKit, type WebAdOptions } from './WebAdKit';

/**
 * Browser boot: the web stand-in for the channel named by `?channel=` (vivo, oppo, tiktok, android; web when
 * absent or unknown), installed behind the engine's guard so its answers reach the game in the director's frame.
 */
export function installWebAds(
  params: URLSearchParams,
  director: Director = Director.current,
  options: WebAdOptions = {},
): { kit: AdKit; backend: WebAdKit } {
  const backend = new WebAdKit(channelFromParams(params), options);
  const kit = Ads.install(backend, director);
  return { kit, backend };
}
