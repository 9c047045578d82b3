import rarities from '../../assets/buffs.json';
import { AreaFit, Button, Label, type Node, RichText, Sprite, UITransform } from '../../engine';
import { GameTexts, type Shown } from '../../Script/Data/GameTexts';
import type { BuffManager } from '../../Script/Manager/BuffManager';
import { BuffUI } from '../../Script/UI/BuffUI';
import { BuffItem } from '../../Script/UI/BuffUI/BuffItem';
import { BUFF_CARD, BUFF_CHIP, BUFF_FRAME, BUFF_ICON, BUFF_MASK, VIDEO_ICON } from './BuffPictures';
import { buffStrip, leadIcon, screenVeil } from './PauseUIPrefab';
import { UIFactory } from './UIFactory';

const CARD_W = 600;
const CARD_H = 220;
/** The screen's content, top to bottom: the owned row, the title, three cards, the two buttons. */
const CONTENT_H = 1120;
const OWNED_Y = 500;
const TITLE_Y = 400;
const CARD_Y = [220, -20, -260];
const BUTTON_Y = -490;

/** The owned-buff entry "BuffShow": a background "BuffBg" holding the picture "BuffIcon", and the label "BuffName". */
function buffShow(): Node {
  const n = UIFactory.node('BuffShow', 100, 110);
  const bg = UIFactory.sprite('BuffBg', BUFF_CHIP(2), 72, 72);
  bg.setPosition(0, 14, 0);
  const icon = UIFactory.sprite('BuffIcon', BUFF_ICON(0), 60, 60);
  bg.addChild(icon);
  n.addChild(bg);
  // As wide as the entry: the names of neighbours never run into each other.
  const name = UIFactory.label('BuffName', '', 18);
  UIFactory.size(name, 98, 26);
  name.setPosition(0, -40, 0);
  name.getComponent(Label)!.overflow = 'shrink';
  n.addChild(name);
  return n;
}

function card(index: number, screen: BuffUI): BuffItem {
  const root = UIFactory.node(`BuffItem${index}`, CARD_W, CARD_H, 0, CARD_Y[index]);
  const item = root.addComponent(BuffItem);
  const bg = UIFactory.sprite('BuffBg', BUFF_CARD(2), CARD_W, CARD_H);
  root.addChild(bg);
  const iconBg = UIFactory.sprite('IconBg', 'panel', 156, 156);
  iconBg.setPosition(-205, 0, 0);
  root.addChild(iconBg);
  const icon = UIFactory.sprite('BuffIcon', BUFF_ICON(0), 132, 132);
  iconBg.addChild(icon);
  const name = UIFactory.label('BuffName', '', 38);
  UIFactory.size(name, 250, 50);
  name.setPosition(-2, 66, 0);
  const nl = name.getComponent(Label)!;
  nl.horizontalAlign = 'left';
  nl.bold = true;
  nl.overflow = 'shrink';
  root.addChild(name);
  const tag = UIFactory.label('BuffType', '', 26);
  UIFactory.size(tag, 150, 40);
  tag.setPosition(212, 66, 0);
  const tg = tag.getComponent(Label)!;
  tg.bold = true;
  tg.overflow = 'shrink';
  root.addChild(tag);
  const msg = UIFactory.node('BuffMessage', 384, 120, 72, -22);
  const rich = msg.addComponent(RichText);
  rich.fontSize = 26;
  rich.maxWidth = 384;
  rich.color.setHex('#3a2a1a');
  root.addChild(msg);
  const mask = UIFactory.sprite('BuffMask', BUFF_MASK, CARD_W, CARD_H);
  root.addChild(mask);
  const frame = UIFactory.sprite('BuffChooseKuang', BUFF_FRAME, CARD_W + 16, CARD_H + 16);
  root.addChild(frame);
  const button = root.addComponent(Button);
  button.onClick((e, data) => screen.ClickBuff(e, data), String(index));
  item.BuffIcon = icon.getComponent(Sprite);
  item.BuffBg = bg.getComponent(Sprite);
  item.BuffName = nl;
  item.BuffType = tag.getComponent(Label);
  item.BuffMessage = rich;
  item.BuffChooseKuang = frame;
  item.BuffMask = mask;
  return item;
}

