/*
 * Drives the daily sign-in screen through a headless game. Each test goes through launch(), which
 * starts a game over a given storage, opens the screen and returns readers for the day entries,
 * the take button and the diamond counts. The sign-in day moves on within launch() when the date
 * is a new one for that storage, whether or not the reward was taken. Tests that span several days
 * therefore pass one storage object to several launches, and that storage is the state the
 * launches share.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, MemoryStorage, Sprite } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { UIController } from '../../../src/Script/Manager/UIController';
import { buildMainScene } from '../../../src/scene/MainScene';
import { buildFrontScreens } from '../../../src/scene/ui/FrontScreens';
import { StorePictures as P } from '../../../src/scene/ui/StorePictures';

const SCREEN = 'Canvas/DailyUI';
const PANEL = `${SCREEN}/Panel`;
/**
 * Indexed by day minus one, so day 5 pays REWARDS[4], which is 50.
 */
const REWARDS = [10, 20, 20, 30, 50, 80, 100];

function scene() {
  const parts = buildMainScene();
  buildFrontScreens(parts);
  return parts.scene;
}

/** One launch on a given weekday of March, the sign-in screen opened. */
function launch(storage: MemoryStorage, weekday: number, channel = 'web') {
  // The month stays at 3, so between two launches over one storage the weekday alone decides
  // whether a new day has begun.
  const game = createGame({ scene, channel, storageInstance: storage, month: 3, weekday });
  game.step(2);
  UIController.getInstance().OpenDailyUI();
  game.step(1);
  // Sounds and ad calls made while starting and opening are dropped here, so the exact lists
  // compared later hold just what the test itself caused.
  game.audio.clear();
  game.ads.log.length = 0;
  const entry = (day: number) => {
    const n = game.find(`${PANEL}/Day${day}`)!;
    return {
      bg: n.getComponent(Sprite)!.spriteFrame,
      reward: n.getChildByName('Reward')!.active,
      marker: n.getChildByName('Day')!.getComponent(Sprite)!.spriteFrame,
    };
  };
  const takeEnabled = () => game.find(`${PANEL}/DailyBtn`)!.getComponent(Button)!.interactable;
  // Reads the saved amount, while topGold reads the label on the start screen; comparing both
  // shows that a payment is stored and drawn.
  const gold = () => game.storage.getItem('PlayerGold');
  const topGold = () => game.find('Canvas/StartUI/TopBar/GoldNum')!.getComponent(Label)!.string;
  const take = () => game.tap(`${PANEL}/DailyBtn`);
  const reopen = () => {
    UIController.getInstance().CloseDailyUI();
    game.step(1);
    UIController.getInstance().OpenDailyUI();
    game.step(1);
  };
  return { game, entry, takeEnabled, gold, topGold, take, reopen };
}

/**
 * The given values are spread last, so a test could override NewGame as well.
 */
const save = (values: Record<string, string> = {}) => new MemoryStorage({ NewGame: '1', ...values });

const FRESH = { reward: true, marker: P.MARK };
const PAST = { bg: P.DAY_TAKEN, reward: false, marker: P.MARK };
/**
 * Day 7 has its own background; days 1 to 6 share one picture.
 */
const later = (day: number) => ({ bg: day === 7 ? P.DAY_SEVEN : P.DAY, ...FRESH });

