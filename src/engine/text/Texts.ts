/** One language's texts, by key. */
export type TextTable = Readonly<Record<string, string>>;

const EMPTY: TextTable = {};
const PLACES = ['{0}', '{1}', '{2}'] as const;

/**
 * The texts shown on screen, one table per language; the engine knows none of them, the game defines its tables
 * at boot. `use` switches the language at once: a label bound to a key (`Label.setText`) and a picture marked
 * `texts` follow by themselves, anything else asks again when `version` moves. A key missing from a table falls
 * back to the first language defined, then to the key itself, so a gap shows rather than a blank.
 */
export class Texts {
  /** The language in use, as defined ("" before any table). */
  static language = '';
  /** Bumped by every change of language or table. */
  static version = 0;

  private static readonly tables = new Map<string, TextTable>();
  private static fallback: TextTable = EMPTY;
  private static current: TextTable = EMPTY;

  /** Registers (or replaces) a language's table; the first one defined is the fallback and the first in use. */
  static define(language: string, table: TextTable): void {
    Texts.tables.set(language, table);
    Texts.fallback = Texts.tables.values().next().value ?? EMPTY;
    if (Texts.language === '') Texts.language = language;
    if (Texts.language === language) Texts.current = table;
    Texts.version++;
  }

  /** The languages defined, in order. */
  static languages(): string[] {
    return [...Texts.tables.keys()];
  }

  /** Switches to `language`; one that has no table leaves the language as it is. */
  static use(language: string): void {
    const table = Texts.tables.get(language);
    if (!table || language === Texts.language) return;
    Texts.language = language;
    Texts.current = table;
    Texts.version++;
  }

  static has(key: string): boolean {
    return key in Texts.current || key in Texts.fallback;
  }

  /** The text of `key` in the language in use. */
  static get(key: string): string {
    return Texts.current[key] ?? Texts.fallback[key] ?? key;
  }

  /** The text of `key` with "{0}", "{1}", "{2}" replaced by the arguments. Builds a string: call it on change only. */
  static format(key: string, a?: string | number, b?: string | number, c?: string | number): string {
    let s = Texts.get(key);
    if (a !== undefined) s = s.replaceAll(PLACES[0], String(a));
    if (b !== undefined) s = s.replaceAll(PLACES[1], String(b));
    if (c !== undefined) s = s.replaceAll(PLACES[2], String(c));
    return s;
  }
}
