/*
 * Opens the talents page of a headless game on one of three branches and checks how it draws
 * progress and how buying a point changes the save. A branch has six nodes of five points, filled
 * in order, and its progress is two saved numbers: the node being filled and the points in it. The
 * helper boot fixes the branch for its readers, so the node paths they build belong to the tree
 * opened there. Looking at a node changes the description and the ring, while buying goes to the
 * node being filled.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, Sprite } from '../../../../src/engine';
import { createGame } from '../../../../src/headless';
import { GameManager } from '../../../../src/Script/Manager/GameManager';
import { Player } from '../../../../src/Script/Player/Player';
import { StartUI } from '../../../../src/Script/UI/StartUI/StartUI';
import { TalentManager } from '../../../../src/Script/UI/StartUI/TalentManager';
import { TALENT_SKILL_DATA } from '../../../../src/Script/UI/StartUI/TalentUI/TalentSkillData';
import { buildMainScene } from '../../../../src/scene/MainScene';

const PAGE = 'Canvas/StartUI/TalentManager';
/**
 * TREES, TABS and KEYS share one index, the branch number: 0 attack, 1 defence, 2 auxiliary.
 * Reordering one of them alone would pair a tab with the wrong tree or save keys.
 */
const TREES = ['AtkTree', 'DefTree', 'AuxTree'];
const TABS = ['AtkBtn', 'DefBtn', 'AuxBtn'];
/**
 * The first key holds the index of the node being filled, from 0 to 5, the second the points in
 * that node, from 0 to 5.
 */
const KEYS = [
  ['AtkTalent', 'AtkTalentNum'],
  ['DefTalent', 'DefTalentNum'],
  ['AuxTalent', 'AuxTalentNum'],
];

function scene() {
  const parts = buildMainScene();
  return parts.scene;
}

/** The start screen open on the talents page, on the branch `branch`. */
function boot(storage: Record<string, string> = {}, branch = 0) {
  const game = createGame({ scene, storage: { NewGame: '1', ...storage } });
  game.step(2);
  game.find('Canvas/StartUI')!.getComponent(StartUI)!.OpenTalent();
  game.step(1);
  // The page opens on branch 0, so only the other two need a tap.
  if (branch !== 0) {
    game.tap(`${PAGE}/${TABS[branch]}`);
    game.step(1);
  }
  // Opening a branch plays a sound; clearing here lets the cases compare the whole list of sounds.
  game.audio.clear();
  const text = (path: string) => game.find(path)!.getComponent(Label)!.string;
  const shown = (path: string) => game.find(path)!.active;
  const skill = (n: number) => `${PAGE}/${TREES[branch]}/Skill${n}`;
  return {
    game,
    saved: (key: string) => game.storage.getItem(key),
    branchSaved: (b: number) => KEYS[b].map((k) => game.storage.getItem(k)),
    description: () => text(`${PAGE}/Detail/SkillIntruduce`),
    name: () => text(`${PAGE}/Detail/SkillName`),
    price: () => text(`${PAGE}/StudySpice`),
    money: () => text('Canvas/StartUI/TopBar/MoneyNum'),
    tip: () => text('Canvas/Tip/TipBg/TipText'),
    learnable: () => game.find(`${PAGE}/StudyBtn`)!.getComponent(Button)!.interactable,
    skill,
    shown,
    text,
    // Returns a list and not a single index, so a ring left on a node chosen earlier would show.
    rings: () => [0, 1, 2, 3, 4, 5].filter((n) => shown(`${skill(n)}/SkillChoose`)),
    // Full is looked at first, so a node with both badges on would count as 'Full'.
    badge: (n: number) => (shown(`${skill(n)}/Full`) ? 'Full' : shown(`${skill(n)}/Lv`) ? 'Lv' : 'none'),
    line: (k: number) => shown(`${PAGE}/${TREES[branch]}/TalentLine/Line${k}`),
    learn: () => {
      game.tap(`${PAGE}/StudyBtn`);
      game.step(1);
    },
    look: (n: number) => {
      game.tap(skill(n));
      game.step(1);
    },
  };
}

/**
 * The skills lie in one flat list, six to a branch: node 2 of branch 1 is entry 6 × 1 + 2 = 8.
 */
const data = (b: number, n: number) => TALENT_SKILL_DATA.Skill[6 * b + n].Data;

