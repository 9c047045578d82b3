import { Texts } from '../text/Texts';
import { TextMeasure } from './TextMeasure';
import { TextWrap } from './TextWrap';
import { UIColor } from './UIColor';
import { UIRenderable } from './UIRenderable';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * none: one line a paragraph, the node resized to the text; clamp: wrapped and cut at the rectangle;
 * shrink: the font made smaller until the text fits; resize-height: wrapped, the node as tall as the text.
 */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

/**
 * Text in the system fonts, or in a number look when `font` names one (see BitmapFonts). The line layout is
 * worked out lazily when the text, the style or the node's size changed, never on an unchanged frame.
 */
export class Label extends UIRenderable {
  /** Outline colour; drawn when `outlineWidth` > 0. */
  readonly outlineColor = new UIColor(0, 0, 0, 255);

  private _string = '';
  private _key = '';
  private _keyA: string | number | undefined = undefined;
  private _keyB: string | number | undefined = undefined;
  private _keyVersion = -1;
  private _fontSize = 32;
  private _lineHeight = 0;
  private _bold = false;
  private _italic = false;
  private _font = '';
  private _outlineWidth = 0;
  private _hAlign: HorizontalAlign = 'center';
  private _vAlign: VerticalAlign = 'center';
  private _overflow: Overflow = 'none';
  private _wrap = true;

  /** The laid-out lines, their widths, and the size they are drawn at (shrink may lower it). */
  readonly lines: string[] = [];
  readonly lineWidths: number[] = [];
  private _renderFontSize = 32;
  private _renderLineHeight = 40;
  private _css = '';
  private laidKey = -1;
  private laidSize = -1;

  get string(): string {
    if (this._key !== '' && this._keyVersion !== Texts.version) this.syncText();
    return this._string;
  }
  /** Sets the text as given, ending a binding to a key. */
  set string(v: string | number) {
    this._key = '';
    const s = typeof v === 'string' ? v : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markChanged();
  }

  /** The key of the text shown (see `setText`), or "" when the text was set as it stands. */
  get textKey(): string {
    return this._key;
  }

  /**
   * Shows the text of `key` in the language in use, "{0}" and "{1}" filled from `a` and `b`, and follows a change
   * of language by itself. The text is built again only when the key, an argument or the language changed.
   */
  setText(key: string, a?: string | number, b?: string | number): void {
    if (key === this._key && a === this._keyA && b === this._keyB && this._keyVersion === Texts.version) return;
    this._key = key;
    this._keyA = a;
    this._keyB = b;
    this.syncText();
  }

  private syncText(): void {
    this._keyVersion = Texts.version;
    const s = Texts.format(this._key, this._keyA, this._keyB);
    if (s === this._string) return;
    this._string = s;
    this.markChanged();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setField('_fontSize', Math.max(1, v));
  }
  /** 0 follows the font size (1.25 ×). */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : Math.round(this._fontSize * 1.25);
  }
  set lineHeight(v: number) {
    this.setField('_lineHeight', Math.max(0, v));
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.setField('_bold', v);
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this.setField('_italic', v);
  }
  /** A number look ("damage", "heal", "reflected", "miss", or one registered later); "" for the system font. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this.setField('_font', v);
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this.setField('_outlineWidth', Math.max(0, v));
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.setField('_hAlign', v);
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.setField('_vAlign', v);
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this.setField('_overflow', v);
  }
  /** Wrapping for clamp and shrink (resize-height always wraps, none never does). */
  get enableWrap(): boolean {
    return this._wrap;
  }
  set enableWrap(v: boolean) {
    this.setField('_wrap', v);
  }

  override get version(): number {
    return super.version + this.outlineColor.version;
  }

  /** The font size the text is drawn at after shrinking. */
  get renderFontSize(): number {
    this.layout();
    return this._renderFontSize;
  }
  get renderLineHeight(): number {
    this.layout();
    return this._renderLineHeight;
  }
  /** CSS font of the drawn text. */
  get css(): string {
    this.layout();
    return this._css;
  }

  /** Works the lines out again if anything they depend on changed; the renderer calls it before drawing. */
  layout(): void {
    if (this._key !== '' && this._keyVersion !== Texts.version) this.syncText();
    const t = this.transform;
    const key = super.version * 64 + TextMeasure.version;
    const size = t.width * 100003 + t.height;
    if (key === this.laidKey && (size === this.laidSize || this._overflow === 'none')) return;
    this.laidKey = key;
    const mode = this._overflow;
    const wrapWidth = mode === 'none' || (!this._wrap && mode !== 'resize-height') ? 0 : t.width;
    let size0 = this._fontSize;
    let lh = this.lineHeight;
    for (;;) {
      this._css = TextMeasure.css(size0, this._bold, this._italic);
      TextWrap.wrap(this._string, wrapWidth, this._css, size0, this._bold, this._font, this.lines, this.lineWidths);
      if (mode !== 'shrink' || size0 <= 4 || this.fits(t.width, t.height, lh)) break;
      const next = Math.max(4, size0 - Math.max(1, size0 * 0.05));
      lh *= next / size0;
      size0 = next;
    }
    this._renderFontSize = size0;
    this._renderLineHeight = lh;
    if (mode === 'none') {
      let w = 0;
      for (const lw of this.lineWidths) w = Math.max(w, lw);
      t.setContentSize(Math.ceil(w), Math.ceil(this.lines.length * lh));
    } else if (mode === 'resize-height') {
      t.setContentSize(t.width, Math.ceil(this.lines.length * lh));
    }
    this.laidSize = t.width * 100003 + t.height;
  }

  onLoad(): void {
    super.onLoad();
    this.layout();
  }

  override prepare(): void {
    this.layout();
  }

  private fits(width: number, height: number, lh: number): boolean {
    for (const w of this.lineWidths) if (w > width) return false;
    return this.lines.length * lh <= height;
  }

  private setField(key: string, value: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === value) return;
    self[key] = value;
    this.markChanged();
  }
}
