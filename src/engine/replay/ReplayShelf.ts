import type { KeyValueStorage } from '../core/KeyValueStorage';
import type { Replay } from './Replay';
import { ReplayFile } from './ReplayFile';

const PREFIX = 'replay.';
const LIST = `${PREFIX}list`;

/** One kept replay, as the shelf's list describes it. */
export interface ShelfEntry {
  key: string;
  /** Characters of its text. */
  size: number;
  recorded: string;
  /** The game's summary of its end, or null for a replay left unfinished. */
  state: Record<string, number | string> | null;
}

/**
 * The last few launches' replays on the device, within a budget of characters: each launch keeps one, replaced
 * as it goes on (at the end of every run); adding one drops the oldest until the rest fits, and a device that
 * refuses a write (full) gives up more of the oldest before it gives up the newest.
 * Its keys all start with "replay.", so a recording's save never takes them in. The storage given here may throw
 * on a write; the game's own save never shares a pending write with it.
 */
export class ReplayShelf {
  constructor(
    private readonly storage: KeyValueStorage,
    readonly budget = 1_500_000,
    readonly maxCount = 5,
  ) {}

  static owns(key: string): boolean {
    return key.startsWith(PREFIX);
  }

  /** Oldest first. */
  list(): ShelfEntry[] {
    try {
      const parsed = JSON.parse(this.storage.getItem(LIST) ?? '[]') as ShelfEntry[];
      return Array.isArray(parsed) ? parsed.filter((e) => e && typeof e.key === 'string') : [];
    } catch {
      return [];
    }
  }

  /** The text of a kept replay, or null. */
  read(key: string): string | null {
    return ReplayShelf.owns(key) ? this.storage.getItem(key) : null;
  }

  /** The newest replay's text, or null. */
  newest(): string | null {
    const list = this.list();
    return list.length > 0 ? this.read(list[list.length - 1].key) : null;
  }

  /**
   * Keeps a replay as the newest, in place of the one kept under `replacing` (the same launch's earlier one),
   * dropping the oldest as needed. Returns its key, or null when even alone it could not be kept.
   */
  keep(replay: Replay, replacing: string | null = null): string | null {
    const text = ReplayFile.stringify(replay);
    const list = this.list();
    const old = list.findIndex((e) => e.key === replacing);
    if (old >= 0) list.splice(old, 1);
    if (text.length > this.budget) {
      if (old >= 0) this.forget(replacing!);
      this.write(list);
      return null;
    }
    const key =
      old >= 0
        ? replacing!
        : PREFIX + (list.reduce((n, e) => Math.max(n, Number(e.key.slice(PREFIX.length)) || 0), 0) + 1);
    const entry: ShelfEntry = { key, size: text.length, recorded: replay.recorded, state: replay.end?.state ?? null };
    list.push(entry);
    let total = list.reduce((n, e) => n + e.size, 0);
    while (list.length > this.maxCount || total > this.budget) total -= this.drop(list);
    for (;;) {
      try {
        this.storage.setItem(key, text);
        break;
      } catch {
        if (list.length <= 1) {
          this.forget(key);
          this.write([]);
          return null;
        }
        total -= this.drop(list);
      }
    }
    this.write(list);
    return key;
  }

  private drop(list: ShelfEntry[]): number {
    const oldest = list.shift()!;
    this.forget(oldest.key);
    return oldest.size;
  }

  private forget(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch {
      // Already gone, or the device is in no state to say: the list no longer names it either way.
    }
  }

  private write(list: ShelfEntry[]): void {
    try {
      this.storage.setItem(LIST, JSON.stringify(list));
    } catch {
      // The list is small; a device too full for it keeps the old one, which may name a dropped replay (read
      // then answers null).
    }
  }
}
