/*
 * Opens the characters page from the start menu and checks buying, refusing and choosing a
 * character. A press on an entry affects three things that must agree: the preview, the marks on
 * the entries, and the saved index with the agent's figures, portrait and material. The boot
 * helper returns small readers for these, and the constants below describe the expected looks and
 * texts. A refused purchase is the one case where they part, because the preview moves while the
 * rest stays.
 */
import { describe, expect, it } from 'vitest';
import { Label, MeshRenderer, Sprite } from '../../../../src/engine';
import { createGame } from '../../../../src/headless';
import { GameManager } from '../../../../src/Script/Manager/GameManager';
import { Player } from '../../../../src/Script/Player/Player';
import { ROLES } from '../../../../src/Script/UI/StartUI/PlayerChooseUIManager';
import { buildMainScene } from '../../../../src/scene/MainScene';
import { CharacterPictures } from '../../../../src/scene/ui/CharacterPictures';
import { buildFrontScreens } from '../../../../src/scene/ui/FrontScreens';

const PAGE = 'Canvas/StartUI/ChangePlayerManager';
/**
 * The order matters: look filters this list, so its result comes in this order and the expected
 * lists below have to follow it.
 */
const ENTRY_PARTS = ['IsUse', 'Bg1', 'Bg2', 'Bg3', 'Lock', 'Suo', 'PlayerName'];

function scene() {
  const parts = buildMainScene();
  buildFrontScreens(parts);
  return parts.scene;
}

/** The start screen on the characters page; character 0 owned as a new account has it. */
function boot(storage: Record<string, string> = {}) {
  const game = createGame({ scene, channel: 'web', storage: { NewGame: '1', PlayerRole0: '1', ...storage } });
  game.step(2);
  game.tap('Canvas/StartUI/StartMenu/MenuGroup/ChangePlayer');
  // Drops the sounds of starting up and of the menu tap, so that a case sees only those of its own
  // presses.
  game.audio.clear();
  const saved = (key: string) => game.storage.getItem(key);
  const text = (name: string) => game.find(`${PAGE}/${name}`)!.getComponent(Label)!.string;
  // Lists the visible models rather than looking at one, so a model left showing beside the chosen
  // one appears as a second index.
  const preview = () => ({
    models: ROLES.map((_, c) => c).filter((c) => game.find(`${PAGE}/Model${c}`)!.active),
    hp: text('Stats/PlayerHpNum'),
    atk: text('Stats/PlayerAtkNum'),
    intro: text('IntroBg/PlayerIntruduce'),
  });
  const look = (c: number) => ENTRY_PARTS.filter((p) => game.find(`${PAGE}/Player${c}/${p}`)!.active);
  const choose = (c: number) => game.tap(`${PAGE}/Player${c}`);
  const tip = () => game.find('Canvas/Tip/TipBg/TipText')!.getComponent(Label)!.string;
  const portrait = () => game.find('Canvas/StartUI/TopBar/NameIcon')!.getComponent(Sprite)!.spriteFrame;
  const meshes = () => Player.getInstance().node.find('S_Player/RootNode')!.getComponentsInChildren(MeshRenderer);
  return { game, saved, preview, look, choose, tip, portrait, meshes };
}

/**
 * The three looks exclude one another and have a background each: Bg3 in use, Bg2 owned, Bg1 not
 * owned. The name is hidden until the character is owned.
 */
const IN_USE = ['IsUse', 'Bg3', 'PlayerName'];
const OWNED = ['Bg2', 'PlayerName'];
const NOT_OWNED = ['Bg1', 'Lock', 'Suo'];
const INTROS = [
  '超级士兵计划66号实验体。',
  '来自半人马座α星的比邻星人。',
  '失去了全部记忆的忍者，包括自己的名字。',
  '猎魔人依靠狩猎邪恶生物赚取佣金，习惯了孤独为伴。',
  '运气总是比别人好一点点。',
  '爱好机械工程、武器改装。',
];
/**
 * An entry of ROLES holds the attack first and the health second, the reverse of the order in
 * which they are listed here.
 */
const preview = (c: number) => ({
  models: [c],
  hp: String(ROLES[c][1]),
  atk: String(ROLES[c][0]),
  intro: INTROS[c],
});

