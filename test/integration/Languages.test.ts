/*
 * Opens the game's screens in Chinese and English and checks that texts fit their boxes, that no
 * Chinese or bare key shows in English, and that the language setting is applied and saved. `walk`
 * launches a new game for each screen, opens it and hands it to a check, while other tests step
 * through buffs, talents and characters by hand. Words inside pictures are not labels, so they are
 * found by running the picture's drawing code on a fake canvas. Most checks collect their faults
 * in a list and compare it with an empty one, so one run reports them together.
 */
import { describe, expect, it } from 'vitest';
import { EN } from '../../src/assets/texts/en';
import { ZH } from '../../src/assets/texts/zh';
import { textFaults } from '../../src/debug/TextFit';
import { Label, type Node, PictureRegistry, RichText, Sprite, TextMeasure, Texts } from '../../src/engine';
import { createGame, type GameHandle } from '../../src/headless';
import { GameData } from '../../src/Script/Data/GameData';
import { BUFF_IDS, BuffManager } from '../../src/Script/Manager/BuffManager';
import { UIController } from '../../src/Script/Manager/UIController';
import { BuffItem } from '../../src/Script/UI/BuffUI/BuffItem';
import { PauseUI } from '../../src/Script/UI/PauseUI';
import { saveBranch } from '../../src/Script/UI/StartUI/TalentUI/TalentSteps';
import { TalentTree } from '../../src/Script/UI/StartUI/TalentUI/TalentTree';
import { createMainScene } from '../../src/scene/MainScene';
import { AD_SCREENS, type ScreenStep, startRun } from './screens';

/** The sizes of the layout tests: phones from the smallest 9:16 to the tallest, and a tablet. */
const SIZES: [number, number][] = [
  [360, 640],
  [390, 844],
  [412, 915],
  [768, 1024],
];
const LANGUAGES = ['zh', 'en'] as const;
/** A label may shrink to fit its box, but not below this share of its size: smaller is hard to read. */
const MIN_SHRINK = 0.7;
/**
 * Besides the characters themselves it takes in CJK punctuation and full-width forms, so a
 * full-width comma left in an English text is caught too.
 */
const CJK = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/;

/**
 * Looked up on every call and not kept, since one test launches several games in turn.
 */
const ui = () => UIController.getInstance();

/**
 * The default storage marks the player as no longer new, which skips the guide; passing an empty
 * one gives a first launch. `Language` is spread in last, so it wins over one in `storage`.
 */
function boot(language: string, [width, height] = SIZES[1], storage: Record<string, string> = { NewGame: '1' }) {
  const game = createGame({ scene: createMainScene, width, height, storage: { ...storage, Language: language } });
  game.step(6);
  return game;
}

/** The screens the walk adds to those of the ad layout: the rest of what a player can open. */
const MORE_SCREENS: ScreenStep[] = [
  ...[1, 2].map(
    (branch): ScreenStep => [
      `talents, branch ${branch}`,
      (game) => {
        game.tap('Canvas/StartUI/StartMenu/MenuGroup/Talent');
        // Only indexes 1 and 2 are used here, so the first button of the list is never tapped by
        // these two steps.
        game.tap(`Canvas/StartUI/TalentManager/${['AtkBtn', 'DefBtn', 'AuxBtn'][branch]}`);
        return { root: game.find('Canvas/StartUI')! };
      },
    ],
  ),
  [
    'details of the gun in use',
    (game) => {
      game.tap('Canvas/StartUI/StartMenu/MenuGroup/Gun');
      game.tap('Canvas/StartUI/GunManager/Gun0');
      return { root: game.find('Canvas/StartUI/GunManager/GunMessage')! };
    },
  ],
  [
    'pause with buffs taken',
    (game) => {
      startRun(game);
      const bm = BuffManager.getInstance();
      // Fills the list directly with every buff, without picking any in play, so the pause screen
      // has the most to show.
      bm.HasBuffArray.push(...BUFF_IDS);
      game.tap('Canvas/GameUI/TopBar/PauseButton');
      return { root: game.find('Canvas/PauseUI')! };
    },
  ],
  [
    'boss potions, one picked',
    (game) => {
      // Opened through the controller, with no run started first.
      ui().OpenBossBuffUI();
      game.tap('Canvas/BossBuffUI/Potion1');
      return { root: game.find('Canvas/BossBuffUI')! };
    },
  ],
  [
    'video share',
    (game) => {
      ui().OpenShareVideoUI();
      game.step(1);
      return { root: game.find('Canvas/DouYinShareVideo')! };
    },
  ],
];

