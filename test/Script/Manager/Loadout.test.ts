/*
 * Boots a headless game, writes a choice of gun, gun level or character into the shared GameData,
 * has GameManager pass the matching figures to the Player, and compares them with literal tables.
 * The choice has to be written before the GameManager call, because the figures are read straight
 * after it. The last case takes the other way in: the choice comes from launch storage and no
 * start method is called by the test.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from '../../../src/headless';
import { GameData } from '../../../src/Script/Data/GameData';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { Player } from '../../../src/Script/Player/Player';
import { createMainScene } from '../../../src/scene/MainScene';

function boot() {
  createGame({ scene: createMainScene }).step(1);
  return { gm: GameManager.getInstance(), player: Player.getInstance(), data: GameData.getInstance() };
}

/**
 * The order matches the figures column of the gun table, so a whole row is compared at once. The
 * comparison is exact, fractions included.
 */
function gunFigures(p: Player): number[] {
  return [p.BulletMaxNum, p.PlayerGunAtk, p.ShootInterval, p.BulletMoveSpeed];
}

describe('run loadout', () => {
  // The gun 0 rows show the growth per level: attack rises by 6 (20 + 9 × 6 = 74), the interval
  // drops by 0.002 (0.075 − 0.018 = 0.057), and a shot is added at every third level (4 + 3 = 7 at
  // level 9).
  it.each([
    // gun, level → shots, gun attack, interval, bullet speed
    [0, 0, [4, 20, 0.075, 20]],
    [0, 2, [4, 32, 0.071, 20]],
    [0, 3, [5, 38, 0.069, 20]],
    [0, 9, [7, 74, 0.057, 20]],
    [1, 9, [6, 117, 0.105, 6]],
    [2, 5, [7, 35, 0.05, 24]],
    [2, 9, [9, 55, 0.042, 24]],
    [3, 3, [5, 61, 0.191, 15]],
    [3, 9, [7, 103, 0.173, 15]],
    [4, 9, [6, 15, 0.065, 22]],
    [5, 0, [6, 50, 0.15, 12]],
    [6, 4, [6, 35, 0.08, 18]],
    [7, 9, [6, 10, 0.06, 24]],
  ])('gun %d at level %d', (gun, level, figures) => {
    const { gm, player, data } = boot();
    data.PlayerUseGunIndex = gun;
    data.setGunLevel(gun, level);
    gm.SetPlayerGunAtStartGame();
    expect(gunFigures(player)).toEqual(figures);
  });

  it.each([
    [0, 30, 500],
    [1, 40, 450],
    [2, 20, 600],
    [3, 35, 550],
    [4, 25, 630],
    [5, 50, 700],
  ])('character %d has attack %d and health %d', (role, atk, hp) => {
    const { gm, player, data } = boot();
    data.PlayerUseRoleIndex = role;
    gm.SetPlayerAtStartGame();
    expect([player.PlayerAtk, player.PlayerHp]).toEqual([atk, hp]);
  });

  // The two values lie just outside the valid indices 0 to 7. Gun 2 is loaded first, so there is a
  // known set of figures to keep.
  it.each([[-1], [8]])('gun index %d leaves the figures unchanged', (gun) => {
    const { gm, player, data } = boot();
    data.PlayerUseGunIndex = 2;
    data.setGunLevel(2, 3);
    gm.SetPlayerGunAtStartGame();
    const before = gunFigures(player);
    data.PlayerUseGunIndex = gun;
    gm.SetPlayerGunAtStartGame();
    expect(gunFigures(player)).toEqual(before);
  });

  // Valid characters run from 0 to 5. Character 5 is loaded first, and its 50 and 700 must survive
  // the bad index.
  it.each([[-1], [6]])('character index %d leaves the figures unchanged', (role) => {
    const { gm, player, data } = boot();
    data.PlayerUseRoleIndex = 5;
    gm.SetPlayerAtStartGame();
    data.PlayerUseRoleIndex = role;
    gm.SetPlayerAtStartGame();
    expect([player.PlayerAtk, player.PlayerHp]).toEqual([50, 700]);
  });

  it('the agent starts a launch with the stored character and gun', () => {
    // Storage holds strings, so the launch has to turn them into numbers. Gun 1 at level 9 gives
    // attack 117 and 6 shots, as in the gun table, which makes the run attack 50 + 117 = 167.
    const storage = { NewGame: '1', PlayerUseRoleIndex: '5', PlayerUseGunIndex: '1', GunLevel1: '9', GunUnlock1: '1' };
    createGame({ scene: createMainScene, storage }).step(1);
    const p = Player.getInstance();
    expect([p.PlayerAtk, p.PlayerHp]).toEqual([50, 700]);
    expect(p.GamePlayerAtk).toBe(50 + 117 + 0);
    expect(p.GameBulletMaxNum).toBe(6);
    expect(p.AllGun.map((g) => g.active)).toEqual([false, true, false, false, false, false, false, false]);
  });
});
