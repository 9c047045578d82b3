/*
 * Checks that a thorn trap hurts the agent once for each entry, whether or not it is rolling, and
 * stops hurting once it has sunk. The tests place the agent directly on or off the trap and run a
 * few frames, so that the physics step reports the contact.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation, BoxCollider } from '../../../src/engine';
import { UIController } from '../../../src/Script/Manager/UIController';
import { bootWith, build, type Stage, stageRecord } from './StageFixture';

/** A stage without enemies, whose one thorn trap stands at (−2, 0, 8). */
function thornStage(): Stage {
  const s = bootWith(stageRecord({ waves: [[], [], []] }));
  build(s, 1);
  return s;
}

function walk(s: Stage, x: number, z: number): void {
  s.player.node.setPosition(x, 0, z);
  s.game.step(3);
}

describe('thorn traps', () => {
  it.each([
    // rolling → damage of each entry
    [false, 5],
    [true, 5],
  ])('every entry hurts (rolling %s): %i each time, shown at the health anchor', (rolling, damage) => {
    const s = thornStage();
    const hurt = vi.spyOn(UIController.getInstance(), 'CreateHurtText');
    const hp = s.player.GamePlayerHp;
    s.player.IsRoll = rolling;
    // A roll lifts the agent's collider as high as this.
    if (rolling) s.player.node.getComponent(BoxCollider)!.center.set(0, 5, 0);
    walk(s, -2, 8);
    // Stepping off at (2, 2) ends the first contact; without it the second visit would not count
    // as a new entry. Two entries of 5 cost 10 health.
    walk(s, 2, 2);
    walk(s, -2, 8);
    expect(hp - s.player.GamePlayerHp).toBe(2 * damage);
    expect(hurt.mock.calls).toEqual([
      [0, damage, s.player.HpTip],
      [0, damage, s.player.HpTip],
    ]);
  });

  it('a sunk trap of a cleared stage hurts no more', () => {
    const s = thornStage();
    const trap = s.map.JSONNode[5].children[0];
    // Playing the trap's clip sinks it, and one second is long enough for the clip to switch the
    // collider off.
    trap.getComponent(Animation)!.play();
    s.game.advance(1);
    expect(trap.getComponent(BoxCollider)!.enabled).toBe(false);
    const hp = s.player.GamePlayerHp;
    walk(s, -2, 8);
    expect(s.player.GamePlayerHp).toBe(hp);
  });
});
