import type { SoundPatch, SynthVoice } from './SoundPatch';
import { SvfFilter } from './SvfFilter';

const TWO_PI = Math.PI * 2;
/** Samples between two retunings of a swept filter. */
const FILTER_STEP = 16;

/** Residual that rounds off a naive saw or square edge (PolyBLEP), so high notes do not fizz. */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/**
 * Renders sound patches to mono PCM. Pure arithmetic (no platform API), so the browser turns the result into
 * audio buffers and Node tools and tests read the very same samples. Every voice renders the same each time:
 * noise comes from a seeded generator.
 */
export class Synth {
  /** Seconds from the voice's start to the end of its release. */
  static voiceLength(v: SynthVoice): number {
    return (v.attack ?? 0.005) + (v.decay ?? 0) + (v.hold ?? 0) + (v.release ?? 0.05);
  }

  /** Seconds a whole patch lasts. */
  static patchLength(patch: SoundPatch): number {
    let end = 0;
    for (const v of patch.voices) end = Math.max(end, (v.at ?? 0) + Synth.voiceLength(v));
    return end;
  }

  /** The patch mixed and scaled to its peak. */
  static render(patch: SoundPatch, sampleRate = 44100): Float32Array {
    const out = new Float32Array(Math.max(1, Math.ceil(Synth.patchLength(patch) * sampleRate)));
    for (const v of patch.voices) Synth.addVoice(v, out, Math.round((v.at ?? 0) * sampleRate), sampleRate, false, 1);
    const target = patch.peak ?? 0.8;
    let peak = 0;
    for (let i = 0; i < out.length; i++) peak = Math.max(peak, Math.abs(out[i]));
    if (peak > 0) {
      const s = target / peak;
      for (let i = 0; i < out.length; i++) out[i] *= s;
    }
    return out;
  }

  /**
   * Adds one voice into `out` from sample `offset` (its `at` is ignored), scaled by `scale`. With `wrap`, samples
   * past the end continue at the start: a loop renders its tail into its head and meets itself at the seam.
   */
  static addVoice(
    v: SynthVoice,
    out: Float32Array,
    offset: number,
    sampleRate: number,
    wrap: boolean,
    scale: number,
  ): void {
    const attack = v.attack ?? 0.005;
    const decay = v.decay ?? 0;
    const sustain = v.sustain ?? 1;
    const hold = v.hold ?? 0;
    const release = v.release ?? 0.05;
    const n = Math.ceil((attack + decay + hold + release) * sampleRate);
    const aN = attack * sampleRate;
    const dEnd = aN + decay * sampleRate;
    const hEnd = dEnd + hold * sampleRate;
    const rN = release * sampleRate;
    const gain = (v.gain ?? 1) * scale;
    const duty = v.duty ?? 0.5;
    const drive = v.drive ?? 0;
    const driveNorm = drive > 0 ? 1 / Math.tanh(1 + drive * 3) : 1;

    // Pitch: an exponential glide is a constant ratio per sample.
    const f0 = Math.max(v.freq, 0);
    const f1 = v.freqEnd ?? f0;
    const slideN = Math.max(1, (v.slide ?? n / sampleRate) * sampleRate);
    const ratio = f0 > 0 && f1 > 0 && f1 !== f0 ? (f1 / f0) ** (1 / slideN) : 1;
    const linearStep = f0 === 0 || f1 === 0 ? (f1 - f0) / slideN : 0;
    let freq = f0;

    const vib = v.vibrato;
    const vibStep = vib ? (TWO_PI * vib.rate) / sampleRate : 0;
    const vibDepth = vib ? vib.depth / 12 : 0;

    let filter: SvfFilter | null = null;
    let fc = 0;
    let fRatio = 1;
    let q = Math.SQRT1_2;
    if (v.filter) {
      filter = new SvfFilter(v.filter.type, sampleRate);
      fc = v.filter.freq;
      q = v.filter.q ?? Math.SQRT1_2;
      const fe = v.filter.freqEnd ?? fc;
      fRatio = fe !== fc ? (fe / fc) ** (FILTER_STEP / n) : 1;
      filter.tune(fc, q);
    }

    let seed = (v.seed ?? 1) * 2654435761;
    seed = seed >>> 0 || 1;
    let held = 0;
    let holdPhase = 1;

    let phase = 0;
    const len = out.length;
    for (let i = 0; i < n; i++) {
      let idx = offset + i;
      if (idx >= len) {
        if (!wrap) break;
        idx %= len;
      }
      let f = freq;
      if (vib) f *= 2 ** (vibDepth * Math.sin(vibStep * i));
      const dt = f / sampleRate;

      let s: number;
      switch (v.wave) {
        case 'sine':
          s = Math.sin(TWO_PI * phase);
          break;
        case 'triangle':
          s = phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
          break;
        case 'saw':
          s = 2 * phase - 1 - blep(phase, dt);
          break;
        case 'square': {
          s = phase < duty ? 1 : -1;
          s += blep(phase, dt);
          let p2 = phase - duty;
          if (p2 < 0) p2 += 1;
          s -= blep(p2, dt);
          break;
        }
        default: {
          // xorshift32: white noise, or held for one period of `freq` for a grainy crunch.
          holdPhase += dt;
          if (f <= 0 || holdPhase >= 1) {
            holdPhase -= Math.floor(holdPhase);
            seed ^= seed << 13;
            seed ^= seed >>> 17;
            seed ^= seed << 5;
            seed >>>= 0;
            held = seed / 2147483648 - 1;
          }
          s = held;
        }
      }
      phase += dt;
      if (phase >= 1) phase -= Math.floor(phase);

      if (ratio !== 1 && i < slideN) freq *= ratio;
      else if (linearStep !== 0 && i < slideN) freq += linearStep;

      if (filter) {
        if (fRatio !== 1 && i % FILTER_STEP === 0) {
          fc *= fRatio;
          filter.tune(fc, q);
        }
        s = filter.process(s);
      }
      if (drive > 0) s = Math.tanh(s * (1 + drive * 3)) * driveNorm;

      let env: number;
      if (i < aN) env = i / aN;
      else if (i < dEnd) {
        const x = (i - aN) / (dEnd - aN);
        env = sustain + (1 - sustain) * (1 - x) * (1 - x);
      } else if (i < hEnd) env = sustain;
      else {
        const x = 1 - (i - hEnd) / rN;
        env = x > 0 ? sustain * x * x : 0;
      }
      out[idx] += s * env * gain;
    }
  }
}
