/*
 * Builds the start screen's gun page: a titled grid of gun entries with a hidden detail panel on
 * top. The builders create nodes and store the ones that change into fields of GunManagerUI and
 * GunMessageUI, whose methods the buttons call. A tap on an entry goes to the list with the gun's
 * number, and the panel's buttons go to the panel's own component. Nothing here decides what is
 * owned or affordable; it only lays out the pieces. The page should already hang under the screen
 * controller, because its icon table is found by walking up the parents.
 */
import { Button, type Node, Pictures } from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { UIController } from '../../Script/Manager/UIController';
import { GUN_PRICES, GunManagerUI } from '../../Script/UI/StartUI/GunManagerUI';
import { GunMessageUI } from '../../Script/UI/StartUI/GunUI/GunMessageUI';
import { ArmoryPictures } from './ArmoryPictures';
import { GUN_NAMES, HudPictures } from './HudPictures';
import { screenPanel, screenVeil } from './PauseUIPrefab';
import { UIFactory } from './UIFactory';

const ENTRY_W = 320;
const ENTRY_H = 196;
/**
 * Centres of the two columns. With entries 320 wide, ±166 leaves a gap of 12 between them.
 */
const COLUMNS = [-166, 166];
/**
 * Centres from the top row down, 214 apart, so entries 196 high are 18 apart. Four rows of two
 * hold eight guns; a ninth would have no row.
 */
const ROWS = [324, 110, -104, -318];

const { at, caption } = UIFactory;

/** Clears what the page held and puts its title at the top; the start screen fits it between its bars. */
export function preparePage(page: Node, title: Shown): void {
  // Must run before a page adds its own children, since whatever is there is cleared away.
  UIFactory.clear(page);
  page.addChild(UIFactory.header('Header', 420, 84, 470, caption('Title', title, 42, 0, 0, 380)));
}

/** The equip button's two pictures, in the screen controller's table. */
export function wireGunUseIcon(ui: UIController): void {
  // Index 0 is the offer to equip, index 1 the equipped state. The length check keeps a table that
  // is already filled and makes repeated calls harmless.
  if (ui.GunUseIcon.length === 0) ui.GunUseIcon.push(ArmoryPictures.EQUIP, ArmoryPictures.EQUIPPED);
}

function entry(list: GunManagerUI, gun: number): Node {
  // Fills the grid left to right, then down: gun 5 gets column 1 (166) and row 2 (-104).
  const n = at(UIFactory.node(`Gun${gun}`, ENTRY_W, ENTRY_H), COLUMNS[gun % 2], ROWS[gun >> 1]);
  // All three backgrounds share one place and size, so while all are active the last one added
  // lies on top.
  n.addChild(UIFactory.sprite('Bg1', ArmoryPictures.CARD_IN_USE, ENTRY_W, ENTRY_H));
  n.addChild(UIFactory.sprite('Bg2', ArmoryPictures.CARD_OWNED, ENTRY_W, ENTRY_H));
  n.addChild(UIFactory.sprite('Bg3', ArmoryPictures.CARD_LOCKED, ENTRY_W, ENTRY_H));
  n.addChild(at(UIFactory.sprite('Icon', HudPictures.gunIcon(gun), 200, 150), 0, 12));
  n.addChild(caption('GunName', GUN_NAMES[gun] ?? '', 30, 0, -70, 280));
  n.addChild(at(UIFactory.sprite('UseIng', ArmoryPictures.IN_USE_BADGE, 140, 44), 80, 68));
  n.addChild(UIFactory.sprite('Luck', ArmoryPictures.LOCK_VEIL, ENTRY_W - 10, ENTRY_H - 10));
  const lock = at(UIFactory.sprite('Suo', Pictures.LOCK, 64, 64), 0, 10);
  // Under "Suo", the price goes away with the lock once the gun is bought.
  const tag = at(UIFactory.node('Price', 200, 44), 0, -84);
  tag.addChild(at(UIFactory.sprite('Icon', Pictures.DIAMOND, 40, 40), -40, 0));
  tag.addChild(caption('Num', `${GUN_PRICES[gun] ?? 0}`, 32, 24, 0, 100, '#5ff0ff'));
  lock.addChild(tag);
  n.addChild(lock);
  // The gun's number travels as a string and reaches OpenGunMessage as its second argument.
  n.addComponent(Button).onClick((e, s) => list.OpenGunMessage(e, s), String(gun));
  return n;
}

/**
 * Returns the row for placing and the fill for the panel's component to drive. The plain name goes
 * to the fill, while the row gets the suffix "Row".
 */
