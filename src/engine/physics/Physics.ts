import { Director } from '../core/Director';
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
}
