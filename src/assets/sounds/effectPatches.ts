/*
 * Describes the game's sound effects as plain data: a table from sound name to a patch, where a
 * patch is a list of synth voices layered or staggered in time. The table is built once when the
 * module loads; `hz` turns note names into frequencies, `seq` expands runs of notes into voices,
 * and three shared voice shapes are spread in and adjusted. `renderSound` later looks a patch up
 * by name and hands it to the synth, so a key must be spelled as in `SOUND_NAMES`; the
 * `Record<string, SoundPatch>` type accepts any key. A misspelled note makes `hz` throw during
 * import, before any sound exists.
 */
import type { SoundPatch } from '../../engine';
import { GUN_SHOT_PATCHES } from './gunShotPatches';
import { hz, seq } from './notes';

/**
 * Base for bell-like notes. Sustain is 0, so the note fades away during its decay and `decay` is
 * the field that sets how long it rings: `GetMoney` uses 0.07 for its first note and 0.3 for the
 * ringing one. Fields written after the spread win, so `freq` and `at` are added at each use.
 * Inside `seq` an `at` on the voice is overwritten; the start comes from its last argument. In
 * `GetGold` the second run starts at 0.22 with a step of 0.06, giving 0.22, 0.28 and 0.34. `as
 * const` keeps `wave` as the literal 'sine' rather than a general string.
 */
const chime = { wave: 'sine', attack: 0.002, decay: 0.25, sustain: 0, release: 0.05 } as const;
/**
 * Base for short melodic notes. Unlike `chime` it sustains at 0.6, so `hold` sets the note's
 * length: runs shorten it to 0.02 or 0.05, final notes stretch it to 0.25 or 0.3. The final note's
 * `at` is written by hand and has to follow the run before it: `PlayerlevelUp` plays five notes
 * 0.06 apart, so the top note sits at 5 × 0.06 = 0.3, and `MinLevelSuccess` plays three 0.09
 * apart, so its last notes sit at 0.27. Changing a step or the number of notes means moving those
 * values too, or a gap or overlap appears.
 */
const blip = {
  wave: 'square',
  duty: 0.25,
  attack: 0.002,
  decay: 0.05,
  sustain: 0.6,
  hold: 0.04,
  release: 0.05,
} as const;
/**
 * Base for the two end-of-run melodies, `LevelSuccess` and `LevelFail`. The lowpass at 2600 takes
 * the edge off the saw: C6 is about 1047 Hz, so its second harmonic near 2093 lies below the
 * cutoff and its third near 3140 above it. The spread is shallow, so each voice built from this
 * shares the one `filter` object; to vary it for one voice, give that voice a new `filter` instead
 * of changing a field. Timing chains by hand: in `LevelSuccess` four notes 0.13 apart lead to
 * 0.52, two more lead to 0.78, where the chord starts.
 */
const brass = {
  wave: 'saw',
  attack: 0.02,
  decay: 0.08,
  sustain: 0.7,
  hold: 0.08,
  release: 0.08,
  filter: { type: 'lowpass', freq: 2600, q: 1 },
} as const;

/**
 * The effects by sound name, each made to fit its moment. `WeaponFire` is the first gun's shot; the game plays
 * the shot of the gun in use from the gun shots.
 */