function bar(name: string, title: Shown, y: number): { row: Node; fill: Node } {
  const row = at(UIFactory.node(`${name}Row`, 520, 44), 0, y);
  row.addChild(caption('Caption', title, 28, -200, 0, 110, '#cfe0ff'));
  const bg = at(UIFactory.sprite('Bg', Pictures.BAR_BG, 340, 28), 60, 0);
  const fill = UIFactory.fill(name, Pictures.BAR_GOLD, 340, 28).node;
  bg.addChild(fill);
  row.addChild(bg);
  return { row, fill };
}

/** A priced button: a picture, a currency icon and the price label, named as the panel's fields ask. */
function priceButton(
  name: string,
  picture: string,
  title: Shown,
  icon: string,
  priceName: string,
  color: string,
  x: number,
  onClick: () => void,
): { button: Node; price: Node } {
  // The height is fixed and only x varies, which keeps the panel's buttons on one line.
  const button = at(UIFactory.sprite(name, picture, 250, 100), x, -300);
  button.addChild(caption('Label', title, 32, 0, 20, 220));
  button.addChild(at(UIFactory.sprite('Icon', icon, 36, 36), -40, -22));
  const price = caption(priceName, '0', 30, 20, -22, 120, color);
  button.addChild(price);
  button.addComponent(Button).onClick(onClick);
  return { button, price };
}

function messagePanel(): Node {
  const root = UIFactory.node('GunMessage', 720, 1280);
  const ui = root.addComponent(GunMessageUI);
  root.addChild(screenVeil());
  const panel = screenPanel('Panel', 'gun.details', 640, 800, 0);
  root.addChild(panel);
  panel.addChild(UIFactory.closeButton('Close', 290, 370, () => ui.Close()));

  // Gun 0's pictures and the texts '1/10' and '0' are starting values, there so that the nodes
  // exist with a size.
  ui.GunIcon = at(UIFactory.sprite('GunIcon', HudPictures.gunIcon(0), 300, 224), 0, 200);
  ui.GunName = at(UIFactory.sprite('GunName', HudPictures.gunName(0), 240, 64), -120, 60);
  ui.GunLv = caption('GunLv', '1/10', 36, 160, 60, 180, '#ffe07a');
  panel.addChild(ui.GunIcon);
  panel.addChild(ui.GunName);
  panel.addChild(caption('LvCaption', 'word.level', 28, 70, 60, 80, '#cfe0ff'));
  panel.addChild(ui.GunLv);
  const rows = [
    bar('GunHurt', 'gun.damage', -30),
    bar('GunSpeed', 'gun.rate', -100),
    bar('GunBullet', 'gun.magazine', -170),
  ];
  for (const r of rows) panel.addChild(r.row);
  // Assigned by position, so the rows above must stay in the order damage, rate, magazine.
  [ui.GunHurt, ui.GunSpeed, ui.GunBullet] = rows.map((r) => r.fill);

  // Buy spans -125 to 125 and overlaps both upgrade (-265 to -15) and equip (15 to 265), so it is
  // laid out to stand in their place, not beside them.
  const buy = priceButton(
    'BuyGun',
    Pictures.BUTTON_SECONDARY,
    'gun.buy',
    Pictures.DIAMOND,
    'GoldPrice',
    '#5ff0ff',
    0,
    () => ui.GunBuy(),
  );
  const up = priceButton(
    'GunLvUp',
    Pictures.BUTTON_PRIMARY,
    'gun.upgrade',
    Pictures.COIN,
    'MoneyPrice',
    '#fff3b0',
    -140,
    () => ui.GunLevelUp(),
  );
  const equip = at(UIFactory.sprite('GunEquip', ArmoryPictures.EQUIP, 250, 100), 140, -300);
  equip.addComponent(Button).onClick(() => ui.GunUse());
  panel.addChild(buy.button);
  panel.addChild(up.button);
  panel.addChild(equip);
  ui.BuyGun = buy.button;
  ui.GoldPrice = buy.price;
  ui.GunLvUp = up.button;
  ui.MoneyPrice = up.price;
  ui.GunEquip = equip;
  return root;
}

/** Fills the start screen's page "GunManager": the eight gun entries and the detail panel over them. */
export function buildGunPage(page: Node): void {
  preparePage(page, 'page.gun');
  const list = page.addComponent(GunManagerUI);
  // One entry for each price, so GUN_PRICES sets the number of guns and the array index is the
  // gun's number.
  list.GunArray = GUN_PRICES.map((_, gun) => {
    const n = entry(list, gun);
    page.addChild(n);
    return n;
  });
  // Starts hidden, and is added after the entries so that it draws over them.
  const message = messagePanel();
  message.active = false;
  page.addChild(message);
  list.GunMessage = message;
  // Goes all the way up without stopping at the first controller; a page with no parent wires
  // nothing.
  for (let n: Node | null = page.parent; n; n = n.parent) {
    const ui = n.getComponent(UIController);
    if (ui) wireGunUseIcon(ui);
  }
}
