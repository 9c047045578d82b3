/*
 * Describes the drums and pitched instruments as plain SynthVoice data; no sound is computed here.
 * Song.play passes the voices to the Synth, one by one when an instrument returns several layers.
 * Percussive sounds have a sustain of 0, so their decay sets how long they ring. Held instruments
 * take a length in seconds and subtract roughly their attack and decay to get the hold, clamped at
 * 0 for short notes, and the release is set apart from that length. Noise layers carry fixed
 * seeds, which keeps repeated renders alike.
 */
import type { SynthVoice } from '../../src/engine';

/** Hz of a MIDI note number. */
export function mhz(n: number): number {
  // Note 69 is 440 Hz and 12 notes double the frequency, so 81 gives 880. Fractions are valid, and
  // pad and brass rely on them for detuning.
  return 440 * 2 ** ((n - 69) / 12);
}

// ---- drums (fixed pitch, seeded noise: every hit the same, like a sampled kit) ----------------------------

export const kick = (body = 1): SynthVoice[] => [
  {
    wave: 'sine',
    freq: 160,
    freqEnd: 44,
    slide: 0.09,
    attack: 0.001,
    decay: 0.28 * body,
    sustain: 0,
    release: 0.04,
    drive: 0.5,
  },
  {
    wave: 'noise',
    freq: 0,
    attack: 0.0005,
    decay: 0.008,
    sustain: 0,
    release: 0.004,
    seed: 1,
    gain: 0.25,
    filter: { type: 'highpass', freq: 2500 },
  },
];

/**
 * A short falling triangle gives the drum its body, while band-passed noise with twice the decay,
 * 0.16 s against 0.08 s, forms the rattle that outlasts it.
 */
export const snare = (): SynthVoice[] => [
  { wave: 'triangle', freq: 220, freqEnd: 160, attack: 0.001, decay: 0.08, sustain: 0, release: 0.02, gain: 0.5 },
  {
    wave: 'noise',
    freq: 0,
    attack: 0.001,
    decay: 0.16,
    sustain: 0,
    release: 0.04,
    seed: 2,
    gain: 0.7,
    filter: { type: 'bandpass', freq: 3200, q: 0.9 },
  },
];

/**
 * Three bursts 11 ms apart, which Song.play adds to the beat through `at`. The first two have 1 ms
 * of attack and 10 ms of decay, just filling the gap, and the third rings for 0.12 s. Separate
 * seeds, 3 to 5, keep the bursts from being copies of one another.
 */
export const clap = (): SynthVoice[] =>
  [0, 0.011, 0.022].map((at, i) => ({
    wave: 'noise' as const,
    freq: 0,
    at,
    attack: 0.001,
    decay: i === 2 ? 0.12 : 0.01,
    sustain: 0,
    release: 0.02,
    seed: 3 + i,
    gain: 0.6,
    filter: { type: 'bandpass' as const, freq: 1600, q: 1.2 },
  }));

/**
 * Opening the hat changes only the decay, from 0.035 to 0.18 s; the noise seed and filter stay the
 * same, so both strokes sound like one instrument.
 */
export const hat = (open = false): SynthVoice => ({
  wave: 'noise',
  freq: 0,
  attack: 0.001,
  decay: open ? 0.18 : 0.035,
  sustain: 0,
  release: 0.02,
  seed: 7,
  gain: 0.35,
  filter: { type: 'highpass', freq: 7000 },
});

/**
 * The 15 ms attack, against 1 ms for the hat, makes this a soft swish instead of a click.
 */
export const shaker = (): SynthVoice => ({
  wave: 'noise',
  freq: 0,
  attack: 0.015,
  decay: 0.05,
  sustain: 0,
  release: 0.02,
  seed: 8,
  gain: 0.25,
  filter: { type: 'bandpass', freq: 6000, q: 1.5 },
});

/** A hand drum: `low` the deep open stroke, else the dry rim. */
export const handDrum = (low: boolean): SynthVoice[] =>
  low
    ? [
        {
          wave: 'sine',
          freq: 120,
          freqEnd: 85,
          slide: 0.1,
          attack: 0.001,
          decay: 0.22,
          sustain: 0,
          release: 0.05,
          gain: 0.9,
        },
      ]
    : [
        { wave: 'sine', freq: 420, freqEnd: 360, attack: 0.001, decay: 0.05, sustain: 0, release: 0.02, gain: 0.5 },
        {
          wave: 'noise',
          freq: 0,
          attack: 0.001,
          decay: 0.03,
          sustain: 0,
          release: 0.01,
          seed: 9,
          gain: 0.4,
          filter: { type: 'bandpass', freq: 2500, q: 2 },
        },
      ];

/**
 * `freq` is the pitch the drum settles on, reached from a fifth or so above: tom(110) slides from
 * 165 to 110 Hz. The noise layer does not follow it.
 */
export const tom = (freq: number): SynthVoice[] => [
  {
    wave: 'sine',
    freq: freq * 1.5,
    freqEnd: freq,
    slide: 0.06,
    attack: 0.001,
    decay: 0.35,
    sustain: 0,
    release: 0.08,
    drive: 0.3,
  },
  {
    wave: 'noise',
    freq: 0,
    attack: 0.001,
    decay: 0.05,
    sustain: 0,
    release: 0.02,
    seed: 10,
    gain: 0.2,
    filter: { type: 'lowpass', freq: 1200 },
  },
];

