/*
 * Builds a Replay from fixed values and spreads the caller's overrides last, so they win. The
 * spread is shallow: an `env` passed in replaces the whole object. Each call makes new arrays, so
 * tests share none.
 */
import type { Replay } from '../../../src/engine';

/** A replay of no frames, with whatever the test sets over it. */
export function emptyReplay(over: Partial<Replay> = {}): Replay {
  return {
    replay: 1,
    build: { id: 'b', date: '' },
    recorded: '',
    env: {
      channel: 'web',
      width: 405,
      height: 720,
      pixelRatio: 2,
      safe: [0, 0, 0, 0],
      month: 1,
      weekday: 1,
      reducedMotion: false,
      files: false,
      hidden: false,
    },
    save: {},
    random: [1, 2, 3, 4],
    frames: 0,
    dt: '',
    dtRaw: [],
    touches: '',
    touchRaw: [],
    events: [],
    measures: {},
    marks: [],
    digestEvery: 30,
    digests: '',
    end: null,
    cut: false,
    ...over,
  };
}
