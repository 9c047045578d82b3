/*
 * Boots the main scene on prepared storage and checks what the game manager does at load, when a
 * stage or a run ends, and on pause and continue. Most tests set the manager's run fields by hand,
 * call one of its methods and read the result from storage, from the data singleton or from which
 * screens are active. Stored values must be given to boot, because the daily reset, the chapter
 * limit and the talent figures are worked out while the scene loads.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, Node, RigidBody } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { BulletManager } from '../../../src/Script/Bullet/BulletManager';
import { GameData } from '../../../src/Script/Data/GameData';
import { GameState } from '../../../src/Script/Data/GameState';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { MapManager } from '../../../src/Script/Manager/MapManager';
import { createMainScene } from '../../../src/scene/MainScene';

/**
 * The two frames let the scene load before the singletons are read; each boot makes a new game
 * from the storage given.
 */
function boot(storage: Record<string, string> = {}, month = 5, weekday = 3) {
  const game = createGame({ scene: createMainScene, storage, month, weekday });
  game.step(2);
  return { game, gm: GameManager.getInstance(), data: GameData.getInstance() };
}

describe('game manager at load', () => {
  // A new day is recognised by a change of month or weekday alone, so a return exactly one week
  // later looks like the same day. DailyDay then goes up by one and starts again at 1 after 7.
  it.each([
    // stored values → DailyDay after the launch, and whether the daily flags were cleared
    ['first launch', {}, 5, 3, '1', true],
    ['same month and weekday (also seven days later)', { Month: '5', Day: '3', DailyDay: '4' }, 5, 3, '4', false],
    ['the next weekday', { Month: '5', Day: '3', DailyDay: '4' }, 5, 4, '5', true],
    ['a new month', { Month: '5', Day: '3', DailyDay: '2' }, 6, 3, '3', true],
    ['day 7 wraps to 1', { Month: '5', Day: '3', DailyDay: '7' }, 5, 4, '1', true],
  ])('daily reset: %s', (_, stored, month, weekday, dailyDay, cleared) => {
    const flags = { IsSign: '1', MissionOneGet: '1', MissionFiveGet: '1', MissionTwoPro: '3', MissionFourPro: '90' };
    const { game } = boot({ ...stored, ...flags }, month, weekday);
    const s = game.storage;
    expect(s.getItem('DailyDay')).toBe(dailyDay);
    // When nothing is cleared, undefined makes the check below fall through to the flag's own
    // earlier value. The text '0' does not fall through, since ?? passes over null and undefined
    // only.
    const expectFlags = cleared ? '0' : undefined;
    for (const k of Object.keys(flags)) {
      expect(s.getItem(k)).toBe(expectFlags ?? flags[k as keyof typeof flags]);
    }
    if (cleared) {
      expect(s.getItem('Month')).toBe(String(month));
      expect(s.getItem('Day')).toBe(String(weekday));
    }
  });

  it.each([
    // A lost guide flag must not lock the chapters already opened; a new player's frontier is chapter 0 anyway.
    ['NewGame 0 resets the loadout and keeps the chapters opened', '0', { gun: '0', role: '0', level: '2' }],
    ['NewGame 1 keeps them', '1', { gun: '3', role: '2', level: '2' }],
  ])('%s', (_, newGame, expected) => {
    const { game } = boot({ NewGame: newGame, PlayerUseGunIndex: '3', PlayerUseRoleIndex: '2', LevelNum: '2' });
    const s = game.storage;
    expect(s.getItem('PlayerUseGunIndex')).toBe(expected.gun);
    expect(s.getItem('PlayerUseRoleIndex')).toBe(expected.role);
    expect(s.getItem('LevelNum')).toBe(expected.level);
    if (newGame === '0') {
      // The reset loadout points at gun 0 and role 0, so both have to be unlocked along with it.
      expect(s.getItem('GunUnlock0')).toBe('1');
      expect(s.getItem('PlayerRole0')).toBe('1');
    }
  });

  it.each([
    ['-7', '0'],
    ['4', '3'],
    ['9'.repeat(30), '3'],
    [undefined, '0'],
  ])('a saved highest chapter of %s opens chapter %s at launch', (saved, expected) => {
    // The chapter is held within 0 to 3 and written back: -7 becomes 0, while 4 and a number of
    // thirty digits become 3.
    const { game } = boot(saved === undefined ? { NewGame: '1' } : { NewGame: '1', LevelNum: saved });
    expect(game.storage.getItem('LevelNum')).toBe(expected);
  });
});

