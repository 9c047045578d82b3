import { type KeyValueStorage, Services } from '../../engine';

const SPACE = 32;
const TAB = 9;
const CARRIAGE_RETURN = 13;
const PLUS = 43;
const MINUS = 45;
const DOT = 46;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const LOWER_E = 101;
const UPPER_E = 69;

function isBlank(c: number): boolean {
  return c === SPACE || (c >= TAB && c <= CARRIAGE_RETURN);
}

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

/**
 * The leading decimal number of a saved real figure, or NaN when the text does not start with one. Leading
 * blanks, a sign, digits, a fraction and an exponent are read; whatever follows is ignored. Allocates only for
 * damaged text with trailing rubbish.
 */
function parseReal(text: string): number {
  const n = text.length;
  let i = 0;
  while (i < n && isBlank(text.charCodeAt(i))) i++;
  const start = i;
  if (i < n && (text.charCodeAt(i) === PLUS || text.charCodeAt(i) === MINUS)) i++;
  let digits = 0;
  while (i < n && isDigit(text.charCodeAt(i))) {
    i++;
    digits++;
  }
  if (i < n && text.charCodeAt(i) === DOT) {
    let j = i + 1;
    while (j < n && isDigit(text.charCodeAt(j))) {
      j++;
      digits++;
    }
    // A lone point with no digit on either side is no number ("." or "-.").
    if (digits > 0) i = j;
  }
  if (digits === 0) return Number.NaN;
  if (i < n && (text.charCodeAt(i) === LOWER_E || text.charCodeAt(i) === UPPER_E)) {
    let j = i + 1;
    if (j < n && (text.charCodeAt(j) === PLUS || text.charCodeAt(j) === MINUS)) j++;
    const first = j;
    while (j < n && isDigit(text.charCodeAt(j))) j++;
    if (j > first) i = j;
  }
  return Number(i === n && start === 0 ? text : text.slice(start, i));
}

/**
 * A saved integer figure: an optional sign, then the leading digits; the rest is ignored ("55.5" → 55, "3e2" → 3,
 * "12abc" → 12). Text that does not start that way (" 7", "abc") is NaN, and reads as the default.
 */
function parseInteger(text: string): number {
  const n = text.length;
  let i = 0;
  const c = n > 0 ? text.charCodeAt(0) : 0;
  const negative = c === MINUS;
  if (negative || c === PLUS) i++;
  let value = 0;
  const first = i;
  while (i < n && isDigit(text.charCodeAt(i))) {
    value = value * 10 + (text.charCodeAt(i) - DIGIT_0);
    i++;
  }
  if (i === first) return Number.NaN;
  // Up to 15 digits the sum above is exact; longer runs go through the number reader to round like it.
  if (i - first > 15) value = Number(text.slice(first, i));
  return negative ? -value : value;
}

/**
 * A figure as saved: its shortest decimal text that reads back to the same double, with no exponent (1e21 as
 * "1000000000000000000000", 1.5e-7 as "0.00000015"), so the integer rule reads back what was written.
 */
function decimalText(x: number): string {
  const s = String(x);
  const e = s.indexOf('e');
  if (e < 0) return s;
  const sign = s.charCodeAt(0) === MINUS ? '-' : '';
  const mantissa = s.slice(sign.length, e);
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  const whole = (point < 0 ? mantissa.length : point) + Number(s.slice(e + 1));
  if (whole <= 0) return `${sign}0.${'0'.repeat(-whole)}${digits}`;
  if (whole >= digits.length) return sign + digits + '0'.repeat(whole - digits.length);
  return `${sign}${digits.slice(0, whole)}.${digits.slice(whole)}`;
}

/** Whole-number prefixes of indexed keys, built once so that a per-frame read allocates no key. */
const INDEXED_KEYS = 16;
const keyCache = new Map<string, string[]>();

function indexedKey(prefix: string, index: number): string {
  let keys = keyCache.get(prefix);
  if (!keys) {
    keys = [];
    for (let i = 0; i < INDEXED_KEYS; i++) keys.push(prefix + i);
    keyCache.set(prefix, keys);
  }
  return index >= 0 && index < INDEXED_KEYS && Number.isInteger(index) ? keys[index] : prefix + index;
}

/**
 * The game's progress on the device: a write-through view over `Services.storage`. Every figure is read from
 * its key on each access and written at once on each set; nothing is cached or batched. A missing or empty
 * entry, and text that does not start with a number, read as the figure's default, so a damaged entry can
 * never poison coins or levels; a value that is not a finite number is never written.
 *
 * Defaults: a plain figure falls back to the value last set this launch, else its initial value; indexed
 * figures and `Month` / `Day` fall back to 0. Values are written as the shortest decimal text that reads
 * back to the same double, never with an exponent.
 *
 * One instance per launch: `getInstance` keeps the instance while `Services.storage` is the storage it was
 * made on and makes a fresh one when a launch plugs in another storage; `reset` forgets the instance, for a
 * new launch on the same device storage.
 */
export class GameData {
  private static instance: GameData | null = null;

