/*
 * Builds real packages for several channels into temporary folders and checks both the files on
 * disk and the list the build returns. The remaining cases feed made-up sizes and flags to the
 * reporting and option helpers, without building. The builds take the current directory as the
 * project root, so the tests have to be started there. Each scratch folder is removed even when an
 * expectation fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  buildPackage,
  MAIN_PACKAGE_LIMIT,
  type PackageFile,
  packageOptions,
  sizeReport,
  sizeTable,
  versionCode,
} from '../../tools/package/buildPackage';

/** Builds a channel's package into a scratch folder and hands it to `check`. */
async function inScratch(channel: string, check: (out: string, files: PackageFile[]) => void): Promise<void> {
  // mkdtempSync adds random characters to the prefix, so builds do not share a folder.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'package-'));
  try {
    // The callback's result is not awaited: an async check would still be running when the folder
    // is deleted, so checks have to be synchronous.
    check(out, await buildPackage(channel, process.cwd(), out));
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

const json = (out: string, name: string) => JSON.parse(fs.readFileSync(path.join(out, name), 'utf8'));
/**
 * The first four bytes of the PNG signature, enough to tell that the logo really is a PNG.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47];

describe('the packages', () => {
  it('tiktok is the folder its developer tool opens: one script bundle, portrait, the timeouts, no music, under 4 MB', async () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'package-'));
    try {
      const files = await buildPackage('tiktok', process.cwd(), out);
      // The exact list in order, so any additional file, a music track included, fails here.
      expect(files.map((f) => f.name)).toEqual(['game.js', 'game.json', 'project.config.json']);
      expect(sizeReport('tiktok', files).over).toBe(false);
      const game = JSON.parse(fs.readFileSync(path.join(out, 'game.json'), 'utf8'));
      expect(game.deviceOrientation).toBe('portrait');
      expect(game.networkTimeout.downloadFile).toBeGreaterThan(0);
      expect(JSON.parse(fs.readFileSync(path.join(out, 'project.config.json'), 'utf8')).appid).toMatch(/^tt/);
      // A classic script: nothing for a module loader to resolve.
      const js = fs.readFileSync(path.join(out, 'game.js'), 'utf8');
      // With the m flag ^ matches at the start of every line, so a module statement anywhere in
      // the bundle is found, not just at its top.
      expect(js).not.toMatch(/^\s*(import|export)\s/m);
      expect(js).not.toContain('require(');
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);

  it.each([
    ['vivo', 'src/game.js', 'src/manifest.json', 'src/image/logo.png', '/image/logo.png', 1063],
    ['oppo', 'main.js', 'manifest.json', 'logo.png', '/logo.png', 1060],
  ])(
    '%s is the project its maker’s tool packs: the script, the manifest, a drawn icon, no music',
    async (channel, script, manifest, logo, icon, minPlatformVersion) => {
      await inScratch(channel, (out, files) => {
        expect(files.map((f) => f.name)).toContain(script);
        expect(files.some((f) => f.name.endsWith('.mp3'))).toBe(false);
        expect(sizeReport(channel, files).over).toBe(false);
        // Read from the project's package.json, so the expected names and codes follow a version
        // change by themselves.
        const version = json(process.cwd(), 'package.json').version;
        // toMatchObject ignores further keys, so the manifest may hold more than is listed here.
        expect(json(out, manifest)).toMatchObject({
          package: 'com.zelvarion.game',
          name: 'Zelvarion',
          icon,
          versionName: version,
          versionCode: versionCode(version),
          minPlatformVersion,
          deviceOrientation: 'portrait',
          type: 'game',
        });
        expect([...fs.readFileSync(path.join(out, logo)).subarray(0, 4)]).toEqual(PNG);
        const js = fs.readFileSync(path.join(out, script), 'utf8');
        expect(js).not.toMatch(/^\s*(import|export)\s/m);
        // The other channels' kits are left out.
        expect(js).not.toContain('getGameRecorderManager');
      });
    },
    60_000,
  );

  it('android is the web build with the music inside, booting the bridge’s kit', async () => {
    await inScratch('android', (out, files) => {
      const names = files.map((f) => f.name);
      for (const track of ['DoorOpen', 'Map1BgMusic', 'Map2BgMusic', 'Map3BgMusic', 'Map4BgMusic'])
        expect(names).toContain(`remote/${track}.mp3`);
      expect(names).not.toContain('sw.js');
      const page = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
      // The bundle's file name is taken from the page's script tag rather than assumed. If the
      // page has no such tag, script is undefined and path.join throws, which fails the test.
      const script = /src="\.\/(assets\/[^"]+\.js)"/.exec(page)?.[1];
      expect(fs.readFileSync(path.join(out, script!), 'utf8')).toContain('ZelvarionHost');
      // No cap on an app's own files.
      expect(sizeReport('android', [{ name: 'remote/x.mp3', bytes: MAIN_PACKAGE_LIMIT * 2 }]).over).toBe(false);
    });
  }, 60_000);

  it('the table gives each channel its main package, total and files; vivo’s main package is its src folder', () => {
    const table = sizeTable([
      {
        channel: 'vivo',
        files: [
          { name: 'package.json', bytes: 1024 },
          { name: 'src/game.js', bytes: 2048 },
        ],
      },
    ]);
    // Only src/game.js counts as vivo's main package: 2048 bytes are 2.0 KiB, while the total of
    // 3072 bytes is 3.0 KiB in 2 files. Splitting on whitespace keeps the column widths out of the
    // test.
    expect(table[1].split(/\s+/)).toEqual(['vivo', '2.0', 'KiB', '3.0', 'KiB', '2']);
  });

  it('fails when the main package passes the cap', () => {
    // One byte above the limit, the smallest size that must be refused.
    const report = sizeReport('tiktok', [{ name: 'game.js', bytes: MAIN_PACKAGE_LIMIT + 1 }]);
    expect(report.over).toBe(true);
    expect(report.lines.at(-1)).toContain('over the 4 MB');
  });

  it('refuses a channel it has no settings for, and a flag it does not know', async () => {
    await expect(buildPackage('nowhere')).rejects.toThrow('no settings');
    expect(packageOptions(['--shader-checks'])).toEqual({ stats: false, shaderChecks: true });
    // A near miss of a flag has to throw and name the flag, so a typing error cannot pass as a
    // build with default options.
    expect(() => packageOptions(['--stat'])).toThrow('unknown flag "--stat"');
  });
});
