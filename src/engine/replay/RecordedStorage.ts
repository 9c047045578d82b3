import type { KeyValueStorage } from '../core/KeyValueStorage';
import type { TapeRecorder } from './TapeRecorder';

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Records the device storage only where it does not behave like memory: a read that brings back something other
 * than what was last written (a damaged or vanished entry), and a write or removal that throws. It keeps a copy
 * of what the game wrote to tell; a storage that behaves like memory writes nothing into the tape.
 */
export class RecordedStorage implements KeyValueStorage {
  private readonly known = new Map<string, string>();

  constructor(
    readonly inner: KeyValueStorage,
    private readonly recorder: TapeRecorder,
  ) {}

  /** The tape begins with these entries. */
  restart(save: Record<string, string>): void {
    this.known.clear();
    for (const key of Object.keys(save)) this.known.set(key, save[key]);
  }

  getItem(key: string): string | null {
    const value = this.inner.getItem(key);
    const expected = this.known.get(key) ?? null;
    if (value !== expected) {
      this.recorder.note('c', 'read', [key, value]);
      if (value === null) this.known.delete(key);
      else this.known.set(key, value);
    }
    return value;
  }

  setItem(key: string, value: string): void {
    try {
      this.inner.setItem(key, value);
    } catch (e) {
      this.recorder.note('c', 'write×', [key, message(e)]);
      throw e;
    }
    this.known.set(key, String(value));
  }

  removeItem(key: string): void {
    try {
      this.inner.removeItem(key);
    } catch (e) {
      this.recorder.note('c', 'write×', [key, message(e)]);
      throw e;
    }
    this.known.delete(key);
  }

  keys(): string[] {
    return this.inner.keys();
  }
}
