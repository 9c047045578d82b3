import { Ads, Component, type Node, Slider, Sprite } from '../../engine';
import { GameData } from '../Data/GameData';
import { GameTexts, LANGUAGES } from '../Data/GameTexts';
import { GameManager } from '../Manager/GameManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';

/**
 * Music and sound switches and volumes, written straight into the sound manager and kept for this launch only;
 * the vibration and reduced-motion switches and the language, saved on the device. A new language shows at once
 * on every screen, this one included. The music and sound controls are not redrawn
 * on opening: only this screen changes them, so they always show them. The saved switches are, since a launch
 * starts from the device's values (and reduced motion from the system's preference until the player chooses).
 * Opened by the world map's side button, which also shows the menu ad.
 */
export class SettingUI extends Component {
  /** Switch pictures: [0] on, [1] off. */
  BtnImg: string[] = [];
  /** The switch rows; each has a child "OpenOff" showing the state. */
  GameMusic: Node | null = null;
  GameSound: Node | null = null;
  GameShake: Node | null = null;
  GameMotion: Node | null = null;
  /** The language row; its children "zh" and "en" are the choices. */
  GameLanguage: Node | null = null;
  /** Choice pictures: [0] the language in use, [1] the other. */
  ChoiceImg: string[] = [];
  /** Nodes carrying a Slider; an optional child "Fill" is a filled sprite that follows the progress. */
  MusicSliderPregrass: Node | null = null;
  SoundSliderPregrass: Node | null = null;

  /** The vibration switch, saved on the device; the game's vibrations read it. */
  get ShakeOpen(): boolean {
    return GameData.getInstance().ShakeOpen;
  }

  onEnable(): void {
    const data = GameData.getInstance();
    this.showSwitch(this.GameShake, data.ShakeOpen);
    this.showSwitch(this.GameMotion, data.ReduceMotion);
    this.showLanguage();
  }

  OpenMusic(): void {
    const sm = SoundManager.getInstance();
    if (!sm) return;
    sm.MusicOpen = !sm.MusicOpen;
    this.showSwitch(this.GameMusic, sm.MusicOpen);
    if (sm.MusicOpen) sm.BgMusicPlay(GameManager.getInstance()?.GameChapter ?? 0, sm.MusicVolume);
    else sm.BgMusicStop();
    sm.BtnClickOpenPlay();
  }

  /** The click after the flip is heard only when sounds are now on. */
  OpenSound(): void {
    const sm = SoundManager.getInstance();
    if (!sm) return;
    sm.SoundOpen = !sm.SoundOpen;
    this.showSwitch(this.GameSound, sm.SoundOpen);
    sm.BtnClickOpenPlay();
  }

  OoenShake(): void {
    const data = GameData.getInstance();
    data.ShakeOpen = !data.ShakeOpen;
    this.showSwitch(this.GameShake, data.ShakeOpen);
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }

  /** Reduced motion: on turns camera shake and screen flashes off. */
  OpenMotion(): void {
    const data = GameData.getInstance();
    data.ReduceMotion = !data.ReduceMotion;
    this.showSwitch(this.GameMotion, data.ReduceMotion);
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }

  /** Handler of the language choices: `language` is "zh" or "en". */
  ChooseLanguage(_event: unknown, language: string): void {
    const chosen = LANGUAGES.find((l) => l === language);
    if (!chosen) return;
    GameTexts.choose(chosen);
    this.showLanguage();
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }

  /** Every change of the music slider: the playing track takes the volume at once. */
  MusicSilderCallBack(): void {
    const p = progressOf(this.MusicSliderPregrass);
    if (p !== null) SoundManager.getInstance()?.SetMusicVolume(p);
  }

  /** Every change of the sound slider: applies from the next one-shot sound. */
  SoundSilderCallBack(): void {
    const p = progressOf(this.SoundSliderPregrass);
    const sm = SoundManager.getInstance();
    if (sm && p !== null) sm.SoundsVolume = p;
  }

  CloseSetting(): void {
    UIController.getInstance()?.CloseSettingUI();
    SoundManager.getInstance()?.BtnClickClosePlay();
    const kit = Ads.kit;
    if (kit.channel === 'vivo') kit.showBanner();
    else if (kit.channel === 'oppo') {
      kit.hideNativeImage();
      kit.showBanner();
    }
  }

  private showLanguage(): void {
    const current = GameTexts.language;
    for (const language of LANGUAGES) {
      const choice = this.GameLanguage?.getChildByName(language)?.getComponent(Sprite);
      const picture = this.ChoiceImg[language === current ? 0 : 1];
      if (choice && picture) choice.spriteFrame = picture;
    }
  }

  private showSwitch(row: Node | null, on: boolean): void {
    const sprite = row?.getChildByName('OpenOff')?.getComponent(Sprite);
    const picture = this.BtnImg[on ? 0 : 1];
    if (sprite && picture) sprite.spriteFrame = picture;
  }
}

/** The slider's progress, with its fill bar brought in step; null when no slider is wired. */
function progressOf(node: Node | null): number | null {
  const slider = node?.getComponent(Slider);
  if (!node || !slider) return null;
  const p = slider.progress;
  const fill = node.getChildByName('Fill')?.getComponent(Sprite);
  if (fill) fill.fillRange = p;
  return p;
}
