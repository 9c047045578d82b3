/**
 * The one seedable generator behind every draw of the game (sfc32). A test can queue the next values it returns
 * (`queue(0.39, 0.4)`) before it falls back to its seeded stream, so each chance can be tested at its boundary.
 */
export class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;
  private readonly queued: number[] = [];
  private queueHead = 0;

  constructor(seed = 1) {
    this.seed(seed);
  }

  seed(seed: number): void {
    // splitmix32 spreads a small seed over the four words.
    let s = seed >>> 0;
    const next = () => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = next();
    this.b = next();
    this.c = next();
    this.d = next();
    for (let i = 0; i < 12; i++) this.raw();
  }

  /** The generator's four words: a replay starts from them. Queued values are not part of it. */
  getState(): [number, number, number, number] {
    return [this.a, this.b, this.c, this.d];
  }

  /** The four words folded into one, without making an array (a replay's digest reads it every few frames). */
  stateHash(): number {
    let h = Math.imul(this.a ^ 0x9e3779b9, 16777619);
    h = Math.imul(h ^ this.b, 16777619);
    h = Math.imul(h ^ this.c, 16777619);
    return Math.imul(h ^ this.d, 16777619) >>> 0;
  }

  setState(state: readonly number[]): void {
    this.a = state[0] >>> 0;
    this.b = state[1] >>> 0;
    this.c = state[2] >>> 0;
    this.d = state[3] >>> 0;
  }

  /** Values returned, in order, by the next calls of `random` (and through it `int` and `range`). */
  queue(...values: number[]): void {
    for (const v of values) this.queued.push(v);
  }

  get queuedCount(): number {
    return this.queued.length - this.queueHead;
  }

  /** A number in [0, 1). */
  random(): number {
    if (this.queueHead < this.queued.length) {
      const v = this.queued[this.queueHead++];
      if (this.queueHead === this.queued.length) {
        this.queued.length = 0;
        this.queueHead = 0;
      }
      return v;
    }
    return this.raw() / 4294967296;
  }

  /** A whole number from min to max, both included. */
  int(min: number, maxInclusive: number): number {
    return min + Math.floor(this.random() * (maxInclusive - min + 1));
  }

  /** A number in [min, max). */
  range(min: number, max: number): number {
    return min + this.random() * (max - min);
  }

  private raw(): number {
    const t = (((this.a + this.b) >>> 0) + this.d) >>> 0;
    this.d = (this.d + 1) >>> 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) >>> 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) >>> 0;
    return t;
  }
}
