import { BoxCollider, type Node, Vector3 } from '../engine';

const at = new Vector3();
const scale = new Vector3();

/**
 * The solid boxes of a stage (crates, pillars, blocks, walls) seen from above, as rectangles on the x–z plane,
 * for asking whether a straight line is free of them. A turned box is taken as the square that holds it in any
 * turn, which only ever errs on the side of caution.
 */
export class LineOfSight {
  private readonly minX: number[] = [];
  private readonly maxX: number[] = [];
  private readonly minZ: number[] = [];
  private readonly maxZ: number[] = [];
  private count = 0;
  /** The extent of every box together (the walls make it the arena). */
  readonly bounds = { minX: 0, maxX: 0, minZ: 0, maxZ: 0 };

  /** Reads the boxes under the given stage groups again. */
  refresh(groups: readonly (Node | undefined)[]): void {
    this.count = 0;
    for (const g of groups) if (g?.activeInHierarchy) this.collect(g);
    const b = this.bounds;
    b.minX = b.minZ = Number.POSITIVE_INFINITY;
    b.maxX = b.maxZ = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < this.count; i++) {
      b.minX = Math.min(b.minX, this.minX[i]);
      b.maxX = Math.max(b.maxX, this.maxX[i]);
      b.minZ = Math.min(b.minZ, this.minZ[i]);
      b.maxZ = Math.max(b.maxZ, this.maxZ[i]);
    }
    if (this.count === 0) b.minX = b.maxX = b.minZ = b.maxZ = 0;
  }

  private collect(node: Node): void {
    if (!node.activeInHierarchy) return;
    for (const c of node.getComponents(BoxCollider)) {
      if (!c.enabled || c.sensor) continue;
      node.getWorldPosition(at);
      scale.copy(node.scale);
      for (let p = node.parent; p; p = p.parent) scale.multiply(p.scale);
      let hx = Math.abs(c.size.x * scale.x) / 2;
      let hz = Math.abs(c.size.z * scale.z) / 2;
      const yaw = node.getWorldYaw();
      const cx = at.x + c.center.x * scale.x;
      const cz = at.z + c.center.z * scale.z;
      if (Math.abs(Math.sin((yaw * Math.PI) / 90)) > 1e-3) hx = hz = Math.hypot(hx, hz);
      else if (Math.abs(Math.sin((yaw * Math.PI) / 180)) > 0.5) [hx, hz] = [hz, hx];
      const i = this.count++;
      this.minX[i] = cx - hx;
      this.maxX[i] = cx + hx;
      this.minZ[i] = cz - hz;
      this.maxZ[i] = cz + hz;
    }
    for (const child of node.children) this.collect(child);
  }

  /** Whether the segment from a to b keeps `pad` clear of every box. */
  clear(ax: number, az: number, bx: number, bz: number, pad: number): boolean {
    for (let i = 0; i < this.count; i++) {
      const x = LineOfSight.slab(ax, bx - ax, this.minX[i] - pad, this.maxX[i] + pad, 0, 1);
      if (x === null) continue;
      const z = LineOfSight.slab(az, bz - az, this.minZ[i] - pad, this.maxZ[i] + pad, x.t0, x.t1);
      if (z !== null) return false;
    }
    return true;
  }

  private static readonly span = { t0: 0, t1: 1 };

  /** Narrows [t0, t1] to where o + d·t lies in [lo, hi] along one axis; null when nothing is left. */
  private static slab(o: number, d: number, lo: number, hi: number, t0: number, t1: number) {
    if (Math.abs(d) < 1e-9) {
      if (o < lo || o > hi) return null;
    } else {
      let ta = (lo - o) / d;
      let tb = (hi - o) / d;
      if (ta > tb) [ta, tb] = [tb, ta];
      if (ta > t0) t0 = ta;
      if (tb < t1) t1 = tb;
      if (t0 > t1) return null;
    }
    const span = LineOfSight.span;
    span.t0 = t0;
    span.t1 = t1;
    return span;
  }

  /** Whether a point lies within `pad` of a box. */
  inside(x: number, z: number, pad: number): boolean {
    for (let i = 0; i < this.count; i++) {
      if (x > this.minX[i] - pad && x < this.maxX[i] + pad && z > this.minZ[i] - pad && z < this.maxZ[i] + pad)
        return true;
    }
    return false;
  }
}
