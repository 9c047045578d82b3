import type { BoxCollider } from '../../engine/physics/BoxCollider';
import type { ContactHook } from '../../engine/physics/ContactListener';

/** One contact callback waiting for delivery after the step. */
export class PendingContact {
  hook: ContactHook = 'onBeginContact';
  event = '';
  self: BoxCollider | null = null;
  other: BoxCollider | null = null;
  selfGen = 0;
  otherGen = 0;
  /** Begins need both colliders still in the world; ends only the one told. */
  needsOther = true;
}
