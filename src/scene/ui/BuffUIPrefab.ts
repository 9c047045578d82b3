import rarities from '../../assets/buffs.json';
import { AreaFit, Button, Label, type Node, Sprite, UITransform } from '../../engine';
import { GameTexts, type Shown } from '../../Script/Data/GameTexts';
import type { BuffManager } from '../../Script/Manager/BuffManager';
import { BuffUI } from '../../Script/UI/BuffUI';
import { BuffItem } from '../../Script/UI/BuffUI/BuffItem';
import { BUFF_CARD, BUFF_CHIP, BUFF_FRAME, BUFF_ICON, BUFF_MASK, VIDEO_ICON } from './BuffPictures';
import { buffFace, buffStrip, leadIcon, screenVeil } from './PauseUIPrefab';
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
  n.addChild(
    UIFactory.at(UIFactory.label('BuffName', '', 18, '#ffffff', { width: 98, height: 26, shrink: true }), 0, -40),
  );
  return n;
}

function card(index: number, screen: BuffUI): BuffItem {
  const root = UIFactory.node(`BuffItem${index}`, CARD_W, CARD_H, 0, CARD_Y[index]);
  const item = root.addComponent(BuffItem);
  const bg = UIFactory.sprite('BuffBg', BUFF_CARD(2), CARD_W, CARD_H);
  root.addChild(bg);
  const face = buffFace();
  const { name, tag, message } = face;
  root.addChild(face.frame);
  const icon = UIFactory.sprite('BuffIcon', BUFF_ICON(0), 132, 132);
  face.frame.addChild(icon);
  root.addChild(name);
  root.addChild(UIFactory.at(tag, 212, 66));
  root.addChild(message.node);
  const mask = UIFactory.sprite('BuffMask', BUFF_MASK, CARD_W, CARD_H);
  root.addChild(mask);
  const frame = UIFactory.sprite('BuffChooseKuang', BUFF_FRAME, CARD_W + 16, CARD_H + 16);
  root.addChild(frame);
  const button = root.addComponent(Button);
  button.onClick((e, data) => screen.ClickBuff(e, data), String(index));
  item.BuffIcon = icon.getComponent(Sprite);
  item.BuffBg = bg.getComponent(Sprite);
  item.BuffName = name.getComponent(Label);
  item.BuffType = tag.getComponent(Label);
  item.BuffMessage = message;
  item.BuffChooseKuang = frame;
  item.BuffMask = mask;
  return item;
}

function button(name: string, picture: string, text: Shown, x: number, y: number, onClick: () => void): Node {
  const n = UIFactory.at(UIFactory.sprite(name, picture, 300, 100), x, y);
  n.addChild(UIFactory.label('Label', text, 40, '#ffffff', { width: 280, height: 80, bold: true, shrink: true }));
  n.addComponent(Button).onClick(onClick);
  return n;
}

/** The row of owned buffs over the title: a caption, then the entries in the order taken, sliding sideways. */
function ownedRow(ui: BuffUI): Node {
  const row = UIFactory.node('BuffShow', 660, 110, 0, OWNED_Y);
  row.addChild(
    UIFactory.at(
      UIFactory.label('Caption', 'buff.owned', 24, '#9fb3d6', { width: 80, height: 36, shrink: true }),
      -290,
      0,
    ),
  );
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

  const title = UIFactory.label('Label', 'buff.title', 44, '#ffffff', {
    width: 430,
    height: 70,
    bold: true,
    shrink: true,
  });
  screen.addChild(UIFactory.header('Title', 460, 96, TITLE_Y, title));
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
