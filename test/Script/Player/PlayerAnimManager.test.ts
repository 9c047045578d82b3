/*
 * Calls the handlers of PlayerAnimManager that animation clips trigger, and watches where they
 * lead. On an enemy the receiver sits on the "Monster" child and passes events on to the PlayerAI
 * of its parent. For the portal and the results screen it acts on the whole game: stage, agent and
 * ads. No clip is played; handlers are called by hand on nodes made for the purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { BuffManager } from '../../../src/Script/Manager/BuffManager';
import { MapManager } from '../../../src/Script/Manager/MapManager';
import { Player } from '../../../src/Script/Player/Player';
import { PlayerAI } from '../../../src/Script/Player/PlayerAI';
import { PlayerAnimManager } from '../../../src/Script/Player/PlayerAnimManager';
import { createMainScene } from '../../../src/scene/MainScene';
import { bootWith, build, stageRecord } from '../Map/StageFixture';

/** An enemy of a kind with a receiver on its "Monster", outside any stage. */
function enemy(kind: number, spawned = true) {
  const root = new Node(kind > 5 ? 'Boss01' : 'Enemy01');
  const ai = root.addComponent(PlayerAI);
  const monster = new Node('Monster');
  root.addChild(monster);
  const receiver = monster.addComponent(PlayerAnimManager);
  ai.EnemyType = kind;
  // Attack events launch nothing until this is set, which the early enemy below relies on.
  ai.HasCreate = spawned;
  return { ai, receiver };
}

/**
 * The attack event picks the method by EnemyType. Types 3, 7 and 8 go to methods of their own
 * ending in LianXv, so a wrong entry would launch a different pattern.
 */
const PATTERNS = [
  [1, 'CreateBullet'],
  [2, 'CreateBullet2'],
  [3, 'CreateBulletLianXv'],
  [4, 'CreateBullet4'],
  [5, 'CreateBullet5'],
  [6, 'CreateBullet6'],
  [7, 'CreateBullet7LianXv'],
  [8, 'CreateBullet8LianXv'],
  [9, 'CreateBullet9'],
] as const;

describe('animation events of the enemies', () => {
  it.each(PATTERNS)('the attack event of type %i launches %s, and nothing before the spawn', (kind, pattern) => {
    createGame({ scene: () => new Node('Scene') });
    const spawned = enemy(kind);
    const spy = vi.spyOn(spawned.ai, pattern);
    spawned.receiver.FireCreateBullet();
    expect(spy).toHaveBeenCalledTimes(1);
    const early = enemy(kind, false);
    const earlySpy = vi.spyOn(early.ai, pattern);
    early.receiver.FireCreateBullet();
    expect(earlySpy).not.toHaveBeenCalled();
  });

  // Type 7 is the one listed here with the second skill. Type 5 is no boss and must fire neither,
  // which is why both spies are checked in each case.
  it.each([
    [6, 'Skill01'],
    [7, 'Skill02'],
    [8, 'Skill01'],
    [9, 'Skill01'],
    [5, null],
  ] as const)('the skill event of type %i fires %s', (kind, skill) => {
    createGame({ scene: () => new Node('Scene') });
    const { ai, receiver } = enemy(kind);
    const s1 = vi.spyOn(ai, 'Skill01');
    const s2 = vi.spyOn(ai, 'Skill02');
    receiver.EnemySkill();
    expect(s1).toHaveBeenCalledTimes(skill === 'Skill01' ? 1 : 0);
    expect(s2).toHaveBeenCalledTimes(skill === 'Skill02' ? 1 : 0);
  });

  it('clears the latches at the end of the attack and hit clips', () => {
    createGame({ scene: () => new Node('Scene') });
    const { ai, receiver } = enemy(1);
    // Both latches are set by hand, because the end of the attack clip has to clear the two of
    // them together, while the hit clip is checked for IsHit alone.
    ai.IsHit = true;
    ai.IsFire = true;
    receiver.EnemyFireOver();
    expect([ai.IsHit, ai.IsFire]).toEqual([false, false]);
    ai.IsHit = true;
    receiver.EnemyHitToIdle();
    expect(ai.IsHit).toBe(false);
  });
});

describe('the stage change at the end of the portal descent', () => {
  it('tears down and builds the next stage, resets the agent, heals 31 of 630 with buff 9 and reports the start', () => {
    const s = bootWith(stageRecord());
    build(s, 0);
    const p = Player.getInstance();
    p.GamePlayerMaxHp = 630;
    p.GamePlayerHp = 300;
    BuffManager.getInstance().ZhiYuanHp = true;
    s.gm.LevelMinNum = 1;
    // Switched off first, so that finding the agent active afterwards proves that the event turned
    // it on.
    p.node.active = false;
    const receiver = new Node('Portal').addComponent(PlayerAnimManager);
    receiver.EndToDown();
    // Five percent of 630 is 31.5, cut down to 31, and 300 + 31 = 331.
    expect(p.GamePlayerHp).toBe(331);
    expect(p.node.active).toBe(true);
    expect(s.game.ads.events.at(-1)).toEqual({ name: 'Game', payload: { Game_MiniLevelStart: 1 } });
    expect(s.map.JSONNode[10].children.length).toBeGreaterThan(0);
  });
});

// Per channel, the ad calls in the order they must be made. The order differs: vivo and oppo hide
// the banner before the large ad, tiktok shows the banner first and android shows it last. On web
// no call is made.
describe('the end of a results screen opening', () => {
  it.each([
    ['web', []],
    ['vivo', ['isInterstitialAllowed', 'hideBanner', 'showInterstitial']],
    ['oppo', ['isNativeIconAvailable', 'hideBanner', 'showNativeImage']],
    ['tiktok', ['showBanner', 'isInterstitialAllowed', 'showInterstitial']],
    ['android', ['isInterstitialAllowed', 'showInterstitial', 'showBanner']],
  ])('tears the stage down and shows the ads of channel %s', (channel, calls) => {
    const game = createGame({ scene: createMainScene, channel });
    game.step(2);
    // The log may already hold calls from starting the game, so only those after this point are
    // compared.
    const before = game.ads.log.length;
    const teardown = vi.spyOn(MapManager.getInstance(), 'DestoryLevel');
    new Node('SuccessUI').addComponent(PlayerAnimManager).JieSuanYeToOver();
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(game.ads.log.slice(before).map((c) => c.method)).toEqual(calls);
  });
});
