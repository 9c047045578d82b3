// The service worker of the web build (sw.js). The build puts its manifest on `self.__BUILD__` ahead of this.
import { BuildCache, type BuildManifest } from './BuildCache';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly __BUILD__: BuildManifest;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  readonly caches: CacheStorage;
  readonly crypto: Crypto;
  fetch(input: RequestInfo, init?: RequestInit): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;

const build = new BuildCache(worker.__BUILD__, {
  caches: worker.caches,
  fetch: (input, init) => worker.fetch(input, init),
  digest: async (bytes) => {
    const hash = new Uint8Array(await worker.crypto.subtle.digest('SHA-256', bytes));
    return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
  },
  scope: worker.registration.scope,
});

worker.addEventListener('install', (event) => event.waitUntil(build.install()));
// A first visit's page is taken over at once, so its reload already comes from the cache.
worker.addEventListener('activate', (event) => event.waitUntil(build.activate().then(() => worker.clients.claim())));
worker.addEventListener('fetch', (event) => {
  const answer = build.respond(event.request);
  if (answer) event.respondWith(answer);
});
