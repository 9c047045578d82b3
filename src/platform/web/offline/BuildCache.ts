/** One file of a build: its address from the build's root, and the SHA-256 of its bytes (lowercase hex). */
export interface BuildFile {
  url: string;
  sha256: string;
}

/** What the build writes into its service worker: every file it is made of, and a version naming them all. */
export interface BuildManifest {
  version: string;
  files: readonly BuildFile[];
}

/** What the cache needs of the worker it runs in (fakes in tests). */
export interface BuildCacheHost {
  readonly caches: CacheStorage;
  fetch(input: RequestInfo, init?: RequestInit): Promise<Response>;
  /** SHA-256 of the bytes, lowercase hex. */
  digest(bytes: ArrayBuffer): Promise<string>;
  /** The worker's scope: the build's root address, ending in "/". */
  readonly scope: string;
}

/** Every build's cache is named so; caches of other names (the music the content fetcher keeps) are not ours. */
export const BUILD_CACHE_PREFIX = 'zelvarion-build-';

/**
 * The build's own files on the device, one cache per build. A build is installed whole or not at all, each file
 * checked against its hash (a server still handing out an older file fails the install instead of mixing two
 * builds); the old build's cache goes only once the new one has taken over. Requests for anything that is not a
 * file of the build, the music among them, go to the network as if there were no worker.
 */
export class BuildCache {
  private readonly files: ReadonlySet<string>;
  private readonly scopePath: string;

  constructor(
    private readonly manifest: BuildManifest,
    private readonly host: BuildCacheHost,
  ) {
    this.files = new Set(manifest.files.map((f) => f.url));
    this.scopePath = new URL(host.scope).pathname;
  }

  get cacheName(): string {
    return BUILD_CACHE_PREFIX + this.manifest.version;
  }

  /** Fetches every file afresh (revalidated, never a stale copy of the browser's), keeping all or none. */
  async install(): Promise<void> {
    const name = this.cacheName;
    const cache = await this.host.caches.open(name);
    // Every file settles before the verdict, so no late write lands in a cache already given up.
    const results = await Promise.allSettled(
      this.manifest.files.map(async (file) => {
        const url = this.address(file.url);
        const response = await this.host.fetch(url, { cache: 'no-cache' });
        if (!response.ok) throw new Error(`${file.url}: http ${response.status}`);
        const bytes = await response.arrayBuffer();
        if ((await this.host.digest(bytes)) !== file.sha256) throw new Error(`${file.url}: not this build's file`);
        await cache.put(url, new Response(bytes, { status: 200, headers: response.headers }));
      }),
    );
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) {
      await this.host.caches.delete(name);
      throw failed.reason;
    }
  }

  /** This build has taken over: every other build's cache goes. */
  async activate(): Promise<void> {
    const names = await this.host.caches.keys();
    await Promise.all(
      names
        .filter((n) => n.startsWith(BUILD_CACHE_PREFIX) && n !== this.cacheName)
        .map((n) => this.host.caches.delete(n)),
    );
  }

  /**
   * The answer for a request, from this build's cache, or null to leave it to the network. Opening the game (with
   * any query, such as a channel or a debug page) is answered with the build's page.
   */
  respond(request: Request): Promise<Response> | null {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    const scope = new URL(this.host.scope);
    if (url.origin !== scope.origin || !url.pathname.startsWith(this.scopePath)) return null;
    let path = url.pathname.slice(this.scopePath.length);
    if (request.mode === 'navigate' && path === '') path = 'index.html';
    else if (url.search !== '' && request.mode !== 'navigate') return null;
    if (!this.files.has(path)) return null;
    return this.fromCache(path, request);
  }

  private async fromCache(path: string, request: Request): Promise<Response> {
    const cache = await this.host.caches.open(this.cacheName);
    const hit = await cache.match(this.address(path));
    // A cache the browser has cleared under storage pressure: the network, as without a worker.
    return hit ?? this.host.fetch(request);
  }

  private address(path: string): string {
    return new URL(path, this.host.scope).href;
  }
}
