import { Synth, type SynthVoice } from '../../src/engine';

/**
 * A loop being written: notes land on beats, and a note that runs past the last bar continues at the first, so
 * the loop's end leads straight into its start. Each note goes to the dry mix and, by its `send`, to the reverb.
 */
export class Song {
  readonly dry: Float32Array;
  readonly wet: Float32Array;
  readonly beat: number;
  readonly length: number;

  constructor(
    readonly bpm: number,
    readonly bars: number,
    readonly sampleRate = 44100,
    readonly beatsPerBar = 4,
  ) {
    this.beat = 60 / bpm;
    this.length = Math.round(bars * beatsPerBar * this.beat * sampleRate);
    this.dry = new Float32Array(this.length);
    this.wet = new Float32Array(this.length);
  }

  get seconds(): number {
    return this.length / this.sampleRate;
  }

  /** Plays a sound (its voices' own `at` in seconds after the beat) at beat `at` from the loop's start. */
  play(sound: SynthVoice | readonly SynthVoice[], at: number, level = 1, send = 0.2): void {
    const voices = Array.isArray(sound) ? (sound as readonly SynthVoice[]) : [sound as SynthVoice];
    for (const v of voices) {
      const offset = Math.round((at * this.beat + (v.at ?? 0)) * this.sampleRate) % this.length;
      Synth.addVoice(v, this.dry, offset, this.sampleRate, true, level);
      if (send > 0) Synth.addVoice(v, this.wet, offset, this.sampleRate, true, level * send);
    }
  }

  /**
   * A rhythm over whole bars: one character per step ('x' full, 'o' softer, '.' rest), `steps` to a bar,
   * repeated from bar `from` up to (not including) bar `to`.
   */
  pattern(
    voice: SynthVoice | readonly SynthVoice[],
    steps: string,
    from: number,
    to: number,
    level = 1,
    send = 0.1,
  ): void {
    const perBar = steps.length;
    for (let bar = from; bar < to; bar++) {
      for (let s = 0; s < perBar; s++) {
        const c = steps[s];
        if (c === '.') continue;
        this.play(
          voice,
          bar * this.beatsPerBar + (s * this.beatsPerBar) / perBar,
          c === 'x' ? level : level * 0.55,
          send,
        );
      }
    }
  }
}
