import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, colourVariety, resultsDir } from './browser';
import { openRuntimeHost, type RuntimeHost } from './runtimeHost';

const run = browserAvailable();

type Host = RuntimeHost & { stop(): Promise<void> };

describe.skipIf(!run)('the tiktok package in a runtime host', () => {
  let host: Host;
  beforeAll(async () => {
    host = await openRuntimeHost();
  });
  afterAll(async () => {
    await host?.stop();
  });

  it('boots to the start screen with no error and real colour on a WebGL 1 context', async () => {
    await host.until(() => {
      const g = (self as unknown as { __game?: { scene: { find(p: string): { active: boolean } | null } } }).__game;
      return g?.scene.find('Canvas/StartUI')?.active === true && g.scene.find('Canvas/LoadingUI')?.active !== true;
    });
    await host.page.waitForTimeout(1500);
    const shot = await host.page.screenshot();
    fs.writeFileSync(path.join(resultsDir(), 'runtime-start.png'), shot);
    expect(host.errors).toEqual([]);
    expect(await colourVariety(host.page, shot)).toBeGreaterThan(40);
  });
});