/** A first launch: the loading screen, then the guide's three pages, each tapped on to the next. */
const FIRST_RUN: [string, (game: GameHandle) => Node][] = [
  ['loading screen', (game) => game.find('Canvas/LoadingUI')!],
  ...['GameStart', 'GameLeader', 'GameLeader2'].map((page, i): [string, (game: GameHandle) => Node] => [
    `guide page ${i}`,
    (game) => {
      game.advance(4);
      // Page `i` is reached by tapping the pages before it: none for page 0, 'GameStart' for page
      // 1, then 'GameLeader' as well for page 2.
      for (const before of ['GameStart', 'GameLeader'].slice(0, i)) game.tap(`Canvas/LeaderUI/${before}`);
      game.step(2);
      return game.find(`Canvas/LeaderUI/${page}`)!;
    },
  ]),
];

/** Opens every screen, each on a fresh launch, and hands it to `check` while that launch is the running one. */
function walk(language: string, size: [number, number], check: (name: string, game: GameHandle, root: Node) => void) {
  // A launch for each screen keeps whatever one screen opened or changed from showing up in the
  // next.
  for (const [name, open] of [...AD_SCREENS, ...MORE_SCREENS]) {
    const game = boot(language, size);
    const { root } = open(game);
    game.step(1);
    check(name, game, root);
  }
  // The empty storage makes these first launches. The opened screen is checked without a further
  // step, as the entries step the game themselves where they need to.
  for (const [name, open] of FIRST_RUN) {
    const game = boot(language, size, {});
    check(name, game, open(game));
  }
}

/** The tip banner's text, shown for each tip of the tables. */
function tipFaults(game: GameHandle): string[] {
  const faults: string[] = [];
  for (const key of Object.keys(ZH).filter((k) => k.startsWith('tip.'))) {
    // Both figures go to every tip, and a text without numbered places simply has no use for them.
    // The five-digit one makes the tips that show it longer.
    ui().ShowTip(Texts.format(key, 12345, 67));
    game.step(1);
    for (const f of textFaults(game.find('Canvas/Tip')!, MIN_SHRINK)) faults.push(`${key}: ${f.why}`);
  }
  return faults;
}

/** Every text drawn on the 2D layer under `root`: labels, rich texts, and the words drawn into pictures. */
function shownTexts(root: Node): { path: string; text: string }[] {
  const out: { path: string; text: string }[] = [];
  const visit = (n: Node) => {
    // An inactive node ends the descent, so nothing beneath it is listed.
    if (!n.activeInHierarchy) return;
    const label = n.getComponent(Label);
    // The language choice names Chinese in Chinese, whatever the language in use.
    if (label && label.string !== '' && label.textKey !== 'language.zh') out.push({ path: n.path, text: label.string });
    const rich = n.getComponent(RichText);
    if (rich && rich.string !== '') out.push({ path: n.path, text: rich.string });
    const sprite = n.getComponent(Sprite);
    // A sprite without a picture name, or with a name the registry does not have, adds no words.
    const def = sprite?.spriteFrame ? PictureRegistry.get(sprite.spriteFrame) : undefined;
    if (def?.texts) for (const t of drawnWords(def.id)) out.push({ path: `${n.path} (${def.id})`, text: t.text });
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

/**
 * `left` and `right` are x positions in the picture's own units, from 0 to its width.
 */
interface Drawn {
  text: string;
  left: number;
  right: number;
}

/**
 * The words a picture draws, with where they reach: the picture's code run on a stand-in canvas that measures
 * text with the engine's measurement.
 */
function drawnWords(id: string): Drawn[] {
  const def = PictureRegistry.get(id)!;
  const drawn: Drawn[] = [];
  // The only canvas state that matters for measuring. The drawing code writes to it through the
  // proxy below, and the helpers read it at the moment a word is drawn.
  const state = { font: '10px sans-serif', textAlign: 'start' as CanvasTextAlign };
  // Takes the pixel size out of the font string, 36 from 'bold 36px sans-serif', and falls back to
  // 10 if there is none.
  const size = () => Number(/([\d.]+)px/.exec(state.font)?.[1] ?? 10);
  // Numeric weights from 600 to 900 count as bold, as the word itself does.
  const bold = () => /bold|[6-9]00/.test(state.font);
  const width = (s: string) => TextMeasure.estimate(s, state.font, size(), bold());
  const text = (s: string, x: number) => {
    // What x means depends on the alignment: a word 40 wide drawn at 100 reaches 80 to 120 when
    // centred, 60 to 100 when right-aligned and 100 to 140 otherwise.
    const w = width(s);
    const left =
      state.textAlign === 'center' ? x - w / 2 : state.textAlign === 'right' || state.textAlign === 'end' ? x - w : x;
    drawn.push({ text: s, left, right: left + w });
  };
  const gradient = { addColorStop() {} };
  // Properties already written are answered first, then the few methods whose result matters.
  // Whatever else the drawing code asks for gets a function that does nothing, so pictures can use
  // other canvas calls without an entry here. That includes transforms: positions are taken as
  // passed to the text call.
  const g = new Proxy(state as unknown as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'measureText') return (s: string) => ({ width: width(s) });
      if (key === 'fillText' || key === 'strokeText') return text;
      if (key === 'createLinearGradient' || key === 'createRadialGradient') return () => gradient;
      return () => {};
    },
    // A set trap has to return true, because in a module a false result makes the assignment
    // throw.
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  });
  // Drawn at the picture's declared size, so the positions can be compared with `def.width`.
  def.draw(g as unknown as CanvasRenderingContext2D, def.width, def.height);
  // A word is drawn twice (outline, then fill): once is enough.
  return drawn.filter((d, i) => i % 2 === 0 || drawn[i - 1].text !== d.text);
}

