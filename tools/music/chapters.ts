/*
 * Composes the four looping chapter tracks and pairs each with its reverb settings. A builder
 * lists its chords, one per bar, and walks them to place pads, bass and figures. It then lays drum
 * patterns over ranges of bars and adds a melody drawn from a fixed seed. Song mixes notes into
 * its dry and wet buffers as they are played, and renderTrack later sends the wet one through the
 * reverb. Positions are in beats, but the lengths given to instruments are in seconds.
 */
import {
  type Chord,
  chord,
  HARMONIC_MINOR,
  MAJOR,
  midi,
  PHRYGIAN_DOMINANT,
  scaleRange,
  seeded,
  writeMelody,
} from './compose';
import {
  bass,
  bell,
  brass,
  clap,
  handDrum,
  hat,
  kick,
  lead,
  metal,
  pad,
  pipe,
  pluck,
  shaker,
  snare,
  subBass,
  tom,
} from './instruments';
import { Song } from './Song';

/** A composed loop and how much of its reverb send to mix back in. */
export interface Composition {
  song: Song;
  /**
   * renderTrack hands feedback and damping to the Reverb and multiplies its output by level. More
   * feedback lengthens the tail, more damping darkens it.
   */
  reverb: { feedback: number; damping: number; level: number };
}

/**
 * Symbols are split at single spaces, so a doubled space yields an empty symbol and chord throws.
 */
const bars = (s: string) => s.split(' ').map(chord);

/** Plays a chord's tones from octave base `c` (a MIDI C) as a held pad for the bar. */
function padBar(song: Song, c: Chord, bar: number, base: number, level: number, cutoff: number): void {
  // Seconds, not beats: at 120 bpm a bar of 4 beats of 0.5 s gives 2 s.
  const len = song.beatsPerBar * song.beat;
  // Stops at the triad, so the seventh of a chord such as G7 would not sound here.
  for (const t of c.tones.slice(0, 3))
    song.play(pad(base + c.root + t, len, cutoff), bar * song.beatsPerBar, level, 0.5);
}

/** Chapter 0, sunlit green ruins: bright and adventurous, D major at a brisk walk. */
export function ruins(): Composition {
  // 32 bars of 4 beats at 0.5 s make a loop of 64 s.
  const song = new Song(120, 32);
  const a = bars('D A Bm G D A G A');
  const b = bars('Bm G D A Bm G Em A');
  // Four sections of eight chords fill the 32 bars. Extra chords would wrap onto the opening bars
  // through the modulo in Song.play, and too few would leave bars without harmony.
  const chords = [...a, ...a, ...b, ...a];
  chords.forEach((c, bar) => {
    const at = bar * 4;
    padBar(song, c, bar, 60, 0.16, 1600);
    // Arpeggio: up through the chord and over the octave, in eighths.
    const arp = [0, 1, 2, 3, 2, 1, 2, 3];
    arp.forEach((k, i) => {
      // Index 3 stands for the root an octave up, because a triad has no tones[3]. Over D the
      // figure runs 74, 78, 81, 86, 81, 78, 81, 86.
      const n = 72 + c.root + (k === 3 ? 12 : c.tones[k]);
      song.play(pluck(n, 'square', 0.18), at + i * 0.5, 0.16, 0.35);
    });
    // Roots above G drop an octave, which keeps the line between 44 and 55: D gives 50, and A
    // gives 45 instead of 57.
    const root = 36 + c.root + (c.root > 7 ? -12 : 0) + 12;
    'x.x.x.xx'.split('').forEach((s, i) => {
      if (s === 'x') song.play(bass(root + (i === 7 ? 12 : 0), 0.22, 1100), at + i * 0.5, 0.3, 0.05);
    });
  });
  // Sixteen characters to a bar make a step a quarter of a beat, so these kicks fall on beats 0,
  // 1.5 and 2.
  song.pattern(kick(), 'x.....x.x.......', 0, 32, 0.7, 0.05);
  song.pattern(snare(), '....x.......x...', 4, 32, 0.5, 0.15);
  song.pattern(hat(), '..x...x...x...x.', 0, 32, 0.6, 0.05);
  song.pattern(shaker(), 'oxoxoxoxoxoxoxox', 16, 24, 0.5, 0.05);
  // A fill in the last bar only, leading back into the loop's start.
  song.pattern(tom(110), '........x.x.xx.x', 31, 32, 0.5, 0.2);
  const melody = writeMelody(seeded(11), chords.slice(8), scaleRange(midi('D4'), MAJOR, midi('A4'), midi('D6')), [
    'x-x-x.xx',
    'x--.x-x-',
    'x.xxx-x.',
    'x---x-x-',
  ]);
  // The melody covers the chords from bar 8 on but counts from beat 0, so it is moved by 8 * 4 =
  // 32 beats to meet them. Change this together with the slice.
  for (const m of melody) song.play(lead(m.n, m.len * song.beat * 0.95, 'square', 3400), 32 + m.at, 0.32, 0.3);
  return { song, reverb: { feedback: 0.76, damping: 0.35, level: 0.35 } };
}

