// Small composing helpers: chords by name, scales, a seeded draw and a motif-based melody writer.

const LETTERS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a note name such as "D4" or "F#2". */
export function midi(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note: ${name}`);
  return 12 * (Number(m[3]) + 1) + LETTERS[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
}

export interface Chord {
  /** Pitch class of the root, 0 = C. */
  root: number;
  /** Semitones above the root. */
  tones: number[];
}

/** "D", "Bm", "F#dim", "A5" (power), "Esus", "G7" → a chord. */
export function chord(symbol: string): Chord {
  const m = /^([A-G])([#b]?)(m|dim|5|sus|7|m7)?$/.exec(symbol);
  if (!m) throw new Error(`not a chord: ${symbol}`);
  const root = (LETTERS[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + 12) % 12;
  const tones: Record<string, number[]> = {
    '': [0, 4, 7],
    m: [0, 3, 7],
    dim: [0, 3, 6],
    '5': [0, 7],
    sus: [0, 5, 7],
    '7': [0, 4, 7, 10],
    m7: [0, 3, 7, 10],
  };
  return { root, tones: tones[m[3] ?? ''] };
}

/** The chord's root in the octave starting at `base` (a MIDI number of a C). */
export function rootIn(c: Chord, base: number): number {
  return base + c.root;
}

/** Every pitch from `low` to `high` whose class is in `classes`. */
export function scaleRange(tonic: number, steps: readonly number[], low: number, high: number): number[] {
  const out: number[] = [];
  for (let n = low; n <= high; n++) if (steps.includes((((n - tonic) % 12) + 12) % 12)) out.push(n);
  return out;
}

export const MAJOR = [0, 2, 4, 5, 7, 9, 11];
export const MINOR = [0, 2, 3, 5, 7, 8, 10];
export const HARMONIC_MINOR = [0, 2, 3, 5, 7, 8, 11];
export const PHRYGIAN_DOMINANT = [0, 1, 4, 5, 7, 8, 10];

/** A seeded uniform draw in [0, 1) (mulberry32), so a track renders the same every time. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One note of a melody: start and length in beats from the phrase's start, a MIDI pitch. */
export interface MelodyNote {
  at: number;
  len: number;
  n: number;
}

/**
 * A melody over `chords` (one per bar), eight-bar sentences of phrases a b a c: the same opening twice, so the
 * ear has something to hold, and a close that lands on the chord's root. Rhythms are strings of eighth-note
 * steps per bar: 'x' a note, '-' held, '.' rest.
 */
export function writeMelody(
  rand: () => number,
  chords: readonly Chord[],
  scale: readonly number[],
  rhythms: readonly string[],
  beatsPerBar = 4,
): MelodyNote[] {
  const notes: MelodyNote[] = [];
  const stepBeats = beatsPerBar / 8;
  let prev = scale[Math.floor(scale.length / 2)];

  const phrase = (bar: number, closing: boolean): MelodyNote[] => {
    const out: MelodyNote[] = [];
    for (let b = 0; b < 2; b++) {
      const rhythm = rhythms[Math.floor(rand() * rhythms.length)];
      const c = chords[(bar + b) % chords.length];
      for (let s = 0; s < 8; s++) {
        if (rhythm[s] !== 'x') continue;
        let len = 1;
        while (s + len < 8 && rhythm[s + len] === '-') len++;
        const strong = s % 2 === 0;
        let n: number;
        if (strong) {
          const tones = scale.filter((p) => c.tones.includes((((p - c.root) % 12) + 12) % 12));
          tones.sort((x, y) => Math.abs(x - prev) - Math.abs(y - prev));
          n = tones[Math.min(tones.length - 1, Math.floor(rand() * 2.2))];
        } else {
          const i = scale.indexOf(prev);
          const step = rand() < 0.5 ? -1 : 1;
          n = scale[Math.max(0, Math.min(scale.length - 1, Math.max(i, 0) + step * (rand() < 0.75 ? 1 : 2)))];
        }
        prev = n;
        out.push({ at: (b * 8 + s) * stepBeats, len: len * stepBeats, n });
      }
    }
    if (closing && out.length > 0) {
      const last = out[out.length - 1];
      const c = chords[(bar + 1) % chords.length];
      const roots = scale.filter((p) => (((p - c.root) % 12) + 12) % 12 === 0);
      roots.sort((x, y) => Math.abs(x - last.n) - Math.abs(y - last.n));
      last.n = roots[0] ?? last.n;
      prev = last.n;
    }
    return out;
  };

  for (let bar = 0; bar < chords.length; bar += 8) {
    const a = phrase(bar, false);
    const b = phrase(bar + 2, false);
    const c = phrase(bar + 6, true);
    const place = (p: MelodyNote[], at: number) => {
      for (const m of p) notes.push({ at: m.at + at * beatsPerBar, len: m.len, n: m.n });
    };
    place(a, bar);
    place(b, bar + 2);
    place(a, bar + 4);
    place(c, bar + 6);
  }
  return notes;
}
