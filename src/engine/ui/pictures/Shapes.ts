import type { Paint, PictureDef } from './PictureRegistry';
import { RIM, type Tone } from './Tones';

type Fill = string | CanvasGradient;

/** Words drawn centred on a point: the largest size up to `size` that keeps them within `maxWidth`. */
export interface WordsLook {
  size: number;
  colour: string;
  maxWidth?: number;
  /** The font family; the system's sans-serif when not given. */
  family?: string;
  /** An outline round the letters, `size / per` wide and at least `least`; round-joined unless `join` says. */
  outline?: { colour: string; per: number; least?: number; join?: CanvasLineJoin };
}

/** A picture that is one slab: its size, the inset that keeps its corners when it is stretched, and its slab. */
export interface SlabLook {
  width: number;
  height: number;
  slice?: number;
  radius: number;
  lip: number;
  edge: number;
  texts?: boolean;
}

/** The shapes, fills and words the picture drawings share. */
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

  /**
   * A rounded slab, the common look of panels, cards, tabs and buttons: the tone's body gradient, its rim
   * `edge` wide, and a lighter lip of white at `lip` opacity over the top.
   */
  static slab(g: Paint, w: number, h: number, r: number, tone: Tone, lip: number, edge = 3): void {
    const i = edge / 2;
    Shapes.plate(g, i, i, w - edge, h - edge, r, Shapes.vertical(g, 0, h, tone.body), tone.rim, edge);
    Shapes.roundRect(g, edge + 2, edge + 2, w - 2 * edge - 4, Math.min(h * 0.42, 44, h - 2 * edge - 4), r * 0.7);
    g.fillStyle = `rgba(255,255,255,${lip})`;
    g.fill();
  }

  /**
   * A radial gradient round (cx, cy) from radius `r0` to `r1` through offset, colour stops; the inner circle may
   * stand off centre at `from`, for a highlight.
   */
  static radial(
    g: Paint,
    cx: number,
    cy: number,
    r0: number,
    r1: number,
    stops: readonly (readonly [number, string])[],
    from: readonly [number, number] = [cx, cy],
  ): CanvasGradient {
    const grad = g.createRadialGradient(from[0], from[1], r0, cx, cy, r1);
    for (const [at, colour] of stops) grad.addColorStop(at, colour);
    return grad;
  }

  /** A picture that is one slab of `tone` (panels, cards, tabs, badges); `then` draws over it. */
  static slabPicture(
    id: string,
    tone: Tone,
    look: SlabLook,
    then?: (g: Paint, w: number, h: number) => void,
  ): PictureDef {
    const { width, height, slice, radius, lip, edge, texts } = look;
    return {
      id,
      width,
      height,
      slice: slice === undefined ? undefined : [slice, slice, slice, slice],
      texts,
      draw: (g, w, h) => {
        Shapes.slab(g, w, h, radius, tone, lip, edge);
        then?.(g, w, h);
      },
    };
  }

  /** The usual look of words on a picture: bold, outlined a seventh of their size (3 at least). */
  static caption(size: number, colour: string, outline = RIM, maxWidth?: number): WordsLook {
    return { size, colour, maxWidth, outline: { colour: outline, per: 7, least: 3 } };
  }

  /** A filled rounded rectangle (`fill` null: only its rim), outlined `edge` wide in `rim` when one is given. */
  static plate(
    g: Paint,
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    fill: Fill | null,
    rim?: string,
    edge = 2,
  ): void {
    Shapes.roundRect(g, x, y, w, h, r);
    Shapes.paint(g, fill, rim, edge);
  }

  /** A filled circle (`fill` null: only its rim), outlined `edge` wide in `rim` when one is given. */
  static disc(g: Paint, cx: number, cy: number, r: number, fill: Fill | null, rim?: string, edge = 2): void {
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    Shapes.paint(g, fill, rim, edge);
  }

  /** A path through x, y pairs, closed unless `open`. */
  static path(g: Paint, points: readonly number[], open = false): void {
    g.beginPath();
    g.moveTo(points[0], points[1]);
    for (let i = 2; i < points.length; i += 2) g.lineTo(points[i], points[i + 1]);
    if (!open) g.closePath();
  }

  /** Strokes the current path `width` wide in `colour`, with round ends and corners (ticks, crosses, outlines). */
  static line(g: Paint, colour: string, width: number): void {
    g.lineWidth = width;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.strokeStyle = colour;
    g.stroke();
  }

  /** Runs `draw` with a soft glow of `colour` round everything it paints. */
  static glowing(g: Paint, colour: string, blur: number, draw: () => void): void {
    g.shadowColor = colour;
    g.shadowBlur = blur;
    draw();
    g.shadowBlur = 0;
  }

  /** Words centred on (x, y), made smaller where they would be wider than the look allows. */
  static words(g: Paint, text: string, x: number, y: number, look: WordsLook): void {
    const fitted = Shapes.fitFont(g, text, look.size, look.maxWidth ?? Number.POSITIVE_INFINITY, look.family);
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    const o = look.outline;
    if (o) {
      g.lineJoin = o.join ?? 'round';
      g.lineWidth = Math.max(o.least ?? 0, fitted / o.per);
      g.strokeStyle = o.colour;
      g.strokeText(text, x, y);
    }
    g.fillStyle = look.colour;
    g.fillText(text, x, y);
  }

  /** Fills the current path (unless `fill` is null) and outlines it `edge` wide in `rim` when one is given. */
  static paint(g: Paint, fill: Fill | null, rim?: string, edge = 2): void {
    if (fill !== null) {
      g.fillStyle = fill;
      g.fill();
    }
    if (rim === undefined) return;
    g.lineWidth = edge;
    g.strokeStyle = rim;
    g.stroke();
  }

  /**
   * Sets `g.font` to `weight` `family` at the largest size up to `size` at which `text` is at most `maxWidth` wide,
   * and returns that size: words of any language keep inside the picture drawn around them.
   */
  static fitFont(
    g: Paint,
    text: string,
    size: number,
    maxWidth: number,
    family = 'sans-serif',
    weight = 'bold',
  ): number {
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
