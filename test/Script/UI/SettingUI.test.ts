/*
 * Opens the settings screen in a headless game and checks its four switches, its two volume
 * sliders and what closing it does. The boot helper starts the game, installs named music clips
 * and opens the screen; the cases then tap or touch it and compare the sound manager, the audio
 * record and the switch pictures. Music and sound settings last for one launch, while vibration
 * and reduced motion are saved. The restart cases show this by creating a second game on the first
 * one's storage.
 */
import { describe, expect, it } from 'vitest';
import { type AudioClip, Slider, Sprite } from '../../../src/engine';
import { createGame, type GameHandle } from '../../../src/headless';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { SettingUI } from '../../../src/Script/UI/SettingUI';
import { buildMainScene } from '../../../src/scene/MainScene';
import { MenuPictures } from '../../../src/scene/ui/MenuPictures';
import { buildSettingUI } from '../../../src/scene/ui/SettingUIPrefab';

const PANEL = 'Canvas/SettingUI/Panel';

function scene() {
  const parts = buildMainScene();
  const screen = parts.canvas.getChildByName('SettingUI')!;
  // The screen is built here only when the main scene has not already given it its component, so
  // it is not built twice.
  if (!screen.getComponent(SettingUI)) {
    // Loops over a copy of the children, because removing a node changes the list being walked and
    // would skip some of them.
    for (const c of [...screen.children]) c.removeFromParent();
    buildSettingUI(screen);
  }
  return parts.scene;
}

function boot(channel = 'android', storage: Record<string, string> = { NewGame: '1' }, prefersReducedMotion = false) {
  const game = createGame({ scene, channel, storage, prefersReducedMotion });
  game.step(2);
  const sound = SoundManager.getInstance();
  const track = (name: string) => ({ name, duration: 60, data: null }) as unknown as AudioClip;
  // The index is the chapter: BgMusicPlay(0) plays Map1, and chapter 2 plays Map3.
  sound.BgMusicClips = [track('Map1'), track('Map2'), track('Map3'), track('Map4')];
  UIController.getInstance().OpenSettingUI();
  game.step(1);
  const click = () => sound.BtnClickOpenClip!.name;
  const switchShown = (row: string) => game.find(`${PANEL}/${row}/OpenOff`)!.getComponent(Sprite)!.spriteFrame;
  return { game, sound, click, switchShown };
}

/** Touches a volume slider at `p` of its length, through the real hit-testing. */
function slide(game: GameHandle, name: string, p: number): void {
  const n = game.find(`${PANEL}/${name}`)!;
  const w = n.worldPosition;
  // World positions count from the middle of the screen and touches from its edge, hence the half
  // width. The slider is taken as 400 long around its centre: p = 0 touches 200 left of it, p =
  // 0.5 the centre itself, p = 1 200 right of it.
  const x = game.width / 2 + w.x - 200 + 400 * p;
  const y = game.height / 2 + w.y;
  game.touch('start', x, y);
  game.touch('end', x, y);
}

