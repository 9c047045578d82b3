/*
 * Follows the three kinds of pickup (coin, magazine and buff box) from the drop through appearing
 * and homing to collection. One component serves them all, and two flags steer it: IsShow, set
 * once it has appeared, and IsGetForPlayer, set when it is called to the agent. Tests drop a
 * pickup on a built stage, then either step the game for real contacts or call onTriggerEnter
 * directly with a collider on a named node. A collected pickup must end in its pool, where the
 * next drop finds it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation, BoxCollider, Node, ParticleSystem, RigidBody } from '../../../src/engine';
import { GameData } from '../../../src/Script/Data/GameData';
import { GameState } from '../../../src/Script/Data/GameState';
import { UIController } from '../../../src/Script/Manager/UIController';
import type { Coin } from '../../../src/Script/Map/Coin';
import { bootWith, build, drop, type Stage, stageRecord } from './StageFixture';

function stage(chapter = 0): Stage {
  const s = bootWith(stageRecord(), { chapter });
  build(s, 1);
  return s;
}

/**
 * Reads the ground-plane part of the velocity, x and z; the vertical part is left out.
 */
function velocity(c: Coin): [number, number] {
  const v = c.node.getComponent(RigidBody)!.linearVelocity;
  return [v.x, v.z];
}

/** A collider on a node of that name, to touch a pickup with. */
function toucher(s: Stage, name: string): BoxCollider {
  const n = new Node(name);
  s.game.scene.addChild(n);
  return n.addComponent(BoxCollider);
}

describe('pickup appearance', () => {
  it.each([
    // kind, particle path
    ['coin', 'RootNode/ParticleCoin'],
    ['magazine', 'RootNode/ParticleMagazine'],
  ] as const)('a %s pops out with a drift in [−2, 2) and its glitter on', (kind, particles) => {
    const s = stage();
    // The two queued values become the x and z drift, spread over a range of 4 from −2: 0 gives −2
    // exactly and 0.9999 gives 1.9996, just under the open end.
    s.game.random.queue(0, 0.9999);
    const c = drop(s, kind);
    const [vx, vz] = velocity(c);
    expect(vx).toBe(-2);
    expect(vz).toBeCloseTo(2, 3);
    expect(vz).toBeLessThan(2);
    expect(c.node.getComponent(Animation)!.isPlaying).toBe(true);
    const glitter = c.node.find(particles)!;
    expect(glitter.active).toBe(true);
    expect(glitter.getComponent(ParticleSystem)!.isStopped).toBe(false);
    expect(c.IsShow).toBe(false);
  });

  it.each(['coin', 'magazine'] as const)('the end of its appearing clip shows a %s and stops it', (kind) => {
    const s = stage();
    // These values give a drift of about −1.6 and 1.6, so the zero velocity at the end proves a
    // stop and not a drop that never moved.
    s.game.random.queue(0.1, 0.9);
    const c = drop(s, kind, 0, 6);
    // The clip ends between 0.6 and 0.7 s, so the two checks close in on that moment from both
    // sides.
    s.game.advance(0.6);
    expect(c.IsShow).toBe(false);
    s.game.advance(0.1);
    expect(c.IsShow).toBe(true);
    expect(velocity(c)).toEqual([0, 0]);
  });

  it('a coin the agent walks onto while it is still appearing is collected at once', () => {
    const s = stage();
    const run = s.gm.GetCoinInGame;
    const c = drop(s, 'coin', 0, 3);
    // The drift is stopped so that the coin stays at z 3, where the agent is put; IsShow is still
    // false, and contact alone must collect it.
    c.Stop();
    s.player.node.setPosition(0, 0, 3);
    s.game.step(2);
    expect(s.map.CoinPool.has(c.node)).toBe(true);
    expect(s.gm.GetCoinInGame - run).toBe(10);
  });

  it('the magazines of the pool are marked, the coins are not', () => {
    const s = stage();
    expect(drop(s, 'magazine').IsDanDai).toBe(true);
    expect(drop(s, 'coin').IsDanDai).toBe(false);
  });

  it('a buff box shows at once and stays where it fell', () => {
    const s = stage();
    const c = drop(s, 'box');
    expect([c.IsBuff, c.IsShow]).toEqual([true, true]);
    expect(velocity(c)).toEqual([0, 0]);
    expect(c.node.getComponent(Animation)!.currentClip?.name).toBe('Prop_Buff_Idle');
  });

  it('a box taken from the pool starts still, whatever it carried before', () => {
    const s = stage();
    const c = drop(s, 'box');
    c.node.getComponent(RigidBody)!.setLinearVelocity(3, 1);
    // Pauses the box while it is moving and pools it in that state. After reuse, ResumeMove must
    // not bring back the old velocity of 3 and 1.
    c.PauseMove();
    s.map.BuffBoxPool.put(c.node);
    const again = drop(s, 'box');
    // The pool has to hand back the same box; with another one the checks below would prove
    // nothing.
    expect(again).toBe(c);
    expect(velocity(again)).toEqual([0, 0]);
    again.ResumeMove();
    expect(velocity(again)).toEqual([0, 0]);
  });
});

