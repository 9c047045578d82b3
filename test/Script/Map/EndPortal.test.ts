/*
 * Follows the end portal of a cleared stage: it rises, opens its sensor, takes the agent down and
 * hands over to the next stage. The portal's clips set the pace, so the cases advance time just
 * past the end of a clip before checking the result. Drops still on the ground are credited and
 * pooled on the way. Most cases call GameSuccess on a stage without enemies, while the last one
 * reaches the portal by killing every wave.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation, BoxCollider } from '../../../src/engine';
import { GameData } from '../../../src/Script/Data/GameData';
import { PlayerAnimState } from '../../../src/Script/Data/PlayerAnimState';
import { SoundType } from '../../../src/Script/Data/SoundType';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { Coin } from '../../../src/Script/Map/Coin';
import { EndPortal } from '../../../src/Script/Map/EndPortal';
import { FireBox } from '../../../src/Script/Map/FireBox';
import { bootWith, build, drop, killWave, type Stage, stageRecord } from './StageFixture';

/** Stage 0 of a chapter, cleared: the portal at (0, 0, 10) rises, and is open once `open` is set. */
function cleared(chapter = 0, open = true): Stage {
  // Empty waves leave no enemy to disturb the agent, and success is declared by hand instead of
  // being earned by kills.
  const s = bootWith(stageRecord({ waves: [[], [], []] }), { chapter });
  build(s, 0);
  s.gm.GameSuccess();
  if (open) s.game.advance(1.1);
  return s;
}

/**
 * Looks the portal up afresh at each call, since a new stage brings a new node into group 7.
 */
function portalOf(s: Stage) {
  const node = s.map.JSONNode[7].children[0];
  return {
    node,
    sensor: node.getComponent(BoxCollider)!,
    anim: node.getComponent(Animation)!,
    portal: node.getComponent(EndPortal)!,
  };
}

/**
 * Places the agent on the portal and gives the physics a few steps to report the contact.
 */
function walkIn(s: Stage): void {
  s.player.node.setPosition(0, 0, 10);
  s.game.step(3);
}

