import { describe, expect, it } from 'vitest';
import { Bot } from '../../src/bot/Bot';
import { ScreenButtons } from '../../src/bot/ScreenButtons';
import { Button } from '../../src/engine';
import { createGame } from '../../src/headless';
import { GameState } from '../../src/Script/Data/GameState';
import { GameManager } from '../../src/Script/Manager/GameManager';
import { createMainScene } from '../../src/scene/MainScene';

/** A player well into the game, on the day of the launch (month 3, Tuesday): no daily reset. */
const SOUND: Readonly<Record<string, string>> = {
  NewGame: '1',
  NewGift: '1',
  PlayerLevel: '4',
  PlayerEXP: '120',
  PlayerMoney: '2345',
  PlayerGold: '67',
  LevelNum: '2',
  AtkTalent: '2',
  AtkTalentNum: '3',
  DefTalent: '1',
  DefTalentNum: '4',
  AuxTalent: '1',
  AuxTalentNum: '2',
  PlayerUseGunIndex: '2',
  PlayerUseRoleIndex: '1',
  DailyDay: '3',
  IsSign: '1',
  Month: '3',
  Day: '2',
  MissionOneGet: '1',
  MissionTwoGet: '0',
  MissionThreeGet: '0',
  MissionFourGet: '1',
  MissionFiveGet: '0',
  MissionTwoPro: '2',
  MissionThreePro: '1',
  MissionFourPro: '150',
  MissionFivePro: '1',
  ShakeOpen: '0',
  ReduceMotion: '1',
  Language: 'en',
  LevelPre0: '10',
  LevelPre1: '20',
  LevelPre2: '4',
  LevelPre3: '0',
  GunUnlock0: '1',
  GunUnlock1: '1',
  GunUnlock2: '1',
  GunUnlock3: '0',
  GunUnlock4: '0',
  GunUnlock5: '0',
  GunUnlock6: '0',
  GunUnlock7: '0',
  GunLevel0: '5',
  GunLevel1: '0',
  GunLevel2: '3',
  GunLevel3: '0',
  GunLevel4: '0',
  GunLevel5: '0',
  GunLevel6: '0',
  GunLevel7: '0',
  PlayerRole0: '1',
  PlayerRole1: '1',
  PlayerRole2: '0',
  PlayerRole3: '0',
  PlayerRole4: '0',
  PlayerRole5: '0',
};

/** What play can raise in a few seconds: coins picked up and their mission, and what a cleared stage settles. */
const RAISED_BY_PLAY = /^(PlayerMoney|MissionFourPro|PlayerEXP|PlayerLevel|PlayerGold|LevelPre\d)$/;
/** What a new day clears: a damaged date is a new day. */
const DAILY = /^(DailyDay|IsSign|Mission)/;
/** What a new player's first launch selects again: a damaged guide flag is a new player, who owns what he owned. */
const FIRST_RUN = /^(PlayerUseGunIndex|PlayerUseRoleIndex)$/;

type Damage = [kind: string, damage: (text: string) => string | null];

const DAMAGES: Damage[] = [
  ['missing', () => null],
  ['empty', () => ''],
  ['truncated', (t) => t.slice(0, Math.ceil(t.length / 2) - (t.length === 1 ? 1 : 0))],
  ['non-numeric', () => '金币x'],
  ['negative', () => '-7'],
  ['huge', () => '9'.repeat(30)],
];

/**
 * Keys damaged together, beside sound ones. The guide's flag and the date change what the game does at load on
 * their own, so each is damaged alone.
 */
const KEY_GROUPS: [string, RegExp][] = [
  ['progress and currencies', /^(NewGift|PlayerLevel|PlayerEXP|PlayerMoney|PlayerGold|LevelNum|LevelPre\d)$/],
  ['talents, guns and characters', /^(\w+Talent(Num)?|PlayerUse\w+|GunUnlock\d|GunLevel\d|PlayerRole\d)$/],
  ['the day and the missions', /^(DailyDay|IsSign|Mission\w+)$/],
  ['the settings', /^(ShakeOpen|ReduceMotion|Language)$/],
  ['the guide flag', /^NewGame$/],
  ['the month', /^Month$/],
  ['the weekday', /^Day$/],
];

