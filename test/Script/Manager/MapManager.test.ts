/*
 * Runs the map manager against small hand-made stage records and checks what is built, what is
 * refused and what is left after teardown. A test boots a game around a record, changes fields
 * where the case needs it, builds a stage by index, then reads the thirteen groups of JSONNode,
 * the manager's EnemyArray and the pools. Groups 10, 11 and 12 hold the three waves, so wave n of
 * a record is found at index 10 + n. Fields such as HasCreateBuff or GameChapter must be set
 * between boot and build, because the build reads them.
 */
import { describe, expect, it } from 'vitest';
import { MeshRenderer, Node } from '../../../src/engine';
import { BulletManager } from '../../../src/Script/Bullet/BulletManager';
import { CameraManager } from '../../../src/Script/Manager/CameraManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { Coin } from '../../../src/Script/Map/Coin';
import { FireBox } from '../../../src/Script/Map/FireBox';
import { PlayerAI } from '../../../src/Script/Player/PlayerAI';
import { bootWith, build, enemiesOf, fillOf, killWave, stageRecord } from '../Map/StageFixture';

describe('building a stage', () => {
  it('lays every group of the record, with the portal and the later waves waiting', () => {
    const s = bootWith(stageRecord({ waves: [[1, 2], [3, 4, 5], [1]], crates: 2 }));
    build(s, 1);
    const counts = s.map.JSONNode.map((g) => g.children.length);
    // The last three counts are the wave sizes from the record: 2, 3 and 1. Group 8 is empty
    // because this record gives no fire boxes.
    expect(counts).toEqual([1, 1, 2, 1, 1, 1, 4, 1, 0, 1, 2, 3, 1]);
    const active = s.map.JSONNode.map((g) => g.active);
    expect(active).toEqual([true, true, true, true, true, true, true, false, true, true, true, false, false]);
    // The list of live enemies holds the first wave alone; waves 2 and 3 are already placed but
    // must not count as enemies yet.
    expect(s.gm.EnemyArray).toEqual(s.map.JSONNode[10].children);
    // The later waves went through their activation when placed: their figures are set.
    expect(enemiesOf(s, 11).map((e) => [e.EnemyType, e.AIMaxHp])).toEqual([
      [3, 240],
      [4, 400],
      [5, 500],
    ]);
    expect(CameraManager.getInstance().MaxDis).toBe(12);
    const top = s.map.JSONNode[1].children[0].find('RootNode/SM_Floor00')!;
    expect([top.scale.x, top.scale.z, top.position.x, top.position.z]).toEqual([2, 3, 4, 6]);
    const tiling = top.getComponent(MeshRenderer)!.material.userData.tilingOffset;
    // The floor's tiling follows its scale: stretched by 2 and 3, the texture repeats 2 by 3
    // times, so its pattern keeps its size.
    expect(tiling).toEqual([2, 3, 0, 0]);
  });

  // Stage indices count from zero, so 4 and 9 are the fifth and tenth stages. The record puts a
  // type 2 enemy next to a type 6 boss, to show that the promotion passes the boss by.
  it.each([
    // stage index → mini-boss?
    [4, true],
    [9, true],
    [3, false],
  ])('stage %i: ordinary wave-1 enemies become mini-bosses: %s; a boss stays a boss', (stage, mini) => {
    const s = bootWith(stageRecord({ waves: [[2, 6], [1], [1]] }), { chapter: 1 });
    build(s, stage);
    const [ordinary, boss] = enemiesOf(s, 10);
    expect(ordinary.IsMiniBoss).toBe(mini);
    expect(ordinary.node.scale.x).toBe(mini ? 2 : 1);
    expect(ordinary.AIMaxHp).toBe(mini ? 2000 : 300);
    expect([boss.IsBoss, boss.IsMiniBoss, boss.node.scale.x, boss.AIMaxHp]).toEqual([true, false, 1, 2400]);
    // The promotion stops at the first wave: group 11 keeps its ordinary enemy even on stages 4
    // and 9.
    expect(enemiesOf(s, 11)[0].IsMiniBoss).toBe(false);
  });

  // Even indices place one carrier and raise the flag; odd ones place none and leave it as it was.
  // The last row starts with the flag already up, and that alone is enough to suppress the carrier
  // on stage 0.
  it.each([
    // stage, HasCreateBuff before the build → carriers, HasCreateBuff after
    [0, false, 1, true],
    [2, false, 1, true],
    [1, false, 0, false],
    [3, false, 0, false],
    // a run that ended on an even stage left the flag set: the next run's first stage gets none
    [0, true, 0, true],
  ])('stage %i with HasCreateBuff %s: %i carrier(s)', (stage, before, carriers, after) => {
    const s = bootWith(stageRecord({ waves: [[1, 2, 3], [1], [1]] }));
    s.gm.HasCreateBuff = before;
    build(s, stage);
    const marked = enemiesOf(s, 10).filter((e) => e.CanCreateBuffBox);
    expect(marked.length).toBe(carriers);
    // The carrier has to be in the wave that is fought first, so the two waiting waves are
    // searched as well.
    expect([...enemiesOf(s, 11), ...enemiesOf(s, 12)].some((e) => e.CanCreateBuffBox)).toBe(false);
    expect(s.gm.HasCreateBuff).toBe(after);
  });

  it('an empty "LevelFire" leaves group 8 empty; firetype marks the rotating boxes', () => {
    const s = bootWith(stageRecord());
    build(s, 0);
    expect(s.map.JSONNode[8].children.length).toBe(0);
    s.map.DestoryLevel();
    const t = bootWith(
      stageRecord({
        fire: [
          { firetype: 0, ray: 1111 },
          { firetype: 1, ray: 1111 },
        ],
      }),
    );
    build(t, 0);
    const boxes = t.map.JSONNode[8].children;
    expect(boxes.map((b) => [b.name.includes('FireBoxRoll'), b.getComponent(FireBox)!.IsRot])).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  // The code is read as decimal digits from the right: units for arm 0, tens for arm 1, hundreds
  // for arm 2. Arm 3 takes whatever is left from the thousands up, so 10110 gives 0, 1, 1 and 10,
  // which keeps arms 1, 2 and 3, and 20000 leaves 20 for arm 3 and keeps it alone.
  it.each([
    // ray code → arms 0..3 kept
    [1111, [true, true, true, true]],
    [1010, [false, true, false, true]],
    [1, [true, false, false, false]],
    [0, [false, false, false, false]],
    [10001, [true, false, false, true]],
    [20000, [false, false, false, true]],
    [10110, [false, true, true, true]],
  ])('ray code %i keeps arms %j', (ray, kept) => {
    const s = bootWith(stageRecord({ fire: [{ firetype: 0, ray }] }));
    build(s, 1);
    const arms = s.map.JSONNode[8].children[0].find('Ray/RootNode')!.children;
    expect(arms.map((a) => a.active)).toEqual(kept);
  });

  it('an empty EnemyPool still builds a wave from new instances', () => {
    const s = bootWith(stageRecord({ waves: [[1, 1, 1], [1], [1]] }));
    // Empties the pool by taking nodes until get returns nothing; the nodes are dropped, so the
    // build cannot reuse them.
    while (s.map.EnemyPool.get()) {}
    build(s, 1);
    expect(enemiesOf(s, 10).map((e) => e.EnemyType)).toEqual([1, 1, 1]);
    expect(s.gm.EnemyArray.length).toBe(3);
  });

  it.each([
    ['was not wired', null],
    ['holds no record for the stage', { level: [stageRecord(), stageRecord()] }],
  ])('refuses a chapter whose document %s, with a tip', (_, doc) => {
    const s = bootWith(stageRecord());
    s.map.Level3Data = doc;
    s.gm.GameChapter = 2;
    // Index 5 lies past the two records of the second row, while in the first row there is no
    // document at all. Both must end in the same refusal.
    s.gm.LevelMinNum = 5;
    const tips: string[] = [];
    const ui = UIController.getInstance();
    const show = ui.ShowTip.bind(ui);
    // The replacement sits on the shared controller object and still calls the bound original, so
    // the tip is recorded and also really shown.
    ui.ShowTip = (text: string) => {
      tips.push(text);
      show(text);
    };
    expect(s.map.CreateLevel()).toBe(false);
    expect(tips).toEqual(['关卡数据有误']);
    // A refusal must come before anything is placed: a half-built stage would leave nodes in the
    // groups.
    expect(s.map.JSONNode.every((g) => g.children.length === 0)).toBe(true);
    expect(s.gm.EnemyArray.length).toBe(0);
  });

  it('reads the document of GameChapter, whatever LevelsData was left at', () => {
    const s = bootWith(stageRecord({ waves: [[1], [2], [3]] }));
    s.map.Level2Data = { level: Array.from({ length: 20 }, () => stageRecord({ waves: [[5, 5], [2], [3]] })) };
    // LevelsData is pointed at the wrong chapter on purpose. Chapter 1 must switch it to
    // Level2Data, whose first wave is two type 5 enemies, not the single type 1 of the booted
    // record.
    s.map.LevelsData = s.map.Level1Data;
    s.gm.GameChapter = 1;
    build(s, 15);
    expect(s.map.LevelsData).toBe(s.map.Level2Data);
    expect(enemiesOf(s, 10).map((e) => e.EnemyType)).toEqual([5, 5]);
  });
});

describe('tearing a stage down', () => {
  it('during wave 2: everything built goes, pools keep their sizes, bars and bullets go back', () => {
    const s = bootWith(stageRecord({ waves: [[1, 2], [1, 3], [4]], crates: 1 }));
    build(s, 1);
    killWave(s);
    s.game.step(1);
    // LvWave counts from zero, so 1 means the second wave is being fought.
    expect(s.map.LvWave).toBe(1);
    const hurt = enemiesOf(s, 11)[0];
    hurt.Attacked(10);
    const bar = hurt.AIHpUI!;
    expect(bar).not.toBeNull();
    const sizes = () => [1, 2, 3, 4, 5].map((k) => s.map.enemyPool(k)!.size());
    const before = sizes();
    // Copied into a new array because the teardown empties the children lists; the nodes must stay
    // reachable for the isValid check.
    const wave2 = [...s.map.JSONNode[11].children, ...s.map.JSONNode[12].children];

    const bullets = s.gm.BulletParent!;
    const round = new Node('FX_Round');
    // The three bullets belong to three different pools: BulletIndex 0 goes to ButPool, 1 to
    // ButPoolSanjiao, and the node named PlayerBullet, with its index untouched, to PlayerGunPool.
    round.addComponent(BulletManager).BulletIndex = 0;
    const tri = new Node('FX_Tri');
    tri.addComponent(BulletManager).BulletIndex = 1;
    const mine = new Node('PlayerBullet');
    mine.addComponent(BulletManager);
    for (const b of [round, tri, mine]) bullets.addChild(b);
    const coinsOut = s.map.CoinParent!.children.length;
    expect(coinsOut).toBeGreaterThan(0);
    const coinPool = s.map.CoinPool.size();

    s.map.DestoryLevel();
    s.game.step(1);
    expect(s.map.JSONNode.map((g) => g.children.length)).toEqual(new Array(13).fill(0));
    expect(wave2.every((n) => !n.isValid)).toBe(true);
    // Placed enemies are destroyed, not pooled, so the five pool sizes must be the same as before
    // the teardown.
    expect(sizes()).toEqual(before);
    expect(s.gm.ButPool.has(round)).toBe(true);
    expect(s.gm.ButPoolSanjiao.has(tri)).toBe(true);
    expect(s.gm.PlayerGunPool.has(mine)).toBe(true);
    expect(bullets.children.length).toBe(0);
    expect(s.hud.EnemyHpUI).toContain(bar);
    // A bar goes back hidden with both fills at 1; otherwise the next enemy to borrow it would
    // start with this one's damage showing.
    expect([bar.active, fillOf(bar, 'HpPro'), fillOf(bar, 'HpWhitePro')]).toEqual([false, 1, 1]);
    expect(s.map.CoinParent!.children.length).toBe(0);
    expect(s.map.CoinPool.size()).toBe(coinPool + coinsOut);
    expect(s.gm.EnemyArray.length).toBe(0);
  });

  it('pickups go back to their pools with their flags cleared', () => {
    const s = bootWith(stageRecord());
    build(s, 1);
    const coin = s.map.CoinPool.get()!;
    s.map.CoinParent!.addChild(coin);
    const c = coin.getComponent(Coin)!;
    // Both flags are raised by hand so that their clearing can be seen; a coin reused with them
    // set would count as shown and called.
    c.IsShow = c.IsGetForPlayer = true;
    const orb = s.map.HealPool.get()!;
    s.map.HealParent!.addChild(orb);
    s.map.DestoryLevel();
    expect([c.IsShow, c.IsGetForPlayer, s.map.CoinPool.has(coin), s.map.HealPool.has(orb)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('a stage built again in the same frame starts clean', () => {
    const s = bootWith(stageRecord({ waves: [[1, 1], [2], [3]] }));
    build(s, 0);
    s.map.DestoryLevel();
    // No frame is stepped between teardown and rebuild, so the counts of 2 prove that old enemies
    // leave the group and the list at once, not at the end of a frame.
    expect(s.map.CreateLevel()).toBe(true);
    expect(s.map.JSONNode[10].children.length).toBe(2);
    expect(s.gm.EnemyArray.length).toBe(2);
    expect(s.map.JSONNode[10].children.every((n) => n.getComponent(PlayerAI)!.IsDeath === false)).toBe(true);
  });
});
