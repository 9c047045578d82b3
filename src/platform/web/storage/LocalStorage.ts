import type { KeyValueStorage } from '../../../engine';

/** The parts of the browser's `Storage` this backend uses (tests pass a fake). */
export interface StorageArea {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /**
   * False for a device that cannot list its keys (some runtimes): the memory copy then starts empty, and a key it
   * does not hold is asked of the device once.
   */
  readonly listsKeys?: boolean;
}

/**
 * The device storage in the browser. A memory copy is the truth for the running game: reads come from it, so a
 * storage that is missing, blocked (a SecurityError on access) or full (QuotaExceededError) loses nothing the
 * game holds. A write that fails is kept pending and every later write tries the pending ones again, in order;
 * nothing here ever throws into the game.
 */
export class LocalStorage implements KeyValueStorage {
  private readonly memory = new Map<string, string>();
  /** Writes the device has not taken yet: key → text, or null for a removal. */
  private readonly pending = new Map<string, string | null>();
  private area: StorageArea | null = null;
  /** Keys asked of a device that cannot list them, found or not. */
  private readonly asked = new Set<string>();
  /** The last reason the device refused, for the debug page. */
  lastError: string | null = null;

  /** `open` returns the device's storage, or throws when it is blocked; it is asked again until it answers. */
  constructor(private readonly open: () => StorageArea | null | undefined) {
    const area = this.reach();
    if (!area) return;
    try {
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i);
        if (key === null) continue;
        const value = area.getItem(key);
        if (value !== null) this.memory.set(key, value);
      }
    } catch (e) {
      this.note(e);
    }
  }

  getItem(key: string): string | null {
    const v = this.memory.get(key);
    if (v !== undefined) return v;
    return this.askDevice(key);
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.memory.set(key, text);
    this.queue(key, text);
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    this.asked.add(key);
    this.queue(key, null);
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  /** Writes the device has not taken yet. */
  get pendingWrites(): number {
    return this.pending.size;
  }

  /** Tries every pending write again (the page calls it when it is hidden). True when none is left. */
  flush(): boolean {
    if (this.pending.size === 0) return true;
    const area = this.reach();
    if (!area) return false;
    for (const [key, value] of this.pending) {
      try {
        if (value === null) area.removeItem(key);
        else area.setItem(key, value);
        this.pending.delete(key);
      } catch (e) {
        // Full: keep this one and try the rest, a smaller write may still fit.
        this.note(e);
      }
    }
    return this.pending.size === 0;
  }

  private queue(key: string, value: string | null): void {
    // Re-queued at the end, so pending writes keep the order they were made in.
    this.pending.delete(key);
    this.pending.set(key, value);
    this.flush();
  }

  private askDevice(key: string): string | null {
    if (this.asked.has(key)) return null;
    const area = this.reach();
    if (!area || area.listsKeys !== false) return null;
    try {
      const value = area.getItem(key);
      // Asked once: found or missing, the memory copy is the truth from now on.
      this.asked.add(key);
      if (value === null) return null;
      this.memory.set(key, value);
      return value;
    } catch (e) {
      this.note(e);
      return null;
    }
  }

  private reach(): StorageArea | null {
    if (this.area) return this.area;
    try {
      this.area = this.open() ?? null;
    } catch (e) {
      this.note(e);
      this.area = null;
    }
    return this.area;
  }

  private note(e: unknown): void {
    if (e instanceof Error) this.lastError = `${e.name}: ${e.message}`;
    else if (typeof e === 'object' && e !== null && 'errMsg' in e) {
      // A runtime's error: a plain object with its code and message.
      const r = e as { errNo?: number; errCode?: number; errMsg?: string };
      this.lastError = `${r.errNo ?? r.errCode ?? ''}: ${r.errMsg}`;
    } else this.lastError = String(e);
  }
}
