const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DIGIT[ALPHABET.charCodeAt(i)] = i;

/**
 * Whole numbers as text, a few characters each: every character carries five bits and a flag saying another
 * follows, in an alphabet safe in JSON and in links. Small numbers (below 32) take one character, so a stream of
 * small deltas costs about a character a number. Signed values go through `zig` first.
 */
export class NumberStream {
  private readonly parts: string[] = [];

  /** Appends a whole number of 0 or more (up to 2^53). */
  write(value: number): void {
    let v = value;
    if (!Number.isSafeInteger(v) || v < 0) throw new Error(`not a count: ${value}`);
    let out = '';
    while (v >= 32) {
      out += ALPHABET[32 + (v % 32)];
      v = Math.floor(v / 32);
    }
    this.parts.push(out + ALPHABET[v]);
  }

  toString(): string {
    return this.parts.join('');
  }

  /** Every number of a stream, in order; throws on a character outside the alphabet or a cut number. */
  static read(text: string): number[] {
    const out: number[] = [];
    let value = 0;
    let scale = 1;
    let open = false;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      const d = code < 128 ? DIGIT[code] : -1;
      if (d < 0) throw new Error(`bad character in a number stream at ${i}`);
      value += (d % 32) * scale;
      if (d >= 32) {
        scale *= 32;
        open = true;
        continue;
      }
      out.push(value);
      value = 0;
      scale = 1;
      open = false;
    }
    if (open) throw new Error('a number stream ends inside a number');
    return out;
  }

  /** Signed to unsigned, small magnitudes to small numbers: 0, -1, 1, -2 → 0, 1, 2, 3. */
  static zig(n: number): number {
    return n >= 0 ? 2 * n : -2 * n - 1;
  }

  static unzig(n: number): number {
    return n % 2 === 0 ? n / 2 : -(n + 1) / 2;
  }
}