describe('languages', () => {
  it('have every key in both tables, none empty, and English in the English one', () => {
    // Sorted, since only the set of keys has to agree and not their order in the tables.
    expect(Object.keys(EN).sort()).toEqual(Object.keys(ZH).sort());
    for (const table of [ZH, EN])
      for (const [key, text] of Object.entries(table)) expect(text.trim(), key).not.toBe('');
    const cjk = Object.entries(EN).filter(([key, text]) => key !== 'language.zh' && CJK.test(text));
    expect(cjk).toEqual([]);
  });

  it.each(SIZES)('at %i × %i every text of every screen fits in both languages', (w, h) => {
    const faults: string[] = [];
    for (const language of LANGUAGES) {
      walk(language, [w, h], (name, game, root) => {
        for (const f of textFaults(root, MIN_SHRINK))
          faults.push(`${language} ${name}: ${f.path} "${f.text}" ${f.why}`);
        // The tips are checked once for each language, on the screen named 'HUD'. That name comes
        // from the imported list, and if it changed there the tips would go unchecked.
        if (name === 'HUD') for (const f of tipFaults(game)) faults.push(`${language} tip ${f}`);
      });
    }
    expect(faults).toEqual([]);
  });

  it('in English, no screen shows a Chinese character or a bare key, in its labels or in its pictures', () => {
    const left: string[] = [];
    walk('en', SIZES[1], (name, game) => {
      // Searches the whole canvas and not just the opened screen, so what is still showing behind
      // it is checked too.
      for (const { path, text } of shownTexts(game.find('Canvas')!)) {
        // A missing key is shown as itself, so a text equal to a key of the table is a bare key.
        // Asking for a dot keeps out plain words that happen to be keys.
        if (CJK.test(text) || (text in ZH && text.includes('.'))) left.push(`${name}: ${path} "${text}"`);
      }
    });
    expect(left).toEqual([]);
  });

  it.each(LANGUAGES)('in %s every buff, talent node and character tells of itself within its panel', (language) => {
    const faults: string[] = [];
    const note = (what: string, root: Node) => {
      for (const f of textFaults(root, MIN_SHRINK)) faults.push(`${what}: ${f.path} "${f.text}" ${f.why}`);
    };
    // Reassigned twice below: the buffs, the talents and the characters each get their own launch.
    let game = boot(language);
    startRun(game);
    ui().OpenBuffUI();
    const card = game.find('Canvas/BuffUI/BuffItem0')!;
    // One card is refilled for each buff in turn, which covers them all without depending on which
    // ones the game offers.
    for (const id of BUFF_IDS) {
      card.getComponent(BuffItem)!.SetBuffItem(id);
      note(`buff ${id} card`, card);
    }
    ui().CloseBuffUI();
    BuffManager.getInstance().HasBuffArray.push(...BUFF_IDS);
    ui().OpenPauseUI();
    const pause = game.find('Canvas/PauseUI')!;
    for (const id of BUFF_IDS) {
      pause.getComponent(PauseUI)!.ShowBuffMessage(id);
      note(`buff ${id} in the pause`, pause);
    }

    // Each node as the one being filled, one point short of full: its longest value text.
    game = boot(language);
    game.tap('Canvas/StartUI/StartMenu/MenuGroup/Talent');
    for (const [b, tree] of ['AtkTree', 'DefTree', 'AuxTree'].entries()) {
      game.tap(`Canvas/StartUI/TalentManager/${['AtkBtn', 'DefBtn', 'AuxBtn'][b]}`);
      for (let n = 0; n < 6; n++) {
        saveBranch(b, n, 4);
        // Shown again after each save, so that the check sees node `n` and not the one before it.
        game.find(`Canvas/StartUI/TalentManager/${tree}`)!.getComponent(TalentTree)!.ReShow();
        note(`talent ${b}.${n}`, game.find('Canvas/StartUI/TalentManager')!);
      }
    }

    const owned: Record<string, string> = { NewGame: '1' };
    // The six characters are marked as owned in the save before the launch, as `boot` hands the
    // storage over only then.
    for (let c = 0; c < 6; c++) owned[`PlayerRole${c}`] = '1';
    game = boot(language, SIZES[1], owned);
    game.tap('Canvas/StartUI/StartMenu/MenuGroup/ChangePlayer');
    for (let c = 0; c < 6; c++) {
      game.tap(`Canvas/StartUI/ChangePlayerManager/Player${c}`);
      note(`character ${c}`, game.find('Canvas/StartUI/ChangePlayerManager')!);
    }
    expect(faults).toEqual([]);
  });

  it.each(LANGUAGES)('in %s every picture with words keeps them inside it', (language) => {
    // The pictures draw their words in the language in use, so a game has to be started in it even
    // though no screen is opened.
    boot(language);
    const faults: string[] = [];
    const ids = PictureRegistry.ids().filter((id) => PictureRegistry.get(id)!.texts);
    // Guards against an empty or shrunken list, for which the loop below would find no fault and
    // pass.
    expect(ids.length).toBeGreaterThan(20);
    for (const id of ids) {
      const { width } = PictureRegistry.get(id)!;
      for (const d of drawnWords(id)) {
        // Keeps 2 units clear at either side: in a picture 240 wide a word has to lie between 2
        // and 238.
        if (d.left < 2 || d.right > width - 2)
          faults.push(`${id}: "${d.text}" reaches ${d.left.toFixed(0)}..${d.right.toFixed(0)} of ${width}`);
        if (language === 'en' && CJK.test(d.text)) faults.push(`${id}: "${d.text}" is Chinese`);
      }
    }
    expect(faults).toEqual([]);
  });

  describe('the language choice in the settings', () => {
    const SETTINGS = 'Canvas/SettingUI/Panel';
    const open = (game: GameHandle) => game.tap('Canvas/StartUI/WorldManager/SettingBtn');
    // Returns every language whose button has the lit picture, so both being lit, or neither,
    // fails the comparison too.
    const lit = (game: GameHandle) =>
      ['zh', 'en'].filter(
        (l) => game.find(`${SETTINGS}/GameLanguage/${l}`)!.getComponent(Sprite)!.spriteFrame === 'menu-choice-on',
      );
    const title = (game: GameHandle) => game.find(`${SETTINGS}/Header/Title`)!.getComponent(Label)!.string;
    // This text is on the start screen behind the settings, so together with `title` it shows
    // whether both screens follow the language.
    const tab = (game: GameHandle) =>
      game.find('Canvas/StartUI/StartMenu/MenuGroup/World/Text')!.getComponent(Label)!.string;

    it.each([
      ['nothing saved', undefined],
      ['an empty value', ''],
      ['an unknown language', 'fr'],
      ['a value in other letters', 'EN'],
    ])('with %s reads as 中文', (_what, saved) => {
      const storage: Record<string, string> = { NewGame: '1' };
      // The undefined row leaves the key out of the save, which is a different case from an empty
      // string saved under it.
      if (saved !== undefined) storage.Language = saved;
      // Does not go through `boot`, which always writes a language into the storage.
      const game = createGame({ scene: createMainScene, storage });
      game.step(6);
      open(game);
      expect([GameData.getInstance().Language, lit(game), title(game), tab(game)]).toEqual([
        'zh',
        ['zh'],
        '设 置',
        '地图',
      ]);
    });

    it('switches every open screen at once, itself included, is saved, and is where the next launch starts', () => {
      const game = boot('zh');
      open(game);
      game.tap(`${SETTINGS}/GameLanguage/en`);
      expect([game.storage.getItem('Language'), lit(game), title(game), tab(game)]).toEqual([
        'en',
        ['en'],
        'Settings',
        'Map',
      ]);
      // The start screen is still open behind the panel, so this looks for Chinese left over on
      // either.
      const chinese = shownTexts(game.find('Canvas')!).filter(({ text }) => CJK.test(text));
      expect(chinese).toEqual([]);
      expect(game.audio.oneShotNames().at(-1)).toBe('BtnClickOpen');

      // The second game gets the very storage object the first one wrote to, so the saved choice
      // is all that carries over from the tap.
      const next = createGame({ scene: createMainScene, storageInstance: game.storage });
      next.step(6);
      open(next);
      expect([lit(next), title(next)]).toEqual([['en'], 'Settings']);
      // Switching back covers the other direction, and from a game that started in English.
      next.tap(`${SETTINGS}/GameLanguage/zh`);
      expect([next.storage.getItem('Language'), title(next), tab(next)]).toEqual(['zh', '设 置', '地图']);
    });
  });
});
