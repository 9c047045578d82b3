// Builds a channel's package (npm run package -- vivo, or -- all): the folder the channel's tool opens or packs.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import type { ChannelSettings, QuickGameSettings, TikTokSettings } from '../../src/platform/minigame/ChannelSettings';
import { AppIconPictures } from '../../src/scene/ui/AppIconPictures';
import { APP_NAME } from '../app/appManifest';
import { renderIcon } from '../app/offlineApp';

/** The mini-game channels' main-package cap. */
export const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;

export const CHANNELS = ['tiktok', 'vivo', 'oppo', 'android'] as const;
export type Channel = (typeof CHANNELS)[number];

/** The quick-game icon: 192 px square, drawn by the game's picture code. */
const ICON_SIZE = 192;
/** The lowest platform version each quick-game maker must run: what the ads used need. */
const MIN_PLATFORM = {
  // Banners made with a style, native and interstitial ads (1031), without the banner's parameter errors (1063).
  vivo: 1063,
  // Banners, rewarded and native ads; template ads are used only where the version has them (1094).
  oppo: 1060,
} as const;

/**
 * What a package is built with beyond its channel's settings: both off in the packages a channel ships. The
 * Android app is the web build, which reads shader logs on its debug pages only.
 */
export interface PackageOptions {
  /** The frame-stats panel over the game from its first frame. */
  stats?: boolean;
  /** three.js reads every shader's compile log: a runtime's WebGL 1 context shows a faulty shader only there. */
  shaderChecks?: boolean;
}

/** The flags of `npm run package` that set the options: `--stats`, `--shader-checks`. */
export function packageOptions(args: readonly string[]): PackageOptions {
  for (const a of args) if (a !== '--stats' && a !== '--shader-checks') throw new Error(`unknown flag "${a}"`);
  return { stats: args.includes('--stats'), shaderChecks: args.includes('--shader-checks') };
}

function packageDefine(options: PackageOptions): string {
  return JSON.stringify({ stats: options.stats === true, shaderChecks: options.shaderChecks === true });
}

export interface PackageFile {
  name: string;
  bytes: number;
}

interface PackageJson {
  version: string;
}

function packageJson(root: string): PackageJson {
  return JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as PackageJson;
}

/** The build's version: the game's, and a hash of the content it fetches, so a device keeps nothing stale. */
function buildVersion(root: string): string {
  const remote = path.join(root, 'public/remote');
  const hash = createHash('sha1');
  for (const f of fs.readdirSync(remote).sort()) hash.update(f).update(fs.readFileSync(path.join(remote, f)));
  return `${packageJson(root).version}-${hash.digest('hex').slice(0, 8)}`;
}

/** The version as the whole number the makers compare: 1.2.3 is 10203. */
export function versionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split(/[.-]/).map((n) => Number.parseInt(n, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

/** Where each channel's script goes and which part of the folder is the main package. */
const LAYOUT: Record<Exclude<Channel, 'android'>, { script: string; main: string }> = {
  tiktok: { script: 'game.js', main: '' },
  // The maker's template keeps the game in src/, which its tool packs; the rest is the tool's project.
  vivo: { script: 'src/game.js', main: 'src/' },
  oppo: { script: 'main.js', main: '' },
};

/** The channel's own files beside the script. */
function configFiles(settings: ChannelSettings, root: string): Record<string, unknown> {
  if (settings.channel === 'tiktok') return tiktokFiles(settings);
  const version = packageJson(root).version;
  const manifest = {
    package: settings.packageName,
    name: APP_NAME,
    icon: settings.channel === 'vivo' ? '/image/logo.png' : '/logo.png',
    versionName: version,
    versionCode: versionCode(version),
    minPlatformVersion: MIN_PLATFORM[settings.channel],
    // The key of both makers' command-line templates (their alliance's documents say `orientation`).
    deviceOrientation: 'portrait',
    type: 'game',
    config: { logLevel: 'off' },
  };
  if (settings.channel === 'oppo') return { 'manifest.json': manifest };
  return {
    'src/manifest.json': manifest,
    // The maker's tool runs from here: `npm run build` packs src/ into an rpk.
    'package.json': {
      name: settings.packageName,
      version,
      private: true,
      scripts: { start: 'mg-service server', build: 'mg-service build', release: 'mg-service release' },
    },
  };
}

function tiktokFiles(settings: TikTokSettings): Record<string, unknown> {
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

/** The game as one classic script for a runtime, with the channel's settings and the build's version in it. */
async function buildScript(
  settings: ChannelSettings,
  options: PackageOptions,
  root: string,
  outDir: string,
  script: string,
): Promise<void> {
  await build({
    root,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    define: {
      __CHANNEL__: JSON.stringify(settings.channel),
      __CHANNEL_SETTINGS__: JSON.stringify(settings),
      __BUILD_VERSION__: JSON.stringify(buildVersion(root)),
      __PACKAGE_OPTIONS__: packageDefine(options),
    },
    build: {
      outDir: path.join(outDir, path.dirname(script)),
      emptyOutDir: false,
      target: 'es2019',
      minify: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
      lib: {
        entry: path.join(root, 'src/minigame.ts'),
        formats: ['iife'],
        name: 'zelvarion',
        fileName: () => path.basename(script),
      },
    },
  });
}

/** The page the browser build serves, booting the Android entry instead of the browser's. */
function androidEntry(): Plugin {
  return {
    name: 'android-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes('./src/main.ts')) throw new Error('index.html no longer boots ./src/main.ts');
        return html.replace('./src/main.ts', './src/android.ts');
      },
    },
  };
}

/** The web build for the Android app's WebView: the page, its script, and the music beside it (public/). */
async function buildAndroid(root: string, outDir: string, options: PackageOptions): Promise<void> {
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [androidEntry()],
    define: { __PACKAGE_OPTIONS__: packageDefine(options) },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
    },
  });
}

