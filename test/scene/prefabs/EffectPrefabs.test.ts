/*
 * Puts each one-shot effect on a stage and steps it until its first child's particles stop. That
 * moment must come within a second and find the effect's other particle systems stopped too, so
 * the first child alone can tell when an effect is over.
 */
import { describe, expect, it } from 'vitest';
import { ParticleSystem, type Prefab } from '../../../src/engine';
import { BulletEffects } from '../../../src/scene/prefabs/EffectBulletHit';
import { EnemyBulletEffect } from '../../../src/scene/prefabs/EffectEnemyBulletEnd';
import { EnemyDeathEffect } from '../../../src/scene/prefabs/EffectEnemyDeath';
import { KaPaiBulletEffect } from '../../../src/scene/prefabs/EffectKaPaiCrit';
import { stage } from './FighterFixture';

/**
 * Hit effects are titled by their index, so a failure names the gun concerned.
 */
const EFFECTS: [string, Prefab][] = [
  ...BulletEffects.map((p, gun): [string, Prefab] => [`BulletEffects[${gun}]`, p]),
  ['KaPaiBulletEffect', KaPaiBulletEffect],
  ['EnemyBulletEffect', EnemyBulletEffect],
  ['EnemyDeathEffect', EnemyDeathEffect],
];

describe('one-shot effects', () => {
  it('has a hit effect for each of the eight guns', () => {
    expect(BulletEffects).toHaveLength(8);
  });

  it.each(EFFECTS)('%s plays by itself, and its first child stops last, within a second', (_name, prefab) => {
    const e = prefab();
    const first = e.children[0].getComponent(ParticleSystem)!;
    expect(first).not.toBeNull();
    const all = e.getComponentsInChildren(ParticleSystem);
    for (const ps of all) expect(ps.loop).toBe(false);
    const game = stage(e);
    game.step(1);
    expect(first.particleCount).toBeGreaterThan(0);
    let stoppedAt = -1;
    // Gives up after 90 frames; stoppedAt then stays -1 and fails the check for being above 0.
    for (let f = 0; f < 90 && stoppedAt < 0; f++) {
      game.step(1);
      if (first.isStopped) stoppedAt = f;
    }
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThanOrEqual(60);
    // Looked at in the frame where the first child stopped, so a sibling still playing would fail
    // here.
    for (const ps of all) expect(ps.isStopped).toBe(true);
  });
});
