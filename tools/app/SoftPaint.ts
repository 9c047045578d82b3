import type { Paint } from '../../src/engine';
import { Coverage } from './Coverage';
import { parseCssColor, type Rgba } from './CssColor';
import { SoftGradient } from './SoftGradient';
import { apply, IDENTITY, invert, type Matrix, multiply, SoftPath, stretch } from './SoftPath';

type Style = string | SoftGradient;

/** What save() keeps and restore() brings back. */
type State = Pick<SoftPaint, 'fillStyle' | 'strokeStyle' | 'lineCap' | 'lineJoin'> & {
  m: Matrix;
  width: number;
  alpha: number;
};

/**
 * The part of the canvas 2D context our pictures draw with, in plain code: paths of lines, arcs and curves,
 * nonzero fills, strokes, solid colours and gradients, transforms and alpha, composited source-over. It lets the
 * build draw a picture (the app's icons) where there is no browser. Joins are drawn round whatever `lineJoin`
 * says; anything it does not draw (text, shadows, clipping) fails loudly rather than drawing something else.
 */
export class SoftPaint {
  fillStyle: Style = '#000000';
  strokeStyle: Style = '#000000';
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  /** Premultiplied red, green, blue, alpha per pixel, 0..1. */
  private readonly pixels: Float32Array;
  private m: Matrix = IDENTITY;
  private lineW = 1;
  private alpha = 1;
  private readonly saved: State[] = [];
  private path = new SoftPath();

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  /** This context as the pictures' drawing context. */
  asPaint(): Paint {
    return this as unknown as Paint;
  }

  // As on a canvas, values out of range are ignored.
  get lineWidth(): number {
    return this.lineW;
  }
  set lineWidth(v: number) {
    if (v > 0 && Number.isFinite(v)) this.lineW = v;
  }
  get globalAlpha(): number {
    return this.alpha;
  }
  set globalAlpha(v: number) {
    if (v >= 0 && v <= 1) this.alpha = v;
  }
  set shadowBlur(v: number) {
    if (v > 0) throw new Error('shadows are not drawn here');
  }

  save(): void {
    const { fillStyle, strokeStyle, lineCap, lineJoin, m, lineW: width, alpha } = this;
    this.saved.push({ fillStyle, strokeStyle, lineCap, lineJoin, m, width, alpha });
  }

  restore(): void {
    const s = this.saved.pop();
    if (!s) return;
    ({ fillStyle: this.fillStyle, strokeStyle: this.strokeStyle, lineCap: this.lineCap, lineJoin: this.lineJoin } = s);
    this.m = s.m;
    this.lineW = s.width;
    this.alpha = s.alpha;
  }

  translate(x: number, y: number): void {
    this.m = multiply(this.m, [1, 0, 0, 1, x, y]);
  }

