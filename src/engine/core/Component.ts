import { Lifecycle } from './Lifecycle';
import type { Node } from './Node';

/**
 * Behaviour attached to a node. Every hook is optional.
 *
 * The contract the game relies on:
 * 1. When a scene is launched, `onLoad` runs for every component of every node active in hierarchy, depth-first,
 *    parents before children, components in the order added; each is followed by its `onEnable`. Only when every
 *    `onLoad` of the launch has run does any `start` run.
 * 2. `start` runs once per component, after its first `onEnable` and before its first `update`.
 * 3. A node that becomes active in hierarchy (its own flag set, an ancestor activated, or added under an active
 *    parent) gets `onLoad` the first time, then `onEnable`; leaving the hierarchy or being deactivated gives
 *    `onDisable`. `onEnable` and `onDisable` always alternate.
 * 4. `destroy()` is carried out at the end of the frame: `onDisable` (if enabled), then `onDestroy`; the node
 *    leaves its parent, is never updated again and `isValid` becomes false.
 * 5. Singletons register themselves in `onLoad` or `start` and are reached through a static `getInstance()`.
 *
 * The engine calls the internal steps (`_load`, `_enable`, `_start`, `_disable`, `_destroy` in Lifecycle), which
 * call these hooks through one guard that reports a thrown error with the node's path and the component's name.
 */
export abstract class Component {
  /** @internal */ _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _isOn = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _updateSlot = -1;
  /** @internal */ _lateSlot = -1;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    return this._node!;
  }

  get name(): string {
    return this.constructor.name;
  }

  get isValid(): boolean {
    return !this._destroyed && this._node !== null && this._node.isValid;
  }

  /** The component's own switch; it runs only while it and its node are enabled and active. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this._node?._activeInHierarchy) return;
    if (value) Lifecycle.activateComponent(this);
    else Lifecycle.disableComponent(this);
  }

  /** Enabled and on an active node: its hooks are being called. */
  get enabledInHierarchy(): boolean {
    return this._isOn;
  }

  /** @internal */
  _attach(node: Node): void {
    this._node = node;
  }

  // ---- timers (run on the director's clock, whatever the game state) ----------------------------------

  /**
   * Calls `callback` every `interval` seconds, `repeat` more times after the first (so repeat 2 fires three
   * times; omit it to repeat for ever), the first call `delay` seconds from now (default: one interval).
   */
  schedule(callback: () => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = interval): void {
    Lifecycle.director().scheduler.schedule(this, callback, interval, repeat, delay);
  }

  scheduleOnce(callback: () => void, delay = 0): void {
    Lifecycle.director().scheduler.schedule(this, callback, 0, 0, delay);
  }

  unschedule(callback: () => void): void {
    Lifecycle.director().scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    Lifecycle.director().scheduler.unscheduleAll(this);
  }
}
