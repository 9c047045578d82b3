import { Button, Label, type Node, Pictures, Slider, Sprite } from '../../engine';
import { SettingUI } from '../../Script/UI/SettingUI';
import { MenuPictures } from './MenuPictures';
import { fitScreen, HEADER_OVERHANG, PANEL_Y, screenPanel, screenVeil } from './PauseUIPrefab';
import { ScreenPictures } from './ScreenPictures';
import { UIFactory } from './UIFactory';

const TRACK_W = 400;
const ROW_W = 560;
const ROW_H = 100;
const SLIDER_H = 72;
const GAP = 14;
const PANEL_W = 640;
/** Above the first row: the header strip that sits on the panel's top edge. Below the last: a margin. */
const TOP = 74;
const BOTTOM = 40;

function caption(name: string, text: string, x: number, y: number, w: number): Node {
  const n = UIFactory.label(name, text, 32);
  UIFactory.size(n, w, 46);
  n.setPosition(x, y, 0);
  const l = n.getComponent(Label)!;
  l.horizontalAlign = 'left';
  l.bold = true;
  l.overflow = 'shrink';
  return n;
}

/** A switch row: badge, caption and the "OpenOff" switch; the whole row answers a tap. */
function switchRow(name: string, badge: number, text: string, onTap: () => void): Node {
  const row = UIFactory.sprite(name, ScreenPictures.ROW, ROW_W, ROW_H);
  const icon = UIFactory.sprite('Icon', MenuPictures.setting(badge), 80, 80);
  icon.setPosition(-220, 0, 0);
  row.addChild(icon);
  row.addChild(caption('Caption', text, -50, 0, 240));
  const sw = UIFactory.sprite('OpenOff', MenuPictures.SWITCH_ON, 140, 68);
  sw.setPosition(185, 0, 0);
  row.addChild(sw);
  row.addComponent(Button).onClick(onTap);
  return row;
}

/** A volume slider: a tall touch strip holding the track, the filled "Fill" and the handle; it starts full. */
function volumeSlider(name: string, onSlide: () => void): Node {
  const n = UIFactory.node(name, TRACK_W, SLIDER_H, 60, 0);
  n.addChild(UIFactory.sprite('Track', Pictures.BAR_BG, TRACK_W, 26));
  const fill = UIFactory.sprite('Fill', Pictures.BAR_BLUE, TRACK_W - 8, 18);
  const fs = fill.getComponent(Sprite)!;
  fs.type = 'filled';
  fs.fillType = 'horizontal';
  fs.fillRange = 1;
  n.addChild(fill);
  const handle = UIFactory.sprite('Handle', Pictures.STICK_KNOB, 56, 56);
  n.addChild(handle);
  const slider = n.addComponent(Slider);
  slider.handle = handle;
  slider.progress = 1;
  slider.slideEvents.push(onSlide);
  return n;
}

/** A slider line: the "音量" caption and the slider beside it. */
function volumeLine(captionName: string, slider: Node): Node[] {
  return [caption(captionName, '音量', -250, 0, 100), slider];
}

/**
 * Fills the "SettingUI" screen node: a veil and one panel with, top to bottom, the music switch and volume, the
 * sound switch and volume, the vibration and reduced-motion switches, and the close button. The panel is as tall
 * as its lines: another row makes it 114 taller (842 with seven lines, well inside a 9:16 screen's 1280).
 */
export function buildSettingUI(screen: Node): SettingUI {
  const ui = screen.addComponent(SettingUI);
  screen.addChild(screenVeil());
  const music = switchRow('GameMusic', 0, '背景音乐', () => ui.OpenMusic());
  const musicSlider = volumeSlider('MusicSliderPregrass', () => ui.MusicSilderCallBack());
  const sound = switchRow('GameSound', 1, '游戏音效', () => ui.OpenSound());
  const soundSlider = volumeSlider('SoundSliderPregrass', () => ui.SoundSilderCallBack());
  const shake = switchRow('GameShake', 2, '震动', () => ui.OoenShake());
  const motion = switchRow('GameMotion', 3, '减弱动态效果', () => ui.OpenMotion());
  // Each line is one or more nodes sharing a height; they are stacked from the top of the panel.
  const lines: readonly (readonly [number, readonly Node[]])[] = [
    [ROW_H, [music]],
    [SLIDER_H, volumeLine('MusicVolume', musicSlider)],
    [ROW_H, [sound]],
    [SLIDER_H, volumeLine('SoundVolume', soundSlider)],
    [ROW_H, [shake]],
    [ROW_H, [motion]],
  ];
  const content = lines.reduce((sum, [h]) => sum + h, 0) + GAP * (lines.length - 1);
  const panelH = TOP + content + BOTTOM;
  fitScreen(screen, panelH + HEADER_OVERHANG + 40);
  const panel = screenPanel('Panel', '设 置', PANEL_W, panelH, PANEL_Y);
  screen.addChild(panel);
  const close = UIFactory.sprite('CloseBtn', Pictures.CLOSE, 88, 88);
  close.setPosition(PANEL_W / 2 - 40, panelH / 2 - 40, 0);
  close.addComponent(Button).onClick(() => ui.CloseSetting());
  panel.addChild(close);
  let top = panelH / 2 - TOP;
  for (const [h, nodes] of lines) {
    const y = top - h / 2;
    for (const n of nodes) {
      n.setPosition(n.position.x, y, 0);
      panel.addChild(n);
    }
    top -= h + GAP;
  }

  ui.BtnImg = [MenuPictures.SWITCH_ON, MenuPictures.SWITCH_OFF];
  ui.GameMusic = music;
  ui.GameSound = sound;
  ui.GameShake = shake;
  ui.GameMotion = motion;
  ui.MusicSliderPregrass = musicSlider;
  ui.SoundSliderPregrass = soundSlider;
  return ui;
}
