/*
 * Checks the agent's health and what depends on it: damage and healing with the bar that shows
 * them, death at zero, the figures worked out from talents, and the two resets. Tests act on the
 * player directly, starting from the 500 health that arena() provides. Damage reaches the label
 * and the health fill at once, while the white trail needs frames to follow. PlayerGameInit
 * recomputes all figures for a new run, whereas NextGameInit carries the current health into the
 * next stage.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, Sprite } from '../../../src/engine';
import { GameData } from '../../../src/Script/Data/GameData';
import { GameState } from '../../../src/Script/Data/GameState';
import { PlayerAnimState } from '../../../src/Script/Data/PlayerAnimState';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { arena } from './PlayerFixture';

function bar(a: ReturnType<typeof arena>) {
  const w = a.player.AIHpUI!;
  // The readers are functions, so each call returns the value on screen at that moment; plain
  // values would be frozen at the time bar() was called.
  return {
    label: () => w.getChildByName('PlayerHpNum')!.getComponent(Label)!.string,
    hp: () => w.getChildByName('HpPro')!.getComponent(Sprite)!.fillRange,
    white: () => w.getChildByName('HpWhitePro')!.getComponent(Sprite)!.fillRange,
  };
}

describe('damage', () => {
  // The removed amount is whole: 25 * 0.88 is 22 exactly, while 9 * 0.8 is 7.2 and takes 7.
  it.each([
    // damage reduction, damage → health removed
    [0.12, 25, 22],
    [0, 25, 25],
    [0.2, 9, 7],
  ])('with reduction %d, %d removes %d', (cut, n, removed) => {
    const a = arena();
    a.player.GameDisHurt = cut;
    a.player.Attacked(n);
    expect(a.player.GamePlayerHp).toBe(500 - removed);
    expect(bar(a).label()).toBe(String(500 - removed));
    expect(bar(a).hp()).toBeCloseTo((500 - removed) / 500);
    expect(a.player.state).toBe(PlayerAnimState.Hit);
  });

  it('the trail follows the health bar down within a second', () => {
    const a = arena();
    a.player.Attacked(250);
    // No frame has run since the hit, so the trail is still full although health is already at
    // half.
    expect(bar(a).white()).toBe(1);
    a.game.advance(0.5);
    expect(bar(a).white()).toBeGreaterThan(0.5);
    expect(bar(a).white()).toBeLessThan(1);
    // 1.1 s have now passed since the hit, enough for the trail to reach 250 / 500 and for IsAtked
    // to drop.
    a.game.advance(0.6);
    expect(bar(a).white()).toBeCloseTo(0.5);
    expect(a.player.IsAtked).toBe(false);
  });

  it('health brought to exactly 0 ends the run once; later damage does nothing', () => {
    const a = arena();
    a.player.GamePlayerHp = 25;
    a.player.Attacked(25);
    expect(a.player.GamePlayerHp).toBe(0);
    expect(a.gm.gameState).toBe(GameState.GameEnd);
    expect(a.player.state).toBe(PlayerAnimState.Death);
    expect(bar(a).label()).toBe('0');
    expect(bar(a).hp()).toBe(0);
    // Installed after the fatal hit, so its own sounds are not counted and one sound from the
    // later call would fail the test.
    const sounds = vi.spyOn(SoundManager.getInstance(), 'SoundsPlay');
    a.player.Attacked(10);
    expect(a.player.GamePlayerHp).toBe(0);
    expect(sounds).not.toHaveBeenCalled();
  });

  it.each([
    ['paused', GameState.GamePause],
    ['ended', GameState.GameEnd],
    ['not started', GameState.GameReady],
  ])('a run that is %s does not hurt the agent', (_, state) => {
    const a = arena();
    // Changed just before the hit: Attacked itself has to look at the run's state, since no frame
    // passes in between.
    a.gm.gameState = state;
    a.player.Attacked(40);
    expect(a.player.GamePlayerHp).toBe(500);
  });
});

describe('healing', () => {
  it('is capped at the maximum and shows the amount asked for', () => {
    const a = arena();
    const shown = vi.spyOn(a.ui, 'CreateHurtText');
    a.player.GamePlayerHp = 480;
    // 480 + 50 would be 530, so 20 points are really gained, yet the floating text must say 50.
    a.player.HuiFuHp(50);
    expect(a.player.GamePlayerHp).toBe(500);
    expect(shown).toHaveBeenCalledWith(1, 50, a.player.HpTip, true);
    expect(bar(a).label()).toBe('500');
    // Healing moves the trail together with the bar, unlike damage, after which it lags behind.
    expect([bar(a).hp(), bar(a).white()]).toEqual([1, 1]);
  });
});

// Nodes below the one reached count with their full five points, the reached one with its own. For
// attack, node 0 with 3 points gives 30 + 20 + 3 * 5 = 65, and later nodes start from the full 75.
// The magazine at node 2 with 3 points is 4 + 3 = 7, and stays at 9 once that node is complete.
describe('talent figures', () => {
  // Character 0 (attack 30, health 500) with gun 0 at level 0 (gun attack 20, 4 shots).
  it.each([
    // branch, node reached, points in it → figures
    [
      'atk',
      0,
      3,
      { GamePlayerAtk: 65, GameBossHurt: 0, GameBulletMaxNum: 4, GameChangeBulletInterval: 0.6, GameCrit: 0 },
    ],
    ['atk', 1, 2, { GamePlayerAtk: 75, GameBossHurt: 0.04, GameBulletMaxNum: 4 }],
    ['atk', 2, 3, { GameBossHurt: 0.1, GameBulletMaxNum: 7, GameChangeBulletInterval: 0.6 }],
    ['atk', 3, 1, { GameBulletMaxNum: 9, GameChangeBulletInterval: 0.576, GameCrit: 0 }],
    ['atk', 4, 5, { GameChangeBulletInterval: 0.48, GameCrit: 0.3, Crit: 0.3 }],
    ['atk', 5, 0, { GamePlayerAtk: 75, GameCrit: 0.3 }],
    ['atk', 5, 5, { GamePlayerAtk: 100, GameBossHurt: 0.1, GameBulletMaxNum: 9, GameChangeBulletInterval: 0.48 }],
    ['def', 0, 2, { GamePlayerHp: 540, GamePlayerMaxHp: 540, GameDodge: 0, GameDisHurt: 0, GameInjury: 0 }],
    ['def', 2, 1, { GamePlayerHp: 600, GameDodge: 0.04, Dodge: 0.04, GameDisHurt: 0 }],
    ['def', 3, 3, { GameDodge: 0.2, GameDisHurt: 0.12, GameInjury: 0 }],
    ['def', 4, 2, { GameDisHurt: 0.2, GameInjury: 1.2, Injury: 1.2 }],
    ['def', 5, 2, { GamePlayerHp: 700, GamePlayerMaxHp: 700, GameInjury: 3, GameDodge: 0.2 }],
  ])('%s node %d with %d points', (branch, node, k, figures) => {
    const a = arena();
    const data = GameData.getInstance();
    if (branch === 'atk') {
      data.AtkTalent = node;
      data.AtkTalentNum = k;
    } else {
      data.DefTalent = node;
      data.DefTalentNum = k;
    }
    // The talents must be stored before this call, because the figures are computed here and not
    // when they are read.
    a.player.PlayerGameInit();
    // The key is compared along with the value, so a failing row names the figure that is wrong.
    for (const [key, value] of Object.entries(figures))
      expect([key, a.player[key as keyof typeof a.player]]).toEqual([key, value]);
    // A run starts with a full magazine of the new size, including the bullets added by talents.
    expect(a.player.BulletNum).toBe(a.player.GameBulletMaxNum);
    expect(a.player.GameShootInterval).toBe(0.075);
  });
});

describe('resets', () => {
  it('a new stage keeps the health, refills the magazine and clears the latches', () => {
    const a = arena();
    // The hit leaves 380 health and a set hit latch. The reset has to keep the first and clear the
    // second, so that the state can return to Idle.
    a.player.Attacked(120);
    a.player.BulletNum = 1;
    a.player.ColliderMoveSpeed = 2;
    a.player.node.setPosition(3, 0, 7);
    a.player.NextGameInit();
    expect(a.player.GamePlayerHp).toBe(380);
    expect(a.player.BulletNum).toBe(4);
    expect(a.player.IsHit).toBe(false);
    expect(a.player.ColliderMoveSpeed).toBe(1);
    expect(a.player.node.position.toArray()).toEqual([0, 0, 0]);
    expect(a.player.state).toBe(PlayerAnimState.Idle);
  });

  it('a new run shows the agent and its bar again and restores full health', () => {
    const a = arena();
    a.player.Attacked(120);
    // Hides both the agent and its bar, which the new run must switch on again by itself.
    a.player.node.active = false;
    a.player.AIHpUI!.active = false;
    a.player.ColliderMoveSpeed = 2;
    a.player.PlayerGameInit();
    expect(a.player.node.active).toBe(true);
    expect(a.player.AIHpUI!.active).toBe(true);
    expect(a.player.GamePlayerHp).toBe(500);
    expect(a.player.ColliderMoveSpeed).toBe(1);
    expect(bar(a).label()).toBe('500');
  });
});
