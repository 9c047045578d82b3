/*
 * Assembles the front screen: one backdrop, the world map, four placeholder pages, and the top bar
 * and tab menu over them. The builders store the nodes that change later on the `StartUI`
 * component, and taps call that component's methods. The placeholder pages start inactive, which
 * agrees with the first tab being drawn as selected. Tab names, captions, pictures and handlers
 * are matched purely by index, so their orders must agree.
 */
import { Button, type Node, Pictures, Sprite } from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { StartUI, TAB_NAMES } from '../../Script/UI/StartUI/StartUI';
import { CharacterPictures } from './CharacterPictures';
import { fitPage, MENU_H, TOP_H } from './FrontLayout';
import { FrontPictures, TAB_CAPTIONS } from './FrontPictures';
import { UIFactory } from './UIFactory';
import { buildWorldMap } from './WorldMapPrefab';

/**
 * Five tabs of 144 fill the 720 wide menu exactly.
 */
const TAB_W = 144;

/**
 * Both functions are taken off `UIFactory` and called bare, so neither may depend on `this`.
 */
const { at, caption } = UIFactory;

/** A page that is not built yet: a titled panel, so its tab has something to show. */
function emptyPage(name: string, title: Shown): Node {
  const page = UIFactory.node(name, 720, 1280);
  const panel = UIFactory.sprite('Panel', Pictures.PANEL, 620, 760);
  panel.addChild(UIFactory.header('Header', 420, 90, 380, caption('Title', title, 42, 0, 0, 380)));
  page.addChild(panel);
  return page;
}

/** An invisible tap area on the top bar, under the pictures it gathers. */
function tapArea(name: string, x: number, w: number, onTap: () => void): Node {
  const n = at(UIFactory.node(name, w, TOP_H - 10), x, 0);
  // A scale of 1 keeps the area's size unchanged while pressed. The assignment yields the number,
  // not the button, hence the second lookup.
  n.addComponent(Button).pressedScale = 1;
  n.getComponent(Button)!.onClick(onTap);
  return n;
}

/**
 * Builds the bar with starting content, such as level 1 and zero counters, and hands the nodes
 * that show live values to `ui` at the end.
 */
function topBar(ui: StartUI): Node {
  const bar = UIFactory.sprite('TopBar', FrontPictures.TOP_BAR, 720, TOP_H);
  UIFactory.pin(bar, 'top');
  // The portrait opens the characters page, the experience tells what the next level needs, the counters open
  // the store.
  bar.addChild(tapArea('PortraitTap', -300, 110, () => ui.OpenBase()));
  bar.addChild(tapArea('ExpTap', -175, 140, () => ui.ShowExpTip()));
  // The portrait and experience areas meet at -245 without overlapping. This one spans 5 to 175
  // and the next 165 to 335; the shared strip of 10 does no harm because both open the store.
  bar.addChild(tapArea('MoneyTap', 90, 170, () => ui.OpenStore()));
  bar.addChild(tapArea('GoldTap', 250, 170, () => ui.OpenStore()));
  const portrait = at(UIFactory.sprite('NameIcon', CharacterPictures.portrait(0), 88, 88), -300, 0);
  portrait.addChild(UIFactory.sprite('Ring', FrontPictures.PORTRAIT_RING, 96, 96));
  bar.addChild(portrait);
  const badge = at(UIFactory.sprite('LevelBadge', Pictures.CIRCLE, 44, 44), -262, -32);
  badge.getComponent(Sprite)!.color.setHex('#1d2f52');
  const level = caption('LevelNum', '1', 26, 0, 0, 40);
  badge.addChild(level);
  bar.addChild(badge);
  bar.addChild(caption('ExpTitle', 'start.exp', 22, -190, 22, 80, '#cfe0ff'));
  const barBg = at(UIFactory.sprite('LevelProBg', Pictures.BAR_BG, 170, 22), -145, -8);
  // `LevelPro` holds the fill's node here, whereas the results screens keep the component that
  // `fill` returns.
  const fill = UIFactory.fill('LevelPro', Pictures.BAR_BLUE, 170, 22).node;
  barBg.addChild(fill);
  bar.addChild(barBg);

  const coin = at(UIFactory.sprite('CoinIcon', Pictures.COIN, 48, 48), 40, 0);
  const money = caption('MoneyNum', '0', 30, 120, 0, 110, '#ffd23a');
  const diamond = at(UIFactory.sprite('GoldIcon', Pictures.DIAMOND, 48, 48), 200, 0);
  const gold = caption('GoldNum', '0', 30, 280, 0, 110, '#5ff0ff');
  for (const n of [coin, money, diamond, gold]) bar.addChild(n);

  ui.NameIcon = portrait;
  ui.LevelNum = level;
  ui.LevelPro = fill;
  ui.MoneyNum = money;
  ui.GoldNum = gold;
  return bar;
}

