/*
 * Checks the missions screen: which missions can be claimed, what a claim pays, how entries are
 * covered and reordered, and which sounds, tips and ad calls go with it. `boot` starts a game from
 * a prepared save and returns helpers that open and close the screen, tap claim buttons and read
 * entries from the scene and the balance from storage. A claim is thus followed from the button to
 * the saved values and back to the drawn list. Progress changed while the screen is closed is
 * expected to appear at the next opening.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, Pictures, Sprite } from '../../../src/engine';
import { createGame, type GameHandle } from '../../../src/headless';
import { GameData } from '../../../src/Script/Data/GameData';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { MissionUI } from '../../../src/Script/UI/MissionUI';
import { StartUI } from '../../../src/Script/UI/StartUI/StartUI';
import { buildMainScene } from '../../../src/scene/MainScene';
import { buildMissionUI } from '../../../src/scene/ui/MissionUIPrefab';

const LIST = 'Canvas/MissionUI/Panel/MissionList';

function scene() {
  const parts = buildMainScene();
  const screen = parts.canvas.getChildByName('MissionUI')!;
  // Builds the screen's content just when the main scene hasn't done so, since building twice
  // would double the entries.
  if (!screen.getComponent(MissionUI)) {
    // Loops over a copy, because removing a child changes the list being walked.
    for (const c of [...screen.children]) c.removeFromParent();
    buildMissionUI(screen);
  }
  return parts.scene;
}

/**
 * Past loading with the start screen up, on a day already begun (the stored day is the clock's, so the daily
 * reset leaves the stored missions alone).
 */
function boot(storage: Record<string, string> = {}, channel = 'android') {
  // `storage` is spread last and can override any default. With 50 diamonds to begin with, one
  // plain payment of 10 makes 60.
  const game = createGame({
    scene,
    channel,
    month: 1,
    weekday: 1,
    storage: { NewGame: '1', Month: '1', Day: '1', PlayerGold: '50', ...storage },
  });
  game.step(2);
  // The frame after opening lets the list settle before a test reads it.
  const open = () => {
    UIController.getInstance().OpenMissionUI();
    game.step(1);
  };
  const close = () => {
    UIController.getInstance().CloseMissionUI();
    game.step(1);
  };
  const ui = () => game.find('Canvas/MissionUI')!.getComponent(MissionUI)!;
  const order = () => game.find(LIST)!.children.map((n) => n.name);
  const covered = (k: number) => game.find(`${LIST}/Mission${k}/ZheZhao`)!.active;
  const claim = (k: number) => game.tap(`${LIST}/Mission${k}/GetBtn`);
  // Taken from storage, so a payment that was never saved doesn't count.
  const gold = () => game.storage.getItem('PlayerGold');
  const sounds = () => game.audio.oneShotNames();
  const bar = (k: number) => {
    const fill = game.find(`${LIST}/Mission${k}/MissionPraBg/Pra`)!.getComponent(Sprite)!;
    const text = game.find(`${LIST}/Mission${k}/MissionPraBg/PraText`)!.getComponent(Label)!;
    return { fill: fill.fillRange, picture: fill.spriteFrame, text: text.string };
  };
  return { game, open, close, ui, order, covered, claim, gold, sounds, bar };
}

/** The diamond count on the start screen's top bar. */
function goldShown(game: GameHandle): string {
  return game.find('Canvas/StartUI')!.getComponent(StartUI)!.GoldNum!.getComponent(Label)!.string;
}

/**
 * Functions rather than constants, because the sound manager can't be asked for its clips until a
 * game has been booted.
 */
const GOLD_SOUND = () => SoundManager.getInstance().GetGoldClip!.name;
const OPEN_SOUND = () => SoundManager.getInstance().BtnClickOpenClip!.name;
const TIP_SOUND = () => SoundManager.getInstance().TipClip!.name;
const REACHED = Pictures.BAR_GOLD;
const UNDER_WAY = Pictures.BAR_BLUE;

