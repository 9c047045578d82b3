import type { StageShape } from './StageShape';

/**
 * A square grid over the ground plane whose cell centres fall on whole multiples of the step, so the agent's start
 * at the origin is a cell centre. Cells are blocked by shapes and then flooded from a cell, four neighbours at a time.
 */
export class StageGrid {
  readonly columns: number;
  readonly rows: number;
  private readonly firstColumn: number;
  private readonly firstRow: number;
  private readonly blocked: Uint8Array;
  private readonly reached: Uint8Array;
  /** Whether the last flood touched the grid's rim, i.e. nothing closed it in. */
  leaked = false;

  constructor(
    readonly step: number,
    minX: number,
    minZ: number,
    maxX: number,
    maxZ: number,
  ) {
    this.firstColumn = Math.floor(minX / step);
    this.firstRow = Math.floor(minZ / step);
    this.columns = Math.ceil(maxX / step) - this.firstColumn + 1;
    this.rows = Math.ceil(maxZ / step) - this.firstRow + 1;
    this.blocked = new Uint8Array(this.columns * this.rows);
    this.reached = new Uint8Array(this.columns * this.rows);
  }

  cellX(column: number): number {
    return (column + this.firstColumn) * this.step;
  }

  cellZ(row: number): number {
    return (row + this.firstRow) * this.step;
  }

  /** The cell whose centre is nearest to (x, z), or −1 off the grid. */
  cellAt(x: number, z: number): number {
    const column = Math.round(x / this.step) - this.firstColumn;
    const row = Math.round(z / this.step) - this.firstRow;
    if (column < 0 || row < 0 || column >= this.columns || row >= this.rows) return -1;
    return row * this.columns + column;
  }

  /**
   * Blocks every cell where a disc of `radius` at the cell's centre would reach into one of the shapes; with a
   * radius of 0, a centre on a shape's edge counts as in it, so walls that meet edge to edge leave no seam.
   */
  blockWhereHit(shapes: readonly StageShape[], radius: number): void {
    const step = this.step;
    for (const shape of shapes) {
      // Only the cells under the shape's bounding box, a cell's width wider on each side, can be hit.
      const ex = shape.extentAlong(1, 0) + radius + step;
      const ez = shape.extentAlong(0, 1) + radius + step;
      const c0 = Math.max(0, Math.floor((shape.x - ex) / step) - this.firstColumn);
      const c1 = Math.min(this.columns - 1, Math.ceil((shape.x + ex) / step) - this.firstColumn);
      const r0 = Math.max(0, Math.floor((shape.z - ez) / step) - this.firstRow);
      const r1 = Math.min(this.rows - 1, Math.ceil((shape.z + ez) / step) - this.firstRow);
      for (let row = r0; row <= r1; row++) {
        const z = this.cellZ(row);
        for (let column = c0; column <= c1; column++) {
          const cell = row * this.columns + column;
          if (this.blocked[cell] === 0 && shape.hitsDisc(this.cellX(column), z, radius)) this.blocked[cell] = 1;
        }
      }
    }
  }

  isBlocked(cell: number): boolean {
    return this.blocked[cell] === 1;
  }

  isReached(cell: number): boolean {
    return cell >= 0 && this.reached[cell] === 1;
  }

  /** Marks every open cell reachable from `start`; a blocked or missing start reaches nothing. */
  flood(start: number): void {
    this.reached.fill(0);
    this.leaked = false;
    if (start < 0 || this.blocked[start] === 1) return;
    const queue = new Int32Array(this.columns * this.rows);
    let head = 0;
    let tail = 0;
    queue[tail++] = start;
    this.reached[start] = 1;
    while (head < tail) {
      const cell = queue[head++];
      const column = cell % this.columns;
      const row = (cell - column) / this.columns;
      if (column === 0 || row === 0 || column === this.columns - 1 || row === this.rows - 1) this.leaked = true;
      if (column > 0) tail = this.visit(cell - 1, queue, tail);
      if (column < this.columns - 1) tail = this.visit(cell + 1, queue, tail);
      if (row > 0) tail = this.visit(cell - this.columns, queue, tail);
      if (row < this.rows - 1) tail = this.visit(cell + this.columns, queue, tail);
    }
  }

  /** Whether the last flood reached a cell whose centre a disc of `radius` there would overlap `shape` with. */
  reachesShape(shape: StageShape, radius: number): boolean {
    for (let row = 0; row < this.rows; row++) {
      const z = this.cellZ(row);
      for (let column = 0; column < this.columns; column++) {
        const cell = row * this.columns + column;
        if (this.reached[cell] === 1 && shape.hitsDisc(this.cellX(column), z, radius)) return true;
      }
    }
    return false;
  }

  private visit(cell: number, queue: Int32Array, tail: number): number {
    if (this.blocked[cell] === 1 || this.reached[cell] === 1) return tail;
    this.reached[cell] = 1;
    queue[tail] = cell;
    return tail + 1;
  }
}
