/*
 * Pins down what an enemy is given on entering a stage: its health and attack by kind, chapter and
 * stage, its material, and its starting flags. The tests get their enemy from `oneEnemy`, which
 * hands it over while it is still spawning, so those that need it solid and shown advance the
 * clock by a second first. The last group drives the `state` setter directly and reads back which
 * changes it accepts, which it refuses and how the two flags follow.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, MeshRenderer } from '../../../src/engine';
import { EnemyAnimState } from '../../../src/Script/Data/EnemyAnimState';
import { PlayerAI } from '../../../src/Script/Player/PlayerAI';
import { bootWith, build, enemiesOf, stageRecord } from '../Map/StageFixture';

/** One enemy of `kind` in wave 1 of chapter `chapter`, at stage `stage` (4 makes ordinary kinds mini-bosses). */
function oneEnemy(kind: number, chapter: number, stage = 1) {
  const s = bootWith(stageRecord({ waves: [[kind], [1], [1]] }), { chapter });
  build(s, stage);
  return { s, ai: enemiesOf(s, 10)[0] };
}

describe('enemy figures', () => {
  it.each([
    // kind, chapter, stage → health, attack
    [3, 2, 1, 720, 36],
    [6, 2, 1, 4800, 44],
    [6, 1, 1, 2400, 22],
    [1, 0, 4, 2000, 20],
    [1, 0, 1, 100, 6],
    [5, 3, 1, 2000, 72],
    [9, 0, 1, 4000, 40],
    [7, 3, 1, 9000, 75],
    [2, 3, 4, 6000, 60],
    [4, 1, 4, 2000, 20],
  ])('kind %i in chapter %i, stage %i: %i health, %i attack', (kind, chapter, stage, hp, atk) => {
    // Stage 4 replaces the ordinary figures instead of scaling both alike: in chapter 0, kind 1
    // goes from 100 health and 6 attack to 2000 and 20.
    const { ai } = oneEnemy(kind, chapter, stage);
    expect([ai.AIHp, ai.AIMaxHp, ai.AIAtk]).toEqual([hp, hp, atk]);
  });

  it.each([
    [0, 100, 7],
    [2, 300, 21],
  ])('a kind outside the table in chapter %i: %i health, %i attack', (chapter, hp, atk) => {
    const { s, ai } = oneEnemy(1, chapter);
    ai.EnemyType = 12;
    // The enemy has already been set up as kind 1, so this is a second `Init`. Without a table
    // entry the arguments serve as base figures times chapter + 1: in chapter 2, 100 × 3 = 300 and
    // 7 × 3 = 21. The length check shows that the repeat does not register the enemy twice.
    ai.Init(100, 7);
    expect([ai.AIHp, ai.AIAtk]).toEqual([hp, atk]);
    expect(s.gm.EnemyArray.length).toBe(1);
  });
});

