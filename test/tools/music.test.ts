/*
 * Compares the MP3 files in `public/remote` with what the music tool renders. The tracks and the
 * door sound are rendered once as the module loads, and the tests share those samples to check
 * format, length, loop seam, fade-out and exact bytes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Mp3Frames } from '../../src/platform/headless/audio/Mp3Frames';
import { ENCODER_DELAY } from '../../tools/music/InfoTag';
import { DOOR_FILE, encodeMp3, renderDoorOpen, renderTrack, SAMPLE_RATE, TRACKS } from '../../tools/music/music';

/**
 * Resolved against the working directory, so the tests must be started from the project root.
 */
const remote = path.resolve('public/remote');
const read = (file: string) => new Uint8Array(fs.readFileSync(path.join(remote, file)));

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
      // The gapless tag trims the encoder's delay and padding: what is left is the loop, to the sample.
      expect(info!.delay).toBe(ENCODER_DELAY);
      expect(info!.padding).toBeLessThan(1152 + ENCODER_DELAY);
      expect(info!.samples).toBe(pcm.length);
      // An MP3 frame here holds 1152 samples, so music, delay and padding together must fill whole
      // frames.
      expect(info!.frames * 1152).toBe(pcm.length + info!.delay + info!.padding);
    },
  );

  it.each(tracks)('$file loops for 40 to 90 s and meets itself at the seam without a click', ({ pcm }) => {
    const seconds = pcm.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(40);
    expect(seconds).toBeLessThanOrEqual(90);
    const n = pcm.length;
    // The jump heard when the last sample is followed by the first.
    const seam = Math.abs(pcm[0] - pcm[n - 1]);
    let local = 0;
    for (let i = 1; i < 2000; i++) {
      // Finds the largest step between neighbouring samples near either end. A seam no larger than
      // that blends in with the music around it.
      local = Math.max(local, Math.abs(pcm[i] - pcm[i - 1]), Math.abs(pcm[n - i] - pcm[n - i - 1]));
    }
    expect(seam).toBeLessThan(0.1);
    expect(seam).toBeLessThanOrEqual(local);
    // The loop plays through its end: no gap of silence before it comes round.
    let tail = 0;
    // At 44.1 kHz this covers the last 2205 samples, or 50 ms, and the check below takes their
    // root mean square.
    for (let i = n - SAMPLE_RATE / 20; i < n; i++) tail += pcm[i] * pcm[i];
    expect(Math.sqrt(tail / (SAMPLE_RATE / 20))).toBeGreaterThan(0.02);
  });

  it('the door sound fades out to silence', () => {
    const x = door.pcm;
    let tail = 0;
    // Takes the peak rather than an average, so one loud sample in the last 2205 is enough to
    // fail.
    for (let i = x.length - 2205; i < x.length; i++) tail = Math.max(tail, Math.abs(x[i]));
    expect(tail).toBeLessThan(0.01);
  });

  it.each([...tracks, door])(
    '$file in public/remote/ is what the tool renders today, byte for byte',
    ({ file, pcm }) => {
      // Any change to the renderer or encoder that alters the output fails here until the files
      // are written again.
      expect(Buffer.from(encodeMp3(pcm)).equals(Buffer.from(read(file)))).toBe(true);
    },
  );
});
