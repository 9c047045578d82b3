import { FrameHookSlot } from '../content/FrameHookSlot';
import type { Director } from '../core/Director';
import type { AdKit } from './AdKit';
import { NoAdKit } from './NoAdKit';
import { RewardGuard } from './RewardGuard';

/**
 * Where the game reaches the ad kit: `Ads.kit.showRewardedVideo(...)`. The boot installs a backend; the game only
 * ever sees it through the guard, whose answers arrive in the input phase of the director's frame.
 */
export class Ads {
  private static guard = new RewardGuard(new NoAdKit());
  private static readonly slot = new FrameHookSlot((dt) => Ads.guard.tick(dt));

  static get kit(): AdKit {
    return Ads.guard;
  }

  /** The installed backend itself (tests and debug pages read its state). */
  static get backend(): AdKit {
    return Ads.guard.backend;
  }

  static install(backend: AdKit, director: Director): AdKit {
    const guard = new RewardGuard(backend);
    guard.queue.rethrowErrors = director.rethrowErrors;
    Ads.guard = guard;
    Ads.slot.attach(director);
    return guard;
  }
}
