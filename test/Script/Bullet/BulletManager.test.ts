/*
 * Runs bullets of both sides against walls, enemies and the agent, and checks damage, rebounds,
 * numbers shown and the return to the pool. Some tests launch a bullet and let the physics steps
 * find the contacts; others hand a collider straight to onCollider or Trigger, so that exactly one
 * contact happens and no flight is involved. Each test builds its own arena first, because the
 * bullet helpers read pools and the bullet parent from the GameManager singleton. Chance is fixed
 * by queueing draws or by setting a chance to 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, type Node, Services, Vector3 } from '../../../src/engine';
import { BulletManager } from '../../../src/Script/Bullet/BulletManager';
import { GameState } from '../../../src/Script/Data/GameState';
import { BuffManager } from '../../../src/Script/Manager/BuffManager';
import { EffectManager } from '../../../src/Script/Manager/EffectManager';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { arena, enemy, wall } from '../Player/PlayerFixture';

afterEach(() => {
  // The spies sit on shared objects such as EffectManager; left in place, the next call of
  // effects() would take the old spy for the original and wrap it again.
  vi.restoreAllMocks();
});

type Arena = ReturnType<typeof arena>;

/** An agent bullet from its pool, under the bullet parent at (x, z), with an attack. */
function agentBullet(a: Arena, x: number, z: number, atk: number): BulletManager {
  const gm = GameManager.getInstance();
  const node = gm.PlayerGunPool.get()!;
  gm.BulletParent!.addChild(node);
  node.setWorldPosition(x, 0.5, z);
  const b = node.getComponent(BulletManager)!;
  b.IsMaster = a.player.node;
  b.Atk = atk;
  // The count goes up by one per contact, and a bullet that meets something at 3 ends. Starting at
  // 1 therefore allows three contacts.
  b.TanTime = 1;
  b.IsFenLie = false;
  return b;
}

/**
 * A null master stands for a bullet with no firer, so there is nobody to reflect damage onto.
 */
function enemyBullet(x: number, z: number, atk: number, master: Node | null): BulletManager {
  const gm = GameManager.getInstance();
  const node = gm.ButPool.get()!;
  gm.BulletParent!.addChild(node);
  node.setWorldPosition(x, 0.5, z);
  const b = node.getComponent(BulletManager)!;
  b.Atk = atk;
  b.IsMaster = master;
  return b;
}

/** Impact bursts played, with the world point of each. */
function effects() {
  const made: { position: Vector3 }[] = [];
  // Taken before the spy goes in: calling EffectManager.Burst from inside the mock would call the
  // mock again without end.
  const original = EffectManager.Burst;
  vi.spyOn(EffectManager, 'Burst').mockImplementation((prefab, parent, where) => {
    original(prefab, parent, where);
    // The coordinates are copied, so a vector that is reused after the call cannot change what was
    // recorded.
    made.push({ position: new Vector3(where.x, where.y, where.z) });
  });
  return made;
}

const collider = (n: Node) => n.getComponent(BoxCollider)!;

