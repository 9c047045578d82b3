import { TextMeasure } from './TextMeasure';

function isCjk(code: number): boolean {
  return code >= 0x2e80;
}

/** Closing punctuation never starts a line: it stays with the glyph before it. */
const NO_LINE_START = new Set('，。、；：！？）」』》】…%,.;:!?)'.split('').map((c) => c.charCodeAt(0)));

export function startsNoLine(code: number): boolean {
  return NO_LINE_START.has(code);
}

/**
 * Splits text into lines no wider than `maxWidth` (no limit when 0): at spaces for Latin words, between any two
 * CJK glyphs, and inside a word only when the word alone is too wide. Explicit "\n" always breaks.
 * Runs only when a label's text or size changes.
 */
export class TextWrap {
  static wrap(
    text: string,
    maxWidth: number,
    css: string,
    fontSize: number,
    bold: boolean,
    font: string,
    lines: string[],
    widths: number[],
  ): void {
    lines.length = 0;
    widths.length = 0;
    const paragraphs = text.split('\n');
    for (const para of paragraphs) {
      if (maxWidth <= 0 || TextMeasure.width(para, css, fontSize, bold, font) <= maxWidth) {
        lines.push(para);
        widths.push(TextMeasure.width(para, css, fontSize, bold, font));
        continue;
      }
      let start = 0;
      while (start < para.length) {
        let end = start + 1;
        let lastBreak = -1;
        while (end <= para.length) {
          const w = TextMeasure.width(para.slice(start, end), css, fontSize, bold, font);
          if (w > maxWidth && end - start > 1) break;
          const code = para.charCodeAt(end - 1);
          const next = end < para.length ? para.charCodeAt(end) : 0;
          if ((code === 32 || isCjk(code) || isCjk(next)) && !NO_LINE_START.has(next)) lastBreak = end;
          end++;
        }
        if (end > para.length) {
          pushLine(para.slice(start), css, fontSize, bold, font, lines, widths);
          break;
        }
        const cut = lastBreak > start ? lastBreak : end - 1;
        pushLine(para.slice(start, cut), css, fontSize, bold, font, lines, widths);
        start = cut;
        while (start < para.length && para.charCodeAt(start) === 32) start++;
      }
    }
  }
}

function pushLine(
  line: string,
  css: string,
  fontSize: number,
  bold: boolean,
  font: string,
  lines: string[],
  widths: number[],
) {
  const trimmed = line.replace(/ +$/, '');
  lines.push(trimmed);
  widths.push(TextMeasure.width(trimmed, css, fontSize, bold, font));
}