describe('characters page', () => {
  it('shows the character in use with its own figures, which the agent takes', () => {
    const s = boot({ PlayerRole3: '1', PlayerUseRoleIndex: '3' });
    expect(s.preview()).toEqual(preview(3));
    expect([0, 1, 3].map(s.look)).toEqual([OWNED, NOT_OWNED, IN_USE]);
    // The run loadout gives character 3 attack 35; this page gives 25.
    expect([Player.getInstance().PlayerAtk, Player.getInstance().PlayerHp]).toEqual([25, 550]);
    expect(s.portrait()).toBe(CharacterPictures.portrait(3));
  });

  // Characters 1 and 2 cost 600 coins, character 3 costs 60 diamonds and character 5 costs 100. A
  // balance equal to the price is enough, and fractions survive: 750.5 − 600 leaves 150.5.
  it.each([
    // character, storage, key charged, its text after
    [1, { PlayerMoney: '600' }, 'PlayerMoney', '0'],
    [2, { PlayerMoney: '750.5' }, 'PlayerMoney', '150.5'],
    [3, { PlayerGold: '60' }, 'PlayerGold', '0'],
    [5, { PlayerGold: '130' }, 'PlayerGold', '30'],
  ])('pressing character %i with %j buys it and puts it in use', (c, storage, key, after) => {
    const s = boot(storage);
    s.choose(c);
    expect([s.saved(key), s.saved(`PlayerRole${c}`), s.saved('PlayerUseRoleIndex')]).toEqual([after, '1', String(c)]);
    expect([s.look(0), s.look(c)]).toEqual([OWNED, IN_USE]);
    expect(s.preview()).toEqual(preview(c));
    expect([Player.getInstance().PlayerAtk, Player.getInstance().PlayerHp]).toEqual([ROLES[c][0], ROLES[c][1]]);
    expect(s.portrait()).toBe(CharacterPictures.portrait(c));
    // Buying also puts the character in use, so the unlock sound is followed by the one for
    // choosing.
    expect(s.game.audio.oneShotNames()).toEqual(['UnLock', 'ChoosePlayer']);
  });

  // The balance is just short, 599.5 for a price of 600 and 99 for 100, while the other currency
  // is plentiful and must not be used instead.
  it.each([
    [1, { PlayerMoney: '599.5', PlayerGold: '999' }, '金币不足'],
    [5, { PlayerGold: '99', PlayerMoney: '99999' }, '钻石不足'],
  ])('pressing character %i with %j is refused with %s', (c, storage, tip) => {
    const s = boot(storage);
    const player = Player.getInstance();
    // Taken before the press, as the refusal must leave the agent exactly as it was.
    const figures = [player.PlayerAtk, player.PlayerHp, player.GamePlayerAtk];
    s.choose(c);
    expect(s.tip()).toBe(tip);
    expect([s.saved('PlayerMoney'), s.saved('PlayerGold'), s.saved(`PlayerRole${c}`)]).toEqual([
      storage.PlayerMoney,
      storage.PlayerGold,
      null,
    ]);
    // The preview stays on the refused character; the marks and the agent stay with the one in use.
    expect(s.preview()).toEqual(preview(c));
    expect([s.look(0), s.look(c)]).toEqual([IN_USE, NOT_OWNED]);
    expect([player.PlayerAtk, player.PlayerHp, player.GamePlayerAtk]).toEqual(figures);
    expect(s.saved('PlayerUseRoleIndex')).toBe('0');
    // The choosing sound plays even on a refusal, because the preview still switches to the
    // pressed character.
    expect(s.game.audio.oneShotNames()).toEqual(['Tip', 'ChoosePlayer']);
  });

  it('pressing the character in use re-applies it at no cost', () => {
    // The balance would pay for a character costing 600, so an unwanted charge would be visible.
    const s = boot({ PlayerMoney: '600' });
    s.choose(0);
    expect([s.saved('PlayerMoney'), s.saved('PlayerUseRoleIndex')]).toEqual(['600', '0']);
    expect(s.look(0)).toEqual(IN_USE);
    expect(s.game.audio.oneShotNames()).toEqual(['BtnClickOpen', 'ChoosePlayer']);
  });

  it('switching to an owned character moves the marks, the portrait and the model material', () => {
    const s = boot({ PlayerRole4: '1' });
    s.choose(4);
    expect(s.saved('PlayerUseRoleIndex')).toBe('4');
    expect([s.look(0), s.look(4)]).toEqual([OWNED, IN_USE]);
    expect(s.portrait()).toBe(CharacterPictures.portrait(4));
    const material = GameManager.getInstance().PlayerMaterials[4];
    // Guards the next check, since every is true for an empty list and would pass without a single
    // mesh.
    expect(s.meshes().length).toBeGreaterThan(0);
    expect(s.meshes().every((m) => m.material === material)).toBe(true);
    const player = Player.getInstance();
    expect([player.PlayerAtk, player.PlayerHp]).toEqual([35, 630]);
    // Without talents the agent's figures are the base ones, the gun's attack added.
    expect([player.GamePlayerAtk, player.GamePlayerHp]).toEqual([35 + player.PlayerGunAtk, 630]);
  });
});
