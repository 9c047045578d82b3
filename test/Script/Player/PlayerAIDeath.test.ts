/*
 * Boots a headless game on a small stage record, lands hits through Attacked, and checks what a
 * hit or a death sets off: drops, experience, wave progress, split shots, health bars, timers and
 * the death effect. Most cases run in one order: bootWith, build, enemiesOf for the living
 * targets, then the hit. 100000 damage serves as a sure kill, against the 100 health an ordinary
 * enemy starts with. Group 10 of JSONNode holds the first wave, 11 and 12 the next two. Random
 * draws are queued just before the hit that uses them, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation, Node, ParticleSystem } from '../../../src/engine';
import { GameState } from '../../../src/Script/Data/GameState';
import { SoundType } from '../../../src/Script/Data/SoundType';
import { BuffManager } from '../../../src/Script/Manager/BuffManager';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { Coin } from '../../../src/Script/Map/Coin';
import { FireBox } from '../../../src/Script/Map/FireBox';
import { SceneCase } from '../../../src/Script/Map/SceneCase';
import type { PlayerAI } from '../../../src/Script/Player/PlayerAI';
import { bootWith, build, enemiesOf, fillOf, hpBar, killWave, type Stage, stageRecord } from '../Map/StageFixture';

/**
 * Counts the coins lying under CoinParent at this moment, a running total. To get the coins of one
 * kill among several, take the count before and subtract it.
 */
function coinsOut(s: Stage): number {
  return s.map.CoinParent!.children.length;
}

