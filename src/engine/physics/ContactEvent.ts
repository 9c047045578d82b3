import type { BoxCollider } from './BoxCollider';

/**
 * What a contact node event carries. One object per world is reused for every event, so a listener reads
 * `self` and `other` during the call and keeps neither the event nor a reference to it.
 */
export class ContactEvent {
  static readonly BEGIN_CONTACT = 'begin-contact';
  static readonly END_CONTACT = 'end-contact';
  static readonly TRIGGER_ENTER = 'trigger-enter';
  static readonly TRIGGER_EXIT = 'trigger-exit';

  /** The collider of the node the event is emitted on. */
  self: BoxCollider | null = null;
  other: BoxCollider | null = null;
}
