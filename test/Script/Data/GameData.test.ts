/*
 * Checks how the saved figures turn into storage text and back, and what they read when the text
 * is missing or damaged. Two parse rules are covered, integer and real, along with indexed figures
 * and the two date figures that take their value from the clock. Tests change the storage directly
 * to play the part of a damaged save, and call launch() to drop the instance's memory while the
 * storage stays. Every test begins with an empty storage, a fixed clock and no instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedClock, MemoryStorage, Services } from '../../../src/engine';
import { GameData } from '../../../src/Script/Data/GameData';

/** Plain figures by name with their parse rule and initial value (Month and Day are covered on their own). */
const PLAIN: ReadonlyArray<readonly [string, 'integer' | 'real', number]> = [
  ['NewGame', 'integer', 0],
  ['NewGift', 'real', 0],
  ['PlayerLevel', 'real', 1],
  ['PlayerEXP', 'real', 1],
  ['PlayerMoney', 'real', 500],
  ['PlayerGold', 'integer', 0],
  ['LevelNum', 'integer', 0],
  ['AtkTalent', 'integer', 0],
  ['AtkTalentNum', 'integer', 0],
  ['DefTalent', 'integer', 0],
  ['DefTalentNum', 'integer', 0],
  ['AuxTalent', 'integer', 0],
  ['AuxTalentNum', 'integer', 0],
  ['PlayerUseGunIndex', 'integer', 0],
  ['PlayerUseRoleIndex', 'integer', 0],
  ['DailyDay', 'integer', 0],
  ['IsSign', 'integer', 0],
  ['MissionOneGet', 'integer', 0],
  ['MissionTwoGet', 'integer', 0],
  ['MissionThreeGet', 'integer', 0],
  ['MissionFourGet', 'integer', 0],
  ['MissionFiveGet', 'integer', 0],
  ['MissionTwoPro', 'integer', 0],
  ['MissionThreePro', 'integer', 0],
  ['MissionFourPro', 'integer', 0],
  ['MissionFivePro', 'integer', 0],
];

/** Indexed figures: key prefix, getter, setter, index count. */
const INDEXED = [
  ['LevelPre', 'getLevelPre', 'setLevelPre', 4],
  ['GunUnlock', 'getGunUnlock', 'setGunUnlock', 8],
  ['GunLevel', 'getGunLevel', 'setGunLevel', 8],
  ['PlayerRole', 'PlayerRole', 'setPlayerRole', 6],
] as const;

/**
 * Lets the table tests reach a figure by its name; the cast changes nothing at run time.
 */
type Figures = Record<string, number>;
/**
 * The same for indexed getters and setters, which share one loose signature with an optional
 * value.
 */
type Indexed = Record<string, (index: number, value?: number) => number>;

let storage: MemoryStorage;
let clock: FixedClock;

/** A launch on the current device storage: the instance of the last launch and its memory are gone. */
function launch(): GameData {
  GameData.reset();
  return GameData.getInstance();
}

function figures(data: GameData): Figures {
  return data as unknown as Figures;
}

beforeEach(() => {
  storage = new MemoryStorage();
  // Month 6 and weekday 3, the values that Month and Day take when they are written.
  clock = new FixedClock(6, 3);
  Services.storage = storage;
  Services.clock = clock;
  // Drops the instance left by the previous test together with the values it remembers.
  GameData.reset();
});