describe('enemy looks', () => {
  it.each([
    // kind, draw → variant
    [1, 0, 0],
    [1, 0.9999, 4],
    [3, 0, 10],
    [5, 0.9999, 24],
  ])('kind %i with draw %d wears variant %i', (kind, draw, variant) => {
    const { s } = oneEnemy(1, 0);
    const prefab = s.map.CreateLevelPerfabs[[7, 9, 10, 11, 12][kind - 1]]!;
    const node = prefab();
    const ai = node.getComponent(PlayerAI)!;
    ai.EnemyType = kind;
    // The draw is consumed when the node enters the tree, so the kind and the queue must be set
    // before `addChild`. A kind has five entries in a row: kind 5 with 0.9999 gives 4 × 5 + 4 =
    // 24.
    s.game.random.queue(draw);
    s.map.JSONNode[10].addChild(node);
    expect(ai.EnemyTypeIndex).toBe(variant);
    const mesh = node.find('Monster/RootNode/S_Monster')!.getComponent(MeshRenderer)!;
    expect(mesh.material).toBe(s.gm.EnemyMaterials[variant]);
  });

  it('a mini-boss wears entry kind + 24; a boss keeps its own look', () => {
    const { s, ai } = oneEnemy(3, 0, 4);
    const mesh = (n: PlayerAI) => n.node.find('Monster/RootNode/S_Monster')!.getComponent(MeshRenderer)!.material;
    expect(mesh(ai)).toBe(s.gm.EnemyMaterials[27]);
    const boss = oneEnemy(8, 0).ai;
    const own = boss.node.find('Monster/RootNode/S_Monster')!.getComponent(MeshRenderer)!.material;
    boss.SetMaterials();
    expect(mesh(boss)).toBe(own);
    expect(s.gm.EnemyMaterials).not.toContain(own);
  });

  it('draws a new variant at every activation, always within its kind', () => {
    const { s, ai } = oneEnemy(4, 0);
    const seen = new Set<number>();
    // With even draws, sixty rounds miss one of the five variants about once in 130,000 runs, so
    // the exact set can be expected.
    for (let i = 0; i < 60; i++) {
      ai.node.active = false;
      ai.node.active = true;
      seen.add(ai.EnemyTypeIndex);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([15, 16, 17, 18, 19]);
    expect(s.gm.EnemyArray.length).toBe(1);
  });
});

describe('spawning', () => {
  it('is neither solid nor shown until its spawn clip ends', () => {
    const { s, ai } = oneEnemy(2, 0);
    const collider = ai.node.getComponent(BoxCollider)!;
    const monster = ai.node.getChildByName('Monster')!;
    expect([collider.enabled, monster.active, ai.HasCreate]).toEqual([false, false, false]);
    s.game.advance(1);
    expect([collider.enabled, monster.active, ai.HasCreate]).toEqual([true, true, true]);
  });

  it('a reused enemy starts afresh', () => {
    const { s, ai } = oneEnemy(1, 0);
    s.game.advance(1);
    ai.Attacked(10);
    ai.IsFire = true;
    // Pooled while marked inside the aiming ring (a ring hidden at that moment hears no exit to clear it).
    ai.MiaoZhun = true;
    // Both steps matter: the same node leaves through the pool and returns through the tree, and
    // that return has to wipe the damage and marks set above.
    s.map.EnemyPool.put(ai.node);
    s.map.JSONNode[10].addChild(ai.node);
    expect([ai.AIHp, ai.HasCreate, ai.IsFire, ai.IsHit, ai.IsDeath, ai.AIHpUI, ai.MiaoZhun]).toEqual([
      100,
      false,
      false,
      false,
      false,
      null,
      false,
    ]);
    expect([ai.AnimHasPlayTime, ai.AnimNum]).toEqual([1, 1]);
  });
});

describe('clip state', () => {
  const { Idle, Run, Hit, Atk, Skill } = EnemyAnimState;
  it.each([
    // flags before, value → state after, IsHit, IsFire, clip playing
    ['idle → run', [false, false], Run, Run, false, false, 'Monster_Run'],
    ['a hit marks IsHit', [false, false], Hit, Hit, true, false, 'Monster_Hit'],
    ['a hit refuses idle', [true, false], Idle, Hit, true, false, 'Monster_Hit'],
    ['an attack cuts a hit short', [true, false], Atk, Atk, false, true, 'Monster_Atk'],
    ['an attack refuses a hit', [false, true], Hit, Atk, false, true, 'Monster_Atk'],
    ['a skill goes through an attack', [false, true], Skill, Skill, false, true, 'Monster_Skill'],
  ])('%s', (_, [hit, fire], value, state, isHit, isFire, clip) => {
    const { ai } = oneEnemy(1, 0);
    // The state goes first because its setter changes both flags itself; the flags of the row are
    // then written over whatever it left. The clip started here is also the one a refused change
    // must leave playing.
    ai.state = fire ? Atk : hit ? Hit : Idle;
    ai.IsHit = hit;
    ai.IsFire = fire;
    ai.state = value;
    expect([ai.state, ai.IsHit, ai.IsFire]).toEqual([state, isHit, isFire]);
    expect(ai.EnemyAnim!.currentClip?.name).toBe(clip);
  });
});