describe("the agent's bullets", () => {
  it('a bullet rebounding between walls ends at the third, with an effect at each', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    wall(gm, 20, 3, 10, 1);
    wall(gm, 20, -3, 10, 1);
    const made = effects();
    const b = agentBullet(a, 20, 0, 10);
    // Read after the bullet has left the pool, so that pooled + 1 at the end means it came back
    // exactly once.
    const pooled = gm.PlayerGunPool.size();
    a.game.step(1);
    b.Launch(0, 24);
    // Between walls at z 3 and -3 the three contacts take at most about 3 + 6 + 6 = 15 units, some
    // 0.6 seconds at speed 24. The rest of the time would expose a fourth.
    a.game.advance(1.5);
    expect(made).toHaveLength(3);
    // Just the side of each contact matters: far wall, near wall, far wall. Rounding first turns a
    // burst near the middle into 0, which matches neither side.
    expect(made.map((e) => Math.sign(Math.round(e.position.z)))).toEqual([1, -1, 1]);
    expect(b.node.parent).toBe(null);
    expect(gm.PlayerGunPool.size()).toBe(pooled + 1);
    // The count is back at its start, or the next shot to take this node from the pool would begin
    // with its contacts used up.
    expect(b.TanTime).toBe(1);
  });

  it('a bullet rebounding between enemies hurts them three times at most', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    const front = enemy(gm, 'Enemy01', 20, 3.5, false);
    const back = enemy(gm, 'Enemy02', 20, -3.5, false);
    // Boxes ten units wide keep the rebounding bullet from slipping past either enemy. The
    // contacts go front, back, front, hence two hits on the first and one on the second.
    for (const e of [front, back]) e.node.getComponent(BoxCollider)!.size.set(10, 2, 1);
    const b = agentBullet(a, 20, 0, 10);
    a.game.step(1);
    b.Launch(0, 24);
    a.game.advance(2);
    expect([front.hits, back.hits]).toEqual([
      [
        [10, false],
        [10, false],
      ],
      [[10, false]],
    ]);
  });

  // A critical doubles the attack; with the buff owned, an enemy inside the ring takes 0.9 of that
  // and one outside 1.2. So 75 critical outside is 75 × 2 × 1.2 = 180, and inside 75 × 2 × 0.9 =
  // 135. The number is large when the hit is critical or the buff is owned.
  it.each([
    // aiming buff owned, enemy inside the ring, critical, attack → damage, shown large
    [false, false, false, 100, 100, false],
    [false, false, true, 100, 200, true],
    [true, true, false, 100, 90, true],
    [true, false, false, 100, 120, true],
    [true, false, true, 75, 180, true],
    [true, true, true, 75, 135, true],
  ])('aiming %s, inside %s, critical %s: %d hits for %d', (aiming, inside, crit, atk, damage, large) => {
    const a = arena();
    const gm = GameManager.getInstance();
    const shown = vi.spyOn(a.ui, 'CreateHurtText');
    BuffManager.getInstance().MiaoZhun = aiming;
    a.player.GameCrit = 0.5;
    const e = enemy(gm, 'Enemy01', 10, 10, false);
    e.ai.MiaoZhun = inside;
    // The draw must be strictly below the chance of 0.5: 0.49 is a critical, 0.5 is not.
    Services.random.queue(crit ? 0.49 : 0.5);
    agentBullet(a, 0, 20, atk).onCollider(collider(e.node));
    expect(e.hits).toEqual([[damage, false]]);
    expect(shown).toHaveBeenCalledWith(0, damage, e.ai.HpTip, large);
  });

  // The bonus is a separate hit that comes before the normal one, with the fraction dropped: 75 ×
  // 0.1 = 7.5 gives 7, then 75. A bonus of 0 adds no empty hit, and an ordinary enemy ignores the
  // bonus.
  it.each([
    // name, boss bonus → hurt numbers in order
    ['Boss01', 0.1, [7, 75]],
    ['Boss01', 0, [75]],
    ['Enemy01', 0.1, [75]],
  ])('%s with boss bonus %d takes %j', (name, bonus, numbers) => {
    const a = arena();
    const gm = GameManager.getInstance();
    const shown = vi.spyOn(a.ui, 'CreateHurtText');
    a.player.GameBossHurt = bonus;
    // With a chance of 0 no draw can be a critical, so the numbers depend on the bonus alone.
    a.player.GameCrit = 0;
    const e = enemy(gm, name, 10, 10, false);
    agentBullet(a, 0, 20, 75).onCollider(collider(e.node));
    expect(shown.mock.calls.map((c) => c[1])).toEqual(numbers);
    expect(e.hits.map((h) => h[0])).toEqual(numbers);
  });

  it('a split shot passes through its source untouched and ends on the next enemy', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    const source = enemy(gm, 'Enemy01', 10, 10, false);
    const other = enemy(gm, 'Enemy02', 14, 10, false);
    const b = agentBullet(a, 0, 20, 9);
    b.IsFenLie = true;
    b.TanTime = 3;
    // A split shot has the enemy it came out of as its master, not the agent; that is how it
    // recognises the one target it must ignore.
    b.IsMaster = source.node;
    b.onCollider(collider(source.node));
    expect(source.hits).toEqual([]);
    // Meeting the source must not use up a contact: at 3 the bullet is on its last one and would
    // end inside the enemy it starts from.
    expect([b.TanTime, b.node.parent]).toEqual([3, gm.BulletParent]);
    b.onCollider(collider(other.node));
    // The second value of a recorded hit is true for a split shot and false for an ordinary
    // bullet.
    expect(other.hits).toEqual([[9, true]]);
    expect(b.node.parent).toBe(null);
    expect(b.IsFenLie).toBe(false);
  });

  it('a split shot born in the first physics step of a frame hits an enemy in the second, like any other bullet', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    BuffManager.getInstance().FenLieBullet = true;
    // Fast shots, so that the hit and the split's meeting fall in the two steps of one frame.
    a.player.BulletMoveSpeed = 60;
    a.player.GamePlayerAtk = 60;
    const source = enemy(gm, 'Enemy01', 10, 10, false);
    // The source gets its real Attacked back, while the other enemy keeps the recording mock that
    // the final check reads.
    vi.mocked(source.ai.Attacked).mockRestore();
    // Enough health to outlive the hit of 60, so the source is still standing when the splits
    // leave it.
    source.ai.AIHp = 10_000;
    const next = enemy(gm, 'Enemy02', 11.2, 10, false);
    const b = agentBullet(a, 10, 11, 60);
    a.game.step(1);
    b.Launch(0, -60);
    // A phone at 30 frames a second: two fixed physics steps every frame. The splits come fresh from the pool.
    a.game.step(1, 1 / 30);
    // At speed 60 a shot covers one unit per step of 1/60 second. The first step brings the bullet
    // to the source, the second takes a split to the neighbour 1.2 units away. Its damage of 9 is
    // 0.15 of the attack of 60.
    expect(next.hits).toEqual([[9, true]]);
  });

  it('after the run has ended a bullet deals no damage but still counts its contacts', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    gm.gameState = GameState.GameEnd;
    const e = enemy(gm, 'Enemy01', 10, 10, false);
    const b = agentBullet(a, 0, 20, 50);
    b.onCollider(collider(e.node));
    expect(e.hits).toEqual([]);
    expect(b.TanTime).toBe(2);
  });
});