describe('the end portal', () => {
  it('is shut while it rises and opens when the rising clip ends', () => {
    const s = cleared(0, false);
    const p = portalOf(s);
    expect([p.node.activeInHierarchy, p.sensor.enabled, p.anim.currentClip?.name]).toEqual([
      true,
      false,
      'Elevator01_Open',
    ]);
    walkIn(s);
    expect(s.player.node.active).toBe(true);
    // The agent steps off before the clip ends; otherwise the sensor would open beneath it and
    // start the descent.
    s.player.node.setPosition(0, 0, 0);
    s.game.advance(1.1);
    expect([p.sensor.enabled, p.anim.currentClip?.name]).toEqual([true, 'Elevator01_Idle']);
  });

  it('takes the agent down: hidden with its bar, the roll ended, standing, the buff carrier free again', () => {
    const s = cleared();
    const p = portalOf(s);
    const sounds = vi.spyOn(SoundManager.getInstance(), 'SoundsPlay');
    // Each value is set away from what the descent should leave, so every reset shows: the flag is
    // raised, the agent is rolling and its collider centre sits at 5 instead of 1.
    s.gm.HasCreateBuff = true;
    s.player.state = PlayerAnimState.Roll;
    s.player.node.getComponent(BoxCollider)!.center.set(0, 5, 0);
    walkIn(s);
    expect([s.player.node.active, s.player.AIHpUI!.active]).toEqual([false, false]);
    expect([s.player.IsRoll, s.player.state, s.player.node.getComponent(BoxCollider)!.center.y]).toEqual([
      false,
      PlayerAnimState.Idle,
      1,
    ]);
    expect(s.gm.HasCreateBuff).toBe(false);
    expect(p.anim.currentClip?.name).toBe('Elevator01_Down');
    // Calls are filtered by type, because other sounds may be played in the same steps.
    expect(sounds.mock.calls.filter(([t]) => t === SoundType.DoorClose).length).toBe(1);

    // A second contact during the descent changes nothing.
    s.game.step(10);
    // After ten steps the clip has moved on from its start, so playing it again would show as a
    // jump in its time.
    const t = p.anim.currentTime;
    p.portal.onTriggerEnter(p.sensor, s.player.node.getComponent(BoxCollider)!);
    expect(p.anim.currentTime).toBe(t);
    expect(sounds.mock.calls.filter(([k]) => k === SoundType.DoorClose).length).toBe(1);
  });

  it('builds the next stage when the descent ends, with the agent back at the start', () => {
    const s = cleared();
    const old = portalOf(s).node;
    walkIn(s);
    // This outlasts the descent, whose end triggers the build. The new portal waits in an inactive
    // group with its sensor off until that stage is cleared too.
    s.game.advance(1.3);
    expect(s.gm.LevelMinNum).toBe(1);
    expect(old.isValid).toBe(false);
    const next = portalOf(s);
    expect(next.node).not.toBe(old);
    expect([s.map.JSONNode[7].active, next.sensor.enabled]).toEqual([false, false]);
    expect([s.player.node.active, s.player.AIHpUI!.active]).toEqual([true, true]);
    const at = s.player.node.position;
    expect([at.x, at.z]).toEqual([0, 0]);
  });

  it.each([
    // chapter → what each coin left on the ground is worth
    [0, 10],
    [3, 40],
  ])('in chapter %i the drops left behind are credited, %i a coin, before the stage goes', (chapter, worth) => {
    const s = cleared(chapter);
    const data = GameData.getInstance();
    const before = [s.gm.GetCoinInGame, data.PlayerMoney, data.MissionFourPro];
    // Far from the agent's path and still, so that only the portal can take them.
    const left = [drop(s, 'coin', 3, 3), drop(s, 'coin', -3, 3), drop(s, 'magazine', 3, 5), drop(s, 'box', -3, 5)];
    for (const c of left) c.Stop();
    // One coin is already called to the agent; it must still be credited once, like the other.
    left[1].IsGetForPlayer = true;
    walkIn(s);
    const after = [s.gm.GetCoinInGame, data.PlayerMoney, data.MissionFourPro];
    // Two coins count and the magazine and box add nothing: in chapter 3 the run, the saved coins
    // and the mission each grow by 2 × 40 = 80.
    expect(after.map((v, i) => v - before[i])).toEqual([2 * worth, 2 * worth, 2 * worth]);
    for (const parent of [s.map.CoinParent, s.map.DanDaiParent, s.map.BuffBoxParent]) {
      expect(parent!.children.length).toBe(0);
    }
    expect(
      [s.map.CoinPool, s.map.CoinPool, s.map.DandaiPool, s.map.BuffBoxPool].map((p, i) => p.has(left[i].node)),
    ).toEqual([true, true, true, true]);
    expect(left.map((c) => [c.IsShow, c.IsGetForPlayer])).toEqual(left.map(() => [false, false]));
    // Nothing is left to credit twice.
    expect(Coin.CollectAllForRun()).toBe(0);
  });

  it('a stage cleared by its last wave leads through the portal into the next, whose fire boxes burn again', () => {
    const s = bootWith(stageRecord({ waves: [[1], [2], [3]], fire: [{ firetype: 0, ray: 1 }] }));
    build(s, 0);
    for (let wave = 0; wave < 3; wave++) {
      killWave(s);
      // The steps after each kill let the next wave become active before it is killed in turn.
      s.game.step(2);
    }
    const finished = s.map.JSONNode[8].children[0].getComponent(FireBox)!;
    // Once the last wave is dead, the fire box is over and at animation index 2. The box of the
    // next stage has to be a new component that reaches index 1 within a second.
    expect([finished.IsOver, finished.AnimIndex]).toEqual([true, 2]);
    s.game.advance(1.1);
    walkIn(s);
    s.game.advance(1.3);
    expect(s.gm.LevelMinNum).toBe(1);
    const box = s.map.JSONNode[8].children[0].getComponent(FireBox)!;
    expect(box).not.toBe(finished);
    s.game.advance(1);
    expect([box.IsOver, box.AnimIndex]).toEqual([false, 1]);
  });
});
