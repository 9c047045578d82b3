import type { BoxCollider } from '../../engine/physics/BoxCollider';
import type { ContactPair } from './ContactPair';

/** A begin or an end of one pair, waiting for delivery to both colliders after the step. */
export class PendingContact {
  pair: ContactPair | null = null;
  begin = true;
  a: BoxCollider | null = null;
  b: BoxCollider | null = null;
  genA = 0;
  genB = 0;
}