/** Struck metal: inharmonic partials that ring and fade (an anvil, a pipe, a frozen girder). */
export const metal = (freq: number, ring = 0.4): SynthVoice[] =>
  [1, 2.76, 5.4, 8.93].map((ratio, i) => ({
    wave: 'sine' as const,
    freq: freq * ratio,
    attack: 0.0008,
    decay: ring / (1 + i * 0.7),
    sustain: 0,
    release: 0.05,
    gain: 0.5 / (1 + i * 0.5),
  }));

// ---- pitched instruments: `len` seconds held ----------------------------------------------------------------

export const bass = (n: number, len: number, bright = 900): SynthVoice => ({
  wave: 'saw',
  freq: mhz(n),
  attack: 0.005,
  decay: 0.12,
  sustain: 0.6,
  hold: Math.max(0, len - 0.13),
  release: 0.06,
  filter: { type: 'lowpass', freq: bright * 1.6, freqEnd: bright * 0.6, q: 1.4 },
});

/**
 * There is no filter because a pure sine has no overtones to remove. A length of 0.2 s gives a
 * hold of 0.14 s.
 */
export const subBass = (n: number, len: number): SynthVoice => ({
  wave: 'sine',
  freq: mhz(n),
  attack: 0.01,
  decay: 0.05,
  sustain: 0.9,
  hold: Math.max(0, len - 0.06),
  release: 0.08,
});

/**
 * Takes no length: the note dies away by itself over `ring` seconds, however far off the next one
 * is. The falling cutoff dulls it as it fades, as on a real string.
 */
export const pluck = (n: number, wave: 'square' | 'triangle' | 'saw' = 'square', ring = 0.3): SynthVoice => ({
  wave,
  duty: 0.3,
  freq: mhz(n),
  attack: 0.002,
  decay: ring,
  sustain: 0,
  release: 0.05,
  filter: { type: 'lowpass', freq: 4200, freqEnd: 900 },
});

/**
 * Two saws, 0.12 semitones either side of the note, beat slowly against each other; at 440 Hz they
 * lie near 437 and 443. For a 2 s bar, 0.4 attack, 0.3 decay and 1.3 hold add up to the full
 * length, leaving the 0.5 s release to overlap the next chord. Lengths under about 1.33 s shorten
 * the attack so that it does not take up the whole note.
 */
export const pad = (n: number, len: number, cutoff = 1400, detune = 0.12): SynthVoice[] =>
  [-detune, detune].map((d) => ({
    wave: 'saw' as const,
    freq: mhz(n + d),
    attack: Math.min(0.4, len * 0.3),
    decay: 0.3,
    sustain: 0.7,
    hold: Math.max(0, len - 0.7),
    release: 0.5,
    gain: 0.5,
    filter: { type: 'lowpass' as const, freq: cutoff, q: 0.8 },
  }));

/**
 * Vibrato is kept for notes longer than 0.35 s. At 120 bpm an eighth shortened by 0.95 lasts about
 * 0.24 s and stays steady, while a quarter lasts 0.475 s and gets it.
 */
export const lead = (
  n: number,
  len: number,
  wave: 'square' | 'saw' | 'triangle' = 'square',
  cutoff = 3000,
): SynthVoice => ({
  wave,
  duty: 0.5,
  freq: mhz(n),
  attack: 0.01,
  decay: 0.1,
  sustain: 0.75,
  hold: Math.max(0, len - 0.14),
  release: 0.08,
  vibrato: len > 0.35 ? { rate: 5.5, depth: 0.18 } : undefined,
  filter: { type: 'lowpass', freq: cutoff, q: 1 },
});

/** A reed-like pipe for the desert: a saw through a narrow band. */
export const pipe = (n: number, len: number): SynthVoice => ({
  wave: 'saw',
  freq: mhz(n),
  attack: 0.03,
  decay: 0.1,
  sustain: 0.8,
  hold: Math.max(0, len - 0.15),
  release: 0.1,
  vibrato: { rate: 6, depth: len > 0.3 ? 0.25 : 0.05 },
  filter: { type: 'bandpass', freq: mhz(n) * 3, q: 1.6 },
});

/** A glassy bell: a sine with a bright inharmonic partial. */
export const bell = (n: number, ring = 0.8): SynthVoice[] => [
  { wave: 'sine', freq: mhz(n), attack: 0.002, decay: ring, sustain: 0, release: 0.1 },
  { wave: 'sine', freq: mhz(n) * 3.5, attack: 0.001, decay: ring * 0.3, sustain: 0, release: 0.05, gain: 0.3 },
  { wave: 'sine', freq: mhz(n) * 2, attack: 0.002, decay: ring * 0.6, sustain: 0, release: 0.05, gain: 0.25 },
];

/** Low brass for the forge: growling saws. */
export const brass = (n: number, len: number): SynthVoice[] =>
  [0, 0.08].map((d, i) => ({
    wave: 'saw' as const,
    freq: mhz(n + d),
    attack: 0.04,
    decay: 0.2,
    sustain: 0.65,
    hold: Math.max(0, len - 0.25),
    release: 0.15,
    gain: i === 0 ? 0.6 : 0.4,
    drive: 0.4,
    filter: { type: 'lowpass' as const, freq: 600, freqEnd: 1500, q: 1.5 },
  }));
