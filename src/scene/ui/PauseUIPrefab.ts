import {
  AreaFit,
  BlockInput,
  Button,
  Label,
  Layout,
  type Node,
  Pictures,
  RichText,
  ScrollView,
  Sprite,
  UITransform,
} from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { BuffPauseItem } from '../../Script/UI/GameUI/BuffPauseItem';
import { PauseUI } from '../../Script/UI/PauseUI';
import { BUFF_CARD, BUFF_CHIP, BUFF_ICON } from './BuffPictures';
import { addReplayButton } from './ReplayButtonPrefab';
import { UIFactory } from './UIFactory';

const ENTRY_W = 104;

/** A big labelled button; `onClick` runs on a tap. */
export function screenButton(
  name: string,
  picture: string,
  text: Shown,
  x: number,
  y: number,
  w: number,
  onClick: () => void,
): Node {
  const n = UIFactory.sprite(name, picture, w, 100);
  n.setPosition(x, y, 0);
  const label = UIFactory.label('Label', text, 40);
  UIFactory.size(label, w - 30, 80);
  const l = label.getComponent(Label)!;
  l.bold = true;
  l.overflow = 'shrink';
  l.outlineWidth = 3;
  l.outlineColor.set(40, 24, 8, 160);
  n.addChild(label);
  n.addComponent(Button).onClick(onClick);
  return n;
}

/**
 * Puts an icon `name` of `w` × `h` on a labelled button, centred `x` from its middle, and keeps the label to the
 * part of the button right of it, so a longer word never runs under the icon.
 */
export function leadIcon(button: Node, name: string, picture: string, w: number, h: number, x: number): Node {
  const icon = UIFactory.sprite(name, picture, w, h);
  icon.setPosition(x, 0, 0);
  button.addChild(icon);
  const label = button.getChildByName('Label');
  if (label) {
    const left = x + w / 2 + 6;
    const right = UITransform.of(button).width / 2 - 16;
    UIFactory.size(label, right - left, UITransform.of(label).height);
    label.setPosition((left + right) / 2, 0, 0);
  }
  return button;
}

/**
 * A dark veil over the whole screen that swallows every touch meant for what lies below. Drawn far past the
 * screen's edges, so it still covers everything when the screen is fitted smaller above an ad.
 */
export function screenVeil(alpha = 200): Node {
  const veil = UIFactory.sprite('Veil', Pictures.WHITE, 3000, 4000);
  veil.getComponent(Sprite)!.color.set(10, 14, 24, alpha);
  veil.addComponent(BlockInput);
  return veil;
}

/** How far a panel's header stands out above it; a panel centred with its header sits this much below 0. */
export const HEADER_OVERHANG = 44;
export const PANEL_Y = -HEADER_OVERHANG / 2;

/**
 * Makes a screen node as tall as its content (`height`, centred on it) and fits it into the part of the screen
 * that the safe area and a showing ad leave: scaled down where that is shorter, never up.
 */
export function fitScreen(screen: Node, height: number): void {
  UITransform.of(screen).setContentSize(720, height);
  screen.addComponent(AreaFit);
}

/** A panel with a header strip carrying `title`. */
export function screenPanel(name: string, title: Shown, w: number, h: number, y: number): Node {
  const panel = UIFactory.sprite(name, Pictures.PANEL, w, h);
  panel.setPosition(0, y, 0);
  const header = UIFactory.sprite('Header', Pictures.PANEL_HEADER, 360, 88);
  header.setPosition(0, h / 2, 0);
  const t = UIFactory.label('Title', title, 44);
  UIFactory.size(t, 340, 70);
  const tl = t.getComponent(Label)!;
  tl.bold = true;
  tl.overflow = 'shrink';
  tl.outlineWidth = 3;
  tl.outlineColor.set(11, 19, 38, 200);
  header.addChild(t);
  panel.addChild(header);
  return panel;
}

/** The list entry prefab "BuffPauseItem": the button "BuffClick" with "BuffBg", "BuffIcon" and "BuffName". */
export function createBuffPauseItem(): Node {
  const root = UIFactory.node('BuffPauseItem', ENTRY_W, 130);
  const item = root.addComponent(BuffPauseItem);
  const click = UIFactory.node('BuffClick', ENTRY_W, 130);
  const bg = UIFactory.sprite('BuffBg', BUFF_CHIP(2), 84, 84);
  bg.setPosition(0, 16, 0);
  click.addChild(bg);
  const icon = UIFactory.sprite('BuffIcon', BUFF_ICON(0), 70, 70);
  icon.setPosition(0, 16, 0);
  click.addChild(icon);
  const name = UIFactory.label('BuffName', '', 20);
  UIFactory.size(name, ENTRY_W, 28);
  name.setPosition(0, -46, 0);
  name.getComponent(Label)!.overflow = 'shrink';
  click.addChild(name);
  click.addComponent(Button).onClick(() => item.ReturnBuffMessage());
  root.addChild(click);
  item.BuffIcon = icon.getComponent(Sprite);
  item.BuffBg = bg.getComponent(Sprite);
  item.BuffName = name.getComponent(Label);
  return root;
}

