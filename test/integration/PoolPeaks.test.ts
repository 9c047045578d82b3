import { describe, expect, it } from 'vitest';
import { Bot } from '../../src/bot/Bot';
import { STRONG_SAVE } from '../../src/bot/ChapterRun';
import { Invariants } from '../../src/bot/Invariants';
import type { Node } from '../../src/engine';
import { createGame } from '../../src/headless';
import { CHAPTER_LENGTH } from '../../src/Script/Manager/GameManager';
import { MapManager } from '../../src/Script/Manager/MapManager';
import { startRun } from '../../src/scene/DebugRun';
import { createMainScene } from '../../src/scene/MainScene';

/** The nodes each pool holds now (emptied and filled again to look). */
function pooled(): Map<string, Set<Node>> {
  const out = new Map<string, Set<Node>>();
  for (const [name, pool] of Invariants.pools()) {
    const nodes: Node[] = [];
    for (let n = pool.get(); n; n = pool.get()) nodes.push(n);
    for (const n of nodes) pool.put(n);
    out.set(name, new Set(nodes));
  }
  return out;
}

/** Each chapter with gun 0, and the last with the other guns' projectiles (shells, darts, cards), all at level 9. */
const RUNS = [
  ...CHAPTER_LENGTH.map((_, chapter) => [chapter + 1, 0, chapter]),
  ...[1, 2, 3].map((gun) => [CHAPTER_LENGTH.length, gun, CHAPTER_LENGTH.length - 1]),
];

describe('the pools', () => {
  // Four minutes of a run on a strong save, stage after stage: whatever the fights need was made at load or while
  // a stage was built, and the teardown puts every bullet back.
  it.each(RUNS)('cover a run of chapter %i with gun %i: nothing is made or lost in play', (_, gun, chapter) => {
    const storage = { ...STRONG_SAVE, LevelNum: '3', PlayerUseGunIndex: `${gun}` };
    Object.assign(storage, { [`GunUnlock${gun}`]: '1', [`GunLevel${gun}`]: '9' });
    const game = createGame({ scene: createMainScene, seed: 1, storage });
    game.step(2);
    const loaded = pooled();
    startRun(chapter);
    const built = pooled();
    const bot = new Bot(game, { revive: true });
    for (let f = 0; f < 240 * 60 && bot.outcome === 'playing'; f++) bot.frame();
    MapManager.getInstance().DestoryLevel();
    for (const [name, nodes] of pooled()) {
      const made = [...nodes].filter((n) => !loaded.get(name)?.has(n) && !built.get(name)?.has(n)).length;
      // Every bullet in flight comes back with the teardown (numbers and effects still playing come later).
      const lost = name.startsWith('GameManager.') ? Math.max(0, (built.get(name)?.size ?? 0) - nodes.size) : 0;
      expect({ name, made, lost }).toEqual({ name, made: 0, lost: 0 });
    }
  });
});