describe('talent-derived figures of the auxiliary branch', () => {
  it.each([
    // AuxTalent, AuxTalentNum → GameGetPro, MissionGetPro, GunUpSpeedDown, StoreGetPro
    [0, 0, [0, 0, 0, 0]],
    [0, 3, [0.3, 0, 0, 0]],
    [1, 2, [0.5, 0.12, 0, 0]],
    [2, 4, [0.5, 0.3, 0, 0]],
    [3, 5, [0.5, 0.3, 0.3, 0]],
    [4, 1, [0.5, 0.3, 0.3, 0]],
    [5, 3, [0.5, 0.3, 0.3, 0.3]],
    [5, 5, [0.5, 0.3, 0.3, 0.5]],
  ])('node %i with %i points', (node, points, expected) => {
    // A node that has been passed counts in full, the current one by its points. With node 1 and 2
    // points, GameGetPro has its full 0.5 and MissionGetPro is 2 × 0.06 = 0.12. Nodes 2 and 4 add
    // nothing to these four figures.
    const { gm } = boot({ AuxTalent: String(node), AuxTalentNum: String(points) });
    // The comparison is exact, so three points must give 0.3 and not the 0.30000000000000004 that
    // 3 × 0.1 yields in floating point.
    expect([gm.GameGetPro, gm.MissionGetPro, gm.GunUpSpeedDown, gm.StoreGetPro]).toEqual(expected);
  });
});

describe('level-up settlement', () => {
  // The rows put the price of leaving levels 1, 2 and 3 at 100, 600 and 1100. In the first one 90
  // + 700 = 790 pays 100 and then 600, which leaves level 3 with 90. Reaching the price exactly is
  // enough, and each level gained adds 20 diamonds.
  it.each([
    // level, experience, run experience → level, experience, levels gained, diamonds added
    [1, 90, 700, 3, 90, 2, 40],
    [1, 1, 50, 1, 51, 0, 0],
    [1, 0, 100, 2, 0, 1, 20],
    [2, 500, 99, 2, 599, 0, 0],
    [3, 1000, 100, 4, 0, 1, 20],
  ])('level %i with %i and %i earned', (level, exp, earned, toLevel, toExp, gained, diamonds) => {
    // Starting with 7 diamonds shows that the reward is added to the balance and does not replace
    // it.
    const { gm, data } = boot({ PlayerLevel: String(level), PlayerEXP: String(exp), PlayerGold: '7' });
    gm.GetEXPInGame = earned;
    gm.LevelUp();
    expect([data.PlayerLevel, data.PlayerEXP, gm.IsLevelUp, data.PlayerGold - 7]).toEqual([
      toLevel,
      toExp,
      gained,
      diamonds,
    ]);
  });
});

