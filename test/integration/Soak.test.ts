import { describe, expect, it } from 'vitest';
import { Soak } from '../../src/bot/Soak';

describe('the soak', () => {
  it('plays every chapter in turn and comes back to the start screen with nothing left over', () => {
    const f = new Soak({ minutes: 2, chapterMinutes: 0.25, warmupMinutes: 1 }).run();
    expect(f.broken).toEqual([]);
    expect(f.frames).toBeGreaterThanOrEqual(2 * 3600);
    expect(new Set(f.visits.map((v) => v.chapter))).toEqual(new Set([0, 1, 2, 3]));
    // Every return to the start screen finds the same scene: no stage, bullet or entry left behind.
    expect(new Set(f.visits.map((v) => v.nodesAfter)).size).toBe(1);
    expect(f.minutes).toHaveLength(2);
  });
});