describe('drops', () => {
  // The rows fit a draw spread over 1 to 4 (20 to 30 for a boss), multiplied by 1 + bonus and
  // rounded down last. With bonus 0.5 a draw of 1/3 gives 2 × 1.5 = 3, and 0.9999 gives just under
  // 6, so 5. Rounding before the bonus would turn that last one into 3 × 1.5 = 4.5, so 4.
  it.each([
    // boss?, GameGetPro, coin draw → coins
    [false, 0, 0, 1],
    [false, 0, 0.9999, 3],
    [false, 0.5, 0, 1],
    [false, 0.5, 0.9999, 5],
    [false, 0.5, 1 / 3, 3],
    [true, 0, 0, 20],
    [true, 0, 0.9999, 29],
    [true, 0.5, 0, 30],
    [true, 0.5, 0.9999, 44],
  ])('boss %s with coin bonus %d and draw %d drops %i coins', (boss, bonus, draw, coins) => {
    // Kind 6 is a boss and kind 1 an ordinary enemy. The one under test comes first in its wave,
    // which is why index 0 is hit below.
    const s = bootWith(stageRecord({ waves: [[boss ? 6 : 1, 2], [1], [1]] }));
    // The coin bonus is known when the run starts, before its stages are built.
    s.gm.GameGetPro = bonus;
    build(s, 1);
    // Read after build, because building a boss's stage can top the pool up. With bonus 0.5 that
    // means ceil(30 × 1.5) + 10 = 55 coins; with no bonus it comes to exactly the 40 already
    // there.
    const pooled = s.map.CoinPool.size();
    // A boss's stage readies the coins of its largest drop, with ten to spare; other stages keep the 40 made at load.
    expect(pooled).toBe(boss ? Math.max(40, Math.ceil(30 * (1 + bonus)) + 10) : 40);
    // Queued after build, so that nothing drawn while building can use it up. The coin draw is the
    // first one the kill takes.
    s.game.random.queue(draw);
    enemiesOf(s, 10)[0].Attacked(100000);
    expect(coinsOut(s)).toBe(coins);
    // More coins than the pool holds are made new.
    expect(s.map.CoinPool.size()).toBe(Math.max(0, pooled - coins));
  });

  it.each([
    // GameGetPro → least and most coins of an ordinary kill
    [0, 1, 3],
    [0.5, 1, 5],
  ])('over many kills with coin bonus %d an ordinary enemy drops %i to %i coins', (bonus, least, most) => {
    // The fixed seed makes the 80 kills repeatable. Both ends of the range have to turn up among
    // them, not just stay unbroken.
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }), { seed: 3 });
    build(s, 1);
    // Set after this first build, but the loop builds again before each kill, so every counted
    // kill happens in a stage built with the bonus in place.
    s.gm.GameGetPro = bonus;
    const seen = new Set<number>();
    const [victim] = enemiesOf(s, 10);
    for (let i = 0; i < 80; i++) {
      // Each round tears the stage down and builds it anew, so there is a full first wave to hit
      // and no round can run on into the second wave.
      s.map.DestoryLevel();
      build(s, 1);
      const before = coinsOut(s);
      enemiesOf(s, 10)[0].Attacked(100000);
      seen.add(coinsOut(s) - before);
    }
    expect(Math.min(...seen)).toBe(least);
    expect(Math.max(...seen)).toBe(most);
    expect(victim).toBeDefined();
  });

  it.each([
    // chapter → experience of an ordinary kill, a mini-boss, a boss
    [0, [1, 20, 50]],
    [2, [3, 60, 150]],
  ])('experience in chapter %i', (chapter, expected) => {
    // Pairs of enemy kind and stage index. The same kind 1 counts as ordinary in stage 1 and as a
    // mini-boss in stage 4, so the stage decides that, not the kind. The expected values grow with
    // chapter + 1: a mini-boss gives 20 in chapter 0 and 20 × 3 = 60 in chapter 2.
    const got = [
      [1, 1],
      [1, 4],
      [6, 1],
    ].map(([kind, stage]) => {
      const s = bootWith(stageRecord({ waves: [[kind], [1], [1]] }), { chapter });
      build(s, stage);
      // Zeroed after build, so that the value returned is the gain of this one kill.
      s.gm.GetEXPInGame = 0;
      enemiesOf(s, 10)[0].Attacked(100000);
      return s.gm.GetEXPInGame;
    });
    expect(got).toEqual(expected);
  });

  it('the carrier drops the buff box; the magazine and life steal need their buffs and a draw below 0.4', () => {
    const s = bootWith(stageRecord({ waves: [[1, 1, 1], [1], [1]] }));
    build(s, 0);
    const buffs = BuffManager.getInstance();
    buffs.DanDai = true;
    buffs.XiXue = true;
    // Gives the life steal a round number to work on: the 15 expected below is 3% of 500.
    s.player.GamePlayerMaxHp = 500;
    const heal = vi.spyOn(s.player, 'HuiFuHp');
    const carrier = enemiesOf(s, 10).find((e) => e.CanCreateBuffBox)!;
    const other = enemiesOf(s, 10).find((e) => !e.CanCreateBuffBox)!;
    // The coin's draw and its flight, the magazine's draw and its flight, the life steal's draw.
    s.game.random.queue(0, 0.5, 0.5, 0.39, 0.5, 0.5, 0.39);
    carrier.Attacked(100000);
    const box = s.map.BuffBoxParent!.children;
    expect(box.length).toBe(1);
    expect(box[0].getComponent(Coin)!.IsBuff).toBe(true);
    expect(s.map.DanDaiParent!.children.length).toBe(1);
    expect(heal).toHaveBeenCalledWith(15);
    // A draw of exactly 0.4 already fails, so the limit itself is excluded. With no magazine
    // dropped there is no flight to draw for, and the second 0.4 goes straight to the life steal.
    // Hence five values here against seven above.
    s.game.random.queue(0, 0.5, 0.5, 0.4, 0.4);
    other.Attacked(100000);
    // Both parents still hold what the carrier dropped, so an unchanged 1 means that this kill
    // added nothing.
    expect([s.map.BuffBoxParent!.children.length, s.map.DanDaiParent!.children.length]).toEqual([1, 1]);
    expect(heal).toHaveBeenCalledTimes(1);
  });
});

