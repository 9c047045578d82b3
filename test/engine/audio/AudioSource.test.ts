/*
 * Checks AudioSource against the headless audio backend, which logs what it is told to play
 * instead of making sound. A source sits on a node in a small scene, and game.advance moves the
 * clock that decides when one-shots end and tracks loop or finish. Tests read both the live state
 * (active one-shots, current music) and the log of records with their times and volumes. The last
 * group checks the recorder itself: its ring of records and its decoding.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, AudioSource, Node } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { AudioRecorder } from '../../../src/platform/headless/audio/AudioRecorder';

/**
 * The lengths matter below: the first ends within a few frames, the second is long enough to loop
 * or be cut in mid-pass.
 */
const shot = new AudioClip('Shot', 0.2);
const song = new AudioClip('Song', 2);

function sourceGame() {
  const scene = new Node('Scene');
  const n = new Node('Sound');
  const source = n.addComponent(AudioSource);
  scene.addChild(n);
  const game = createGame({ scene: () => scene });
  return { game, source, node: n };
}

describe('AudioSource one-shots', () => {
  it('overlaps one-shots: a second play does not cut the first', () => {
    const { game, source } = sourceGame();
    source.playOneShot(shot, 0.5);
    game.advance(0.1);
    source.playOneShot(shot, 0.5);
    source.playOneShot(song, 1);
    expect(game.audio.activeOneShots).toBe(3);
    game.advance(0.15);
    // At 0.25 s the first shot (0 to 0.2) is over, while the second (0.1 to 0.3) and the song
    // still sound.
    expect(game.audio.activeOneShots).toBe(2);
    // The count covers shots that have already ended, unlike activeOneShots.
    expect(game.audio.count('Shot')).toBe(2);
    expect(game.audio.oneShotNames()).toEqual(['Shot', 'Shot', 'Song']);
  });

  it('plays each one-shot at its own volume, whatever the music volume', () => {
    const { game, source } = sourceGame();
    source.volume = 0.2;
    source.playOneShot(shot, 0.7);
    source.playOneShot(shot, 3);
    source.playOneShot(null, 1);
    // The source volume of 0.2 plays no part, 3 is limited to 1, and the null clip leaves no
    // record.
    expect(game.audio.records('oneShot').map((r) => r.volume)).toEqual([0.7, 1]);
  });
});

describe('AudioSource music', () => {
  it('changes the playing track volume at once, and a later play starts at the new volume', () => {
    const { game, source } = sourceGame();
    source.clip = song;
    source.play();
    game.advance(0.5);
    source.volume = 0.25;
    expect(game.audio.music?.volume).toBe(0.25);
    const change = game.audio.records('musicVolume')[0];
    expect(change.time).toBeCloseTo(0.5, 5);
    source.play();
    // The first start used the default volume of 1; changing it later does not rewrite that
    // record.
    expect(game.audio.records('musicStart').map((r) => r.volume)).toEqual([1, 0.25]);
  });

  it('stop turns looping off and silences the track; play restarts it from the beginning', () => {
    const { game, source } = sourceGame();
    source.clip = song;
    source.play();
    game.advance(3);
    expect(source.playing).toBe(true);
    source.stop();
    expect(source.loop).toBe(false);
    expect(source.playing).toBe(false);
    // Three seconds of a 2 s clip pass its end once, hence a single loop record.
    expect(game.audio.records().map((r) => r.kind)).toEqual(['musicStart', 'musicLoop', 'musicStop']);
    // stop has cleared the flag, so a track that should loop again needs it set before play.
    source.loop = true;
    source.play();
    expect(game.audio.track(source)?.startedAt).toBeCloseTo(3, 5);
    expect(source.playing).toBe(true);
  });

  it('a track without looping ends at the end of its clip; turning looping off mid-track ends that pass', () => {
    const { game, source } = sourceGame();
    source.clip = song;
    source.loop = false;
    source.play();
    game.advance(1.9);
    expect(source.playing).toBe(true);
    game.advance(0.2);
    expect(source.playing).toBe(false);

    source.loop = true;
    source.play();
    // 2.5 s is 0.5 s into the second pass, which ends at 4 s: still playing at 3.9 s, finished at
    // 4.1 s.
    game.advance(2.5);
    source.loop = false;
    game.advance(1.4);
    expect(source.playing).toBe(true);
    game.advance(0.2);
    expect(source.playing).toBe(false);
  });

  it.each([
    ['deactivating its node', (n: Node) => (n.active = false)],
    ['destroying its node', (n: Node) => n.destroy()],
  ])('stops its track when %s', (_label, act) => {
    const { game, source, node } = sourceGame();
    source.clip = song;
    source.play();
    act(node);
    // One frame is run so that the change to the node can take effect before the log is read.
    game.step();
    expect(game.audio.records('musicStop')).toHaveLength(1);
    expect(game.audio.music).toBeNull();
  });

  it('does nothing without a clip, and stopping an idle source only turns looping off', () => {
    const { game, source } = sourceGame();
    source.play();
    source.stop();
    source.volume = 0.5;
    // Without a clip no call reaches the backend, not even for the stop or the volume change.
    expect(game.audio.records()).toEqual([]);
    expect(source.loop).toBe(false);
    expect(source.playing).toBe(false);
  });
});

describe('AudioRecorder', () => {
  it('keeps the newest records in its ring but counts every one-shot', () => {
    const { game } = sourceGame();
    // A second recorder with room for 3 records, called directly so the game's own log plays no
    // part.
    const small = new AudioRecorder(game.director, 3);
    for (let i = 0; i < 5; i++) small.playOneShot(new AudioClip(`S${i}`, 0.1), 1);
    expect(small.oneShotNames()).toEqual(['S2', 'S3', 'S4']);
    // Five shots were played and S0 and S1 have fallen out of the ring, so the total cannot come
    // from the records that are left.
    expect(small.count()).toBe(5);
  });

  it('answers a decode on the next frame: an MP3 with its length, other bytes with null', () => {
    const { game } = sourceGame();
    // Two MPEG-1 layer III frames at 128 kbps, 44.1 kHz, mono: 417 bytes each.
    const frame = new Uint8Array(417);
    frame.set([0xff, 0xfb, 0x90, 0xc0]);
    const mp3 = new Uint8Array(834);
    mp3.set(frame, 0);
    mp3.set(frame, 417);
    const got: (AudioClip | null)[] = [];
    game.audio.decodeClip('Track', mp3.buffer, (c) => got.push(c));
    game.audio.decodeClip('Junk', new Uint8Array([1, 2, 3, 4]).buffer, (c) => got.push(c));
    // Even the junk bytes, which could be refused at once, are answered only on the next step, and
    // the answers come in the order of the requests.
    expect(got).toEqual([]);
    game.step();
    // Each frame holds 1152 samples, so two last about 0.052 s.
    expect(got[0]?.duration).toBeCloseTo((2 * 1152) / 44100, 6);
    expect(got[1]).toBeNull();
  });
});
