import { Euler, MathUtils, Object3D, Quaternion, Vector3 } from 'three';
import type { Component } from './Component';
import { Lifecycle } from './Lifecycle';
import { removeAt } from './Lists';
import { NodeEvents } from './NodeEvents';

type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;

const scratchV = new Vector3();
const scratchQ = new Quaternion();
const scratchE = new Euler();

/**
 * A named node of the scene tree. Its transform is a three.js Object3D, so all transform math is three's;
 * the node adds names, activation, components and events on top.
 *
 * `position`, `eulerAngles` and `scale` return live vectors owned by the node: read them freely, but set them
 * through the setters (or call `markTransformDirty`) so that listeners such as physics bodies learn of the move.
 */
export class Node {
  name: string;
  readonly object3d: Object3D;
  /** Per-node event bus: `on` returns its own unsubscribe function. */
  readonly events = new NodeEvents();

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _isScene = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _destroyQueued = false;
  /** @internal The node pool holding this node, if any. */ _pool: object | null = null;
  /** Bumped whenever the node's transform is set from outside; physics reads it to teleport bodies. */
  transformVersion = 0;

  private readonly euler = new Vector3();

  /** Free slot for the 2D layer and other systems that hang data on a node without a component. */
  layer = 0;

  constructor(name = 'Node', object3d?: Object3D) {
    this.name = name;
    this.object3d = object3d ?? new Object3D();
    this.object3d.name = name;
  }

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** The node's own flag. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this.object3d.visible = value;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isScene;
    if (!parentActive) return;
    if (value) Lifecycle.activate(this);
    else Lifecycle.deactivate(this);
  }

  /** Active itself and under an active scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- tree -----------------------------------------------------------------------------------------

  addChild(child: Node): void {
    child.setParent(this);
  }

  /** Moves the node under a new parent (or out of the tree with null), keeping its local transform. */
  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    const wasActive = this._activeInHierarchy;
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) removeAt(old._children, i);
      old.object3d.remove(this.object3d);
    }
    this._parent = parent;
    if (parent) {
      parent._children.push(this);
      parent.object3d.add(this.object3d);
    }
    const nowActive = this._active && (parent ? parent._activeInHierarchy : false);
    if (wasActive && !nowActive) Lifecycle.deactivate(this);
    else if (!wasActive && nowActive) Lifecycle.activate(this);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].setParent(null);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a slash-separated path of child names, such as "Ray/RootNode". */
  find(path: string): Node | null {
    let node: Node | null = this;
    let start = 0;
    while (node && start <= path.length) {
      let end = path.indexOf('/', start);
      if (end < 0) end = path.length;
      if (end > start) node = node.getChildByName(path.substring(start, end));
      start = end + 1;
    }
    return node;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length - 1 : index));
    if (i === to) return;
    list.splice(i, 1);
    list.splice(to, 0, this);
    p.events.emit(Node.CHILD_ORDER_CHANGED, this);
  }

  /** The path of names from the scene root, for error reports. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) names.push(n.name);
    return names.reverse().join('/');
  }

  /** Queued: carried out at the end of the frame (see Component). A second call does nothing. */
  destroy(): void {
    if (this._destroyed || this._destroyQueued) return;
    this._destroyQueued = true;
    Lifecycle.queueDestroy(this);
  }

  // ---- components ------------------------------------------------------------------------------------

  addComponent<T extends Component>(ctor: new () => T): T {
    const c = new ctor();
    c._attach(this);
    this._components.push(c);
    if (this._activeInHierarchy) Lifecycle.activateComponent(c);
    return c;
  }

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null {
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) if (comps[i] instanceof ctor) return comps[i] as T;
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentClass<T>): T[] {
    const out: T[] = [];
    for (const c of this._components) if (c instanceof ctor) out.push(c as T);
    return out;
  }

  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null {
    const own = this.getComponent(ctor);
    if (own) return own;
    for (const child of this._children) {
      const c = child.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: ComponentClass<T>, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof ctor) out.push(c as T);
    for (const child of this._children) child.getComponentsInChildren(ctor, out);
    return out;
  }

  // ---- events ----------------------------------------------------------------------------------------

  on<T = unknown>(type: string, callback: (arg: T) => void, target?: unknown): () => void {
    return this.events.on(type, callback as (arg: unknown) => void, target);
  }

  off(type: string, callback?: (arg: never) => void, target?: unknown): void {
    this.events.off(type, callback as ((arg: unknown) => void) | undefined, target);
  }

  emit(type: string, arg?: unknown): void {
    this.events.emit(type, arg);
  }

  // ---- transform -------------------------------------------------------------------------------------

  get position(): Vector3 {
    return this.object3d.position;
  }

  set position(v: Vector3) {
    this.setPosition(v.x, v.y, v.z);
  }

  /**
   * Moves the node. Setting the place it already has changes nothing, and is not counted as a move: what follows
   * something every frame (the agent's pickup zone, a number over a still enemy) then costs physics no teleport
   * and the 2D layer no redraw.
   */
  setPosition(x: number | { x: number; y: number; z: number }, y = 0, z = 0): void {
    if (typeof x === 'object') {
      z = x.z;
      y = x.y;
      x = x.x;
    }
    const p = this.object3d.position;
    if (p.x === x && p.y === y && p.z === z) return;
    p.set(x, y, z);
    this.markTransformDirty();
  }

  /** Euler angles in degrees (XYZ order), read from the transform; set them with `setRotationFromEuler`. */
  get eulerAngles(): Vector3 {
    const r = this.object3d.rotation;
    return this.euler.set(MathUtils.radToDeg(r.x), MathUtils.radToDeg(r.y), MathUtils.radToDeg(r.z));
  }

  set eulerAngles(v: Vector3) {
    this.setRotationFromEuler(v.x, v.y, v.z);
  }

  setRotationFromEuler(x: number | { x: number; y: number; z: number }, y = 0, z = 0): void {
    if (typeof x === 'object') {
      z = x.z;
      y = x.y;
      x = x.x;
    }
    this.object3d.rotation.set(MathUtils.degToRad(x), MathUtils.degToRad(y), MathUtils.degToRad(z));
    this.markTransformDirty();
  }

  get scale(): Vector3 {
    return this.object3d.scale;
  }

  set scale(v: Vector3) {
    this.setScale(v.x, v.y, v.z);
  }

  setScale(x: number | { x: number; y: number; z: number }, y?: number, z?: number): void {
    if (typeof x === 'object') this.object3d.scale.set(x.x, x.y, x.z);
    else this.object3d.scale.set(x, y ?? x, z ?? x);
    this.markTransformDirty();
  }

  /**
   * World position written into `out` (a fresh vector only when none is given). It is folded up through the
   * ancestors' positions, turns and scales rather than by rebuilding every world matrix of the chain, which
   * is what made asking it (trails, damage numbers, hits: hundreds of times a frame) costly.
   */
  getWorldPosition(out: Vector3 = new Vector3()): Vector3 {
    let o: Object3D | null = this.object3d;
    if (!o.matrixAutoUpdate) return this.worldPositionFromMatrix(out);
    let x = o.position.x;
    let y = o.position.y;
    let z = o.position.z;
    for (o = o.parent; o; o = o.parent) {
      // A matrix set by hand is the truth for that object: ask three. The top of the tree (the renderer's scene,
      // which brings world matrices up to date once a frame) has no world matrix apart from its own.
      if (!o.matrixAutoUpdate || (!o.matrixWorldAutoUpdate && o.parent)) return this.worldPositionFromMatrix(out);
      const s = o.scale;
      x *= s.x;
      y *= s.y;
      z *= s.z;
      const q = o.quaternion;
      if (q.x !== 0 || q.y !== 0 || q.z !== 0) {
        // v + w t + q × t, with t = 2 q × v.
        const tx = 2 * (q.y * z - q.z * y);
        const ty = 2 * (q.z * x - q.x * z);
        const tz = 2 * (q.x * y - q.y * x);
        const rx = x + q.w * tx + (q.y * tz - q.z * ty);
        const ry = y + q.w * ty + (q.z * tx - q.x * tz);
        const rz = z + q.w * tz + (q.x * ty - q.y * tx);
        x = rx;
        y = ry;
        z = rz;
      }
      x += o.position.x;
      y += o.position.y;
      z += o.position.z;
    }
    return out.set(x, y, z);
  }

  private worldPositionFromMatrix(out: Vector3): Vector3 {
    this.object3d.updateWorldMatrix(true, false);
    return out.setFromMatrixPosition(this.object3d.matrixWorld);
  }

  get worldPosition(): Vector3 {
    return this.getWorldPosition(scratchV);
  }

  setWorldPosition(x: number | { x: number; y: number; z: number }, y = 0, z = 0): void {
    if (typeof x === 'object') scratchV.set(x.x, x.y, x.z);
    else scratchV.set(x, y, z);
    const p = this.object3d.parent;
    if (p) {
      p.updateWorldMatrix(true, false);
      p.worldToLocal(scratchV);
    }
    this.setPosition(scratchV.x, scratchV.y, scratchV.z);
  }

  getWorldQuaternion(out: Quaternion = new Quaternion()): Quaternion {
    this.object3d.updateWorldMatrix(true, false);
    return this.object3d.getWorldQuaternion(out);
  }

  /** Rotation about y, in degrees, of the node's world frame. */
  getWorldYaw(): number {
    this.getWorldQuaternion(scratchQ);
    scratchE.setFromQuaternion(scratchQ, 'YXZ');
    return MathUtils.radToDeg(scratchE.y);
  }

  /**
   * Turns the node about y so that its +z axis points at the target (models are built facing +z).
   * Everything in the arena stands level, so only the yaw changes.
   */
  lookAt(target: { x: number; y: number; z: number }): void {
    const wp = this.getWorldPosition(scratchV);
    const dx = target.x - wp.x;
    const dz = target.z - wp.z;
    if (dx === 0 && dz === 0) return;
    this.setRotationFromEuler(0, MathUtils.radToDeg(Math.atan2(dx, dz)), 0);
  }

  /**
   * Changes whenever this node's or an ancestor's transform is set through the node (the sum of their
   * `transformVersion`s): a cheap test of "has my world transform changed since I last looked".
   */
  get worldTransformVersion(): number {
    let v = 0;
    for (let n: Node | null = this; n; n = n._parent) v += n.transformVersion;
    return v;
  }

  /** Marks the transform as set from outside: physics teleports the body, the 2D layer redraws. */
  markTransformDirty(): void {
    this.transformVersion++;
  }

  /** Lets systems that move a node without teleporting it (physics write-back) skip the dirty mark. */
  setPositionSilently(x: number, y: number, z: number): void {
    this.object3d.position.set(x, y, z);
  }

  static readonly CHILD_ORDER_CHANGED = 'child-order-changed';
}
