import { type NumberLook, PictureRegistry, TextMeasure, Texts } from '../../../engine';

export type Bitmap = HTMLCanvasElement | OffscreenCanvas;
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Largest glyph size baked, in device pixels; bigger numbers scale this one up. */
const MAX_GLYPH = 256;

function makeCanvas(w: number, h: number, settings?: CanvasRenderingContext2DSettings): { canvas: Bitmap; g: Ctx } {
  const cw = Math.max(1, Math.ceil(w));
  const ch = Math.max(1, Math.ceil(h));
  const made = PictureCache.createCanvas?.();
  if (made) {
    made.width = cw;
    made.height = ch;
    return { canvas: made, g: made.getContext('2d', settings) as Ctx };
  }
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(cw, ch);
    return { canvas, g: canvas.getContext('2d', settings)! };
  }
  const canvas = document.createElement('canvas');
  canvas.width = cw;
  canvas.height = ch;
  return { canvas, g: canvas.getContext('2d', settings)! };
}

/** A baked picture: its bitmap and how many bitmap pixels make one design unit. */
export interface Baked {
  bitmap: Bitmap;
  scale: number;
}

/** A baked number glyph: the bitmap, centred on the glyph's centre, and the font size it was drawn at. */
export interface Glyph {
  bitmap: Bitmap;
  width: number;
  height: number;
  size: number;
}

/**
 * Pictures and number glyphs baked to bitmaps at the screen's resolution. A nine-slice picture is baked at each
 * size it is shown at (its code keeps the corners round at any size, and one bitmap draws without seams); other
 * pictures once, then stretched. Tinted and greyed copies are baked on demand. The renderer asks only when a
 * widget changed, never on an unchanged frame. A change of resolution or a re-registered picture bakes again; a
 * picture with words is kept per language, so switching back and forth bakes each language once.
 */
export class PictureCache {
  /** Where bitmaps come from on a platform with neither a document nor OffscreenCanvas (a runtime's canvases). */
  static createCanvas: (() => Bitmap) | null = null;

  private readonly pictures = new Map<string, Baked>();
  private readonly glyphs = new Map<string, Map<number, Glyph>>();
  private scale = 0;
  private version = -1;
  /** Bitmaps baked so far (a figure for the benchmark). */
  baked = 0;

  /**
   * Bakes with the same context settings as the canvas they are stamped on: a bitmap kept where the target
   * canvas lives (GPU or main memory) is copied without a transfer.
   */
  constructor(private readonly settings?: CanvasRenderingContext2DSettings) {}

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
    const key = `${id}|${bw}x${bh}|${tint}|${greyed ? 1 : 0}${def.texts ? `|${Texts.language}` : ''}`;
    const hit = this.pictures.get(key);
    if (hit) return hit;
    if (this.pictures.size > 600) this.pictures.clear();
    const { canvas, g } = makeCanvas(bw * this.scale, bh * this.scale, this.settings);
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

  /**
   * A glyph of a number look at a font size in device pixels. Glyphs are baked at the size they are shown at,
   * so stamping one copies pixels one to one: sharp, and the cheapest draw there is.
   */
  glyph(look: NumberLook, code: number, devicePx: number): Glyph {
    let map = this.glyphs.get(look.name);
    if (!map) {
      map = new Map();
      this.glyphs.set(look.name, map);
    }
    // Eight sizes an octave: a number that pops in scale reuses a handful of bakes, each within 5 % of true.
    const clamped = Math.max(4, Math.min(MAX_GLYPH, devicePx));
    const size = Math.round(2 ** (Math.round(Math.log2(clamped) * 8) / 8));
    const key = code * 1024 + size;
    const hit = map.get(key);
    if (hit) return hit;
    if (map.size > 2000) map.clear();
    const glyph = bakeGlyph(look, String.fromCharCode(code), size, this.settings);
    this.baked++;
    map.set(key, glyph);
    return glyph;
  }
}

function bakeGlyph(look: NumberLook, ch: string, G: number, settings?: CanvasRenderingContext2DSettings): Glyph {
  const pad = Math.ceil(G * look.outlineWidth + G * 0.2);
  const w = Math.ceil(G * look.advance * 1.3 + 2 * pad);
  const h = Math.ceil(G * 1.25 + 2 * pad);
  const { canvas, g } = makeCanvas(w, h, settings);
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
  return { bitmap: canvas, width: w, height: h, size: G };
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