describe('waves', () => {
  it('three waves, then the stage is cleared: crates break, props sink, fire boxes close', () => {
    const s = bootWith(stageRecord({ waves: [[1], [2, 3], [4]], crates: 2, fire: [{ firetype: 1, ray: 1111 }] }));
    build(s, 1);
    const banner = vi.spyOn(s.hud, 'ShowBo');
    const success = vi.spyOn(s.gm, 'GameSuccess');
    const sounds = vi.spyOn(SoundManager.getInstance(), 'SoundsPlay');
    // A copy, taken before the first wave dies, because the live children list can change as
    // enemies leave it. It is compared with EnemyArray once the second wave is in play.
    const wave2 = s.map.JSONNode[11].children.slice();

    killWave(s);
    // LvWave counts the waves cleared. Clearing one switches on the next group and shows the
    // banner, and the enemies of that group become the list the agent fights.
    expect([s.map.LvWave, s.map.JSONNode[11].active, banner.mock.calls.length]).toEqual([1, true, 1]);
    expect(s.gm.EnemyArray).toEqual(wave2);
    expect(wave2[0].getComponent(Animation)!.isPlaying).toBe(true);
    const burst = wave2[0].getChildByName('Monster_Start')!.getComponentsInChildren(ParticleSystem);
    expect(burst.some((p) => !p.isStopped)).toBe(true);
    // Coins of the first wave were called to the agent.
    expect(s.map.CoinParent!.children.every((c) => c.getComponent(Coin)!.IsGetForPlayer)).toBe(true);

    killWave(s);
    expect([s.map.LvWave, s.map.JSONNode[12].active, banner.mock.calls.length]).toEqual([2, true, 2]);
    expect(success).not.toHaveBeenCalled();

    killWave(s);
    // Clearing the third wave takes LvWave to 3 and reports success once. The banner stays at two
    // calls, as it announces a coming wave and none is left.
    expect(s.map.LvWave).toBe(3);
    expect(success).toHaveBeenCalledTimes(1);
    expect(banner).toHaveBeenCalledTimes(2);
    expect(s.map.JSONNode[2].children.map((c) => c.getComponent(SceneCase)!.IsBreak)).toEqual([true, true]);
    for (const g of [3, 4, 5]) {
      expect(s.map.JSONNode[g].children.every((n) => n.getComponent(Animation)!.isPlaying)).toBe(true);
    }
    const box = s.map.JSONNode[8].children[0].getComponent(FireBox)!;
    expect([box.IsOver, box.AnimIndex]).toEqual([true, 2]);
    expect(sounds).toHaveBeenCalledWith(SoundType.MinLevelSuccess);
    expect(s.map.JSONNode[7].active).toBe(true);
  });

  it('a mini-boss clears its stage at once and goes back to its pool at normal scale', () => {
    // The later waves are empty and LvWave still has to reach 3, so the mini-boss's death ends the
    // stage in one go instead of stepping through them.
    const s = bootWith(stageRecord({ waves: [[2], [], []] }));
    build(s, 4);
    const [mini] = enemiesOf(s, 10);
    // Taken while the mini-boss is out of the pool, so its return shows as one more.
    const pool = s.map.EnemyPool2.size();
    const success = vi.spyOn(s.gm, 'GameSuccess');
    mini.Attacked(100000);
    expect([s.map.LvWave, success.mock.calls.length]).toEqual([3, 1]);
    expect(s.map.EnemyPool2.size()).toBe(pool + 1);
    expect(s.map.EnemyPool2.has(mini.node)).toBe(true);
    // The node will be handed out again, so the flag and the scale must be back to normal.
    // Otherwise an ordinary enemy built from it would appear at a mini-boss's size.
    expect([mini.IsMiniBoss, mini.node.scale.x, mini.node.scale.y, mini.node.scale.z]).toEqual([false, 1, 1, 1]);
  });

  it('a boss is destroyed, not pooled, and clears its stage', () => {
    const s = bootWith(stageRecord({ waves: [[7], [], []] }));
    build(s, 2);
    const [boss] = enemiesOf(s, 10);
    boss.Attacked(100000);
    // Gives the destruction a frame to take effect before isValid is read.
    s.game.step(1);
    expect([boss.node.isValid, s.map.LvWave]).toEqual([false, 3]);
  });

  it('any kill stops the agent firing and drops the target it was', () => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }));
    build(s, 1);
    const [a, b] = enemiesOf(s, 10);
    // The agent aims at the second enemy while the first is killed. Firing stops either way, but
    // the target is cleared only when it is the one that died; the second kill covers that half.
    s.player.EnemyAim = b.node;
    s.player.IsFireing = true;
    a.Attacked(100000);
    expect([s.player.EnemyAim, s.player.IsFireing]).toEqual([b.node, false]);
    s.player.IsFireing = true;
    b.Attacked(100000);
    expect([s.player.EnemyAim, s.player.IsFireing]).toEqual([null, false]);
  });
});

