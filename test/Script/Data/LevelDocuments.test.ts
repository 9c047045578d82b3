/*
 * Guards the four shipped level documents, which are read once as text and parsed for all the
 * tests. The generator has to reproduce that text exactly, so a change to it and a change to the
 * documents must go together. Every record is then measured against the arena geometry, which
 * follows from the two floor factors x and z. The last tests compare averages within a chapter and
 * between chapters to keep the difficulty rising.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { LevelSelector } from '../../../src/Script/Data/LevelSelector';
import {
  CHAPTER_RECORD_MINIMUM,
  CHAPTER_STAGE_COUNTS,
  type LevelDocument,
  type LevelVector,
  STAGE_GROUPS,
  type StageRecord,
  WAVE_GROUPS,
} from '../../../src/Script/Data/LevelTypes';
import { generateLevels, LEVELS_DIR } from '../../../tools/levels/generateLevels';

const NAMES = ['Level1Data', 'Level2Data', 'Level3Data', 'Level4Data'];
/**
 * The raw text is kept beside the parsed form because the generator test compares characters,
 * where spacing and key order count.
 */
const shipped = NAMES.map((name) => readFileSync(join(LEVELS_DIR, `${name}.json`), 'utf8'));
const docs: LevelDocument[] = shipped.map((text) => JSON.parse(text));
/**
 * Each decimal digit of a code keeps one ray arm, so 101 has arms 0 and 2 and 1111 has all four.
 */
const RAY_CODES = [1, 10, 100, 1000, 101, 1010, 1111];

/**
 * One flat list gives every record its own test, titled with its chapter and entry.
 */
const records = docs.flatMap((doc, chapter) => doc.level.map((record, entry) => ({ chapter, entry, record })));
const v = (x: number, y: number, z: number) => ({ x, y, z });

type StageKind = 'ordinary' | 'miniBoss' | 'boss';
function kindOf(chapter: number, entry: number): StageKind {
  // The kind depends on the stage, not the entry, because several chapter 0 entries can stand for
  // one stage. The boss check comes first: a last stage such as 9 also leaves 4 when divided by 5
  // and would otherwise count as a mini-boss stage.
  const stage = LevelSelector.stageOfEntry(chapter, entry);
  if (stage === CHAPTER_STAGE_COUNTS[chapter] - 1) return 'boss';
  return stage % 5 === 4 ? 'miniBoss' : 'ordinary';
}

const enemyCount = (r: StageRecord) => WAVE_GROUPS.reduce((n, w) => n + r[w].position.length, 0);
const hazards = (r: StageRecord) => r.LevelThorn.position.length + r.LevelFire.position.length;
/**
 * An empty list gives 0 / 0, which is NaN and fails every greater-than check, so a filter that
 * matches nothing cannot pass unnoticed.
 */
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

describe('the generator', () => {
  // Generated files go to a temporary directory, so the run does not overwrite the shipped ones.
  // afterAll removes it even when the comparison fails.
  const out = mkdtempSync(join(tmpdir(), 'levels-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('writes the shipped documents again byte for byte', () => {
    const paths = generateLevels(out);
    // The returned paths have to come in chapter order, since the texts are compared position by
    // position.
    expect(paths.map((p) => readFileSync(p, 'utf8'))).toEqual(shipped);
  });
});

