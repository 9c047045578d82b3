/*
 * Fires bullets along +z at fighters standing at the origin and checks which contacts the physics
 * world reports and who gets moved. Each test builds its nodes, hands them to stage(), then calls
 * launch(), which hangs a FighterContactLog on the bullet. Advancing the game fills that log, and
 * the assertions read it together with velocities and positions.
 */
import { describe, expect, it } from 'vitest';
import { type Node, RigidBody, Vector3 } from '../../../src/engine';
import { BulletRoundPrefab } from '../../../src/scene/prefabs/BulletRoundPrefab';
import { BulletTriPrefab } from '../../../src/scene/prefabs/BulletTriPrefab';
import { Enemy04Prefab } from '../../../src/scene/prefabs/Enemy04Prefab';
import { PlayerBulletPrefab } from '../../../src/scene/prefabs/PlayerBulletPrefab';
import { buildPlayer } from '../../../src/scene/prefabs/PlayerPrefab';
import { PlayerShellPrefab } from '../../../src/scene/prefabs/PlayerShellPrefab';
import { FighterContactLog } from './FighterContactLog';
import { stage } from './FighterFixture';

/**
 * Expects a bullet that is already staged. The two velocity arguments are x and z, so a negative z
 * and a positive speed send it towards the origin.
 */
function launch(bullet: Node, z: number, speed: number): FighterContactLog {
  bullet.setPosition(0, 0.5, z);
  const log = bullet.addComponent(FighterContactLog);
  bullet.getComponent(RigidBody)!.setLinearVelocity(0, speed);
  return log;
}

describe('fighters in the physics world', () => {
  it.each([
    ['a bullet', PlayerBulletPrefab],
    ['a shell', PlayerShellPrefab],
  ])('%s of the agent strikes an enemy solidly and rebounds, hardly moving it', (_n, prefab) => {
    const enemy = Enemy04Prefab();
    const bullet = prefab();
    const game = stage(enemy, bullet);
    const log = launch(bullet, -4, 24);
    game.advance(0.5);
    expect(log.log).toContain('begin:Enemy04');
    expect(bullet.getComponent(RigidBody)!.getLinearVelocity(new Vector3()).z).toBeLessThan(0);
    expect(enemy.position.length()).toBeLessThan(0.05);
  });

  it.each([
    ['round', BulletRoundPrefab],
    ['triangular', BulletTriPrefab],
  ])('a %s enemy bullet passes into the agent as a sensor, never pushing it', (_n, prefab) => {
    const agent = buildPlayer();
    const bullet = prefab();
    const game = stage(agent.root, bullet);
    const log = launch(bullet, -4, 6);
    // At speed 6 the bullet goes from z = -4 to 2, right through the agent, and still logs a
    // single entry.
    game.advance(1);
    expect(log.log).toEqual(['enter:Player']);
    expect(agent.root.position.length()).toBeLessThan(0.01);
  });

  it('an enemy bullet meets the shield before the agent inside it', () => {
    const agent = buildPlayer();
    agent.Shield.active = true;
    const bullet = BulletRoundPrefab();
    // The shield has no parent when built, so it is staged beside the agent.
    const game = stage(agent.root, agent.Shield, bullet);
    const log = launch(bullet, -4, 6);
    // 0.45 s at speed 6 covers 2.7 units, so the bullet's centre stops at z = -1.3, before the
    // agent.
    game.advance(0.45);
    expect(log.log).toEqual(['enter:Shield']);
  });

  it('the magnet and the aiming ring let enemy bullets through', () => {
    const agent = buildPlayer();
    agent.HUD.active = true;
    agent.GetCoin.setPosition(0, 0, 0);
    const bullet = BulletRoundPrefab();
    const game = stage(agent.GetCoin, agent.HUD, bullet);
    const log = launch(bullet, -5, 6);
    game.advance(2);
    expect(log.log).toEqual([]);
  });
});
