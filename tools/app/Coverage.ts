/** Sub-rows per pixel row: edges are exact across, and this fine down. */
const ROWS = 8;

/**
 * How much of each pixel a set of closed polygons covers, by the nonzero rule, 0..1 per pixel. Each sub-row
 * finds where the edges cross it and adds the exact length of every inside span to the pixels it passes.
 */
export class Coverage {
  readonly values: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.values = new Float32Array(width * height);
  }

  /** Polygons as flat point lists in pixels (x, y, …), each closed back to its first point. */
  fill(polygons: readonly (readonly number[])[]): this {
    const edges: number[] = [];
    let top = Number.POSITIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    for (const p of polygons) {
      const n = p.length / 2;
      if (n < 3) continue;
      for (let i = 0; i < n; i++) {
        const j = (i + 1) % n;
        const x0 = p[2 * i];
        const y0 = p[2 * i + 1];
        const x1 = p[2 * j];
        const y1 = p[2 * j + 1];
        if (y0 === y1) continue;
        edges.push(x0, y0, x1, y1);
        top = Math.min(top, y0, y1);
        bottom = Math.max(bottom, y0, y1);
      }
    }
    if (edges.length === 0) return this;
    const first = Math.max(0, Math.floor(top * ROWS));
    const last = Math.min(this.height * ROWS - 1, Math.ceil(bottom * ROWS));
    const hits: { x: number; w: number }[] = [];
    for (let s = first; s <= last; s++) {
      const y = (s + 0.5) / ROWS;
      hits.length = 0;
      for (let e = 0; e < edges.length; e += 4) {
        const y0 = edges[e + 1];
        const y1 = edges[e + 3];
        // Half-open in y, so a vertex shared by two edges counts once.
        if ((y0 <= y && y < y1) || (y1 <= y && y < y0)) {
          const x0 = edges[e];
          const x1 = edges[e + 2];
          hits.push({ x: x0 + ((y - y0) * (x1 - x0)) / (y1 - y0), w: y1 > y0 ? 1 : -1 });
        }
      }
      if (hits.length < 2) continue;
      hits.sort((a, b) => a.x - b.x);
      const row = Math.floor(s / ROWS) * this.width;
      let winding = 0;
      for (let h = 0; h < hits.length - 1; h++) {
        winding += hits[h].w;
        if (winding !== 0) this.span(row, hits[h].x, hits[h + 1].x);
      }
    }
    for (let i = 0; i < this.values.length; i++) if (this.values[i] > 1) this.values[i] = 1;
    return this;
  }

  private span(row: number, from: number, to: number): void {
    const a = Math.max(0, from);
    const b = Math.min(this.width, to);
    if (b <= a) return;
    const share = 1 / ROWS;
    const i0 = Math.floor(a);
    const i1 = Math.min(this.width - 1, Math.floor(b));
    if (i0 === i1) {
      this.values[row + i0] += (b - a) * share;
      return;
    }
    this.values[row + i0] += (i0 + 1 - a) * share;
    for (let i = i0 + 1; i < i1; i++) this.values[row + i] += share;
    if (i1 < this.width) this.values[row + i1] += (b - i1) * share;
  }
}
