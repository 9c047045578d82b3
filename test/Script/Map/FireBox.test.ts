import { describe, expect, it, vi } from 'vitest';
import { Animation, BoxCollider } from '../../../src/engine';
import { UIController } from '../../../src/Script/Manager/UIController';
import { FireBox } from '../../../src/Script/Map/FireBox';
import { bootWith, build, type Stage, stageRecord } from './StageFixture';

/** A stage without enemies (nothing else hurts the agent) and one fire box at (−2, 0, 4). */
function fireStage(firetype: number, ray = 1111): { s: Stage; box: FireBox } {
  const s = bootWith(stageRecord({ waves: [[], [], []], fire: [{ firetype, ray }] }));
  build(s, 1);
  return { s, box: s.map.JSONNode[8].children[0].getComponent(FireBox)! };
}

function raysOn(box: FireBox): boolean[] {
  return box.FireColliders.map((n) => n.getComponent(BoxCollider)!.enabled);
}

function rayClip(box: FireBox): string | undefined {
  return box.node.getChildByName('Ray')!.getComponent(Animation)!.currentClip?.name;
}

/** Runs frames until the start clip has raised `RayToFire`; returns how many it took. */
function untilBurning(s: Stage, box: FireBox): number {
  let frames = 0;
  while (box.AnimIndex !== 1 && frames < 120) {
    s.game.step(1);
    frames++;
  }
  return frames;
}

describe('the fire box cycle', () => {
  it.each([
    // firetype, rotating, the clip while burning
    [0, false, 'FX_Ray01_Start'],
    [1, true, 'FX_Ray01_Idle'],
  ])('type %i: starts, burns 5 s, rests 5 s, starts again (rotating %s)', (firetype, rotating, burning) => {
    const { s, box } = fireStage(firetype);
    expect(box.IsRot).toBe(rotating);
    expect([box.AnimIndex, rayClip(box), raysOn(box)]).toEqual([0, 'FX_Ray01_Start', [true, true, true, true]]);
    // The start clip is half a second and is not counted.
    expect(untilBurning(s, box)).toBeLessThanOrEqual(31);
    expect(rayClip(box)).toBe(burning);
    s.game.step(299);
    expect([box.AnimIndex, raysOn(box)[0]]).toEqual([1, true]);
    s.game.step(1);
    expect([box.AnimIndex, rayClip(box), raysOn(box)]).toEqual([2, 'FX_Ray01_Death', [false, false, false, false]]);
    s.game.step(299);
    expect(box.AnimIndex).toBe(2);
    s.game.step(1);
    expect([box.AnimIndex, box.RotTime, rayClip(box), raysOn(box)[0]]).toEqual([0, 0, 'FX_Ray01_Start', true]);
    expect(untilBurning(s, box)).toBeLessThanOrEqual(31);
  });

  it('the count stands still during a pause and the phase finishes its remaining time after it', () => {
    const { s, box } = fireStage(1);
    untilBurning(s, box);
    s.game.step(120);
    s.gm.GamePause();
    s.game.step(600);
    expect([box.AnimIndex, raysOn(box)[0]]).toEqual([1, true]);
    s.gm.GameContinue();
    s.game.step(179);
    expect(box.AnimIndex).toBe(1);
    s.game.step(1);
    expect(box.AnimIndex).toBe(2);
  });

  it('a closed box of a cleared stage never starts again', () => {
    const { s, box } = fireStage(0);
    untilBurning(s, box);
    box.Close();
    box.IsOver = true;
    s.game.step(900);
    expect([box.AnimIndex, raysOn(box)[0]]).toEqual([2, false]);
  });
});

describe('fire ray contacts', () => {
  it.each([
    // arms left by the builder, where the agent stands, rolling → damage
    [1111, [0, 6], false, 10],
    [1111, [0, 6], true, 0],
    [1111, [1.5, 4], false, 10],
    // Arm 0 (+x) cut away: standing where it would burn is safe, arm 1 (+z) still burns.
    [10, [1.5, 4], false, 0],
    [10, [0, 6], false, 10],
  ])('arms %i, the agent at %j, rolling %s: %i damage', (ray, [dx, z], rolling, damage) => {
    const { s, box } = fireStage(0, ray);
    untilBurning(s, box);
    const hurt = vi.spyOn(UIController.getInstance(), 'CreateHurtText');
    const hp = s.player.GamePlayerHp;
    // The flag alone, the collider left on the ground: the rays must spare the agent by the rule, not by height.
    s.player.IsRoll = rolling;
    s.player.node.setPosition(-2 + dx, 0, z);
    s.game.step(3);
    expect(hp - s.player.GamePlayerHp).toBe(damage);
    if (damage > 0) expect(hurt).toHaveBeenCalledWith(0, damage, s.player.HpTip);
    else expect(hurt).not.toHaveBeenCalled();
  });

  it('rays that are off do not hurt, and hurt again once restarted', () => {
    const { s, box } = fireStage(0);
    untilBurning(s, box);
    s.game.step(300);
    const hp = s.player.GamePlayerHp;
    s.player.node.setPosition(-2, 0, 6);
    s.game.step(3);
    expect(s.player.GamePlayerHp).toBe(hp);
    s.game.step(300);
    expect(s.player.GamePlayerHp).toBe(hp - 10);
  });
});
