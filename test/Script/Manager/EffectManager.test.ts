/*
 * Checks that bursts of one prefab under one parent are fed into a single standing effect instead
 * of a new node per burst. A bare scene with one parent node is enough here. The cases call Burst,
 * then count the parent's children and the live particles of each system, before and after time
 * has passed.
 */
import { describe, expect, it } from 'vitest';
import { Node, ParticleSystem, type Prefab } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { EffectManager } from '../../../src/Script/Manager/EffectManager';
import { burst, effect } from '../../../src/scene/prefabs/EffectParts';

/**
 * Lifetimes have equal ends, so nothing is left to chance: the longest particle lives 0.3 s, and
 * an advance of 0.5 s outlasts both systems.
 */
const SPARK: Prefab = () =>
  effect('Spark', [
    burst('Bits', { count: 5, lifetime: [0.3, 0.3], speed: [1, 2], size: [0.1, 0.1], from: 0xffffff, to: 0xffaa00 }),
    burst('Flash', { count: 1, lifetime: [0.1, 0.1], speed: [0, 0], size: [1, 1], from: 0xffffff, to: 0xffffff }),
  ]);

function stage() {
  const scene = new Node('Scene');
  const parent = new Node('BulletEffectParent');
  scene.addChild(parent);
  const game = createGame({ scene: () => scene });
  game.step(1);
  return { game, scene, parent };
}

const systems = (host: Node) => host.children.map((c) => c.getComponent(ParticleSystem)!);

describe('burst effects', () => {
  it('many bursts of one kind share one standing effect, each adding its particles, which then fade', () => {
    const { game, parent } = stage();
    for (let i = 0; i < 30; i++) EffectManager.Burst(SPARK, parent, { x: i, y: 0.5, z: 2 });
    expect(parent.children).toHaveLength(1);
    const [bits, flash] = systems(parent.children[0]);
    // Thirty bursts add 30 × 5 = 150 bits and 30 × 1 = 30 flashes, so a later burst must not
    // restart the system or drop earlier particles.
    expect([bits.particleCount, flash.particleCount]).toEqual([150, 30]);
    game.advance(0.5);
    expect([bits.particleCount, flash.particleCount]).toEqual([0, 0]);
    // Nothing bursts by itself when the standing effect is made.
    expect(parent.children).toHaveLength(1);
  });

  it('a parent made anew gets a standing effect of its own', () => {
    const { game, scene, parent } = stage();
    EffectManager.Burst(SPARK, parent, { x: 0, y: 0, z: 0 });
    parent.destroy();
    // The new parent carries the same name on purpose: the standing effect has to belong to the
    // node itself, or the second burst would go to the destroyed one.
    const next = new Node('BulletEffectParent');
    scene.addChild(next);
    game.step(1);
    EffectManager.Burst(SPARK, next, { x: 0, y: 0, z: 0 });
    expect(next.children).toHaveLength(1);
    expect(systems(next.children[0])[0].particleCount).toBe(5);
  });
});