  scale(x: number, y: number): void {
    this.m = multiply(this.m, [x, 0, 0, y, 0, 0]);
  }

  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.m = multiply(this.m, [c, s, -s, c, 0, 0]);
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): SoftGradient {
    return SoftGradient.linear(x0, y0, x1, y1);
  }

  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): SoftGradient {
    return SoftGradient.radial(x0, y0, r0, x1, y1, r1);
  }

  beginPath(): void {
    this.path = new SoftPath();
  }

  moveTo(x: number, y: number): void {
    this.path.moveTo(this.m, x, y);
  }

  lineTo(x: number, y: number): void {
    this.path.lineTo(this.m, x, y);
  }

  closePath(): void {
    this.path.closePath();
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.path.rect(this.m, x, y, w, h);
  }

  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false): void {
    this.path.arc(this.m, x, y, r, a0, a1, ccw);
  }

  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw = false): void {
    this.path.ellipse(this.m, x, y, rx, ry, rot, a0, a1, ccw);
  }

  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.path.arcTo(this.m, x1, y1, x2, y2, r);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path.bezierCurveTo(this.m, c1x, c1y, c2x, c2y, x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path.quadraticCurveTo(this.m, cx, cy, x, y);
  }

  fill(rule: CanvasFillRule = 'nonzero'): void {
    if (rule !== 'nonzero') throw new Error('only the nonzero rule is drawn here');
    const polygons = this.path.subpaths.map((s) => s.points);
    this.composite(new Coverage(this.width, this.height).fill(polygons), this.fillStyle);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const p = new SoftPath();
    p.rect(this.m, x, y, w, h);
    const polygons = p.subpaths.map((s) => s.points);
    this.composite(new Coverage(this.width, this.height).fill(polygons), this.fillStyle);
  }

  /** Every piece of the stroke (segment bodies, round joins and caps) turned the same way, so nonzero is their union. */
  stroke(): void {
    const half = (this.lineW * stretch(this.m)) / 2;
    const pieces: number[][] = [];
    for (const sub of this.path.subpaths) {
      const p = dedupe(sub.points);
      const n = p.length / 2;
      if (n < 2) continue;
      const segments = sub.closed ? n : n - 1;
      for (let i = 0; i < segments; i++) {
        const j = (i + 1) % n;
        let [x0, y0, x1, y1] = [p[2 * i], p[2 * i + 1], p[2 * j], p[2 * j + 1]];
        const len = Math.hypot(x1 - x0, y1 - y0);
        const ux = (x1 - x0) / len;
        const uy = (y1 - y0) / len;
        if (!sub.closed && this.lineCap === 'square') {
          if (i === 0) [x0, y0] = [x0 - ux * half, y0 - uy * half];
          if (i === segments - 1) [x1, y1] = [x1 + ux * half, y1 + uy * half];
        }
        const nx = -uy * half;
        const ny = ux * half;
        pieces.push(oriented([x0 + nx, y0 + ny, x1 + nx, y1 + ny, x1 - nx, y1 - ny, x0 - nx, y0 - ny]));
      }
      for (let i = 0; i < n; i++) {
        const end = !sub.closed && (i === 0 || i === n - 1);
        if (end ? this.lineCap === 'round' : true) pieces.push(disk(p[2 * i], p[2 * i + 1], half));
      }
    }
    this.composite(new Coverage(this.width, this.height).fill(pieces), this.strokeStyle);
  }

  /** Straight 8-bit RGBA, rows from the top. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    const px = this.pixels;
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3];
      if (a <= 0) continue;
      out[i] = Math.round(Math.min(1, px[i] / a) * 255);
      out[i + 1] = Math.round(Math.min(1, px[i + 1] / a) * 255);
      out[i + 2] = Math.round(Math.min(1, px[i + 2] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }

  /** Paints `style` through a coverage mask, source-over; a gradient is read in the picture's coordinates. */
  private composite(mask: Coverage, style: Style): void {
    const solid = typeof style === 'string' ? parseCssColor(style) : null;
    const back = solid ? null : invert(this.m);
    const colour: Rgba = [0, 0, 0, 0];
    const alpha = this.alpha;
    const px = this.pixels;
    const w = this.width;
    for (let i = 0; i < mask.values.length; i++) {
      const c = mask.values[i];
      if (c <= 0) continue;
      let src = solid;
      if (!src) {
        const [ux, uy] = apply(back!, (i % w) + 0.5, Math.floor(i / w) + 0.5);
        src = (style as SoftGradient).at(ux, uy, colour);
      }
      const a = src[3] * c * alpha;
      if (a <= 0) continue;
      const k = i * 4;
      const keep = 1 - a;
      px[k] = src[0] * a + px[k] * keep;
      px[k + 1] = src[1] * a + px[k + 1] * keep;
      px[k + 2] = src[2] * a + px[k + 2] * keep;
      px[k + 3] = a + px[k + 3] * keep;
    }
  }
}

/** Drops points that repeat the one before (a closed figure's return to its start, joined arcs). */
function dedupe(points: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < points.length; i += 2) {
    const n = out.length;
    if (n >= 2 && Math.abs(out[n - 2] - points[i]) < 1e-6 && Math.abs(out[n - 1] - points[i + 1]) < 1e-6) continue;
    out.push(points[i], points[i + 1]);
  }
  const n = out.length;
  if (n >= 6 && Math.abs(out[0] - out[n - 2]) < 1e-6 && Math.abs(out[1] - out[n - 1]) < 1e-6) out.length = n - 2;
  return out;
}

function disk(x: number, y: number, r: number): number[] {
  const n = Math.max(8, Math.min(128, Math.ceil(2 * Math.PI * r)));
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    out.push(x + Math.cos(t) * r, y + Math.sin(t) * r);
  }
  return oriented(out);
}

/** The polygon with a positive signed area, reversed if need be. */
function oriented(p: number[]): number[] {
  let area = 0;
  for (let i = 0; i < p.length; i += 2) {
    const j = (i + 2) % p.length;
    area += p[i] * p[j + 1] - p[j] * p[i + 1];
  }
  if (area >= 0) return p;
  const out: number[] = [];
  for (let i = p.length - 2; i >= 0; i -= 2) out.push(p[i], p[i + 1]);
  return out;
}
