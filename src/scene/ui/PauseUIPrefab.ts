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
  const n = UIFactory.at(UIFactory.sprite(name, picture, w, 100), x, y);
  const look = { width: w - 30, height: 80, shrink: true, bold: true, outline: 3, ink: [40, 24, 8, 160] } as const;
  n.addChild(UIFactory.label('Label', text, 40, '#ffffff', look));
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
  const panel = UIFactory.at(UIFactory.sprite(name, Pictures.PANEL, w, h), 0, y);
  const look = { width: 340, height: 70, shrink: true, bold: true, outline: 3, ink: [11, 19, 38, 200] } as const;
  panel.addChild(UIFactory.header('Header', 360, 88, h / 2, UIFactory.label('Title', title, 44, '#ffffff', look)));
  return panel;
}

/** The list entry prefab "BuffPauseItem": the button "BuffClick" with "BuffBg", "BuffIcon" and "BuffName". */
export function createBuffPauseItem(): Node {
  const root = UIFactory.node('BuffPauseItem', ENTRY_W, 130);
  // The component sits on the root while the tap area is a child; the parts it has to fill are
  // wired at the end of this function.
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
  // The closure holds this entry's own item, so a tap reports the buff of the entry that was hit.
  click.addComponent(Button).onClick(() => item.ReturnBuffMessage());
  root.addChild(click);
  item.BuffIcon = icon.getComponent(Sprite);
  item.BuffBg = bg.getComponent(Sprite);
  item.BuffName = name.getComponent(Label);
  return root;
}

/**
 * What a buff's card shows, for the buff screen's cards and the pause screen's detail: the icon's frame "IconBg",
 * the name "BuffName", the rarity tag "BuffType" and the description "BuffMessage".
 */
export function buffFace(): { frame: Node; name: Node; tag: Node; message: RichText } {
  const frame = UIFactory.at(UIFactory.sprite('IconBg', Pictures.PANEL, 156, 156), -205, 0);
  const name = UIFactory.label('BuffName', '', 38, '#ffffff', {
    width: 250,
    height: 50,
    align: 'left',
    bold: true,
    shrink: true,
  });
  UIFactory.at(name, -2, 66);
  const tag = UIFactory.label('BuffType', '', 26, '#ffffff', { width: 150, height: 40, bold: true, shrink: true });
  const message = UIFactory.node('BuffMessage', 384, 120, 72, -22).addComponent(RichText);
  message.fontSize = 26;
  message.maxWidth = 384;
  message.color.setHex('#3a2a1a');
  return { frame, name, tag, message };
}

function detailPanel(): Node {
  const msg = UIFactory.at(UIFactory.sprite('BuffMsg', BUFF_CARD(2), 600, 220), 0, 150);
  const face = buffFace();
  msg.addChild(face.frame);
  msg.addChild(UIFactory.at(UIFactory.sprite('BuffIcon', BUFF_ICON(0), 132, 132), -205, 0));
  msg.addChild(face.name);
  // The tag rides on the name, right of it.
  face.name.addChild(UIFactory.at(face.tag, 214, 0));
  msg.addChild(face.message.node);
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
