/** An affine transform as the canvas keeps it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** One figure of a path: its points in pixels, flat (x, y, x, y …). */
export interface SubPath {
  points: number[];
  closed: boolean;
}

/** Curves are cut into straight pieces no further than this from the true curve, in pixels. */
const TOLERANCE = 0.1;

export function apply(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

export function invert(m: Matrix): Matrix {
  const [a, b, c, d, e, f] = m;
  const det = a * d - b * c;
  if (det === 0) throw new Error('a picture drew through a transform that flattens everything');
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** How far one user unit can stretch under the transform. */
export function stretch(m: Matrix): number {
  return Math.sqrt(Math.max(m[0] * m[0] + m[1] * m[1], m[2] * m[2] + m[3] * m[3]));
}

/**
 * A canvas path, flattened as it is built: every point goes through the transform in force when it is added (as
 * the canvas does), and arcs and curves become short straight pieces.
 */
export class SoftPath {
  readonly subpaths: SubPath[] = [];
  private current: SubPath | null = null;

  moveTo(m: Matrix, x: number, y: number): void {
    this.current = { points: [...apply(m, x, y)], closed: false };
    this.subpaths.push(this.current);
  }

  lineTo(m: Matrix, x: number, y: number): void {
    if (!this.current) this.moveTo(m, x, y);
    else this.current.points.push(...apply(m, x, y));
  }

  closePath(): void {
    const c = this.current;
    if (!c) return;
    c.closed = true;
    // A new figure starts where this one began, as the canvas does.
    this.current = { points: c.points.slice(0, 2), closed: false };
    this.subpaths.push(this.current);
  }

  rect(m: Matrix, x: number, y: number, w: number, h: number): void {
    this.moveTo(m, x, y);
    this.lineTo(m, x + w, y);
    this.lineTo(m, x + w, y + h);
    this.lineTo(m, x, y + h);
    this.closePath();
  }

  arc(m: Matrix, x: number, y: number, r: number, a0: number, a1: number, ccw = false): void {
    this.ellipse(m, x, y, r, r, 0, a0, a1, ccw);
  }

  ellipse(
    m: Matrix,
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    a0: number,
    a1: number,
    ccw = false,
  ): void {
    if (rx < 0 || ry < 0) throw new Error('negative radius');
    const sweep = sweepOf(a0, a1, ccw);
    const r = Math.max(rx, ry) * stretch(m);
    const step = r > TOLERANCE ? 2 * Math.acos(1 - TOLERANCE / r) : Math.PI / 2;
    const n = Math.max(1, Math.ceil(Math.abs(sweep) / step));
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    // The corners between the ends stand a little outside the curve, so the pieces hold the curve's area.
    const piece = Math.abs(sweep) / n;
    const out = piece > 1e-6 ? Math.sqrt(piece / Math.sin(piece)) : 1;
    for (let i = 0; i <= n; i++) {
      const t = a0 + (sweep * i) / n;
      const k = i === 0 || i === n ? 1 : out;
      const ex = rx * k * Math.cos(t);
      const ey = ry * k * Math.sin(t);
      this.lineTo(m, x + ex * cos - ey * sin, y + ex * sin + ey * cos);
    }
  }

  arcTo(m: Matrix, x1: number, y1: number, x2: number, y2: number, r: number): void {
    if (!this.current) {
      this.moveTo(m, x1, y1);
      return;
    }
    const [x0, y0] = this.userPoint(m);
    const ux = x0 - x1;
    const uy = y0 - y1;
    const vx = x2 - x1;
    const vy = y2 - y1;
    const lu = Math.hypot(ux, uy);
    const lv = Math.hypot(vx, vy);
    const cross = ux * vy - uy * vx;
    if (r === 0 || lu === 0 || lv === 0 || Math.abs(cross) < 1e-9) {
      this.lineTo(m, x1, y1);
      return;
    }
    // The circle of radius r touching both lines: its tangent points lie `dist` from the corner.
    const cosA = (ux * vx + uy * vy) / (lu * lv);
    const half = Math.acos(Math.min(1, Math.max(-1, cosA))) / 2;
    const dist = r / Math.tan(half);
    const t0x = x1 + (ux / lu) * dist;
    const t0y = y1 + (uy / lu) * dist;
    const t1x = x1 + (vx / lv) * dist;
    const t1y = y1 + (vy / lv) * dist;
    const bx = ux / lu + vx / lv;
    const by = uy / lu + vy / lv;
    const lb = Math.hypot(bx, by);
    const centre = r / Math.sin(half);
    const cx = x1 + (bx / lb) * centre;
    const cy = y1 + (by / lb) * centre;
    this.lineTo(m, t0x, t0y);
    const s = Math.atan2(t0y - cy, t0x - cx);
    const e = Math.atan2(t1y - cy, t1x - cx);
    this.arc(m, cx, cy, r, s, e, cross > 0);
  }

  bezierCurveTo(m: Matrix, c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    if (!this.current) this.moveTo(m, c1x, c1y);
    const [x0, y0] = this.userPoint(m);
    const n = this.pieces(m, [x0, y0, c1x, c1y, c2x, c2y, x, y]);
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.lineTo(m, a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y);
    }
  }

  quadraticCurveTo(m: Matrix, cx: number, cy: number, x: number, y: number): void {
    if (!this.current) this.moveTo(m, cx, cy);
    const [x0, y0] = this.userPoint(m);
    const n = this.pieces(m, [x0, y0, cx, cy, x, y]);
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      this.lineTo(m, u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y);
    }
  }

  /** The last point, back in the user space of `m`. */
  private userPoint(m: Matrix): [number, number] {
    const p = this.current!.points;
    return apply(invert(m), p[p.length - 2], p[p.length - 1]);
  }

  /** Enough pieces for a curve whose control polygon is this long in pixels. */
  private pieces(m: Matrix, pts: readonly number[]): number {
    let len = 0;
    for (let i = 2; i < pts.length; i += 2) len += Math.hypot(pts[i] - pts[i - 2], pts[i + 1] - pts[i - 1]);
    return Math.max(2, Math.min(256, Math.ceil(Math.sqrt((len * stretch(m)) / TOLERANCE))));
  }
}

/** The angle an arc turns through, as the canvas defines it from its two ends and its direction. */
function sweepOf(a0: number, a1: number, ccw: boolean): number {
  const full = Math.PI * 2;
  if (!ccw && a1 - a0 >= full) return full;
  if (ccw && a0 - a1 >= full) return -full;
  let d = (a1 - a0) % full;
  if (!ccw && d < 0) d += full;
  if (ccw && d > 0) d -= full;
  return d;
}