/** Chapter 1, orange desert outpost: driving and percussive, A phrygian dominant over hand drums. */
export function outpost(): Composition {
  const song = new Song(128, 32);
  const a = bars('A A Bb A A A Gm Bb');
  const b = bars('Dm Dm A A Bb Bb A A');
  const chords = [...a, ...a, ...b, ...a];
  chords.forEach((c, bar) => {
    const at = bar * 4;
    const root = 33 + c.root + (c.root > 9 ? -12 : 0) + 12;
    // A galloping ostinato on the root, its octave and the flat second's pull.
    'x.xxx.xxx.xxx.x.'.split('').forEach((s, i) => {
      if (s === 'x') song.play(bass(root + (i % 8 === 6 ? 12 : 0), 0.11, 1400), at + i * 0.25, 0.28, 0.02);
    });
    // The pad waits for bar 8, where the kick, clap and melody also enter.
    if (bar >= 8) padBar(song, c, bar, 48, 0.1, 900);
    // A plucked string answering on the off-beats.
    [2, 6, 10, 14].forEach((s, i) => {
      // With three tones the fourth hit wraps round to the first one.
      song.play(
        pluck(57 + c.root + c.tones[i % c.tones.length] + (c.root > 9 ? -12 : 0), 'saw', 0.14),
        at + s * 0.25,
        0.14,
        0.25,
      );
    });
  });
  song.pattern(handDrum(true), 'x.....x...x.....', 0, 32, 0.6, 0.1);
  song.pattern(handDrum(false), '...xx.....x.x.xo', 0, 32, 0.55, 0.1);
  song.pattern(kick(0.8), 'x...x...x...x...', 8, 32, 0.8, 0.03);
  song.pattern(clap(), '....x.......x...', 8, 32, 0.45, 0.2);
  song.pattern(shaker(), 'xoxoxoxoxoxoxoxo', 0, 32, 0.45, 0.03);
  song.pattern(tom(90), 'x.x.x.x.xxxx.x.x', 15, 16, 0.45, 0.15);
  song.pattern(tom(90), 'x.x.x.x.xxxx.x.x', 31, 32, 0.45, 0.15);
  // The rhythm choices and pitches share one random sequence, so editing a rhythm string can
  // change the notes that follow it as well.
  const melody = writeMelody(
    seeded(23),
    chords.slice(8),
    scaleRange(midi('A3'), PHRYGIAN_DOMINANT, midi('E4'), midi('A5')),
    ['x-xxx-x.', 'x.xx-xx.', 'x---xxx-', 'xx.xx.x-'],
  );
  for (const m of melody) song.play(pipe(m.n, m.len * song.beat * 0.9), 32 + m.at, 0.4, 0.3);
  return { song, reverb: { feedback: 0.7, damping: 0.5, level: 0.25 } };
}

