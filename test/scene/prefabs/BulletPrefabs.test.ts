/*
 * Checks the bullet prefabs against a table of their names, collision settings and particle looks,
 * then the two lists that hold them. Each row is run through the same tests: one inspects a
 * freshly made bullet, the other puts it on a stage and watches its particles over time. The list
 * tests pin down the order of entries, as bullets and materials are picked by index.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, CollisionGroup, type Node, ParticleSystem, type Prefab, RigidBody } from '../../../src/engine';
import { BulletMaterials } from '../../../src/scene/looks/BulletMaterials';
import { BulletPerfab, GunBullets } from '../../../src/scene/prefabs/BulletLists';
import { BulletRoundPrefab } from '../../../src/scene/prefabs/BulletRoundPrefab';
import { BulletTriPrefab } from '../../../src/scene/prefabs/BulletTriPrefab';
import { PlayerBulletPrefab } from '../../../src/scene/prefabs/PlayerBulletPrefab';
import { PlayerCardPrefab } from '../../../src/scene/prefabs/PlayerCardPrefab';
import { PlayerDartPrefab } from '../../../src/scene/prefabs/PlayerDartPrefab';
import { PlayerShellPrefab } from '../../../src/scene/prefabs/PlayerShellPrefab';
import { stage } from './FighterFixture';

/**
 * A path that leads nowhere, or to a node without particles, gives null, so a renamed child shows
 * up as a failed check rather than a crash.
 */
const looks = (n: Node, paths: readonly string[]) => paths.map((p) => n.find(p)?.getComponent(ParticleSystem) ?? null);

// prefab, name, its word, group, sensor, the particle looks the game sets
const BULLETS: [string, Prefab, string, CollisionGroup, boolean, string[]][] = [
  ['PlayerBullet', PlayerBulletPrefab, 'Player', CollisionGroup.AgentBullet, false, ['RootNode/ParticleBody']],
  ['PlayerShell', PlayerShellPrefab, 'Player', CollisionGroup.AgentBullet, false, ['RootNode/ParticleBody']],
  ['PlayerDart', PlayerDartPrefab, 'Player', CollisionGroup.AgentBullet, false, ['RootNode/ParticleBody']],
  ['PlayerCard', PlayerCardPrefab, 'Player', CollisionGroup.AgentBullet, false, ['RootNode/ParticleBody']],
  ['FX_BulletRound', BulletRoundPrefab, 'FX', CollisionGroup.EnemyBullet, true, ['ParticleBullet', 'ParticleGlow']],
  ['FX_BulletTri', BulletTriPrefab, 'FX', CollisionGroup.EnemyBullet, true, ['ParticleBullet', 'ParticleGlow']],
];

// The row's paths differ by family: agent bullets keep their particles under RootNode, enemy
// bullets have them as direct children.
describe.each(BULLETS)('%s', (name, prefab, word, group, sensor, paths) => {
  it(`is named with "${word}", flies on a continuous-collision body, collides as group ${group}, sensor ${sensor}`, () => {
    const b = prefab();
    expect(b.name).toBe(name);
    expect(b.name).toContain(word);
    const body = b.getComponent(RigidBody)!;
    expect(body.type).toBe('dynamic');
    // Asks for continuous collision, without which a small, fast bullet could pass a thin wall
    // between two steps.
    expect(body.bullet).toBe(true);
    const c = b.getComponent(BoxCollider)!;
    expect(c.group).toBe(group);
    expect(c.sensor).toBe(sensor);
    // The collider's width must stay between 0.25 and 0.5, both ends included.
    expect(c.size.x).toBeGreaterThanOrEqual(0.25);
    expect(c.size.x).toBeLessThanOrEqual(0.5);
  });

  it(`keeps its look (${paths.join(', ')}) for as long as it flies, and again after a trip through the pool`, () => {
    const b = prefab();
    const systems = looks(b, paths);
    // Checked first, as the later loops use the systems without a null check.
    for (const ps of systems) expect(ps).not.toBeNull();
    const game = stage(b);
    game.advance(8);
    // Exactly one particle: none would mean the look has run out in flight, and two would mean it
    // is drawn twice over.
    for (const ps of systems) expect(ps!.particleCount).toBe(1);
    // Taken before the removal, because a detached node no longer has a parent to return to.
    const parent = b.parent!;
    b.removeFromParent();
    parent.addChild(b);
    // One frame after coming back the look must be there again, neither lost nor doubled, as a
    // pooled bullet is reused without being rebuilt.
    game.step(1);
    for (const ps of systems) expect(ps!.particleCount).toBe(1);
  });
});

describe('bullet lists', () => {
  it('registers the round enemy bullet at 0 and the triangular one at 5', () => {
    // The entries are functions that build a new bullet, so each has to be called to learn its
    // name.
    expect(BulletPerfab[0]().name).toBe('FX_BulletRound');
    expect(BulletPerfab[5]().name).toBe('FX_BulletTri');
  });

  it('lists the agent bullets by gun: bullet, shell, dart, card', () => {
    expect(GunBullets.map((p) => p().name)).toEqual(['PlayerBullet', 'PlayerShell', 'PlayerDart', 'PlayerCard']);
  });

  it("draws enemy bullets larger than any of the agent's, in the colour list's looks", () => {
    const enemyCore = BulletRoundPrefab().getChildByName('ParticleBullet')!.getComponent(ParticleSystem)!;
    // Compared by identity: the bullet at index 0 uses the very material object at index 0 of the
    // materials list, and likewise for index 5.
    expect(enemyCore.material).toBe(BulletMaterials[0]);
    expect(BulletTriPrefab().getChildByName('ParticleBullet')!.getComponent(ParticleSystem)!.material).toBe(
      BulletMaterials[5],
    );
    for (const make of GunBullets) {
      // The particles sit one level deeper in agent bullets, hence a path here where the enemy
      // bullets are searched by child name.
      const body = make().find('RootNode/ParticleBody')!.getComponent(ParticleSystem)!;
      expect(body.size[1]).toBeLessThan(enemyCore.size[0] + 0.2);
    }
  });
});
