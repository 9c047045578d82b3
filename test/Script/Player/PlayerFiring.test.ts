/*
 * Follows the agent's gun from the choice of a target through the rhythm of the magazine to the
 * attack and flight of a single bullet. Tests build an arena, place enemies, then either step
 * frames so the agent fires by itself or set EnemyAim and call Fire directly. Results are read
 * from two recorders, launches() for bullets and shots() for muzzle origins, and a recorder sees
 * only what happens after it is installed. Buffs, game data and the bullet pool are reached
 * through singletons, so a test sets them after arena() has started the game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParticleSystem, UITransform, type Vector3 } from '../../../src/engine';
import { BulletManager } from '../../../src/Script/Bullet/BulletManager';
import { GameData } from '../../../src/Script/Data/GameData';
import { PlayerAnimState } from '../../../src/Script/Data/PlayerAnimState';
import { BuffManager } from '../../../src/Script/Manager/BuffManager';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { arena, centre, enemy } from './PlayerFixture';

afterEach(() => {
  // launches() spies on the BulletManager prototype, which outlives a single arena; restoring it
  // keeps one test's recorder out of the next.
  vi.restoreAllMocks();
});

/** Every bullet launched: its attack, card mark, split mark and particle look. */
function launches() {
  // The field called node holds the BulletManager component, so a test can still read LineSpeed,
  // IsMaster or TanTime after the launch.
  const log: { atk: number; crit: boolean; split: boolean; look: unknown; node: BulletManager }[] = [];
  const original = BulletManager.prototype.Launch;
  // A plain function is needed here: `this` must be the bullet being launched, which an arrow
  // function would not receive.
  vi.spyOn(BulletManager.prototype, 'Launch').mockImplementation(function (this: BulletManager, vx, vz) {
    const ps = this.node.find('RootNode/ParticleBody')?.getComponent(ParticleSystem);
    // Recorded before the original runs, so the entry shows what the bullet carried when Launch
    // was called.
    log.push({ atk: this.Atk, crit: this.IsKaPaiCrit, split: this.IsFenLie, look: ps?.material, node: this });
    original.call(this, vx, vz);
  });
  return log;
}

/** The origin of every shot, copied (the agent passes a reused vector). */
function shots(player: ReturnType<typeof arena>['player']) {
  const log: Vector3[] = [];
  // Bound because the original is later called without its object; unbound, it would lose the
  // player as `this`.
  const original = player.Fire.bind(player);
  vi.spyOn(player, 'Fire').mockImplementation((o?: Vector3) => {
    // A call without an origin is passed on but not logged, so the length of the log counts only
    // calls that carry one.
    if (o) log.push(o.clone());
    original(o);
  });
  return log;
}

describe('target choice', () => {
  it.each([
    // enemies (x, z, spawned) → index of the target, or -1
    [
      'the nearest',
      [
        [3, 0, true],
        [0, 2, true],
      ],
      1,
    ],
    [
      'the earlier of two at the same distance',
      [
        [2, 0, true],
        [-2, 0, true],
        [0, 2, true],
      ],
      0,
    ],
    [
      'never one still spawning',
      [
        [0, 1, false],
        [0, 5, true],
      ],
      1,
    ],
    ['none while all are spawning', [[0, 1, false]], -1],
  ])('takes %s', (_, list, expected) => {
    const a = arena();
    const gm = GameManager.getInstance();
    const es = (list as [number, number, boolean][]).map(([x, z, spawned]) => {
      const e = enemy(gm, 'Enemy01', x, z);
      // Overrides the true that enemy() sets, which is how a row gets an enemy that is still
      // spawning.
      e.ai.HasCreate = spawned;
      return e;
    });
    a.game.step(1);
    // An expected index of -1 means no target at all: EnemyAim must be null and the agent must not
    // be firing.
    expect(a.player.EnemyAim).toBe(expected < 0 ? null : es[expected].node);
    expect(a.player.IsFireing).toBe(expected >= 0);
  });

  it('keeps a living target after a reload though a nearer enemy came, and takes the nearest after a drag', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    const far = enemy(gm, 'Enemy01', 0, 8);
    a.game.step(1);
    expect(a.player.EnemyAim).toBe(far.node);
    // At 0.075 s per shot the four bullets are gone after about 20 frames, and the reload takes
    // 0.6 s, so after these 30 frames the magazine still reads 0.
    a.game.advance(0.5);
    expect(a.player.BulletNum).toBe(0);
    const near = enemy(gm, 'Enemy02', 1, 2);
    // Runs until the reload refills the magazine; the target is read one frame later, with the
    // nearer enemy already in the list.
    while (a.player.BulletNum === 0) a.game.step(1);
    a.game.step(1);
    expect(a.player.EnemyAim).toBe(far.node);
    expect(a.player.IsFireing).toBe(true);
    const [x, y] = centre(a.game);
    a.game.touch('start', x, y);
    // The finger lifts where it went down. That is enough to make the agent choose again, and the
    // enemy at (1, 2), about 2.24 units away, wins over the one at 8.
    a.game.touch('end', x, y);
    a.game.step(1);
    expect(a.player.EnemyAim).toBe(near.node);
  });
});

