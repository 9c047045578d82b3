/** The shapes an oscillator can take; 'noise' is white, or sample-and-hold noise at `freq` when it is above 0. */
export type Wave = 'sine' | 'square' | 'saw' | 'triangle' | 'noise';

export type FilterType = 'lowpass' | 'highpass' | 'bandpass';

export interface FilterSpec {
  type: FilterType;
  /** Cutoff (or centre) in Hz at the voice's start. */
  freq: number;
  /** Cutoff reached at the voice's end, swept exponentially. */
  freqEnd?: number;
  /** Resonance; 0.707 is flat (default). */
  q?: number;
}

/**
 * One note of a sound: an oscillator through an envelope and an optional filter.
 * Its length is attack + decay + hold + release seconds, starting `at` seconds into the sound.
 */
export interface SynthVoice {
  wave: Wave;
  /** Hz at the start. */
  freq: number;
  /** Hz reached after `slide` seconds (exponential glide); the pitch envelope. */
  freqEnd?: number;
  /** Seconds of the glide (default: the whole voice). */
  slide?: number;
  at?: number;
  attack?: number;
  decay?: number;
  /** Level held after the decay, 0 to 1 (default 1). */
  sustain?: number;
  /** Seconds held at the sustain level. */
  hold?: number;
  release?: number;
  gain?: number;
  /** Pulse width of a square, 0 to 1 (default 0.5). */
  duty?: number;
  /** Pitch wobble: `rate` Hz, `depth` semitones. */
  vibrato?: { rate: number; depth: number };
  filter?: FilterSpec;
  /** Soft clipping: 0 clean, 1 and above growls. */
  drive?: number;
  /** Noise seed, so a sound renders the same every time. */
  seed?: number;
}

/** A whole effect: voices mixed, then scaled so the loudest sample reaches `peak`. */
export interface SoundPatch {
  voices: readonly SynthVoice[];
  /** Loudest sample of the rendered clip (default 0.8). */
  peak?: number;
}