describe('GameData', () => {
  it('reads a fraction back on a real figure and drops it on an integer one', () => {
    const data = GameData.getInstance();
    data.PlayerMoney = 55.5;
    data.PlayerGold = 55.5;
    // The integer rule works on reading, not on writing: both entries hold 55.5, and PlayerGold
    // loses its fraction on the way back.
    expect(storage.getItem('PlayerMoney')).toBe('55.5');
    expect(storage.getItem('PlayerGold')).toBe('55.5');
    expect(data.PlayerMoney).toBe(55.5);
    expect(data.PlayerGold).toBe(55);
  });

  // A stored 0 must count as a value. A fallback on any falsy number would hand a player who had
  // spent everything the initial 500 again.
  it.each(PLAIN)('%s: a stored 0 is a value, a missing or empty entry is the initial %s %d', (name, _rule, initial) => {
    const data = figures(GameData.getInstance());
    expect(data[name]).toBe(initial);
    storage.setItem(name, '');
    expect(data[name]).toBe(initial);
    storage.setItem(name, '0');
    expect(data[name]).toBe(0);
  });

  it('falls back to the value set this launch while the device holds no entry, and not across launches', () => {
    const data = GameData.getInstance();
    data.PlayerMoney = 120.5;
    data.PlayerGold = 7.9;
    // With the entry gone, just the instance's memory is left to answer. It follows the same parse
    // rule, so 7.9 comes back as 7.
    storage.removeItem('PlayerMoney');
    storage.removeItem('PlayerGold');
    expect(data.PlayerMoney).toBe(120.5);
    expect(data.PlayerGold).toBe(7);
    // A new instance remembers nothing, so the initial values apply again.
    const next = launch();
    expect(next.PlayerMoney).toBe(500);
    expect(next.PlayerGold).toBe(0);
  });

  it.each(INDEXED)('%s: every other index and a removed entry read 0', (prefix, getter, setter, count) => {
    const data = GameData.getInstance() as unknown as Indexed;
    data[setter](2, 5);
    expect(storage.getItem(`${prefix}2`)).toBe('5');
    expect(data[getter](2)).toBe(5);
    // Index 2 exists in every table row, since the smallest count is 4; its neighbours must not
    // pick up the 5.
    for (let i = 0; i < count; i++) if (i !== 2) expect(data[getter](i)).toBe(0);
    storage.removeItem(`${prefix}2`);
    // Unlike the plain figures, an indexed one does not fall back to the value set in this launch.
    expect(data[getter](2)).toBe(0);
  });

  // The number passed in is ignored: writing is merely the signal to store the clock's month or
  // weekday. The last row has weekday 0, which must be stored as a real value.
  it.each([
    { figure: 'Month', month: 11, weekday: 3, passed: 99, stored: '11' },
    { figure: 'Day', month: 11, weekday: 3, passed: 0, stored: '3' },
    { figure: 'Day', month: 1, weekday: 0, passed: 6, stored: '0' },
  ])('writing $figure with $passed stores the clock: $stored', ({ figure, month, weekday, passed, stored }) => {
    clock.monthValue = month;
    clock.weekdayValue = weekday;
    const data = figures(GameData.getInstance());
    expect(data[figure]).toBe(0);
    data[figure] = passed;
    expect(storage.getItem(figure)).toBe(stored);
    expect(data[figure]).toBe(Number(stored));
    storage.removeItem(figure);
    // The date figures do not remember what was written either; without an entry they read 0.
    expect(data[figure]).toBe(0);
  });

  describe('saved text', () => {
    // The defaults here: PlayerMoney its initial 500, PlayerGold the 40 set this launch.
    it.each([
      { text: 'abc', real: 500, integer: 40 },
      { text: 'NaN', real: 500, integer: 40 },
      { text: 'Infinity', real: 500, integer: 40 },
      { text: '-Infinity', real: 500, integer: 40 },
      { text: '1e999', real: 500, integer: 1 },
      { text: '-', real: 500, integer: 40 },
      { text: '.', real: 500, integer: 40 },
      { text: '.5', real: 0.5, integer: 40 },
      { text: '  12', real: 12, integer: 40 },
      { text: ' 7', real: 7, integer: 40 },
      { text: '\n12\n', real: 12, integer: 40 },
      { text: '12abc', real: 12, integer: 12 },
      { text: '12.75xyz', real: 12.75, integer: 12 },
      { text: '-3.7', real: -3.7, integer: -3 },
      { text: '-5', real: -5, integer: -5 },
      { text: '+8', real: 8, integer: 8 },
      { text: '7e', real: 7, integer: 7 },
      { text: '3e2', real: 300, integer: 3 },
      { text: '2e3coins', real: 2000, integer: 2 },
      { text: '12345678901234567890', real: 12345678901234567000, integer: 12345678901234567000 },
      { text: '0x10', real: 0, integer: 0 },
    ])('"$text" reads $real as a real figure and $integer as an integer one', ({ text, real, integer }) => {
      // Both rules read as far as the text makes sense and drop the rest, so 12.75xyz gives 12.75
      // and 12. The integer rule stops at an exponent and accepts no leading blank: 3e2 is 300 as
      // real but 3 as integer, and a padded 12 falls back to 40. A result that is not finite also
      // falls back, so 1e999 gives 500 as real, while the integer rule stops at the e and reads 1.
      const data = GameData.getInstance();
      data.PlayerGold = 40;
      // Written past the setter, so the instance still remembers 40 for PlayerGold and has nothing
      // for PlayerMoney.
      storage.setItem('PlayerMoney', text);
      storage.setItem('PlayerGold', text);
      expect(data.PlayerMoney).toBe(real);
      expect(data.PlayerGold).toBe(integer);
    });

    it('never carries damaged text into a sum', () => {
      storage.setItem('PlayerMoney', 'abc');
      storage.setItem('GunLevel3', 'NaN');
      const data = GameData.getInstance();
      // The sum starts from the initial 500 and gives 510. If the read returned NaN, the addition
      // would save NaN and the figure would be lost for good.
      data.PlayerMoney += 10;
      data.setGunLevel(3, data.getGunLevel(3) + 1);
      expect(storage.getItem('PlayerMoney')).toBe('510');
      expect(storage.getItem('GunLevel3')).toBe('1');
    });

    it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('never writes %s', (bad) => {
      const data = GameData.getInstance();
      data.PlayerMoney = 80;
      data.setGunLevel(1, 4);
      // A value that is not finite is dropped whole: neither the stored text nor the remembered
      // value changes, which the read after removing the entry confirms.
      data.PlayerMoney = bad;
      data.setGunLevel(1, bad);
      expect(storage.getItem('PlayerMoney')).toBe('80');
      expect(storage.getItem('GunLevel1')).toBe('4');
      storage.removeItem('PlayerMoney');
      expect(data.PlayerMoney).toBe(80);
    });

    // Whatever is written reads back, on either rule: the writer never uses an exponent.
    it.each([
      { value: 1e21, text: '1000000000000000000000', real: 1e21, integer: 1e21 },
      { value: 1.5e-7, text: '0.00000015', real: 1.5e-7, integer: 0 },
      { value: -2.5e-8, text: '-0.000000025', real: -2.5e-8, integer: 0 },
      { value: 1.2345e25, text: '12345000000000000000000000', real: 1.2345e25, integer: 1.2345e25 },
      { value: -0, text: '0', real: 0, integer: 0 },
      { value: 0.1 + 0.2, text: '0.30000000000000004', real: 0.1 + 0.2, integer: 0 },
      { value: 2 ** 53, text: '9007199254740992', real: 2 ** 53, integer: 2 ** 53 },
      { value: -42, text: '-42', real: -42, integer: -42 },
    ])('writes $value as "$text" and reads it back', ({ value, text, real, integer }) => {
      // The integer rule would stop at an exponent: 1e21 in JavaScript's own notation is 1e+21 and
      // would read back as 1, and 1.5e-7 as 1 instead of 0. Plain digits avoid both.
      const data = GameData.getInstance();
      data.PlayerMoney = value;
      data.PlayerGold = value;
      expect(storage.getItem('PlayerMoney')).toBe(text);
      // Reading from a new instance makes sure that the values come from the text and not from
      // memory.
      const next = launch();
      // toBe tells -0 from 0, so a negative zero has to come back as an ordinary one, also where
      // the integer rule cuts a small negative fraction.
      expect(next.PlayerMoney).toBe(real);
      expect(next.PlayerGold).toBe(integer);
    });
  });

  it('keeps every figure under its exact key through a new launch on the same storage', () => {
    const data = GameData.getInstance();
    const plain = figures(data);
    const indexed = data as unknown as Indexed;
    const expected: Record<string, string> = { Month: '6', Day: '3' };
    PLAIN.forEach(([name], i) => {
      // The values run from 2 to 27, one for each name, so two figures sharing or swapping a key
      // would show up. None equals the figure's initial value.
      plain[name] = i + 2;
      expected[name] = String(i + 2);
    });
    // The 0 is ignored; the clock's 6 and 3 are stored, as expected above.
    plain.Month = 0;
    plain.Day = 0;
    for (const [prefix, , setter, count] of INDEXED) {
      for (let i = 0; i < count; i++) {
        indexed[setter](i, 10 + i);
        expected[prefix + i] = String(10 + i);
      }
    }
    // The whole storage is compared, so an extra or misspelt key fails as well as a missing one.
    expect(storage.toObject()).toEqual(expected);

    const next = launch();
    expect(next).not.toBe(data);
    const read: Record<string, string> = {};
    for (const [name] of PLAIN) read[name] = String(figures(next)[name]);
    read.Month = String(next.Month);
    read.Day = String(next.Day);
    const nextIndexed = next as unknown as Indexed;
    for (const [prefix, getter, , count] of INDEXED) {
      for (let i = 0; i < count; i++) read[prefix + i] = String(nextIndexed[getter](i));
    }
    expect(read).toEqual(expected);
  });

  it('keeps one instance per launch and starts afresh when a launch plugs in another storage', () => {
    const data = GameData.getInstance();
    expect(GameData.getInstance()).toBe(data);
    data.PlayerMoney = 42;
    // No reset is called here: getInstance itself has to notice that the storage is a different
    // object, or the 42 from the old one would leak into the new launch.
    Services.storage = new MemoryStorage();
    const next = GameData.getInstance();
    expect(next).not.toBe(data);
    expect(next.PlayerMoney).toBe(500);
  });
});
