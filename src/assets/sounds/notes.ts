import type { SynthVoice } from '../../engine';

const NAMES: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Hz of a note name such as "A4", "C#5" or "Bb3" (equal temperament, A4 = 440). */
export function hz(note: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!m) throw new Error(`not a note: ${note}`);
  const semis = NAMES[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/** Voices playing `notes` one after another, `step` seconds apart, each shaped like `voice`. */
export function seq(notes: readonly string[], step: number, voice: Omit<SynthVoice, 'freq'>, from = 0): SynthVoice[] {
  return notes.map((n, i) => ({ ...voice, freq: hz(n), at: from + i * step }));
}
