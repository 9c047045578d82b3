/*
 * Boots a headless game from a given save, opens the start screen and checks what it shows: the
 * open page, the tab looks, the top bar, the portrait, the banner calls and the guide. The cases
 * go through boot, which hands back readers that look nodes up afresh by path, so a value read
 * after a tap is the current one. Input goes in as taps on node paths or as calls to the
 * controller, and frames must be stepped after a reopening before its result is read.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite } from '../../../../src/engine';
import { createGame } from '../../../../src/headless';
import { UIController } from '../../../../src/Script/Manager/UIController';
import { StartUI, TAB_NAMES } from '../../../../src/Script/UI/StartUI/StartUI';
import { buildMainScene } from '../../../../src/scene/MainScene';
import { FrontPictures } from '../../../../src/scene/ui/FrontPictures';
import { buildFrontScreens } from '../../../../src/scene/ui/FrontScreens';

/**
 * The order must follow TAB_NAMES, because the tab test pairs the two lists by index.
 */
const PAGES = ['WorldManager', 'TalentManager', 'GunManager', 'ChangePlayerManager', 'StoreManager'];

function scene() {
  const parts = buildMainScene();
  buildFrontScreens(parts);
  return parts.scene;
}

/** Past loading on android (nothing to wait for), the start screen open. */
function boot(storage: Record<string, string> = {}, channel = 'android') {
  // The case's storage is spread after NewGame, so a case can override it, as the guide test does
  // with '0'.
  const game = createGame({ scene, channel, storage: { NewGame: '1', ...storage } });
  game.step(2);
  const ui = game.find('Canvas/StartUI')!.getComponent(StartUI)!;
  const visible = () => PAGES.filter((p) => game.find(`Canvas/StartUI/${p}`)!.active);
  const tab = (name: string) => game.find(`Canvas/StartUI/StartMenu/MenuGroup/${name}`)!;
  const look = (name: string) => {
    const t = tab(name);
    return {
      bg: t.getComponent(Sprite)!.spriteFrame,
      text: t.getChildByName('Text')!.active,
      big: t.getChildByName('BigIcon')!.active,
      icon: t.getChildByName('Icon')!.active,
    };
  };
  // Closing and opening are separated by a frame, so the screen is really hidden before it is
  // shown again.
  const reopen = () => {
    UIController.getInstance().CloseStartUI();
    game.step(1);
    UIController.getInstance().OpenStartUI();
    game.step(1);
  };
  return { game, ui, visible, tab, look, reopen };
}

const SELECTED = { bg: FrontPictures.TAB_ON, text: true, big: true, icon: false };
const UNSELECTED = { bg: FrontPictures.TAB_OFF, text: false, big: false, icon: true };