describe('talents page', () => {
  it('registers its page when it is first shown', () => {
    const s = boot();
    expect(TalentManager.getInstance()?.node).toBe(s.game.find(PAGE));
  });

  // The text shows the present total and, in brackets, the total after one more point.
  it.each([
    [0, '+0(+5)'],
    [1, '+0(+20)'],
    [2, '0%(10%)'],
  ])('on a new save branch %i shows its first node at 0/5 for 100 coins', (b, value) => {
    const s = boot({}, b);
    expect(TREES.map((t) => s.shown(`${PAGE}/${t}`))).toEqual([0, 1, 2].map((i) => i === b));
    expect(s.rings()).toEqual([0]);
    expect(s.text(`${s.skill(0)}/Lv/LvNum`)).toBe('0/5');
    expect([0, 1, 2, 3, 4, 5].map(s.badge)).toEqual(['Lv', 'none', 'none', 'none', 'none', 'none']);
    expect([0, 1, 2, 3, 4].map(s.line)).toEqual([false, false, false, false, false]);
    expect(s.price()).toBe('100');
    expect(s.description()).toBe(data(b, 0) + value);
    expect(s.name()).toBe(TALENT_SKILL_DATA.Skill[6 * b].Name);
    expect(s.learnable()).toBe(true);
  });

  it.each([0, 1, 2])('branch %i midway: nodes, lines, badges and locks up to the node being filled', (b) => {
    const [node, points] = KEYS[b];
    const s = boot({ [node]: '3', [points]: '2' }, b);
    const disc = (n: number) => s.game.find(s.skill(n))!.getComponent(Sprite)!.spriteFrame;
    expect([0, 1, 2, 3, 4, 5].map(disc)).toEqual(
      [0, 1, 2, 3, 4, 5].map((n) => (n <= 3 ? `talent-point-${b}` : 'talent-point-off')),
    );
    expect([0, 1, 2, 3, 4, 5].map(s.badge)).toEqual(['Full', 'Full', 'Full', 'Lv', 'none', 'none']);
    expect([0, 1, 2, 3, 4].map(s.line)).toEqual([true, true, true, false, false]);
    // Despite its name, the UnLock picture is on while a node is closed; it and SkillIcon take
    // turns.
    expect([1, 3, 5].map((n) => [s.shown(`${s.skill(n)}/SkillIcon`), s.shown(`${s.skill(n)}/UnLock`)])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect(s.rings()).toEqual([3]);
    expect(s.text(`${s.skill(3)}/Lv/LvNum`)).toBe('2/5');
    // The prices in these cases fit 100 × (5 × node + points + 1): here 100 × (15 + 2 + 1) = 1800.
    expect(s.price()).toBe('1800');
  });

  it('gives the pressed tab the selected look and plays the open sound', () => {
    const s = boot();
    s.game.tap(`${PAGE}/DefBtn`);
    s.game.step(1);
    const look = (tab: string) => s.game.find(`${PAGE}/${tab}`)!.getComponent(Sprite)!.spriteFrame;
    expect(TABS.map(look)).toEqual(['talent-tab-off', 'talent-tab-on', 'talent-tab-off']);
    expect(s.game.audio.oneShotNames()).toEqual(['BtnClickOpen']);
  });

  it('the fifth point of node 0 opens node 1', () => {
    const s = boot({ PlayerMoney: '1000', AtkTalentNum: '4' });
    expect(s.price()).toBe('500');
    s.learn();
    // A filled node is not saved as five points; the save moves on to node 1 with 0 points, and
    // the price goes from 500 to 600.
    expect([s.saved('PlayerMoney'), ...s.branchSaved(0)]).toEqual(['500', '1', '0']);
    expect(s.money()).toBe('500');
    expect(s.badge(0)).toBe('Full');
    expect(s.badge(1)).toBe('Lv');
    expect(s.line(0)).toBe(true);
    expect(s.line(1)).toBe(false);
    expect([s.shown(`${s.skill(1)}/SkillIcon`), s.shown(`${s.skill(1)}/UnLock`)]).toEqual([true, false]);
    expect([s.shown(`${s.skill(3)}/SkillIcon`), s.shown(`${s.skill(3)}/UnLock`)]).toEqual([false, true]);
    expect(s.rings()).toEqual([1]);
    expect(s.text(`${s.skill(1)}/Lv/LvNum`)).toBe('0/5');
    expect(s.price()).toBe('600');
    expect(s.game.audio.oneShotNames()).toEqual(['SkillUp']);
  });

  // The last node has none after it, so the full branch stays at node 5 with 5 points, which is
  // how a finished branch is told from one still being filled.
  it.each([0, 1, 2])('the last point of branch %i fills it and greys the learn button', (b) => {
    const [node, points] = KEYS[b];
    const s = boot({ PlayerMoney: '3000', [node]: '5', [points]: '4' }, b);
    expect(s.price()).toBe('3000');
    s.learn();
    expect([s.saved('PlayerMoney'), ...s.branchSaved(b)]).toEqual(['0', '5', '5']);
    expect(s.learnable()).toBe(false);
    expect(s.badge(5)).toBe('Full');
    // With no further point to buy, the bracketed next value is dropped.
    expect(s.description()).toBe(`${data(b, 5)}50%`);
    expect(s.price()).toBe('3000');
    expect([0, 1, 2, 3, 4].map(s.line)).toEqual([true, true, true, true, true]);
  });

  it('a full branch sells nothing more even when the buy is asked for directly', () => {
    const s = boot({ PlayerMoney: '9000', AtkTalent: '5', AtkTalentNum: '5' });
    // The learn button is grey on a full branch, so the method is called directly to prove that it
    // checks for itself.
    TalentManager.getInstance()!.TalentLevelUp();
    expect([s.saved('PlayerMoney'), ...s.branchSaved(0)]).toEqual(['9000', '5', '5']);
  });

  // Each purse is just short of the price: 99 of 100, 499.5 of 500, 2999 of 3000. The decimal one
  // shows that a purse is not rounded up to reach a price.
  it.each([
    ['99', {}],
    ['499.5', { AtkTalentNum: '4' }],
    ['2999', { AtkTalent: '5', AtkTalentNum: '4' }],
  ])('with %s coins the point is refused', (coins, branch) => {
    const s = boot({ PlayerMoney: coins, ...branch });
    // Keys that were not written read as null, and a refusal must leave them so.
    const before = s.branchSaved(0);
    s.learn();
    expect(s.tip()).toBe('金币不足');
    expect(s.game.audio.oneShotNames()).toEqual(['Tip']);
    expect(s.saved('PlayerMoney')).toBe(coins);
    expect(s.branchSaved(0)).toEqual(before);
  });

  it('charges a decimal purse by whole coins', () => {
    const s = boot({ PlayerMoney: '150.5' });
    s.learn();
    expect(s.saved('PlayerMoney')).toBe('50.5');
    expect(s.money()).toBe('50.5');
  });

  // With node 2 at 3 points, nodes 0 and 1 are full and show a plain total, 5 × 20 = +100 for node
  // 0. Node 2 shows 3 × 4% = 12% with 16% next, and the closed nodes show 0% with the gain of
  // their first point.
  it.each([
    [0, '+100'],
    [1, '20%'],
    [2, '12%(16%)'],
    [3, '0%(4%)'],
    [4, '0%(60%)'],
  ])('looking at defence node %i shows %s', (n, value) => {
    const s = boot({ DefTalent: '2', DefTalentNum: '3' }, 1);
    s.look(n);
    expect(s.description()).toBe(data(1, n) + value);
    expect(s.name()).toBe(TALENT_SKILL_DATA.Skill[6 + n].Name);
    expect(s.rings()).toEqual([n]);
    expect(s.game.audio.oneShotNames()).toEqual(['BtnClickOpen']);
  });

  it('looking at a node keeps the price and the learn target; a buy shows the current node again', () => {
    const s = boot({ PlayerMoney: '5000', DefTalent: '2', DefTalentNum: '3' }, 1);
    // Node 4 is only looked at. The price stays that of node 2 with 3 points, 100 × (10 + 3 + 1) =
    // 1400, and the purchase leaves 5000 - 1400 = 3600 and gives node 2 its fourth point.
    s.look(4);
    expect(s.price()).toBe('1400');
    s.learn();
    expect([s.saved('PlayerMoney'), ...s.branchSaved(1)]).toEqual(['3600', '2', '4']);
    expect(s.description()).toBe(`${data(1, 2)}16%(20%)`);
    expect(s.rings()).toEqual([2]);
  });

  it('buys into the branch drawn last', () => {
    // The points of the other two branches are saved as '0', so a purchase that went to the wrong
    // branch would change them. Their node keys stay null, while the buy writes both keys of its
    // own branch.
    const s = boot({ PlayerMoney: '1000', AtkTalentNum: '0', DefTalentNum: '0' }, 2);
    s.learn();
    expect([s.branchSaved(0), s.branchSaved(1), s.branchSaved(2)]).toEqual([
      [null, '0'],
      [null, '0'],
      ['0', '1'],
    ]);
  });

  it.each([
    // branch, what moves with one point
    [0, 'attack', 5],
    [1, 'health', 20],
  ])('a point of branch %i raises the shown %s by %i', (b, _figure, step) => {
    const s = boot({ PlayerMoney: '1000' }, b);
    const label = b === 0 ? `${PAGE}/Stats/PlayerAtkNum` : `${PAGE}/Stats/PlayerHpNum`;
    const before = Number(s.text(label));
    s.learn();
    const player = Player.getInstance();
    expect(Number(s.text(label))).toBe(before + step);
    // The label must agree with the player's own figure, which proves that the point reached the
    // player and not just the page.
    expect(s.text(label)).toBe(String(b === 0 ? player.GamePlayerAtk : player.GamePlayerHp));
  });

  it('a point of the auxiliary branch recomputes the coin drop bonus', () => {
    const s = boot({ PlayerMoney: '1000', AuxTalentNum: '2' }, 2);
    s.learn();
    // The purchase makes it 3 points at 0.1 each; the comparison is approximate because 3 × 0.1 is
    // not exactly 0.3 in floating point.
    expect(GameManager.getInstance().GameGetPro).toBeCloseTo(0.3, 10);
  });
});
