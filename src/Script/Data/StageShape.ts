const EPSILON = 1e-6;
const DEG = Math.PI / 180;

/**
 * A footprint on the ground plane: a box turned about y, or a disc. Shapes that only touch along an edge do not
 * overlap, so obstacles laid edge to edge on whole units are allowed.
 */
export class StageShape {
  /** Box half-sizes along its own axes; a disc keeps its radius in `halfWidth` and `radius`. */
  private constructor(
    readonly x: number,
    readonly z: number,
    readonly halfWidth: number,
    readonly halfDepth: number,
    /** World direction of the box's local x axis: (cos, −sin) of its y rotation, as the scene turns nodes. */
    private readonly axisX: number,
    private readonly axisZ: number,
    readonly radius: number,
  ) {}

  static box(x: number, z: number, width: number, depth: number, rotationY = 0): StageShape {
    const a = rotationY * DEG;
    // Snap the axes so right angles stay exact and edge contact stays contact.
    const c = Math.round(Math.cos(a) * 1e12) / 1e12;
    const s = Math.round(Math.sin(a) * 1e12) / 1e12;
    return new StageShape(x, z, width / 2, depth / 2, c, -s, 0);
  }

  static disc(x: number, z: number, radius: number): StageShape {
    return new StageShape(x, z, radius, radius, 1, 0, radius);
  }

  get isDisc(): boolean {
    return this.radius > 0;
  }

  /** Whether a disc at (px, pz) reaches into this shape by more than a hair; a point (r = 0) counts on the edge. */
  hitsDisc(px: number, pz: number, r: number): boolean {
    const dx = px - this.x;
    const dz = pz - this.z;
    if (this.isDisc) {
      const reach = this.radius + r - EPSILON;
      return dx * dx + dz * dz < reach * reach;
    }
    const u = dx * this.axisX + dz * this.axisZ;
    const v = -dx * this.axisZ + dz * this.axisX;
    const cu = Math.max(-this.halfWidth, Math.min(this.halfWidth, u));
    const cv = Math.max(-this.halfDepth, Math.min(this.halfDepth, v));
    const du = u - cu;
    const dv = v - cv;
    if (du === 0 && dv === 0) return true;
    const reach = r - EPSILON;
    return reach > 0 && du * du + dv * dv < reach * reach;
  }

  overlaps(other: StageShape): boolean {
    if (other.isDisc) return this.hitsDisc(other.x, other.z, other.radius);
    if (this.isDisc) return other.hitsDisc(this.x, this.z, this.radius);
    // Two boxes: separated if the projections part on one of the four edge normals.
    return (
      !this.separatedAlong(other, this.axisX, this.axisZ) &&
      !this.separatedAlong(other, -this.axisZ, this.axisX) &&
      !this.separatedAlong(other, other.axisX, other.axisZ) &&
      !this.separatedAlong(other, -other.axisZ, other.axisX)
    );
  }

  private separatedAlong(other: StageShape, nx: number, nz: number): boolean {
    const distance = Math.abs((other.x - this.x) * nx + (other.z - this.z) * nz);
    return distance >= this.extentAlong(nx, nz) + other.extentAlong(nx, nz) - EPSILON;
  }

  /** Half the shape's width seen along the unit direction (nx, nz). */
  extentAlong(nx: number, nz: number): number {
    if (this.isDisc) return this.radius;
    const alongX = Math.abs(this.axisX * nx + this.axisZ * nz);
    const alongZ = Math.abs(-this.axisZ * nx + this.axisX * nz);
    return this.halfWidth * alongX + this.halfDepth * alongZ;
  }
}
