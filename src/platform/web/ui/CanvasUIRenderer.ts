import {
  BitmapFonts,
  type Director,
  Label,
  PictureRegistry,
  Pictures,
  RichText,
  Sprite,
  Texts,
  type UIRenderable,
  UISystem,
  type UITransform,
  View,
} from '../../../engine';
import { type Baked, PictureCache } from './PictureCache';

type Ctx = CanvasRenderingContext2D;

/** Per-widget state the renderer keeps: the tint's CSS and the widget's picture, fetched again on change. */
interface Look {
  version: number;
  /**
   * The transform's version when a picture was fetched, or 0 for looks without a picture, which
   * don't depend on the box.
   */
  size: number;
  fill: string;
  outline: string;
  baked: Baked | null;
}

/** What the last frames cost, for the benchmark and the debug pages. */
export interface UIRenderStats {
  framesDrawn: number;
  framesSkipped: number;
  /** Milliseconds spent drawing the last drawn frame. */
  lastDrawMs: number;
  /** Total milliseconds spent drawing since the start (or the last reset). */
  totalDrawMs: number;
  /** Nodes drawn in the last drawn frame. */
  lastItems: number;
}

/**
 * Uses the same weights and 0.85 darkening as toGrey in PictureCache, so greyed text and plain
 * boxes match greyed pictures. White gives 255 * 0.85 = 216.75, so 217.
 */
function greyCss(r: number, g: number, b: number): string {
  const l = Math.round((0.3 * r + 0.59 * g + 0.11 * b) * 0.85);
  return `rgb(${l},${l},${l})`;
}

/**
 * Draws the 2D layer into its own canvas stacked over the 3D one, at the device pixel ratio. Each frame it walks
 * the 2D tree (UISystem.refresh) and draws only when the walk's signature moved: an unchanged frame costs the walk
 * and nothing else. Text uses the system fonts; pictures and number glyphs are baked once by the cache.
 */
export class CanvasUIRenderer {
  readonly stats: UIRenderStats = { framesDrawn: 0, framesSkipped: 0, lastDrawMs: 0, totalDrawMs: 0, lastItems: 0 };
  readonly cache: PictureCache;
  private readonly g: Ctx;
  private looks = new WeakMap<UIRenderable, Look>();
  /**
   * The registry's and the texts' versions the looks were fetched at: a picture drawn anew (a render arrived) or in
   * another language is fetched again.
   */
  private picturesVersion = PictureRegistry.version;
  private textsVersion = Texts.version;
  private readonly clipEnds: number[] = [];
  private lastSignature = 0;
  private forced = true;
  private k = 1;

  /** `context` options reach getContext; the benchmark asks for a CPU-backed canvas to time rasterising. */
  constructor(
    readonly canvas: HTMLCanvasElement,
    director: Director,
    context?: CanvasRenderingContext2DSettings,
  ) {
    this.g = canvas.getContext('2d', context)!;
    this.cache = new PictureCache(context);
    director.hooks.render.push(() => this.render());
  }

  /** Matches the drawing buffer to the canvas's CSS size and the device pixel ratio (at most 2). */
  resize(width: number, height: number, dpr: number): void {
    View.setCanvasSize(width, height, dpr);
    // Assigning a canvas size erases its pixels and resets the context state, so a redraw has to
    // be forced below.
    this.canvas.width = Math.round(View.canvasWidth * View.pixelRatio);
    this.canvas.height = Math.round(View.canvasHeight * View.pixelRatio);
    this.forced = true;
  }

  /** Makes the next frame draw whatever the signature says. */
  invalidate(): void {
    this.forced = true;
  }

  resetStats(): void {
    const s = this.stats;
    s.framesDrawn = 0;
    s.framesSkipped = 0;
    s.lastDrawMs = 0;
    s.totalDrawMs = 0;
  }

  render(): void {
    if (PictureRegistry.version !== this.picturesVersion || Texts.version !== this.textsVersion) {
      this.picturesVersion = PictureRegistry.version;
      this.textsVersion = Texts.version;
      this.looks = new WeakMap();
      this.forced = true;
    }
    UISystem.refresh();
    if (!this.forced && UISystem.signature === this.lastSignature) {
      this.stats.framesSkipped++;
      return;
    }
    this.forced = false;
    this.lastSignature = UISystem.signature;
    const t0 = performance.now();
    this.draw();
    const ms = performance.now() - t0;
    this.stats.framesDrawn++;
    this.stats.lastDrawMs = ms;
    this.stats.totalDrawMs += ms;
  }

