/*
 * Lets a seeded random player loose on the whole game and checks it from two sides: ordinary play,
 * with and without chaos, must break no invariant, and a fault put in on purpose must be reported
 * under the rule named beside it. Each fault goes in once, through the callback the run is given.
 * For some faults the replay named in the report is then played again, and must end on the same
 * frame with the fault showing again. The replays share one temporary directory, removed after the
 * last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Invariants } from '../../src/bot/Invariants';
import { Monkey } from '../../src/bot/Monkey';
import { formatFigures } from '../../src/bot/MonkeyFigures';
import { Ads, AppLifecycle, Button, Component, Director, Node, Replays, Services } from '../../src/engine';
import type { GameHandle } from '../../src/headless';
import { playReplay, readReplay } from '../../src/replay/playReplay';
import { GameState } from '../../src/Script/Data/GameState';
import { GameManager } from '../../src/Script/Manager/GameManager';
import { MapManager } from '../../src/Script/Manager/MapManager';
import { UIController } from '../../src/Script/Manager/UIController';
import { Player } from '../../src/Script/Player/Player';
import { GameUI } from '../../src/Script/UI/GameUI';

class Thrower extends Component {
  update(): void {
    // The replay test looks for this message in what the replayed game threw, so the text must
    // change in both places.
    throw new Error('a hook that throws');
  }
}

/**
 * Searches depth first in child order: a child is tested before its own descendants, and the root
 * itself is not tested. The name alone is not enough; the node must carry a Button too. Returns
 * null when nothing matches.
 */
function closeButtonOf(root: Node): Node | null {
  for (const child of root.children) {
    if (child.name.includes('Close') && child.getComponent(Button)) return child;
    const deeper = closeButtonOf(child);
    if (deeper) return deeper;
  }
  return null;
}

/** Undoes what a fault hooked into the engine. */
let unhook: (() => void) | null = null;

/**
 * Faults that could pass for normal play during a run wait for this: the state must be GameReady
 * and the start screen active along with its ancestors.
 */
const between = (game: GameHandle) =>
  GameManager.getInstance().gameState === GameState.GameReady && game.find('Canvas/StartUI')!.activeInHierarchy;

interface Fault {
  name: string;
  rule: string;
  /** Whether the moment has come (by default at once). */
  when?: (launch: number, game: GameHandle) => boolean;
  fault: (launch: number, game: GameHandle) => void;
}

/** Faults put into the running game on purpose, each with the rule that must catch it. */
const FAULTS: Fault[] = [
  { name: 'coins below zero', rule: 'figure', fault: () => Services.storage.setItem('PlayerMoney', '-5') },
  { name: 'a fraction saved for diamonds', rule: 'saved', fault: () => Services.storage.setItem('PlayerGold', '2.5') },
  {
    name: 'health over the maximum',
    rule: 'health',
    fault: () => {
      const p = Player.getInstance();
      p.GamePlayerHp = p.GamePlayerMaxHp + 1;
    },
  },
  {
    name: 'two run screens open together',
    rule: 'screens',
    fault: () => {
      UIController.getInstance().OpenPauseUI();
      UIController.getInstance().OpenFailUI();
    },
  },
  {
    name: 'a pool that keeps growing',
    rule: 'pool',
    fault: () => {
      for (let i = 0; i < 1001; i++) UIController.getInstance().HurtTextPool.put(new Node('Hurt'));
    },
  },
  {
    name: 'a hook that throws',
    rule: 'exception',
    fault: () => {
      const n = new Node('Faulty');
      n.addComponent(Thrower);
      Director.current.scene!.addChild(n);
    },
  },
  {
    name: 'a reward paid with no video',
    rule: 'reward-unasked',
    fault: () => Ads.kit.reportEvent('AD', { AD_ReviveVideo: 2 }),
  },
  {
    name: 'a stage left standing behind the start screen',
    rule: 'stage',
    when: (_l, game) => between(game),
    fault: () => MapManager.getInstance().JSONNode[9].addChild(new Node('Tree')),
  },
  {
    name: 'a screen with no way out',
    rule: 'stuck',
    when: (_l, game) => between(game),
    fault: (_l, game) => {
      UIController.getInstance().OpenSettingUI();
      closeButtonOf(game.find('Canvas/SettingUI')!)!.active = false;
    },
  },
  {
    name: 'a saved value the next launch does not read back',
    rule: 'lost',
    // This condition also writes: it is asked again on each call from frame 400 on, so launch 1
    // keeps saving '4' until the relaunch. In launch 2 it turns true and the fault puts '0' over
    // it, so 4 was saved and 0 is there to read.
    when: (launch) => {
      // The first launch saves the value; the fault is in the next one, before it has loaded.
      if (launch === 1) Services.storage.setItem('GunLevel1', '4');
      return launch > 1;
    },
    fault: () => Services.storage.setItem('GunLevel1', '0'),
  },
  {
    name: 'a run that goes on behind the app put away',
    rule: 'hide',
    fault: () => {
      // Spied on the prototype, so instances built by a later launch are affected too, until
      // restoreAllMocks puts the method back after the test.
      vi.spyOn(GameUI.prototype, 'AppHidden').mockImplementation(() => {});
    },
  },
  {
    name: 'coins lost from the device while the app is away',
    rule: 'hide',
    fault: () => {
      // The value goes on the way out, when `hidden` is true; the function returned by `listen` is
      // kept for the clean-up after the test.
      unhook = AppLifecycle.listen((hidden) => hidden && Services.storage.removeItem('PlayerMoney'));
    },
  },
  {
    name: 'coins paid for coming back',
    rule: 'hide',
    fault: () => {
      unhook = AppLifecycle.listen((hidden) => {
        if (!hidden) GameManager.getInstance().GetCoinInGame += 10;
      });
    },
  },
];

