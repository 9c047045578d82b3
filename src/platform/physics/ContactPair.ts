import type { Contact } from 'planck';
import type { ColliderSlot } from './ColliderSlot';

/**
 * Two colliders whose shapes touch on the plane, from planck's begin to its end. Whether the game hears of it
 * is decided after each step (bands, ignored bodies): `reported` says a begin was queued, `heard` that it was
 * delivered, so that every begin a collider hears is followed by exactly one end.
 */
export class ContactPair {
  contact: Contact | null = null;
  a: ColliderSlot | null = null;
  b: ColliderSlot | null = null;
  /** The colliders' generations when the pair began: a collider that left the world since is not told. */
  genA = 0;
  genB = 0;
  sensor = false;
  /** Shapes overlap, as planck last said. */
  touching = false;
  /** Began during the last step (it may already have ended within it). */
  fresh = false;
  reported = false;
  heard = false;
  /** The last step a projectile's sweep found this pair touching (pairs of planck's contacts leave it at 0). */
  step = 0;
}
