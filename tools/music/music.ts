import { Mp3Encoder } from '@breezystack/lamejs';
import { EFFECT_PATCHES } from '../../src/assets/sounds/effectPatches';
import { Synth } from '../../src/engine';
import { type Composition, forge, frozenWorks, outpost, ruins } from './chapters';
import { InfoTag } from './InfoTag';
import { Reverb } from './Reverb';

export const SAMPLE_RATE = 44100;
export const KBPS = 96;

/** The chapter tracks in chapter order, with the file each becomes under public/remote/. */
export const TRACKS: readonly { file: string; compose: () => Composition }[] = [
  { file: 'Map1BgMusic.mp3', compose: ruins },
  { file: 'Map2BgMusic.mp3', compose: outpost },
  { file: 'Map3BgMusic.mp3', compose: frozenWorks },
  { file: 'Map4BgMusic.mp3', compose: forge },
];

export const DOOR_FILE = 'DoorOpen.mp3';

function normalise(x: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (let i = 0; i < x.length; i++) max = Math.max(max, Math.abs(x[i]));
  if (max > 0) for (let i = 0; i < x.length; i++) x[i] *= peak / max;
  return x;
}

/**
 * Takes out the slow drift below ~20 Hz (pitch-swept kicks leave some), treating `x` as a loop: a first pass
 * settles the filter on the loop's end, the second writes, so the seam stays continuous.
 */
function removeDrift(x: Float32Array): void {
  const r = 0.997;
  let prevIn = x[x.length - 1];
  let prevOut = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < x.length; i++) {
      const input = x[i];
      const y = input - prevIn + r * prevOut;
      prevIn = input;
      prevOut = y;
      if (pass === 1) x[i] = y;
    }
  }
}

/** A chapter's loop as PCM: its last sample leads into its first. */
export function renderTrack(index: number): Float32Array {
  const { song, reverb } = TRACKS[index].compose();
  const wet = new Reverb(SAMPLE_RATE, reverb.feedback, reverb.damping).processLoop(song.wet);
  const out = new Float32Array(song.length);
  for (let i = 0; i < out.length; i++) out[i] = song.dry[i] + wet[i] * reverb.level;
  removeDrift(out);
  return normalise(out, 0.89);
}

/** The door's sound with room around it: the synthesised effect, a reverb tail, fading to silence. */
export function renderDoorOpen(): Float32Array {
  const dry = Synth.render(EFFECT_PATCHES.DoorOpen, SAMPLE_RATE);
  const tail = Math.round(0.8 * SAMPLE_RATE);
  const wet = new Reverb(SAMPLE_RATE, 0.8, 0.4).processOnce(dry, tail);
  for (let i = 0; i < dry.length; i++) wet[i] = dry[i] + wet[i] * 0.4;
  for (let i = dry.length; i < wet.length; i++) wet[i] *= 0.4 * (1 - (i - dry.length) / tail);
  return normalise(wet, 0.89);
}

/** MP3 (MPEG-1 layer III, mono) of PCM in [-1, 1], tagged with its delay and padding for gapless loops. */
export function encodeMp3(pcm: Float32Array, kbps = KBPS): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const ints = new Int16Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) ints[i] = Math.max(-32768, Math.min(32767, Math.round(pcm[i] * 32767)));
  const parts: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < ints.length; i += block) parts.push(encoder.encodeBuffer(ints.subarray(i, i + block)));
  parts.push(encoder.flush());
  let size = 0;
  for (const p of parts) size += p.length;
  const stream = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    stream.set(p, at);
    at += p.length;
  }
  return InfoTag.prepend(stream, pcm.length);
}
