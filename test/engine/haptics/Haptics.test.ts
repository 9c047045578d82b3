/*
 * Replays timed pulses through the shared `Haptics` into a recorder and compares the kinds that
 * got through. Each run of `felt` makes and installs its own director and recorder.
 */
import { describe, expect, it } from 'vitest';
import { Director, type HapticPulse, Haptics } from '../../../src/engine';
import { HapticsRecorder } from '../../../src/platform/headless/haptics/HapticsRecorder';

/** Pulses asked for at the given director times (seconds); what the device felt. */
function felt(asked: readonly (readonly [number, HapticPulse])[]): HapticPulse[] {
  const director = new Director();
  director.makeCurrent();
  const recorder = new HapticsRecorder(director);
  Haptics.install(recorder);
  for (const [at, kind] of asked) {
    // The clock is set by hand, so the gaps between pulses are exact and no real time passes.
    director.totalTime = at;
    Haptics.pulse(kind);
  }
  return recorder.kinds();
}

describe('haptics', () => {
  it.each([
    [
      'pulses apart are all felt',
      [
        [0, 'medium'],
        [0.1, 'medium'],
        [0.5, 'light'],
      ],
      ['medium', 'medium', 'light'],
    ],
    [
      'pulses within 0.1 s merge into the first',
      [
        [0, 'medium'],
        [0.05, 'medium'],
        [0.09, 'light'],
      ],
      ['medium'],
    ],
    [
      'a stronger pulse within 0.1 s still comes through',
      [
        [0, 'light'],
        [0.02, 'heavy'],
        [0.03, 'medium'],
      ],
      ['light', 'heavy'],
    ],
  ] as const)('%s', (_, asked, expected) => {
    expect(felt(asked)).toEqual(expected);
  });

  it('a new launch starts afresh although its clock starts again from 0', () => {
    // Had the pulse at 5 s been remembered, the light one at 0 would be weaker and less than 0.1 s
    // after it (0 - 5 = -5), and so merged away.
    felt([[5, 'heavy']]);
    expect(felt([[0, 'light']])).toEqual(['light']);
  });
});