/** The faults whose replays are played again: each needs nothing but the game it is put into. */
const REPLAYED = ['coins below zero', 'health over the maximum', 'two run screens open together', 'a hook that throws'];

const replays = fs.mkdtempSync(path.join(os.tmpdir(), 'monkey-replays-'));
afterAll(() => fs.rmSync(replays, { recursive: true, force: true }));

describe('the monkey', () => {
  afterEach(() => {
    unhook?.();
    unhook = null;
    vi.restoreAllMocks();
  });

  it('plays five minutes from a new save under random touches and breaks no invariant', () => {
    const f = new Monkey({ seed: 5, minutes: 5, relaunchMinutes: [1, 2] }).run();
    expect(formatFigures(f, 'again')).toContain('broken invariants: 0');
    // Zero broken invariants would prove little had nothing happened, so these counts require a
    // relaunch, a run, the start screen and a trip to the background.
    expect(f.launches).toBeGreaterThan(1);
    expect(f.runs.started).toBeGreaterThan(0);
    expect(f.screens.get('StartUI')).toBeGreaterThan(0);
    expect(f.hides.count).toBeGreaterThan(0);
  });

  it('with ads, storage and downloads at their worst, pays no reward twice or for nothing and loses no value', () => {
    const f = new Monkey({ seed: 7, minutes: 5, chaos: true, relaunchMinutes: [1, 2] }).run();
    expect(formatFigures(f, 'again')).toContain('broken invariants: 0');
    expect(f.valuesLost).toBe(0);
    expect(f.writesFailed).toBeGreaterThan(0);
    expect(f.launches).toBeGreaterThan(1);
  });

  it.each(FAULTS)('catches $name as a broken "$rule" rule, with the frame it broke at', ({ rule, when, fault }) => {
    let done = false;
    const f = new Monkey({
      seed: 3,
      minutes: 3,
      relaunchMinutes: [1, 1],
      replays,
      inject: (frame, launch, game) => {
        // The order matters: `when` is asked last, so a condition that writes does nothing before
        // frame 400 or once the fault is in.
        if (done || frame < 400 || (when && !when(launch, game))) return;
        fault(launch, game);
        done = true;
      },
    }).run();
    const found = f.breaches.find((b) => b.rule === rule);
    expect(found, formatFigures(f, 'again')).toBeDefined();
    // The first breach of the rule must not come before the fault could go in, or the rule broke
    // for another reason.
    expect(found!.frame).toBeGreaterThanOrEqual(400);
  });
});

describe('the replay the monkey writes for a broken invariant', () => {
  afterEach(() => {
    delete Replays.calls.fault;
  });

  it.each(FAULTS.filter((f) => REPLAYED.includes(f.name)))(
    'plays $name, put in during a later launch with chaos, again to the frame it broke in, with its hash',
    ({ rule, fault }) => {
      // Put in through a replayable call, so that the replay puts it in again at the same moment.
      Replays.calls.fault = () => fault(2, null as unknown as GameHandle);
      let done = false;
      const f = new Monkey({
        seed: 3,
        minutes: 3,
        chaos: true,
        relaunchMinutes: [1, 1],
        replays,
        inject: (frame, launch) => {
          // `when` is not asked here and the fault is given a null game, so only faults that need
          // neither can join this suite.
          if (done || launch < 2 || frame < 4000) return;
          Replays.call('fault');
          done = true;
        },
      }).run();
      const b = f.breaches.find((x) => x.rule === rule)!;
      expect(b, formatFigures(f, 'again')).toBeDefined();
      expect(formatFigures(f, 'again')).toContain(`frame ${b.frame}, replay ${b.replay}`);
      expect(b.launch).toBe(2);
      const replay = readReplay(b.replay!);
      // A replay covers one launch, so its length is compared with the frame counted within the
      // launch, not over the whole play.
      expect(replay.frames).toBe(b.launchFrame);

      const r = playReplay(replay);
      expect(r.divergence).toBeNull();
      expect([r.end!.frame, r.same]).toEqual([replay.frames, true]);
      // The fault is there to see at the end: the game throws where it did, or the rule breaks on the replayed game.
      if (rule === 'exception') expect(r.threw).toContain('a hook that throws');
      else {
        const broken: string[] = [];
        // The callback's own `rule` hides the outer one; it gathers each broken rule, and the
        // outer one is looked for afterwards.
        new Invariants(r.game.find('Canvas')!, r.game.storage).check((rule) => broken.push(rule));
        expect(broken).toContain(rule);
      }
    },
  );
});
