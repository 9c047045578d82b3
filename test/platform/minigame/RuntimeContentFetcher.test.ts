/*
 * Runs the content fetcher over a fake runtime that serves files by name, logs its downloads and
 * can refuse them. `launch` builds a fetcher and director of its own over a given `tt`, so what
 * one launch leaves to the next can only lie in the fake's file system. A load yields one outcome
 * per file, bytes or a reason, which `summary` shortens for comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { Content, Director, type DownloadBatch, type DownloadOutcome } from '../../../src/engine';
import { RuntimeContentFetcher } from '../../../src/platform/minigame/content/RuntimeContentFetcher';
import { VersionFolder } from '../../../src/platform/minigame/content/VersionFolder';
import { fakeRuntime } from './fakeRuntime';

const BASE = 'https://content.example.com/remote/';
const FILES = { 'DoorOpen.mp3': new Uint8Array([1, 2, 3]), 'Map1BgMusic.mp3': new Uint8Array(5000).fill(7) };

/** A launch's fetcher over a runtime; `version` is the build's. */
function launch(tt: ReturnType<typeof fakeRuntime>['tt'], version = '1.0.0') {
  const director = new Director({ rethrowErrors: true });
  const fetcher = new RuntimeContentFetcher(tt, BASE, new VersionFolder(tt, version));
  Content.install(fetcher, director);
  const load = async (files: string[]): Promise<DownloadOutcome[]> => {
    const batch: DownloadBatch = fetcher.load(files);
    // Each round gives the fake's answers 2 ms to arrive and then ticks the director once. The
    // limit of 400 rounds, 0.8 s or a little more, makes a batch that never completes fail in the
    // comparison instead of hanging the test.
    for (let i = 0; i < 400 && !batch.complete; i++) {
      await new Promise((r) => setTimeout(r, 2));
      director.tick(1 / 60);
    }
    return batch.outcomes as DownloadOutcome[];
  };
  return { fetcher, load, director };
}

/**
 * A file that arrived becomes its length and a failed one its reason, so a load of both kinds
 * might read `[3, 'http 404']`.
 */
const summary = (o: DownloadOutcome[]) => o.map((x) => (x.ok ? x.bytes.byteLength : x.reason));

describe('content on a runtime', () => {
  it('downloads a file once: kept in the build folder, a later launch reads it from there', async () => {
    const { tt } = fakeRuntime(FILES);
    const first = launch(tt);
    expect(summary(await first.load(['DoorOpen.mp3', 'Map1BgMusic.mp3']))).toEqual([3, 5000]);
    expect(tt.downloaded).toEqual(['DoorOpen.mp3', 'Map1BgMusic.mp3']);
    expect([...tt.fs.files.keys()].filter((p) => p.startsWith('ttfile://user')).sort()).toEqual([
      'ttfile://user/cache/1.0.0/DoorOpen.mp3',
      'ttfile://user/cache/1.0.0/Map1BgMusic.mp3',
    ]);
    // The array is emptied in place because the fake goes on logging into the same one. With
    // downloads refused as well, the second launch can get its 5000 bytes from the folder alone.
    tt.downloaded.length = 0;
    tt.downloads = 'refuse';
    const second = launch(tt);
    const outcomes = await second.load(['Map1BgMusic.mp3']);
    expect(summary(outcomes)).toEqual([5000]);
    expect(tt.downloaded).toEqual([]);
    // The bytes know their file: music is played from it.
    expect(second.fetcher.pathOf((outcomes[0] as { bytes: ArrayBuffer }).bytes)).toBe(
      'ttfile://user/cache/1.0.0/Map1BgMusic.mp3',
    );
  });

  it.each([
    ['refused', 'refuse', 'Map1BgMusic.mp3', 'network'],
    ['missing on the server', 'serve', 'Nothing.mp3', 'http 404'],
  ] as const)('a file %s fails once, with its reason', async (_name, mode, file, reason) => {
    const { tt } = fakeRuntime(FILES);
    tt.downloads = mode;
    // The list has exactly one entry, so a failure reported twice would not pass.
    expect(summary(await launch(tt).load([file]))).toEqual([reason]);
  });

  it('a full user folder still gives this launch the bytes, from the download itself', async () => {
    const { tt } = fakeRuntime(FILES);
    // The file's 5000 bytes cannot fit into 100, so the write to the user folder fails although
    // the download succeeds.
    tt.fs.userQuota = 100;
    expect(summary(await launch(tt).load(['Map1BgMusic.mp3']))).toEqual([5000]);
    expect([...tt.fs.files.keys()].some((p) => p.endsWith('Map1BgMusic.mp3'))).toBe(false);
  });

  it('a new build fetches again and empties the folder the old build left', async () => {
    const { tt } = fakeRuntime(FILES);
    await launch(tt, '1.0.0').load(['DoorOpen.mp3']);
    const folder = new VersionFolder(tt, '1.1.0');
    folder.forgetOtherVersions();
    // The file calls answer one after another; wait for the last rather than for a guess of how long they take.
    await vi.waitFor(() => expect([...tt.fs.files.keys()].filter((p) => p.startsWith('ttfile://user'))).toEqual([]));
    tt.downloaded.length = 0;
    // The old copy is gone by now and the log is empty, so the one entry expected below comes from
    // this launch.
    await launch(tt, '1.1.0').load(['DoorOpen.mp3']);
    expect(tt.downloaded).toEqual(['DoorOpen.mp3']);
  });
});
