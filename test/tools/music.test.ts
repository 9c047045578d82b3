import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Mp3Frames } from '../../src/platform/headless/audio/Mp3Frames';
import { ENCODER_DELAY } from '../../tools/music/InfoTag';
import { DOOR_FILE, encodeMp3, renderDoorOpen, renderTrack, SAMPLE_RATE, TRACKS } from '../../tools/music/music';

const remote = path.resolve('public/remote');
const read = (file: string) => new Uint8Array(fs.readFileSync(path.join(remote, file)));

/** Delay, padding and frame count from the tag in an MP3's first frame (mono MPEG-1: the tag starts at 21). */
function readTag(mp3: Uint8Array): { frames: number; delay: number; padding: number } | null {
  const at = 21;
  if (String.fromCharCode(...mp3.subarray(at, at + 4)) !== 'Info') return null;
  const be32 = (p: number) => ((mp3[p] << 24) | (mp3[p + 1] << 16) | (mp3[p + 2] << 8) | mp3[p + 3]) >>> 0;
  const lame = at + 16 + 100;
  const d = lame + 21;
  return {
    frames: be32(at + 8),
    delay: (mp3[d] << 4) | (mp3[d + 1] >> 4),
    padding: ((mp3[d + 1] & 15) << 8) | mp3[d + 2],
  };
}

const tracks = TRACKS.map((t, i) => ({ file: t.file, pcm: renderTrack(i) }));
const door = { file: DOOR_FILE, pcm: renderDoorOpen() };

describe('rendered music', () => {
  it.each([...tracks, door])(
    '$file is a modest mono MP3 at 44.1 kHz holding exactly the rendered samples',
    ({ file, pcm }) => {
      const mp3 = read(file);
      expect(mp3.length).toBeLessThan(1.5 * 1024 * 1024);
      const info = Mp3Frames.scan(mp3);
      expect(info).toMatchObject({ sampleRate: SAMPLE_RATE, channels: 1 });
      expect(info!.kbps).toBeGreaterThanOrEqual(96);
      // Every frame but the tag's own holds music, delay or padding.
      const tag = readTag(mp3);
      expect(tag).not.toBeNull();
      expect(tag!.frames).toBe(info!.frames - 1);
      expect(tag!.delay).toBe(ENCODER_DELAY);
      expect(tag!.frames * 1152 - tag!.delay - tag!.padding).toBe(pcm.length);
      expect(tag!.padding).toBeLessThan(1152 + ENCODER_DELAY);
    },
  );

  it.each(tracks)('$file loops for 40 to 90 s and meets itself at the seam without a click', ({ pcm }) => {
    const seconds = pcm.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(40);
    expect(seconds).toBeLessThanOrEqual(90);
    const n = pcm.length;
    const seam = Math.abs(pcm[0] - pcm[n - 1]);
    let local = 0;
    for (let i = 1; i < 2000; i++) {
      local = Math.max(local, Math.abs(pcm[i] - pcm[i - 1]), Math.abs(pcm[n - i] - pcm[n - i - 1]));
    }
    expect(seam).toBeLessThan(0.1);
    expect(seam).toBeLessThanOrEqual(local);
    // The loop plays through its end: no gap of silence before it comes round.
    let tail = 0;
    for (let i = n - SAMPLE_RATE / 20; i < n; i++) tail += pcm[i] * pcm[i];
    expect(Math.sqrt(tail / (SAMPLE_RATE / 20))).toBeGreaterThan(0.02);
  });

  it('the door sound fades out to silence', () => {
    const x = door.pcm;
    let tail = 0;
    for (let i = x.length - 2205; i < x.length; i++) tail = Math.max(tail, Math.abs(x[i]));
    expect(tail).toBeLessThan(0.01);
  });

  it.each([...tracks, door])(
    '$file in public/remote/ is what the tool renders today, byte for byte',
    ({ file, pcm }) => {
      expect(Buffer.from(encodeMp3(pcm)).equals(Buffer.from(read(file)))).toBe(true);
    },
  );
});
