/*
 * Taps controls of the start screen and its pages that look tappable, and checks that each gives
 * an answer: a page opens, a run starts, or a tip says why nothing else happens. Each test boots a
 * new game from a small save that already puts the control in the state under test, then reads the
 * result from the scene, mostly from the tip's label.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, ScrollView } from '../../src/engine';
import { createGame, type GameHandle } from '../../src/headless';
import { GameState } from '../../src/Script/Data/GameState';
import { GameManager } from '../../src/Script/Manager/GameManager';
import { createMainScene } from '../../src/scene/MainScene';

const LOCKED_CHAPTER = '通关上一章后解锁';
const SWIPE_HINT = '左右滑动选择章节';
const START = 'Canvas/StartUI';
const WORLD = `${START}/WorldManager`;

function boot(storage: Record<string, string> = {}): GameHandle {
  // The caller's values are spread last, so they win over the default `NewGame` when both name the
  // same key.
  const game = createGame({ scene: createMainScene, channel: 'android', storage: { NewGame: '1', ...storage } });
  game.step(2);
  // The strip's first ease into view.
  game.advance(1.2);
  return game;
}

function tip(game: GameHandle): string {
  return game.find('Canvas/Tip/TipBg/TipText')!.getComponent(Label)!.string;
}

/**
 * Gives every active page in the fixed order of this list, so a match with a one-name array also
 * proves that the other four are closed.
 */
function visiblePage(game: GameHandle): string[] {
  return ['WorldManager', 'TalentManager', 'GunManager', 'ChangePlayerManager', 'StoreManager'].filter(
    (p) => game.find(`${START}/${p}`)!.active,
  );
}

describe('every tap on something that looks tappable answers', () => {
  it.each([
    ['the portrait opens the characters page', 'PortraitTap', ['ChangePlayerManager']],
    ['the coins open the store', 'MoneyTap', ['StoreManager']],
    ['the diamonds open the store', 'GoldTap', ['StoreManager']],
  ])('%s', (_what, tap, pages) => {
    const game = boot();
    game.tap(`${START}/TopBar/${tap}`);
    expect(visiblePage(game)).toEqual(pages);
  });

  it('the experience says what the next level still needs', () => {
    // At level 2 with 250 experience the tip asks for 350 more, so level 3 is reached at 250 + 350
    // = 600.
    const game = boot({ PlayerLevel: '2', PlayerEXP: '250' });
    game.tap(`${START}/TopBar/ExpTap`);
    expect(tip(game)).toBe('再获得350经验升到3级');
  });

  it("a locked chapter's grey start button and its card say how to open it; an open chapter's card starts", () => {
    const game = boot();
    const strip = game.find(`${WORLD}/ScrollView`)!.getComponent(ScrollView)!;
    const card = (k: number) => `${WORLD}/ScrollView/Content/Map${k}/Sprite`;
    // The positions follow (2k + 1) / 8 for card k: 3/8 brings card 1 into place, and 1/8 further
    // down brings card 0.
    strip.scrollToPercentHorizontal(3 / 8, 0.5);
    // Two seconds outlast the half-second scroll, so the strip has come to rest before the chapter
    // is read.
    game.advance(2);
    expect(GameManager.getInstance().GameChapter).toBe(1);
    expect(game.find(`${WORLD}/StartBtn`)!.getComponent(Button)!.interactable).toBe(false);
    game.tap(`${WORLD}/StartBtn`);
    expect([tip(game), game.audio.oneShotNames().at(-1)]).toEqual([LOCKED_CHAPTER, 'Tip']);
    // This tap puts another text in the tip, so the locked message expected after the card's tap
    // cannot be the one left by the start button.
    game.tap(`${WORLD}/MapKuang`);
    expect(tip(game)).toBe(SWIPE_HINT);
    game.tap(card(1));
    expect(tip(game)).toBe(LOCKED_CHAPTER);
    strip.scrollToPercentHorizontal(1 / 8, 0.5);
    game.advance(2);
    game.tap(card(0));
    expect(GameManager.getInstance().gameState).toBe(GameState.GameStart);
    expect(game.find('Canvas/GameUI')!.active).toBe(true);
  });

  it.each([
    [
      "the daily sign-in's take button once today is taken",
      { IsSign: '1', DailyDay: '1', Month: '1', Day: '1' },
      (g: GameHandle) => {
        g.tap(`${WORLD}/DailyBtn`);
        g.tap('Canvas/DailyUI/Panel/DailyBtn');
      },
      '今日奖励已领取，明天再来吧',
    ],
    [
      "the store's gift once it was taken",
      { NewGift: '1' },
      (g: GameHandle) => {
        g.tap(`${START}/StartMenu/MenuGroup/Store`);
        g.tap(`${START}/StoreManager/GiftItem/GiftBtn`);
      },
      '新手礼包已领取',
    ],
    [
      "a full talent branch's learn button",
      { AtkTalent: '5', AtkTalentNum: '5' },
      (g: GameHandle) => {
        g.tap(`${START}/StartMenu/MenuGroup/Talent`);
        g.tap(`${START}/TalentManager/StudyBtn`);
      },
      '这一系天赋已全部学会',
    ],
    [
      "the gun in use's equip button",
      { GunUnlock0: '1' },
      (g: GameHandle) => {
        g.tap(`${START}/StartMenu/MenuGroup/Gun`);
        // The gun has to be picked first: the equip button sits in the message panel of the chosen
        // gun.
        g.tap(`${START}/GunManager/Gun0`);
        g.tap(`${START}/GunManager/GunMessage/Panel/GunEquip`);
      },
      '正在使用这把枪',
    ],
    [
      "a gun's upgrade button at the top level",
      { GunUnlock0: '1', GunLevel0: '9' },
      (g: GameHandle) => {
        g.tap(`${START}/StartMenu/MenuGroup/Gun`);
        g.tap(`${START}/GunManager/Gun0`);
        g.tap(`${START}/GunManager/GunMessage/Panel/GunLvUp`);
      },
      '已升到最高等级',
    ],
  ])('%s is greyed and says why', (_what, storage, taps, text) => {
    // The save must be in place before the boot, since the game starts from it; the taps then only
    // walk to the greyed button.
    const game = boot(storage);
    taps(game);
    expect(tip(game)).toBe(text);
  });
});
