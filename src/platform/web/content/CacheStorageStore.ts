import type { FileStore } from './FileStore';

/**
 * Downloaded files kept in the browser's Cache Storage, in one named cache. Where the browser offers none (a page
 * not served securely, some private windows) or refuses a read or a write, nothing is kept and every file is
 * fetched as before. Files are kept as they came, never revalidated: a changed file needs a new cache name.
 */
export class CacheStorageStore implements FileStore {
  private cache: Promise<Cache | null> | null = null;

  constructor(
    private readonly name: string,
    private readonly storage: CacheStorage | undefined = globalThis.caches,
  ) {}

  async read(url: string): Promise<ArrayBuffer | null> {
    try {
      const kept = await (await this.open())?.match(url);
      return kept?.ok ? await kept.arrayBuffer() : null;
    } catch {
      return null;
    }
  }

  async keep(url: string, bytes: ArrayBuffer): Promise<void> {
    try {
      await (await this.open())?.put(url, new Response(bytes));
    } catch {
      // Full or refused: the file is fetched again next time.
    }
  }

  private open(): Promise<Cache | null> {
    const storage = this.storage;
    this.cache ??= storage ? storage.open(this.name).catch(() => null) : Promise.resolve(null);
    return this.cache;
  }
}
