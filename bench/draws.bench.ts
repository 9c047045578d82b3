// Draw calls of the built game in Chromium: a first stage and two boss stages played for six seconds, sampled
// every half second (the shadow pass counts too). Needs npm run build; skipped without Chromium.
// Run: npm run bench -- draws
import fs from 'node:fs';
import { findChromium, openPhone, serveDist } from '../test/e2e/browser';

const PAGES = [
  '?debug=run&chapter=0',
  '?debug=stage&chapter=0&stage=9&play=1',
  '?debug=stage&chapter=3&stage=29&play=1',
];

if (!findChromium()) {
  console.log('draws: skipped: no Chromium (apt-get install chromium, or set CHROMIUM_PATH)');
} else if (!fs.existsSync('dist/index.html')) {
  console.log('draws: skipped: no dist/ (run npm run build)');
} else {
  const served = await serveDist();
  try {
    for (const page of PAGES) {
      const s = await openPhone(`${served.url}${page}`);
      try {
        await s.page.waitForFunction(() => (window.__game?.renderer.frames ?? 0) > 5, null, { timeout: 60_000 });
        const calls: number[] = [];
        for (let i = 0; i < 12; i++) {
          await s.page.waitForTimeout(500);
          calls.push(await s.page.evaluate(() => window.__game!.renderer.drawCalls));
        }
        calls.sort((a, b) => a - b);
        console.log(`draws: ${page}: median ${calls[6]}, most ${calls[11]} draw calls a frame`);
      } finally {
        await s.close();
      }
    }
  } finally {
    await served.close();
  }
}
