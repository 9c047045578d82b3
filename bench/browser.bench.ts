// The built game in Chromium, as a phone player meets it (405 × 720 CSS px at 2×):
//  - the start: navigation to the start screen answering a tap, phase by phase (script, engine, scene, loading
//    screen, start screen, the tap's answer), over several loads;
//  - a first stage and every chapter's boss stage, played by the bot, at full speed and with the CPU slowed 4×
//    through the DevTools protocol (a low-end phone): frames per second, the game's own ms a frame (logic,
//    physics, drawing submission), the main thread's busy ms a frame, draw calls, triangles, programs, textures;
//  - the first frame after a stage change against an ordinary frame;
//  - the script heap after 1 and after 10 minutes of bot play (garbage collected first), and what the GPU holds.
// Timings depend on the machine: run it on a quiet one. Needs npm run build; skipped without Chromium.
// Run: npm run bench -- browser   (BROWSER_BENCH_MINUTES=2 for a shorter heap run; BROWSER_BENCH_PARTS=start,pages
// for some parts only, of start, pages, change, memory)
import { openPhone, serveDist } from '../test/e2e/browser';
import { browserBenchSkip, DevTools, inPage, median, most, openProbed, PAGES } from './BrowserProbe';

const LOADS = 5;
const SAMPLE_MS = 10_000;
const MINUTES = Number(process.env.BROWSER_BENCH_MINUTES ?? 10);
const PARTS = (process.env.BROWSER_BENCH_PARTS ?? 'start,pages,change,memory').split(',');

const skip = browserBenchSkip();
if (skip) {
  console.log(`browser: skipped: ${skip}`);
  process.exit(0);
}

const served = await serveDist();
const f1 = (v: number) => v.toFixed(1);
const range = (v: number[]) => `${f1(Math.min(...v))}–${f1(Math.max(...v))}`;

// ---- the start ------------------------------------------------------------------------------------------------

