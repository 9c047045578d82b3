import { Button, Label, type Node, ScrollView, Sprite, UITransform } from '../../engine';
import { CHAPTER_SPACING, SCROLL_RANGE, WorldManager } from '../../Script/UI/StartUI/WorldManager';
import { PAGE_H } from './FrontLayout';
import { FrontPictures, SIDE_CAPTIONS } from './FrontPictures';
import { UIFactory } from './UIFactory';

const VIEW_W = 720;
const VIEW_H = 600;
const CARD_W = 420;
const CARD_H = 560;
const STRIP_Y = -30;

const { at, caption } = UIFactory;

/** Chapter k's node "Map{k}": "Sprite" (the card, a button) holding "Mask", "Choose" and "Luck". */
function chapterCard(k: number, wm: WorldManager): Node {
  const root = at(UIFactory.node(`Map${k}`, CARD_W, CARD_H), VIEW_W / 2 + 270 + CHAPTER_SPACING * k, 0);
  const card = UIFactory.sprite('Sprite', FrontPictures.card(k), CARD_W, CARD_H);
  // Away from the middle a card stands at half size until the strip brings it near.
  card.setScale(0.5, 0.5, 0.5);
  const mask = UIFactory.sprite('Mask', FrontPictures.MASK, CARD_W, CARD_H);
  const choose = UIFactory.sprite('Choose', FrontPictures.CHOOSE, CARD_W + 20, CARD_H + 20);
  choose.active = false;
  const lock = at(UIFactory.sprite('Luck', FrontPictures.LOCK, 120, 140), 0, 30);
  card.addChild(mask);
  card.addChild(choose);
  card.addChild(lock);
  // The strip scales the card itself: a press does not.
  const button = card.addComponent(Button);
  button.pressedScale = 1;
  button.onClick(() => wm.ChooseChapter(k));
  root.addChild(card);
  return root;
}

function sideButton(i: number, x: number, onClick: () => void): Node {
  const names = ['DailyBtn', 'MissionBtn', 'SettingBtn'];
  const n = at(UIFactory.sprite(names[i], FrontPictures.side(i), 100, 100), x, 0);
  UIFactory.pin(n, 'top', 10);
  n.addChild(caption('Label', SIDE_CAPTIONS[i], 22, 0, -52, 100));
  n.addComponent(Button).onClick(onClick);
  return n;
}

/**
 * The world map page "WorldManager": a strip of the four chapters in a horizontal scroll view whose range is
 * 2160 px (the content is the view plus the range), the selected chapter's plate, title and number, the progress
 * label, the start button and the three side buttons. The side buttons and the plate keep to the page's top, the
 * start button to its bottom, and the strip with its progress to the middle, so a tall screen spreads them out.
 */
export function buildWorldMap(): WorldManager {
  const page = UIFactory.node('WorldManager', 720, PAGE_H);
  const wm = page.addComponent(WorldManager);

  const view = at(UIFactory.node('ScrollView', VIEW_W, VIEW_H), 0, STRIP_Y);
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = true;
  scroll.vertical = false;
  const content = UIFactory.node('Content', VIEW_W + SCROLL_RANGE, VIEW_H);
  UITransform.of(content).setAnchorPoint(0, 0.5);
  content.setPosition(-VIEW_W / 2, 0, 0);
  scroll.content = content;
  view.addChild(content);
  for (let k = 0; k < 4; k++) {
    const card = chapterCard(k, wm);
    content.addChild(card);
    wm.MapArray.push(card);
  }
  page.addChild(view);
  wm.ScrollV = scroll;

  const kuang = UIFactory.sprite('MapKuang', FrontPictures.frame(0), 360, 80);
  UIFactory.pin(kuang, 'top', 130);
  const index = at(UIFactory.sprite('MapIndex', FrontPictures.tab(0), 64, 64), -150, 0);
  const name = at(UIFactory.sprite('MapName', FrontPictures.frame(0), 200, 48), 20, 0);
  kuang.addChild(index);
  kuang.addChild(name);
  kuang.addComponent(Button).onClick(() => wm.ShowSwipeHint());
  page.addChild(kuang);
  wm.MapKuang = kuang.getComponent(Sprite);
  wm.MapIndex = index.getComponent(Sprite);
  wm.MapName = name.getComponent(Sprite);

  // The progress stays under the chapter card, wherever the page's height puts the start button.
  const pre = caption('MapPre', '0/10', 40, 0, STRIP_Y - 315, 300, '#ffe27a');
  page.addChild(pre);
  wm.MapPre = pre.getComponent(Label);

  const start = UIFactory.sprite('StartBtn', FrontPictures.START, 420, 120);
  UIFactory.pin(start, 'bottom', 20);
  const button = start.addComponent(Button);
  button.onClick(() => wm.GameStart());
  page.addChild(start);
  wm.StartBtn = button;

  page.addChild(sideButton(0, -290, () => wm.OpenDaily()));
  page.addChild(sideButton(1, -170, () => wm.OpenMission()));
  page.addChild(sideButton(2, 290, () => wm.OpenSetting()));
  return wm;
}
