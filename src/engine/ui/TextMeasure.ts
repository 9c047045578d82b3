import { BitmapFonts } from './pictures/BitmapFonts';

/**
 * Text width for layout. Headless, an estimate (CJK glyphs one em wide, Latin a little over half); the browser
 * backend plugs in the canvas's own measurement so wrapping matches what is drawn. Bitmap-number looks have fixed
 * advances, so they measure the same everywhere.
 */
export class TextMeasure {
  /** System fonts, CJK included, in order of preference. */
  static readonly FONT_STACK = 'system-ui, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

  /** Width in design units of `text` drawn with a CSS font string at `fontSize`. */
  static measure: (text: string, css: string, fontSize: number, bold: boolean) => number = TextMeasure.estimate;
  /** Bumped by `use`: text laid out with the old measurement is laid out again. */
  static version = 0;

  /** Plugs in a backend's measurement (the browser's canvas). */
  static use(measure: (text: string, css: string, fontSize: number, bold: boolean) => number): void {
    TextMeasure.measure = measure;
    TextMeasure.version++;
  }

  static css(fontSize: number, bold: boolean, italic = false): string {
    return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${Math.max(1, Math.round(fontSize * 100) / 100)}px ${TextMeasure.FONT_STACK}`;
  }

  static width(text: string, css: string, fontSize: number, bold: boolean, font: string): number {
    const look = font ? BitmapFonts.get(font) : undefined;
    if (look) return BitmapFonts.measure(look, text, fontSize);
    return TextMeasure.measure(text, css, fontSize, bold);
  }

  static estimate(text: string, _css: string, fontSize: number, bold: boolean): number {
    let w = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0x2e80) w += 1;
      else if (code === 32) w += 0.3;
      else w += bold ? 0.6 : 0.56;
    }
    return w * fontSize;
  }
}
