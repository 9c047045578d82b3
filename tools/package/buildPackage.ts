// Builds a channel's mini-game package (npm run package -- tiktok): the folder the channel's developer tool opens.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import type { ChannelSettings } from '../../src/platform/minigame/ChannelSettings';

/** The channels' main-package cap. */
export const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;

export interface PackageFile {
  name: string;
  bytes: number;
}

/** The build's version: the game's, and a hash of the content it fetches, so a device keeps nothing stale. */
function buildVersion(root: string): string {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string };
  const remote = path.join(root, 'public/remote');
  const hash = createHash('sha1');
  for (const f of fs.readdirSync(remote).sort()) hash.update(f).update(fs.readFileSync(path.join(remote, f)));
  return `${pkg.version}-${hash.digest('hex').slice(0, 8)}`;
}

/** The runtime's own files: portrait, the network timeouts, and the tool's project. */
function configFiles(settings: ChannelSettings): Record<string, unknown> {
  return {
    'game.json': {
      deviceOrientation: 'portrait',
      showStatusBar: false,
      // Milliseconds. A track of a megabyte or two on a slow link fits in the download timeout.
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 30000 },
    },
    'project.config.json': {
      appid: settings.appId,
      projectname: 'zelvarion',
      description: 'Zelvarion',
      compileType: 'game',
      // The bundle is already the language level the runtimes run, and minified.
      setting: { es6: false, minified: false, urlCheck: true },
    },
  };
}

/** Builds the package into `packages/<channel>` (or `outDir`) and lists its files. */
export async function buildPackage(
  channel: string,
  root = process.cwd(),
  outDir = path.join(root, 'packages', channel),
): Promise<PackageFile[]> {
  const settingsFile = path.join(root, 'tools/package/channels', `${channel}.ts`);
  if (!/^[a-z]+$/.test(channel) || !fs.existsSync(settingsFile))
    throw new Error(`no settings for channel "${channel}"`);
  const settings = (await import(settingsFile)).default as ChannelSettings;
  if (!settings.contentBase.startsWith('https://')) throw new Error('the content address must be https');
  await build({
    root,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    define: {
      __CHANNEL_SETTINGS__: JSON.stringify(settings),
      __BUILD_VERSION__: JSON.stringify(buildVersion(root)),
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2019',
      minify: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
      lib: {
        entry: path.join(root, 'src/minigame.ts'),
        formats: ['iife'],
        name: 'zelvarion',
        fileName: () => 'game.js',
      },
    },
  });
  for (const [name, json] of Object.entries(configFiles(settings)))
    fs.writeFileSync(path.join(outDir, name), `${JSON.stringify(json, null, 2)}\n`);
  return fs
    .readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const full = path.join(e.parentPath, e.name);
      return { name: path.relative(outDir, full), bytes: fs.statSync(full).size };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** One line per file and the total against the cap; `over` when the main package is too large to ship. */
export function sizeReport(channel: string, files: readonly PackageFile[]): { lines: string[]; over: boolean } {
  const kib = (n: number) => `${(n / 1024).toFixed(1).padStart(9)} KiB`;
  const lines = files.map((f) => `${f.name.padEnd(24)} ${kib(f.bytes)}`);
  const total = files.reduce((n, f) => n + f.bytes, 0);
  lines.push(`${'main package'.padEnd(24)} ${kib(total)} of ${MAIN_PACKAGE_LIMIT / 1024} KiB`);
  const over = total > MAIN_PACKAGE_LIMIT;
  if (over) lines.push(`packages/${channel} is over the ${MAIN_PACKAGE_LIMIT / 1024 / 1024} MB main-package cap`);
  return { lines, over };
}

async function main(): Promise<void> {
  const channel = process.argv[2] ?? '';
  const { lines, over } = sizeReport(channel, await buildPackage(channel));
  for (const line of lines) console.log(line);
  if (over) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