/**
 * Builds the tab strip pinned to the bottom, with the tabs gathered in "MenuGroup" apart from the
 * background.
 */
function menu(ui: StartUI): Node {
  const startMenu = UIFactory.node('StartMenu', 720, MENU_H);
  UIFactory.pin(startMenu, 'bottom');
  startMenu.addChild(UIFactory.sprite('Bg', FrontPictures.TOP_BAR, 720, MENU_H));
  const group = UIFactory.node('MenuGroup', 720, MENU_H);
  startMenu.addChild(group);
  // Entry i answers the tab named by `TAB_NAMES[i]`; reordering one list without the other sends
  // taps to the wrong page.
  const handlers = [
    () => ui.OpenWorld(),
    () => ui.OpenTalent(),
    () => ui.OpenGun(),
    () => ui.OpenBase(),
    () => ui.OpenStore(),
  ];
  TAB_NAMES.forEach((name, i) => {
    const selected = i === 0;
    // The tabs stand side by side, centred at -288, -144, 0, 144 and 288.
    const tab = at(
      UIFactory.sprite(name, selected ? FrontPictures.TAB_ON : FrontPictures.TAB_OFF, TAB_W, MENU_H),
      -2 * TAB_W + i * TAB_W,
      0,
    );
    const label = caption('Text', TAB_CAPTIONS[i], 28, 0, -40, 130);
    const big = at(UIFactory.sprite('BigIcon', FrontPictures.tab(i), 92, 92), 0, 14);
    const small = at(UIFactory.sprite('Icon', FrontPictures.tab(i), 64, 64), 0, 0);
    // Each tab owns both looks, and selection is a matter of which nodes are active: the large
    // icon with its caption, or the small icon alone. At the start only tab 0 shows the first.
    label.active = selected;
    big.active = selected;
    small.active = !selected;
    tab.addChild(big);
    tab.addChild(small);
    tab.addChild(label);
    tab.addComponent(Button).onClick(handlers[i]);
    group.addChild(tab);
  });
  return startMenu;
}

/** Fills the "StartUI" screen node: five pages (the world map first), the top bar and the tab menu. */
export function buildStartUI(screen: Node): StartUI {
  UIFactory.stretch(screen);
  const ui = screen.addComponent(StartUI);
  // One backdrop under every page: the pages themselves are fitted between the bars.
  screen.addChild(UIFactory.stretch(UIFactory.sprite('Bg', FrontPictures.PAGE_BG, 720, 1280)));
  const world = buildWorldMap();
  fitPage(world.node, true);
  screen.addChild(world.node);
  ui.WorldManager = world.node;
  // Adds a fitted, hidden placeholder page and returns it so that the component can keep it.
  const page = (name: string, title: Shown): Node => {
    const n = emptyPage(name, title);
    fitPage(n);
    n.active = false;
    screen.addChild(n);
    return n;
  };
  ui.TalentManager = page('TalentManager', 'page.talent');
  ui.GunManager = page('GunManager', 'page.gun');
  ui.ChangePlayerManager = page('ChangePlayerManager', 'page.role');
  ui.StoreManager = page('StoreManager', 'page.store');
  // The bars go in after the pages so that they draw over them.
  screen.addChild(topBar(ui));
  screen.addChild(menu(ui));
  // The selected picture comes first, then the unselected one.
  ui.EndModelFrame = [FrontPictures.TAB_ON, FrontPictures.TAB_OFF];
  return ui;
}
