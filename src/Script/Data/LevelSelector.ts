/** First entry of each slot of a chapter-0 block of ten, and how many alternatives the slot has. */
const SLOT_FIRST = [0, 1, 3, 6, 9];
const SLOT_CHOICES = [1, 2, 3, 3, 1];

/**
 * Which record of a chapter's document builds a stage. Chapters 1–3 play their records in order; chapter 0 plays
 * each block of five stages from ten records: one fixed first stage, two alternatives for the second, three for
 * the third and the fourth, one fixed fifth stage.
 */
export class LevelSelector {
  /**
   * The entry for stage `stage` of chapter `chapter`. `random` (values in [0, 1)) is drawn only where the slot
   * offers a choice, once, so each build of the same stage may pick another alternative.
   */
  static recordIndex(chapter: number, stage: number, random: () => number): number {
    if (chapter !== 0) return stage;
    const slot = stage % 5;
    const choices = SLOT_CHOICES[slot];
    const pick = choices > 1 ? Math.min(choices - 1, Math.floor(random() * choices)) : 0;
    return 10 * Math.floor(stage / 5) + SLOT_FIRST[slot] + pick;
  }

  /** Every entry `recordIndex` may give for the stage, with nothing drawn. */
  static choices(chapter: number, stage: number): number[] {
    if (chapter !== 0) return [stage];
    const slot = stage % 5;
    const first = 10 * Math.floor(stage / 5) + SLOT_FIRST[slot];
    return Array.from({ length: SLOT_CHOICES[slot] }, (_, k) => first + k);
  }

  /** The stage index that plays entry `entry`: the inverse of `recordIndex`. */
  static stageOfEntry(chapter: number, entry: number): number {
    if (chapter !== 0) return entry;
    const k = entry % 10;
    let slot = SLOT_FIRST.length - 1;
    while (SLOT_FIRST[slot] > k) slot--;
    return 5 * Math.floor(entry / 10) + slot;
  }

  /** Whether the entry is played as a mini-boss stage (stage index m with m mod 5 = 4). */
  static isMiniBossEntry(chapter: number, entry: number): boolean {
    return LevelSelector.stageOfEntry(chapter, entry) % 5 === 4;
  }
}
