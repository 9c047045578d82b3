import { type NumberLook, PictureRegistry, TextMeasure } from '../../../engine';

export type Bitmap = HTMLCanvasElement | OffscreenCanvas;
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Glyph bitmaps are drawn at this font size in device pixels and scaled down when stamped. */
export const GLYPH_SIZE = 96;

function makeCanvas(w: number, h: number): { canvas: Bitmap; g: Ctx } {
  const cw = Math.max(1, Math.ceil(w));
  const ch = Math.max(1, Math.ceil(h));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(cw, ch);
    return { canvas, g: canvas.getContext('2d')! };
  }
  const canvas = document.createElement('canvas');
  canvas.width = cw;
  canvas.height = ch;
  return { canvas, g: canvas.getContext('2d')! };
}

/** A baked picture: its bitmap and how many bitmap pixels make one design unit. */
export interface Baked {
  bitmap: Bitmap;
  scale: number;
}

/** A baked number glyph: the bitmap, centred on the glyph's centre. */
export interface Glyph {
  bitmap: Bitmap;
  width: number;
  height: number;
}

/**
 * Pictures and number glyphs baked to bitmaps at the screen's resolution. A nine-slice picture is baked at each
 * size it is shown at (its code keeps the corners round at any size, and one bitmap draws without seams); other
 * pictures once, then stretched. Tinted and greyed copies are baked on demand. The renderer asks only when a
 * widget changed, never on an unchanged frame. A change of resolution or a re-registered picture bakes again.
 */
export class PictureCache {
  private readonly pictures = new Map<string, Baked>();
  private readonly glyphs = new Map<string, Map<number, Glyph>>();
  private scale = 0;
  private version = -1;
  /** Bitmaps baked so far (a figure for the benchmark). */
  baked = 0;

  /** Device pixels per design unit; pictures bake at this. */
  setScale(scale: number): void {
    const s = Math.max(1, Math.ceil(scale * 4) / 4);
    if (s === this.scale && this.version === PictureRegistry.version) return;
    this.scale = s;
    this.version = PictureRegistry.version;
    this.pictures.clear();
  }

  /** The bitmap of a picture for a box of `w` × `h` design units, multiplied by `tint` ("" for none). */
  get(id: string, w: number, h: number, tint: string, greyed: boolean): Baked | null {
    const def = PictureRegistry.get(id);
    if (!def) return null;
    const bw = def.slice ? Math.max(1, Math.round(w)) : def.width;
    const bh = def.slice ? Math.max(1, Math.round(h)) : def.height;
    const key = `${id}|${bw}x${bh}|${tint}|${greyed ? 1 : 0}`;
    const hit = this.pictures.get(key);
    if (hit) return hit;
    if (this.pictures.size > 600) this.pictures.clear();
    const { canvas, g } = makeCanvas(bw * this.scale, bh * this.scale);
    g.scale(this.scale, this.scale);
    def.draw(g, bw, bh);
    if (tint) {
      // Multiply by the tint, then cut back to the picture's own alpha.
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.globalCompositeOperation = 'multiply';
      g.fillStyle = tint;
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.globalCompositeOperation = 'destination-in';
      g.scale(this.scale, this.scale);
      def.draw(g, bw, bh);
      g.globalCompositeOperation = 'source-over';
    }
    if (greyed) toGrey(canvas, g);
    const baked = { bitmap: canvas, scale: this.scale };
    this.baked++;
    this.pictures.set(key, baked);
    return baked;
  }

  glyph(look: NumberLook, code: number): Glyph {
    let map = this.glyphs.get(look.name);
    if (!map) {
      map = new Map();
      this.glyphs.set(look.name, map);
    }
    const hit = map.get(code);
    if (hit) return hit;
    const glyph = bakeGlyph(look, String.fromCharCode(code));
    this.baked++;
    map.set(code, glyph);
    return glyph;
  }
}

function bakeGlyph(look: NumberLook, ch: string): Glyph {
  const G = GLYPH_SIZE;
  const pad = Math.ceil(G * look.outlineWidth + G * 0.2);
  const w = Math.ceil(G * look.advance * 1.3 + 2 * pad);
  const h = Math.ceil(G * 1.25 + 2 * pad);
  const { canvas, g } = makeCanvas(w, h);
  g.font = `${look.italic ? 'italic ' : ''}900 ${G}px ${TextMeasure.FONT_STACK}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  g.lineWidth = 2 * G * look.outlineWidth;
  g.strokeStyle = look.outline;
  g.strokeText(ch, w / 2, h / 2);
  const grad = g.createLinearGradient(0, h / 2 - G * 0.4, 0, h / 2 + G * 0.4);
  const n = look.fill.length;
  for (let i = 0; i < n; i++) grad.addColorStop(n === 1 ? 0 : i / (n - 1), look.fill[i]);
  g.fillStyle = grad;
  g.fillText(ch, w / 2, h / 2);
  return { bitmap: canvas, width: w, height: h };
}

function toGrey(canvas: Bitmap, g: Ctx): void {
  const img = g.getImageData(0, 0, canvas.width, canvas.height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    // A little darker than the plain luminance, so a disabled button reads as "off".
    const v = (0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2]) * 0.85;
    d[i] = v;
    d[i + 1] = v;
    d[i + 2] = v;
  }
  g.putImageData(img, 0, 0);
}