  private draw(): void {
    const g = this.g;
    // Canvas pixels per design unit: a 1440 pixel wide canvas over a design width of 720 gives 2.
    // The cache must learn it before any picture is requested.
    this.k = this.canvas.width / View.DESIGN_WIDTH;
    this.cache.setScale(this.k);
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const list = UISystem.drawList;
    const rs = UISystem.renderables;
    const ends = this.clipEnds;
    ends.length = 0;
    let items = 0;
    for (let i = 0, n = UISystem.drawCount; i < n; i++) {
      // Closes the clips whose subtree is over before node i is drawn. A clip opened at index 2
      // with _subtreeEnd 5 covers entries 3 and 4 and is popped when i reaches 5; nested clips
      // ending together all go at once.
      while (ends.length > 0 && ends[ends.length - 1] <= i) {
        ends.pop();
        g.restore();
      }
      const ut = list[i];
      const r = rs[i];
      if (r !== null && ut._worldOpacity > 0) {
        this.place(ut);
        if (this.drawItem(ut, r)) items++;
      }
      // Opened after the node's own drawing, so only its descendants are clipped; a node without
      // any skips the work. The clip stays fixed on the canvas when later nodes replace the
      // transform.
      if (ut.clipChildren && ut._subtreeEnd > i + 1) {
        g.save();
        this.place(ut);
        g.beginPath();
        g.rect(ut.left, -(ut.bottom + ut.height), ut.width, ut.height);
        g.clip();
        ends.push(ut._subtreeEnd);
      }
    }
    // Subtrees reaching the end of the list never meet a later index, so their clips are closed
    // here.
    while (ends.length > 0) {
      ends.pop();
      g.restore();
    }
    this.stats.lastItems = items;
  }

  /** Sets the context to the node's space, y down, in design units. */
  private place(ut: UITransform): void {
    // World space is y up with its origin mid-view, the canvas y down from the top left, hence the
    // negated terms. With k = 2 and a 720 x 1280 view, a node at (100, 50) lands at pixel (920,
    // 1180).
    const m = ut._world;
    const k = this.k;
    const vw = View.DESIGN_WIDTH;
    const vh = View.visibleHeight;
    this.g.setTransform(k * m[0], -k * m[1], -k * m[2], k * m[3], k * (m[4] + vw / 2), k * (vh / 2 - m[5]));
  }

  private look(r: UIRenderable, ut: UITransform, picture: string | null): Look {
    let look = this.looks.get(r);
    const v = r.version;
    // Only a picture's bitmap depends on the box, so text and plain boxes ignore transform changes
    // and keep their look.
    const size = picture ? ut.version : 0;
    if (look && look.version === v && look.size === size) return look;
    if (!look) {
      look = { version: -1, size: -1, fill: '', outline: '', baked: null };
      this.looks.set(r, look);
    }
    look.version = v;
    look.size = size;
    const c = r.color;
    look.fill = r.grayscale ? greyCss(c.r, c.g, c.b) : c.toCss();
    if (r instanceof Label) {
      const o = r.outlineColor;
      look.outline = r.grayscale ? greyCss(o.r, o.g, o.b) : o.toCss();
    }
    // Multiplying by white changes nothing, so white passes an empty tint and shares the untinted
    // bitmap.
    const white = c.r === 255 && c.g === 255 && c.b === 255;
    look.baked = picture ? this.cache.get(picture, ut.width, ut.height, white ? '' : c.toCss(), r.grayscale) : null;
    return look;
  }

  private drawItem(ut: UITransform, r: UIRenderable): boolean {
    const alpha = ut._worldOpacity * (r.color.a / 255);
    // About half of one 1/255 step, too faint to show.
    if (alpha <= 0.002) return false;
    this.g.globalAlpha = alpha;
    if (r instanceof Sprite) return this.drawSprite(ut, r);
    if (r instanceof Label) return this.drawLabel(ut, r);
    if (r instanceof RichText) return this.drawRich(ut, r);
    return false;
  }

  private drawSprite(ut: UITransform, s: Sprite): boolean {
    const id = s.spriteFrame;
    if (!id) return false;
    const g = this.g;
    const x = ut.left;
    const y = -(ut.bottom + ut.height);
    const w = ut.width;
    const h = ut.height;
    const look = this.look(s, ut, id === Pictures.WHITE ? null : id);
    const filled = s.type === 'filled';
    if (filled) {
      // Has to leave before the save() below, or the context's stack would be left unbalanced.
      if (s.fillRange <= 0) return false;
      g.save();
      g.beginPath();
      const a = s.fillStart;
      // A start of 0.25 with a range of 0.5 shows 0.25 to 0.75; the end is capped at 1 and doesn't
      // wrap round.
      const b = Math.min(1, a + s.fillRange);
      if (s.fillType === 'horizontal') g.rect(x + w * a, y, w * (b - a), h);
      else if (s.fillType === 'vertical') g.rect(x, y + h * (1 - b), w, h * (b - a));
      else {
        const cx = x + w / 2;
        const cy = y + h / 2;
        // The full diagonal reaches past every corner, so the wedge is cut by the box and never by
        // its own arc. Angles begin at twelve o'clock.
        const rad = Math.hypot(w, h);
        g.moveTo(cx, cy);
        g.arc(cx, cy, rad, -Math.PI / 2 + a * Math.PI * 2, -Math.PI / 2 + b * Math.PI * 2);
        g.closePath();
      }
      g.clip();
    }
    if (id === Pictures.WHITE) {
      g.fillStyle = look.fill;
      g.fillRect(x, y, w, h);
    } else if (look.baked) {
      this.g.drawImage(look.baked.bitmap, x, y, w, h);
    }
    if (filled) g.restore();
    return true;
  }

