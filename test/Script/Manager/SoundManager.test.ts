/*
 * Checks which clips the sound manager sends to the audio output, and that music and effects have
 * separate switches and volumes. Each test boots a fresh headless game with four named music
 * tracks, calls the manager and reads the names and volumes the game's audio recorded. Run sounds
 * are prepared over several frames, so tests that need them step RUN_SOUNDS_MADE frames first.
 */
import { describe, expect, it } from 'vitest';
import { type AudioClip, AudioSource } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { GameData } from '../../../src/Script/Data/GameData';
import { SoundType } from '../../../src/Script/Data/SoundType';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { createMainScene } from '../../../src/scene/MainScene';

function boot() {
  const game = createGame({ scene: createMainScene, storage: { NewGame: '1' } });
  game.step(2);
  const sound = SoundManager.getInstance();
  // The tracks carry no audio data, since the tests compare names only. The list is indexed by
  // chapter from zero, so BgMusicPlay(2) gives Map3.
  const track = (name: string) => ({ name, duration: 60, data: null }) as unknown as AudioClip;
  sound.BgMusicClips = [track('Map1'), track('Map2'), track('Map3'), track('Map4')];
  return { game, sound, source: sound.node.getComponent(AudioSource)! };
}

const RUN_SOUNDS_MADE = 60;

describe('sound manager', () => {
  it('plays the shot sound of the gun in use, following a change of gun', () => {
    const { game, sound } = boot();
    // The sounds past a tap's are made one a frame.
    game.step(RUN_SOUNDS_MADE);
    GameData.getInstance().PlayerUseGunIndex = 0;
    sound.SoundsPlay(SoundType.WeaponFire);
    GameData.getInstance().PlayerUseGunIndex = 3;
    sound.SoundsPlay(SoundType.WeaponFire);
    expect(game.audio.oneShotNames().slice(-2)).toEqual(['GunShot0', 'GunShot3']);
  });

  it('gives every identifier a clip of its own, a tap’s from the start and the rest within a second', () => {
    const { game, sound } = boot();
    expect(sound.BtnClickOpenClip?.name).toBe('BtnClickOpen');
    game.step(RUN_SOUNDS_MADE);
    // BtnClickClose is the last identifier, so the loop covers 0 to 26 and must give 27 names. The
    // Set then shows that no two identifiers share a clip.
    for (let t = 0; t <= SoundType.BtnClickClose; t++) sound.SoundsPlay(t);
    const names = game.audio.oneShotNames();
    expect(names).toHaveLength(27);
    expect(new Set(names).size).toBe(27);
  });

  it('keeps music and effects apart: switching either off leaves the other, and volumes apply where they should', () => {
    const { game, sound, source } = boot();
    sound.BgMusicPlay(2);
    expect(game.audio.music?.clip.name).toBe('Map3');
    sound.SoundOpen = false;
    sound.SoundsPlay(SoundType.GetMoney);
    expect(game.audio.count('GetMoney')).toBe(0);
    expect(source.playing).toBe(true);
    sound.SoundOpen = true;
    sound.SoundsVolume = 0.4;
    sound.SoundsPlay(SoundType.GetMoney);
    expect(game.audio.records('oneShot').at(-1)!.volume).toBeCloseTo(0.4);
    sound.SetMusicVolume(0.3);
    expect(game.audio.music?.volume).toBeCloseTo(0.3);

    sound.MusicOpen = false;
    // With music switched off, the request for Map2 is ignored and Map3 stays the current clip.
    sound.BgMusicPlay(1);
    expect(game.audio.music?.clip.name).toBe('Map3');
    sound.BgMusicStop();
    expect(source.playing).toBe(false);
    expect(source.loop).toBe(false);
    // An effect must still sound after the music is switched off and stopped.
    sound.SoundsPlay(SoundType.Tip);
    expect(game.audio.count('Tip')).toBe(1);
  });

  it('plays the frontier chapter by default, and does nothing for a chapter without a track', () => {
    const { game, sound } = boot();
    GameData.getInstance().LevelNum = 1;
    sound.BgMusicPlay();
    expect(game.audio.music?.clip.name).toBe('Map2');
    // Cutting the list to two tracks leaves index 3 without a clip; the call must neither throw
    // nor replace the Map2 already chosen.
    sound.BgMusicClips.length = 2;
    sound.BgMusicPlay(3);
    expect(game.audio.music?.clip.name).toBe('Map2');
  });
});