/** Records, from before the page's own scripts, when each screen is first drawn and when the tap is answered. */
const START_PROBE = `(() => {
  localStorage.setItem('NewGame', '1');
  const t = {};
  window.__start = t;
  const tick = () => {
    const g = window.__game;
    // Screens are the 2D layer's: shown once it has drawn a frame with them.
    const drawn = g && g.ui.renderer.stats.framesDrawn > 0;
    const shown = (path) => drawn && g.scene.find(path)?.activeInHierarchy === true;
    if (shown('Canvas/LoadingUI') && !t.loading) t.loading = performance.now();
    if (shown('Canvas/StartUI') && !t.start) t.start = performance.now();
    if (t.tapped && !t.answered && shown('Canvas/StartUI/TalentManager')) t.answered = performance.now();
    if (!t.answered) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The centre of the talents tab in CSS pixels, worked out from its 2D transform. */
const TAB_CENTRE = `(() => {
  const g = window.__game;
  const n = g.scene.find('Canvas/StartUI/StartMenu/MenuGroup/Talent');
  const t = n.components.find((c) => '_world' in c && 'width' in c);
  const m = t._world;
  const lx = t.left + t.width / 2;
  const ly = t.bottom + t.height / 2;
  const x = m[0] * lx + m[2] * ly + m[4];
  const y = m[1] * lx + m[3] * ly + m[5];
  const k = innerWidth / 720;
  return { x: (x + 360) * k, y: (innerHeight / k / 2 - y) * k };
})()`;

const phases: Record<string, number[]> = {
  script: [],
  engine: [],
  scene: [],
  'loading screen': [],
  'start screen': [],
  'tap answered': [],
};
for (let i = 0; i < (PARTS.includes('start') ? LOADS : 0); i++) {
  const s = await openPhone(served.url, undefined, START_PROBE);
  try {
    await s.page.waitForFunction(inPage('!!window.__start.start'), null, { timeout: 60_000, polling: 'raf' });
    const at = await s.page.evaluate(inPage<{ x: number; y: number }>(TAB_CENTRE));
    await s.page.evaluate(inPage('window.__start.tapped = performance.now()'));
    await s.page.touchscreen.tap(at.x, at.y);
    await s.page.waitForFunction(inPage('!!window.__start.answered'), null, { timeout: 30_000, polling: 'raf' });
    const t = await s.page.evaluate(
      inPage<Record<string, number>>(`(() => {
        const mark = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
        const t = window.__start;
        return { script: mark('boot:script'), engine: mark('boot:engine'), scene: mark('boot:scene'),
          'loading screen': t.loading, 'start screen': t.start, 'tap answered': t.answered, latency: t.answered - t.tapped };
      })()`),
    );
    for (const k of Object.keys(phases)) phases[k].push(t[k]);
    console.log(
      `browser: start ${i + 1}: ${Object.keys(phases)
        .map((k) => `${k} ${f1(t[k])}`)
        .join(', ')} ms; tap answered ${f1(t.latency)} ms after it was sent`,
    );
  } finally {
    await s.close();
  }
}
if (PARTS.includes('start'))
  console.log(
    `browser: start, median (range) ms from navigation over ${LOADS} loads: ` +
      Object.keys(phases)
        .map((k) => `${k} ${f1(median(phases[k]))} (${range(phases[k])})`)
        .join(', '),
  );

// ---- pages at 1× and 4× -----------------------------------------------------------------------------------

interface FrameFigures {
  frames: number;
  seconds: number;
  logic: number;
  physics: number;
  draw: number;
  draws: number[];
  triangles: number;
  programs: number;
  textures: number;
}

const READ_FIGURES = `(() => {
  const p = window.__figures;
  p.on = false;
  return p;
})()`;

/** Starts a per-frame sum of the director's phases and the renderer's figures. */
const START_FIGURES = `(() => {
  const p = { on: true, frames: 0, seconds: 0, logic: 0, physics: 0, draw: 0, draws: [], triangles: 0, programs: 0, textures: 0 };
  window.__figures = p;
  let last = -1;
  let t0 = performance.now();
  const tick = () => {
    if (!p.on) return;
    const g = window.__game;
    const s = g.renderer.stats;
    if (g.renderer.frames !== last) {
      last = g.renderer.frames;
      p.frames++;
      p.logic += s.logicMs;
      p.physics += s.physicsMs;
      p.draw += s.drawMs;
      p.draws.push(s.drawCalls);
      p.triangles = Math.max(p.triangles, s.triangles);
      p.programs = s.programs;
      p.textures = s.textures;
    }
    p.seconds = (performance.now() - t0) / 1000;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

for (const page of PARTS.includes('pages') ? PAGES : []) {
  const s = await openProbed(`${served.url}${page.query}`);
  try {
    const tools = await DevTools.attach(s);
    await s.page.waitForTimeout(2000);
    for (const rate of [1, 4]) {
      await tools.throttle(rate);
      await s.page.waitForTimeout(1000);
      await tools.taskMs();
      await s.page.evaluate(inPage(START_FIGURES));
      await s.page.waitForTimeout(SAMPLE_MS);
      const f = await s.page.evaluate(inPage<FrameFigures>(READ_FIGURES));
      const task = await tools.taskMs();
      const n = Math.max(1, f.frames);
      console.log(
        `browser: ${page.name}, CPU ${rate}×: ${f1(f.frames / f.seconds)} fps, game ${f1((f.logic + f.physics + f.draw) / n)} ms a frame ` +
          `(logic ${(f.logic / n).toFixed(2)}, physics ${(f.physics / n).toFixed(2)}, draw ${(f.draw / n).toFixed(2)}), ` +
          `main thread ${f1(task / n)} ms a frame; draw calls most ${most(f.draws)} median ${median(f.draws)}, ` +
          `triangles up to ${f.triangles}, programs ${f.programs}, textures ${f.textures}`,
      );
    }
    await tools.throttle(1);
  } finally {
    await s.close();
  }
}

// ---- the stage change -------------------------------------------------------------------------------------

/**
 * Goes through the portal from inside a frame, the way the portal's descent does, and notes that frame. The
 * portal opens only once every enemy has fallen, so the stage's ordinary enemies go back to their pools first.
 */
const CHANGE_STAGE = `(() => {
  const g = window.__game;
  const find = (path, key) => g.scene.find(path).components.find((c) => key in c);
  const receiver = find('World/Player/S_Player', 'EndToDown');
  const gm = find('Managers/GameManager', 'LevelMinNum');
  const map = find('Managers/MapManager', 'EnemyPool');
  const pools = [map.EnemyPool, map.EnemyPool2, map.EnemyPool3, map.EnemyPool4, map.EnemyPool5];
  let due = true;
  g.director.hooks.input.push(() => {
    if (!due) return;
    due = false;
    for (const wave of ['LevelEnemy01', 'LevelEnemy02', 'LevelEnemy03']) {
      const group = g.scene.find('World/Level/' + wave);
      for (const n of [...group.children]) {
        const ai = n.components.find((c) => 'EnemyType' in c && 'IsBoss' in c);
        if (ai && !ai.IsBoss) pools[ai.EnemyType - 1].put(n);
      }
    }
    gm.LevelMinNum += 1;
    receiver.EndToDown();
    window.__probe.changed = g.renderer.frames + 1;
  });
})()`;

if (PARTS.includes('change')) {
  const s = await openProbed(`${served.url}?debug=run&chapter=3`);
  try {
    await s.page.waitForTimeout(3000);
    const changes: number[] = [];
    const ordinary: number[] = [];
    // The worst of the other frames around each change: the next stage is made ready during them.
    const others: number[] = [];
    for (let i = 0; i < 6; i++) {
      await s.page.evaluate(
        inPage(
          '(() => { const p = window.__probe; p.on = true; p.frames.length = 0; p.draws.length = 0; p.ms.length = 0; })()',
        ),
      );
      await s.page.waitForTimeout(1500);
      await s.page.evaluate(inPage(CHANGE_STAGE));
      await s.page.waitForTimeout(1500);
      const r = await s.page.evaluate(
        inPage<{ ms: number[]; frames: number[]; changed: number }>(
          '(() => { const p = window.__probe; p.on = false; return { ms: p.ms.slice(), frames: p.frames.slice(), changed: p.changed }; })()',
        ),
      );
      const at = r.frames.indexOf(r.changed);
      if (at < 0) continue;
      changes.push(r.ms[at]);
      ordinary.push(median(r.ms.filter((_, k) => Math.abs(k - at) > 2)));
      others.push(most(r.ms.filter((_, k) => k !== at)));
    }
    console.log(
      `browser: stage change (chapter 4, ${changes.length} changes): the first frame ${changes.map(f1).join(', ')} ms ` +
        `(worst ${f1(most(changes))}), an ordinary frame ${f1(median(ordinary))} ms (median); ` +
        `worst difference ${f1(Math.max(...changes.map((c, i) => c - ordinary[i])))} ms; ` +
        `the worst other frame of the 3 s around each ${others.map(f1).join(', ')} ms`,
    );
  } finally {
    await s.close();
  }
}

// ---- memory -----------------------------------------------------------------------------------------------

if (PARTS.includes('memory')) {
  const s = await openProbed(`${served.url}${PAGES[0].query}`);
  try {
    const tools = await DevTools.attach(s);
    const tape = () => s.page.evaluate(inPage<number>('window.__game.tapeBytes()'));
    await s.page.waitForTimeout(60_000);
    const first = await tools.heapAfterGc();
    const tape1 = await tape();
    const gpu1 = await s.page.evaluate(inPage<Record<string, number>>('window.__game.renderer.gpuMemory()'));
    for (let minute = 2; minute <= MINUTES; minute++) await s.page.waitForTimeout(60_000);
    const last = await tools.heapAfterGc();
    const tapeN = await tape();
    const gpu = await s.page.evaluate(inPage<Record<string, number>>('window.__game.renderer.gpuMemory()'));
    const mb = (b: number) => (b / 1048576).toFixed(1);
    const growth = (a: number, b: number) => f1(((b - a) / a) * 100);
    console.log(
      `browser: heap after bot play (collected): ${mb(first)} MB after 1 minute, ${mb(last)} MB after ${MINUTES} minutes ` +
        `(${growth(first, last)} %); the launch's replay tape in it ${mb(tape1)} MB, then ${mb(tapeN)} MB; ` +
        `without it ${mb(first - tape1)} MB, then ${mb(last - tapeN)} MB (${growth(first - tape1, last - tapeN)} %)`,
    );
    console.log(
      `browser: GPU memory (estimate): buffers ${mb(gpu.buffers)} MB, textures ${mb(gpu.textures)} MB, drawing buffer and ` +
        `shadow map ${mb(gpu.targets)} MB (after 1 minute: buffers ${mb(gpu1.buffers)}, textures ${mb(gpu1.textures)})`,
    );
  } finally {
    await s.close();
  }
}

await served.close();
