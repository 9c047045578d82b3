import { type Clock, SystemClock } from './Clock';
import { type KeyValueStorage, MemoryStorage } from './KeyValueStorage';
import { Random } from './Random';
import { NO_PREFERENCES, type SystemPreferences } from './SystemPreferences';

/**
 * The platform services the game reaches through the engine, plugged in at boot by `src/main.ts` (browser) or
 * `src/headless.ts` (tests, benchmarks, the bot). Systems with their own engine class (physics, the 2D layer,
 * audio, the ad kit, content downloads) keep their backend there; the small ones live here.
 */
export class Services {
  static storage: KeyValueStorage = new MemoryStorage();
  static clock: Clock = new SystemClock();
  static random: Random = new Random(1);
  static preferences: SystemPreferences = NO_PREFERENCES;
}