const CASES: [string, Record<string, string | null>][] = [];
for (const [kind, damage] of DAMAGES) {
  for (const [group, keys] of KEY_GROUPS) {
    const damaged: Record<string, string | null> = {};
    for (const key of Object.keys(SOUND)) if (keys.test(key)) damaged[key] = damage(SOUND[key]);
    CASES.push([`${group} ${kind}`, damaged]);
  }
}
CASES.push(
  ['the highest chapter past the last', { LevelNum: '4' }],
  ['stages cleared past the end of the chapter', { LevelPre2: '99' }],
  ['the gun in use past the last gun', { PlayerUseGunIndex: '8' }],
  ['the gun in use before the first', { PlayerUseGunIndex: '-1' }],
  ['the character in use past the last', { PlayerUseRoleIndex: '6' }],
  ['a gun level past the last', { GunLevel2: '12' }],
  ['a talent node past the last', { AtkTalent: '9', AtkTalentNum: '9' }],
  ['a fraction where a whole number belongs', { PlayerGold: '12.5', LevelNum: '1.5' }],
);

describe('a launch on a damaged save', () => {
  it.each(CASES)('%s: boots to the start screen, plays a stage and keeps every sound value', (_name, damaged) => {
    const storage: Record<string, string> = { ...SOUND };
    for (const [k, v] of Object.entries(damaged)) {
      if (v === null) delete storage[k];
      else storage[k] = v;
    }
    const game = createGame({ scene: createMainScene, channel: 'android', month: 3, weekday: 2, storage });
    game.step(3);
    expect(game.find('Canvas/StartUI')!.activeInHierarchy).toBe(true);

    const damagedKeys = Object.keys(damaged);
    const newDay = damagedKeys.includes('Month') || damagedKeys.includes('Day');
    const newPlayer = damagedKeys.includes('NewGame');
    const kept = (key: string) =>
      !damagedKeys.includes(key) && !(newDay && DAILY.test(key)) && !(newPlayer && FIRST_RUN.test(key));
    const sound = Object.keys(SOUND).filter(kept);
    const read = () => Object.fromEntries(sound.map((k) => [k, game.storage.getItem(k)]));
    expect(read()).toEqual(Object.fromEntries(sound.map((k) => [k, SOUND[k]])));

    // The guide, when it comes back, starts the run itself; otherwise the start button of the world map.
    const guide = game.find('Canvas/LeaderUI');
    if (guide?.activeInHierarchy) {
      for (let i = 0; i < 3 && guide.activeInHierarchy; i++) {
        const target = guide.children.find((c) => c.activeInHierarchy && c.getComponent(Button));
        game.tap(ScreenButtons.pathOf(target ?? guide));
      }
    } else {
      const start = ScreenButtons.find(game.find('Canvas/StartUI')!, /^StartBtn$/);
      expect(start).not.toBeNull();
      game.tap(ScreenButtons.pathOf(start!));
    }
    expect(game.find('Canvas/GameUI')!.activeInHierarchy).toBe(true);
    expect(GameManager.getInstance().gameState).toBe(GameState.GameStart);
    const bot = new Bot(game, { revive: true });
    while (bot.frames < 120) bot.frame();
    expect(GameManager.getInstance().LevelMinNum).toBeGreaterThanOrEqual(0);

    for (const k of sound) {
      const now = game.storage.getItem(k);
      if (RAISED_BY_PLAY.test(k)) expect(Number(now), k).toBeGreaterThanOrEqual(Number(SOUND[k]));
      else expect(now, k).toBe(SOUND[k]);
    }
  });
});
