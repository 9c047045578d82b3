import { parseCssColor, type Rgba } from './CssColor';

/**
 * A canvas gradient, linear or radial (two circles, as the canvas defines them), evaluated per pixel in the
 * coordinates of the picture that made it. Stops interpolate in premultiplied colour, as browsers draw them.
 */
export class SoftGradient {
  private readonly stops: { at: number; color: Rgba }[] = [];

  private constructor(
    private readonly kind: 'linear' | 'radial',
    private readonly p: readonly number[],
  ) {}

  static linear(x0: number, y0: number, x1: number, y1: number): SoftGradient {
    return new SoftGradient('linear', [x0, y0, x1, y1]);
  }

  static radial(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): SoftGradient {
    return new SoftGradient('radial', [x0, y0, r0, x1, y1, r1]);
  }

  addColorStop(offset: number, color: string): void {
    if (!(offset >= 0 && offset <= 1)) throw new Error(`gradient stop out of range: ${offset}`);
    this.stops.push({ at: offset, color: parseCssColor(color) });
    // Equal offsets keep their order: the later stop wins past the point.
    this.stops.sort((a, b) => a.at - b.at);
  }

  /** The colour at (x, y), straight alpha; transparent where a radial gradient is not defined. */
  at(x: number, y: number, out: Rgba): Rgba {
    const t = this.kind === 'linear' ? this.linearT(x, y) : this.radialT(x, y);
    if (t === null || this.stops.length === 0) return set(out, 0, 0, 0, 0);
    const s = this.stops;
    if (t <= s[0].at) return copy(out, s[0].color);
    const last = s[s.length - 1];
    if (t >= last.at) return copy(out, last.color);
    let i = 1;
    while (s[i].at < t) i++;
    const a = s[i - 1];
    const b = s[i];
    const k = b.at === a.at ? 1 : (t - a.at) / (b.at - a.at);
    const alpha = a.color[3] + (b.color[3] - a.color[3]) * k;
    if (alpha <= 0) return set(out, 0, 0, 0, 0);
    const mix = (c: number) => (a.color[c] * a.color[3] * (1 - k) + b.color[c] * b.color[3] * k) / alpha;
    return set(out, mix(0), mix(1), mix(2), alpha);
  }

  private linearT(x: number, y: number): number {
    const [x0, y0, x1, y1] = this.p;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy;
    return len2 === 0 ? 0 : ((x - x0) * dx + (y - y0) * dy) / len2;
  }

  /** The largest t whose circle, between the two given, passes through the point with a radius of 0 or more. */
  private radialT(x: number, y: number): number | null {
    const [x0, y0, r0, x1, y1, r1] = this.p;
    const cdx = x1 - x0;
    const cdy = y1 - y0;
    const dr = r1 - r0;
    const pdx = x - x0;
    const pdy = y - y0;
    const a = cdx * cdx + cdy * cdy - dr * dr;
    const b = pdx * cdx + pdy * cdy + r0 * dr;
    const c = pdx * pdx + pdy * pdy - r0 * r0;
    const ok = (t: number) => r0 + t * dr >= 0;
    if (Math.abs(a) < 1e-9) {
      if (b === 0) return null;
      const t = c / (2 * b);
      return ok(t) ? t : null;
    }
    const disc = b * b - a * c;
    if (disc < 0) return null;
    const root = Math.sqrt(disc);
    const t1 = (b + root) / a;
    const t2 = (b - root) / a;
    const hi = Math.max(t1, t2);
    const lo = Math.min(t1, t2);
    if (ok(hi)) return hi;
    return ok(lo) ? lo : null;
  }
}

function set(out: Rgba, r: number, g: number, b: number, a: number): Rgba {
  out[0] = r;
  out[1] = g;
  out[2] = b;
  out[3] = a;
  return out;
}

function copy(out: Rgba, c: Rgba): Rgba {
  return set(out, c[0], c[1], c[2], c[3]);
}
