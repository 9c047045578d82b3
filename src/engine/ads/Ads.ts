import { FrameHookSlot } from '../content/FrameHookSlot';
import type { Director } from '../core/Director';
import { View } from '../core/View';
import type { AdKit, AdRect } from './AdKit';
import { NoAdKit } from './NoAdKit';
import { RewardGuard } from './RewardGuard';

/**
 * Where the game reaches the ad kit: `Ads.kit.showRewardedVideo(...)`. The boot installs a backend; the game only
 * ever sees it through the guard, whose answers arrive in the input phase of the director's frame.
 */
export class Ads {
  private static guard = new RewardGuard(new NoAdKit());
  /** How high the banner alone reaches above the screen's lower edge (design units; 0 while none shows). */
  static bannerBottom = 0;
  private static readonly slot = new FrameHookSlot((dt) => {
    Ads.guard.tick(dt);
    Ads.updateInset();
  });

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
    Ads.updateInset();
    return guard;
  }

  /**
   * Tells the 2D layer how high the ads along the bottom reach (the banner, the native image ad), once a frame:
   * a banner's size may arrive long after its show.
   */
  static updateInset(): void {
    const g = Ads.guard;
    const banner = bottomReach(g.bannerRect());
    const image = g.nativeImageShown ? bottomReach(g.nativeImageRect) : 0;
    Ads.bannerBottom = banner;
    View.setAdBottom(Math.max(banner, image));
  }
}

/** Height above the screen's lower edge of a rectangle's top, for a rectangle in the lower half; else 0. */
function bottomReach(r: AdRect | null): number {
  if (!r || r.y >= 0) return 0;
  return Math.min(View.visibleHeight, Math.max(0, r.y + r.height / 2 + View.visibleHeight / 2));
}
