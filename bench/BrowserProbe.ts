// Shared by the browser benchmarks: the built game served, phone-sized pages with a per-frame probe, the pages
// worth measuring, and figures read through the DevTools protocol.
import fs from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { STRONG_SAVE } from '../src/bot/ChapterRun';
import { CHAPTER_LENGTH } from '../src/Script/Manager/GameManager';
import { findChromium, openPhone, type Session } from '../test/e2e/browser';

export interface BenchPage {
  name: string;
  query: string;
}

/** A first stage and every chapter's boss stage, each played by the bot. */
export const PAGES: readonly BenchPage[] = [
  { name: 'chapter 1, stage 1', query: '?debug=run&chapter=0&bot=1' },
  ...CHAPTER_LENGTH.map((n, c) => ({
    name: `chapter ${c + 1}, boss (stage ${n})`,
    query: `?debug=run&chapter=${c}&stage=${n - 1}&bot=1`,
  })),
];

/**
 * Runs in the page before its own scripts: stores the save the bot plays best with (full attack and defence
 * talents, the first gun at level 9, past the first-run guide), and each frame (once the game draws)
 * records what the last one drew and cost while `__probe.on` is set.
 */
export const PROBE = `(() => {
  const save = ${JSON.stringify(STRONG_SAVE)};
  for (const k in save) localStorage.setItem(k, save[k]);
  const p = { on: false, frames: [], draws: [], ms: [], programs: [], textures: [] };
  window.__probe = p;
  let last = -1;
  const tick = () => {
    const g = window.__game;
    if (g && p.on && g.renderer.frames !== last) {
      last = g.renderer.frames;
      const s = g.renderer.stats;
      p.frames.push(last);
      p.draws.push(s.drawCalls);
      p.ms.push(s.logicMs + s.physicsMs + s.drawMs);
      p.programs.push(s.programs);
      p.textures.push(s.textures);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Why a browser benchmark cannot run here, or null. */
export function browserBenchSkip(): string | null {
  if (!findChromium()) return 'no Chromium (apt-get install chromium, or set CHROMIUM_PATH)';
  if (!fs.existsSync('dist/index.html')) return 'no dist/ (run npm run build)';
  return null;
}

/** A function run in the page, written as page-side source (the benchmark's own code is transpiled). */
export function inPage<T>(source: string): () => T {
  return new Function(`return (${source});`) as () => T;
}

/** Opens a page with the probe and waits until the stage is being drawn. */
export async function openProbed(url: string, size?: { width: number; height: number }, dpr = 2): Promise<Session> {
  const s = await openPhone(url, size, PROBE, dpr);
  await s.page.waitForFunction(inPage('(window.__game?.renderer.frames ?? 0) > 5'), null, { timeout: 90_000 });
  return s;
}

/** The probe's samples since `start`, after `ms` of play. */
export async function sample(s: Session, ms: number): Promise<{ draws: number[]; ms: number[] }> {
  await s.page.evaluate(
    inPage(
      '(() => { const p = window.__probe; p.on = true; p.frames.length = 0; p.draws.length = 0; p.ms.length = 0; })()',
    ),
  );
  await s.page.waitForTimeout(ms);
  return s.page.evaluate(
    inPage(
      '(() => { const p = window.__probe; p.on = false; return { draws: p.draws.slice(), ms: p.ms.slice() }; })()',
    ),
  );
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const v = [...values].sort((a, b) => a - b);
  return v[v.length >> 1];
}

export function most(values: readonly number[]): number {
  return values.reduce((a, b) => Math.max(a, b), 0);
}

/** The main thread's busy time (ms) since the last call, and the page's heap after a collection. */
export class DevTools {
  private lastTask = 0;

  private constructor(readonly cdp: CDPSession) {}

  static async attach(s: Session): Promise<DevTools> {
    const cdp = await s.context.newCDPSession(s.page);
    await cdp.send('Performance.enable');
    const d = new DevTools(cdp);
    await d.taskMs();
    return d;
  }

  /** Slows the page's CPU by `rate` (1 for full speed). */
  async throttle(rate: number): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Milliseconds of main-thread tasks since the last call. */
  async taskMs(): Promise<number> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const task = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    const d = task - this.lastTask;
    this.lastTask = task;
    return d;
  }

  /** Bytes of script heap in use after a full collection. */
  async heapAfterGc(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }
}
