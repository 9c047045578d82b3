/** A styled number font: glyphs drawn once with a gradient fill and an outline, then stamped by the renderer. */
export interface NumberLook {
  name: string;
  /** Fill gradient from the top of a glyph to its bottom (one entry for a flat fill). */
  fill: readonly string[];
  outline: string;
  /** Outline width as a fraction of the font size. */
  outlineWidth: number;
  italic: boolean;
  /** Advance of every glyph as a fraction of the font size: numbers keep their width while they count. */
  advance: number;
}

const looks = new Map<string, NumberLook>();

/**
 * The number looks a Label's `font` can name. The four damage kinds are built in: "damage" (white into
 * orange-red), "heal" (green), "reflected" (purple) and "miss" (grey-blue italic).
 */
export class BitmapFonts {
  static readonly DAMAGE = 'damage';
  static readonly HEAL = 'heal';
  static readonly REFLECTED = 'reflected';
  static readonly MISS = 'miss';

  static register(look: NumberLook): void {
    looks.set(look.name, look);
  }

  static get(name: string): NumberLook | undefined {
    return looks.get(name);
  }

  static names(): string[] {
    return [...looks.keys()];
  }

  static measure(look: NumberLook, text: string, fontSize: number): number {
    return text.length * look.advance * fontSize;
  }
}

BitmapFonts.register({
  name: BitmapFonts.DAMAGE,
  fill: ['#ffffff', '#ffd27a', '#ff6a2a'],
  outline: '#7a1606',
  outlineWidth: 0.14,
  italic: false,
  advance: 0.62,
});
BitmapFonts.register({
  name: BitmapFonts.HEAL,
  fill: ['#eaffd8', '#7cf06a', '#1fae45'],
  outline: '#0c4a1c',
  outlineWidth: 0.14,
  italic: false,
  advance: 0.62,
});
BitmapFonts.register({
  name: BitmapFonts.REFLECTED,
  fill: ['#fbeaff', '#d39bff', '#8a3cf0'],
  outline: '#34105e',
  outlineWidth: 0.14,
  italic: false,
  advance: 0.62,
});
BitmapFonts.register({
  name: BitmapFonts.MISS,
  fill: ['#eef4ff', '#a9bdd8', '#6f87a8'],
  outline: '#27344a',
  outlineWidth: 0.12,
  italic: true,
  advance: 0.6,
});
