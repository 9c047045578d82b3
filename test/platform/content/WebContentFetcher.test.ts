/*
 * Tests `WebContentFetcher` with a fake `fetch`, a hand-driven director and, for some cases, a
 * fake Cache Storage. Two kinds of time run side by side: promises settle in real time, while
 * outcomes and timeouts come with director ticks, so `run` alternates the two. `setup` builds one
 * launch and installs it in the shared `Content`. Two calls of `setup` over the same cache stand
 * for two launches on one device.
 */
import { describe, expect, it } from 'vitest';
import { Content, Director, type DownloadOutcome } from '../../../src/engine';
import { CacheStorageStore } from '../../../src/platform/web/content/CacheStorageStore';
import type { FileStore } from '../../../src/platform/web/content/FileStore';
import { WebContentFetcher } from '../../../src/platform/web/content/WebContentFetcher';

const PAGE = 'http://127.0.0.1:4173/index.html';
type Answer = 'ok' | 'slow-stream' | 404 | 'hang' | 'network';

/** A fetch whose answer per address is set by the test; a hanging one rejects only when aborted, like a real one. */
function fakeFetch(answers: Record<string, Answer>, seen: string[]) {
  return (url: string, init: { signal: AbortSignal }): Promise<Response> => {
    seen.push(url);
    // Answers are looked up by the last part of the address, so the base folder does not matter
    // here; a name with no answer gets 404.
    const name = url.slice(url.lastIndexOf('/') + 1);
    const answer = answers[name] ?? 404;
    // `fetch` rejects with a TypeError when no response came at all. An HTTP error such as 404
    // resolves normally, so the fetcher has to look at the status itself.
    if (answer === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    if (typeof answer === 'number') return Promise.resolve(new Response('missing', { status: answer }));
    if (answer === 'ok') return Promise.resolve(new Response(new Uint8Array([1, 2, 3, 4])));
    // For 'hang' nothing but the abort listener ever settles this promise. For 'slow-stream' it
    // resolves below, and the later `reject` then has no effect.
    return new Promise((resolve, reject) => {
      const abort = () => reject(new DOMException('aborted', 'AbortError'));
      init.signal.addEventListener('abort', abort);
      if (answer === 'slow-stream') {
        // Headers come at once, the body only once the test ends it.
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(new Uint8Array([9, 9]));
            // Once the response has been handed over, an abort can reach the reader only through
            // the body, so the stream itself must fail.
            init.signal.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
          },
        });
        resolve(new Response(body, { headers: { 'content-length': '10' } }));
      }
    });
  };
}

async function setup(answers: Record<string, Answer>, store?: FileStore) {
  // Errors thrown inside a tick are passed on, so a fault in a listener fails the test.
  const director = new Director({ rethrowErrors: true });
  const seen: string[] = [];
  const fetcher = new WebContentFetcher({ pageUrl: PAGE, fetch: fakeFetch(answers, seen), store });
  // Two seconds are 120 ticks of 1/60 s; the frame counts in the tests are chosen around that.
  fetcher.timeoutSeconds = 2;
  Content.install(fetcher, director);
  const log: string[] = [];
  const outcomes: DownloadOutcome[] = [];
  const listener = {
    onProgress: (f: string, loaded: number, total: number) => log.push(`${f} ${loaded}/${total}`),
    onFile: (o: DownloadOutcome) => {
      outcomes.push(o);
      log.push(`${o.file} ${o.ok ? `ok ${new Uint8Array(o.bytes).join(',')}` : o.reason}`);
    },
    onComplete: () => log.push('complete'),
  };
  /** Frames of the director, with the network's promises settling between them as they do in a browser. */
  const run = async (frames: number) => {
    for (let i = 0; i < frames; i++) {
      await new Promise((r) => setTimeout(r, 0));
      director.tick(1 / 60);
    }
  };
  return { fetcher, seen, log, outcomes, listener, run };
}