describe('the shipped documents', () => {
  it.each([0, 1, 2, 3])('chapter %i holds its records, each with the thirteen groups in order', (chapter) => {
    expect(docs[chapter].level).toHaveLength(CHAPTER_RECORD_MINIMUM[chapter]);
    for (const record of docs[chapter].level) {
      // Object.keys keeps the order in which the document lists the keys, so this checks the order
      // of the groups as well as their names.
      expect(Object.keys(record)).toEqual(STAGE_GROUPS.map((g) => g.name));
      for (const { name, arrays } of STAGE_GROUPS) expect(Object.keys(record[name])).toEqual(arrays);
    }
  });

  it('keeps chapter 2 entry 0 as the designers laid it out', () => {
    // Chapters count from 0, so this is the first record of Level3Data.
    const r = docs[2].level[0];
    expect(r.LevelSky.position).toEqual([v(0, 0, 0)]);
    expect(r.LevelFloor).toEqual({
      position: [v(0, -0.01, 5)],
      scale: [v(1, 1, 1)],
      Floor_Floor: [v(2, 1, 3)],
      Floor_Floor_Pos: [v(4, 0, 6)],
      Floor_Base: [v(1, 1, 1.5)],
    });
    expect(r.LevelPillar.position).toEqual([v(0, 0, 5), v(-1, 0, 5)]);
    expect(r.LevelWall.position).toEqual([v(0, 4, -2), v(0, 4, 12), v(5, 4, 5), v(-5, 4, 5)]);
    expect(r.LevelWall.rotation.map((a) => a.y)).toEqual([0, 0, 90, 90]);
    expect(r.LevelWall.scale).toEqual([v(12, 10, 2), v(12, 10, 2), v(16, 10, 2), v(16, 10, 2)]);
    expect(r.LevelEnd.position).toEqual([v(0, 0, 10)]);
    expect(r.LevelEnv.position).toHaveLength(13);
    expect([r.LevelEnemy01, r.LevelEnemy02, r.LevelEnemy03].map((w) => w.enemytype)).toEqual([
      [1, 2, 1],
      [1, 1, 2, 2],
      [2, 2, 1],
    ]);
    for (const empty of [r.LevelCase, r.LevelBlock, r.LevelThorn, r.LevelFire]) expect(empty.position).toEqual([]);
  });

  it.each(records)('chapter $chapter entry $entry follows the layout conventions', ({ chapter, entry, record: r }) => {
    const floor = r.LevelFloor.Floor_Floor[0];
    const { x, z } = floor;
    // The end walls are 2 thick and centred at -2 and 4z, so the arena runs from -1 to 4z - 1.
    // With z = 3 that is -1 to 11, with its middle at 2z - 1 = 5.
    const far = 4 * z;
    expect([2, 2.5]).toContain(x);
    expect(z).toBeGreaterThanOrEqual(2.5);
    expect(z).toBeLessThanOrEqual(4);
    expect(r.LevelSky.position).toEqual([v(0, 0, 0)]);
    expect(r.LevelFloor).toEqual({
      position: [v(0, -0.01, 2 * z - 1)],
      scale: [v(1, 1, 1)],
      Floor_Floor: [v(x, 1, z)],
      Floor_Floor_Pos: [v(2 * x, 0, 2 * z)],
      Floor_Base: [v(x / 2, 1, z / 2)],
    });
    expect(r.LevelWall.position).toEqual([
      v(0, 4, -2),
      v(0, 4, far),
      v(2 * x + 1, 4, 2 * z - 1),
      v(-2 * x - 1, 4, 2 * z - 1),
    ]);
    // Height and thickness are fixed, while the length in x is left out of the comparison.
    expect(r.LevelWall.scale.map((s) => [s.y, s.z])).toEqual([
      [10, 2],
      [10, 2],
      [10, 2],
      [10, 2],
    ]);
    // Two before the wall's centre is one unit inside its inner face: with z = 3 the wall is at
    // 12, its face at 11 and the portal at 10.
    expect(r.LevelEnd.position).toEqual([v(0, 0, far - 2)]);

    const grounded: LevelVector[] = [
      ...r.LevelCase.position,
      ...r.LevelPillar.position,
      ...r.LevelBlock.position,
      ...r.LevelThorn.position,
      ...r.LevelFire.position,
      ...r.LevelEnv.position,
      ...WAVE_GROUPS.flatMap((w) => r[w].position),
    ];
    for (const p of grounded) expect(p.y).toBe(0);
    // Objects turn about the vertical axis only, in steps of 45 degrees.
    const turns = [
      ...r.LevelBlock.rotation,
      ...r.LevelWall.rotation,
      ...r.LevelEnv.rotation,
      ...WAVE_GROUPS.flatMap((w) => r[w].rotation),
    ];
    for (const t of turns) {
      expect([t.x, t.z]).toEqual([0, 0]);
      // The remainder of a negative multiple such as -45 is -0, which toBe(0) rejects, so turns
      // also have to be written as non-negative angles.
      expect(t.y % 45).toBe(0);
    }

    expect(r.LevelEnv.position.length).toBeGreaterThanOrEqual(10);
    expect(r.LevelEnv.position.length).toBeLessThanOrEqual(15);
    // Scenery stands clear of the wall boxes, which reach 2x + 2 to the side and 4z + 1 at the far end.
    for (const p of r.LevelEnv.position) expect(Math.abs(p.x) > 2 * x + 2 || p.z > far + 1).toBe(true);
    expect(r.LevelCase.position.length).toBeLessThanOrEqual(4);
    expect(r.LevelPillar.position.length).toBeLessThanOrEqual(10);
    expect(r.LevelBlock.position.length).toBeLessThanOrEqual(20);
    expect(r.LevelThorn.position.length).toBeLessThanOrEqual(10);
    expect(r.LevelFire.position.length).toBeLessThanOrEqual(4);
    for (const code of r.LevelFire.ray) expect(RAY_CODES).toContain(code);
    for (const w of WAVE_GROUPS) {
      expect(r[w].position.length).toBeLessThanOrEqual(7);
      // Keeps enemies at least 3 units ahead of the origin in z, away from where the player
      // starts.
      for (const p of r[w].position) expect(p.z).toBeGreaterThanOrEqual(3);
    }

    const [first, second, third] = WAVE_GROUPS.map((w) => r[w].enemytype);
    const kind = kindOf(chapter, entry);
    if (kind === 'boss') {
      // Kinds 6 to 9 are the bosses of chapters 0 to 3. A boss stands alone, with both later waves
      // empty.
      expect(first).toEqual([6 + chapter]);
      expect([second, third]).toEqual([[], []]);
    } else if (kind === 'miniBoss') {
      expect(first.length).toBeGreaterThanOrEqual(1);
      expect(first.length).toBeLessThanOrEqual(2);
      // A mini-boss is one of the ordinary kinds 1 to 5, so only the stage sets it apart.
      for (const k of first) expect(k).toBeLessThanOrEqual(5);
      expect([second, third]).toEqual([[], []]);
    } else {
      for (const w of [first, second, third]) {
        expect(w.length).toBeGreaterThan(0);
        for (const k of w) expect(k).toBeLessThanOrEqual(5);
      }
    }
  });

  it.each([0, 1, 2, 3])('chapter %i grows harder from its first half to its second', (chapter) => {
    // The entry is recorded before filtering, because filtering would shift the positions. Chapter
    // 2 entry 0 is left out, being laid out by hand.
    const ordinary = docs[chapter].level
      .map((record, entry) => ({ record, stage: LevelSelector.stageOfEntry(chapter, entry), entry }))
      .filter(({ entry }) => kindOf(chapter, entry) === 'ordinary' && !(chapter === 2 && entry === 0));
    // The split goes by stage: in chapter 0 the entries 6, 7 and 8 all play stage 3 and so land in
    // the same half.
    const half = CHAPTER_STAGE_COUNTS[chapter] / 2;
    const early = ordinary.filter((o) => o.stage < half).map((o) => o.record);
    const late = ordinary.filter((o) => o.stage >= half).map((o) => o.record);
    // Averages the kind numbers over all three waves, taking a higher number as a stronger enemy:
    // kinds 1, 2, 2 and 3 give 2.
    const strength = (r: StageRecord) => mean(WAVE_GROUPS.flatMap((w) => r[w].enemytype));
    expect(mean(late.map(enemyCount))).toBeGreaterThan(mean(early.map(enemyCount)));
    expect(mean(late.map(strength))).toBeGreaterThan(mean(early.map(strength)));
  });

  it('grows harder from chapter to chapter: more enemies, stronger kinds, more hazards', () => {
    const ordinary = (chapter: number) =>
      docs[chapter].level.filter((_, entry) => kindOf(chapter, entry) === 'ordinary');
    const byChapter = [0, 1, 2, 3].map((c) => ({
      enemies: mean(ordinary(c).map(enemyCount)),
      strongest: Math.max(...ordinary(c).flatMap((r) => WAVE_GROUPS.flatMap((w) => r[w].enemytype))),
      hazards: mean(ordinary(c).map(hazards)),
    }));
    for (let c = 1; c < 4; c++) {
      expect(byChapter[c].enemies).toBeGreaterThan(byChapter[c - 1].enemies);
      // The strongest kind may stay level between chapters, while enemy and hazard counts must
      // rise strictly.
      expect(byChapter[c].strongest).toBeGreaterThanOrEqual(byChapter[c - 1].strongest);
      expect(byChapter[c].hazards).toBeGreaterThan(byChapter[c - 1].hazards);
    }
    expect(byChapter[3].strongest).toBe(5);
  });
});
