import { EN } from '../../assets/texts/en';
import { type TextKey, ZH } from '../../assets/texts/zh';
import { type Label, Texts } from '../../engine';
import { GameData } from './GameData';

/** The languages the game speaks, the default first. */
export const LANGUAGES = ['zh', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

/** A figure that reads the same in every language: a number, a count such as "0/10", a time, an amount "×20". */
export type Figure = '' | `${number}${string}` | `×${number}`;
/** What a label is built with: a key of the text tables, or a figure. */
export type Shown = TextKey | Figure;

/** The game's side of the text tables: typed keys, and the language saved on the device. */
export class GameTexts {
  /** Defines the tables and switches to the language saved on the device; each launch calls it first. */
  static install(): void {
    Texts.define('zh', ZH);
    Texts.define('en', EN);
    Texts.use(GameData.getInstance().Language);
  }

  static get language(): Language {
    return Texts.language === 'en' ? 'en' : 'zh';
  }

  /** Switches the game's language at once and saves it on the device. */
  static choose(language: Language): void {
    GameData.getInstance().Language = language;
    Texts.use(language);
  }

  static get(key: TextKey): string {
    return Texts.get(key);
  }

  static format(key: TextKey, a: string | number, b?: string | number): string {
    return Texts.format(key, a, b);
  }

  /**
   * A name and a description that read "<prefix>.name" and "<prefix>.data" in the language in use each time they
   * are read: the buff and talent data, shown in whatever language a screen opens in.
   */
  static named(prefix: string): { readonly Name: string; readonly Data: string } {
    const name = `${prefix}.name` as TextKey;
    const data = `${prefix}.data` as TextKey;
    return {
      get Name() {
        return Texts.get(name);
      },
      get Data() {
        return Texts.get(data);
      },
    };
  }

  /** Puts `text` on `label`: a key stays bound, so the label follows a change of language; a figure as it stands. */
  static show(label: Label, text: Shown): void {
    if (text !== '' && Texts.has(text)) label.setText(text);
    else label.string = text;
  }
}
