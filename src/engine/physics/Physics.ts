import { Director } from '../core/Director';
import type { CollisionGroup } from './CollisionGroups';
import type { PhysicsBackend } from './PhysicsBackend';

const backends = new WeakMap<Director, PhysicsBackend>();

/** Which physics backend serves which director; the boot code installs one per game. */
export class Physics {
  static install(director: Director, backend: PhysicsBackend): void {
    backends.set(director, backend);
  }

  static backendOf(director: Director): PhysicsBackend | null {
    return backends.get(director) ?? null;
  }

  /** The backend of the director running now, or null when the game was booted without physics. */
  static get current(): PhysicsBackend | null {
    return Director.hasCurrent ? (backends.get(Director.current) ?? null) : null;
  }

  /** The backend's `clearance` of the way from (x0, z0) to (x1, z1); the whole way (1) without physics. */
  static clearance(
    group: CollisionGroup,
    half: number,
    y: number,
    x0: number,
    z0: number,
    x1: number,
    z1: number,
  ): number {
    return Physics.current?.clearance(group, half, y, x0, z0, x1, z1) ?? 1;
  }
}
