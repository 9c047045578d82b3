import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { PictureRegistry } from '../../src/engine';
import type { BuildFile, BuildManifest } from '../../src/platform/web/offline/BuildCache';
import { APP_ICONS, appManifest } from './appManifest';
import { PngFile } from './PngFile';
import { SoftPaint } from './SoftPaint';

const MANIFEST_FILE = 'manifest.webmanifest';
const WORKER_FILE = 'sw.js';
const WORKER_ENTRY = path.resolve(import.meta.dirname, '../../src/platform/web/offline/serviceWorker.ts');
/** The content server's folder inside the build: the music, which the content fetcher keeps on the device itself. */
const CONTENT_FOLDER = 'remote/';

const sha256 = (bytes: string | Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** An icon drawn by the game's own picture code, as a PNG. */
export function renderIcon(picture: string, size: number): Uint8Array {
  const def = PictureRegistry.get(picture);
  if (!def) throw new Error(`no picture ${picture}`);
  const paint = new SoftPaint(size, size);
  def.draw(paint.asPaint(), size, size);
  return PngFile.encode(size, size, paint.rgba());
}

/** The files that make up the game, with their hashes, and a version naming them all. */
export function buildManifest(files: ReadonlyMap<string, string | Uint8Array>): BuildManifest {
  const list: BuildFile[] = [...files]
    .filter(([url]) => url !== WORKER_FILE && !url.startsWith(CONTENT_FOLDER))
    .map(([url, bytes]) => ({ url, sha256: sha256(bytes) }))
    .sort((a, b) => (a.url < b.url ? -1 : 1));
  const version = sha256(list.map((f) => `${f.url} ${f.sha256}`).join('\n')).slice(0, 16);
  return { version, files: list };
}

/** Every file under `dir` by its address from there, unless already listed. */
function filesUnder(dir: string, out: Map<string, Uint8Array>, base = dir): Map<string, Uint8Array> {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    const url = path.relative(base, full).split(path.sep).join('/');
    if (entry.isDirectory()) filesUnder(full, out, base);
    else if (!out.has(url)) out.set(url, fs.readFileSync(full));
  }
  return out;
}

/** The worker as one script with nothing to import: a service worker is not loaded as a module everywhere. */
async function bundleWorker(root: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      target: 'es2020',
      lib: { entry: WORKER_ENTRY, formats: ['iife'], name: 'worker', fileName: () => WORKER_FILE },
    },
  });
  const output = (Array.isArray(result) ? result[0] : result) as { output: { code?: string }[] };
  const code = output.output[0]?.code;
  if (!code) throw new Error('the service worker was not built');
  return code;
}

/**
 * The web build as an installable app: the manifest and its icons (drawn at build time by the game's picture
 * code), links to them in the page, and the service worker `sw.js` carrying the list of this build's files,
 * written once everything else is. The dev server serves the manifest and icons too; no worker runs there.
 */
export function offlineApp(): Plugin {
  let config: ResolvedConfig;
  const icons = new Map<string, Uint8Array>();
  const icon = (file: string) => {
    const def = APP_ICONS.find((i) => i.file === file);
    if (!def) return null;
    if (!icons.has(file)) icons.set(file, renderIcon(def.picture, def.size));
    return icons.get(file)!;
  };
  return {
    name: 'offline-app',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml() {
      return [
        { tag: 'link', attrs: { rel: 'manifest', href: `./${MANIFEST_FILE}` }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: './icons/apple-touch-icon.png' }, injectTo: 'head' },
      ];
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0].replace(/^\//, '');
        const png = icon(url);
        if (url === MANIFEST_FILE) {
          res.setHeader('content-type', 'application/manifest+json');
          res.end(JSON.stringify(appManifest()));
        } else if (png) {
          res.setHeader('content-type', 'image/png');
          res.end(png);
        } else next();
      });
    },
    generateBundle() {
      for (const i of APP_ICONS) this.emitFile({ type: 'asset', fileName: i.file, source: icon(i.file)! });
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: JSON.stringify(appManifest(), null, 2) });
    },
    async writeBundle(options) {
      // The files as written (later plugins still rewrite chunks while the bundle is generated), and the public
      // folder's, which are copied as they are.
      const outDir = options.dir ?? config.build.outDir;
      const files = filesUnder(config.publicDir, filesUnder(outDir, new Map()));
      const code = await bundleWorker(config.root);
      // Ahead of the worker's code: a new build is a new sw.js, which is what makes browsers update.
      fs.writeFileSync(
        path.join(outDir, WORKER_FILE),
        `self.__BUILD__ = ${JSON.stringify(buildManifest(files))};\n${code}`,
      );
    },
  };
}
