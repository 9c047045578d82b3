import type { BoxCollider } from './BoxCollider';

/**
 * The methods a component may define to hear the contacts of its node's colliders. They are called after the
 * physics step, so a handler may move, pool or destroy bodies freely. Solid pairs get begin/end; a pair with a
 * sensor in it gets enter/exit.
 */
export interface ContactListener {
  onBeginContact?(self: BoxCollider, other: BoxCollider): void;
  onEndContact?(self: BoxCollider, other: BoxCollider): void;
  onTriggerEnter?(self: BoxCollider, other: BoxCollider): void;
  onTriggerExit?(self: BoxCollider, other: BoxCollider): void;
}

export type ContactHook = keyof ContactListener;
