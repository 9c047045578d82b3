/*
 * Tests the offline cache of a build under Node, with Cache Storage, server and digest supplied by
 * `setup`. Files go from the server through `install`, which checks them against the manifest's
 * hashes, into a cache named for the version. `activate` then removes the caches of older builds,
 * and `respond` answers a request from the cache or returns null to leave it to the network.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BUILD_CACHE_PREFIX, BuildCache, type BuildManifest } from '../../../src/platform/web/offline/BuildCache';

/**
 * Cutting `SCOPE.length` characters off a full address leaves the manifest's form, such as
 * `index.html`; this relies on the final slash.
 */
const SCOPE = 'https://game.example/play/';

/** Cache Storage as the worker sees it: named caches of responses by address. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, Response>>();

  /**
   * Opening a name creates its cache, as in a browser, so an install that fails must also remove
   * the cache it opened.
   */
  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    const s = store;
    return {
      put: async (url: string, response: Response) => void s.set(url, response),
      // The body of a response can be read once, so each match hands out a clone and the stored
      // one stays readable.
      match: async (url: string) => s.get(url)?.clone(),
    };
  }

  async keys() {
    return [...this.stores.keys()];
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }

  urls(name: string): string[] {
    return [...(this.stores.get(name)?.keys() ?? [])].map((u) => u.slice(SCOPE.length)).sort();
  }
}

const hash = (text: string) => createHash('sha256').update(text).digest('hex');

/** A build of files by address → text, and a server that hands out `served` (the build's own files unless told). */
function setup(build: Record<string, string>, served: Record<string, string> = build) {
  // The version is the start of a hash over the whole build, so a change to one file gives another
  // version. The file hashes come from `build`, not from `served`; where the two differ, the check
  // on install fails.
  const manifest: BuildManifest = {
    version: hash(JSON.stringify(build)).slice(0, 8),
    files: Object.entries(build).map(([url, text]) => ({ url, sha256: hash(text) })),
  };
  const caches = new FakeCaches();
  const fetched: string[] = [];
  const host = {
    caches: caches as unknown as CacheStorage,
    scope: SCOPE,
    // Gives lower-case hex like `hash`, so a file served unchanged matches its entry in the
    // manifest.
    digest: async (bytes: ArrayBuffer) => createHash('sha256').update(new Uint8Array(bytes)).digest('hex'),
    fetch: async (input: RequestInfo, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input.url;
      // Logs the address with its cache mode, for example `index.html (no-cache)`, or the bare
      // address when no mode was given.
      fetched.push(`${url.slice(SCOPE.length)}${init?.cache ? ` (${init.cache})` : ''}`);
      const text = served[url.slice(SCOPE.length)];
      return text === undefined ? new Response('gone', { status: 404 }) : new Response(text);
    },
  };
  return { cache: new BuildCache(manifest, host), caches, fetched };
}

const V1 = { 'index.html': '<html>1', 'assets/main-aaa.js': 'one', 'icons/icon-192.png': 'png' };
/**
 * Covers three cases against V1: the same address with new text, a script under a new name, and an
 * icon that did not change.
 */
const V2 = { 'index.html': '<html>2', 'assets/main-bbb.js': 'two', 'icons/icon-192.png': 'png' };
const get = (path: string, mode: RequestMode = 'no-cors') => {
  const r = new Request(SCOPE + path);
  // The constructor of Request throws on the mode `navigate`, so the property is laid over the
  // finished object.
  Object.defineProperty(r, 'mode', { value: mode });
  return r;
};

