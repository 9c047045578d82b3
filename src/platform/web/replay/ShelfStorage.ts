import type { KeyValueStorage } from '../../../engine';
import type { StorageArea } from '../storage/LocalStorage';

/**
 * The device storage as the replay shelf uses it: straight through, with a refused write (a full or blocked
 * storage) thrown back to the shelf, which then gives up its oldest replays. Nothing is kept pending: the
 * game's own save, in the same storage, never waits behind a replay.
 */
export class ShelfStorage implements KeyValueStorage {
  constructor(private readonly open: () => StorageArea) {}

  getItem(key: string): string | null {
    try {
      return this.open().getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    this.open().setItem(key, value);
  }

  removeItem(key: string): void {
    this.open().removeItem(key);
  }

  keys(): string[] {
    try {
      const area = this.open();
      const out: string[] = [];
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    } catch {
      return [];
    }
  }
}