function button(name: string, picture: string, text: Shown, x: number, y: number, onClick: () => void): Node {
  const n = UIFactory.sprite(name, picture, 300, 100);
  n.setPosition(x, y, 0);
  const label = UIFactory.label('Label', text, 40);
  UIFactory.size(label, 280, 80);
  const l = label.getComponent(Label)!;
  l.bold = true;
  l.overflow = 'shrink';
  n.addChild(label);
  n.addComponent(Button).onClick(onClick);
  return n;
}

/** The row of owned buffs over the title: a caption, then the entries in the order taken, sliding sideways. */
function ownedRow(ui: BuffUI): Node {
  const row = UIFactory.node('BuffShow', 660, 110, 0, OWNED_Y);
  const caption = UIFactory.label('Caption', 'buff.owned', 24, '#9fb3d6');
  UIFactory.size(caption, 80, 36);
  caption.setPosition(-290, 0, 0);
  caption.getComponent(Label)!.overflow = 'shrink';
  row.addChild(caption);
  const { view, list } = buffStrip('BuffView', 'BuffShowParnet', 570, 110);
  view.setPosition(45, 0, 0);
  row.addChild(view);
  ui.BuffShowParnet = list;
  ui.BuffShowPerfab = buffShow;
  return row;
}

/**
 * Fills the "BuffUI" screen node: a veil, the owned row, the title, three cards and the two buttons, the whole
 * fitted into the part of the screen that a showing ad leaves.
 */
export function buildBuffUI(screen: Node): BuffUI {
  UITransform.of(screen).setContentSize(720, CONTENT_H);
  screen.addComponent(AreaFit);
  const ui = screen.addComponent(BuffUI);
  screen.addChild(screenVeil());

  const title = UIFactory.sprite('Title', 'panel-header', 460, 96);
  title.setPosition(0, TITLE_Y, 0);
  const tl = UIFactory.label('Label', 'buff.title', 44);
  UIFactory.size(tl, 430, 70);
  const tll = tl.getComponent(Label)!;
  tll.bold = true;
  tll.overflow = 'shrink';
  title.addChild(tl);
  screen.addChild(title);
  screen.addChild(ownedRow(ui));

  ui.BuffChooseItems = [0, 1, 2].map((i) => {
    const c = card(i, ui);
    screen.addChild(c.node);
    return c;
  });

  screen.addChild(button('ChooseBtn', 'button-primary', 'buff.confirm', 170, BUTTON_Y, () => ui.ChooseBuff()));
  const video = button('VideoBtn', 'button-secondary', 'buff.reroll', -170, BUTTON_Y, () => ui.ReSetBuff());
  screen.addChild(leadIcon(video, 'VideoIcon', VIDEO_ICON, 48, 36, -92));

  for (let id = 0; id <= 25; id++) ui.BuffIconImg.push(BUFF_ICON(id));
  ui.BuffBgImg = [BUFF_CARD(0), BUFF_CARD(1), BUFF_CARD(2)];
  ui.BuffShowBgImg = [BUFF_CHIP(0), BUFF_CHIP(1), BUFF_CHIP(2)];
  return ui;
}

/**
 * The buff data the buff manager shows: each buff's rarity from the data file, its name and description from the
 * text tables ("buff.<id>.name", "buff.<id>.data"), read in the language in use whenever a screen shows them.
 */
export function wireBuffData(manager: BuffManager): void {
  manager.BuffData = {
    Buff: rarities.Buff.map((entry, id) => (entry ? Object.assign(GameTexts.named(`buff.${id}`), entry) : null)),
  };
}