describe('start screen', () => {
  it('opens on the world map with the World tab selected', () => {
    const s = boot();
    expect(s.visible()).toEqual(['WorldManager']);
    expect(TAB_NAMES.map((t) => s.look(t))).toEqual([SELECTED, UNSELECTED, UNSELECTED, UNSELECTED, UNSELECTED]);
  });

  // World is left out because it is already open after boot, hence the shifted index: i = 0 pairs
  // TAB_NAMES[1] with PAGES[1], 'TalentManager'.
  it.each(TAB_NAMES.slice(1).map((t, i) => [t, PAGES[i + 1]]))(
    'the %s tab shows only its page, takes the selected look, and sounds once',
    (name, page) => {
      const s = boot();
      // Counted before the tap, so sounds played during boot do not matter.
      const clicks = s.game.audio.count('BtnClickOpen');
      s.game.tap(`Canvas/StartUI/StartMenu/MenuGroup/${name}`);
      expect(s.visible()).toEqual([page]);
      expect(TAB_NAMES.map((t) => s.look(t))).toEqual(TAB_NAMES.map((t) => (t === name ? SELECTED : UNSELECTED)));
      expect(s.game.audio.count('BtnClickOpen')).toBe(clicks + 1);
      // Pressing it again changes nothing and is silent.
      s.game.tap(`Canvas/StartUI/StartMenu/MenuGroup/${name}`);
      expect(s.visible()).toEqual([page]);
      expect(s.game.audio.count('BtnClickOpen')).toBe(clicks + 1);
    },
  );

  it('goes from tab to tab and comes back on the world map at the next showing', () => {
    const s = boot();
    s.game.tap('Canvas/StartUI/StartMenu/MenuGroup/Gun');
    s.game.tap('Canvas/StartUI/StartMenu/MenuGroup/Store');
    expect(s.visible()).toEqual(['StoreManager']);
    expect(s.look('Gun')).toEqual(UNSELECTED);
    s.reopen();
    expect(s.visible()).toEqual(['WorldManager']);
    expect(TAB_NAMES.map((t) => s.look(t))).toEqual([SELECTED, UNSELECTED, UNSELECTED, UNSELECTED, UNSELECTED]);
  });

  it('shows coins and diamonds from the save store, afresh after a change', () => {
    const s = boot({ PlayerMoney: '1250', PlayerGold: '37' });
    const text = (n: string) => s.game.find(`Canvas/StartUI/TopBar/${n}`)!.getComponent(Label)!.string;
    expect([text('MoneyNum'), text('GoldNum')]).toEqual(['1250', '37']);
    // Writing to storage does not touch the label; ShowTop has to read the save again.
    s.game.storage.setItem('PlayerMoney', '90');
    s.ui.ShowTop();
    expect(text('MoneyNum')).toBe('90');
  });

  // The fill is the experience divided by what the level needs: 1 of 100 at level 1, 300 of 600 at
  // level 2, and 550 of 1100 at level 3.
  it.each([
    ['1', '1', 1 / 100],
    ['2', '1', 1 / 600],
    ['2', '300', 0.5],
    ['3', '550', 0.5],
  ])('at level %s with %s experience fills the bar to %f', (level, exp, fill) => {
    const s = boot({ PlayerLevel: level, PlayerEXP: exp });
    expect(s.game.find('Canvas/StartUI/TopBar/LevelBadge/LevelNum')!.getComponent(Label)!.string).toBe(level);
    expect(s.ui.LevelPro!.getComponent(Sprite)!.fillRange).toBeCloseTo(fill, 6);
  });

  it('shows the portrait of the character in use', () => {
    const s = boot({ PlayerUseRoleIndex: '4' });
    expect(s.ui.NameIcon!.getComponent(Sprite)!.spriteFrame).toBe(UIController.getInstance().PlayerlconImg[4]);
  });

  it.each([
    ['vivo', ['showBanner']],
    ['oppo', ['showBanner']],
    ['android', ['showBanner']],
    ['tiktok', ['hideBanner']],
    ['web', []],
  ])('on %s each showing calls the banner: %o', (channel, calls) => {
    const s = boot({}, channel);
    s.game.advance(0.5);
    // Emptied in place so the banner calls made while booting are not counted with those of the
    // reopening.
    s.game.ads.log.length = 0;
    s.reopen();
    expect(s.game.ads.log.map((c) => c.method).filter((m) => m.endsWith('Banner'))).toEqual(calls);
  });

  it.each([
    ['a player who never finished the guide', '0', true],
    ['a player who finished it', '1', false],
  ])('the guide over the start screen, for %s: %s', (_, newGame, shown) => {
    const s = boot({ NewGame: newGame }, 'vivo');
    s.game.advance(0.5);
    expect(s.game.find('Canvas/StartUI')!.active).toBe(true);
    // The guide's node may not exist, and that counts as not shown.
    expect(s.game.find('Canvas/LeaderUI')?.active ?? false).toBe(shown);
    // Closed first, so the check after the reopening proves that the new showing brought the guide
    // back.
    UIController.getInstance().CloseLeaderUI();
    s.reopen();
    expect(s.game.find('Canvas/LeaderUI')?.active ?? false).toBe(shown);
  });
});
