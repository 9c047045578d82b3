import { Vector3 } from 'three';
import { Component } from '../core/Component';
import { CollisionGroup } from './CollisionGroups';
import { Physics } from './Physics';
import type { PhysicsBackend } from './PhysicsBackend';

/**
 * A box shape in the node's local frame, turned with the node about y. It belongs to the body of its node or
 * of the nearest ancestor with one; a collider with no body above it stands still as a static body that
 * follows its node when the game moves it.
 *
 * Only x and z shape the box on the plane. The box's vertical band (world centre y ± half world height)
 * decides too: two colliders whose bands do not overlap never touch, so raising `center.y` lifts a collider
 * over what lies on the ground. `center`, `size`, `sensor` and `group` may change at run time; disabling the
 * component takes the shape out of the world.
 *
 * Contacts reach every enabled component of the node that defines `onBeginContact`, `onEndContact`,
 * `onTriggerEnter` or `onTriggerExit` (see ContactListener), then the node events of ContactEvent.
 */
export class BoxCollider extends Component {
  sensor = false;
  group: CollisionGroup = CollisionGroup.Wall;

  /** @internal Backend data. */ _slot: unknown = null;
  /** @internal Bumped each time the collider leaves the world, so stale contacts are never delivered. */
  _generation = 0;

  private readonly _center = new Vector3();
  private readonly _size = new Vector3(1, 1, 1);
  private backend: PhysicsBackend | null = null;

  /** Live vector: changing its components works too. */
  get center(): Vector3 {
    return this._center;
  }

  set center(v: { x: number; y: number; z: number }) {
    this._center.set(v.x, v.y, v.z);
  }

  /** Live vector: changing its components works too. */
  get size(): Vector3 {
    return this._size;
  }

  set size(v: { x: number; y: number; z: number }) {
    this._size.set(v.x, v.y, v.z);
  }

  onEnable(): void {
    this.backend = Physics.current;
    this.backend?.addCollider(this);
  }

  onDisable(): void {
    this._generation++;
    this.backend?.removeCollider(this);
  }

  onDestroy(): void {
    this.backend?.destroyCollider(this);
    this.backend = null;
  }
}
