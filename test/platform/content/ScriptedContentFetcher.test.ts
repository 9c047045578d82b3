/*
 * Runs downloads against a scripted server: `game.content` says how a file answers,
 * `Content.fetcher` loads it as the game would, and stepping the game delivers the results to a
 * listener. The listener's log fixes the order of progress, file outcomes and completion. Delays
 * and timeouts count in game frames, 60 to the second, so a test can name the exact frame of an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { Content, type DownloadOutcome } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import type { ScriptedFile } from '../../../src/platform/headless/content/ScriptedContentFetcher';
import { createDemoScene } from '../../../src/scene/DemoScene';

function record() {
  const log: string[] = [];
  const outcomes: DownloadOutcome[] = [];
  let completed = 0;
  return {
    log,
    outcomes,
    // A getter, because a plain property would copy the number 0 when `record` returns and never
    // show later completions.
    get completed() {
      return completed;
    },
    listener: {
      onProgress: (file: string, loaded: number, total: number) => log.push(`${file} ${loaded}/${total}`),
      // `done` counts the files answered so far, this one included: the first of two logs 1/2.
      onFile: (o: DownloadOutcome, done: number, count: number) => {
        outcomes.push(o);
        log.push(`${o.file} ${o.ok ? `ok ${o.bytes.byteLength}` : o.reason} ${done}/${count}`);
      },
      onComplete: () => {
        completed++;
        log.push('complete');
      },
    },
  };
}

describe('scripted content server', () => {
  it.each<[string, ScriptedFile | null, string, number]>([
    // how the file answers, what the loading screen hears, the frame it hears it
    ['ok', { bytes: 32, delay: 0.5 }, 'ok 32', 30],
    ['not found', { result: 404 }, 'http 404', 1],
    ['never served', null, 'http 404', 1],
    ['server error', { result: 500, delay: 1 }, 'http 500', 60],
    ['connection lost', { result: 'network' }, 'network', 1],
    ['no answer', { result: 'hang' }, 'timeout', 300],
  ])('%s: one outcome, none left pending', (_name, file, expected, frame) => {
    const game = createGame({ scene: createDemoScene });
    game.content.timeoutSeconds = 5;
    if (file) game.content.serve('Map1BgMusic.mp3', file);
    const r = record();
    const batch = Content.fetcher.load(['Map1BgMusic.mp3'], r.listener);
    // Stopping one frame short and then taking one more pins the answer to its frame: a delay of
    // 0.5 s gives frame 30, and the 5 s timeout gives frame 300.
    game.step(frame - 1);
    expect(r.outcomes).toHaveLength(0);
    game.step(1);
    expect(r.outcomes.map((o) => (o.ok ? `ok ${o.bytes.byteLength}` : o.reason))).toEqual([expected]);
    // Ten more seconds, twice the timeout, so a second outcome for the same file would have had
    // time to appear.
    game.step(600);
    expect(r.outcomes).toHaveLength(1);
    expect(r.completed).toBe(1);
    expect(batch.complete).toBe(true);
    expect(game.content.openRequests).toBe(0);
    expect(game.content.activeBatches).toBe(0);
  });

  it('abort ends the open files at once and keeps the answers already given', () => {
    const game = createGame({ scene: createDemoScene });
    game.content.serve('DoorOpen.mp3', { bytes: 8 }).serve('Map1BgMusic.mp3', { bytes: 8, delay: 3 });
    const r = record();
    const batch = Content.fetcher.load(['DoorOpen.mp3', 'Map1BgMusic.mp3'], r.listener);
    game.step(2);
    batch.abort();
    // A repeated abort must add nothing: the log below has one 'aborted' and one 'complete'.
    batch.abort();
    game.step(1);
    expect(r.log).toEqual(['DoorOpen.mp3 8/8', 'DoorOpen.mp3 ok 8 1/2', 'Map1BgMusic.mp3 aborted 2/2', 'complete']);
    expect(game.content.cancelled).toEqual(['http://localhost/remote/Map1BgMusic.mp3']);
    // 400 frames are more than 6 s, well past the 3 s at which the aborted file would have
    // answered.
    game.step(400);
    expect(r.log).toHaveLength(4);
  });

  it('a slow file that keeps sending is not timed out, and reports its progress', () => {
    const game = createGame({ scene: createDemoScene });
    game.content.timeoutSeconds = 2;
    // Four chunks over 6 s put 100 bytes every 1.5 s. That stays under the 2 s timeout although
    // the whole download takes three times as long, so the wait must start again at each chunk.
    game.content.serve('Map2BgMusic.mp3', { bytes: 400, delay: 6, chunks: 4 });
    const r = record();
    Content.fetcher.load(['Map2BgMusic.mp3'], r.listener);
    game.advance(7);
    expect(r.log).toEqual([
      'Map2BgMusic.mp3 100/400',
      'Map2BgMusic.mp3 200/400',
      'Map2BgMusic.mp3 300/400',
      'Map2BgMusic.mp3 400/400',
      'Map2BgMusic.mp3 ok 400 1/1',
      'complete',
    ]);
  });

  it('a refused base address fails every file as a bad address, and a good one is taken again', () => {
    const game = createGame({ scene: createDemoScene });
    game.content.serve('DoorOpen.mp3');
    // The return value is the reason for a refusal, or null when the address is taken. After a
    // refusal, files fail without a request being made, even one the server has ready.
    expect(Content.fetcher.setBaseUrl('http://music.example.com/')).toMatch(/https/);
    const r = record();
    Content.fetcher.load(['DoorOpen.mp3', 'Map1BgMusic.mp3'], r.listener);
    game.step(1);
    expect(r.log).toEqual(['DoorOpen.mp3 bad address 1/2', 'Map1BgMusic.mp3 bad address 2/2', 'complete']);
    expect(game.content.requested).toEqual([]);
    expect(Content.fetcher.setBaseUrl('remote/')).toBeNull();
    Content.fetcher.load(['DoorOpen.mp3']);
    expect(game.content.requested).toEqual(['http://localhost/remote/DoorOpen.mp3']);
  });

  it('an empty batch completes on the next frame, and answers never arrive inside the call', () => {
    const game = createGame({ scene: createDemoScene });
    // A delay of 0 still waits for the next frame, so a caller can finish its own setup after
    // `load` returns. The 16 bytes in the log are the size used when none is given.
    game.content.serve('DoorOpen.mp3', { delay: 0 });
    const r = record();
    Content.fetcher.load([], r.listener);
    Content.fetcher.load(['DoorOpen.mp3'], r.listener);
    expect(r.log).toEqual([]);
    game.step(1);
    expect(r.log).toEqual(['complete', 'DoorOpen.mp3 16/16', 'DoorOpen.mp3 ok 16 1/1', 'complete']);
  });
});
