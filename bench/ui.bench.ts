// The 2D layer of a busy HUD (40 widgets, 20 damage numbers moving every frame):
//  - headless: the cost of the per-frame walk of the 2D tree and the heap growth of steady frames with touches;
//  - Chromium (when it and the build in dist/ are there): the drawing cost of a changed frame, with and without
//    waiting for the canvas to be rasterised, and the cost of an unchanged frame, which must draw nothing.
import fs from 'node:fs';
import { buildBusyHud } from '../src/debug/UIGallery';
import { Director, Node, UIRoot, UISystem } from '../src/engine';
import { findChromium, openPhone, serveDist } from '../test/e2e/browser';

const FRAMES = 10_000;

function headless(): void {
  const director = new Director();
  const input = UISystem.install(director);
  const scene = new Node('Scene');
  const canvas = new Node('Canvas');
  canvas.addComponent(UIRoot);
  scene.addChild(canvas);
  buildBusyHud(canvas, true);
  director.runScene(scene);
  // The walk runs in the render phase in the browser; here it runs after each tick.
  const frame = (i: number) => {
    if (i % 30 === 0) input.push('start', 360, 640, 1);
    else if (i % 30 === 15) input.push('end', 360, 700, 1);
    else if (i % 30 < 15) input.push('move', 360, 640 + (i % 30), 1);
    director.tick(1 / 60);
    UISystem.refresh();
  };
  const gc = (globalThis as { gc?: () => void }).gc;
  for (let i = 0; i < 1000; i++) frame(i);
  gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  let walk = 0n;
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < FRAMES; i++) {
    frame(i);
    const w0 = process.hrtime.bigint();
    UISystem.refresh();
    walk += process.hrtime.bigint() - w0;
  }
  const t1 = process.hrtime.bigint();
  gc?.();
  const heapAfter = process.memoryUsage().heapUsed;
  console.log(
    `ui: ${UISystem.drawCount} 2D nodes; walk and dirty check ${(Number(walk) / FRAMES / 1000).toFixed(1)} µs a frame`,
  );
  console.log(`ui: whole headless frame with touches ${(Number(t1 - t0) / FRAMES / 1000).toFixed(1)} µs`);
  console.log(
    `ui: heap growth after warm-up ${((heapAfter - heapBefore) / 1024).toFixed(1)} KiB over ${FRAMES} frames${gc ? '' : ' (run with --expose-gc for a clean figure)'}`,
  );
}

interface Run {
  drawn: number;
  skipped: number;
  drawMs: number;
  total: number;
  items: number;
}

// Runs in the page, as source text (a bundled function would carry helpers the page lacks): 300 frames
// ticked back to back, first as they come, then reading a pixel after each so the canvas is rasterised.
const PAGE_RUN = `(() => {
  const { director, ui } = window.__ui;
  const st = ui.renderer.stats;
  const g = ui.canvas.getContext('2d');
  const run = (flush) => {
    ui.renderer.resetStats();
    const t0 = performance.now();
    for (let i = 0; i < 300; i++) {
      director.tick(1 / 60);
      if (flush) g.getImageData(0, 0, 1, 1);
    }
    const total = performance.now() - t0;
    return { drawn: st.framesDrawn, skipped: st.framesSkipped, drawMs: st.totalDrawMs, total, items: st.lastItems };
  };
  return { record: run(false), flushed: run(true) };
})()`;

async function browser(): Promise<void> {
  if (!findChromium()) {
    console.log(
      'ui: browser part skipped: no Chromium (apt-get install chromium fonts-noto-cjk, or set CHROMIUM_PATH)',
    );
    return;
  }
  if (!fs.existsSync('dist/index.html')) {
    console.log('ui: browser part skipped: no dist/ (run npm run build)');
    return;
  }
  const served = await serveDist();
  try {
    for (const mode of ['moving', 'still']) {
      const s = await openPhone(`${served.url}?debug=ui&raster=cpu&bench=${mode === 'moving' ? '1' : 'still'}`);
      try {
        await s.page.waitForFunction(() => (window.__ui?.ui.renderer.stats.framesDrawn ?? 0) > 0);
        await s.page.waitForTimeout(500);
        const r = (await s.page.evaluate(PAGE_RUN)) as Record<'record' | 'flushed', Run>;
        const per = (x: { drawMs: number; drawn: number }) => (x.drawn > 0 ? x.drawMs / x.drawn : 0);
        if (mode === 'moving') {
          console.log(
            `ui: Chromium, busy HUD (${r.record.items} widgets drawn), changed frame: ${per(r.record).toFixed(3)} ms drawing (${r.record.drawn}/${r.record.drawn + r.record.skipped} frames drawn)`,
          );
          console.log(
            `ui: Chromium, same with the canvas rasterised each frame: ${(r.flushed.total / 300).toFixed(3)} ms a whole frame`,
          );
        } else {
          console.log(
            `ui: Chromium, unchanged frames: ${r.record.drawn} of ${r.record.drawn + r.record.skipped} drawn, ${(r.record.total / 300).toFixed(3)} ms a whole frame`,
          );
          console.log(
            `ui: Chromium, unchanged frames with a pixel read each: ${(r.flushed.total / 300).toFixed(3)} ms a whole frame (the read-back alone)`,
          );
          if (r.record.drawn !== 0) process.exitCode = 1;
        }
      } finally {
        await s.close();
      }
    }
  } finally {
    await served.close();
  }
}

headless();
await browser();
