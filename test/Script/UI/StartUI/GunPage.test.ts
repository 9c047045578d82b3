/*
 * Opens the guns page from the start menu and checks buying, upgrading and equipping through the
 * message panel of a gun. The boot helper prepares the save and the upgrade discount; a case then
 * opens an entry, presses a panel button and compares storage, labels, button states and sounds.
 * Stored levels run from 0 to 9 and are shown as 1 to 10. The last cases look at the agent, whose
 * gun figures follow the gun in use and not the one being viewed.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, Sprite } from '../../../../src/engine';
import { createGame } from '../../../../src/headless';
import { GameManager } from '../../../../src/Script/Manager/GameManager';
import { Player } from '../../../../src/Script/Player/Player';
import { GunMessageUI } from '../../../../src/Script/UI/StartUI/GunUI/GunMessageUI';
import { buildMainScene } from '../../../../src/scene/MainScene';
import { ArmoryPictures } from '../../../../src/scene/ui/ArmoryPictures';
import { buildFrontScreens } from '../../../../src/scene/ui/FrontScreens';

const PAGE = 'Canvas/StartUI/GunManager';
const PANEL = `${PAGE}/GunMessage/Panel`;

function scene() {
  const parts = buildMainScene();
  buildFrontScreens(parts);
  return parts.scene;
}

/** The start screen on the guns page. */
function boot(storage: Record<string, string> = {}, discount = 0) {
  const game = createGame({ scene, channel: 'web', storage: { NewGame: '1', GunUnlock0: '1', ...storage } });
  game.step(2);
  // The discount is a fraction of the price, 0.3 taking 30 % off. It is set before the page is
  // opened, so the panel's prices already include it.
  GameManager.getInstance().GunUpSpeedDown = discount;
  game.tap('Canvas/StartUI/StartMenu/MenuGroup/Gun');
  const saved = (key: string) => game.storage.getItem(key);
  const label = (path: string) => game.find(`${PANEL}/${path}`)!.getComponent(Label)!.string;
  const open = (gun: number) => game.tap(`${PAGE}/Gun${gun}`);
  const press = (button: 'BuyGun' | 'GunLvUp' | 'GunEquip' | 'Close') => game.tap(`${PANEL}/${button}`);
  const shown = (path: string) => game.find(`${PANEL}/${path}`)!.active;
  const tip = () => game.find('Canvas/Tip/TipBg/TipText')!.getComponent(Label)!.string;
  // Keeps the order of the list inside it, which the expected looks have to follow.
  const entryLook = (gun: number) =>
    ['UseIng', 'GunName', 'Bg1', 'Bg2', 'Bg3', 'Suo', 'Luck'].filter(
      (c) => game.find(`${PAGE}/Gun${gun}/${c}`)!.active,
    );
  return { game, saved, label, open, press, shown, tip, entryLook };
}

/**
 * Gun 0 is owned but idle and gun 2 is in use, so an entry of both kinds is on the page.
 */
const OWNED_TWO = { GunUnlock0: '1', GunUnlock2: '1', PlayerUseGunIndex: '2' };

