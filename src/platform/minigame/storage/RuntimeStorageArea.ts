import type { StorageArea } from '../../web/storage/LocalStorage';
import type { MiniGameRuntime } from '../MiniGameRuntime';

/**
 * The runtime's synchronous storage as the storage area the browser build's storage keeps its memory copy over.
 * Its keys are listed where the runtime says what they are; otherwise each key is read when the game first asks.
 * A full storage throws from the write (its code says why), which the memory copy turns into a retried write.
 * The game stores text only; anything else a key holds (or the runtime's "" for a missing key) reads as missing.
 */
export class RuntimeStorageArea implements StorageArea {
  readonly listsKeys: boolean;
  private listed: string[] = [];

  constructor(private readonly runtime: MiniGameRuntime) {
    this.listsKeys = typeof runtime.getStorageInfoSync === 'function';
    if (this.listsKeys) this.listed = runtime.getStorageInfoSync!().keys.slice();
  }

  get length(): number {
    return this.listed.length;
  }

  key(index: number): string | null {
    return this.listed[index] ?? null;
  }

  getItem(key: string): string | null {
    const v = this.runtime.getStorageSync(key);
    return typeof v === 'string' && v !== '' ? v : null;
  }

  setItem(key: string, value: string): void {
    this.runtime.setStorageSync(key, value);
  }

  removeItem(key: string): void {
    this.runtime.removeStorageSync(key);
  }
}
