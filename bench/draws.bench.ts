// Draw calls of the built game in Chromium (the shadow pass counts too): a first stage and every chapter's boss
// stage, each played by the bot for 20 s after it has settled, every frame counted; the most and the median a
// frame. Drawn at one device pixel a CSS pixel (the count does not depend on it). Needs npm run build; skipped
// without Chromium. Run: npm run bench -- draws   (DRAWS_ALL=1: every stage of every chapter, 15 s each, about
// half an hour)
import { CHAPTER_LENGTH } from '../src/Script/Manager/GameManager';
import { serveDist } from '../test/e2e/browser';
import { type BenchPage, browserBenchSkip, median, most, openProbed, PAGES, sample } from './BrowserProbe';

const LIMIT = 60;
const ALL = process.env.DRAWS_ALL === '1';
const pages: readonly BenchPage[] = ALL
  ? CHAPTER_LENGTH.flatMap((n, c) =>
      Array.from({ length: n }, (_, m) => ({
        name: `chapter ${c + 1}, stage ${m + 1}`,
        query: `?debug=run&chapter=${c}&stage=${m}&bot=1`,
      })),
    )
  : PAGES;
const skip = browserBenchSkip();
if (skip) {
  console.log(`draws: skipped: ${skip}`);
} else {
  const served = await serveDist();
  let over = 0;
  let worst = 0;
  try {
    for (const page of pages) {
      const s = await openProbed(`${served.url}${page.query}`, { width: 405, height: 720 }, 1);
      try {
        await s.page.waitForTimeout(2000);
        const { draws } = await sample(s, ALL ? 15_000 : 20_000);
        const top = most(draws);
        if (top > LIMIT) over++;
        worst = Math.max(worst, top);
        console.log(
          `draws: ${page.name}: most ${top}, median ${median(draws)} draw calls a frame over ${draws.length} frames`,
        );
      } finally {
        await s.close();
      }
    }
  } finally {
    await served.close();
  }
  console.log(`draws: the most over ${pages.length} pages: ${worst}`);
  if (over > 0) {
    console.log(`draws: ${over} page(s) over ${LIMIT} draw calls`);
    process.exitCode = 1;
  }
}
