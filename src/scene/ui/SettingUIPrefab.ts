/*
 * Builds the settings screen: one panel with three switch rows, two volume sliders and a close
 * button. Small helpers make the rows and sliders, and the builder passes each one a closure that
 * calls the settings component when it is tapped or slid. At the end the finished nodes and the
 * two switch pictures are handed to the component's fields. Switches are drawn on and sliders full
 * at first, whatever the settings are, until the component's fields are used to change them.
 */
import { Button, Label, type Node, Pictures, Slider, Sprite } from '../../engine';
import { SettingUI } from '../../Script/UI/SettingUI';
import { MenuPictures } from './MenuPictures';
import { screenPanel, screenVeil } from './PauseUIPrefab';
import { ScreenPictures } from './ScreenPictures';
import { UIFactory } from './UIFactory';

const ROW_W = 560;
const TRACK_W = 400;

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
function switchRow(name: string, badge: number, text: string, y: number, onTap: () => void): Node {
  const row = UIFactory.sprite(name, ScreenPictures.ROW, ROW_W, 110);
  row.setPosition(0, y, 0);
  const icon = UIFactory.sprite('Icon', MenuPictures.setting(badge), 80, 80);
  icon.setPosition(-220, 0, 0);
  row.addChild(icon);
  row.addChild(caption('Caption', text, -50, 0, 240));
  const sw = UIFactory.sprite('OpenOff', MenuPictures.SWITCH_ON, 140, 68);
  sw.setPosition(185, 0, 0);
  row.addChild(sw);
  // The Button sits on the row rather than on the switch picture, so the tap area is 560 by 110
  // instead of 140 by 68.
  row.addComponent(Button).onClick(onTap);
  return row;
}

/** A volume slider: a tall touch strip holding the track, the filled "Fill" and the handle; it starts full. */
function volumeSlider(name: string, y: number, onSlide: () => void): Node {
  // The strip is 72 tall around a bar of 26, which makes it easier to hit. Centred at x 60 and 400
  // wide, it covers -140 to 260 and clears the volume caption, which ends at -200.
  const n = UIFactory.node(name, TRACK_W, 72, 60, y);
  n.addChild(UIFactory.sprite('Track', Pictures.BAR_BG, TRACK_W, 26));
  // Slightly smaller than the track, so a rim of 4 stays visible all round.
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
  // Matches the fillRange of 1 above, so the handle's value and the bar agree from the start.
  // Later changes have to update both.
  slider.progress = 1;
  slider.slideEvents.push(onSlide);
  return n;
}

/**
 * Fills the "SettingUI" screen node: a veil and one panel with the music switch and volume, the sound switch
 * and volume, the vibration switch and the close button.
 */
export function buildSettingUI(screen: Node): SettingUI {
  const ui = screen.addComponent(SettingUI);
  screen.addChild(screenVeil());
  const panel = screenPanel('Panel', '设 置', 640, 720, 20);
  screen.addChild(panel);
  const close = UIFactory.sprite('CloseBtn', Pictures.CLOSE, 88, 88);
  // Close to the corner of a panel 640 by 720, whose edges lie at 320 and 360 from the centre.
  close.setPosition(280, 320, 0);
  close.addComponent(Button).onClick(() => ui.CloseSetting());
  panel.addChild(close);

  // The second argument picks the badge picture: 0 for music, 1 for sound, 2 for vibration.
  const music = switchRow('GameMusic', 0, '背景音乐', 220, () => ui.OpenMusic());
  panel.addChild(music);
  panel.addChild(caption('MusicVolume', '音量', -250, 115, 100));
  const musicSlider = volumeSlider('MusicSliderPregrass', 115, () => ui.MusicSilderCallBack());
  panel.addChild(musicSlider);
  const sound = switchRow('GameSound', 1, '游戏音效', -5, () => ui.OpenSound());
  panel.addChild(sound);
  panel.addChild(caption('SoundVolume', '音量', -250, -110, 100));
  const soundSlider = volumeSlider('SoundSliderPregrass', -110, () => ui.SoundSilderCallBack());
  panel.addChild(soundSlider);
  const shake = switchRow('GameShake', 2, '震动', -225, () => ui.OoenShake());
  panel.addChild(shake);

  // The order matters to whoever indexes it: 0 is the on picture, 1 the off picture.
  ui.BtnImg = [MenuPictures.SWITCH_ON, MenuPictures.SWITCH_OFF];
  ui.GameMusic = music;
  ui.GameSound = sound;
  ui.GameShake = shake;
  ui.MusicSliderPregrass = musicSlider;
  ui.SoundSliderPregrass = soundSlider;
  return ui;
}
