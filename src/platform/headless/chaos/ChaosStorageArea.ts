import type { Random } from '../../../engine';
import type { StorageArea } from '../../web/storage/LocalStorage';

/** Chances, per write, that it fails alone and that the storage fills up (then refuses `fullFor` writes). */
export interface ChaosStorageOdds {
  fail: number;
  full: number;
  fullFor: number;
}

export const STORAGE_CHAOS: ChaosStorageOdds = { fail: 0.05, full: 0.01, fullFor: 40 };

/**
 * A device storage that refuses writes: one at random, or every write for a while once it reports itself full,
 * as a phone's storage does when the disk or the quota runs out. What it took is kept across launches: a new
 * launch on the same area reads exactly what was written before.
 */
export class ChaosStorageArea implements StorageArea {
  readonly map = new Map<string, string>();
  writesTaken = 0;
  writesFailed = 0;
  /** Writes still refused by the full storage. */
  private fullLeft = 0;

  constructor(
    private readonly random: Random | null,
    private readonly odds: ChaosStorageOdds = STORAGE_CHAOS,
  ) {}

  get length(): number {
    return this.map.size;
  }

  key(index: number): string | null {
    let i = 0;
    for (const k of this.map.keys()) if (i++ === index) return k;
    return null;
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.refuse();
    this.map.set(key, value);
    this.writesTaken++;
  }

  removeItem(key: string): void {
    this.refuse();
    this.map.delete(key);
  }

  get full(): boolean {
    return this.fullLeft > 0;
  }

  private refuse(): void {
    const r = this.random;
    if (r && this.fullLeft === 0 && r.random() < this.odds.full) this.fullLeft = this.odds.fullFor;
    if (this.fullLeft > 0) {
      this.fullLeft--;
      this.writesFailed++;
      throw quotaError('the storage is full');
    }
    if (r && r.random() < this.odds.fail) {
      this.writesFailed++;
      throw quotaError('the write failed');
    }
  }
}

function quotaError(message: string): Error {
  const e = new Error(message);
  e.name = 'QuotaExceededError';
  return e;
}