describe('split shots', () => {
  // The split mark says the hit came from a split shot. Such a hit makes no further shots whatever
  // its damage, which keeps one bullet from multiplying without end. An unmarked hit makes two
  // whether or not the target survives it.
  it.each([
    // buff owned, damage, split mark → FenLiefire calls
    [true, 10, false, 2],
    [true, 100000, false, 2],
    [true, 100000, true, 0],
    [true, 10, true, 0],
    [false, 100000, false, 0],
  ])('buff %s, damage %i, split %s: %i split shots', (owned, damage, split, shots) => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }));
    build(s, 1);
    BuffManager.getInstance().FenLieBullet = owned;
    const fire = vi.spyOn(s.player, 'FenLiefire');
    const [e] = enemiesOf(s, 10);
    e.node.setPosition(2, 0, 5);
    e.Attacked(damage, split);
    expect(fire).toHaveBeenCalledTimes(shots);
    if (shots > 0) {
      // Leaves out the middle argument, the aim, which the next test covers. The source node is
      // passed along with the origin, and both shots name the enemy that was hit.
      const aims = fire.mock.calls.map(([from, , source]) => [from.x, from.z, source]);
      expect(aims).toEqual([
        [2, 5, e.node],
        [2, 5, e.node],
      ]);
    }
  });

  it('aims the two split shots one unit to either side', () => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }));
    build(s, 1);
    BuffManager.getInstance().FenLieBullet = true;
    const aims: number[][] = [];
    // Stands in for the real method and writes down the numbers at the moment of the call. A
    // recorded reference would show the last values twice if both calls shared one aim object.
    s.player.FenLiefire = (_o, aim) => {
      aims.push([aim.x, aim.z]);
    };
    const [e] = enemiesOf(s, 10);
    e.node.setPosition(2, 0, 5);
    e.Attacked(10);
    expect(aims).toEqual([
      [3, 5],
      [1, 5],
    ]);
  });

  it.each([
    // what the hit does to its source
    ['hurts it', 10],
    ['kills it', 100000],
  ])('from a source the hit %s, one split shot flies +x and one −x, straight out of its body', (_, damage) => {
    const s = bootWith(stageRecord({ waves: [[4], [1], [1]] }));
    build(s, 1);
    s.game.advance(1.5);
    BuffManager.getInstance().FenLieBullet = true;
    // The agent stands at another x and another z than the source. A shot that started from the
    // agent, or was turned by its position, would not keep to z = 2.5.
    s.player.node.setWorldPosition(-3, 0, 0);
    const [e] = enemiesOf(s, 10);
    // With an endless interval the enemy's beat never comes, so it stays where the next line puts
    // it.
    e.AnimInterval = Number.POSITIVE_INFINITY;
    e.node.setWorldPosition(0, 0, 2.5);
    s.game.step(1);
    // Bullets already in flight are remembered, so that the filter after the hit picks out just
    // the new ones.
    const before = new Set(s.gm.BulletParent!.children);
    e.Attacked(damage);
    const shots = s.gm.BulletParent!.children.filter((n) => !before.has(n));
    // One separate array for each shot; a single array shared by both would mix their paths.
    const paths = shots.map(() => [] as number[][]);
    for (let f = 0; f < 12; f++) {
      s.game.step(1);
      for (let i = 0; i < shots.length; i++) paths[i].push([shots[i].worldPosition.x, shots[i].worldPosition.z]);
    }
    expect(shots).toHaveLength(2);
    // Pairs of shot index and direction: the first flies +x, the second −x. Multiplying by the
    // sign lets the same comparisons serve both.
    for (const [i, sign] of [
      [0, 1],
      [1, -1],
    ]) {
      const path = paths[i];
      // Every frame a step further along its own side of x, on the line it left by.
      for (let f = 1; f < path.length; f++) expect(sign * (path[f][0] - path[f - 1][0])).toBeGreaterThan(0);
      for (const [, z] of path) expect(z).toBeCloseTo(2.5, 5);
      expect(sign * path[path.length - 1][0]).toBeGreaterThan(1);
    }
  });
});

