import { StageShape } from '../../src/Script/Data/StageShape';

/**
 * The free ground of one arena while a record is being laid out: what has been placed so far, the start and the
 * portal zones kept clear, and the bounds an object's centre may take.
 */
export class ArenaLayout {
  /** Half the arena's width (2 × the floor's x) and its length (4 × the floor's z). */
  readonly halfWidth: number;
  readonly length: number;
  private readonly taken: StageShape[] = [];
  private readonly keepClear: StageShape[];

  constructor(
    readonly floorX: number,
    readonly floorZ: number,
  ) {
    this.halfWidth = 2 * floorX;
    this.length = 4 * floorZ;
    this.keepClear = [
      // The agent needs room to start and to step off its spot.
      StageShape.disc(0, 0, 1.6),
      StageShape.box(0, this.portalZ, 3, 3),
    ];
  }

  /** The portal sits two units in front of the far wall. */
  get portalZ(): number {
    return this.length - 2;
  }

  /** The arena's far inner edge. */
  get farZ(): number {
    return this.length - 1;
  }

  /** Whether `shape` stays inside the walls, out of the kept-clear zones and `gap` away from everything placed. */
  fits(shape: StageShape, gap: number): boolean {
    const ex = shape.extentAlong(1, 0);
    const ez = shape.extentAlong(0, 1);
    if (shape.x - ex < -this.halfWidth || shape.x + ex > this.halfWidth) return false;
    if (shape.z - ez < -1 || shape.z + ez > this.farZ) return false;
    for (const other of this.taken) if (apart(shape, other) < gap) return false;
    for (const zone of this.keepClear) if (shape.overlaps(zone)) return false;
    return true;
  }

  take(shape: StageShape): void {
    this.taken.push(shape);
  }

  /** How many shapes have been placed; `forgetAfter` with it undoes what is placed later (one wave's enemies). */
  get placedCount(): number {
    return this.taken.length;
  }

  forgetAfter(count: number): void {
    this.taken.length = count;
  }
}

/** A cheap, conservative gap between two shapes: centre distance less both reaches along the line between them. */
function apart(a: StageShape, b: StageShape): number {
  const dx = b.x - a.x;
  const dz = b.z - a.z;
  const d = Math.hypot(dx, dz);
  if (d === 0) return -1;
  if (a.overlaps(b)) return -1;
  const nx = dx / d;
  const nz = dz / d;
  // Separating-axis gaps along x, z and the centre line; the largest is a lower bound of the true gap.
  const alongX = Math.abs(dx) - a.extentAlong(1, 0) - b.extentAlong(1, 0);
  const alongZ = Math.abs(dz) - a.extentAlong(0, 1) - b.extentAlong(0, 1);
  const alongLine = d - a.extentAlong(nx, nz) - b.extentAlong(nx, nz);
  return Math.max(alongX, alongZ, alongLine);
}
