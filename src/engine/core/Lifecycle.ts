import type { Component } from './Component';
import type { Node } from './Node';
import type { Scheduler } from './Scheduler';

/** What the lifecycle needs from the director that runs the scene. */
export interface LifecycleHost {
  readonly scheduler: Scheduler;
  queueStart(c: Component): void;
  addUpdatable(c: Component): void;
  removeUpdatable(c: Component): void;
  queueDestroy(node: Node): void;
  reportError(error: unknown, c: Component, hook: string): void;
}

let host: LifecycleHost | null = null;

/**
 * The engine's internal lifecycle steps. Nodes and components call these; they call the user hooks through
 * `invoke`, which reports a thrown error with the node's path (and rethrows when the host says so).
 */
export const Lifecycle = {
  setHost(h: LifecycleHost | null): void {
    host = h;
  },

  director(): LifecycleHost {
    if (!host) throw new Error('no director is running');
    return host;
  },

  hasHost(): boolean {
    return host !== null;
  },

  invoke(c: Component, hook: 'onLoad' | 'onEnable' | 'start' | 'onDisable' | 'onDestroy'): void {
    const fn = c[hook];
    if (!fn) return;
    try {
      fn.call(c);
    } catch (e) {
      if (host) host.reportError(e, c, hook);
      else throw e;
    }
  },

  /** The node has just become active in hierarchy: load and enable its components, then its active children. */
  activate(node: Node): void {
    node._activeInHierarchy = true;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      if (!node._activeInHierarchy) return;
      Lifecycle.activateComponent(comps[i]);
    }
    const kids = node._children;
    if (kids.length === 0) return;
    const copy = kids.slice();
    for (const child of copy) {
      if (!node._activeInHierarchy) return;
      if (child._parent === node && child._active && !child._activeInHierarchy) Lifecycle.activate(child);
    }
  },

  /** The node has just left the active hierarchy: disable its components, then those of its children. */
  deactivate(node: Node): void {
    node._activeInHierarchy = false;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) Lifecycle.disableComponent(comps[i]);
    const kids = node._children;
    if (kids.length === 0) return;
    const copy = kids.slice();
    for (const child of copy) {
      if (child._activeInHierarchy) Lifecycle.deactivate(child);
    }
  },

  activateComponent(c: Component): void {
    const node = c._node!;
    if (!node._activeInHierarchy || c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      Lifecycle.invoke(c, 'onLoad');
      if (!node._activeInHierarchy) return;
    }
    if (!c._enabled || c._isOn) return;
    c._isOn = true;
    Lifecycle.invoke(c, 'onEnable');
    if (!c._isOn) return;
    if (host) {
      host.addUpdatable(c);
      if (!c._started) host.queueStart(c);
    }
  },

  disableComponent(c: Component): void {
    if (!c._isOn) return;
    c._isOn = false;
    if (host) host.removeUpdatable(c);
    Lifecycle.invoke(c, 'onDisable');
  },

  queueDestroy(node: Node): void {
    if (host) host.queueDestroy(node);
    else Lifecycle.destroyNow(node);
  },

  /** Carries out a queued destroy: disable, onDestroy on the whole subtree, detach, invalidate. */
  destroyNow(node: Node): void {
    if (node._destroyed) return;
    if (node._activeInHierarchy) Lifecycle.deactivate(node);
    Lifecycle.destroySubtree(node);
    const p = node._parent;
    if (p) {
      const i = p._children.indexOf(node);
      if (i >= 0) p._children.splice(i, 1);
      p.object3d.remove(node.object3d);
      node._parent = null;
    }
  },

  destroySubtree(node: Node): void {
    node._destroyed = true;
    for (const c of node._components) {
      if (c._destroyed) continue;
      c._destroyed = true;
      if (c._loaded) Lifecycle.invoke(c, 'onDestroy');
      if (host) host.scheduler.unscheduleAll(c);
    }
    for (const child of node._children) Lifecycle.destroySubtree(child);
    node.events.clear();
  },
};
