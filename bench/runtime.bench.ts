// The tiktok package in the worker host (a runtime's WebGL 1 context, software rendering): package size, the time
// from launch to the start screen on a first and on a later launch, ms per frame of a run, draw calls, and what
// the 2D layer's upload to the screen costs. Needs npm run package -- tiktok; skipped without Chromium.
// Run: npm run bench -- runtime
import fs from 'node:fs';
import { findChromium } from '../test/e2e/browser';
import { openRuntimeHost } from '../test/e2e/runtimeHost';

interface Scope {
  __game?: {
    director: { frameCount: number };
    renderer: { drawCalls: number };
    ui: { composite: { stats: { uploads: number; uploadMs: number; reuses: number; reuseMs: number } } };
    scene: { find(path: string): { active: boolean } | null };
  };
}

if (!findChromium()) {
  console.log('runtime: skipped: no Chromium (apt-get install chromium, or set CHROMIUM_PATH)');
} else if (!fs.existsSync('packages/tiktok/game.js')) {
  console.log('runtime: skipped: no packages/tiktok (run npm run package -- tiktok)');
} else {
  const kib = fs.statSync('packages/tiktok/game.js').size / 1024;
  console.log(`runtime: game.js ${kib.toFixed(0)} KiB`);
  const host = await openRuntimeHost();
  const onStart = () =>
    host.until(() => {
      const g = (self as unknown as Scope).__game;
      return g?.scene.find('Canvas/StartUI')?.active === true && g.scene.find('Canvas/LoadingUI')?.active !== true;
    });
  try {
    let t0 = Date.now();
    await onStart();
    console.log(`runtime: first launch to the start screen ${Date.now() - t0} ms`);
    t0 = Date.now();
    await host.relaunch({}, { NewGame: '1', GunUnlock0: '1' });
    await onStart();
    console.log(`runtime: later launch to the start screen ${Date.now() - t0} ms`);
    await host.page.waitForTimeout(1500);
    await host.tap('StartBtn');
    await host.until(() => (self as unknown as Scope).__game!.scene.find('Canvas/GameUI')?.active === true);
    await host.page.waitForTimeout(2000);
    const sample = () =>
      host.inGame(() => {
        const g = (self as unknown as Scope).__game!;
        return { frames: g.director.frameCount, calls: g.renderer.drawCalls, ...g.ui.composite.stats, at: Date.now() };
      });
    const a = await sample();
    await host.page.waitForTimeout(8000);
    const b = await sample();
    const frames = b.frames - a.frames;
    console.log(
      `runtime: a run: ${((b.at - a.at) / frames).toFixed(1)} ms a frame over ${frames} frames, ${b.calls} draw calls`,
    );
    const up = b.uploads - a.uploads;
    const re = b.reuses - a.reuses;
    console.log(
      `runtime: 2D layer: ${up} frames uploaded (${((b.uploadMs - a.uploadMs) / Math.max(1, up)).toFixed(2)} ms each), ${re} reused (${((b.reuseMs - a.reuseMs) / Math.max(1, re)).toFixed(2)} ms each)`,
    );
    if (host.errors.length > 0) console.log(`runtime: errors: ${host.errors.join(' | ')}`);
  } finally {
    await host.stop();
  }
}