describe('a stage cleared', () => {
  // Progress moves only when the stage cleared is the one LevelPre stands at, so replaying stage 3
  // with 7 saved changes nothing. The run ends at stage 9, 19 or 29 in chapters 0, 1 and 3.
  // LevelNum goes up only from the newest chapter and stays at 3 after the last.
  it.each([
    // chapter, LevelNum, LevelPre before, stage index → LevelPre, LevelNum, run over
    [0, 0, '3', 3, '4', '0', false],
    [0, 0, '7', 3, '7', '0', false],
    [0, 1, '9', 3, '9', '1', false],
    [0, 0, '9', 9, '10', '1', true],
    [1, 2, '5', 19, '5', '2', true],
    [3, 3, '29', 29, '30', '3', true],
  ])(
    'chapter %i with LevelNum %i, LevelPre %s, at stage %i',
    (chapter, levelNum, pre, stage, toPre, toLevelNum, over) => {
      const { game, gm } = boot({ NewGame: '1', LevelNum: String(levelNum), [`LevelPre${chapter}`]: pre });
      gm.GameChapter = chapter;
      gm.LevelMinNum = stage;
      gm.gameState = GameState.GameStart;
      gm.GameSuccess();
      expect(game.storage.getItem(`LevelPre${chapter}`)).toBe(toPre);
      expect(game.storage.getItem('LevelNum')).toBe(toLevelNum);
      expect(gm.gameState).toBe(over ? GameState.GameEnd : GameState.GameStart);
      expect(game.find('Canvas/SuccessUI')!.active).toBe(over);
      expect(MapManager.getInstance().JSONNode[7].active).toBe(true);
      expect(game.ads.events.at(-1)).toEqual({ name: 'Game', payload: { Game_MiniLevelEnd: stage } });
    },
  );

  it('credits the coins still on the ground when the chapter is won, before the results read them', () => {
    const { gm } = boot({ NewGame: '1', PlayerMoney: '100' });
    const map = MapManager.getInstance();
    for (let i = 0; i < 3; i++) {
      const coin = map.CoinPool.get()!;
      map.CoinParent!.addChild(coin);
    }
    gm.GameChapter = 1;
    // Stage 19 is the last of chapter 1, so this success wins the chapter.
    gm.LevelMinNum = 19;
    gm.GetCoinInGame = 60;
    gm.gameState = GameState.GameStart;
    gm.GameSuccess();
    expect(gm.GetCoinInGame).toBe(60 + 3 * 20);
    // Only the three coins on the ground, worth 20 each here, are added to the 100. The 60
    // gathered earlier in the run count towards the result but are not paid a second time.
    expect(GameData.getInstance().PlayerMoney).toBe(160);
    expect(map.CoinParent!.children).toHaveLength(0);
  });

  it('fails a run: settles experience, closes the HUD and opens the failure screen', () => {
    const { game, gm, data } = boot();
    game.find('Canvas/GameUI')!.active = true;
    gm.GetEXPInGame = 150;
    gm.GameFail();
    // The initial experience of 1 plus 150 passes the 100 needed for level 2.
    expect(data.PlayerLevel).toBe(2);
    expect(game.find('Canvas/GameUI')!.active).toBe(false);
    expect(game.find('Canvas/FailUI')!.active).toBe(true);
    gm.GameRevive();
    expect(game.find('Canvas/ReviveUI')!.active).toBe(true);
  });
});

/**
 * Builds a bullet by hand instead of taking one from a pool, so the test can hold its body and
 * read the velocity directly. The node joins the bullet parent before Launch.
 */
function bullet(gm: GameManager, vx: number, vz: number) {
  const n = new Node('FX_Test');
  const body = n.addComponent(RigidBody);
  body.bullet = true;
  n.addComponent(BoxCollider).sensor = true;
  const b = n.addComponent(BulletManager);
  gm.BulletParent!.addChild(n);
  n.setPosition(0, 0.5, 0);
  b.Launch(vx, vz);
  return { n, body };
}

describe('pause and continue', () => {
  it('keep every bullet velocity; a second pause, or a pause after the run ended, changes nothing', () => {
    const { game, gm } = boot();
    gm.gameState = GameState.GameStart;
    const { body } = bullet(gm, 0, 6);
    game.step(5);
    gm.GamePause();
    // The second call finds the bullet already stopped. If it saved velocities again, it would
    // store 0 over the 6, and the bullet would hang in the air after the run continues.
    gm.GamePause();
    expect(body.linearVelocity.z).toBe(0);
    game.step(5);
    gm.GameContinue();
    expect(body.linearVelocity.z).toBeCloseTo(6);

    // Once the run has ended neither call may touch the state, or a late resume would bring a
    // finished run back to life.
    gm.gameState = GameState.GameEnd;
    gm.GamePause();
    expect(gm.gameState).toBe(GameState.GameEnd);
    expect(body.linearVelocity.z).toBeCloseTo(6);
    gm.GameContinue();
    expect(gm.gameState).toBe(GameState.GameEnd);
  });

  it('a bullet launched while paused stands still until the run continues, then flies at its launch velocity', () => {
    const { game, gm } = boot();
    gm.gameState = GameState.GameStart;
    gm.GamePause();
    const { n, body } = bullet(gm, 6, 0);
    game.step(30);
    expect(n.position.x).toBeCloseTo(0);
    gm.GameContinue();
    expect(body.linearVelocity.x).toBeCloseTo(6);
    game.step(60);
    // 60 frames at speed 6 are one second and 6 units; the precision of 0 allows half a unit for
    // the step in which the bullet starts.
    expect(n.position.x).toBeCloseTo(6, 0);
  });
});
