/*
 * Checks what breaking a crate does to the crate, to the stock of heal orbs and to the agent, and
 * what closing a fire box does to its rays. Each test builds its own stage through the shared
 * fixture. The crate tests queue their random draws before the attack, because the attack itself
 * decides whether an orb drops. Dropped orbs are counted under HealParent and spare ones in
 * HealPool.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation, BoxCollider, Node, ParticleSystem } from '../../../src/engine';
import { SoundType } from '../../../src/Script/Data/SoundType';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { FireBox } from '../../../src/Script/Map/FireBox';
import { SceneCase } from '../../../src/Script/Map/SceneCase';
import { SceneHeal } from '../../../src/Script/SceneHeal';
import { bootWith, build, stageRecord } from './StageFixture';

function crates(count: number) {
  const s = bootWith(stageRecord({ crates: count }));
  build(s, 1);
  return { s, crates: s.map.JSONNode[2].children.map((n) => n.getComponent(SceneCase)!) };
}

describe('crates', () => {
  it('break once: collider off, box hidden, burst and sound, at most one heal orb', () => {
    const {
      s,
      crates: [crate],
    } = crates(1);
    const sounds = vi.spyOn(SoundManager.getInstance(), 'SoundsPlay');
    // Two high draws are queued, so a second attack that broke the crate again could drop a second
    // orb and upset the counts below. The pool starts with three orbs, hence the two left at the
    // end.
    s.game.random.queue(0.9, 0.9);
    crate.Attacked();
    crate.Attacked();
    expect(crate.IsBreak).toBe(true);
    expect(crate.node.getComponent(BoxCollider)!.enabled).toBe(false);
    expect(crate.node.getChildByName('Case')!.active).toBe(false);
    const burst = crate.CaseBreak!.getComponentsInChildren(ParticleSystem);
    expect(burst.some((p) => !p.isStopped)).toBe(true);
    expect(sounds.mock.calls.filter(([t]) => t === SoundType.CaseBreak).length).toBe(1);
    expect(s.map.HealParent!.children.length).toBe(1);
    expect(s.map.HealPool.size()).toBe(2);
  });

  it.each([
    // draw, heal orbs in the pool → orbs dropped
    [0.51, 3, 1],
    [0.5, 3, 0],
    [0.9, 0, 0],
  ])('with a draw of %d and %i orbs in the pool, %i orb drops', (draw, inPool, dropped) => {
    const {
      s,
      crates: [crate],
    } = crates(1);
    // Orbs taken out here are discarded, which brings the pool down to the size in the row. A draw
    // of exactly 0.5 drops nothing, and a winning draw of 0.9 drops nothing either once the pool
    // is empty.
    while (s.map.HealPool.size() > inPool) s.map.HealPool.get();
    s.game.random.queue(draw);
    crate.Attacked();
    expect(s.map.HealParent!.children.length).toBe(dropped);
  });

  it('a heal orb plays its particles where the crate stood and heals the agent by 50', () => {
    const {
      s,
      crates: [crate],
    } = crates(1);
    // The crate is moved from its built place at (−1, 0, 3), so matching coordinates must come
    // from the crate as it stands now.
    crate.node.setPosition(2, 0, 3);
    s.game.random.queue(0.9);
    crate.Attacked();
    const orb = s.map.HealParent!.children[0];
    expect([orb.position.x, orb.position.z]).toEqual([2, 3]);
    const sparks = ['ParticleImpact', 'ParticleSpark'].map((n) => orb.getChildByName(n)!.getComponent(ParticleSystem)!);
    expect(sparks.every((p) => !p.isStopped)).toBe(true);
    const heal = vi.spyOn(s.player, 'HuiFuHp');
    const agent = new Node('Player');
    s.game.scene.addChild(agent);
    const heals = orb.getComponent(SceneHeal)!;
    // The contact is raised by hand with a bare node that is merely named Player; the healing must
    // still reach the agent being spied on.
    heals.onTriggerEnter(orb.getComponent(BoxCollider)!, agent.addComponent(BoxCollider));
    expect(heal).toHaveBeenCalledWith(50);
    expect(s.map.HealPool.has(orb)).toBe(true);
  });
});

describe('fire boxes', () => {
  it('closing switches the rays off', () => {
    const s = bootWith(stageRecord({ fire: [{ firetype: 0, ray: 1111 }] }));
    build(s, 1);
    const box = s.map.JSONNode[8].children[0].getComponent(FireBox)!;
    expect(box.FireColliders.length).toBe(4);
    box.Close();
    expect(box.FireColliders.map((n) => n.getComponent(BoxCollider)!.enabled)).toEqual([false, false, false, false]);
    expect(box.AnimIndex).toBe(2);
    expect(box.node.getChildByName('Ray')!.getComponent(Animation)!.currentClip?.name).toBe('FX_Ray01_Death');
  });
});