describe('daily sign-in', () => {
  it('a first launch is day 1: taking pays 10 diamonds once, and reopening shows it taken', () => {
    const s = launch(save(), 1);
    expect(s.game.storage.getItem('DailyDay')).toBe('1');
    expect(s.takeEnabled()).toBe(true);
    expect(s.entry(1)).toEqual({ bg: P.DAY, reward: true, marker: P.MARK_TODAY });
    s.take();
    expect([s.gold(), s.topGold(), s.game.storage.getItem('IsSign')]).toEqual(['10', '10', '1']);
    expect(s.entry(1)).toEqual({ bg: P.DAY_TAKEN, reward: false, marker: P.MARK_TAKEN });
    expect(s.takeEnabled()).toBe(false);
    expect(s.game.audio.oneShotNames()).toEqual(['GetGold']);
    // A second tap on the greyed button pays nothing.
    s.take();
    expect(s.gold()).toBe('10');
    s.reopen();
    expect(s.takeEnabled()).toBe(false);
    // The marker is left out of this comparison; the reopened screen is checked for background and
    // reward alone.
    expect(s.entry(1)).toMatchObject({ bg: P.DAY_TAKEN, reward: false });
  });

  // The save holds the day before, and the launch moves it on by one. For day 5, DailyDay starts
  // at '4' and the 5 diamonds already owned become 5 + 50 = 55, which shows the reward is added
  // and not just written.
  it.each(REWARDS.map((r, i) => [i + 1, r]))('day %i draws the days before as taken and pays %i', (day, reward) => {
    const s = launch(save({ DailyDay: String(day - 1), PlayerGold: '5' }), 4);
    for (let d = 1; d < day; d++) expect(s.entry(d)).toEqual(PAST);
    expect(s.entry(day)).toEqual({ bg: later(day).bg, reward: true, marker: P.MARK_TODAY });
    for (let d = day + 1; d <= 7; d++) expect(s.entry(d)).toEqual(later(d));
    s.take();
    expect(s.gold()).toBe(String(5 + reward));
    expect(s.entry(day)).toEqual({
      bg: day === 7 ? P.DAY_SEVEN_TAKEN : P.DAY_TAKEN,
      reward: false,
      marker: P.MARK_TAKEN,
    });
  });

  it('a restart on a taken day shows it taken with the layout marker and the button grey', () => {
    const storage = save({ DailyDay: '6' });
    // Taking the reward here writes to the shared storage; the second launch on the same weekday
    // must keep day 7 and not wrap to day 1.
    launch(storage, 2).take();
    const s = launch(storage, 2);
    expect(s.game.storage.getItem('DailyDay')).toBe('7');
    expect(s.takeEnabled()).toBe(false);
    expect(s.entry(7)).toEqual({ bg: P.DAY_SEVEN_TAKEN, reward: false, marker: P.MARK });
    expect(s.entry(6)).toEqual(PAST);
  });

  it('after day 7 the next new day starts the cycle again at day 1 with 10 diamonds', () => {
    const storage = save({ DailyDay: '6', PlayerGold: '0' });
    launch(storage, 2).take();
    expect(storage.getItem('PlayerGold')).toBe('100');
    const s = launch(storage, 3);
    expect(s.game.storage.getItem('DailyDay')).toBe('1');
    expect(s.takeEnabled()).toBe(true);
    for (let d = 2; d <= 7; d++) expect(s.entry(d)).toEqual(later(d));
    s.take();
    // 100 from day 7 plus 10 from the new day 1.
    expect(s.gold()).toBe('110');
  });

  it('three launches on separate days without taking stand at day 3, days 1 and 2 drawn as taken', () => {
    const storage = save({ PlayerGold: '0' });
    launch(storage, 1);
    launch(storage, 2);
    const s = launch(storage, 3);
    expect(s.game.storage.getItem('DailyDay')).toBe('3');
    expect([s.entry(1), s.entry(2)]).toEqual([PAST, PAST]);
    expect(s.entry(3).marker).toBe(P.MARK_TODAY);
    expect(s.gold()).toBe('0');
    // Skipped days are not paid afterwards: the two missed rewards stay lost and day 3 adds its
    // own 20 to 0.
    s.take();
    expect(s.gold()).toBe('20');
  });

  it.each([
    ['vivo', ['showBanner']],
    ['oppo', ['hideNativeImage', 'showBanner']],
    ['tiktok', []],
    ['android', []],
    ['web', []],
  ])('closing on %s closes the screen with a click and calls %j', (channel, calls) => {
    const s = launch(save(), 1, channel);
    s.game.tap(`${PANEL}/CloseBtn`);
    expect(s.game.find(SCREEN)!.active).toBe(false);
    expect(s.game.audio.oneShotNames()).toEqual(['BtnClickClose']);
    expect(s.game.ads.log.map((c) => c.method)).toEqual(calls);
  });
});