async function channelSettings(channel: string, root: string): Promise<ChannelSettings> {
  const file = path.join(root, 'tools/package/channels', `${channel}.ts`);
  if (!/^[a-z]+$/.test(channel) || !fs.existsSync(file)) throw new Error(`no settings for channel "${channel}"`);
  const settings = (await import(file)).default as ChannelSettings;
  if (!settings.contentBase.startsWith('https://')) throw new Error('the content address must be https');
  if (settings.channel !== 'tiktok') checkPackageName(settings);
  return settings;
}

function checkPackageName(settings: QuickGameSettings): void {
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(settings.packageName))
    throw new Error(`"${settings.packageName}" is not a package name (reverse domain, lower case)`);
  if (settings.channel === 'oppo' && settings.packageName.includes('oppo'))
    throw new Error('OPPO refuses a package name containing "oppo"');
}

function listFiles(dir: string): PackageFile[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const full = path.join(e.parentPath, e.name);
      return { name: path.relative(dir, full).split(path.sep).join('/'), bytes: fs.statSync(full).size };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Builds the package into `packages/<channel>` (or `outDir`) and lists its files. */
export async function buildPackage(
  channel: string,
  root = process.cwd(),
  outDir = path.join(root, 'packages', channel),
  options: PackageOptions = {},
): Promise<PackageFile[]> {
  if (channel === 'android') {
    await buildAndroid(root, outDir, options);
    return listFiles(outDir);
  }
  const settings = await channelSettings(channel, root);
  const layout = LAYOUT[settings.channel];
  fs.rmSync(outDir, { recursive: true, force: true });
  await buildScript(settings, options, root, outDir, layout.script);
  const write = (name: string, bytes: string | Uint8Array) => {
    fs.mkdirSync(path.dirname(path.join(outDir, name)), { recursive: true });
    fs.writeFileSync(path.join(outDir, name), bytes);
  };
  for (const [name, json] of Object.entries(configFiles(settings, root)))
    write(name, `${JSON.stringify(json, null, 2)}\n`);
  if (settings.channel !== 'tiktok') {
    const icon = renderIcon(AppIconPictures.ICON, ICON_SIZE);
    write(settings.channel === 'vivo' ? 'src/image/logo.png' : 'logo.png', icon);
  }
  return listFiles(outDir);
}

/** The files the maker's tool packs as the main package. */
export function mainPackage(channel: string, files: readonly PackageFile[]): PackageFile[] {
  const main = channel in LAYOUT ? LAYOUT[channel as keyof typeof LAYOUT].main : '';
  return files.filter((f) => f.name.startsWith(main));
}

const sum = (files: readonly PackageFile[]) => files.reduce((n, f) => n + f.bytes, 0);
const kib = (n: number) => `${(n / 1024).toFixed(1).padStart(9)} KiB`;

/**
 * One line per file and the main package against the cap; `over` when a mini-game's main package is too large
 * to ship. The Android app has no such cap: its music is part of the package.
 */
export function sizeReport(channel: string, files: readonly PackageFile[]): { lines: string[]; over: boolean } {
  const lines = files.map((f) => `${f.name.padEnd(32)} ${kib(f.bytes)}`);
  const main = sum(mainPackage(channel, files));
  const capped = channel !== 'android';
  lines.push(`${'main package'.padEnd(32)} ${kib(main)}${capped ? ` of ${MAIN_PACKAGE_LIMIT / 1024} KiB` : ''}`);
  const over = capped && main > MAIN_PACKAGE_LIMIT;
  if (over) lines.push(`packages/${channel} is over the ${MAIN_PACKAGE_LIMIT / 1024 / 1024} MB main-package cap`);
  return { lines, over };
}

/** The table of every channel: main package, total and file count. */
export function sizeTable(built: readonly { channel: string; files: readonly PackageFile[] }[]): string[] {
  const row = (c: string, main: string, total: string, files: string) =>
    `${c.padEnd(8)} ${main.padStart(14)} ${total.padStart(14)} ${files.padStart(6)}`;
  return [
    row('channel', 'main package', 'total', 'files'),
    ...built.map((b) =>
      row(b.channel, kib(sum(mainPackage(b.channel, b.files))), kib(sum(b.files)), String(b.files.length)),
    ),
  ];
}

async function main(): Promise<void> {
  const [arg = '', ...flags] = process.argv.slice(2);
  const options = packageOptions(flags);
  const root = process.cwd();
  const channels = arg === 'all' ? [...CHANNELS] : [arg];
  const built: { channel: string; files: PackageFile[] }[] = [];
  for (const channel of channels) {
    const files = await buildPackage(channel, root, path.join(root, 'packages', channel), options);
    const { lines, over } = sizeReport(channel, files);
    if (channels.length === 1 || over) for (const line of lines) console.log(line);
    if (over) process.exitCode = 1;
    built.push({ channel, files });
  }
  if (channels.length > 1) for (const line of sizeTable(built)) console.log(line);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