describe('homing', () => {
  // Coins fly even when the run is paused or over. A box flies in play but stays put in the paused
  // and ended states, since taking it opens a choice and pauses the run.
  it.each([
    // kind, game state → flies
    ['coin', GameState.GameStart, true],
    ['coin', GameState.GamePause, true],
    ['coin', GameState.GameEnd, true],
    ['magazine', GameState.GameReady, true],
    ['box', GameState.GameStart, true],
    ['box', GameState.GamePause, false],
    ['box', GameState.GameEnd, false],
  ] as const)('a called %s in state %i flies to the agent: %s', (kind, state, flies) => {
    const s = stage();
    s.player.node.setPosition(0, 0, 0);
    const c = drop(s, kind, 3, 4);
    // Stopping the drift first makes zero the resting value, so any velocity after the step comes
    // from homing.
    c.Stop();
    c.IsShow = true;
    c.IsGetForPlayer = true;
    s.gm.gameState = state;
    s.game.step(1);
    const [vx, vz] = velocity(c);
    if (flies) {
      // From (3, 4) to the origin the distance is 5, and the speed is 20: 3/5 and 4/5 of it give
      // −12 and −16. Precision 0 allows a difference of under half a unit.
      expect(vx).toBeCloseTo(-12, 0);
      expect(vz).toBeCloseTo(-16, 0);
    } else expect([vx, vz]).toEqual([0, 0]);
  });

  it('a pickup that has not finished appearing, or was not called, stays', () => {
    const s = stage();
    // Each pickup has one of the two flags and lacks the other, so the test shows that both are
    // needed before it moves.
    const waiting = drop(s, 'coin', 3, 4);
    waiting.IsGetForPlayer = true;
    waiting.Stop();
    const uncalled = drop(s, 'coin', -3, 4);
    uncalled.Stop();
    uncalled.IsShow = true;
    s.game.step(1);
    expect([velocity(waiting), velocity(uncalled)]).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it('CoinCollect calls every pickup on the ground', () => {
    const s = stage();
    const all = [drop(s, 'coin'), drop(s, 'magazine'), drop(s, 'box')];
    s.map.CoinCollect();
    expect(all.map((c) => c.IsGetForPlayer)).toEqual([true, true, true]);
  });
});

describe('collection', () => {
  it.each([
    // chapter → value of a coin
    [0, 10],
    [3, 40],
  ])('a coin in chapter %i is worth %i, added to the run, the saved coins and mission four', (chapter, value) => {
    const s = stage(chapter);
    const data = GameData.getInstance();
    // The saved totals may not start at zero, so the starting values are kept and differences are
    // compared. A coin is worth 10 × (chapter + 1): 10 in chapter 0, 40 in chapter 3.
    const money = data.PlayerMoney;
    const mission = data.MissionFourPro;
    const run = s.gm.GetCoinInGame;
    const c = drop(s, 'coin');
    c.onTriggerEnter(c.node.getComponent(BoxCollider)!, toucher(s, 'Player'));
    expect([s.gm.GetCoinInGame - run, data.PlayerMoney - money, data.MissionFourPro - mission]).toEqual([
      value,
      value,
      value,
    ]);
    expect(s.map.CoinPool.has(c.node)).toBe(true);
    expect([c.IsShow, c.IsGetForPlayer]).toEqual([false, false]);
  });

  it('the pickup zone calls a coin, a wall stops it', () => {
    const s = stage();
    const c = drop(s, 'coin');
    const self = c.node.getComponent(BoxCollider)!;
    c.onTriggerEnter(self, toucher(s, 'Wall'));
    expect(velocity(c)).toEqual([0, 0]);
    c.onTriggerEnter(self, toucher(s, 'GetCoin'));
    // The pickup zone only calls the coin: it stays under CoinParent and is not collected until it
    // reaches the agent.
    expect(c.IsGetForPlayer).toBe(true);
    expect(s.map.CoinParent!.children).toContain(c.node);
  });

  it('a magazine refills the agent', () => {
    const s = stage();
    // One of six bullets is left and a reload is under way; the magazine must fill the count and
    // also cancel the remaining reload time.
    s.player.GameBulletMaxNum = 6;
    s.player.BulletNum = 1;
    s.player.ChangeBulletTime = 0.3;
    const c = drop(s, 'magazine');
    c.onTriggerEnter(c.node.getComponent(BoxCollider)!, toucher(s, 'Player'));
    expect([s.player.BulletNum, s.player.ChangeBulletTime]).toEqual([6, 0]);
    expect(s.map.DandaiPool.has(c.node)).toBe(true);
  });

  it('the buff box opens the buff choice and pauses the run', () => {
    const s = stage();
    // The spy still runs the real method, so the buff screen opens and the call is counted.
    const open = vi.spyOn(UIController.getInstance(), 'OpenBuffUI');
    const c = drop(s, 'box');
    c.onTriggerEnter(c.node.getComponent(BoxCollider)!, toucher(s, 'Player'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(s.gm.gameState).toBe(GameState.GamePause);
    expect(s.map.BuffBoxPool.has(c.node)).toBe(true);
  });

  it.each([
    // how the run stands when the agent reaches the box → the box is taken then
    { state: 'the agent dying (its death clip playing)', how: 'death', taken: false },
    { state: 'the run paused', how: 'pause', taken: false },
    { state: 'the run in play', how: 'play', taken: true },
  ])(
    'a buff box reached with $state is taken at once: $taken; else once the run is in play again',
    ({ how, taken }) => {
      const s = stage();
      const buffUI = s.game.find('Canvas/BuffUI')!;
      // The box is dropped on the spot where the agent already stands, after the death or pause
      // has begun. The contact therefore starts while the run is not in play, and the box must
      // still be taken later without the agent leaving and coming back.
      s.player.node.setWorldPosition(0, 0, 2);
      // Damage equal to the current health is a fatal hit, which starts the death clip.
      if (how === 'death') s.player.Attacked(s.player.GamePlayerHp);
      if (how === 'pause') s.gm.GamePause();
      const c = drop(s, 'box', 0, 2);
      s.game.step(3);
      expect(buffUI.active).toBe(taken);
      expect(s.map.BuffBoxPool.has(c.node)).toBe(taken);
      if (taken) return;
      if (how === 'death') {
        // One second is enough for the death clip to end and the revive screen to open; the buff
        // choice must not open over it.
        s.game.advance(1);
        expect(s.game.find('Canvas/ReviveUI')!.active).toBe(true);
        expect(buffUI.active).toBe(false);
        // Brings the agent back by hand: the screen is closed, health is refilled and the state is
        // set to play, which is what the waiting box depends on.
        s.game.find('Canvas/ReviveUI')!.active = false;
        s.player.GamePlayerHp = s.player.GamePlayerMaxHp;
        s.gm.gameState = GameState.GameStart;
      } else s.gm.GameContinue();
      s.game.step(2);
      expect(buffUI.active).toBe(true);
      expect(s.map.BuffBoxPool.has(c.node)).toBe(true);
    },
  );
});
