import type { Paint } from './PictureRegistry';

/** Path and fill helpers shared by the picture drawings. */
export class Shapes {
  static roundRect(g: Paint, x: number, y: number, w: number, h: number, r: number): void {
    const rr = Math.max(0, Math.min(r, w / 2, h / 2));
    g.beginPath();
    g.moveTo(x + rr, y);
    g.lineTo(x + w - rr, y);
    g.arcTo(x + w, y, x + w, y + rr, rr);
    g.lineTo(x + w, y + h - rr);
    g.arcTo(x + w, y + h, x + w - rr, y + h, rr);
    g.lineTo(x + rr, y + h);
    g.arcTo(x, y + h, x, y + h - rr, rr);
    g.lineTo(x, y + rr);
    g.arcTo(x, y, x + rr, y, rr);
    g.closePath();
  }

  /** A vertical gradient over `h` through the given stops, evenly spaced. */
  static vertical(g: Paint, y0: number, h: number, stops: readonly string[]): CanvasGradient {
    const grad = g.createLinearGradient(0, y0, 0, y0 + h);
    const n = stops.length;
    for (let i = 0; i < n; i++) grad.addColorStop(n === 1 ? 0 : i / (n - 1), stops[i]);
    return grad;
  }

  /** A rounded slab: body gradient, a lighter top lip, a darker rim — the common look of panels and buttons. */
  static slab(
    g: Paint,
    w: number,
    h: number,
    r: number,
    body: readonly string[],
    rim: string,
    lip: string,
    rimWidth = 3,
  ): void {
    const i = rimWidth / 2;
    Shapes.roundRect(g, i, i, w - rimWidth, h - rimWidth, r);
    g.fillStyle = Shapes.vertical(g, 0, h, body);
    g.fill();
    g.lineWidth = rimWidth;
    g.strokeStyle = rim;
    g.stroke();
    Shapes.roundRect(
      g,
      rimWidth + 2,
      rimWidth + 2,
      w - 2 * rimWidth - 4,
      Math.min(h * 0.42, 44, h - 2 * rimWidth - 4),
      r * 0.7,
    );
    g.fillStyle = lip;
    g.fill();
  }

  /**
   * Sets `g.font` to `weight` `family` at the largest size up to `size` at which `text` is at most `maxWidth` wide,
   * and returns that size: words of any language keep inside the picture drawn around them.
   */
  static fitFont(g: Paint, text: string, size: number, maxWidth: number, family: string, weight = 'bold'): number {
    g.font = `${weight} ${size}px ${family}`;
    const w = g.measureText(text).width;
    if (w <= maxWidth || w <= 0) return size;
    const fitted = Math.max(1, Math.floor((size * maxWidth) / w));
    g.font = `${weight} ${fitted}px ${family}`;
    return fitted;
  }

  static star(g: Paint, cx: number, cy: number, outer: number, inner: number, points: number): void {
    g.beginPath();
    for (let i = 0; i < points * 2; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / points;
      const rad = i % 2 === 0 ? outer : inner;
      const x = cx + Math.cos(a) * rad;
      const y = cy + Math.sin(a) * rad;
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.closePath();
  }
}