  /** Plain figures as last set this launch, by key: their default while the device holds no entry. */
  private readonly memory = new Map<string, number>();

  private constructor(private readonly storage: KeyValueStorage) {}

  static getInstance(): GameData {
    const current = GameData.instance;
    if (current && current.storage === Services.storage) return current;
    GameData.instance = new GameData(Services.storage);
    return GameData.instance;
  }

  /** Forgets the instance and its in-memory values; the next `getInstance` starts a new launch. */
  static reset(): void {
    GameData.instance = null;
  }

  start(): void {}

  // ---- reading and writing ------------------------------------------------------------------------------

  private read(key: string, fallback: number, integer: boolean): number {
    const text = this.storage.getItem(key);
    if (text !== null && text !== '') {
      const value = integer ? parseInteger(text) : parseReal(text);
      if (Number.isFinite(value)) return value + 0;
    }
    return fallback;
  }

  private integer(key: string, initial: number): number {
    const remembered = this.memory.get(key);
    return this.read(key, remembered === undefined ? initial : Math.trunc(remembered) + 0, true);
  }

  private real(key: string, initial: number): number {
    return this.read(key, this.memory.get(key) ?? initial, false);
  }

  private write(key: string, value: number): void {
    if (!Number.isFinite(value)) return;
    this.storage.setItem(key, decimalText(value));
  }

  private writePlain(key: string, value: number): void {
    if (!Number.isFinite(value)) return;
    this.memory.set(key, value);
    this.storage.setItem(key, decimalText(value));
  }

  // ---- plain figures --------------------------------------------------------------------------------------

  /** 1 once the first-run guide has been completed. */
  get NewGame(): number {
    return this.integer('NewGame', 0);
  }
  set NewGame(value: number) {
    this.writePlain('NewGame', value);
  }

  /** 1 once the store's new-player gift has been claimed. */
  get NewGift(): number {
    return this.real('NewGift', 0);
  }
  set NewGift(value: number) {
    this.writePlain('NewGift', value);
  }

  /** The account level. */
  get PlayerLevel(): number {
    return this.real('PlayerLevel', 1);
  }
  set PlayerLevel(value: number) {
    this.writePlain('PlayerLevel', value);
  }

  /** Experience toward the next account level. */
  get PlayerEXP(): number {
    return this.real('PlayerEXP', 1);
  }
  set PlayerEXP(value: number) {
    this.writePlain('PlayerEXP', value);
  }

  /** Coins. */
  get PlayerMoney(): number {
    return this.real('PlayerMoney', 500);
  }
  set PlayerMoney(value: number) {
    this.writePlain('PlayerMoney', value);
  }

  /** Diamonds. */
  get PlayerGold(): number {
    return this.integer('PlayerGold', 0);
  }
  set PlayerGold(value: number) {
    this.writePlain('PlayerGold', value);
  }

  /** The highest unlocked chapter, 0 to 3. */
  get LevelNum(): number {
    return this.integer('LevelNum', 0);
  }
  set LevelNum(value: number) {
    this.writePlain('LevelNum', value);
  }

  /** Attack talent branch: the node reached. */
  get AtkTalent(): number {
    return this.integer('AtkTalent', 0);
  }
  set AtkTalent(value: number) {
    this.writePlain('AtkTalent', value);
  }

  /** Attack talent branch: points bought in that node. */
  get AtkTalentNum(): number {
    return this.integer('AtkTalentNum', 0);
  }
  set AtkTalentNum(value: number) {
    this.writePlain('AtkTalentNum', value);
  }

  get DefTalent(): number {
    return this.integer('DefTalent', 0);
  }
  set DefTalent(value: number) {
    this.writePlain('DefTalent', value);
  }

  get DefTalentNum(): number {
    return this.integer('DefTalentNum', 0);
  }
  set DefTalentNum(value: number) {
    this.writePlain('DefTalentNum', value);
  }

  get AuxTalent(): number {
    return this.integer('AuxTalent', 0);
  }
  set AuxTalent(value: number) {
    this.writePlain('AuxTalent', value);
  }

  get AuxTalentNum(): number {
    return this.integer('AuxTalentNum', 0);
  }
  set AuxTalentNum(value: number) {
    this.writePlain('AuxTalentNum', value);
  }

  /** The gun in use, 0 to 7. */
  get PlayerUseGunIndex(): number {
    return this.integer('PlayerUseGunIndex', 0);
  }
  set PlayerUseGunIndex(value: number) {
    this.writePlain('PlayerUseGunIndex', value);
  }

  /** The character in use, 0 to 5. */
  get PlayerUseRoleIndex(): number {
    return this.integer('PlayerUseRoleIndex', 0);
  }
  set PlayerUseRoleIndex(value: number) {
    this.writePlain('PlayerUseRoleIndex', value);
  }

  /** The day of the seven-day sign-in cycle, 1 to 7. */
  get DailyDay(): number {
    return this.integer('DailyDay', 0);
  }
  set DailyDay(value: number) {
    this.writePlain('DailyDay', value);
  }

