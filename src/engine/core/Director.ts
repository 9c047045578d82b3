import type { Component } from './Component';
import { FrameStats } from './FrameStats';
import { Lifecycle, type LifecycleHost } from './Lifecycle';
import { emptyList } from './Lists';
import { Node } from './Node';
import { Scheduler } from './Scheduler';
import { SlotList } from './SlotList';

/** A component advanced in the animation phase of the frame (animation players, particle systems). */
export interface Animated {
  /** @internal */ _animSlot: number;
  _advance(dt: number): void;
}

/** A system plugged into one phase of the frame by a backend. */
export type FrameHook = (dt: number) => void;

export interface DirectorOptions {
  /** Headless tests want a thrown hook to fail the test; the browser reports and goes on. */
  rethrowErrors?: boolean;
  /** Longest frame the director accepts; a hitch never teleports anything (default 1/15 s). */
  maxDeltaTime?: number;
}

function isAnimated(c: Component): c is Component & Animated {
  return typeof (c as unknown as Animated)._advance === 'function';
}

/**
 * Owns the scene and the frame loop. One frame, in this order:
 *   queued input events are dispatched; scheduler timers fire; pending `start`s run; `update` of every enabled
 *   component on active nodes; animation players and particles advance (frame events fire here); physics runs its
 *   fixed steps and delivers contacts after each; `lateUpdate`; deferred destroys; then the platform renders.
 * The browser calls `tick` with the real frame time; tests call it with a fixed dt and get the same result.
 */
export class Director implements LifecycleHost {
  private static _current: Director | null = null;

  readonly scheduler = new Scheduler();
  readonly hooks = {
    input: [] as FrameHook[],
    physics: [] as FrameHook[],
    render: [] as FrameHook[],
  };
  readonly rethrowErrors: boolean;
  readonly maxDeltaTime: number;

  scene: Node | null = null;
  /** Frames ticked since the start. */
  frameCount = 0;
  /** Seconds ticked since the start (sum of accepted frame times). */
  totalTime = 0;
  /** The frame time of the frame in progress. */
  deltaTime = 0;
  /** Errors reported while not rethrowing, newest last (the browser shows them in the console too). */
  readonly errors: string[] = [];

  private readonly startQueue: Component[] = [];
  private readonly updates = new SlotList<Component>(
    (c) => c._updateSlot,
    (c, s) => {
      c._updateSlot = s;
    },
  );
  private readonly lates = new SlotList<Component>(
    (c) => c._lateSlot,
    (c, s) => {
      c._lateSlot = s;
    },
  );
  private readonly animated = new SlotList<Component & Animated>(
    (c) => c._animSlot,
    (c, s) => {
      c._animSlot = s;
    },
  );
  private readonly destroyQueue: Node[] = [];

  constructor(options: DirectorOptions = {}) {
    this.rethrowErrors = options.rethrowErrors ?? false;
    this.maxDeltaTime = options.maxDeltaTime ?? 1 / 15;
    Director._current = this;
    Lifecycle.setHost(this);
  }

  /** The director that runs the current scene. */
  static get current(): Director {
    if (!Director._current) throw new Error('no director is running');
    return Director._current;
  }

  static get hasCurrent(): boolean {
    return Director._current !== null;
  }

  /** Makes this director the one nodes and components talk to (a test that runs two games switches back). */
  makeCurrent(): void {
    Director._current = this;
    Lifecycle.setHost(this);
  }

  /** Launches a scene: every onLoad (each followed by onEnable) before any start, which runs on the next tick. */
  runScene(root: Node): void {
    this.makeCurrent();
    if (this.scene) {
      const old = this.scene;
      this.scene = null;
      if (old._activeInHierarchy) Lifecycle.deactivate(old);
      Lifecycle.destroySubtree(old);
    }
    this.scene = root;
    root._isScene = true;
    if (root._active) Lifecycle.activate(root);
  }

  tick(rawDt: number): void {
    const now = FrameStats.now;
    const t0 = now();
    const dt = Math.min(Math.max(rawDt, 0), this.maxDeltaTime);
    this.deltaTime = dt;
    this.frameCount++;
    this.totalTime += dt;
    this.flushStarts();
    for (const h of this.hooks.input) h(dt);
    this.scheduler.tick(dt);
    this.flushStarts();

    const ups = this.updates.items;
    for (let i = 0, n = ups.length; i < n; i++) {
      const c = ups[i];
      if (c !== null && c._isOn && c._started) this.callFrameHook(c, dt, false);
    }
    this.updates.compact();

    const anims = this.animated.items;
    for (let i = 0, n = anims.length; i < n; i++) {
      const a = anims[i];
      if (a !== null && a._isOn) a._advance(dt);
    }
    this.animated.compact();

    const t1 = now();
    for (const h of this.hooks.physics) h(dt);
    const t2 = now();

    const lates = this.lates.items;
    for (let i = 0, n = lates.length; i < n; i++) {
      const c = lates[i];
      if (c !== null && c._isOn && c._started) this.callFrameHook(c, dt, true);
    }
    this.lates.compact();

    this.flushDestroys();
    const t3 = now();
    for (const h of this.hooks.render) h(dt);
    FrameStats.logicMs = t1 - t0 + (t3 - t2);
    FrameStats.physicsMs = t2 - t1;
    FrameStats.drawMs = now() - t3;
  }

  /** Runs pending destroys now (the end-of-frame step); tests and teardown code use it. */
  flushDestroys(): void {
    const q = this.destroyQueue;
    for (let i = 0; i < q.length; i++) Lifecycle.destroyNow(q[i]);
    emptyList(q);
  }

  // ---- LifecycleHost ----------------------------------------------------------------------------------

  queueStart(c: Component): void {
    this.startQueue.push(c);
  }

  addUpdatable(c: Component): void {
    if (c.update) this.updates.add(c);
    if (c.lateUpdate) this.lates.add(c);
    if (isAnimated(c)) this.animated.add(c);
  }

  removeUpdatable(c: Component): void {
    this.updates.remove(c);
    this.lates.remove(c);
    if (isAnimated(c)) this.animated.remove(c);
  }

  queueDestroy(node: Node): void {
    this.destroyQueue.push(node);
  }

  reportError(error: unknown, c: Component, hook: string): void {
    const where = `${hook} of ${c.name} on ${c._node ? c._node.path : '(detached)'}`;
    const message = error instanceof Error ? error.message : String(error);
    if (this.rethrowErrors) {
      const wrapped = new Error(`${where}: ${message}`);
      (wrapped as Error & { cause?: unknown }).cause = error;
      throw wrapped;
    }
    this.errors.push(`${where}: ${message}`);
    if (this.errors.length > 50) this.errors.shift();
    console.error(`${where}:`, error);
  }

  // ---- internals ----------------------------------------------------------------------------------------

  private flushStarts(): void {
    const q = this.startQueue;
    if (q.length === 0) return;
    // Starts may enable more components; those are queued behind and started in this same flush.
    for (let i = 0; i < q.length; i++) {
      const c = q[i];
      if (c._started || !c._isOn) continue;
      c._started = true;
      Lifecycle.invoke(c, 'start');
    }
    emptyList(q);
  }

  private callFrameHook(c: Component, dt: number, late: boolean): void {
    try {
      if (late) c.lateUpdate!(dt);
      else c.update!(dt);
    } catch (e) {
      this.reportError(e, c, late ? 'lateUpdate' : 'update');
    }
  }
}

export { Node };