describe('health bar', () => {
  it('a first hit of 30 on 100 shows 0.7 with the trail at 1.0, which catches up within a second', () => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }));
    build(s, 1);
    const [e] = enemiesOf(s, 10);
    e.Attacked(30);
    const bar = e.AIHpUI!;
    // The front fill drops to the new health at once, while the white trail starts from the old
    // value and closes the gap evenly: after half a second it has covered half of 0.3 and stands
    // at 0.85.
    expect([bar.active, fillOf(bar, 'HpPro'), fillOf(bar, 'HpWhitePro')]).toEqual([true, 0.7, 1]);
    expect(s.hud.EnemyHpUI).not.toContain(bar);
    s.game.advance(0.5);
    expect(fillOf(bar, 'HpWhitePro')).toBeCloseTo(0.85, 2);
    // These frames stop just short of the full second, so the trail has practically arrived while
    // the enemy still holds its bar.
    s.game.step(29);
    expect(fillOf(bar, 'HpWhitePro')).toBeCloseTo(0.7, 2);
    expect(e.AIHpUI).toBe(bar);
  });

  it('goes back a second after the last hit', () => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }));
    build(s, 1);
    const [e] = enemiesOf(s, 10);
    e.Attacked(30);
    const bar = e.AIHpUI!;
    s.game.advance(0.5);
    e.Attacked(20);
    expect(fillOf(bar, 'HpPro')).toBeCloseTo(0.5, 5);
    // The trail had not caught up when the second hit landed, so the new gap runs from where it
    // stands, about 0.85, down to 0.5. It does not restart from the 0.7 of the first hit.
    expect(e.HpDis).toBeCloseTo(fillOf(bar, 'HpWhitePro') - 0.5, 5);
    // Now 1.4 s after the first hit but 0.9 s after the second. The bar is still held, so each hit
    // starts the second afresh.
    s.game.advance(0.9);
    expect(e.AIHpUI).toBe(bar);
    s.game.advance(0.2);
    expect(e.AIHpUI).toBeNull();
    // Both fills are full again before the bar is reused, so the next enemy to take it does not
    // begin with this one's damage.
    expect([bar.active, fillOf(bar, 'HpPro'), fillOf(bar, 'HpWhitePro'), e.IsAtked]).toEqual([false, 1, 1, false]);
    expect(s.hud.EnemyHpUI).toContain(bar);
  });

  it('a killed enemy gives its bar back at once', () => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }), { bars: 1 });
    build(s, 1);
    const [e] = enemiesOf(s, 10);
    e.Attacked(30);
    const bar = e.AIHpUI!;
    e.Attacked(100);
    // No time passes between the kill and this check: death returns the bar directly, without
    // waiting for the second to run out.
    expect(s.hud.EnemyHpUI).toEqual([bar]);
    expect([bar.active, fillOf(bar, 'HpPro')]).toEqual([false, 1]);
  });

  it('when the free list is empty a new bar is made, and it joins the list when it comes back', () => {
    // No bars to begin with, so both hits have to make one from the prefab assigned below. When
    // they come back, the list has grown from 0 to 2.
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }), { bars: 0 });
    s.hud.EnemyHpBarPrefab = hpBar;
    build(s, 1);
    const [a, b] = enemiesOf(s, 10);
    a.Attacked(10);
    b.Attacked(10);
    expect(a.AIHpUI).not.toBeNull();
    expect(b.AIHpUI).not.toBeNull();
    expect(a.AIHpUI).not.toBe(b.AIHpUI);
    s.game.advance(1.1);
    expect(s.hud.EnemyHpUI.length).toBe(2);
  });
});

