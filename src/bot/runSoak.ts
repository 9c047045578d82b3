// The bot plays every chapter in turn on a strong save for a stretch of game time and prints the figures:
//   npm run soak -- --minutes 30 [--seed N] [--chapter-minutes M] [--warmup-minutes W]
// A warm-up comes first, unmeasured: every stage built once, then the chapters in turn until the pools stop growing.
import v8 from 'node:v8';
import { heapSlope, Soak } from './Soak';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) console.log('(no --expose-gc: the heap is read without a collection first)');
const minutes = Number(arg('minutes') ?? 30);
const started = performance.now();
const soak = new Soak({
  minutes,
  seed: Number(arg('seed') ?? 1),
  chapterMinutes: Number(arg('chapter-minutes') ?? 5),
  warmupMinutes: Number(arg('warmup-minutes') ?? 40),
  // The optimising compiler's code is not the game's memory: it is left out.
  heap: () => {
    gc?.();
    gc?.();
    const code = v8.getHeapSpaceStatistics().find((s) => s.space_name === 'code_space')?.space_used_size ?? 0;
    return process.memoryUsage().heapUsed - code;
  },
  onMinute: (m) =>
    console.log(
      `minute ${m.minute}: heap ${m.heapMB.toFixed(1)} MB, ${m.nodes} nodes in the scene, ${m.pooled} pooled`,
    ),
});
const f = soak.run();
const first = f.minutes[0];
const last = f.minutes[f.minutes.length - 1];
console.log(
  `soak: ${(f.frames / 3600).toFixed(1)} min of game time, ${f.frames} frames, after a warm-up of ` +
    `${(f.warmupFrames / 3600).toFixed(1)} min`,
);
for (const v of f.visits) {
  console.log(
    `  chapter ${v.chapter}: ${v.outcome}, ${v.cleared} stages cleared, ${v.seconds.toFixed(0)} s; ` +
      `back on the start screen: ${v.nodesAfter} nodes, heap ${v.heapAfter.toFixed(1)} MB`,
  );
}
console.log(`frame: mean ${f.meanMs.toFixed(3)} ms, worst ${f.worstMs.toFixed(1)} ms, over 2 ms ${f.slowFrames}`);
console.log(`heap by minute (MB): ${f.minutes.map((m) => m.heapMB.toFixed(1)).join(' ')}`);
if (first && last) {
  const half = f.minutes[Math.floor(f.minutes.length / 2)];
  console.log(
    `heap growth after the first minute: ${(last.heapMB - first.heapMB).toFixed(2)} MB ` +
      `(trend ${heapSlope(f.minutes).toFixed(3)} MB a minute; over the second half ` +
      `${(last.heapMB - half.heapMB).toFixed(2)} MB); nodes kept in pools ${first.pooled} → ${last.pooled}`,
  );
}
console.log(
  `pools (after the first minute → at the end): ${[...f.pools].map(([k, v]) => `${k} ${v.first}→${v.last}`).join(', ')}`,
);
console.log(
  `nodes in the scene: ${Math.min(...f.minutes.map((m) => m.nodes))} to ${Math.max(...f.minutes.map((m) => m.nodes))}`,
);
if (f.broken.length > 0) console.log(`broken: ${f.broken.join('; ')}`);
console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s of real time)`);
process.exit(f.broken.length === 0 ? 0 : 1);
