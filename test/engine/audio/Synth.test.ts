/*
 * Checks synthesised audio by measuring its samples: pitch by upward zero crossings, loudness by
 * RMS over chosen windows. Pitch and envelope tests go through Synth.render, which scales the mix
 * to a peak. Tests of absolute level write into their own buffer with Synth.addVoice, where that
 * scaling can't hide a change in loudness. Window bounds are sample indexes, so times in seconds
 * are multiplied by RATE.
 */
import { describe, expect, it } from 'vitest';
import { Synth, type SynthVoice, type Wave } from '../../../src/engine';
import { crossingRate, rms } from './spectrum';

const RATE = 44100;

function tone(v: Partial<SynthVoice>): Float32Array {
  return Synth.render({ voices: [{ wave: 'sine', freq: 440, attack: 0.001, hold: 0.5, release: 0.001, ...v }] }, RATE);
}

describe('Synth', () => {
  it.each<[Wave]>([['sine'], ['square'], ['saw'], ['triangle']])(
    'a %s at 440 Hz repeats 440 times a second',
    (wave) => {
      const x = tone({ wave, freq: 440 });
      // Precision -1 allows a gap of 5 Hz. Over half a second one crossing is worth 2 Hz, so a
      // miscount of one or two still passes.
      expect(crossingRate(x, RATE, 0, RATE * 0.5)).toBeCloseTo(440, -1);
    },
  );

  it('glides exponentially from its start pitch to its end pitch over the slide', () => {
    const x = tone({ freq: 200, freqEnd: 800, slide: 0.4 });
    expect(crossingRate(x, RATE, 0, RATE * 0.05)).toBeLessThan(240);
    expect(crossingRate(x, RATE, RATE * 0.42, RATE * 0.5)).toBeCloseTo(800, -1.5);
    // Exponential: half way through the slide, the geometric mean (400 Hz), not the arithmetic one (500 Hz).
    expect(crossingRate(x, RATE, RATE * 0.19, RATE * 0.21)).toBeCloseTo(400, -1.5);
  });

  it('is silent before its start and shaped by attack, sustain and release', () => {
    const x = Synth.render(
      {
        peak: 1,
        voices: [{ wave: 'sine', freq: 500, at: 0.1, attack: 0.1, decay: 0.1, sustain: 0.5, hold: 0.2, release: 0.1 }],
      },
      RATE,
    );
    // Hold starts after the decay: 0.1 start + 0.1 attack + 0.1 decay + 0.2 hold + 0.1 release =
    // 0.6 s.
    expect(x.length).toBe(Math.ceil(0.6 * RATE));
    expect(rms(x, 0, RATE * 0.1)).toBe(0);
    // The attack tops out at 0.2 s, so this window straddles the loudest moment; the next lies
    // inside the sustain, which runs from 0.3 to 0.5 s.
    const peakPart = rms(x, RATE * 0.19, RATE * 0.21);
    const sustainPart = rms(x, RATE * 0.32, RATE * 0.38);
    expect(sustainPart / peakPart).toBeCloseTo(0.5, 1);
    expect(rms(x, x.length - 200)).toBeLessThan(0.01);
  });

  it.each([
    ['lowpass', 8000, 1000, Math.SQRT1_2],
    ['highpass', 100, 1000, Math.SQRT1_2],
    ['bandpass', 8000, 1000, 2],
    ['bandpass', 100, 1000, 2],
  ] as const)('a %s filter removes most of a %i Hz tone away from its %i Hz cutoff', (type, freq, cutoff, q) => {
    const raw = (filtered: boolean) => {
      const out = new Float32Array(RATE / 2);
      const v: SynthVoice = { wave: 'sine', freq, attack: 0.001, hold: 0.5, release: 0 };
      if (filtered) v.filter = { type, freq: cutoff, q };
      Synth.addVoice(v, out, 0, RATE, false, 1);
      // Measuring from 0.1 s on leaves out the attack and the filter's settling.
      return rms(out, RATE / 10);
    };
    expect(raw(true) / raw(false)).toBeLessThan(0.1);
  });

  it('passes a tone on the open side of the cutoff', () => {
    const out = new Float32Array(RATE / 2);
    Synth.addVoice(
      { wave: 'sine', freq: 200, hold: 0.5, release: 0, filter: { type: 'lowpass', freq: 2000 } },
      out,
      0,
      RATE,
      false,
      1,
    );
    // A full-scale sine has an RMS of 1/√2, about 0.707, so the filter must leave the level nearly
    // untouched.
    expect(rms(out, RATE / 10)).toBeCloseTo(Math.SQRT1_2, 1);
  });

  it('renders noise the same for the same seed and differently for another', () => {
    const noise = (seed: number) => Synth.render({ voices: [{ wave: 'noise', freq: 0, hold: 0.05, seed }] }, RATE);
    expect(noise(7)).toEqual(noise(7));
    expect(noise(7)).not.toEqual(noise(8));
  });

  it('scales the mix so its loudest sample reaches the peak', () => {
    const x = Synth.render({ peak: 0.5, voices: [{ wave: 'square', freq: 300, hold: 0.1, gain: 9 }] }, RATE);
    let peak = 0;
    for (const s of x) peak = Math.max(peak, Math.abs(s));
    expect(peak).toBeCloseTo(0.5, 6);
  });

  it('wraps a voice that runs past the end of a loop into its start', () => {
    const out = new Float32Array(1000);
    const v: SynthVoice = { wave: 'square', freq: 441, attack: 0, hold: 300 / RATE, release: 0 };
    Synth.addVoice(v, out, 900, RATE, true, 1);
    // The voice lasts 300 samples from index 900: 100 fit before the end and 200 land at 0 to 199.
    // The windows stop at 190 and resume at 210 to keep clear of the edge.
    expect(rms(out, 900, 1000)).toBeGreaterThan(0.9);
    expect(rms(out, 0, 190)).toBeGreaterThan(0.9);
    expect(rms(out, 210, 890)).toBe(0);
    const cut = new Float32Array(1000);
    Synth.addVoice(v, cut, 900, RATE, false, 1);
    expect(rms(cut, 0, 200)).toBe(0);
  });
});
