import type { Component } from './Component';
import { removeAt } from './Lists';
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
 * The children being walked by every activation and deactivation in progress, each call's above its caller's:
 * hooks may add or remove children while they run, so a walk goes over the children as they were, and sharing
 * one list spares a copy per node (pooled bullets and numbers come and go by the dozen each second).
 */
const walked: Node[] = [];

/** Puts the children on the walked list; returns where they start. */
function snapshot(kids: readonly Node[]): number {
  const base = walked.length;
  for (let i = 0; i < kids.length; i++) walked.push(kids[i]);
  return base;
}

/** Takes a walk's children off again, keeping the list's storage. */
function release(base: number): void {
  while (walked.length > base) walked.pop();
}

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
    const base = snapshot(kids);
    const end = walked.length;
    try {
      for (let i = base; i < end; i++) {
        const child = walked[i];
        if (!node._activeInHierarchy) break;
        if (child._parent === node && child._active && !child._activeInHierarchy) Lifecycle.activate(child);
      }
    } finally {
      release(base);
    }
  },

  /** The node has just left the active hierarchy: disable its components, then those of its children. */
  deactivate(node: Node): void {
    node._activeInHierarchy = false;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) Lifecycle.disableComponent(comps[i]);
    const kids = node._children;
    if (kids.length === 0) return;
    const base = snapshot(kids);
    const end = walked.length;
    try {
      for (let i = base; i < end; i++) {
        const child = walked[i];
        if (child._activeInHierarchy) Lifecycle.deactivate(child);
      }
    } finally {
      release(base);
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
      if (i >= 0) removeAt(p._children, i);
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