export const EFFECT_PATCHES: Readonly<Record<string, SoundPatch>> = {
  // A tucked dash: air rushing past, a soft thump of the landing.
  Roll: {
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.06,
        decay: 0.1,
        sustain: 0.5,
        hold: 0.05,
        release: 0.18,
        seed: 3,
        filter: { type: 'bandpass', freq: 350, freqEnd: 2800, q: 1.6 },
      },
      {
        wave: 'sine',
        freq: 140,
        freqEnd: 60,
        at: 0.24,
        attack: 0.004,
        decay: 0.1,
        sustain: 0,
        release: 0.03,
        gain: 0.7,
      },
    ],
  },
  // Refused: two low buzzes falling.
  Tip: {
    peak: 0.55,
    voices: [
      {
        wave: 'square',
        freq: hz('E3'),
        attack: 0.003,
        hold: 0.08,
        release: 0.03,
        gain: 0.6,
        filter: { type: 'lowpass', freq: 1400 },
      },
      {
        wave: 'square',
        freq: hz('C3'),
        at: 0.12,
        attack: 0.003,
        hold: 0.13,
        release: 0.05,
        gain: 0.6,
        filter: { type: 'lowpass', freq: 1400 },
      },
    ],
  },
  WeaponFire: GUN_SHOT_PATCHES[0],
  // A gun snapped into the hands: a click, a metallic clack, a low thunk.
  UseWeapon: {
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.001,
        decay: 0.025,
        sustain: 0,
        release: 0.01,
        seed: 5,
        filter: { type: 'highpass', freq: 3000 },
      },
      {
        wave: 'square',
        freq: 1250,
        freqEnd: 900,
        at: 0.09,
        attack: 0.001,
        decay: 0.05,
        sustain: 0,
        release: 0.02,
        gain: 0.5,
        filter: { type: 'bandpass', freq: 1800, q: 4 },
      },
      {
        wave: 'noise',
        freq: 0,
        at: 0.09,
        attack: 0.001,
        decay: 0.04,
        sustain: 0,
        release: 0.01,
        seed: 6,
        filter: { type: 'bandpass', freq: 2500, q: 2 },
      },
      {
        wave: 'sine',
        freq: 110,
        freqEnd: 70,
        at: 0.1,
        attack: 0.002,
        decay: 0.12,
        sustain: 0,
        release: 0.03,
        gain: 0.8,
      },
    ],
  },
  // A coin: a quick two-note chime, the second ringing.
  GetMoney: {
    peak: 0.7,
    voices: [
      { ...chime, freq: hz('B5'), decay: 0.07, gain: 0.7 },
      { ...chime, freq: hz('E6'), at: 0.06, decay: 0.3 },
      { ...chime, freq: hz('E7'), at: 0.06, decay: 0.12, gain: 0.2 },
    ],
  },
  // A till: a paper rustle, then three rising bells.
  MoneyBuy: {
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.01,
        decay: 0.08,
        sustain: 0,
        release: 0.02,
        seed: 9,
        filter: { type: 'bandpass', freq: 4200, q: 1.2 },
        gain: 0.5,
      },
      ...seq(['G5', 'C6', 'E6'], 0.07, { ...chime, wave: 'triangle', decay: 0.22 }, 0.05),
    ],
  },
  // A lock giving way: a clunk, then a rising arpeggio with a sparkle on top.
  UnLock: {
    voices: [
      {
        wave: 'square',
        freq: 220,
        freqEnd: 140,
        attack: 0.002,
        decay: 0.06,
        sustain: 0,
        release: 0.02,
        gain: 0.5,
        filter: { type: 'lowpass', freq: 1500 },
      },
      ...seq(['C5', 'E5', 'G5', 'C6'], 0.075, { ...blip, wave: 'triangle' }, 0.08),
      { ...chime, freq: hz('C7'), at: 0.38, decay: 0.4, gain: 0.35, vibrato: { rate: 7, depth: 0.3 } },
    ],
  },
  // Power up: a rising sweep landing on a bright ring.
  SkillUp: {
    voices: [
      {
        wave: 'square',
        duty: 0.3,
        freq: 260,
        freqEnd: 1300,
        slide: 0.28,
        attack: 0.01,
        hold: 0.26,
        release: 0.04,
        gain: 0.45,
        filter: { type: 'lowpass', freq: 1200, freqEnd: 6000 },
      },
      { ...chime, freq: hz('G6'), at: 0.28, decay: 0.45, gain: 0.8 },
      { ...chime, freq: hz('D7'), at: 0.28, decay: 0.3, gain: 0.3 },
    ],
  },
  // A character steps forward: a warm open fifth, then its octave.
  ChoosePlayer: {
    voices: [
      { wave: 'triangle', freq: hz('A4'), attack: 0.01, decay: 0.1, sustain: 0.6, hold: 0.1, release: 0.15 },
      { wave: 'triangle', freq: hz('E5'), attack: 0.01, decay: 0.1, sustain: 0.6, hold: 0.1, release: 0.15, gain: 0.8 },
      {
        wave: 'triangle',
        freq: hz('A5'),
        at: 0.16,
        attack: 0.01,
        decay: 0.1,
        sustain: 0.5,
        hold: 0.12,
        release: 0.2,
        vibrato: { rate: 6, depth: 0.25 },
      },
    ],
  },
  // Diamonds: a glittering high run.
  GetGold: {
    peak: 0.7,
    voices: [
      ...seq(['E6', 'G#6', 'B6', 'E7'], 0.05, { ...chime, decay: 0.2 }),
      ...seq(['B7', 'E7', 'B7'], 0.06, { ...chime, decay: 0.08, gain: 0.25 }, 0.22),
    ],
  },
  // Diamonds into coins: one high ping, then coins tumbling up.
  GoldBuyMoney: {
    voices: [
      { ...chime, freq: hz('E7'), decay: 0.15, gain: 0.6 },
      ...seq(['C5', 'E5', 'G5', 'C6', 'E6', 'G6'], 0.06, { ...chime, wave: 'triangle', decay: 0.16 }, 0.12),
    ],
  },
  // A crate: a dull knock, splintering grains, a few late crackles.
  CaseBreak: {
    voices: [
      { wave: 'sine', freq: 160, freqEnd: 55, attack: 0.002, decay: 0.12, sustain: 0, release: 0.03 },
      {
        wave: 'noise',
        freq: 2600,
        attack: 0.002,
        decay: 0.14,
        sustain: 0,
        release: 0.04,
        seed: 11,
        filter: { type: 'lowpass', freq: 2400, freqEnd: 900 },
        gain: 0.9,
      },
      {
        wave: 'noise',
        freq: 0,
        at: 0.06,
        attack: 0.001,
        decay: 0.03,
        sustain: 0,
        release: 0.01,
        seed: 12,
        filter: { type: 'bandpass', freq: 1800, q: 3 },
        gain: 0.6,
      },
      {
        wave: 'noise',
        freq: 0,
        at: 0.13,
        attack: 0.001,
        decay: 0.025,
        sustain: 0,
        release: 0.01,
        seed: 13,
        filter: { type: 'bandpass', freq: 1300, q: 3 },
        gain: 0.5,
      },
      {
        wave: 'noise',
        freq: 0,
        at: 0.19,
        attack: 0.001,
        decay: 0.02,
        sustain: 0,
        release: 0.01,
        seed: 14,
        filter: { type: 'bandpass', freq: 2200, q: 3 },
        gain: 0.35,
      },
    ],
  },
  // A shell bursting: a boom under a falling roar.
  PaoBreak: {
    voices: [
      { wave: 'sine', freq: 110, freqEnd: 32, attack: 0.002, decay: 0.35, sustain: 0, release: 0.05, drive: 0.6 },
      {
        wave: 'noise',
        freq: 0,
        attack: 0.002,
        decay: 0.4,
        sustain: 0,
        release: 0.05,
        seed: 17,
        filter: { type: 'lowpass', freq: 3500, freqEnd: 180 },
        drive: 0.8,
        gain: 0.9,
      },
    ],
  },
  // A dart striking: a hard metallic tink.
  BiaoAtk: {
    peak: 0.65,
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.0005,
        decay: 0.01,
        sustain: 0,
        release: 0.005,
        seed: 19,
        filter: { type: 'highpass', freq: 5000 },
      },
      { wave: 'sine', freq: 2450, attack: 0.0005, decay: 0.12, sustain: 0, release: 0.02, gain: 0.7 },
      { wave: 'sine', freq: 3690, attack: 0.0005, decay: 0.07, sustain: 0, release: 0.02, gain: 0.45 },
    ],
  },
  // A card: a quick swish and a paper slap.
  PaiAtk: {
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.03,
        decay: 0.06,
        sustain: 0.3,
        hold: 0.02,
        release: 0.04,
        seed: 23,
        filter: { type: 'bandpass', freq: 1200, freqEnd: 5200, q: 2 },
      },
      {
        wave: 'noise',
        freq: 0,
        at: 0.11,
        attack: 0.001,
        decay: 0.03,
        sustain: 0,
        release: 0.01,
        seed: 24,
        filter: { type: 'bandpass', freq: 900, q: 1.5 },
        gain: 0.7,
      },
    ],
  },
  // A critical card: the swish, a sub thump and a bright, biting ring.
  PaiCritAtk: {
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.02,
        decay: 0.05,
        sustain: 0.3,
        hold: 0.02,
        release: 0.03,
        seed: 29,
        filter: { type: 'bandpass', freq: 1500, freqEnd: 6500, q: 2 },
      },
      { wave: 'sine', freq: 120, freqEnd: 45, at: 0.08, attack: 0.002, decay: 0.18, sustain: 0, release: 0.03 },
      {
        wave: 'square',
        freq: hz('A6'),
        at: 0.08,
        attack: 0.001,
        decay: 0.25,
        sustain: 0,
        release: 0.04,
        drive: 0.7,
        gain: 0.4,
        filter: { type: 'bandpass', freq: 1760, q: 3 },
      },
      { ...chime, freq: hz('E7'), at: 0.1, decay: 0.25, gain: 0.3 },
    ],
  },
  // The portal's door: a rising stone rumble, then a clear chime as it stands open.
  DoorOpen: {
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.4,
        decay: 0.3,
        sustain: 0.6,
        hold: 0.35,
        release: 0.4,
        seed: 31,
        filter: { type: 'lowpass', freq: 180, freqEnd: 420, q: 1.2 },
        drive: 0.3,
      },
      {
        wave: 'saw',
        freq: 52,
        freqEnd: 62,
        attack: 0.4,
        decay: 0.3,
        sustain: 0.5,
        hold: 0.35,
        release: 0.4,
        gain: 0.35,
        filter: { type: 'lowpass', freq: 220 },
      },
      ...seq(['C5', 'G5', 'C6'], 0.08, { ...chime, decay: 0.5, gain: 0.35 }, 1.05),
    ],
  },
  // Into the portal: a falling whoosh and the door's thud.
  DoorClose: {
    voices: [
      {
        wave: 'noise',
        freq: 0,
        attack: 0.05,
        decay: 0.15,
        sustain: 0.4,
        hold: 0.05,
        release: 0.1,
        seed: 37,
        filter: { type: 'bandpass', freq: 2400, freqEnd: 260, q: 1.4 },
      },
      {
        wave: 'sine',
        freq: 95,
        freqEnd: 38,
        at: 0.3,
        attack: 0.002,
        decay: 0.25,
        sustain: 0,
        release: 0.04,
        drive: 0.4,
      },
      {
        wave: 'noise',
        freq: 0,
        at: 0.3,
        attack: 0.002,
        decay: 0.12,
        sustain: 0,
        release: 0.03,
        seed: 38,
        filter: { type: 'lowpass', freq: 500 },
        gain: 0.6,
      },
    ],
  },
  // Stage cleared: a short bright major run.
  MinLevelSuccess: {
    voices: [
      ...seq(['C5', 'E5', 'G5'], 0.09, { ...blip, hold: 0.05 }),
      { ...blip, freq: hz('C6'), at: 0.27, hold: 0.25, release: 0.2, vibrato: { rate: 6, depth: 0.2 } },
      { ...blip, wave: 'triangle', freq: hz('G5'), at: 0.27, hold: 0.25, release: 0.2, gain: 0.6 },
    ],
  },
  // Chapter won: a brass fanfare ending on a full chord.
  LevelSuccess: {
    voices: [
      ...seq(['G4', 'G4', 'C5', 'E5'], 0.13, { ...brass, hold: 0.04 }),
      ...seq(['G5', 'E5'], 0.13, { ...brass, hold: 0.04 }, 0.52),
      { ...brass, freq: hz('C5'), at: 0.78, hold: 0.7, release: 0.35 },
      { ...brass, freq: hz('E5'), at: 0.78, hold: 0.7, release: 0.35 },
      { ...brass, freq: hz('G5'), at: 0.78, hold: 0.7, release: 0.35, vibrato: { rate: 5.5, depth: 0.2 } },
      { ...brass, freq: hz('C6'), at: 0.78, hold: 0.7, release: 0.35, gain: 0.7 },
      { wave: 'sine', freq: hz('C3'), at: 0.78, attack: 0.01, decay: 0.2, sustain: 0.6, hold: 0.5, release: 0.35 },
    ],
  },
  // The agent falls: a slow, sinking line.
  LevelFail: {
    voices: [
      ...seq(['G4', 'F#4', 'F4'], 0.22, { ...brass, hold: 0.1, vibrato: { rate: 5, depth: 0.15 } }),
      {
        ...brass,
        freq: hz('E4'),
        freqEnd: hz('B3'),
        at: 0.66,
        hold: 0.55,
        release: 0.35,
        vibrato: { rate: 4, depth: 0.3 },
      },
      { wave: 'sine', freq: hz('E2'), at: 0.66, attack: 0.05, hold: 0.6, release: 0.3, gain: 0.6 },
    ],
  },
  // A boss winds up: a growling rise and a roar.
  BossSkill: {
    voices: [
      {
        wave: 'saw',
        freq: 55,
        freqEnd: 220,
        attack: 0.05,
        decay: 0.2,
        sustain: 0.8,
        hold: 0.45,
        release: 0.2,
        drive: 1.2,
        filter: { type: 'lowpass', freq: 220, freqEnd: 2800, q: 3 },
      },
      {
        wave: 'saw',
        freq: 56.5,
        freqEnd: 226,
        attack: 0.05,
        decay: 0.2,
        sustain: 0.8,
        hold: 0.45,
        release: 0.2,
        gain: 0.6,
        filter: { type: 'lowpass', freq: 200, freqEnd: 2400, q: 2 },
      },
      {
        wave: 'noise',
        freq: 0,
        at: 0.35,
        attack: 0.1,
        decay: 0.2,
        sustain: 0.5,
        hold: 0.15,
        release: 0.2,
        seed: 41,
        filter: { type: 'bandpass', freq: 500, freqEnd: 1400, q: 1 },
        gain: 0.5,
      },
    ],
  },
  // The agent is hit: a gritty falling blip.
  Hurt: {
    voices: [
      {
        wave: 'square',
        freq: 480,
        freqEnd: 140,
        attack: 0.002,
        decay: 0.1,
        sustain: 0.3,
        hold: 0.02,
        release: 0.05,
        drive: 0.8,
        filter: { type: 'lowpass', freq: 2500 },
      },
      {
        wave: 'noise',
        freq: 0,
        attack: 0.001,
        decay: 0.05,
        sustain: 0,
        release: 0.02,
        seed: 43,
        filter: { type: 'lowpass', freq: 3000 },
        gain: 0.6,
      },
    ],
  },
  // An enemy fires: a round, falling pew.
  MonsterAtk: {
    peak: 0.6,
    voices: [
      { wave: 'triangle', freq: 880, freqEnd: 260, attack: 0.003, decay: 0.12, sustain: 0.2, release: 0.04 },
      {
        wave: 'noise',
        freq: 0,
        attack: 0.001,
        decay: 0.03,
        sustain: 0,
        release: 0.01,
        seed: 47,
        filter: { type: 'bandpass', freq: 1500, q: 1 },
        gain: 0.3,
      },
    ],
  },
  // Account level up: a fast climb, the top note ringing.
  PlayerlevelUp: {
    voices: [
      ...seq(['C5', 'E5', 'G5', 'C6', 'E6'], 0.06, { ...blip, hold: 0.02 }),
      { ...blip, freq: hz('G6'), at: 0.3, hold: 0.3, release: 0.25, vibrato: { rate: 7, depth: 0.3 } },
      { ...chime, freq: hz('G7'), at: 0.3, decay: 0.4, gain: 0.3 },
    ],
  },
  // Buttons: a short rising tick to open, a falling one to close.
  BtnClickOpen: {
    peak: 0.6,
    voices: [
      { wave: 'sine', freq: 620, freqEnd: 1250, attack: 0.002, decay: 0.045, sustain: 0, release: 0.015 },
      {
        wave: 'noise',
        freq: 0,
        attack: 0.0005,
        decay: 0.006,
        sustain: 0,
        release: 0.003,
        seed: 53,
        filter: { type: 'highpass', freq: 4000 },
        gain: 0.3,
      },
    ],
  },
  BtnClickClose: {
    peak: 0.6,
    voices: [
      { wave: 'sine', freq: 950, freqEnd: 430, attack: 0.002, decay: 0.055, sustain: 0, release: 0.015 },
      {
        wave: 'noise',
        freq: 0,
        attack: 0.0005,
        decay: 0.006,
        sustain: 0,
        release: 0.003,
        seed: 59,
        filter: { type: 'highpass', freq: 3000 },
        gain: 0.25,
      },
    ],
  },
};