describe('shot ticks', () => {
  it.each([
    // magazine → bullets per tick with the double shot, muzzle of the last bullet
    [4, [2, 2], 'FirePoint2'],
    [5, [2, 2, 1], 'FirePoint'],
  ])('a magazine of %d with the double shot fires %j, then reloads', (size, perTick, last) => {
    const a = arena();
    BuffManager.getInstance().DoubleShoot = true;
    // Capacity and current count are both set, so the very first magazine has the tested size and
    // no reload is needed before it.
    a.player.GameBulletMaxNum = size;
    a.player.BulletNum = size;
    enemy(GameManager.getInstance(), 'Enemy01', 0, 30);
    const origins = shots(a.player);
    const ticks: number[] = [];
    // Three ticks at five-frame gaps fit well inside 30 frames, while a reload takes 0.6 s, or 36
    // frames. The magazine is therefore still empty when it is checked after the loop.
    for (let f = 0; f < 30; f++) {
      const before = origins.length;
      a.game.step(1);
      // The growth of the log within one frame is the number of bullets in that tick: a magazine
      // of 5 gives 2, 2 and then the single bullet left over.
      if (origins.length > before) ticks.push(origins.length - before);
    }
    expect(ticks).toEqual(perTick);
    expect(a.player.BulletNum).toBe(0);
    expect(a.player.IsFireing).toBe(false);
    const muzzle = (last === 'FirePoint' ? a.player.FirePoint : a.player.FirePoint2)!.worldPosition;
    // The origin dates from the shot but the muzzle is read after the loop, so the two are
    // compared with a tolerance.
    expect(origins[origins.length - 1].distanceTo(muzzle)).toBeLessThan(0.1);
  });

  // An interval of 0.075 s is 4.5 frames and ticks on the fifth; 0.05 s is exactly 3 frames yet
  // ticks on the fourth, so time that merely equals the interval does not fire yet.
  it.each([
    // interval, frames between ticks at 1/60 s
    ['gun 0 at level 0', 0.075, 5],
    ['gun 2 at level 5', 0.05, 4],
  ])('%s ticks every %d frames', (_, interval, expected) => {
    const a = arena();
    a.player.GameShootInterval = interval;
    a.player.GameBulletMaxNum = 30;
    a.player.BulletNum = 30;
    enemy(GameManager.getInstance(), 'Enemy01', 0, 30);
    // This frame takes the target before the recorder is installed, so f = 1 is the first frame
    // counted toward the interval.
    a.game.step(1);
    const origins = shots(a.player);
    const frames: number[] = [];
    // Covers exactly four ticks, and the magazine of 30 keeps a reload from disturbing the gaps.
    for (let f = 1; f <= 4 * expected; f++) {
      const before = origins.length;
      a.game.step(1);
      if (origins.length > before) frames.push(f);
    }
    expect(frames).toEqual([1, 2, 3, 4].map((k) => k * expected));
  });

  it('a card sequence over eight shots: looks 0 to 3 twice, the fourth and eighth critical at 1.5 times', () => {
    const a = arena();
    GameData.getInstance().PlayerUseGunIndex = 3;
    a.player.BulletIsKaPai = true;
    a.player.KaPaiTime = 0;
    a.player.GamePlayerAtk = 40;
    a.player.GameBulletMaxNum = 8;
    a.player.BulletNum = 8;
    enemy(GameManager.getInstance(), 'Enemy01', 0, 40);
    const log = launches();
    // Eight shots five frames apart need about 40 of these 60 frames, and the 36-frame reload
    // after them ends later than the second does, so a ninth shot cannot enter the log.
    a.game.advance(1);
    const looks = GameManager.getInstance().KaPaiBulletMaterials;
    // indexOf gives -1 for a material that is not one of the card looks, so a wrong look fails as
    // well as a wrong order.
    expect(log.map((l) => looks.indexOf(l.look as never))).toEqual([0, 1, 2, 3, 0, 1, 2, 3]);
    expect(log.map((l) => l.atk)).toEqual([40, 40, 40, 60, 40, 40, 40, 60]);
    expect(log.map((l) => l.crit)).toEqual([false, false, false, true, false, false, false, true]);
    // The step runs 0 to 3 and wraps, so eight shots are two full rounds and end at 0 again.
    expect(a.player.KaPaiTime).toBe(0);
  });

  it('an empty magazine reloads with the bar filling, then shows the full magazine', () => {
    const a = arena();
    a.player.BulletNum = 0;
    // 18 frames are 0.3 s, half of the 0.6 s reload, so the bar should be 107 wide, half of 214.
    a.game.step(18);
    const bar = UITransform.of(a.hud.BulletNum!.getChildByName('GunBulletPro')!);
    expect(bar.width).toBeCloseTo((18 / 60 / 0.6) * 214);
    expect(bar.height).toBe(34);
    // Brings the total to 37 frames, one more than the 36 that make up 0.6 s.
    a.game.step(19);
    expect(a.player.BulletNum).toBe(4);
    expect(bar.width).toBe(214);
  });
});

