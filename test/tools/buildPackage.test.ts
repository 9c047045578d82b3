import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildPackage, MAIN_PACKAGE_LIMIT, sizeReport } from '../../tools/package/buildPackage';

describe('the tiktok package', () => {
  it('is the folder the developer tool opens: one script bundle, portrait, the timeouts, no music, under 4 MB', async () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'package-'));
    try {
      const files = await buildPackage('tiktok', process.cwd(), out);
      expect(files.map((f) => f.name)).toEqual(['game.js', 'game.json', 'project.config.json']);
      expect(sizeReport('tiktok', files).over).toBe(false);
      const game = JSON.parse(fs.readFileSync(path.join(out, 'game.json'), 'utf8'));
      expect(game.deviceOrientation).toBe('portrait');
      expect(game.networkTimeout.downloadFile).toBeGreaterThan(0);
      expect(JSON.parse(fs.readFileSync(path.join(out, 'project.config.json'), 'utf8')).appid).toMatch(/^tt/);
      // A classic script: nothing for a module loader to resolve.
      const js = fs.readFileSync(path.join(out, 'game.js'), 'utf8');
      expect(js).not.toMatch(/^\s*(import|export)\s/m);
      expect(js).not.toContain('require(');
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);

  it('fails when the main package passes the cap', () => {
    const report = sizeReport('tiktok', [{ name: 'game.js', bytes: MAIN_PACKAGE_LIMIT + 1 }]);
    expect(report.over).toBe(true);
    expect(report.lines.at(-1)).toContain('over the 4 MB');
  });

  it('refuses a channel it has no settings for', async () => {
    await expect(buildPackage('nowhere')).rejects.toThrow('no settings');
  });
});
