/*
 * Builds a tiktok package with stats on, runs it in the runtime host and checks the text its panel
 * shows, first at the start screen and then in play. The two helpers are sent to the worker as
 * source, where they look the text node up in the live scene. Each wait comes before the read or
 * check that depends on it, because `inGame` evaluates once and does not retry.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildPackage } from '../../tools/package/buildPackage';
import { browserAvailable, resultsDir } from './browser';
import { openRuntimeHost } from './runtimeHost';

interface StatsNode {
  activeInHierarchy: boolean;
  components: { string?: unknown }[];
}
interface Scope {
  __game: {
    scene: { find(path: string): StatsNode | null };
    renderer: { renderer: { debug: { checkShaderErrors: boolean } } };
  };
}

/** The panel's text, or null when the package shows none (in the worker: it must stand alone). */
function statsText(): string | null {
  const node = (self as unknown as Scope).__game.scene.find('StatsRoot/Stats/Text');
  if (!node?.activeInHierarchy) return null;
  const text = node.components.map((c) => c.string).find((s) => typeof s === 'string');
  return typeof text === 'string' ? text : null;
}

/** In the worker: the panel's text matches `pattern`. */
function statsMatch(pattern: string): boolean {
  // The lookup of `statsText` is repeated here because a call to it would not resolve in the
  // worker, which receives this function alone.
  const node = (self as unknown as Scope).__game.scene.find('StatsRoot/Stats/Text');
  const text = node?.activeInHierarchy ? node.components.map((c) => c.string).find((s) => typeof s === 'string') : '';
  return typeof text === 'string' && new RegExp(pattern).test(text);
}

describe.skipIf(!browserAvailable())('a package built with the stats setting', () => {
  it('shows the frame-stats panel in the runtime, refreshed as the game runs, and reads no shader log', async () => {
    // The host looks for `tiktok/game.js` under the folder it is given, so the build goes one
    // level below `dir`.
    const dir = path.join(resultsDir(), 'stats-packages');
    await buildPackage('tiktok', process.cwd(), path.join(dir, 'tiktok'), { stats: true });
    const host = await openRuntimeHost('tiktok', dir);
    try {
      await host.atStartScreen();
      await host.until(statsMatch, 'fps');
      const first = await host.inGame(statsText);
      // A first line such as "60 fps   game 1.25 ms" passes: three spaces, then exactly two
      // decimals.
      expect(first).toMatch(/^\d+ fps {3}game \d+\.\d\d ms\n/);
      expect(first).toMatch(/programs [1-9]\d* {3}textures [1-9]\d*/);
      // The start screen hides the world, which is not drawn under it; in play the draws show.
      expect(first).toContain('draw calls 0');
      await host.tap('StartBtn');
      await host.until(statsMatch, 'draw calls [1-9]');
      expect(await host.inGame(() => (self as unknown as Scope).__game.renderer.renderer.debug.checkShaderErrors)).toBe(
        false,
      );
      expect(host.errors).toEqual([]);
    } finally {
      await host.stop();
    }
  });
});
