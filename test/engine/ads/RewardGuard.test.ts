/*
 * Checks what the game sees of an ad kit once Ads.install has wrapped a backend: one answer per
 * request, delivered on a director tick and never from inside the call. ScriptedAdKit plays
 * well-behaved and faulty channels with delays and repeated calls, while RawKit answers at once
 * with whatever values a test gives it. Time moves only when a test ticks the director, so the
 * frame counts are exact. The installed kit is global state, and the last group covers what
 * happens when it is replaced.
 */
import { describe, expect, it } from 'vitest';
import { type AdKit, Ads, Director, NoAdKit } from '../../../src/engine';
import { ScriptedAdKit } from '../../../src/platform/headless/ads/ScriptedAdKit';

function setup(channel = 'tiktok') {
  const director = new Director({ rethrowErrors: true });
  const backend = new ScriptedAdKit(channel);
  const kit = Ads.install(backend, director);
  // Steps of 1/60 s make 60 frames one second, the scale for the delays below.
  const run = (frames: number) => {
    for (let i = 0; i < frames; i++) director.tick(1 / 60);
  };
  return { director, backend, kit, run };
}

/** A backend that answers each call the way the test says, straight from inside the call. */
class RawKit extends NoAdKit implements AdKit {
  /**
   * Typed unknown so that a test can hand over values the interface forbids; the casts below only
   * quiet the type checker and convert nothing.
   */
  answers: unknown[] = [];
  override showRewardedVideo(onClose: (completed: boolean) => void): void {
    for (const a of this.answers) onClose(a as boolean);
  }
  override stopRecording(onStop: (path: string | null) => void): void {
    for (const a of this.answers) onStop(a as string | null);
  }
  override shareVideo(_r: unknown, onDone: (shared: boolean) => void): void {
    for (const a of this.answers) onDone(a as boolean);
  }
}

const SHARE = { title: 't', description: 'd', topics: 'a#b', path: 'p' };

describe('rewarded video', () => {
  // The two-call scripts expect a single entry, so the second answer must be dropped.
  it.each([
    ['watched to the end', { completed: true }, [true]],
    ['closed early', { completed: false }, [false]],
    ['a channel that calls back twice', { completed: true, calls: 2 }, [true]],
    ['a channel that answers inside the call', { completed: true, immediate: true, calls: 2 }, [true]],
  ])('%s: one answer, on the frame after the call', (_name, script, expected) => {
    const { backend, kit, run } = setup();
    backend.rewarded = script;
    const got: boolean[] = [];
    kit.showRewardedVideo((c) => got.push(c));
    // Still empty even for the script that answers inside the call: the answer is held until the
    // next tick.
    expect(got).toEqual([]);
    run(1);
    expect(got).toEqual(expected);
    // Two more seconds of frames give a repeated answer the time to show up.
    run(120);
    expect(got).toEqual(expected);
  });

  it('a video that never answers leaves the game running and pays nothing', () => {
    const { backend, kit, run, director } = setup();
    // With zero calls the request stays open for good, and the next show must not be blocked by
    // it.
    backend.rewarded = { completed: true, calls: 0 };
    const got: boolean[] = [];
    kit.showRewardedVideo((c) => got.push(c));
    run(600);
    expect(got).toEqual([]);
    expect(director.frameCount).toBe(600);
    // The next show still works.
    backend.rewarded = { completed: true };
    kit.showRewardedVideo((c) => got.push(c));
    run(1);
    expect(got).toEqual([true]);
  });

  it('waits for the delay the channel takes, in frames and in seconds', () => {
    const { backend, kit, run } = setup();
    const got: boolean[] = [];
    backend.rewarded = { completed: true, delay: 0.5 };
    kit.showRewardedVideo((c) => got.push(c));
    // 0.5 s is 30 frames, so frame 29 is still too early and frame 30 delivers.
    run(29);
    expect(got).toEqual([]);
    run(1);
    expect(got).toEqual([true]);
    backend.rewarded = { completed: true, delayFrames: 3 };
    kit.showRewardedVideo((c) => got.push(c));
    // With a delay of 3 frames, two ticks add nothing to the earlier answer and the third brings
    // the second one.
    run(2);
    expect(got).toEqual([true]);
    run(1);
    expect(got).toEqual([true, true]);
  });

  // Only a real true pays: undefined and 1 both become false. With false then true the first
  // answer wins, so a later true cannot turn it into a reward.
  it.each([
    ['undefined', [undefined], false],
    ['a truthy non-boolean', [1], false],
    ['false then true', [false, true], false],
  ])('a raw backend answering %s pays %s, once', (_name, answers, expected) => {
    const director = new Director({ rethrowErrors: true });
    const raw = new RawKit();
    raw.answers = answers;
    const kit = Ads.install(raw, director);
    const got: boolean[] = [];
    kit.showRewardedVideo((c) => got.push(c));
    director.tick(1 / 60);
    expect(got).toEqual([expected]);
  });

  it('a backend that throws is a video not watched, and the throw stays out of the game', () => {
    const director = new Director({ rethrowErrors: true });
    const raw = new RawKit();
    // Replaced on the instance before the install, so the wrapped kit meets the throwing methods.
    raw.showRewardedVideo = () => {
      throw new Error('runtime gone');
    };
    raw.isRewardedVideoAvailable = () => {
      throw new Error('runtime gone');
    };
    const kit = Ads.install(raw, director);
    const got: boolean[] = [];
    expect(kit.isRewardedVideoAvailable()).toBe(false);
    kit.showRewardedVideo((c) => got.push(c));
    director.tick(1 / 60);
    // A throw still gives the caller its one answer, on the tick like the others, so a game
    // waiting for the callback is not left hanging.
    expect(got).toEqual([false]);
  });
});

