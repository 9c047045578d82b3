/*
 * Holds the game's rendered sound effects and gun shots to common limits on level, length and
 * ending, then checks that they differ from one another and suit their use. The effects and guns
 * are rendered once while the module loads, and the first two tests share those arrays, so a test
 * must not change the samples. Character is judged by the share of energy in frequency bands, not
 * by comparing waveforms.
 */
import { describe, expect, it } from 'vitest';
import {
  createGunShotClips,
  createSoundClips,
  GUN_COUNT,
  SOUND_SAMPLE_RATE as RATE,
  renderGunShot,
  renderSound,
  SOUND_NAMES,
  type SoundName,
} from '../../../src/assets/sounds/soundClips';
import { createGame } from '../../../src/headless';
import { bandEnergy, rms, shareBelow } from './spectrum';

const effects = SOUND_NAMES.map((name) => ({ name: name as string, pcm: renderSound(name) }));
const guns = Array.from({ length: GUN_COUNT }, (_, i) => ({ name: `gun ${i}`, pcm: renderGunShot(i) }));

describe('synthesised sounds', () => {
  it.each([...effects, ...guns])('$name is audible, clean and short', ({ pcm }) => {
    let peak = 0;
    let finite = true;
    // A NaN sample would turn the peak into NaN too; the separate flag makes the failure say which
    // rule was broken.
    for (const s of pcm) {
      finite &&= Number.isFinite(s);
      peak = Math.max(peak, Math.abs(s));
    }
    expect(finite).toBe(true);
    expect(peak).toBeGreaterThan(0.5);
    expect(peak).toBeLessThanOrEqual(1);
    expect(rms(pcm)).toBeGreaterThan(0.05);
    expect(pcm.length / RATE).toBeLessThan(2.5);
    // Ends in silence, so a clip never stops on a click.
    expect(Math.abs(pcm[pcm.length - 1])).toBeLessThan(0.01);
  });

  it('no two sounds are alike in length and spectrum (the first gun is the weapon fire sound)', () => {
    // WeaponFire is left out because it equals gun 0, as the last check of this test demands; with
    // both in the list they would be reported as alike.
    const all = [...effects.filter((e) => e.name !== 'WeaponFire'), ...guns];
    const prints = all.map(({ pcm }) => bandEnergy(pcm, RATE));
    const alike: string[] = [];
    for (let a = 0; a < all.length; a++) {
      for (let b = a + 1; b < all.length; b++) {
        const la = all[a].pcm.length;
        const lb = all[b].pcm.length;
        const lengthGap = Math.abs(la - lb) / Math.max(la, lb);
        // Band shares add up to 1 per clip, so this sum runs from 0 for equal spectra to 2 for
        // spectra with no band in common.
        let spectrumGap = 0;
        for (let i = 0; i < prints[a].length; i++) spectrumGap += Math.abs(prints[a][i] - prints[b][i]);
        // A pair counts as alike when both gaps are small. Clips of 1000 and 1090 samples have a
        // length gap of 90 / 1090, about 0.08, so their spectra must differ by 0.25 or more. Names
        // are collected so that one failure lists the pairs found.
        if (lengthGap < 0.1 && spectrumGap < 0.25) alike.push(`${all[a].name} ~ ${all[b].name}`);
      }
    }
    expect(alike).toEqual([]);
    expect(renderSound('WeaponFire')).toEqual(renderGunShot(0));
  });

  // Each sound fits its moment: where its energy sits, how long it rings.
  it.each<[SoundName, string, (pcm: Float32Array) => boolean]>([
    ['GetMoney', 'a coin chimes high', (x) => shareBelow(x, RATE, 1000) < 0.05],
    ['GetGold', 'diamonds glitter higher still', (x) => shareBelow(x, RATE, 1000) < 0.05],
    ['PaoBreak', 'a shell bursts low', (x) => shareBelow(x, RATE, 500) > 0.6],
    ['DoorOpen', 'the door rumbles low before it chimes', (x) => shareBelow(x, RATE, 500, 0, RATE) > 0.8],
    ['PaiAtk', 'a card swishes, airy and high', (x) => shareBelow(x, RATE, 1000) < 0.3],
    ['BtnClickOpen', 'a button click is a tick', (x) => x.length / RATE < 0.1],
    [
      'LevelSuccess',
      'the chapter fanfare rings longest of the wins',
      (x) => x.length > renderSound('MinLevelSuccess').length,
    ],
  ])('%s: %s', (name, _why, fits) => {
    // shareBelow adds whole bands, so the limits used in the table, 500 and 1000 Hz, must stay on
    // values in BAND_EDGES.
    expect(fits(renderSound(name))).toBe(true);
  });

  it('makes every clip through the engine, named and timed, in well under a second', () => {
    // The game is made before the clock starts, so its setup doesn't count towards the time limit.
    const game = createGame();
    const t0 = performance.now();
    const clips = createSoundClips();
    const shots = createGunShotClips();
    const ms = performance.now() - t0;
    expect([...clips.keys()]).toEqual([...SOUND_NAMES]);
    expect(clips.get('DoorOpen')?.duration).toBeCloseTo(renderSound('DoorOpen').length / RATE, 6);
    expect(shots.map((c) => c.name)).toEqual(guns.map((_, i) => `GunShot${i}`));
    expect(ms).toBeLessThan(1000);
    void game;
  });
});