describe('guards', () => {
  it('two hits on a dying enemy in one step give one set of drops', () => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }));
    build(s, 1);
    BuffManager.getInstance().FenLieBullet = true;
    const fire = vi.spyOn(s.player, 'FenLiefire');
    const [e] = enemiesOf(s, 10);
    // One draw for one set of drops: 0.9999 without a bonus gives 3 coins. A second set would show
    // in the coins, the experience, the enemy list or the number of split shots.
    s.game.random.queue(0.9999);
    const exp = s.gm.GetEXPInGame;
    e.Attacked(100000);
    e.Attacked(100000);
    expect(coinsOut(s)).toBe(3);
    expect(s.gm.GetEXPInGame - exp).toBe(1);
    expect(s.gm.EnemyArray.length).toBe(1);
    expect(fire).toHaveBeenCalledTimes(2);
  });

  it.each([
    // game state → takes damage
    [GameState.GameStart, true],
    [GameState.GamePause, true],
    [GameState.GameReady, true],
    [GameState.GameEnd, false],
  ])('in game state %i the enemy takes damage: %s', (state, hurt) => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }));
    build(s, 1);
    // Set after build, so the stage is put up in the same way for each row and just the hit meets
    // the state. A refused hit leaves health at 100 and takes no bar.
    s.gm.gameState = state;
    const [e] = enemiesOf(s, 10);
    e.Attacked(30);
    expect(e.AIHp).toBe(hurt ? 70 : 100);
    expect(e.AIHpUI !== null).toBe(hurt);
  });

  it.each([
    ['killed', (_s: Stage, e: PlayerAI) => e.Attacked(100000)],
    ['put back into its pool', (s: Stage, e: PlayerAI) => s.map.EnemyPool.put(e.node)],
    ['torn down', (s: Stage) => s.map.DestoryLevel()],
    ['its wave group switched off', (s: Stage) => (s.map.JSONNode[10].active = false)],
  ])('timers stop when the enemy is %s', (_, leave) => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }));
    build(s, 1);
    const [e] = enemiesOf(s, 10);
    let shots = 0;
    // At 0.15 s steps its calls would be due well within the second advanced below, so a count of
    // 0 means the timer was dropped, not that it was late.
    e.schedule(() => shots++, 0.15, 2, 0.15);
    leave(s, e);
    s.game.advance(1);
    expect(shots).toBe(0);
  });
});

describe('one-shot effects', () => {
  it('the death effect is placed at the enemy and removes itself when its particles stop', () => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [1], [1]] }));
    // Replaced before the stage is built. The particles sit on a child, so the effect has to look
    // below its root to learn when they stop. Emission of 0.3 s and a lifetime of 0.2 s end long
    // before the 2 s waited below.
    s.gm.EnemyDeathEffect = () => {
      const root = new Node('EnemyDeath');
      const burst = new Node('Burst');
      const ps = burst.addComponent(ParticleSystem);
      ps.duration = 0.3;
      ps.lifetime = [0.2, 0.2];
      ps.bursts = [{ time: 0, count: 5 }];
      root.addChild(burst);
      return root;
    };
    build(s, 1);
    const [e] = enemiesOf(s, 10);
    e.node.setPosition(1, 0, 4);
    e.Attacked(100000);
    const effect = s.gm.BulletEffectParent!.children[0];
    expect([effect.position.x, effect.position.z]).toEqual([1, 4]);
    s.game.advance(2);
    expect(effect.parent).toBeNull();
    // The next death plays the same effect again instead of making a new one.
    const [other] = enemiesOf(s, 10);
    other.node.setPosition(-1, 0, 5);
    other.Attacked(100000);
    expect(s.gm.BulletEffectParent!.children.filter((n) => n.name === 'EnemyDeath')).toEqual([effect]);
    expect([effect.position.x, effect.position.z]).toEqual([-1, 5]);
  });
});
