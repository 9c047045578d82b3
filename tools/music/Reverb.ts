/**
 * A small room (four combs into two all-passes). `processLoop` runs the loop through it twice and keeps the second
 * pass, so the tail of the loop's end rings on into its start, as it will when the track repeats.
 */
export class Reverb {
  private readonly combs: Float32Array[];
  private readonly allpasses: Float32Array[];

  constructor(
    sampleRate: number,
    private readonly feedback = 0.78,
    private readonly damping = 0.3,
  ) {
    const scale = sampleRate / 44100;
    this.combs = [1557, 1617, 1491, 1422].map((n) => new Float32Array(Math.round(n * scale)));
    this.allpasses = [556, 441].map((n) => new Float32Array(Math.round(n * scale)));
  }

  /** The wet signal of `input` taken as an endless loop. */
  processLoop(input: Float32Array): Float32Array {
    const out = new Float32Array(input.length);
    this.run(input, out);
    this.run(input, out);
    return out;
  }

  /** The wet signal of `input` followed by silence, `tail` samples long beyond it. */
  processOnce(input: Float32Array, tail: number): Float32Array {
    const padded = new Float32Array(input.length + tail);
    padded.set(input);
    const out = new Float32Array(padded.length);
    this.run(padded, out);
    return out;
  }

  private run(input: Float32Array, out: Float32Array): void {
    const combs = this.combs;
    const aps = this.allpasses;
    const pos = new Int32Array(combs.length + aps.length);
    const low = new Float32Array(combs.length);
    // Positions restart each pass but the lines keep what they hold: the second pass starts with the first's tail.
    for (let i = 0; i < input.length; i++) {
      const x = input[i];
      let sum = 0;
      for (let c = 0; c < combs.length; c++) {
        const line = combs[c];
        const p = pos[c];
        const y = line[p];
        low[c] = y * (1 - this.damping) + low[c] * this.damping;
        line[p] = x + low[c] * this.feedback;
        pos[c] = p + 1 === line.length ? 0 : p + 1;
        sum += y;
      }
      let s = sum * 0.25;
      for (let a = 0; a < aps.length; a++) {
        const line = aps[a];
        const k = combs.length + a;
        const p = pos[k];
        const buf = line[p];
        const y = buf - s;
        line[p] = s + buf * 0.5;
        pos[k] = p + 1 === line.length ? 0 : p + 1;
        s = y;
      }
      out[i] = s;
    }
  }
}