  /** 1 once today's sign-in reward has been taken. */
  get IsSign(): number {
    return this.integer('IsSign', 0);
  }
  set IsSign(value: number) {
    this.writePlain('IsSign', value);
  }

  /** The month, 1 to 12, of the last daily reset. Setting it stores the clock's month; the value is unused. */
  get Month(): number {
    return this.read('Month', 0, true);
  }
  set Month(_value: number) {
    this.write('Month', Services.clock.month());
  }

  /** The weekday, 0 (Sunday) to 6, of the last daily reset. Setting it stores the clock's; the value is unused. */
  get Day(): number {
    return this.read('Day', 0, true);
  }
  set Day(_value: number) {
    this.write('Day', Services.clock.weekday());
  }

  /** 1 once today's reward of each daily mission has been claimed. */
  get MissionOneGet(): number {
    return this.integer('MissionOneGet', 0);
  }
  set MissionOneGet(value: number) {
    this.writePlain('MissionOneGet', value);
  }

  get MissionTwoGet(): number {
    return this.integer('MissionTwoGet', 0);
  }
  set MissionTwoGet(value: number) {
    this.writePlain('MissionTwoGet', value);
  }

  get MissionThreeGet(): number {
    return this.integer('MissionThreeGet', 0);
  }
  set MissionThreeGet(value: number) {
    this.writePlain('MissionThreeGet', value);
  }

  get MissionFourGet(): number {
    return this.integer('MissionFourGet', 0);
  }
  set MissionFourGet(value: number) {
    this.writePlain('MissionFourGet', value);
  }

  get MissionFiveGet(): number {
    return this.integer('MissionFiveGet', 0);
  }
  set MissionFiveGet(value: number) {
    this.writePlain('MissionFiveGet', value);
  }

  /** Today's rewarded videos watched to the end. */
  get MissionTwoPro(): number {
    return this.integer('MissionTwoPro', 0);
  }
  set MissionTwoPro(value: number) {
    this.writePlain('MissionTwoPro', value);
  }

  /** Today's success screens reached. */
  get MissionThreePro(): number {
    return this.integer('MissionThreePro', 0);
  }
  set MissionThreePro(value: number) {
    this.writePlain('MissionThreePro', value);
  }

  /** Today's coins picked up in runs. */
  get MissionFourPro(): number {
    return this.integer('MissionFourPro', 0);
  }
  set MissionFourPro(value: number) {
    this.writePlain('MissionFourPro', value);
  }

  /** 1 once coins were bought with diamonds today. */
  get MissionFivePro(): number {
    return this.integer('MissionFivePro', 0);
  }
  set MissionFivePro(value: number) {
    this.writePlain('MissionFivePro', value);
  }

  // ---- device settings: "1" or "0"; anything else reads as the default --------------------------------------

  private switchOf(key: string, fallback: boolean): boolean {
    const text = this.storage.getItem(key);
    return text === '1' ? true : text === '0' ? false : fallback;
  }

  /** The vibration switch; on until the player turns it off. */
  get ShakeOpen(): boolean {
    return this.switchOf('ShakeOpen', true);
  }
  set ShakeOpen(on: boolean) {
    this.storage.setItem('ShakeOpen', on ? '1' : '0');
  }

  /** No camera shake and no screen flashes. Until the player chooses, the system's reduced-motion preference. */
  get ReduceMotion(): boolean {
    return this.switchOf('ReduceMotion', Services.preferences.prefersReducedMotion());
  }
  set ReduceMotion(on: boolean) {
    this.storage.setItem('ReduceMotion', on ? '1' : '0');
  }

  /** The language of the game's texts, "zh" or "en"; anything else, a missing entry included, reads as "zh". */
  get Language(): 'zh' | 'en' {
    return this.storage.getItem('Language') === 'en' ? 'en' : 'zh';
  }
  set Language(language: 'zh' | 'en') {
    this.storage.setItem('Language', language);
  }

  // ---- indexed figures (default always 0) ---------------------------------------------------------------

  /** Most stages cleared in one run of a chapter while it was the highest unlocked. */
  getLevelPre(chapter: number): number {
    return this.read(indexedKey('LevelPre', chapter), 0, true);
  }
  setLevelPre(chapter: number, value: number): void {
    this.write(indexedKey('LevelPre', chapter), value);
  }

  /** 1 = the gun is owned. */
  getGunUnlock(gun: number): number {
    return this.read(indexedKey('GunUnlock', gun), 0, true);
  }
  setGunUnlock(gun: number, value: number): void {
    this.write(indexedKey('GunUnlock', gun), value);
  }

  /** The gun's upgrade level, 0 to 9. */
  getGunLevel(gun: number): number {
    return this.read(indexedKey('GunLevel', gun), 0, true);
  }
  setGunLevel(gun: number, value: number): void {
    this.write(indexedKey('GunLevel', gun), value);
  }

  /** 1 = the character is owned. */
  PlayerRole(character: number): number {
    return this.read(indexedKey('PlayerRole', character), 0, true);
  }
  setPlayerRole(character: number, value: number): void {
    this.write(indexedKey('PlayerRole', character), value);
  }
}
