// The cost of going through the portal: tearing a stage down and building the next (every stage of every
// chapter, each twice, the first three builds left out as warm-up), with the first frame after it. The portal
// opens once every enemy has fallen, so the ordinary enemies go back to their pools first, as their deaths
// would have put them.
// Run: npm run bench -- build
import { bootChapter } from '../src/bot/ChapterRun';
import { CHAPTER_LENGTH, GameManager } from '../src/Script/Manager/GameManager';
import { MapManager } from '../src/Script/Manager/MapManager';
import { Player } from '../src/Script/Player/Player';
import { PlayerAI } from '../src/Script/Player/PlayerAI';

const { game } = bootChapter({ chapter: 0, seed: 3 });
const map = MapManager.getInstance();
const gm = GameManager.getInstance();
const times: number[] = [];
let worst = '';
let worstMs = 0;
for (let pass = 0; pass < 2; pass++) {
  for (let c = 0; c < CHAPTER_LENGTH.length; c++) {
    for (let m = 0; m < CHAPTER_LENGTH[c]; m++) {
      for (const wave of map.JSONNode.slice(10, 13)) {
        for (const n of [...wave.children]) {
          const ai = n.getComponent(PlayerAI);
          if (ai && !ai.IsBoss) map.enemyPool(ai.EnemyType)?.put(n);
        }
      }
      const t0 = performance.now();
      map.DestoryLevel();
      gm.GameChapter = c;
      gm.LevelMinNum = m;
      map.CreateLevel();
      Player.getInstance().NextGameInit();
      game.step(1);
      const ms = performance.now() - t0;
      if (pass === 0 && c === 0 && m < 3) continue;
      times.push(ms);
      if (ms > worstMs) {
        worstMs = ms;
        worst = `chapter ${c} stage ${m + 1}`;
      }
    }
  }
}
times.sort((a, b) => a - b);
const mean = times.reduce((a, b) => a + b, 0) / times.length;
console.log(
  `stage builds: ${times.length}, mean ${mean.toFixed(2)} ms, median ${times[times.length >> 1].toFixed(2)} ms, ` +
    `worst ${worstMs.toFixed(2)} ms (${worst})`,
);
