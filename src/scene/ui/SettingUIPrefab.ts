import { Button, type Node, Pictures, Slider } from '../../engine';
import { LANGUAGES, type Shown } from '../../Script/Data/GameTexts';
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

function caption(name: string, text: Shown, x: number, y: number, w: number): Node {
  const look = { width: w, height: 46, align: 'left', bold: true, shrink: true } as const;
  return UIFactory.at(UIFactory.label(name, text, 32, '#ffffff', look), x, y);
}

/** A row's picture with its badge and caption; the caption is `w` wide from the badge on. */
function captionRow(name: string, badge: number, text: Shown, w: number): Node {
  const row = UIFactory.sprite(name, ScreenPictures.ROW, ROW_W, ROW_H);
  const icon = UIFactory.sprite('Icon', MenuPictures.setting(badge), 80, 80);
  icon.setPosition(-220, 0, 0);
  row.addChild(icon);
  row.addChild(caption('Caption', text, -170 + w / 2, 0, w));
  return row;
}

/** A switch row: badge, caption and the "OpenOff" switch; the whole row answers a tap. */
function switchRow(name: string, badge: number, text: Shown, onTap: () => void): Node {
  const row = captionRow(name, badge, text, 240);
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
  n.addChild(UIFactory.fill('Fill', Pictures.BAR_BLUE, TRACK_W - 8, 18, 1).node);
  const handle = UIFactory.sprite('Handle', Pictures.STICK_KNOB, 56, 56);
  n.addChild(handle);
  const slider = n.addComponent(Slider);
  slider.handle = handle;
  slider.progress = 1;
  slider.slideEvents.push(onSlide);
  return n;
}

/** A slider line: the volume caption and the slider beside it. */
function volumeLine(captionName: string, slider: Node): Node[] {
  return [caption(captionName, 'setting.volume', -230, 0, 140), slider];
}

/**
 * The language row: badge, caption and one choice per language ("zh", "en"), each named in its own words, the
 * language in use lit.
 */
function languageRow(ui: SettingUI): Node {
  const line = captionRow('GameLanguage', 4, 'setting.language', 160);
  const spots = [
    [60, 110],
    [195, 130],
  ] as const;
  LANGUAGES.forEach((language, i) => {
    const [x, w] = spots[i];
    const choice = UIFactory.sprite(language, MenuPictures.CHOICE_OFF, w, 64);
    choice.setPosition(x, 0, 0);
    choice.addChild(
      UIFactory.label('Label', `language.${language}`, 28, '#ffffff', {
        width: w - 16,
        height: 44,
        bold: true,
        shrink: true,
      }),
    );
    choice.addComponent(Button).onClick((e, data) => ui.ChooseLanguage(e, data), language);
    line.addChild(choice);
  });
  return line;
}

/**
 * Fills the "SettingUI" screen node: a veil and one panel with, top to bottom, the music switch and volume, the
 * sound switch and volume, the vibration and reduced-motion switches, the language choice, and the close button.
 * The panel is as tall as its lines: 842 with these seven, inside a 9:16 screen's 1280 (and fitted smaller above
 * an ad); another row makes it 114 taller.
 */
export function buildSettingUI(screen: Node): SettingUI {
  const ui = screen.addComponent(SettingUI);
  screen.addChild(screenVeil());
  const music = switchRow('GameMusic', 0, 'setting.music', () => ui.OpenMusic());
  const musicSlider = volumeSlider('MusicSliderPregrass', () => ui.MusicSilderCallBack());
  const sound = switchRow('GameSound', 1, 'setting.sound', () => ui.OpenSound());
  const soundSlider = volumeSlider('SoundSliderPregrass', () => ui.SoundSilderCallBack());
  const shake = switchRow('GameShake', 2, 'setting.shake', () => ui.OoenShake());
  const motion = switchRow('GameMotion', 3, 'setting.motion', () => ui.OpenMotion());
  const language = languageRow(ui);
  // Each line is one or more nodes sharing a height; they are stacked from the top of the panel.
  const lines: readonly (readonly [number, readonly Node[]])[] = [
    [ROW_H, [music]],
    [SLIDER_H, volumeLine('MusicVolume', musicSlider)],
    [ROW_H, [sound]],
    [SLIDER_H, volumeLine('SoundVolume', soundSlider)],
    [ROW_H, [shake]],
    [ROW_H, [motion]],
    [ROW_H, [language]],
  ];
  const content = lines.reduce((sum, [h]) => sum + h, 0) + GAP * (lines.length - 1);
  const panelH = TOP + content + BOTTOM;
  fitScreen(screen, panelH + HEADER_OVERHANG + 40);
  const panel = screenPanel('Panel', 'setting.title', PANEL_W, panelH, PANEL_Y);
  screen.addChild(panel);
  panel.addChild(UIFactory.closeButton('CloseBtn', PANEL_W / 2 - 40, panelH / 2 - 40, () => ui.CloseSetting()));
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
  ui.GameLanguage = language;
  ui.ChoiceImg = [MenuPictures.CHOICE_ON, MenuPictures.CHOICE_OFF];
  ui.MusicSliderPregrass = musicSlider;
  ui.SoundSliderPregrass = soundSlider;
  return ui;
}
