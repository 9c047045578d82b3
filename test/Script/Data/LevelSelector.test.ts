/*
 * Checks the link between the stage being played and the entry of the level document used for it,
 * in both directions. In chapter 0 some stages choose among several entries by a random draw,
 * while chapters 1 to 3 use the entry with the stage's own number. Draws come in through a
 * function, so fixed numbers can stand in for chance.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../src/engine/core/Random';
import { LevelSelector } from '../../../src/Script/Data/LevelSelector';

/** A draw source that records how often it was asked. */
function counting(values: number[]) {
  // Refers to source and not to this, so next can be handed over as a bare function. The values
  // repeat once used up.
  const source = { calls: 0, next: () => values[source.calls++ % values.length] };
  return source;
}

describe('LevelSelector.recordIndex', () => {
  it('draws chapter 0 stage 7 from entries 13, 14 and 15, each about a third of the time', () => {
    // The fixed seed makes the counts the same in every run.
    const random = new Random(11);
    const seen = new Map<number, number>();
    const draws = 3000;
    for (let i = 0; i < draws; i++) {
      const entry = LevelSelector.recordIndex(0, 7, () => random.random());
      seen.set(entry, (seen.get(entry) ?? 0) + 1);
    }
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([13, 14, 15]);
    // A third would be 0.333, so 0.28 leaves room for the scatter of 3000 draws.
    for (const count of seen.values()) expect(count / draws).toBeGreaterThan(0.28);
  });

  it.each([
    // stage, draw, entry: the lowest and the highest draw of each slot land on its first and last alternative.
    [0, 0.999, 0],
    [1, 0, 1],
    [1, 0.999, 2],
    [2, 0, 3],
    [2, 0.5, 4],
    [2, 0.999, 5],
    [3, 0, 6],
    [3, 0.999, 8],
    [4, 0.999, 9],
    [5, 0.5, 10],
    [6, 0.999, 12],
    [9, 0, 19],
  ])('chapter 0 stage %i with a draw of %f plays entry %i', (stage, draw, entry) => {
    // Stage 2 owns entries 3 to 5, and a draw of 0.5 gives 3 + floor(0.5 × 3) = 4.
    expect(LevelSelector.recordIndex(0, stage, () => draw)).toBe(entry);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 0],
    [5, 0],
    [9, 0],
  ])('chapter 0 stage %i draws %i times: only a slot with alternatives draws', (stage, draws) => {
    const source = counting([0.5]);
    LevelSelector.recordIndex(0, stage, source.next);
    expect(source.calls).toBe(draws);
  });

  it.each([
    [1, 0],
    [2, 19],
    [3, 29],
  ])('chapter %i stage %i plays entry %i itself without drawing', (chapter, stage) => {
    const source = counting([0.9]);
    expect(LevelSelector.recordIndex(chapter, stage, source.next)).toBe(stage);
    expect(source.calls).toBe(0);
  });

  it('never leaves the slot when the draw source returns 1', () => {
    // Stage 3 owns entries 6 to 8. Scaling a draw of 1 unclamped would give 6 + 3 = 9, which
    // belongs to stage 4.
    expect(LevelSelector.recordIndex(0, 3, () => 1)).toBe(8);
  });
});

describe('LevelSelector.stageOfEntry', () => {
  it('maps every chapter-0 entry back to the stage that can draw it', () => {
    for (let entry = 0; entry < 20; entry++) {
      const stage = LevelSelector.stageOfEntry(0, entry);
      // These four draws hit every alternative of a slot with up to three entries: times 3 and
      // floored they give 0, 1, 2 and 2.
      const reachable = new Set([0, 0.4, 0.7, 0.99].map((d) => LevelSelector.recordIndex(0, stage, () => d)));
      expect(reachable.has(entry), `entry ${entry} from stage ${stage}`).toBe(true);
    }
  });

  it.each([
    [0, 9, true],
    [0, 19, true],
    [0, 4, false],
    [0, 8, false],
    [1, 4, true],
    [1, 9, true],
    [1, 5, false],
    [3, 24, true],
  ])('chapter %i entry %i is a mini-boss entry: %s', (chapter, entry, expected) => {
    // In chapter 0, entry 4 plays stage 2 and entry 9 plays stage 4, so the entry number alone
    // does not decide.
    expect(LevelSelector.isMiniBossEntry(chapter, entry)).toBe(expected);
  });
});
