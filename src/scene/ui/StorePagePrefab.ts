/*
 * Lays out the store page: a header, the new-player gift and a row of packs driven by the `PACKS`
 * table. Each buy button calls `BuyMoney` on the page's one `StoreManager` with its item index, 0
 * for the gift and 1 to 3 for the packs. Each card also carries a `StoreItem` that holds the base
 * amounts and the labels showing them.
 */
import { Label, type Node, Pictures, Sprite } from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { StoreItem } from '../../Script/UI/StartUI/StoreItem';
import { StoreManager } from '../../Script/UI/StartUI/StoreManager';
import { screenButton } from './PauseUIPrefab';
import { ScreenPictures } from './ScreenPictures';
import { StorePictures } from './StorePictures';
import { NAVY_INK, UIFactory } from './UIFactory';

const GOLD = '#ffd23a';
const CYAN = '#5ff0ff';

/** The screens' usual words, outlined in navy. */
function caption(name: string, s: Shown, size: number, x: number, y: number, width: number, color = '#ffffff'): Node {
  return UIFactory.caption(name, s, size, x, y, width, color, NAVY_INK);
}

/** A little heap of `count` icons, fanned out so a bigger pack looks bigger. */
function heap(picture: string, count: number, size: number, y: number): Node {
  const n = UIFactory.node('Heap', size * 2, size * 1.6, 0, y);
  const spots = [
    [0, 0],
    [-0.45, -0.2],
    [0.45, -0.2],
    [-0.25, 0.3],
    [0.25, 0.3],
    [0, -0.35],
  ];
  // Icons are added from the last spot to the first, so the centre one ends up on top. With a
  // count of 4 the order is 3, 2, 1, 0; counts above the six spots are capped, and 0 gives an
  // empty heap.
  for (let i = Math.min(count, spots.length) - 1; i >= 0; i--) {
    const icon = UIFactory.sprite(`Icon${i}`, picture, size, size);
    icon.setPosition(spots[i][0] * size, spots[i][1] * size, 0);
    n.addChild(icon);
  }
  return n;
}

/** A button that passes its item index to the store's one handler; a diamond price wears a diamond. */
function buyButton(store: StoreManager, name: string, item: number, text: Shown, x: number, y: number, w: number) {
  // The index alone decides the look: items 0 and 1 get the primary button with a play sign, later
  // ones the secondary button with a diamond.
  const video = item < 2;
  const n = screenButton(name, video ? Pictures.BUTTON_PRIMARY : Pictures.BUTTON_SECONDARY, text, x, y, w, () =>
    store.BuyMoney(null, String(item)),
  );
  const icon = UIFactory.sprite('PriceIcon', video ? ScreenPictures.PLAY : Pictures.DIAMOND, 46, 46);
  icon.setPosition(-w / 2 + 38, 2, 0);
  n.addChild(icon);
  // The label is narrowed and moved right to clear the icon. For w = 190 the icon spans -80 to -34
  // and the label, now 100 wide, -28 to 72. The lookup relies on `screenButton` naming its text
  // child "Label".
  const label = n.getChildByName('Label')!;
  UIFactory.size(label, w - 90, 80);
  label.setPosition(22, 0, 0);
  return n;
}

/**
 * Builds the wide gift card. Its button is also stored on the store as `GiftBtn`, which the pack
 * buttons are not.
 */
function giftCard(store: StoreManager): Node {
  const card = UIFactory.sprite('GiftItem', StorePictures.CARD, 660, 300);
  card.setPosition(0, 220, 0);
  const gift = UIFactory.sprite('GiftIcon', StorePictures.GIFT, 190, 190);
  gift.setPosition(-210, 10, 0);
  card.addChild(gift);
  const badge = UIFactory.sprite('Badge', StorePictures.BADGE, 150, 48);
  badge.setPosition(-250, 118, 0);
  badge.addChild(caption('Text', 'store.once', 24, 0, 0, 130));
  card.addChild(badge);
  card.addChild(caption('Name', 'store.gift', 44, 100, 90, 380));
  const coin = UIFactory.sprite('CoinIcon', Pictures.COIN, 52, 52);
  coin.setPosition(-40, 20, 0);
  card.addChild(coin);
  const coins = caption('Coins', '500', 38, 40, 20, 100, GOLD);
  card.addChild(coins);
  const diamond = UIFactory.sprite('DiamondIcon', Pictures.DIAMOND, 52, 52);
  diamond.setPosition(140, 20, 0);
  card.addChild(diamond);
  const diamonds = caption('Diamonds', '50', 38, 210, 20, 90, CYAN);
  card.addChild(diamonds);
  const printed = card.addComponent(StoreItem);
  // These repeat the "500" and "50" printed in the captions above, so the two places must change
  // together.
  printed.BaseCoins = 500;
  printed.BaseDiamonds = 50;
  printed.CoinLabel = coins.getComponent(Label);
  printed.DiamondLabel = diamonds.getComponent(Label);
  const btn = buyButton(store, 'GiftBtn', 0, 'store.claimFree', 100, -80, 320);
  card.addChild(btn);
  store.GiftBtn = btn;
  return card;
}

