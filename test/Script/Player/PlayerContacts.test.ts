/*
 * Puts the agent in an arena with walls and enemies and lets touches and steps bring about the
 * contacts, in contrast to calling the handlers. The last group fires a gun directly and follows
 * its bullet from the pool to the bullet parent.
 */
import { describe, expect, it } from 'vitest';
import { BulletManager } from '../../../src/Script/Bullet/BulletManager';
import { GameData } from '../../../src/Script/Data/GameData';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { arena, centre, enemy, wall } from './PlayerFixture';

describe("the agent's contacts", () => {
  it('touching a wall doubles the speed factor until the contact ends', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    wall(gm, 0, 1.2, 6, 1);
    const [x, y] = centre(a.game);
    a.game.touch('start', x, y);
    // A drag upwards walks the agent along +z into the wall. The later drag to the other side
    // leads it away again, which ends the contact and must bring the factor back to 1.
    a.game.touch('move', x, y + 50);
    a.game.step(20);
    expect(a.player.ColliderMoveSpeed).toBe(2);
    a.game.touch('move', x, y - 50);
    a.game.step(20);
    expect(a.player.ColliderMoveSpeed).toBe(1);
  });

  it('touching an enemy leaves the speed factor alone', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    enemy(gm, 'Enemy01', 0, 1.5, false);
    const [x, y] = centre(a.game);
    a.game.touch('start', x, y);
    a.game.touch('move', x, y + 50);
    a.game.step(20);
    // Stopped against the enemy: the two bodies are in contact.
    expect(a.player.node.position.z).toBeGreaterThan(0.5);
    expect(a.player.node.position.z).toBeLessThan(0.7);
    expect(a.player.ColliderMoveSpeed).toBe(1);
  });

  it('the aiming ring marks the enemies inside it', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    // The ring has to be active to take part in contacts.
    a.player.HUD!.active = true;
    const near = enemy(gm, 'Enemy01', 2, 2, false);
    const far = enemy(gm, 'Boss01', 0, 12, false);
    a.game.step(3);
    expect([near.ai.MiaoZhun, far.ai.MiaoZhun]).toEqual([true, false]);
    // The two enemies trade places, so one step sequence shows a mark being removed on leaving and
    // set on entering.
    near.node.setPosition(2, 0, 20);
    far.node.setPosition(0, 0, 1);
    a.game.step(3);
    expect([near.ai.MiaoZhun, far.ai.MiaoZhun]).toEqual([false, true]);
  });
});

describe('guns without a projectile of their own', () => {
  it.each([
    // gun → the pool its bullets come from
    [4, 'PlayerGunPool'],
    [5, 'PlayerPaoPool'],
    [6, 'PlayerBiaoPool'],
    [7, 'PlayerKaPaiPool'],
  ] as const)('gun %d fires from %s', (gun, pool) => {
    const a = arena();
    const gm = GameManager.getInstance();
    GameData.getInstance().PlayerUseGunIndex = gun;
    // The target stands at z 10, straight ahead, so a correctly aimed bullet has a positive z
    // speed.
    a.player.EnemyAim = enemy(gm, 'Enemy01', 0, 10, false).node;
    const before = gm[pool].size();
    a.player.Fire();
    // Exactly one bullet leaves the pool named for this gun.
    expect(gm[pool].size()).toBe(before - 1);
    // The newest bullet is the last child of its parent.
    const shot = gm.BulletParent!.children[gm.BulletParent!.children.length - 1].getComponent(BulletManager)!;
    expect(shot.IsMaster).toBe(a.player.node);
    expect(shot.LineSpeed.z).toBeGreaterThan(0);
  });
});
