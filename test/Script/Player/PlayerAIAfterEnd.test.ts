/*
 * Guards the moments when a run has already moved on: a boss killed by bonus damage, a hit after
 * the agent's death, a pickup during a pause and a volley cut off by a teardown. Each test brings
 * the stage to that moment, triggers the late event and checks that its consequences come once,
 * later or not at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxCollider, Node, RigidBody } from '../../../src/engine';
import { BulletManager } from '../../../src/Script/Bullet/BulletManager';
import { GameState } from '../../../src/Script/Data/GameState';
import { BuffManager } from '../../../src/Script/Manager/BuffManager';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { bootWith, build, drop, enemiesOf, stageRecord } from '../Map/StageFixture';

/** An agent bullet of attack `atk` meeting `target` (its contact handler called as the physics would). */
function hit(target: Node, atk: number): void {
  // No flight takes place: the handler is called by hand on a bullet that was never launched, so
  // the hit lands at once, whatever the distance.
  const n = new Node('PlayerBullet');
  GameManager.getInstance().BulletParent!.addChild(n);
  n.addComponent(RigidBody);
  n.addComponent(BoxCollider);
  const b = n.addComponent(BulletManager);
  b.Atk = atk;
  b.TanTime = 1;
  b.onCollider(target.getComponent(BoxCollider)!);
}

describe('what comes after a death, a pause or a teardown', () => {
  it('a boss bonus that kills: one death, no main-hit number, one pair of split shots', () => {
    const s = bootWith(stageRecord({ waves: [[6], [], []] }));
    build(s, 9);
    const [boss] = enemiesOf(s, 10);
    s.game.advance(1.5);
    // The bonus is 0.1 × 75 = 7.5, shown as 7, and already exceeds the 5 health left. The main hit
    // of 75 must then add neither a number nor a second death.
    boss.AIHp = 5;
    s.player.GameBossHurt = 0.1;
    BuffManager.getInstance().FenLieBullet = true;
    const numbers = vi.spyOn(UIController.getInstance(), 'CreateHurtText');
    const splits = vi.spyOn(s.player, 'FenLiefire');
    const deaths = vi.spyOn(s.gm, 'GameSuccess');
    hit(boss.node, 75);
    expect(numbers.mock.calls.map((c) => c[1])).toEqual([7]);
    expect(splits).toHaveBeenCalledTimes(2);
    expect(deaths).toHaveBeenCalledTimes(1);
  });

  it('a hit on the last enemy of the last stage after the agent died clears nothing', () => {
    const s = bootWith(stageRecord({ waves: [[1], [], []] }));
    build(s, 9);
    s.game.advance(1.5);
    const [last] = enemiesOf(s, 10);
    s.gm.gameState = GameState.GameEnd;
    // Both ways in are tried, through a bullet and by a direct call, each with damage far above
    // the enemy's health.
    hit(last.node, 100000);
    last.Attacked(100000);
    expect(last.IsDeath).toBe(false);
    expect(s.game.find('Canvas/SuccessUI')!.active).toBe(false);
    expect(s.game.storage.getItem('LevelNum')).toBe('0');
    expect(s.gm.EnemyArray).toContain(last.node);
  });

  it('a buff box reaching a paused agent waits: no buff choice until the pause is over', () => {
    const s = bootWith(stageRecord());
    build(s, 0);
    const box = drop(s, 'box', 0, 3);
    box.IsGetForPlayer = true;
    s.gm.GamePause();
    s.game.advance(2);
    expect(s.game.find('Canvas/BuffUI')!.active).toBe(false);
    expect(box.node.parent).not.toBeNull();
    s.gm.GameContinue();
    s.game.advance(2);
    expect(s.game.find('Canvas/BuffUI')!.active).toBe(true);
    // The choice itself pauses the run, so this pause is a new one and not the one ended above.
    expect(s.gm.gameState).toBe(GameState.GamePause);
  });

  it('a teardown during a volley of the walker boss launches nothing afterwards', () => {
    const s = bootWith(stageRecord({ waves: [[8], [], []] }));
    build(s, 9);
    s.game.advance(1.5);
    const [boss] = enemiesOf(s, 10);
    boss.CreateBullet8LianXv();
    // The volley releases four bullets each at frames 9, 18 and 27, so eight are still due here.
    // The second that passes after the count covers both remaining releases.
    s.game.step(10);
    s.map.DestoryLevel();
    s.game.step(1);
    const before = s.gm.BulletParent!.children.length;
    s.game.advance(1);
    expect(s.gm.BulletParent!.children.length).toBe(before);
  });
});
