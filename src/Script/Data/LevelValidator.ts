import { LevelSelector } from './LevelSelector';
import {
  CHAPTER_RECORD_MINIMUM,
  FIRST_BOSS_KIND,
  LAST_ENEMY_KIND,
  NUMBER_ARRAYS,
  STAGE_GROUPS,
  type StageRecord,
  WAVE_GROUPS,
} from './LevelTypes';
import { type ProblemSink, StagePlayability } from './StagePlayability';

/**
 * Checks a chapter's level document before the game plays it: the shape of every record, the rules the builder and
 * the wave logic rely on (wave 1 holds an enemy; a later wave is empty only where wave 1 ends the stage at once;
 * bosses only in wave 1; one portal; values in range) and that the stage can be played (see `StagePlayability`).
 * A document with any problem is refused as a whole. Each message names the document, the record and the rule,
 * as in `Level3Data record 4 [boss-in-later-wave]: LevelEnemy02 entry 1 is kind 7, a boss`.
 */
export class LevelValidator {
  /** Every problem of the document, in record order; empty when the chapter can be played. */
  static validate(doc: unknown, documentName: string, chapter: number): string[] {
    const problems: string[] = [];
    const level = isObject(doc) ? doc.level : undefined;
    if (!Array.isArray(level)) {
      problems.push(`${documentName} [document]: no "level" array of stage records`);
      return problems;
    }
    const needed = CHAPTER_RECORD_MINIMUM[chapter];
    if (needed === undefined) problems.push(`${documentName} [document]: there is no chapter ${chapter}`);
    else if (level.length < needed) {
      problems.push(
        `${documentName} [record-count]: holds ${level.length} records, chapter ${chapter} plays ${needed}`,
      );
    }
    level.forEach((record, entry) => {
      problems.push(...LevelValidator.validateRecord(record, documentName, chapter, entry));
    });
    return problems;
  }

  /** The first problem of the document, or null when it may be loaded. */
  static check(doc: unknown, documentName: string, chapter: number): string | null {
    return LevelValidator.validate(doc, documentName, chapter)[0] ?? null;
  }

  /** The problems of one record played as entry `entry` of chapter `chapter`. */
  static validateRecord(record: unknown, documentName: string, chapter: number, entry: number): string[] {
    const problems: string[] = [];
    const report: ProblemSink = (rule, detail) => problems.push(`${documentName} record ${entry} [${rule}]: ${detail}`);
    if (!LevelValidator.checkShape(record, report)) return problems;
    const stage = record as StageRecord;
    LevelValidator.checkValues(stage, report);
    const miniBoss = LevelSelector.isMiniBossEntry(chapter, entry);
    LevelValidator.checkWaves(stage, miniBoss, report);
    if (stage.LevelEnd.position.length !== 1) {
      report('one-portal', `LevelEnd holds ${stage.LevelEnd.position.length} portals, a stage has exactly one`);
    }
    if (problems.length === 0) StagePlayability.check(stage, miniBoss, report);
    return problems;
  }

  /** Groups, arrays, vectors and finite numbers; the record is read no further when these fail. */
  private static checkShape(record: unknown, report: ProblemSink): boolean {
    if (!isObject(record)) {
      report('shape', 'the record is not an object');
      return false;
    }
    let sound = true;
    for (const { name, arrays } of STAGE_GROUPS) {
      const group = record[name];
      if (!isObject(group)) {
        report('shape', `the group ${name} is missing`);
        sound = false;
        continue;
      }
      const positions = group.position;
      const count = Array.isArray(positions) ? positions.length : 0;
      for (const member of arrays) {
        const values = group[member];
        if (!Array.isArray(values)) {
          report('shape', `${name} has no "${member}" array`);
          sound = false;
          continue;
        }
        if (values.length < count) {
          report('short-array', `${name} "${member}" holds ${values.length} of its ${count} entries`);
          sound = false;
        }
        const numbers = NUMBER_ARRAYS.includes(member);
        values.forEach((value, i) => {
          const where = `${name} "${member}" entry ${i}`;
          if (numbers) {
            if (!Number.isFinite(value)) {
              report('finite', `${where} is not a finite number`);
              sound = false;
            }
          } else if (!isObject(value)) {
            report('shape', `${where} is not a vector`);
            sound = false;
          } else {
            for (const axis of ['x', 'y', 'z']) {
              if (!Number.isFinite(value[axis])) {
                report('finite', `${where} has no finite ${axis}`);
                sound = false;
              }
            }
          }
        });
      }
    }
    return sound;
  }

  private static checkValues(record: StageRecord, report: ProblemSink): void {
    for (const name of WAVE_GROUPS) {
      const group = record[name];
      group.position.forEach((_, i) => {
        const kind = group.enemytype[i];
        if (!Number.isInteger(kind) || kind < 1 || kind > LAST_ENEMY_KIND) {
          report('enemy-kind', `${name} entry ${i} is kind ${kind}, kinds run from 1 to ${LAST_ENEMY_KIND}`);
        }
      });
    }
    const fire = record.LevelFire;
    fire.position.forEach((_, i) => {
      if (fire.firetype[i] !== 0 && fire.firetype[i] !== 1) {
        report('fire-type', `LevelFire entry ${i} has fire type ${fire.firetype[i]}, not 0 or 1`);
      }
      if (!Number.isInteger(fire.ray[i]) || fire.ray[i] < 0) {
        report('ray-code', `LevelFire entry ${i} has ray code ${fire.ray[i]}, not a whole number from 0`);
      }
    });
    const env = record.LevelEnv;
    env.position.forEach((_, i) => {
      const type = env.envtype[i];
      if (!Number.isInteger(type) || type < 0 || type > 3) {
        report('scenery-type', `LevelEnv entry ${i} has scenery type ${type}, not 0 to 3`);
      }
    });
  }

  private static checkWaves(record: StageRecord, miniBoss: boolean, report: ProblemSink): void {
    const first = record.LevelEnemy01;
    const count = first.position.length;
    if (count === 0) report('wave-1-empty', 'wave 1 holds no enemy');
    let bosses = 0;
    for (let i = 0; i < count; i++) if (first.enemytype[i] >= FIRST_BOSS_KIND) bosses++;
    // Wave 1 ends the stage at once in a mini-boss stage or when it holds only bosses; elsewhere an empty later
    // wave would never be cleared.
    const endsAtOnce = miniBoss || (count > 0 && bosses === count);
    WAVE_GROUPS.forEach((name, wave) => {
      if (wave === 0) return;
      const group = record[name];
      if (group.position.length === 0 && !endsAtOnce) {
        report('later-wave-empty', `wave ${wave + 1} is empty in a stage whose wave 1 does not end it`);
      }
      group.position.forEach((_, i) => {
        const kind = group.enemytype[i];
        if (kind >= FIRST_BOSS_KIND && kind <= LAST_ENEMY_KIND) {
          report('boss-in-later-wave', `${name} entry ${i} is kind ${kind}, a boss, and bosses stand only in wave 1`);
        }
      });
    });
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
