import type { SoundPatch } from '../../engine';

/** One shot per gun index; played on every shot, so each stays short. */
export const GUN_SHOT_PATCHES: readonly SoundPatch[] = [
  // 0: the starting gun, a snappy pop.
  {
    peak: 0.7,
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.001,
        decay: 0.05,
        sustain: 0,
        release: 0.02,
        seed: 101,
        filter: { type: 'highpass', freq: 900 },
      },
      {
        wave: 'square',
        freq: 320,
        freqEnd: 90,
        attack: 0.001,
        decay: 0.07,
        sustain: 0,
        release: 0.02,
        drive: 0.5,
        gain: 0.6,
        filter: { type: 'lowpass', freq: 2400 },
      },
    ],
  },
  // 1: the shell launcher, a hollow thump.
  {
    peak: 0.75,
    voices: [
      { wave: 'sine', freq: 150, freqEnd: 45, attack: 0.002, decay: 0.18, sustain: 0, release: 0.04, drive: 0.4 },
      {
        wave: 'noise',
        freq: 0,
        attack: 0.002,
        decay: 0.12,
        sustain: 0,
        release: 0.03,
        seed: 102,
        filter: { type: 'lowpass', freq: 900, freqEnd: 300 },
        gain: 0.7,
      },
    ],
  },
  // 2: the dart thrower, a thin zip.
  {
    peak: 0.6,
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.005,
        decay: 0.06,
        sustain: 0,
        release: 0.02,
        seed: 103,
        filter: { type: 'bandpass', freq: 3800, freqEnd: 6000, q: 3 },
      },
      { wave: 'sine', freq: 1900, freqEnd: 950, attack: 0.002, decay: 0.07, sustain: 0, release: 0.02, gain: 0.5 },
    ],
  },
  // 3: the card thrower, a flick.
  {
    peak: 0.6,
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.012,
        decay: 0.05,
        sustain: 0,
        release: 0.02,
        seed: 104,
        filter: { type: 'bandpass', freq: 2200, freqEnd: 6500, q: 2.5 },
      },
      {
        wave: 'triangle',
        freq: 1250,
        freqEnd: 1600,
        attack: 0.002,
        decay: 0.05,
        sustain: 0,
        release: 0.015,
        gain: 0.35,
      },
    ],
  },
  // 4: a scattergun, a wide blast.
  {
    peak: 0.75,
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.001,
        decay: 0.2,
        sustain: 0,
        release: 0.04,
        seed: 105,
        filter: { type: 'lowpass', freq: 3000, freqEnd: 350 },
        drive: 0.6,
      },
      {
        wave: 'sine',
        freq: 95,
        freqEnd: 42,
        attack: 0.001,
        decay: 0.16,
        sustain: 0,
        release: 0.03,
        drive: 0.8,
        gain: 0.8,
      },
    ],
  },
  // 5: a beam gun, a falling laser.
  {
    peak: 0.6,
    voices: [
      {
        wave: 'saw',
        freq: 1800,
        freqEnd: 220,
        attack: 0.002,
        decay: 0.14,
        sustain: 0.1,
        release: 0.03,
        filter: { type: 'lowpass', freq: 5000, freqEnd: 900, q: 4 },
        vibrato: { rate: 40, depth: 0.5 },
      },
    ],
  },
  // 6: a rifle, a hard crack.
  {
    peak: 0.75,
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.0005,
        decay: 0.035,
        sustain: 0,
        release: 0.01,
        seed: 107,
        filter: { type: 'highpass', freq: 1600 },
        drive: 1,
      },
      {
        wave: 'square',
        freq: 520,
        freqEnd: 110,
        attack: 0.0005,
        decay: 0.06,
        sustain: 0,
        release: 0.02,
        drive: 1.4,
        gain: 0.7,
      },
      {
        wave: 'noise',
        freq: 0,
        at: 0.03,
        attack: 0.01,
        decay: 0.1,
        sustain: 0,
        release: 0.05,
        seed: 108,
        filter: { type: 'lowpass', freq: 700 },
        gain: 0.3,
      },
    ],
  },
  // 7: a plasma gun, a rising bloop.
  {
    peak: 0.6,
    voices: [
      { wave: 'sine', freq: 280, freqEnd: 950, attack: 0.004, decay: 0.1, sustain: 0.3, release: 0.05 },
      {
        wave: 'square',
        duty: 0.2,
        freq: 560,
        freqEnd: 1900,
        attack: 0.004,
        decay: 0.09,
        sustain: 0.2,
        release: 0.04,
        gain: 0.25,
        filter: { type: 'lowpass', freq: 3000 },
      },
    ],
  },
];
