/*
 * Checks what taking a buff does to the player's figures, looks and flags, and how ids move
 * between the offered and the owned list. The buff manager and the player are singletons that
 * share state: a buff writes straight into player fields, so each case sets the figures first,
 * applies the buff and then reads them back. ReSume ends a run's effects and is used to check that
 * everything returns to its starting state.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { BUFF_IDS, BuffManager } from '../../../src/Script/Manager/BuffManager';
import { Player } from '../../../src/Script/Player/Player';
import { createMainScene } from '../../../src/scene/MainScene';

/** The main scene with an agent whose looks are plain nodes (the real agent comes with its own wiring). */
function boot() {
  const game = createGame({ scene: createMainScene });
  let player = Player.getInstance();
  if (!player) {
    const n = new Node('Player');
    player = n.addComponent(Player);
    game.find('World')!.addChild(n);
  }
  // Only missing parts are filled in, and they start inactive, so that a look found active later
  // must have been switched on by a buff.
  for (const part of ['HUD', 'FanJia', 'Shield'] as const) {
    if (!player[part]) {
      const p = new Node(part);
      p.active = false;
      game.find('World')!.addChild(p);
      player[part] = p;
    }
  }
  game.step(2);
  return { game, bm: BuffManager.getInstance(), p: Player.getInstance() };
}

type Figures = Partial<
  Pick<Player, 'GameInjury' | 'GameBulletMaxNum' | 'GameCrit' | 'GameShootInterval' | 'GameDodge'>
>;

describe('buff immediate effects', () => {
  // Buff 18 adds half of the magazine, rounded down: 9 + 4 = 13 and 4 + 2 = 6. Buff 24 takes off a
  // fixed 0.015 rather than a share, which is why it has two rows: 0.06 becomes 0.045 and 0.042
  // becomes 0.027. The comparison is exact, so floating-point drift in a result fails the row.
  it.each<[number, Figures, Figures]>([
    [12, { GameInjury: 0.6 }, { GameInjury: 7.6 }],
    [18, { GameBulletMaxNum: 9 }, { GameBulletMaxNum: 13 }],
    [18, { GameBulletMaxNum: 4 }, { GameBulletMaxNum: 6 }],
    [19, { GameCrit: 0.12 }, { GameCrit: 0.42 }],
    [24, { GameShootInterval: 0.06 }, { GameShootInterval: 0.045 }],
    [24, { GameShootInterval: 0.042 }, { GameShootInterval: 0.027 }],
    [25, { GameDodge: 0.2 }, { GameDodge: 0.5 }],
  ])('buff %i: %j → %j', (id, before, after) => {
    const { bm, p } = boot();
    Object.assign(p, before);
    // Three loaded rounds lie below every maximum in the table, so a buff that also refilled the
    // magazine would show up in the last check.
    p.BulletNum = 3;
    bm.UseBuff(id);
    for (const [k, v] of Object.entries(after)) expect(p[k as keyof Figures]).toBe(v);
    expect(p.BulletNum).toBe(3);
  });

  it('raises the maximum health by 15 % and heals that much (buff 23 at 400 of 500)', () => {
    const { bm, p } = boot();
    p.GamePlayerMaxHp = 500;
    p.GamePlayerHp = 400;
    const healed: number[] = [];
    // This replacement on the one player instance records each amount and applies it up to the
    // maximum. With 500 raised by 15 % to 575, the gain of 75 is healed in a single call and takes
    // 400 to 475.
    p.HuiFuHp = (a = 0) => {
      healed.push(a);
      p.GamePlayerHp = Math.min(p.GamePlayerMaxHp, p.GamePlayerHp + a);
    };
    bm.UseBuff(23);
    expect([p.GamePlayerMaxHp, p.GamePlayerHp, healed]).toEqual([575, 475, [75]]);
  });

  it('shows the looks of buffs 5, 12 and 15 at once and hides them at the next run start', () => {
    const { bm, p } = boot();
    for (const id of [5, 12, 15]) bm.UseBuff(id);
    expect([p.HUD!.active, p.FanJia!.active, p.Shield!.active]).toEqual([true, true, true]);
    bm.ReSume();
    expect([p.HUD!.active, p.FanJia!.active, p.Shield!.active]).toEqual([false, false, false]);
  });

  it('sets only the flag of the buff taken; identifiers out of play do nothing', () => {
    const { bm } = boot();
    // The flags are read afresh on each call and come back in the order of this list, not in the
    // order the buffs were taken.
    const flags = () =>
      (
        [
          'DoubleShoot',
          'FenLieBullet',
          'MiaoZhun',
          'XiXue',
          'DanDai',
          'ZhiYuanHp',
          'CiJia',
          'ShieldOpen',
          'BestState',
          'BulletHurt',
          'BulletMaxNum',
          'CritOpen',
          'Fight',
          'MaxHpUp',
          'ShootTime',
          'BuffDodge',
        ] as const
      ).filter((f) => bm[f]);
    bm.UseBuff(3);
    bm.UseBuff(26);
    expect(flags()).toEqual([]);
    bm.UseBuff(0);
    expect(flags()).toEqual(['DoubleShoot']);
  });
});

describe('buff offer bookkeeping', () => {
  it('moves each choice from the offer to the owned list in order, and a new run restores all sixteen', () => {
    const { bm } = boot();
    for (const id of [5, 0, 25, 9, 17, 2]) {
      // The field holds the buff's id, not a position in the offer: 25 would lie beyond a list of
      // sixteen. It must be set before ChooseBuff, which takes no argument.
      bm.ClickBuffIndex = id;
      bm.ChooseBuff();
    }
    expect(bm.HasBuffArray).toEqual([5, 0, 25, 9, 17, 2]);
    // The remaining offer keeps its original order, while the owned list follows the order of
    // choice. Six of sixteen are gone, which leaves ten.
    expect(bm.BuffArray).toEqual(BUFF_IDS.filter((id) => ![5, 0, 25, 9, 17, 2].includes(id)));
    expect(bm.BuffArray).toHaveLength(10);
    bm.ReSume();
    expect(bm.BuffArray).toEqual([...BUFF_IDS]);
    expect(bm.HasBuffArray).toEqual([]);
    expect(bm.DoubleShoot).toBe(false);
  });
});
