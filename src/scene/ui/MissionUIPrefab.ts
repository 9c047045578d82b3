/*
 * Builds the missions screen under a given node and returns its MissionUI component. One number k
 * from 1 to 5 ties an entry together: it names the node and, less one, picks the icon, the
 * caption, the claim method and the place in MissionItems. Taps go to methods of that component.
 * Entries start with an empty progress text and a hidden cover.
 */
import { BlockInput, Layout, type Node, Pictures, Sprite, UITransform } from '../../engine';
import type { Shown } from '../../Script/Data/GameTexts';
import { MissionUI } from '../../Script/UI/MissionUI';
import { MenuPictures } from './MenuPictures';
import { fitScreen, HEADER_OVERHANG, PANEL_Y, screenButton, screenPanel, screenVeil } from './PauseUIPrefab';
import { ScreenPictures } from './ScreenPictures';
import { UIFactory } from './UIFactory';

const ENTRY_W = 600;
const ENTRY_H = 128;

/**
 * Taken from the prototype without an instance, so each has to be invoked with the component as
 * `this`. The order must match the captions and the icons.
 */
const CLAIMS = [
  MissionUI.prototype.Mission1Get,
  MissionUI.prototype.Mission2Get,
  MissionUI.prototype.Mission3Get,
  MissionUI.prototype.Mission4Get,
  MissionUI.prototype.Mission5Get,
];
const CAPTIONS = ['mission.1', 'mission.2', 'mission.3', 'mission.4', 'mission.5'] as const;

/**
 * Here x is the middle of the box, not where the text starts: a caption 330 wide at −25 begins at
 * −190.
 */
function leftLabel(name: string, text: Shown, size: number, color: string, w: number, x: number, y: number): Node {
  return UIFactory.at(UIFactory.label(name, text, size, color, { width: w, align: 'left', shrink: true }), x, y);
}

/** The progress bar "MissionPraBg": a track, the filled "Pra" and the label "PraText" over it. */
function progressBar(): Node {
  // Its left edge is −87 − 103 = −190, in line with the caption above it.
  const bg = UIFactory.at(UIFactory.sprite('MissionPraBg', Pictures.BAR_BG, 206, 30), -87, -28);
  bg.addChild(UIFactory.fill('Pra', Pictures.BAR_BLUE, 198, 22).node);
  const look = { width: 198, height: 30, bold: true, outline: 2, ink: [11, 19, 38, 200] } as const;
  bg.addChild(UIFactory.label('PraText', '', 22, '#ffffff', look));
  return bg;
}

/** The cover of a taken mission: it dims the entry, stamps the claim button and swallows taps. */
function cover(): Node {
  const z = UIFactory.sprite('ZheZhao', Pictures.WHITE, ENTRY_W - 12, ENTRY_H - 12);
  z.getComponent(Sprite)!.color.set(6, 10, 20, 150);
  z.addComponent(BlockInput);
  const stamp = UIFactory.sprite('Stamp', Pictures.PANEL, 168, 96);
  // Centred on the claim button, which at 140 × 88 is fully hidden under the stamp's 168 × 96.
  stamp.setPosition(222, 0, 0);
  z.addChild(stamp);
  const check = UIFactory.sprite('Check', Pictures.CHECK, 48, 48);
  check.setPosition(-46, 0, 0);
  stamp.addChild(check);
  const text = UIFactory.label('Taken', 'mission.taken', 28, '#c8f7c5', {
    width: 96,
    height: 40,
    bold: true,
    shrink: true,
  });
  stamp.addChild(UIFactory.at(text, 26, 0));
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
  // The button comes 100 tall; 88 still leaves room for its label, which is 80 tall.
  UIFactory.size(get, 140, 88);
  item.addChild(get);
  // Added last so that it lies over the claim button and can take the taps meant for it.
  item.addChild(cover());
  return item;
}

/**
 * Fills the "MissionUI" screen node: a veil, the panel with the five entries in one list ("MissionList", laid
 * out top to bottom in their current order), the claim-all and the close buttons.
 */
export function buildMissionUI(screen: Node): MissionUI {
  // That makes 1044. Panel and header take 1004 of it, from −502 to 502, which leaves 20 free at
  // either end.
  fitScreen(screen, 960 + HEADER_OVERHANG + 40);
  const ui = screen.addComponent(MissionUI);
  screen.addChild(screenVeil());
  const panel = screenPanel('Panel', 'mission.title', 660, 960, PANEL_Y);
  screen.addChild(panel);
  panel.addChild(UIFactory.closeButton('CloseBtn', 290, 430, () => ui.CloseMission()));
  const hint = UIFactory.label('Hint', 'mission.hint', 24, '#9fb3d6', { width: 480, height: 34, shrink: true });
  panel.addChild(UIFactory.at(hint, 0, 398));
  // Five entries of 128 with four gaps of 12 need 688 of the 700; a sixth entry or a taller one
  // would not fit.
  const list = UIFactory.node('MissionList', ENTRY_W, 700, 0, 22);
  UITransform.of(list).setAnchorPoint(0.5, 0.5);
  const layout = list.addComponent(Layout);
  layout.type = 'vertical';
  layout.spacing = 12;
  panel.addChild(list);
  for (let k = 1; k <= 5; k++) {
    const item = entry(k, ui);
    list.addChild(item);
    // Pushed in mission order, so mission k is at index k − 1.
    ui.MissionItems.push(item);
  }
  panel.addChild(
    screenButton('AllGetBtn', Pictures.BUTTON_PRIMARY, 'mission.claimAll', 0, -392, 320, () => ui.AllGet()),
  );
  ui.MissionProImg = ['', Pictures.BAR_GOLD, Pictures.BAR_BLUE];
  return ui;
}