  private drawLabel(ut: UITransform, label: Label): boolean {
    const lines = label.lines;
    if (lines.length === 0 || label.string.length === 0) return false;
    const g = this.g;
    const look = this.look(label, ut, null);
    const x = ut.left;
    const y = -(ut.bottom + ut.height);
    const w = ut.width;
    const h = ut.height;
    const lh = label.renderLineHeight;
    const total = lines.length * lh;
    const va = label.verticalAlign;
    // Two lines of 30 in a box 100 high start 20 below its top when centred; text taller than the
    // box spills evenly both ways.
    const top = va === 'top' ? y : va === 'bottom' ? y + h - total : y + (h - total) / 2;
    const ha = label.horizontalAlign;
    const clamp = label.overflow === 'clamp';
    if (clamp) {
      g.save();
      g.beginPath();
      g.rect(x, y, w, h);
      g.clip();
    }
    const numberLook = label.font ? BitmapFonts.get(label.font) : undefined;
    if (numberLook) {
      const fs = label.renderFontSize;
      const adv = numberLook.advance * fs;
      // Glyphs bake at the size they land on screen: the font size times the node's world scale.
      const m = ut._world;
      // The root of the determinant is the mean scale of both axes: a uniform 1.5 gives 2.25, then
      // 1.5. The absolute value keeps mirrored nodes working.
      const px = fs * this.k * Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
      for (let i = 0; i < lines.length; i++) {
        const line = lines[i];
        const lw = label.lineWidths[i];
        let lx = ha === 'left' ? x : ha === 'right' ? x + w - lw : x + (w - lw) / 2;
        const cy = top + lh * (i + 0.5);
        for (let j = 0; j < line.length; j++) {
          const glyph = this.cache.glyph(numberLook, line.charCodeAt(j), px);
          // The cache rounds bake sizes to steps, so the bitmap is scaled back to the exact font
          // size.
          const s = fs / glyph.size;
          const gw = glyph.width * s;
          const gh = glyph.height * s;
          // The bitmap carries padding for the outline, so it is centred on its advance cell and
          // may overlap its neighbours.
          g.drawImage(glyph.bitmap, lx + adv / 2 - gw / 2, cy - gh / 2, gw, gh);
          lx += adv;
        }
      }
    } else {
      // TextMeasure sets fonts on this same context, so the font is set here and not assumed from
      // an earlier draw.
      g.font = label.css;
      g.textBaseline = 'middle';
      g.textAlign = ha;
      const tx = ha === 'left' ? x : ha === 'right' ? x + w : x + w / 2;
      const ow = label.outlineWidth;
      if (ow > 0) {
        g.lineJoin = 'round';
        // A stroke straddles the letter's edge and the fill covers the inner half, so an outline
        // of 3 needs a line width of 6.
        g.lineWidth = ow * 2;
        g.strokeStyle = look.outline;
      }
      g.fillStyle = look.fill;
      for (let i = 0; i < lines.length; i++) {
        const cy = top + lh * (i + 0.5);
        if (ow > 0) g.strokeText(lines[i], tx, cy);
        g.fillText(lines[i], tx, cy);
      }
    }
    if (clamp) g.restore();
    return true;
  }

  private drawRich(ut: UITransform, rt: RichText): boolean {
    const pieces = rt.pieces;
    if (pieces.length === 0) return false;
    const g = this.g;
    const look = this.look(rt, ut, null);
    const x = ut.left;
    const y = -(ut.bottom + ut.height);
    const w = ut.width;
    const lh = rt.lineHeight;
    const ha = rt.horizontalAlign;
    g.textBaseline = 'middle';
    // Pieces carry their own offset within the line, so alignment is applied once through lx, not
    // by the context.
    g.textAlign = 'left';
    for (let i = 0; i < pieces.length; i++) {
      const p = pieces[i];
      const lw = rt.lineWidths[p.line];
      const lx = ha === 'left' ? x : ha === 'right' ? x + w - lw : x + (w - lw) / 2;
      g.font = p.css;
      // Grey overrides the colours of single pieces, since look.fill already holds the greyed base
      // colour.
      g.fillStyle = p.color && !rt.grayscale ? p.color : look.fill;
      g.fillText(p.text, lx + p.x, y + lh * (p.line + 0.5));
    }
    return true;
  }
}
