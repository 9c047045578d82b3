import type { LineOfSight } from './LineOfSight';

const CELL = 0.5;
/** How far the agent's body keeps from a box's edge. */
const BODY = 0.5;

/**
 * Finds a walkable way across the stage on a grid of half-unit cells, around the boxes of a `LineOfSight`,
 * and answers with the farthest point of that way the agent can walk to in a straight line.
 */
export class PathFinder {
  /** The point to walk to next. */
  x = 0;
  z = 0;
  private cols = 0;
  private rows = 0;
  private x0 = 0;
  private z0 = 0;
  private blocked = new Uint8Array(0);
  private from = new Int32Array(0);
  private queue = new Int32Array(0);

  /** Lays the grid over the boxes' extent and marks the cells the agent cannot stand in. */
  build(sight: LineOfSight): void {
    const b = sight.bounds;
    this.x0 = b.minX;
    this.z0 = b.minZ;
    this.cols = Math.max(1, Math.ceil((b.maxX - b.minX) / CELL));
    this.rows = Math.max(1, Math.ceil((b.maxZ - b.minZ) / CELL));
    const n = this.cols * this.rows;
    if (this.blocked.length < n) {
      this.blocked = new Uint8Array(n);
      this.from = new Int32Array(n);
      this.queue = new Int32Array(n);
    }
    for (let r = 0; r < this.rows; r++) {
      for (let c = 0; c < this.cols; c++) {
        this.blocked[r * this.cols + c] = sight.inside(this.cx(c), this.cz(r), BODY) ? 1 : 0;
      }
    }
  }

  /**
   * Sets (x, z) to where to head for on the way from (ax, az) to (bx, bz); false when no way is found (the
   * target itself counts as reachable even inside a box, so a portal or a pickup by a wall can be walked into).
   */
  route(sight: LineOfSight, ax: number, az: number, bx: number, bz: number): boolean {
    if (sight.clear(ax, az, bx, bz, BODY * 0.8)) {
      this.x = bx;
      this.z = bz;
      return true;
    }
    const start = this.cellOf(ax, az);
    const goal = this.cellOf(bx, bz);
    if (start < 0 || goal < 0) return false;
    const from = this.from;
    from.fill(-1, 0, this.cols * this.rows);
    from[goal] = goal;
    // Breadth-first from the goal, so the chain of `from` leads from any cell towards it.
    let head = 0;
    let tail = 0;
    this.queue[tail++] = goal;
    while (head < tail && from[start] < 0) {
      const cell = this.queue[head++];
      const c = cell % this.cols;
      const r = (cell - c) / this.cols;
      for (let k = 0; k < 8; k++) {
        const nc = c + DC[k];
        const nr = r + DR[k];
        if (nc < 0 || nr < 0 || nc >= this.cols || nr >= this.rows) continue;
        const next = nr * this.cols + nc;
        if (from[next] >= 0 || (this.blocked[next] && next !== start)) continue;
        // No cutting a box's corner diagonally.
        if (k >= 4 && (this.blocked[r * this.cols + nc] || this.blocked[nr * this.cols + c])) continue;
        from[next] = cell;
        this.queue[tail++] = next;
      }
    }
    if (from[start] < 0) return false;
    // Walk the chain and keep the last cell still in a straight, clear line from the agent.
    let cell = from[start];
    this.x = this.cx(cell % this.cols);
    this.z = this.cz(Math.floor(cell / this.cols));
    while (cell !== goal) {
      cell = from[cell];
      const x = cell === goal ? bx : this.cx(cell % this.cols);
      const z = cell === goal ? bz : this.cz(Math.floor(cell / this.cols));
      if (!sight.clear(ax, az, x, z, BODY * 0.8)) break;
      this.x = x;
      this.z = z;
    }
    return true;
  }

  private cx(c: number): number {
    return this.x0 + (c + 0.5) * CELL;
  }

  private cz(r: number): number {
    return this.z0 + (r + 0.5) * CELL;
  }

  private cellOf(x: number, z: number): number {
    const c = Math.floor((x - this.x0) / CELL);
    const r = Math.floor((z - this.z0) / CELL);
    if (c < 0 || r < 0 || c >= this.cols || r >= this.rows) return -1;
    return r * this.cols + c;
  }
}

const DC = [1, -1, 0, 0, 1, 1, -1, -1];
const DR = [0, 0, 1, -1, 1, -1, 1, -1];