describe('one shot', () => {
  // The figures fit a fraction dropped after each factor: 74 at card step 3 gives 74 * 1.5 = 111,
  // and best state then gives 111 * 1.2 = 133.2, stored as 133. With 500 as full health, best
  // state includes its limit of 400, while fight excludes its limit of 150.
  it.each([
    // modifiers → attack of the bullet, from 65
    ['no modifier', {}, 65],
    ['bullet damage', { BulletHurt: true }, 74],
    ['bullet damage and card step 3', { BulletHurt: true, card: 3 }, 111],
    ['bullet damage, card step 3, best state at full health', { BulletHurt: true, card: 3, BestState: true }, 133],
    ['best state below 80% health', { BestState: true, hp: 399 }, 65],
    ['best state at exactly 80% health', { BestState: true, hp: 400 }, 78],
    ['fight below 30% health', { Fight: true, hp: 149 }, 97],
    ['fight at exactly 30% health', { Fight: true, hp: 150 }, 65],
  ])('%s', (_, mods: Record<string, unknown>, atk) => {
    const a = arena();
    const buffs = BuffManager.getInstance();
    buffs.BulletHurt = mods.BulletHurt === true;
    buffs.BestState = mods.BestState === true;
    buffs.Fight = mods.Fight === true;
    if (typeof mods.card === 'number') {
      GameData.getInstance().PlayerUseGunIndex = 3;
      a.player.BulletIsKaPai = true;
      a.player.KaPaiTime = mods.card;
    }
    a.player.GamePlayerAtk = 65;
    a.player.GamePlayerHp = typeof mods.hp === 'number' ? mods.hp : 500;
    // The enemy is left out of the wave's list and set as the target by hand. No frame is stepped
    // afterwards, so the log holds just the bullet of the direct Fire call.
    a.player.EnemyAim = enemy(GameManager.getInstance(), 'Enemy01', 0, 10, false).node;
    const log = launches();
    a.player.Fire();
    expect(log.map((l) => l.atk)).toEqual([atk]);
  });

  it('flies at the target at the gun speed, recoils the agent and plays the firing clip', () => {
    const a = arena();
    a.player.EnemyAim = enemy(GameManager.getInstance(), 'Enemy01', 0, 10, false).node;
    const log = launches();
    a.player.Fire();
    const vel = log[0].node.LineSpeed;
    expect(vel.z).toBeCloseTo(a.player.BulletMoveSpeed);
    expect(vel.x).toBeCloseTo(0);
    // The target stands at +z, so the recoil pushes the agent toward -z, away from it.
    expect(a.player.PlayerRigidBody!.linearVelocity.z).toBeCloseTo(-1);
    expect(a.player.state).toBe(PlayerAnimState.Fire);
    expect(log[0].node.IsMaster).toBe(a.player.node);
  });

  it('a split shot of an agent with attack 65 has attack 9, passes its source and changes nothing of the agent', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    const source = enemy(gm, 'Enemy01', 4, 4, false);
    // Empties the pool so that the bullet put back below is the only one in it; the loop ends when
    // get() returns nothing.
    while (gm.PlayerGunPool.get()) {}
    const reused = GameManager.makeBullet(a.player.GunBullets[0], 'plain');
    // Leaves a critical mark from an earlier use. The split shot must clear it, which the expected
    // false for crit checks.
    reused.getComponent(BulletManager)!.IsKaPaiCrit = true;
    gm.PlayerGunPool.put(reused);
    a.player.GamePlayerAtk = 65;
    const magazine = a.player.BulletNum;
    const log = launches();
    const fired = vi.spyOn(a.player, 'Fire');
    const from = source.node.position.clone();
    // The second point lies one unit along +x from the first, so the whole bullet speed must show
    // up in x. The source enemy, not the agent, is passed as the master.
    a.player.FenLiefire(from, from.clone().setX(from.x + 1), source.node);
    expect(log.map((l) => [l.atk, l.split, l.crit])).toEqual([[9, true, false]]);
    const b = log[0].node;
    expect([b.TanTime, b.IsMaster]).toEqual([3, source.node]);
    expect(b.LineSpeed.x).toBeCloseTo(a.player.BulletMoveSpeed);
    // A split shot is not a trigger pull: it costs no bullet, leaves the animation in Idle and
    // does not go through Fire.
    expect(a.player.BulletNum).toBe(magazine);
    expect(a.player.state).toBe(PlayerAnimState.Idle);
    expect(fired).not.toHaveBeenCalled();
  });
});