describe('the build cache', () => {
  it('installs every file of the build afresh into a cache of its version', async () => {
    const { cache, caches, fetched } = setup(V1);
    await cache.install();
    expect(cache.cacheName.startsWith(BUILD_CACHE_PREFIX)).toBe(true);
    expect(caches.urls(cache.cacheName)).toEqual(Object.keys(V1).sort());
    // `no-cache` makes the browser ask the server before it uses a stored copy, so an outdated
    // file does not slip into the new build.
    expect(fetched.every((f) => f.endsWith('(no-cache)'))).toBe(true);
  });

  it.each([
    ['a file missing on the server', { ...V1, 'assets/main-aaa.js': undefined as unknown as string }],
    ['a file of another build (a stale copy)', { ...V1, 'index.html': '<html>0' }],
  ])('keeps nothing of a build when %s, so no page mixes two builds', async (_, served) => {
    const { cache, caches } = setup(V1, served);
    await expect(cache.install()).rejects.toThrow();
    // Files fetched before the bad one must go as well, so no cache may be left at all.
    expect(await caches.keys()).toEqual([]);
  });

  it('a new build replaces the old one whole, and leaves caches of other names (the music) alone', async () => {
    const old = setup(V1);
    await old.cache.install();
    const next = setup(V2);
    // The same device: one Cache Storage.
    for (const [name, store] of old.caches.stores) next.caches.stores.set(name, store);
    next.caches.stores.set(
      'music',
      new Map([['https://game.example/play/remote/Map1BgMusic.mp3', new Response('mp3')]]),
    );
    await next.cache.install();
    // Until it takes over, the old build is still whole for the page that runs it.
    expect(next.caches.urls(old.cache.cacheName)).toEqual(Object.keys(V1).sort());
    await next.cache.activate();
    expect((await next.caches.keys()).sort()).toEqual([next.cache.cacheName, 'music'].sort());
    // The empty path is the folder itself, and a navigation to it gets `index.html`, now from the
    // second build.
    const page = await next.cache.respond(get('', 'navigate'))!;
    expect(await page.text()).toBe('<html>2');
  });

  // A page is found whatever its query: `?debug=run&chapter=2` still gives `index.html`. An asset
  // has to match exactly, so `main-aaa.js?v=2` goes to the network, as does an address the
  // manifest does not list.
  it.each([
    // request, how it is made → answered from the cache with (null: left to the network)
    ['', 'navigate', '<html>1'],
    ['?debug=run&chapter=2', 'navigate', '<html>1'],
    ['index.html?channel=vivo', 'navigate', '<html>1'],
    ['assets/main-aaa.js', 'cors', 'one'],
    ['assets/main-aaa.js?v=2', 'cors', null],
    ['remote/Map1BgMusic.mp3', 'cors', null],
    ['assets/unknown.js', 'cors', null],
    ['elsewhere', 'navigate', null],
  ] as const)('answers %j (%s) with %j', async (path, mode, expected) => {
    const { cache } = setup(V1);
    await cache.install();
    // Null comes back directly and not inside a promise, because a service worker has to decide
    // during the fetch event whether it will answer.
    const answer = cache.respond(get(path, mode));
    expect(answer === null ? null : await (await answer).text()).toBe(expected);
  });

  it('leaves other origins, other folders and anything but GET to the network', async () => {
    const { cache } = setup(V1);
    await cache.install();
    // The same file name under another origin, and below under another folder, must not be
    // mistaken for the build's own.
    expect(cache.respond(new Request('https://cdn.example/play/index.html'))).toBeNull();
    expect(cache.respond(new Request('https://game.example/other/index.html'))).toBeNull();
    expect(cache.respond(new Request(`${SCOPE}index.html`, { method: 'POST', body: 'x' }))).toBeNull();
  });

  it('goes to the network for a file whose cache the browser has cleared', async () => {
    const { cache, caches, fetched } = setup(V1);
    await cache.install();
    // The cache still exists by name but is empty. The manifest still lists the file, so `respond`
    // takes the request and falls back to a fetch.
    caches.stores.get(cache.cacheName)!.clear();
    // Clears the entries logged by the install, so the one fetch expected below is the fallback's.
    fetched.length = 0;
    expect(await (await cache.respond(get('assets/main-aaa.js'))!).text()).toBe('one');
    expect(fetched).toEqual(['assets/main-aaa.js']);
  });
});
