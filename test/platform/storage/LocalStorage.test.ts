/*
 * Checks that LocalStorage keeps serving the running game when the browser's storage is missing,
 * full or blocked. FakeArea plays the browser's side, and its quota and blocked switches are
 * flipped in mid-test to make calls fail and recover. Values are read both through LocalStorage,
 * which must show the newest, and from the fake's map, which shows what really got through.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage, type StorageArea } from '../../../src/platform/web/storage/LocalStorage';

/** A browser storage that can be made full or blocked, like a real one. */
class FakeArea implements StorageArea {
  /**
   * Open to the tests, so they can seed stored values and look at them without going through
   * check().
   */
  readonly map = new Map<string, string>();
  /** Characters it holds at most (keys and values), like a quota. */
  quota = Number.POSITIVE_INFINITY;
  /**
   * While true, each member of the StorageArea interface throws, reading length included.
   */
  blocked = false;

  get length(): number {
    this.check();
    return this.map.size;
  }
  key(i: number): string | null {
    this.check();
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    this.check();
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.check();
    // The old value of the same key is left out of the sum, because it is about to be replaced.
    // With a = "1" stored, writing a = "333" counts 1 + 3 = 4, not 6.
    let used = k.length + v.length;
    for (const [key, val] of this.map) if (key !== k) used += key.length + val.length;
    // Thrown before the map is touched, so a refused write leaves the previous value in place.
    if (used > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.check();
    this.map.delete(k);
  }
  private check(): void {
    if (this.blocked) throw new DOMException('denied', 'SecurityError');
  }
}

describe('LocalStorage', () => {
  it('a write is visible to the next read and survives a new launch on the same device', () => {
    const area = new FakeArea();
    const first = new LocalStorage(() => area);
    first.setItem('PlayerMoney', '500');
    first.setItem('PlayerGold', '0');
    first.removeItem('PlayerGold');
    expect(first.getItem('PlayerMoney')).toBe('500');
    expect(first.getItem('PlayerGold')).toBeNull();
    // A second instance on the same area stands for the new launch: it has nothing but what the
    // first one wrote through.
    const second = new LocalStorage(() => area);
    expect(second.getItem('PlayerMoney')).toBe('500');
    expect(second.getItem('PlayerGold')).toBeNull();
    expect(second.keys()).toEqual(['PlayerMoney']);
  });

  it.each([
    ['no storage at all', () => null],
    [
      'storage that throws on access',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('with %s the running game keeps every value', (_name, open) => {
    const s = new LocalStorage(open as () => StorageArea | null);
    expect(() => s.setItem('LevelNum', '2')).not.toThrow();
    s.setItem('NewGame', '1');
    s.removeItem('NewGame');
    expect(s.getItem('LevelNum')).toBe('2');
    expect(s.getItem('NewGame')).toBeNull();
    // Pending writes count by key: NewGame was set and then removed, which makes one entry beside
    // LevelNum.
    expect(s.pendingWrites).toBe(2);
  });

  it('a full storage keeps refused writes pending; a later write that fits catches them all up', () => {
    const area = new FakeArea();
    const s = new LocalStorage(() => area);
    s.setItem('a', '1');
    // Room for 3 characters with 2 in use: b needs 2 + 3 = 5 and the longer a needs 4, so both are
    // refused.
    area.quota = 3;
    s.setItem('b', '22');
    s.setItem('a', '333');
    expect(s.getItem('a')).toBe('333');
    expect(s.getItem('b')).toBe('22');
    expect(s.pendingWrites).toBe(2);
    expect(area.map.get('a')).toBe('1');
    // Room again: the next write takes the pending ones with it, newest value of each key.
    area.quota = Number.POSITIVE_INFINITY;
    s.setItem('c', '4');
    expect(s.pendingWrites).toBe(0);
    expect(Object.fromEntries(area.map)).toEqual({ a: '333', b: '22', c: '4' });
  });

  it('a storage blocked for a while takes everything once it answers again, removals included', () => {
    const area = new FakeArea();
    area.map.set('old', 'x');
    const s = new LocalStorage(() => area);
    area.blocked = true;
    s.setItem('k', 'v');
    s.removeItem('old');
    // The area still holds the old value, so the pending removal has to hide it from reads.
    expect(s.getItem('old')).toBeNull();
    area.blocked = false;
    // No further write is needed to catch up; flush() alone delivers both the pending value and
    // the pending removal.
    expect(s.flush()).toBe(true);
    expect(Object.fromEntries(area.map)).toEqual({ k: 'v' });
  });

  it('a storage that throws while being read at launch keeps what it read and never throws', () => {
    const area = new FakeArea();
    area.map.set('PlayerLevel', '3');
    area.blocked = true;
    const s = new LocalStorage(() => area);
    // The stored "3" could not be read at launch, so the key counts as absent until the game
    // writes it.
    expect(s.getItem('PlayerLevel')).toBeNull();
    expect(() => s.setItem('PlayerLevel', '4')).not.toThrow();
    expect(s.getItem('PlayerLevel')).toBe('4');
  });
});
