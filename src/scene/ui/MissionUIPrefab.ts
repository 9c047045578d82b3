import { BlockInput, Button, Label, Layout, type Node, Pictures, Sprite, UITransform } from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { MissionUI } from '../../Script/UI/MissionUI';
import { MenuPictures } from './MenuPictures';
import { fitScreen, HEADER_OVERHANG, PANEL_Y, screenButton, screenPanel, screenVeil } from './PauseUIPrefab';
import { ScreenPictures } from './ScreenPictures';
import { UIFactory } from './UIFactory';

const ENTRY_W = 600;
const ENTRY_H = 128;

const CLAIMS = [
  MissionUI.prototype.Mission1Get,
  MissionUI.prototype.Mission2Get,
  MissionUI.prototype.Mission3Get,
  MissionUI.prototype.Mission4Get,
  MissionUI.prototype.Mission5Get,
];
const CAPTIONS = ['mission.1', 'mission.2', 'mission.3', 'mission.4', 'mission.5'] as const;

function leftLabel(name: string, text: Shown, size: number, color: string, w: number, x: number, y: number): Node {
  const n = UIFactory.label(name, text, size, color);
  UIFactory.size(n, w, size * 1.4);
  n.setPosition(x, y, 0);
  const l = n.getComponent(Label)!;
  l.horizontalAlign = 'left';
  l.overflow = 'shrink';
  return n;
}

/** The progress bar "MissionPraBg": a track, the filled "Pra" and the label "PraText" over it. */
function progressBar(): Node {
  const bg = UIFactory.sprite('MissionPraBg', Pictures.BAR_BG, 206, 30);
  bg.setPosition(-87, -28, 0);
  const fill = UIFactory.sprite('Pra', Pictures.BAR_BLUE, 198, 22);
  const s = fill.getComponent(Sprite)!;
  s.type = 'filled';
  s.fillType = 'horizontal';
  s.fillRange = 0;
  bg.addChild(fill);
  const text = UIFactory.label('PraText', '', 22);
  UIFactory.size(text, 198, 30);
  const tl = text.getComponent(Label)!;
  tl.bold = true;
  tl.outlineWidth = 2;
  tl.outlineColor.set(11, 19, 38, 200);
  bg.addChild(text);
  return bg;
}

/** The cover of a taken mission: it dims the entry, stamps the claim button and swallows taps. */
function cover(): Node {
  const z = UIFactory.sprite('ZheZhao', Pictures.WHITE, ENTRY_W - 12, ENTRY_H - 12);
  z.getComponent(Sprite)!.color.set(6, 10, 20, 150);
  z.addComponent(BlockInput);
  const stamp = UIFactory.sprite('Stamp', Pictures.PANEL, 168, 96);
  stamp.setPosition(222, 0, 0);
  z.addChild(stamp);
  const check = UIFactory.sprite('Check', Pictures.CHECK, 48, 48);
  check.setPosition(-46, 0, 0);
  stamp.addChild(check);
  const text = UIFactory.label('Taken', 'mission.taken', 28, '#c8f7c5');
  UIFactory.size(text, 96, 40);
  text.setPosition(26, 0, 0);
  const tl = text.getComponent(Label)!;
  tl.bold = true;
  tl.overflow = 'shrink';
  stamp.addChild(text);
  z.active = false;
  return z;
}

function entry(k: number, ui: MissionUI): Node {
  const item = UIFactory.sprite(`Mission${k}`, ScreenPictures.ROW, ENTRY_W, ENTRY_H);
  const icon = UIFactory.sprite('Icon', MenuPictures.mission(k - 1), 88, 88);
  icon.setPosition(-244, 0, 0);
  item.addChild(icon);
  // The first mission has no bar: its reward sits under the caption, the others' right of the bar.
  const first = k === 1;
  item.addChild(leftLabel('Caption', CAPTIONS[k - 1], 28, '#ffffff', 330, -25, first ? 18 : 24));
  if (!first) item.addChild(progressBar());
  const rewardX = first ? -170 : 40;
  const gem = UIFactory.sprite('Diamond', Pictures.DIAMOND, 36, 36);
  gem.setPosition(rewardX, -28, 0);
  item.addChild(gem);
  item.addChild(leftLabel('RewardNum', '×10', 26, '#5fe3ff', 80, rewardX + 62, -28));
  const get = screenButton('GetBtn', Pictures.BUTTON_PRIMARY, 'mission.claim', 222, 0, 140, () =>
    CLAIMS[k - 1].call(ui),
  );
  UIFactory.size(get, 140, 88);
  item.addChild(get);
  item.addChild(cover());
  return item;
}

/**
 * Fills the "MissionUI" screen node: a veil, the panel with the five entries in one list ("MissionList", laid
 * out top to bottom in their current order), the claim-all and the close buttons.
 */
export function buildMissionUI(screen: Node): MissionUI {
  fitScreen(screen, 960 + HEADER_OVERHANG + 40);
  const ui = screen.addComponent(MissionUI);
  screen.addChild(screenVeil());
  const panel = screenPanel('Panel', 'mission.title', 660, 960, PANEL_Y);
  screen.addChild(panel);
  const close = UIFactory.sprite('CloseBtn', Pictures.CLOSE, 88, 88);
  close.setPosition(290, 430, 0);
  close.addComponent(Button).onClick(() => ui.CloseMission());
  panel.addChild(close);
  const hint = UIFactory.label('Hint', 'mission.hint', 24, '#9fb3d6');
  UIFactory.size(hint, 480, 34);
  hint.getComponent(Label)!.overflow = 'shrink';
  hint.setPosition(0, 398, 0);
  panel.addChild(hint);
  const list = UIFactory.node('MissionList', ENTRY_W, 700, 0, 22);
  UITransform.of(list).setAnchorPoint(0.5, 0.5);
  const layout = list.addComponent(Layout);
  layout.type = 'vertical';
  layout.spacing = 12;
  panel.addChild(list);
  for (let k = 1; k <= 5; k++) {
    const item = entry(k, ui);
    list.addChild(item);
    ui.MissionItems.push(item);
  }
  panel.addChild(
    screenButton('AllGetBtn', Pictures.BUTTON_PRIMARY, 'mission.claimAll', 0, -392, 320, () => ui.AllGet()),
  );
  ui.MissionProImg = ['', Pictures.BAR_GOLD, Pictures.BAR_BLUE];
  return ui;
}