interface Pack {
  node: string;
  title: Shown;
  picture: string;
  heap: number;
  /**
   * Typed as numeric text because it is used both ways: printed after "×" and turned into a number
   * for `StoreItem`.
   */
  amount: `${number}`;
  color: string;
  button: string;
  item: number;
  price: Shown;
}

/**
 * A tap passes on only `item`, not the amount or price, so those two must agree with what the
 * store does for that index. The first pack is marked free; the others show a price in diamonds.
 */
const PACKS: readonly Pack[] = [
  {
    node: 'GoldItem',
    title: 'store.diamondChest',
    picture: Pictures.DIAMOND,
    heap: 4,
    amount: '20',
    color: CYAN,
    button: 'GoldBtn',
    item: 1,
    price: 'store.free',
  },
  {
    node: 'SmallMoneyItem',
    title: 'store.coinBag',
    picture: Pictures.COIN,
    heap: 3,
    amount: '100',
    color: GOLD,
    button: 'SmallMoneyBtn',
    item: 2,
    price: '10',
  },
  {
    node: 'BigMoneyItem',
    title: 'store.coinChest',
    picture: Pictures.COIN,
    heap: 6,
    amount: '1000',
    color: GOLD,
    button: 'BigMoneyBtn',
    item: 3,
    price: '80',
  },
];

function packCard(store: StoreManager, pack: Pack, x: number): Node {
  const card = UIFactory.sprite(pack.node, StorePictures.CARD, 210, 440);
  // The card spans 30 down to -410, which leaves 40 below the gift card's lower edge at 70.
  card.setPosition(x, -190, 0);
  card.addChild(caption('Name', pack.title, 34, 0, 170, 190));
  const glow = UIFactory.sprite('Glow', ScreenPictures.GLOW, 190, 190);
  glow.setPosition(0, 50, 0);
  glow.getComponent(Sprite)!.color.set(255, 255, 255, 110);
  card.addChild(glow);
  card.addChild(heap(pack.picture, pack.heap, 70, 50));
  const amount = caption('Amount', `×${pack.amount}`, 38, 0, -60, 190, pack.color);
  card.addChild(amount);
  const printed = card.addComponent(StoreItem);
  printed.Prefix = '×';
  // The picture tells the currency: a coin pack fills the coin fields, and a pack with another
  // picture counts as diamonds. The prefix matches the "×" already printed in the caption.
  if (pack.picture === Pictures.COIN) {
    printed.BaseCoins = Number(pack.amount);
    printed.CoinLabel = amount.getComponent(Label);
  } else {
    printed.BaseDiamonds = Number(pack.amount);
    printed.DiamondLabel = amount.getComponent(Label);
  }
  card.addChild(buyButton(store, pack.button, pack.item, pack.price, 0, -160, 190));
  return card;
}

/** Fills the store page node: the new-player gift across the top and the three packs in a row below it. */
export function buildStorePage(page: Node): void {
  // A placeholder page may already carry a panel: the store replaces it.
  UIFactory.clear(page);
  const store = page.addComponent(StoreManager);
  page.addChild(UIFactory.header('Header', 360, 88, 440, caption('Title', 'page.store', 44, 0, 0, 340)));
  page.addChild(giftCard(store));
  PACKS.forEach((pack, i) => {
    // The cards are centred at -222, 0 and 222; at 210 wide they leave gaps of 12 and span 654,
    // nearly the gift card's 660.
    page.addChild(packCard(store, pack, (i - 1) * 222));
  });
}
