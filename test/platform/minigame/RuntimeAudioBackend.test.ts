/*
 * Drives the audio backend over a fake runtime whose files and players can be inspected. A test
 * hands it samples or MP3 bytes, waits a moment for the file work to end, then looks at what was
 * written and what is playing. The fake's files outlive a backend, so a second backend over the
 * same `tt` acts as the next launch.
 */
import { describe, expect, it } from 'vitest';
import { RuntimeAudioBackend } from '../../../src/platform/minigame/audio/RuntimeAudioBackend';
import { VersionFolder } from '../../../src/platform/minigame/content/VersionFolder';
import { fakeRuntime } from './fakeRuntime';

const later = () => new Promise((r) => setTimeout(r, 20));
/**
 * The samples depend on `n` alone: two calls with 4410 give the same sound, while 4411 adds one
 * sample and makes it a different one.
 */
const tone = (n: number) => Float32Array.from({ length: n }, (_, i) => Math.sin(i / 7));
/** The smallest MP3 the frame scan accepts: one MPEG-1 layer III frame header, 128 kbps, 44.1 kHz. */
const MP3 = (() => {
  // 144 × 128000 / 44100 is 417.96, so a frame without padding takes 417 bytes; those after the
  // header stay zero.
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  return frame;
})();

/**
 * Without an argument each call gets a new fake with no files; passing a used `tt` keeps what was
 * written to it.
 */
function backend(tt = fakeRuntime().tt) {
  const folder = new VersionFolder(tt, '1');
  return { tt, audio: new RuntimeAudioBackend(tt, folder, () => null) };
}

describe('sound on a runtime without Web Audio', () => {
  it('writes each effect as a file once for all launches, and plays it through at most six players', async () => {
    const { tt, audio } = backend();
    const clips = [audio.createClip('Hurt', tone(4410), 44100), audio.createClip('Roll', tone(2205), 44100)];
    await later();
    const written = [...tt.fs.files.keys()].filter((p) => p.endsWith('.wav'));
    expect(written).toHaveLength(2);
    // Ten plays alternate between the two clips, four more than there are players.
    for (let i = 0; i < 10; i++) audio.playOneShot(clips[i % 2], 0.5);
    expect(tt.players).toHaveLength(6);
    expect(tt.players.filter((p) => p.playing).length).toBe(6);

    // The next launch finds the files and writes none.
    const next = backend(tt);
    const writes = tt.fs.files.size;
    next.audio.createClip('Hurt', tone(4410), 44100);
    await later();
    expect(tt.fs.files.size).toBe(writes);
    // An effect whose sound changed gets a file of its own.
    next.audio.createClip('Hurt', tone(4411), 44100);
    await later();
    expect(tt.fs.files.size).toBe(writes + 1);
  });

  it('plays music from its file, pauses it while the app is away and resumes it, and cuts the effects', async () => {
    const { tt, audio } = backend();
    // The cast keeps the declared type: with a plain null, TypeScript would not see the callback's
    // assignment and would narrow `clip` to null.
    let clip = null as Awaited<ReturnType<typeof audio.createClip>> | null;
    audio.decodeClip('Map1BgMusic', MP3.slice().buffer, (c) => {
      clip = c;
    });
    await later();
    expect(clip).not.toBeNull();
    const owner = {};
    audio.startMusic(owner, clip!, 0.8, true);
    const music = tt.players[0];
    expect([music.src, music.playing, music.volume, music.loop]).toEqual([
      'ttfile://user/cache/1/music-Map1BgMusic.mp3',
      true,
      0.8,
      true,
    ]);
    const effect = audio.createClip('Tip', tone(100), 44100);
    await later();
    audio.playOneShot(effect, 1);
    audio.setSuspended(true);
    expect(tt.players.map((p) => p.playing)).toEqual([false, false]);
    // A play while suspended is dropped: it starts no player and adds none, so the list still has
    // two entries.
    audio.playOneShot(effect, 1);
    expect(tt.players.map((p) => p.playing)).toEqual([false, false]);
    audio.setSuspended(false);
    expect([music.playing, audio.isMusicPlaying(owner)]).toEqual([true, true]);
    audio.stopMusic(owner);
    expect([music.playing, audio.isMusicPlaying(owner)]).toEqual([false, false]);
  });

  it('bytes that are not MP3 decode to nothing', async () => {
    const { audio } = backend();
    const got: unknown[] = [];
    audio.decodeClip('Broken', new Uint8Array([1, 2, 3]).buffer, (c) => got.push(c));
    await later();
    expect(got).toEqual([null]);
  });
});
