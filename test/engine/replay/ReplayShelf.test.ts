/*
 * Fills a ReplayShelf until something has to go and checks which replays are left. Three limits
 * are tried apart: the shelf's budget in characters, its count, and the room on the device, which
 * shows only as a failing write. The name passed as recorded identifies a replay in the results,
 * and the padding sets its size.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, type Replay, ReplayFile, ReplayShelf } from '../../../src/engine';
import { emptyReplay } from './emptyReplay';

function replay(recorded: string, size: number): Replay {
  return emptyReplay({
    recorded,
    save: { pad: 'x'.repeat(size) },
    end: { frame: 0, state: { stage: recorded }, hash: '0' },
  });
}

/** A device storage that refuses writes once it holds more than `capacity` characters. */
class SmallDevice extends MemoryStorage {
  constructor(private readonly capacity: number) {
    super();
  }

  /**
   * Counts the values of all other keys plus the new one, so overwriting a key is not charged
   * twice. It throws before storing, which leaves the old value in place.
   */
  override setItem(key: string, value: string): void {
    let used = value.length;
    for (const [k, v] of this.map) if (k !== key) used += v.length;
    if (used > this.capacity) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

/**
 * The list runs from oldest to newest.
 */
const kept = (shelf: ReplayShelf) => shelf.list().map((e) => e.recorded);

describe('the replay shelf', () => {
  it('keeps the newest within its budget, the oldest going first', () => {
    // The count of 5 is never reached by four replays, so it is the budget of 3000 that drops the
    // first.
    const shelf = new ReplayShelf(new MemoryStorage(), 3000, 5);
    for (const name of ['a', 'b', 'c', 'd']) shelf.keep(replay(name, 400));
    expect(kept(shelf)).toEqual(['b', 'c', 'd']);
    expect(JSON.parse(shelf.newest()!).recorded).toBe('d');
  });

  it('keeps at most its count, and one launch in one place however often it is kept again', () => {
    const shelf = new ReplayShelf(new MemoryStorage(), 100_000, 2);
    const key = shelf.keep(replay('a', 10));
    // Handing back the key replaces the entry, so the shelf still has room for the second launch.
    expect(shelf.keep(replay('a', 20), key)).toBe(key);
    shelf.keep(replay('b', 10));
    expect(kept(shelf)).toEqual(['a', 'b']);
    shelf.keep(replay('c', 10));
    expect(kept(shelf)).toEqual(['b', 'c']);
  });

  it('on a full device gives up its oldest before the newest, and never keeps one over its budget', () => {
    // Room for two of them and the list, not three.
    const device = new SmallDevice(Math.floor(ReplayFile.stringify(replay('a', 800)).length * 2.5));
    const shelf = new ReplayShelf(device, 100_000, 5);
    for (const name of ['a', 'b', 'c']) shelf.keep(replay(name, 800));
    expect(kept(shelf)).toEqual(['b', 'c']);
    // This one is within the shelf's budget but too big for the device. The older ones are given
    // up in turn, the write still fails, and the shelf ends up empty.
    expect(shelf.keep(replay('huge', 5000))).toBeNull();
    expect(kept(shelf)).toEqual([]);
    // No dropped replay may leave its text behind; only the list itself remains.
    expect(device.keys().filter((k) => ReplayShelf.owns(k) && k !== 'replay.list')).toEqual([]);
    expect(new ReplayShelf(new MemoryStorage(), 100).keep(replay('z', 500))).toBeNull();
  });

  it('reads only its own keys and survives a damaged list', () => {
    const storage = new MemoryStorage({ PlayerMoney: '500', 'replay.list': '{oops' });
    const shelf = new ReplayShelf(storage);
    expect(shelf.list()).toEqual([]);
    // The key does hold a value, but it is not the shelf's to read.
    expect(shelf.read('PlayerMoney')).toBeNull();
    expect(ReplayShelf.owns('replay.3')).toBe(true);
    expect(ReplayShelf.owns('PlayerMoney')).toBe(false);
  });
});