describe('missions screen', () => {
  it('on a fresh day pays mission 1 at once and sends it to the bottom under its cover', () => {
    const s = boot();
    s.open();
    expect(s.order()).toEqual(['Mission1', 'Mission2', 'Mission3', 'Mission4', 'Mission5']);
    expect(s.covered(1)).toBe(false);
    // Forgets the sounds of opening the screen, so the list below holds those of the claim alone.
    s.game.audio.clear();
    s.claim(1);
    expect(s.gold()).toBe('60');
    expect(s.game.storage.getItem('MissionOneGet')).toBe('1');
    expect(s.ui().MissionOneIsComplete()).toBe(true);
    expect(s.covered(1)).toBe(true);
    expect(s.order().at(-1)).toBe('Mission1');
    expect(goldShown(s.game)).toBe('60');
    expect(s.sounds()).toEqual([GOLD_SOUND()]);
  });

  // The reward is 10 × (1 + bonus), rounded down: 0.06 gives 10.6 and pays 10, 0.18 gives 11.8 and
  // pays 11, 0.24 gives 12.4 and pays 12.
  it.each([
    // mission bonus, diamonds paid
    [0, 10],
    [0.06, 10],
    [0.12, 11],
    [0.18, 11],
    [0.24, 12],
    [0.3, 13],
  ])('with a mission bonus of %f a mission pays %i diamonds, as its entry says', (bonus, paid) => {
    const s = boot({ PlayerGold: '7' });
    // Set before opening, so that the amount written on the entry and the amount paid rest on the
    // same bonus.
    GameManager.getInstance().MissionGetPro = bonus;
    s.open();
    expect(s.game.find(`${LIST}/Mission1/RewardNum`)!.getComponent(Label)!.string).toBe(`×${paid}`);
    s.claim(1);
    expect(s.gold()).toBe(String(7 + paid));
  });

  // Fill and label stop at the goal: 4520 of 3000 is drawn as a full bar reading 3000 / 3000. At
  // 2999 the bar is nearly full but keeps the picture of a mission under way and can't be claimed.
  it.each([
    // mission, progress key, saved progress, bar fill, bar picture, label, claimable
    [2, 'MissionTwoPro', '0', 0, UNDER_WAY, '0 / 1', false],
    [2, 'MissionTwoPro', '1', 1, REACHED, '1 / 1', true],
    [2, 'MissionTwoPro', '4', 1, REACHED, '1 / 1', true],
    [3, 'MissionThreePro', '0', 0, UNDER_WAY, '0 / 1', false],
    [3, 'MissionThreePro', '1', 1, REACHED, '1 / 1', true],
    [4, 'MissionFourPro', '0', 0, UNDER_WAY, '0 / 3000', false],
    [4, 'MissionFourPro', '2990', 2990 / 3000, UNDER_WAY, '2990 / 3000', false],
    [4, 'MissionFourPro', '2999', 2999 / 3000, UNDER_WAY, '2999 / 3000', false],
    [4, 'MissionFourPro', '3000', 1, REACHED, '3000 / 3000', true],
    [4, 'MissionFourPro', '4520', 1, REACHED, '3000 / 3000', true],
    [5, 'MissionFivePro', '0', 0, UNDER_WAY, '0 / 1', false],
    [5, 'MissionFivePro', '1', 1, REACHED, '1 / 1', true],
  ] as const)(
    'mission %i with %s at %s: fill %f, picture %s, label "%s", claimable %s',
    (k, key, pro, fill, picture, text, ok) => {
      // Mission 1 already taken, so that a claim of mission k is the only payment.
      const s = boot({ MissionOneGet: '1', [key]: pro });
      s.open();
      // An unfinished mission's claim button looks greyed; its tap says why instead of paying.
      expect(s.game.find(`${LIST}/Mission${k}/GetBtn`)!.getComponent(Button)!.interactable).toBe(ok);
      const drawn = s.bar(k);
      expect(drawn.fill).toBeCloseTo(fill, 6);
      expect(drawn).toMatchObject({ picture, text });
      // A claimable mission moves to the top. Otherwise mission 2 leads, as mission 1 is already
      // taken and lies at the bottom.
      expect(s.order()[0]).toBe(ok ? `Mission${k}` : 'Mission2');
      s.game.audio.clear();
      s.claim(k);
      expect(s.gold()).toBe(ok ? '60' : '50');
      // The list is padded so that k picks its own word: 4 gives `MissionFourGet`. A key never
      // written counts as 0.
      expect(s.game.storage.getItem(`Mission${['', '', 'Two', 'Three', 'Four', 'Five'][k]}Get`) ?? '0').toBe(
        ok ? '1' : '0',
      );
      expect(s.covered(k)).toBe(ok);
      expect(s.sounds()).toEqual(ok ? [GOLD_SOUND()] : [TIP_SOUND()]);
      // The tip says that the reward can be claimed once the mission is done.
      if (!ok) expect(s.game.find('Canvas/Tip/TipBg/TipText')!.getComponent(Label)!.string).toBe('完成任务后即可领取');
    },
  );

  it('a claim button of a mission already taken does nothing, with no sound and no tip', () => {
    // Mission 4 is past its goal of 3000, so the taken flag is all that holds back a second
    // payment.
    const s = boot({ MissionOneGet: '1', MissionFourGet: '1', MissionFourPro: '3300' });
    s.open();
    s.game.audio.clear();
    // Calls the handlers directly, so neither the button nor the cover can stop the claim first.
    // The cast names one method for the type checker; the name used at run time follows k.
    for (const k of [1, 4]) s.ui()[`Mission${k}Get` as 'Mission1Get']();
    expect(s.gold()).toBe('50');
    expect(s.sounds()).toEqual([]);
    expect(s.game.find('Canvas/Tip/TipBg')!.active).toBe(false);
  });

  it('orders claimable entries at the top, highest first, and taken ones at the bottom in increasing number', () => {
    const s = boot({
      MissionOneGet: '1',
      MissionThreeGet: '1',
      MissionThreePro: '1',
      MissionTwoPro: '1',
      MissionFivePro: '1',
      MissionFourPro: '5',
    });
    s.open();
    // Missions 5 and 2 can be claimed and lead, highest first; 4 is under way; 1 and 3 are taken
    // and close the list.
    expect(s.order()).toEqual(['Mission5', 'Mission2', 'Mission4', 'Mission1', 'Mission3']);
    s.game.step(1);
    const ys = s.order().map((n) => s.game.find(`${LIST}/${n}`)!.position.y);
    // The order of the nodes must also show on screen, from top to bottom. Equal heights would
    // pass this sort, so the next check asks for five different ones.
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
    expect(new Set(ys).size).toBe(5);
  });

  it('a mission whose goal is reached while the screen is closed moves to the top at the next opening', () => {
    const s = boot({ MissionOneGet: '1', MissionFourPro: '2990' });
    s.open();
    expect(s.bar(4).text).toBe('2990 / 3000');
    s.close();
    // One chapter-0 coin picked up in a run.
    GameData.getInstance().MissionFourPro += 10;
    // 2990 + 10 reaches the goal exactly. The value was changed behind the closed screen, so
    // opening has to read it again.
    s.open();
    expect(s.bar(4)).toMatchObject({ fill: 1, picture: REACHED, text: '3000 / 3000' });
    expect(s.order()[0]).toBe('Mission4');
  });

  it('claim-all pays each claimable mission once, one gold sound each, then the button sound', () => {
    // Missions 1 and 3 can be claimed and 4 stands at 100 of 3000, so the total is 50 + 2 × 10 =
    // 70.
    const s = boot({ MissionThreePro: '1', MissionFourPro: '100' });
    s.open();
    s.game.audio.clear();
    s.game.tap('Canvas/MissionUI/Panel/AllGetBtn');
    expect(s.gold()).toBe('70');
    expect(['One', 'Two', 'Three', 'Four', 'Five'].map((n) => s.game.storage.getItem(`Mission${n}Get`) ?? '0')).toEqual(
      ['1', '0', '1', '0', '0'],
    );
    expect(s.sounds()).toEqual([GOLD_SOUND(), GOLD_SOUND(), OPEN_SOUND()]);
    expect(s.order().slice(-2)).toEqual(['Mission1', 'Mission3']);
    expect(goldShown(s.game)).toBe('70');
    // Both are taken by now, so the balance must stay as it is.
    s.game.tap('Canvas/MissionUI/Panel/AllGetBtn');
    expect(s.gold()).toBe('70');
    // Nothing left to claim: the tap says so.
    expect(s.game.find('Canvas/Tip/TipBg/TipText')!.getComponent(Label)!.string).toBe('暂无可领取的奖励');
  });

  it('a new day uncovers the missions taken the day before', () => {
    const s = boot();
    s.open();
    s.claim(1);
    s.close();
    // Clears the taken flag the way a new day would; the cover from the earlier claim must be gone
    // at the next opening.
    GameData.getInstance().MissionOneGet = 0;
    s.open();
    expect(s.covered(1)).toBe(false);
  });

  it.each([
    ['vivo', ['showBanner']],
    ['oppo', ['hideNativeImage', 'showBanner']],
    ['tiktok', []],
    ['android', []],
    ['web', []],
  ])('closing on %s closes the screen with a click and calls %j', (channel, expected) => {
    const s = boot({}, channel);
    s.open();
    s.game.audio.clear();
    // Ad calls made while starting and opening lie before this mark and are left out.
    const before = s.game.ads.log.length;
    s.game.tap('Canvas/MissionUI/Panel/CloseBtn');
    expect(s.game.find('Canvas/MissionUI')!.active).toBe(false);
    expect(s.sounds()).toEqual([SoundManager.getInstance().BtnClickCloseClip!.name]);
    // Just the calls that show or hide an ad are compared, in order: on oppo the native image goes
    // before the banner comes.
    const ads = ['showBanner', 'hideBanner', 'hideNativeImage', 'showNativeImage', 'showInterstitial'];
    expect(
      s.game.ads.log
        .slice(before)
        .map((c) => c.method)
        .filter((m) => ads.includes(m)),
    ).toEqual(expected);
  });
});