/** Chapter 2, pale blue frozen works: cool, tense and metallic, E minor with glassy bells over a pulse. */
export function frozenWorks(): Composition {
  const song = new Song(96, 24);
  const a = bars('Em C Am B Em C D B');
  const b = bars('Am Em C B Am Em C B');
  const chords = [...a, ...b, ...a];
  chords.forEach((c, bar) => {
    const at = bar * 4;
    const root = 28 + c.root + (c.root > 4 ? -12 : 0) + 12;
    // A send of 0 keeps this pulse out of the wet buffer, so the reverb cannot blur it.
    for (let i = 0; i < 8; i++) song.play(subBass(root, 0.2), at + i * 0.5, 0.25, 0);
    padBar(song, c, bar, 60, 0.1, 850);
    // Bells falling through the chord, an icy sixteenth figure.
    [12, 7, 3, 0, 7, 3, 12, 15].forEach((k, i) => {
      // The figure fits a minor chord as written; a step outside the chord takes one of its tones
      // instead. Over C major the 3s become 7 and the 15 becomes 4, giving 12, 7, 7, 0, 7, 7, 12,
      // 4.
      const t = c.tones.includes(k % 12) ? k : c.tones[i % c.tones.length];
      // Odd steps come a sixteenth late, so the bells fall on beats 0, 0.75, 1, 1.75 and so on.
      song.play(bell(76 + c.root + t - (c.root > 4 ? 12 : 0), 0.5), at + i * 0.5 + (i % 2) * 0.25, 0.16, 0.5);
    });
  });
  song.pattern(kick(1.2), 'x.......x.x.....', 0, 24, 0.75, 0.05);
  song.pattern(snare(), '........x.......', 0, 24, 0.45, 0.3);
  song.pattern(hat(), 'xoooxoooxoooxooo', 0, 24, 0.45, 0.05);
  song.pattern(metal(1320, 0.35), '....x.......x..o', 4, 24, 0.22, 0.4);
  song.pattern(metal(660, 0.9), 'x...............', 0, 24, 0.1, 0.5);
  const melody = writeMelody(seeded(37), chords, scaleRange(midi('E4'), HARMONIC_MINOR, midi('B4'), midi('E6')), [
    'x---x-x-',
    'x-----x.',
    '..x-x-x-',
    'x---x---',
  ]);
  // No offset here, since this melody spans the chords from bar 0.
  for (const m of melody) song.play(lead(m.n, m.len * song.beat * 0.95, 'triangle', 2600), m.at, 0.28, 0.45);
  return { song, reverb: { feedback: 0.84, damping: 0.2, level: 0.45 } };
}

/** Chapter 3, dark basalt forge: heavy and ominous, D minor, war drums and anvils under low brass. */
export function forge(): Composition {
  const song = new Song(80, 20);
  const intro = bars('Dm Dm Bb A');
  const a = bars('Dm Dm Bb A Dm Gm Bb A');
  const b = bars('Gm Dm Eb A Gm Dm Bb A');
  const chords = [...intro, ...a, ...b];
  chords.forEach((c, bar) => {
    const at = bar * 4;
    const len = 4 * song.beat;
    const root = 26 + c.root + (c.root > 2 ? -12 : 0) + 12;
    // The spread works because bass returns a single voice, not an array.
    song.play({ ...bass(root - 12, len, 260), drive: 0.8 }, at, 0.35, 0.05);
    song.play(subBass(root - 12, len * 0.98), at, 0.25, 0);
    padBar(song, c, bar, 48, 0.12, 1000);
    if (bar >= 4) {
      for (const t of c.tones.slice(0, 3))
        song.play(brass(50 + c.root + t - (c.root > 5 ? 12 : 0), song.beat * 1.5), at, 0.13, 0.4);
    }
  });
  song.pattern(tom(55), 'x.....x.x.......', 0, 20, 0.8, 0.3);
  // A body of 1.4 stretches the kick's decay from 0.28 to 0.392 s; its click stays the same.
  song.pattern(kick(1.4), 'x.......x..x....', 4, 20, 0.8, 0.1);
  song.pattern(metal(880, 0.6), '......x.......x.', 4, 20, 0.22, 0.5);
  song.pattern(snare(), '....x.......x...', 12, 20, 0.4, 0.35);
  song.pattern(hat(true), '..x...x...x...x.', 4, 20, 0.25, 0.1);
  const melody = writeMelody(
    seeded(41),
    chords.slice(4),
    scaleRange(midi('D3'), HARMONIC_MINOR, midi('A3'), midi('D5')),
    ['x-----x-', 'x---x-x-', 'x--xx---'],
  );
  // The four intro bars carry no melody, hence 16 beats.
  for (const m of melody) song.play(lead(m.n, m.len * song.beat * 0.95, 'saw', 1600), 16 + m.at, 0.34, 0.35);
  return { song, reverb: { feedback: 0.82, damping: 0.45, level: 0.4 } };
}
