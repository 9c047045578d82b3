import { RigidBody, Vector3 } from '../engine';
import { BulletManager } from '../Script/Bullet/BulletManager';
import type { GameManager } from '../Script/Manager/GameManager';

const at = new Vector3();

/** How near a bullet may pass before it counts, and how far ahead the scan looks. */
export const THREAT_RADIUS = 1.2;
export const THREAT_HORIZON = 0.5;
/** A threat this close in time calls for a roll rather than a walk. */
export const ROLL_WITHIN = 0.25;

/**
 * Reads the enemy bullets in flight and says which will pass near the agent soon, from their positions and
 * velocities. The result is an escape direction on the world's x–z plane, the time to the nearest pass and
 * the escape of that one bullet alone (for a roll sideways to it).
 */
export class ThreatScan {
  /** Bullets that will pass within the radius inside the horizon. */
  count = 0;
  /** Seconds to the closest approach of the soonest threat. */
  soonest = Number.POSITIVE_INFINITY;
  /** Sum of the escapes from every threat, weighted by urgency (not normalised). */
  escapeX = 0;
  escapeZ = 0;
  /** Sideways escape from the soonest threat (unit length). */
  rollX = 0;
  rollZ = 0;

  scan(gm: GameManager, px: number, pz: number): void {
    this.count = 0;
    this.soonest = Number.POSITIVE_INFINITY;
    this.escapeX = this.escapeZ = this.rollX = this.rollZ = 0;
    const bullets = gm.BulletParent?.children;
    if (!bullets) return;
    for (let i = 0; i < bullets.length; i++) {
      const b = bullets[i];
      if (!b.activeInHierarchy || !b.name.includes('FX')) continue;
      const bm = b.getComponent(BulletManager);
      if (bm && !bm.IsEnemyBullet) continue;
      const body = b.getComponent(RigidBody);
      if (!body) continue;
      const v = body.linearVelocity;
      b.getWorldPosition(at);
      this.consider(at.x - px, at.z - pz, v.x, v.z);
    }
  }

  /** One bullet, given relative to the agent: (rx, rz) from the agent to the bullet, (vx, vz) its velocity. */
  consider(rx: number, rz: number, vx: number, vz: number): void {
    const v2 = vx * vx + vz * vz;
    if (v2 < 1e-6) return;
    let t = -(rx * vx + rz * vz) / v2;
    if (t < 0 || t > THREAT_HORIZON) return;
    const cx = rx + vx * t;
    const cz = rz + vz * t;
    const miss = Math.hypot(cx, cz);
    if (miss > THREAT_RADIUS) return;
    // Sideways to the bullet's path, on the agent's side of it (the closest-approach point points from the
    // agent to the line, so away from it is the opposite way).
    const s = Math.sqrt(v2);
    let nx = -vz / s;
    let nz = vx / s;
    if (nx * cx + nz * cz > 0) {
      nx = -nx;
      nz = -nz;
    }
    if (t < 1e-3) t = 1e-3;
    const w = 1 / t;
    this.escapeX += nx * w;
    this.escapeZ += nz * w;
    this.count++;
    if (t < this.soonest) {
      this.soonest = t;
      this.rollX = nx;
      this.rollZ = nz;
    }
  }
}