describe('recording and sharing', () => {
  it.each([
    ['a stop answered twice', [['a'], ['b']], 'a'],
    ['a stop with no clip', [[null]], null],
  ])('%s gives one path', (_name, answers, expected) => {
    const director = new Director({ rethrowErrors: true });
    const raw = new RawKit();
    // Each inner array holds one answer, so ['a'], ['b'] becomes the two stop calls 'a' and 'b',
    // of which only 'a' may arrive.
    raw.answers = answers.map((a) => a[0]);
    const kit = Ads.install(raw, director);
    const got: (string | null)[] = [];
    kit.stopRecording((p) => got.push(p));
    director.tick(1 / 60);
    // The second tick would reveal a second path that was queued instead of dropped.
    director.tick(1 / 60);
    expect(got).toEqual([expected]);
  });

  it('a share answered twice is reported once', () => {
    const director = new Director({ rethrowErrors: true });
    const raw = new RawKit();
    raw.answers = [true, true];
    const kit = Ads.install(raw, director);
    const got: boolean[] = [];
    kit.shareVideo(SHARE, (s) => got.push(s));
    director.tick(1 / 60);
    expect(got).toEqual([true]);
  });

  it('the recorder ending at its longest duration reaches the game once, as a stop with the path', () => {
    const { kit, run, backend } = setup();
    const ended: (string | null)[] = [];
    kit.onRecordingEnded = (p) => ended.push(p);
    kit.startRecording(2);
    // The limit of 2 s is 120 frames: nothing is reported at 119, and the next frame ends the
    // recording.
    run(119);
    expect(ended).toEqual([]);
    run(1);
    expect(ended).toEqual(['scripted://clip/1']);
    // The recording is already over, so ending it again must not report a second time.
    backend.endRecording();
    run(10);
    expect(ended).toEqual(['scripted://clip/1']);
    // Nothing is recording any more: a late stop brings no clip.
    const stopped: (string | null)[] = [];
    kit.stopRecording((p) => stopped.push(p));
    run(1);
    expect(stopped).toEqual([null]);
  });

  it('a recorder that ends by itself after the game stopped it is not reported', () => {
    const { kit, run, backend } = setup();
    const ended: (string | null)[] = [];
    const stopped: (string | null)[] = [];
    kit.onRecordingEnded = (p) => ended.push(p);
    kit.startRecording(300);
    run(60);
    // The stop is answered a full second later, which leaves a gap in which the runtime's own end
    // can arrive first.
    backend.recordingStop = { delay: 1 };
    kit.stopRecording((p) => stopped.push(p));
    // A faulty runtime fires its own end on top of the stop.
    backend.onRecordingEnded?.('late');
    // 120 frames cover the 60 of the delayed stop; its own path arrives, not the 'late' one.
    run(120);
    expect(stopped).toEqual(['scripted://clip/1']);
    expect(ended).toEqual([]);
  });
});

describe('the holder', () => {
  it('answers of a kit replaced before delivery never reach the game', () => {
    const { kit, run, director } = setup();
    const got: boolean[] = [];
    kit.showRewardedVideo((c) => got.push(c));
    // Installed before any tick, so the first kit's answer is still waiting when that kit is
    // replaced.
    Ads.install(new ScriptedAdKit('vivo'), director);
    run(5);
    expect(got).toEqual([]);
    expect(Ads.kit.channel).toBe('vivo');
  });

  it('a second game takes the kit over and the first stops delivering', () => {
    const first = setup('oppo');
    // This install replaces the kit of the first setup, so Ads.kit below belongs to the second
    // director.
    const second = setup('vivo');
    const got: string[] = [];
    Ads.kit.showRewardedVideo(() => got.push('second'));
    // Ticking the replaced game must not deliver an answer that belongs to the other one.
    first.run(3);
    expect(got).toEqual([]);
    second.director.makeCurrent();
    second.run(1);
    expect(got).toEqual(['second']);
    // The replaced kit has also left its director's input hooks, so it does no more work there
    // each frame.
    expect(first.director.hooks.input).toHaveLength(0);
  });
});