describe('web content downloads', () => {
  it.each<[string, Answer | 'bad address' | 'abort', string]>([
    ['ok', 'ok', 'ok 1,2,3,4'],
    ['not found', 404, 'http 404'],
    ['no answer', 'hang', 'timeout'],
    ['aborted by the game', 'abort', 'aborted'],
    ['connection lost', 'network', 'network'],
    ['file on a plain-http origin', 'bad address', 'bad address'],
  ])('%s: one outcome, on a frame, none left pending', async (_name, answer, expected) => {
    // The page itself is on plain http at a local address and its own files load; a plain-http
    // address on another host is what gets refused, before any request.
    const file = answer === 'bad address' ? 'http://music.example/a.mp3' : 'a.mp3';
    // The abort row uses a file that hangs, so no normal answer can arrive ahead of the abort.
    const t = await setup({ 'a.mp3': answer === 'abort' ? 'hang' : (answer as Answer) });
    const batch = Content.fetcher.load([file], t.listener);
    if (answer === 'abort') batch.abort();
    // Nothing is delivered inside the call or outside a frame.
    await new Promise((r) => setTimeout(r, 5));
    expect(t.outcomes).toHaveLength(0);
    // 150 frames are 2.5 s, enough for the 'hang' row to reach its 2 s timeout.
    await t.run(150);
    expect(t.outcomes.map((o) => (o.ok ? `ok ${new Uint8Array(o.bytes).join(',')}` : o.reason))).toEqual([expected]);
    expect(t.log[t.log.length - 1]).toBe('complete');
    expect(batch.complete).toBe(true);
    expect(t.fetcher.activeBatches).toBe(0);
    expect(t.seen).toEqual(answer === 'bad address' ? [] : ['http://127.0.0.1:4173/remote/a.mp3']);
  });

  it('the timeout runs on the director clock and counts from the last byte', async () => {
    const t = await setup({ 'b.mp3': 'slow-stream' });
    Content.fetcher.load(['b.mp3'], t.listener);
    // 119 frames are just under 2 s, so the file is still open with its two bytes. The ten frames
    // after that carry it past the limit, even though those bytes arrived a little after the
    // start.
    await t.run(119);
    expect(t.log).toEqual(['b.mp3 2/10']);
    await t.run(10);
    expect(t.log).toEqual(['b.mp3 2/10', 'b.mp3 timeout', 'complete']);
  });

  it('a batch mixes outcomes, each file answered once, completion last', async () => {
    const t = await setup({ 'DoorOpen.mp3': 'ok', 'Map1BgMusic.mp3': 404, 'Map2BgMusic.mp3': 'hang' });
    Content.fetcher.load(['DoorOpen.mp3', 'Map1BgMusic.mp3', 'Map2BgMusic.mp3'], t.listener);
    await t.run(200);
    // Progress lines are the ones with a slash (4/4), so this leaves the outcomes and 'complete'.
    const ends = t.log.filter((l) => !l.includes('/'));
    // Files end in the order they arrive; the silent one ends last, at its timeout.
    expect(ends.slice(0, 2).sort()).toEqual(['DoorOpen.mp3 ok 1,2,3,4', 'Map1BgMusic.mp3 http 404']);
    expect(ends.slice(2)).toEqual(['Map2BgMusic.mp3 timeout', 'complete']);
  });

  it.each<[string, () => CacheStorage | undefined]>([
    ['the browser keeps', () => fakeCaches()],
    ['the browser has no Cache Storage', () => undefined],
    ['the browser refuses the cache', () => refusingCaches()],
  ])(
    'a second launch fetches nothing when %s the files of the first, else it fetches them again',
    async (_, caches) => {
      // One storage object is shared by both launches; that is what makes it the same device.
      const storage = caches();
      const files = ['DoorOpen.mp3', 'Map1BgMusic.mp3'];
      const first = await setup(
        { 'DoorOpen.mp3': 'ok', 'Map1BgMusic.mp3': 'ok' },
        new CacheStorageStore('music', storage),
      );
      first.fetcher.load(files, first.listener);
      await first.run(10);
      // The next launch: a new fetcher on the same device.
      const second = await setup({}, new CacheStorageStore('music', storage));
      second.fetcher.load(files, second.listener);
      await second.run(10);
      // The `refusing` mark, set by `refusingCaches`, tells a storage that exists but cannot be
      // opened from one that works.
      const kept = storage !== undefined && !('refusing' in storage);
      expect(first.seen).toHaveLength(2);
      expect(second.seen).toEqual(kept ? [] : files.map((f) => `http://127.0.0.1:4173/remote/${f}`));
      expect(second.outcomes.map((o) => (o.ok ? new Uint8Array(o.bytes).join(',') : o.reason))).toEqual(
        kept ? ['1,2,3,4', '1,2,3,4'] : ['http 404', 'http 404'],
      );
    },
  );

  it('keeps nothing that failed, and a file kept while the game took its bytes is kept whole', async () => {
    const storage = fakeCaches();
    const t = await setup({ 'DoorOpen.mp3': 'ok', 'Map1BgMusic.mp3': 404 }, new CacheStorageStore('music', storage));
    t.fetcher.load(['DoorOpen.mp3', 'Map1BgMusic.mp3'], {
      // The decoder of a browser takes the buffer it is handed.
      onFile: (o) => {
        // Transferring detaches the buffer and leaves it with length 0. If the store wrote from
        // this same buffer afterwards, it would keep an empty file.
        if (o.ok) structuredClone(o.bytes, { transfer: [o.bytes] });
      },
    });
    await t.run(10);
    const cache = await storage.open('music');
    expect((await cache.keys()).map((r) => r.url)).toEqual(['http://127.0.0.1:4173/remote/DoorOpen.mp3']);
    const kept = await cache.match('http://127.0.0.1:4173/remote/DoorOpen.mp3');
    expect(new Uint8Array(await kept!.arrayBuffer()).join(',')).toBe('1,2,3,4');
  });
});

/** Cache Storage as a browser keeps it, in memory. */
function fakeCaches(): CacheStorage {
  const caches = new Map<string, Map<string, Response>>();
  const cache = (entries: Map<string, Response>) =>
    ({
      // A response body can be read once, so a clone is handed out and the stored one stays
      // readable for the next match.
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => {
        // The body is read to its end before the entry is set, so a write that fails midway leaves
        // no entry behind.
        entries.set(url, new Response(await response.arrayBuffer()));
      },
      keys: async () => [...entries.keys()].map((u) => new Request(u)),
    }) as unknown as Cache;
  return {
    open: async (name: string) => {
      // Opening a name again gives the entries kept before, which is what lets a second launch
      // find the first one's files.
      if (!caches.has(name)) caches.set(name, new Map());
      return cache(caches.get(name)!);
    },
  } as unknown as CacheStorage;
}

/** Cache Storage that refuses to open, as in some private windows. */
function refusingCaches(): CacheStorage {
  return {
    refusing: true,
    // Opening rejects instead of throwing at once, so the store has to handle a failed promise and
    // the download must carry on without it.
    open: () => Promise.reject(new DOMException('denied', 'SecurityError')),
  } as unknown as CacheStorage;
}
