/*
 * Turns a tagged string into styled runs of text placed on lines, then sizes the node to fit. The
 * setters only store a value and mark the widget changed; the work happens in the layout pass,
 * which runs on load, on prepare and when the plain text or line count is read, and returns early
 * while its key is unchanged. That pass keeps a stack of styles while scanning tags and hands the
 * text between them to the placing step, which appends to the shared piece and line-width arrays.
 * Reading those arrays directly does not trigger a layout.
 */
import type { HorizontalAlign } from './Label';
import { TextMeasure } from './TextMeasure';
import { startsNoLine } from './TextWrap';
import { UIRenderable } from './UIRenderable';

/** A run of laid-out text in one style on one line; x from the line's left edge, in design units. */
export interface RichPiece {
  text: string;
  line: number;
  x: number;
  width: number;
  size: number;
  bold: boolean;
  css: string;
  /** "#rrggbb", or null for the widget's colour. */
  color: string | null;
}

interface Style {
  color: string | null;
  bold: boolean;
  size: number;
}

const TAG = /<(\/?)(color|b|size|br)(?:=([^>]*))?\s*\/?>/g;

/**
 * Text with a small tag set: `<color=#rrggbb>…</color>`, `<b>…</b>`, `<size=n>…</size>` and `<br/>`. Tags nest;
 * an unknown or unmatched tag is shown as text. Lines wrap at `maxWidth` (0: only at "\n" and <br/>); the node
 * takes the size of the text.
 */
export class RichText extends UIRenderable {
  private _string = '';
  private _fontSize = 32;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _hAlign: HorizontalAlign = 'left';

  readonly pieces: RichPiece[] = [];
  readonly lineWidths: number[] = [];
  private laid = -1;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    if (v === this._string) return;
    this._string = v;
    this.markChanged();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = Math.max(1, v);
    this.markChanged();
  }
  /**
   * A stored 0 means the height follows the font size: at 32 it is 41.6, rounded to 42.
   */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : Math.round(this._fontSize * 1.3);
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = Math.max(0, v);
    this.markChanged();
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth) return;
    this._maxWidth = Math.max(0, v);
    this.markChanged();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.markChanged();
  }

  /** The text with the tags taken out. */
  get plainText(): string {
    this.layout();
    let s = '';
    let line = 0;
    for (const p of this.pieces) {
      // Wrapped lines get a newline here too, not just explicit breaks.
      if (p.line !== line) {
        s += '\n';
        line = p.line;
      }
      s += p.text;
    }
    return s;
  }

  get lineCount(): number {
    this.layout();
    return this.lineWidths.length;
  }

  onLoad(): void {
    super.onLoad();
    this.layout();
  }

  override prepare(): void {
    this.layout();
  }

  layout(): void {
    const v = this.version * 64 + TextMeasure.version;
    if (v === this.laid) return;
    this.laid = v;
    this.pieces.length = 0;
    this.lineWidths.length = 0;
    // The first line exists before any text, so an empty string counts as one line and placing has
    // a line to index.
    this.lineWidths.push(0);
    const stack: Style[] = [{ color: null, bold: false, size: this._fontSize }];
    // Names of the open tags, one entry shorter than the style stack, whose base style belongs to
    // no tag and is never popped.
    const open: string[] = [];
    const src = this._string;
    let last = 0;
    // The pattern is global and shared by all instances, so its position must start from 0 for
    // each scan.
    TAG.lastIndex = 0;
    for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
      const [whole, closing, name, arg] = m;
      const top = stack[stack.length - 1];
      let handled = true;
      if (name === 'br') {
        this.place(src.slice(last, m.index), top);
        this.newLine();
      } else if (closing) {
        // Only the innermost open tag can be closed: in "<b><size=20>x</b>" the last tag stays as
        // text.
        if (open[open.length - 1] === name) {
          this.place(src.slice(last, m.index), top);
          open.pop();
          stack.pop();
        } else handled = false;
      } else {
        const next: Style = { ...top };
        if (name === 'b') next.bold = true;
        else if (name === 'color' && arg && /^#[0-9a-fA-F]{6}$/.test(arg.trim())) next.color = arg.trim();
        else if (name === 'size' && arg && Number(arg) > 0) next.size = Number(arg);
        else handled = false;
        if (handled) {
          // The text before the tag is placed in the outer style, before the new one is pushed.
          this.place(src.slice(last, m.index), top);
          open.push(name);
          stack.push(next);
        }
      }
      // An unhandled tag leaves this index alone, so its characters fall into the next slice and
      // are drawn.
      if (handled) last = m.index + whole.length;
    }
    this.place(src.slice(last), stack[stack.length - 1]);
    let w = 0;
    for (const lw of this.lineWidths) w = Math.max(w, lw);
    this.transform.setContentSize(
      Math.ceil(this._maxWidth > 0 ? this._maxWidth : w),
      this.lineWidths.length * this.lineHeight,
    );
  }

  private newLine(): void {
    this.lineWidths.push(0);
  }

  /** Lays `text` in `style` after what is placed, wrapping at word (Latin) or glyph (CJK) boundaries. */
  private place(text: string, style: Style): void {
    if (text.length === 0) return;
    const css = TextMeasure.css(style.size, style.bold);
    const max = this._maxWidth;
    const tokens = text.match(/\n|[\u2e80-\uffff]|[^\s\u2e80-\uffff]+\s*|\s+/g) ?? [];
    for (const tok of tokens) {
      if (tok === '\n') {
        this.newLine();
        continue;
      }
      const line = this.lineWidths.length - 1;
      const tw = TextMeasure.measure(tok, css, style.size, style.bold);
      // Closing punctuation hangs at the end of its line rather than starting the next one.
      const hangs = tok.length === 1 && startsNoLine(tok.charCodeAt(0));
      // With a limit of 100, a token 30 wide after 80 moves down, since 110 exceeds it. A token
      // wider than the limit stays put on an empty line, which avoids a blank line above it.
      if (max > 0 && !hangs && this.lineWidths[line] > 0 && this.lineWidths[line] + tw > max) this.newLine();
      const l = this.lineWidths.length - 1;
      const prev = this.pieces[this.pieces.length - 1];
      if (prev && prev.line === l && prev.css === css && prev.color === style.color) {
        prev.text += tok;
        // The joined text is measured as a whole, because kerning can make it differ from the sum
        // of its tokens.
        prev.width = TextMeasure.measure(prev.text, css, style.size, style.bold);
        this.lineWidths[l] = prev.x + prev.width;
      } else {
        const x = this.lineWidths[l];
        this.pieces.push({
          text: tok,
          line: l,
          x,
          width: tw,
          size: style.size,
          bold: style.bold,
          css,
          color: style.color,
        });
        this.lineWidths[l] = x + tw;
      }
    }
  }
}
