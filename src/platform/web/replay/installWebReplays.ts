import { type BuildInfo, type Director, type Replay, ReplayShelf, Replays, TapeRecorder } from '../../../engine';
import { ShelfStorage } from './ShelfStorage';

/** Worked out by the bundler from the game's code (see src/replay/sourceBuild.ts). */
declare const __GAME_BUILD__: BuildInfo;

/** This build, as the bundler worked it out (unknown where the code runs unbundled). */
export function webBuild(): BuildInfo {
  return typeof __GAME_BUILD__ === 'object' ? __GAME_BUILD__ : { id: 'unknown', date: '' };
}

/** The device's shelf of replays (the last few launches). */
export function webShelf(): ReplayShelf {
  return new ReplayShelf(new ShelfStorage(() => window.localStorage));
}

/** How long after a run's end its replay waits to be kept, so the results screen opens without a hitch. */
const KEEP_DELAY_MS = 400;

/**
 * The web build records every launch (the recorder wraps the backends installed so far, so it goes last in the
 * boot). At the end of each run, and when the page is put away, the launch's replay so far is kept on the
 * device's shelf in place of its earlier one; the shelf keeps the last few launches.
 */
export function installWebReplays(director: Director): TapeRecorder {
  Replays.build = webBuild();
  const shelf = webShelf();
  Replays.shelf = shelf;
  let key: string | null = null;
  const keep = (take: () => Replay) => {
    try {
      key = shelf.keep(take(), key);
    } catch (e) {
      console.warn('the replay could not be kept:', e);
    }
  };
  const recorder = new TapeRecorder(director, {
    recorded: new Date().toISOString(),
    onRunEnded: (take) => setTimeout(() => keep(take), KEEP_DELAY_MS),
  });
  Replays.recorder = recorder;
  // The page going away comes between frames, when a snapshot can be taken.
  window.addEventListener('pagehide', () => {
    if (!recorder.inTick) keep(() => recorder.snapshot()!);
  });
  return recorder;
}