describe('enemy bullets', () => {
  it('pass a rolling agent', () => {
    const a = arena();
    a.player.IsRoll = true;
    const b = enemyBullet(0, 0, 12, null);
    b.Trigger(collider(a.player.node));
    expect(b.node.parent).toBe(GameManager.getInstance().BulletParent);
    expect(a.player.GamePlayerHp).toBe(500);
  });

  // A miss needs a draw strictly below the dodge chance, so a draw equal to it hits, and with
  // dodge 0 even a draw of 0 hits.
  it.each([
    // draw, dodge chance → hit
    [0.49, 0.5, false],
    [0.5, 0.5, true],
    [0, 0, true],
  ])('a draw of %d against dodge %d hits: %s', (draw, dodge, hits) => {
    const a = arena();
    const shown = vi.spyOn(a.ui, 'CreateHurtText');
    a.player.GameDodge = dodge;
    Services.random.queue(draw);
    enemyBullet(0, 0, 12, null).Trigger(collider(a.player.node));
    expect(a.player.GamePlayerHp).toBe(hits ? 488 : 500);
    // A hit shows kind 0 with the damage, a miss shows kind 3 with 0 in large. Comparing with true
    // treats an omitted last argument as not large.
    expect(shown.mock.calls.map((c) => [c[0], c[1], c[2], c[3] === true])).toEqual([
      [hits ? 0 : 3, hits ? 12 : 0, a.player.HpTip, !hits],
    ]);
  });

  it('with dodge 0.5 about half of many hits miss', () => {
    const a = arena();
    a.player.GameDodge = 0.5;
    // Each bullet takes one point, so the health lost is the number of hits, and 400 of them
    // cannot kill the agent.
    a.player.GamePlayerHp = a.player.GamePlayerMaxHp = 1e6;
    for (let i = 0; i < 400; i++) enemyBullet(0, 0, 1, null).Trigger(collider(a.player.node));
    const hits = 1e6 - a.player.GamePlayerHp;
    // 200 hits are expected with a standard deviation of 10, so the limits lie four deviations out
    // on each side.
    expect(hits).toBeGreaterThan(160);
    expect(hits).toBeLessThan(240);
  });

  it.each([
    // firer state → reflected damage onto it
    ['alive', 36],
    ['dead', null],
    ['destroyed', null],
  ])('with injury 3 a bullet of 12 from a firer that is %s reflects %s', (firer, reflected) => {
    const a = arena();
    const gm = GameManager.getInstance();
    a.player.GameInjury = 3;
    a.player.GameDodge = 0;
    const e = enemy(gm, 'Enemy01', 10, 10, false);
    if (firer === 'dead') e.ai.IsDeath = true;
    if (firer === 'destroyed') {
      // The step puts the hit in a later frame than the destruction, when the bullet still holds a
      // reference to the destroyed node.
      e.node.destroy();
      a.game.step(1);
    }
    // A living firer takes the bullet's damage times the injury figure, 12 × 3 = 36. In all three
    // cases the agent still loses the plain 12.
    enemyBullet(0, 0, 12, e.node).Trigger(collider(a.player.node));
    expect(a.player.GamePlayerHp).toBe(488);
    expect(e.hits).toEqual(reflected === null ? [] : [[reflected, false]]);
  });

  it('a hit that kills the agent reflects nothing and shows no reflected number', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    const shown = vi.spyOn(a.ui, 'CreateHurtText');
    a.player.GameInjury = 3;
    a.player.GameDodge = 0;
    // Less than the bullet's 12, so this hit ends the run before any reflection.
    a.player.GamePlayerHp = 10;
    const e = enemy(gm, 'Enemy01', 10, 10, false);
    enemyBullet(0, 0, 12, e.node).Trigger(collider(a.player.node));
    expect(gm.gameState).toBe(GameState.GameEnd);
    expect(shown.mock.calls.map((c) => [c[0], c[1]])).toEqual([[0, 12]]);
    expect(e.hits).toEqual([]);
  });

  it('meeting the dead agent just ends: no number, no reflection', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    const shown = vi.spyOn(a.ui, 'CreateHurtText');
    gm.gameState = GameState.GameEnd;
    a.player.GameInjury = 3;
    const e = enemy(gm, 'Enemy01', 10, 10, false);
    const b = enemyBullet(0, 0, 12, e.node);
    b.Trigger(collider(a.player.node));
    expect(b.node.parent).toBe(null);
    expect(shown).not.toHaveBeenCalled();
    expect(e.hits).toEqual([]);
  });

  it('ends on a wall with an effect where it ended', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    wall(gm, -20, 4, 10, 1);
    const made = effects();
    const b = enemyBullet(-20, 0, 12, null);
    const pooled = gm.ButPool.size();
    a.game.step(1);
    b.Launch(0, 6);
    a.game.advance(1);
    expect(b.node.parent).toBe(null);
    expect(gm.ButPool.size()).toBe(pooled + 1);
    expect(made).toHaveLength(1);
    // The wall's near face is at 4 - 0.5 = 3.5. The range leaves room for the bullet's own size
    // and one step of travel, but excludes the launch point and the wall's centre.
    expect(made[0].position.z).toBeGreaterThan(2.5);
    expect(made[0].position.z).toBeLessThan(4);
  });

  it('a bullet launched during a pause starts frozen and only a resume sets it going', () => {
    const a = arena();
    const gm = GameManager.getInstance();
    gm.GamePause();
    const b = enemyBullet(-20, 0, 12, null);
    b.Launch(0, 6);
    a.game.step(10);
    expect(b.node.worldPosition.z).toBeCloseTo(0);
    // Taken from the pool during the pause but not launched: resuming must not give it a velocity.
    const still = enemyBullet(-25, 0, 12, null);
    gm.GameContinue();
    a.game.step(10);
    expect(b.node.worldPosition.z).toBeGreaterThan(0.5);
    expect(still.node.worldPosition.z).toBeCloseTo(0);
  });
});