function detailPanel(): Node {
  const msg = UIFactory.sprite('BuffMsg', BUFF_CARD(2), 600, 220);
  msg.setPosition(0, 150, 0);
  const iconBg = UIFactory.sprite('IconBg', Pictures.PANEL, 156, 156);
  iconBg.setPosition(-205, 0, 0);
  msg.addChild(iconBg);
  const icon = UIFactory.sprite('BuffIcon', BUFF_ICON(0), 132, 132);
  icon.setPosition(-205, 0, 0);
  msg.addChild(icon);
  const name = UIFactory.label('BuffName', '', 38);
  UIFactory.size(name, 250, 50);
  name.setPosition(-2, 66, 0);
  const nl = name.getComponent(Label)!;
  nl.horizontalAlign = 'left';
  nl.bold = true;
  nl.overflow = 'shrink';
  msg.addChild(name);
  // The tag rides on the name, right of it.
  const tag = UIFactory.label('BuffType', '', 26);
  UIFactory.size(tag, 150, 40);
  tag.setPosition(214, 0, 0);
  const tg = tag.getComponent(Label)!;
  tg.bold = true;
  tg.overflow = 'shrink';
  name.addChild(tag);
  const text = UIFactory.node('BuffMessage', 384, 120, 72, -22);
  const rich = text.addComponent(RichText);
  rich.fontSize = 26;
  rich.maxWidth = 384;
  rich.color.setHex('#3a2a1a');
  msg.addChild(text);
  return msg;
}

/**
 * A row of owned-buff entries: a view `name` of `w` × `h` that scrolls sideways over the list `listName`, laid out
 * left to right from the view's left edge.
 */
export function buffStrip(name: string, listName: string, w: number, h: number): { view: Node; list: Node } {
  const view = UIFactory.node(name, w, h);
  const list = UIFactory.node(listName, w, h, -w / 2, 0);
  UITransform.of(list).setAnchorPoint(0, 0.5);
  const layout = list.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacing = 6;
  layout.paddingLeft = 4;
  layout.paddingRight = 4;
  layout.resizeContainer = true;
  view.addChild(list);
  const sv = view.addComponent(ScrollView);
  sv.content = list;
  sv.horizontal = true;
  sv.vertical = false;
  return { view, list };
}

function ownedList(): { bg: Node; list: Node } {
  const bg = UIFactory.sprite('BuffScrollBg', 'screen-row', 600, 200);
  bg.setPosition(0, -110, 0);
  const caption = UIFactory.label('Caption', 'pause.owned', 26, '#9fb3d6');
  UIFactory.size(caption, 560, 36);
  caption.setPosition(0, 78, 0);
  const cl = caption.getComponent(Label)!;
  cl.horizontalAlign = 'left';
  cl.overflow = 'shrink';
  bg.addChild(caption);
  const { view, list } = buffStrip('BuffView', 'BuffScroll', 570, 140);
  view.setPosition(0, -16, 0);
  bg.addChild(view);
  return { bg, list };
}

/** Fills the "PauseUI" screen node: a veil, the panel with the detail card and the owned list, two buttons. */
export function buildPauseUI(screen: Node): PauseUI {
  fitScreen(screen, 760 + HEADER_OVERHANG + 40);
  const ui = screen.addComponent(PauseUI);
  screen.addChild(screenVeil());
  const panel = screenPanel('Panel', 'pause.title', 660, 760, PANEL_Y);
  screen.addChild(panel);
  const empty = UIFactory.label('Empty', 'pause.empty', 30, '#9fb3d6');
  empty.setPosition(0, 60, 0);
  panel.addChild(empty);
  const msg = detailPanel();
  panel.addChild(msg);
  const { bg, list } = ownedList();
  panel.addChild(bg);
  panel.addChild(
    screenButton('ReturnBtn', Pictures.BUTTON_SECONDARY, 'pause.home', -150, -290, 270, () => ui.Return()),
  );
  panel.addChild(screenButton('CloseBtn', Pictures.BUTTON_PRIMARY, 'pause.resume', 150, -290, 270, () => ui.Close()));
  // Top right, clear of the header and the detail card.
  addReplayButton(panel, 225, 300);
  ui.BuffMsg = msg;
  ui.BuffScrollBg = bg;
  ui.BuffScroll = list;
  ui.BuffPauseItem = createBuffPauseItem;
  return ui;
}
