import { BlockInput, Button, Label, type Node, Pictures, Sprite } from '../../engine';
import { SoundManager } from '../../Script/Manager/SoundManager';
import { UIController } from '../../Script/Manager/UIController';
import type { MainSceneParts } from '../MainScene';
import { FrontPictures, PORTRAIT_COUNT } from './FrontPictures';
import { HudPictures } from './HudPictures';
import { createLeaderUI } from './LeaderUIPrefab';
import { buildLoadingUI } from './LoadingUIPrefab';
import { buildStartUI } from './StartUIPrefab';
import { UIFactory } from './UIFactory';

/** A screen that is not built yet: a veil, a titled panel and a close button that closes it. */
function emptyScreen(screen: Node, title: string, close: () => void): void {
  const veil = UIFactory.sprite('Veil', Pictures.WHITE, 720, 1600);
  veil.getComponent(Sprite)!.color.set(10, 14, 24, 200);
  veil.addComponent(BlockInput);
  screen.addChild(veil);
  const panel = UIFactory.sprite('Panel', Pictures.PANEL, 620, 760);
  const header = UIFactory.sprite('Header', Pictures.PANEL_HEADER, 420, 90);
  header.setPosition(0, 380, 0);
  const label = UIFactory.label('Title', title, 42);
  label.getComponent(Label)!.bold = true;
  header.addChild(label);
  panel.addChild(header);
  const closeBtn = UIFactory.sprite('CloseBtn', Pictures.CLOSE, 88, 88);
  closeBtn.setPosition(280, 350, 0);
  closeBtn.addComponent(Button).onClick(() => {
    close();
    SoundManager.getInstance()?.BtnClickClosePlay();
  });
  panel.addChild(closeBtn);
  screen.addChild(panel);
}

/**
 * The front door: the loading screen (drawn above every other screen), the start screen with its pages and
 * menu, and the daily sign-in, missions and settings screens as titled panels for now. Fills the screen
 * controller's chapter and portrait tables where nothing has filled them yet.
 */
export function buildFrontScreens(parts: MainSceneParts): void {
  const { canvas, ui } = parts;
  // Built once: a scene that already has its front door keeps it.
  if (canvas.getChildByName('LoadingUI')) return;
  if (ui.MapLvName.length === 0) ui.MapLvName = [0, 1, 2, 3].map((c) => HudPictures.chapterName(c));
  if (ui.MapIndex.length === 0) ui.MapIndex = [0, 1, 2, 3].map((c) => HudPictures.chapterIndex(c));
  if (ui.MapKuang.length === 0) ui.MapKuang = [0, 1, 2, 3].map((c) => FrontPictures.frame(c));
  if (ui.PlayerlconImg.length === 0) {
    for (let r = 0; r < PORTRAIT_COUNT; r++) ui.PlayerlconImg.push(FrontPictures.portrait(r));
  }

  const start = canvas.getChildByName('StartUI');
  if (start) buildStartUI(start);
  const screens: [string, string, () => void][] = [
    ['DailyUI', '每 日 签 到', () => UIController.getInstance()?.CloseDailyUI()],
    ['MissionUI', '每 日 任 务', () => UIController.getInstance()?.CloseMissionUI()],
    ['SettingUI', '设 置', () => UIController.getInstance()?.CloseSettingUI()],
  ];
  for (const [name, title, close] of screens) {
    const screen = canvas.getChildByName(name);
    if (screen) emptyScreen(screen, title, close);
  }

  const loading = buildLoadingUI(() => createLeaderUI());
  canvas.addChild(loading.node);
}