describe('settings screen', () => {
  it('starts with music, sound and vibration on, reduced motion off and both sliders full', () => {
    const { game, sound, switchShown } = boot();
    expect(['GameMusic', 'GameSound', 'GameShake'].map(switchShown)).toEqual(Array(3).fill(MenuPictures.SWITCH_ON));
    expect(switchShown('GameMotion')).toBe(MenuPictures.SWITCH_OFF);
    for (const s of ['MusicSliderPregrass', 'SoundSliderPregrass']) {
      expect(game.find(`${PANEL}/${s}`)!.getComponent(Slider)!.progress).toBe(1);
    }
    expect([sound.MusicOpen, sound.SoundOpen, sound.MusicVolume, sound.SoundsVolume]).toEqual([true, true, 1, 1]);
  });

  it('switching sounds off plays no click; switching them on again plays one', () => {
    const { game, sound, click, switchShown } = boot();
    // Discards what was played while the screen opened, so only the clicks of the switch are
    // counted.
    game.audio.clear();
    game.tap(`${PANEL}/GameSound`);
    expect(sound.SoundOpen).toBe(false);
    expect(switchShown('GameSound')).toBe(MenuPictures.SWITCH_OFF);
    // The setting has to change before the click is asked for. In the other order, switching off
    // would still click and switching on would stay silent.
    expect(game.audio.oneShotNames()).toEqual([]);
    game.tap(`${PANEL}/GameSound`);
    expect(sound.SoundOpen).toBe(true);
    expect(switchShown('GameSound')).toBe(MenuPictures.SWITCH_ON);
    expect(game.audio.oneShotNames()).toEqual([click()]);
  });

  it('switching music off stops it; on again starts the selected chapter anew at the slider volume', () => {
    const { game, sound, switchShown } = boot();
    sound.BgMusicPlay(0);
    // The selected chapter is made to differ from the one playing, so the clip name later tells a
    // fresh start of chapter 2 (Map3) from a resumed Map1.
    GameManager.getInstance().GameChapter = 2;
    slide(game, 'MusicSliderPregrass', 0.5);
    expect(game.audio.music).toMatchObject({ volume: 0.5 });
    expect(game.audio.music!.clip.name).toBe('Map1');
    game.tap(`${PANEL}/GameMusic`);
    expect(sound.MusicOpen).toBe(false);
    expect(switchShown('GameMusic')).toBe(MenuPictures.SWITCH_OFF);
    expect(game.audio.music).toBeNull();
    // Off stays off: a run starting now brings no music.
    sound.BgMusicPlay(2);
    expect(game.audio.music).toBeNull();
    // Lets the clock move on, so that a track resumed from before would carry an earlier start
    // time than the one checked at the end.
    game.advance(1);
    game.tap(`${PANEL}/GameMusic`);
    expect(switchShown('GameMusic')).toBe(MenuPictures.SWITCH_ON);
    const music = game.audio.music!;
    expect([music.clip.name, music.volume, music.loop]).toEqual(['Map3', 0.5, true]);
    expect(music.startedAt).toBeCloseTo(game.director.totalTime, 6);
  });

  it('the music slider at 0 silences the music without switching it off, and music on later plays at 0', () => {
    const { game, sound } = boot();
    sound.BgMusicPlay(0);
    // Volume 0 and switched off are different states: here a track is still playing, only
    // silently, whereas switching off leaves no music at all.
    slide(game, 'MusicSliderPregrass', 0);
    expect(sound.MusicOpen).toBe(true);
    expect(game.audio.music).toMatchObject({ volume: 0 });
    // Off and on again: the restarted track must take the slider's 0, not a default volume.
    game.tap(`${PANEL}/GameMusic`);
    game.tap(`${PANEL}/GameMusic`);
    expect(game.audio.music).toMatchObject({ volume: 0 });
  });

  it('dragging the music handle changes the playing volume at every move', () => {
    const { game, sound } = boot();
    sound.BgMusicPlay(0);
    const n = game.find(`${PANEL}/MusicSliderPregrass`)!;
    // The same mapping as in slide, repeated because this case needs to read the volume between
    // the separate touch events.
    const x = (p: number) => game.width / 2 + n.worldPosition.x - 200 + 400 * p;
    const y = game.height / 2 + n.worldPosition.y;
    // The drag starts at the full end, where the handle stands after boot.
    game.touch('start', x(1), y);
    const heard: number[] = [];
    for (const p of [0.75, 0.4]) {
      game.touch('move', x(p), y);
      // Read before the touch ends, so a slider that applied its value only on release would fail.
      heard.push(game.audio.music!.volume);
    }
    game.touch('end', x(0.4), y);
    // Rounded to two decimals, since turning p into a screen position and back can leave a tiny
    // floating-point error.
    expect(heard.map((v) => Math.round(v * 100) / 100)).toEqual([0.75, 0.4]);
    expect(sound.MusicVolume).toBeCloseTo(0.4, 6);
  });

  it('the sound slider sets the volume of the next one-shot sounds', () => {
    const { game } = boot();
    slide(game, 'SoundSliderPregrass', 0.25);
    // Cleared after the slider was touched, so that the single record left is the click of the
    // vibration switch at the new volume.
    game.audio.clear();
    game.tap(`${PANEL}/GameShake`);
    expect(game.audio.records('oneShot').map((r) => r.volume)).toEqual([0.25]);
    const fill = game.find(`${PANEL}/SoundSliderPregrass/Fill`)!.getComponent(Sprite)!;
    expect(fill.fillRange).toBeCloseTo(0.25, 6);
  });

  it('the vibration switch flips with a click and touches no sound setting', () => {
    const { game, sound, click, switchShown } = boot();
    const ui = game.find('Canvas/SettingUI')!.getComponent(SettingUI)!;
    game.audio.clear();
    game.tap(`${PANEL}/GameShake`);
    expect(ui.ShakeOpen).toBe(false);
    expect(switchShown('GameShake')).toBe(MenuPictures.SWITCH_OFF);
    game.tap(`${PANEL}/GameShake`);
    expect(ui.ShakeOpen).toBe(true);
    expect(game.audio.oneShotNames()).toEqual([click(), click()]);
    expect([sound.MusicOpen, sound.SoundOpen]).toEqual([true, true]);
  });

  it('keeps music and sound for this launch only: after a restart they are on at full volume', () => {
    const { game } = boot();
    // The snapshot is taken after boot, so that what the launch itself saves is not mistaken for a
    // saved setting.
    const before = game.storage.toObject();
    slide(game, 'MusicSliderPregrass', 0.2);
    slide(game, 'SoundSliderPregrass', 0.3);
    game.tap(`${PANEL}/GameMusic`);
    game.tap(`${PANEL}/GameSound`);
    expect(game.storage.toObject()).toEqual(before);
    // The second game receives the same storage object, which makes it a restart with the save
    // kept.
    const again = createGame({ scene, channel: 'android', storageInstance: game.storage });
    again.step(2);
    const sound = SoundManager.getInstance();
    expect([sound.MusicOpen, sound.SoundOpen, sound.MusicVolume, sound.SoundsVolume]).toEqual([true, true, 1, 1]);
  });

  it('saves the vibration and reduced-motion switches, and shows them so after a restart', () => {
    const { game } = boot();
    game.tap(`${PANEL}/GameShake`);
    game.tap(`${PANEL}/GameMotion`);
    expect([game.storage.getItem('ShakeOpen'), game.storage.getItem('ReduceMotion')]).toEqual(['0', '1']);
    const again = createGame({ scene, channel: 'android', storageInstance: game.storage });
    again.step(2);
    UIController.getInstance().OpenSettingUI();
    again.step(1);
    // Looks the switches up in the second game; the helper returned by boot would still search the
    // first one.
    const shown = (row: string) => again.find(`${PANEL}/${row}/OpenOff`)!.getComponent(Sprite)!.spriteFrame;
    expect([shown('GameShake'), shown('GameMotion')]).toEqual([MenuPictures.SWITCH_OFF, MenuPictures.SWITCH_ON]);
  });

  // Only the texts 0 and 1 count as saved values. With anything else, such as 'yes' or 'on',
  // vibration falls back to on and reduced motion to what the system asks for. A saved 0 wins even
  // when the system asks for less motion.
  it.each([
    // saved vibration, saved reduced motion, the system asks for less motion → vibration, reduced motion
    [undefined, undefined, false, true, false],
    [undefined, undefined, true, true, true],
    ['0', '0', true, false, false],
    ['1', '1', false, true, true],
    ['yes', '2', false, true, false],
    ['', 'on', true, true, true],
  ])(
    'vibration %j and reduced motion %j saved, system asking %j: shows %j and %j',
    (shake, motion, system, on, reduced) => {
      const storage: Record<string, string> = { NewGame: '1' };
      // A key without a saved value is left out altogether, so the game meets a missing entry and
      // not some text.
      if (shake !== undefined) storage.ShakeOpen = shake;
      if (motion !== undefined) storage.ReduceMotion = motion;
      const { switchShown } = boot('android', storage, system);
      const pic = (b: boolean) => (b ? MenuPictures.SWITCH_ON : MenuPictures.SWITCH_OFF);
      expect([switchShown('GameShake'), switchShown('GameMotion')]).toEqual([pic(on), pic(reduced)]);
    },
  );

  it.each([
    ['vivo', ['showBanner']],
    ['oppo', ['hideNativeImage', 'showBanner']],
    ['tiktok', []],
    ['android', []],
    ['web', []],
  ])('closing on %s closes the screen with a click and calls %j', (channel, expected) => {
    const { game, sound } = boot(channel);
    game.audio.clear();
    // Marks the end of the ad log after opening, so only the calls made by closing are compared.
    const before = game.ads.log.length;
    game.tap(`${PANEL}/CloseBtn`);
    expect(game.find('Canvas/SettingUI')!.active).toBe(false);
    expect(game.audio.oneShotNames()).toEqual([sound.BtnClickCloseClip!.name]);
    // Only these banner, image and interstitial calls are compared; another method in the log does
    // not fail the case.
    const ads = ['showBanner', 'hideBanner', 'hideNativeImage', 'showNativeImage', 'showInterstitial'];
    expect(
      game.ads.log
        .slice(before)
        .map((c) => c.method)
        .filter((m) => ads.includes(m)),
    ).toEqual(expected);
  });
});