describe('guns page', () => {
  // The backgrounds mean something else than on the characters page: here Bg1 marks the gun in
  // use, Bg2 an owned one and Bg3 one not owned.
  it.each([
    [0, ['GunName', 'Bg2']],
    [1, ['Bg3', 'Suo', 'Luck']],
    [2, ['UseIng', 'GunName', 'Bg1']],
  ])('entry %i of a player owning guns 0 and 2, with 2 in use, wears %j', (gun, look) => {
    expect(boot(OWNED_TWO).entryLook(gun)).toEqual(look);
  });

  it('buys gun 1 for 30 diamonds without equipping it, then offers upgrade and equip', () => {
    const s = boot({ PlayerGold: '30' });
    s.open(1);
    expect([s.shown('BuyGun'), s.shown('GunLvUp'), s.shown('GunEquip')]).toEqual([true, false, false]);
    expect(s.label('BuyGun/GoldPrice')).toBe('30');
    s.press('BuyGun');
    // The index of the gun in use may not have been saved yet; a missing entry is read as gun 0,
    // which also means that nothing was equipped.
    expect([s.saved('PlayerGold'), s.saved('GunUnlock1'), s.saved('PlayerUseGunIndex') ?? '0']).toEqual([
      '0',
      '1',
      '0',
    ]);
    expect([s.shown('BuyGun'), s.shown('GunLvUp'), s.shown('GunEquip')]).toEqual([false, true, true]);
    expect(s.game.find('Canvas/StartUI/TopBar/GoldNum')!.getComponent(Label)!.string).toBe('0');
    expect(s.entryLook(1)).toEqual(['GunName', 'Bg2']);
    expect(s.game.audio.count('UnLock')).toBe(1);
  });

  // One diamond below the price of 30, the closest balance that must be refused.
  it('refuses gun 1 with 29 diamonds and changes nothing', () => {
    const s = boot({ PlayerGold: '29' });
    s.open(1);
    s.press('BuyGun');
    expect(s.tip()).toBe('钻石不足');
    expect([s.saved('PlayerGold'), s.saved('GunUnlock1')]).toEqual(['29', null]);
    expect(s.shown('BuyGun')).toBe(true);
    expect(s.game.audio.count('Tip')).toBe(1);
  });

  // The price is 300 × (level + 1) × (1 − discount). From level 4 with 0.18 that is 1500 × 0.82 =
  // 1230 coins.
  it.each([
    // discount, level, price shown and charged
    [0, 0, 300],
    [0, 8, 2700],
    [0.06, 0, 282],
    [0.18, 4, 1230],
    [0.3, 0, 210],
    [0.3, 8, 1890],
  ])('with discount %f an upgrade from level %i costs %i coins, as shown and as charged', (discount, level, price) => {
    const s = boot({ PlayerMoney: '5000', GunLevel0: String(level) }, discount);
    s.open(0);
    expect(s.label('GunLvUp/MoneyPrice')).toBe(String(price));
    s.press('GunLvUp');
    expect([s.saved('PlayerMoney'), s.saved('GunLevel0')]).toEqual([String(5000 - price), String(level + 1)]);
    // The stored level is now level + 1 and the label shows one more than that: an upgrade from
    // level 0 reads 2/10.
    expect(s.label('GunLv')).toBe(`${level + 2}/10`);
  });

  // The prices run from 300 to 2700 in steps of 300, which adds up to 300 × 45 = 13500.
  it('upgrading nine times from new without discount costs 13500 coins and ends at the top level', () => {
    const s = boot({ PlayerMoney: '13500' });
    s.open(0);
    // Ten presses for nine upgrades: the tenth meets the top level and must neither charge nor
    // play the upgrade sound.
    for (let i = 0; i < 10; i++) s.press('GunLvUp');
    expect([s.saved('PlayerMoney'), s.saved('GunLevel0')]).toEqual(['0', '9']);
    expect(s.game.audio.count('SkillUp')).toBe(9);
  });

  it('shows a gun at level 9 as 10/10 with the upgrade disabled at the last price', () => {
    const s = boot({ PlayerMoney: '99999', GunLevel0: '9' });
    s.open(0);
    expect(s.label('GunLv')).toBe('10/10');
    expect(s.game.find(`${PANEL}/GunLvUp`)!.getComponent(Button)!.interactable).toBe(false);
    // The label stays at the price of the last upgrade, 300 × 9, instead of going on to 3000.
    expect(s.label('GunLvUp/MoneyPrice')).toBe('2700');
    s.press('GunLvUp');
    expect([s.saved('PlayerMoney'), s.saved('GunLevel0')]).toEqual(['99999', '9']);
  });

  // The next upgrade from level 1 costs 600, one more than the 599 coins held. In the second row
  // the unlock entry of gun 0 is removed, and the gun still has to count as owned.
  it.each([
    // gun, what the save holds → an upgrade one coin short is refused with the tip and its sound
    [0, { GunLevel0: '1' }],
    [0, { GunLevel0: '1', GunUnlock0: null }],
    [2, { GunLevel2: '1', GunUnlock2: '1' }],
  ])('refuses an upgrade of owned gun %i one coin short, saying why (%o)', (gun, saved) => {
    const s = boot({ PlayerMoney: '599' });
    // Written after boot because boot adds GunUnlock0 itself; a null here stands for taking the
    // entry out again.
    for (const [key, text] of Object.entries(saved)) {
      if (text === null) s.game.storage.removeItem(key);
      else s.game.storage.setItem(key, text);
    }
    // The page again, read from the save as it now stands.
    s.game.tap('Canvas/StartUI/StartMenu/MenuGroup/World');
    s.game.tap('Canvas/StartUI/StartMenu/MenuGroup/Gun');
    expect(s.entryLook(gun)).toContain('GunName');
    s.open(gun);
    expect([s.shown('BuyGun'), s.shown('GunLvUp')]).toEqual([false, true]);
    // The count before the press is the baseline, so that only the tip caused by this press is
    // measured.
    const tips = s.game.audio.count('Tip');
    s.press('GunLvUp');
    expect(s.tip()).toBe('金币不足');
    expect(s.game.audio.count('Tip')).toBe(tips + 1);
    expect([s.saved('PlayerMoney'), s.saved(`GunLevel${gun}`)]).toEqual(['599', '1']);
  });

  // Levels change the three figures in steps: gun 0 gains 6 attack a level, 20 + 9 × 6 = 74, while
  // its interval shrinks by 0.002, 0.075 − 9 × 0.002 = 0.057.
  it.each([
    // gun, level, attack, interval, magazine: the panel's own figures (gun 3 differs from a run's)
    [0, 0, 20, 0.075, 4],
    [0, 9, 74, 0.057, 7],
    [1, 5, 85, 0.125, 4],
    [2, 3, 25, 0.054, 7],
    [3, 9, 69, 0.052, 7],
  ])('gun %i at level %i shows attack %i, interval %f and magazine %i', (gun, level, atk, interval, mag) => {
    const s = boot({ [`GunUnlock${gun}`]: '1', [`GunLevel${gun}`]: String(level) });
    s.open(gun);
    const ui = s.game.find(`${PAGE}/GunMessage`)!.getComponent(GunMessageUI)!;
    expect([ui.GunAtk, ui.GunShootSpeed, ui.GunBulletNum]).toEqual([atk, interval, mag]);
    // The cast only satisfies the type checker, letting one helper read the three bar fields by
    // name.
    const fill = (bar: string) => ui[bar as 'GunHurt']!.getComponent(Sprite)!.fillRange;
    expect(fill('GunHurt')).toBeCloseTo(atk / 150, 9);
    // A shorter interval fills the speed bar further: 0.075 gives 0.125 / 0.2 = 0.625, and 0.057
    // gives 0.715.
    expect(fill('GunSpeed')).toBeCloseTo((0.2 - interval) / 0.2, 9);
    expect(fill('GunBullet')).toBeCloseTo(mag / 20, 9);
  });

  it('equipping closes the panel, and reopening the gun shows the equip button greyed as in use', () => {
    const s = boot(OWNED_TWO);
    s.open(0);
    // A function, so the button's picture and state are looked up afresh after the panel was
    // closed and opened again.
    const equip = () => s.game.find(`${PANEL}/GunEquip`)!;
    expect(equip().getComponent(Sprite)!.spriteFrame).toBe(ArmoryPictures.EQUIP);
    s.press('GunEquip');
    expect(s.saved('PlayerUseGunIndex')).toBe('0');
    expect(s.game.find(`${PAGE}/GunMessage`)!.active).toBe(false);
    expect(s.entryLook(0)).toEqual(['UseIng', 'GunName', 'Bg1']);
    expect(s.entryLook(2)).toEqual(['GunName', 'Bg2']);
    // The agent takes over the attack of gun 0 at level 0 at once, the same 20 the panel shows for
    // it.
    expect(Player.getInstance().PlayerGunAtk).toBe(20);
    expect(s.game.audio.count('UseWeapon')).toBe(1);
    s.open(0);
    expect(equip().getComponent(Button)!.interactable).toBe(false);
    expect(equip().getComponent(Sprite)!.spriteFrame).toBe(ArmoryPictures.EQUIPPED);
  });

  it('upgrading a gun not in use reloads the figures of the gun in use, which stay the same', () => {
    const s = boot({ ...OWNED_TWO, PlayerMoney: '300' });
    const player = Player.getInstance();
    const before = [player.PlayerGunAtk, player.ShootInterval, player.BulletMaxNum];
    // An impossible attack as a marker: it can only return to the earlier value if the upgrade
    // really reloads the figures of gun 2.
    player.PlayerGunAtk = -1;
    s.open(0);
    s.press('GunLvUp');
    expect(s.saved('GunLevel0')).toBe('1');
    expect([player.PlayerGunAtk, player.ShootInterval, player.BulletMaxNum]).toEqual(before);
  });

  // The panel is left open when the player moves to another page, and coming back must not show it
  // still standing there.
  it('each showing of the page closes the panel', () => {
    const s = boot();
    s.open(0);
    s.game.tap('Canvas/StartUI/StartMenu/MenuGroup/World');
    s.game.tap('Canvas/StartUI/StartMenu/MenuGroup/Gun');
    expect(s.game.find(`${PAGE}/GunMessage`)!.active).toBe(false);
  });
});
