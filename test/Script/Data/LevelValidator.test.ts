/*
 * Exercises the level validator by damaging one sound record at a time. A small stage that passes
 * every rule is built afresh for each case, a change function alters it in place, and the rule
 * names taken from the messages are compared with the expected one. A second table holds near
 * misses that must still pass, which fixes where each rule's limit lies. Whole documents follow,
 * checked once for all messages and once for the first only, and the shipped ones must give none.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { EnemyGroup, LevelVector, StageRecord } from '../../../src/Script/Data/LevelTypes';
import { LevelValidator } from '../../../src/Script/Data/LevelValidator';

const v = (x: number, y: number, z: number): LevelVector => ({ x, y, z });
const onGround = (x: number, z: number) => v(x, 0, z);
/**
 * Each enemy is given as x, z and kind. The three arrays always come out equally long, and a call
 * without arguments makes an empty wave.
 */
const wave = (...enemies: [number, number, number][]): EnemyGroup => ({
  position: enemies.map(([x, z]) => onGround(x, z)),
  rotation: enemies.map(() => v(0, 180, 0)),
  enemytype: enemies.map(([, , kind]) => kind),
});

/**
 * A small, valid stage: an arena 8 wide (x from −4 to 4) and 12 long (z from −1 to 11), portal at z 10, one of
 * every kind of object, three waves.
 */
function stage(): StageRecord {
  // Every call builds new objects, so a case may alter its record without touching another one.
  return {
    LevelSky: { position: [v(0, 0, 0)] },
    LevelFloor: {
      position: [v(0, -0.01, 5)],
      scale: [v(1, 1, 1)],
      Floor_Floor: [v(2, 1, 3)],
      Floor_Floor_Pos: [v(4, 0, 6)],
      Floor_Base: [v(1, 1, 1.5)],
    },
    LevelCase: { position: [onGround(-3, 3)] },
    LevelPillar: { position: [onGround(3, 5)] },
    LevelBlock: { position: [onGround(2.5, 9)], rotation: [v(0, 0, 0)] },
    LevelThorn: { position: [onGround(0, 3)] },
    LevelWall: {
      position: [v(0, 4, -2), v(0, 4, 12), v(5, 4, 5), v(-5, 4, 5)],
      rotation: [v(0, 0, 0), v(0, 0, 0), v(0, 90, 0), v(0, 90, 0)],
      scale: [v(12, 10, 2), v(12, 10, 2), v(16, 10, 2), v(16, 10, 2)],
    },
    LevelEnd: { position: [onGround(0, 10)] },
    LevelFire: { position: [onGround(-3, 8)], firetype: [0], ray: [1] },
    LevelEnv: {
      position: [onGround(-8, 2), onGround(8, 6), onGround(0, 15)],
      rotation: [v(0, 0, 0), v(0, 45, 0), v(0, 90, 0)],
      envtype: [0, 1, 3],
    },
    LevelEnemy01: wave([0, 6, 1]),
    LevelEnemy02: wave([-2, 7, 2]),
    LevelEnemy03: wave([2, 7, 1]),
  };
}

/**
 * Keeps only the bracketed rule name of each message. A message without one becomes undefined and
 * still fails a comparison with the empty list. By default the record is chapter 1 entry 3, an
 * ordinary stage.
 */
const rules = (record: StageRecord, chapter = 1, entry = 3) =>
  LevelValidator.validateRecord(record, 'Level2Data', chapter, entry).map((m) => /\[([a-z0-9-]+)\]/.exec(m)?.[1]);

/**
 * The change works in place and its return value is ignored. Leaving out chapter or entry passes
 * undefined, which selects the defaults of rules().
 */
interface Case {
  name: string;
  change: (r: StageRecord) => void;
  chapter?: number;
  entry?: number;
}

describe('LevelValidator on one record', () => {
  it('passes the small stage', () => {
    // The tables rest on this: if the untouched stage broke a rule, a rejected case could pass
    // without its change doing anything.
    expect(LevelValidator.validateRecord(stage(), 'Level2Data', 1, 3)).toEqual([]);
  });

  it.each<Case & { rule: string }>([
    { rule: 'shape', name: 'a missing group', change: (r) => delete (r as Partial<StageRecord>).LevelThorn },
    {
      rule: 'shape',
      name: 'a missing array',
      // TypeScript allows delete only on optional properties, hence the cast to Partial.
      change: (r) => delete (r.LevelFire as Partial<StageRecord['LevelFire']>).ray,
    },
    { rule: 'shape', name: 'a vector that is a number', change: (r) => (r.LevelCase.position[0] = 3 as never) },
    { rule: 'short-array', name: 'a block without its rotation', change: (r) => (r.LevelBlock.rotation.length = 0) },
    { rule: 'short-array', name: 'an enemy without its kind', change: (r) => r.LevelEnemy02.enemytype.pop() },
    { rule: 'finite', name: 'a NaN coordinate', change: (r) => (r.LevelPillar.position[0].x = Number.NaN) },
    { rule: 'finite', name: 'an infinite scale', change: (r) => (r.LevelWall.scale[1].z = Number.POSITIVE_INFINITY) },
    { rule: 'finite', name: 'a kind given as text', change: (r) => (r.LevelEnemy01.enemytype[0] = '1' as never) },
    { rule: 'wave-1-empty', name: 'an empty wave 1', change: (r) => (r.LevelEnemy01 = wave()) },
    { rule: 'later-wave-empty', name: 'an empty wave 2', change: (r) => (r.LevelEnemy02 = wave()) },
    {
      rule: 'later-wave-empty',
      name: 'an empty wave 3 at chapter 0 entry 4, which plays stage 2',
      // Entry 4 is a mini-boss stage in chapters 1 to 3, where empty later waves are allowed, but
      // in chapter 0 it is an alternative of stage 2, where they are not.
      change: (r) => (r.LevelEnemy03 = wave()),
      chapter: 0,
      entry: 4,
    },
    {
      rule: 'later-wave-empty',
      name: 'empty later waves behind a boss with an escort',
      // Only a boss on its own excuses empty later waves. Here a kind 1 stands beside the kind 6.
      change: (r) => {
        r.LevelEnemy01 = wave([0, 6, 6], [-2, 4, 1]);
        r.LevelEnemy02 = wave();
        r.LevelEnemy03 = wave();
      },
    },
    { rule: 'boss-in-later-wave', name: 'a boss in wave 2', change: (r) => (r.LevelEnemy02.enemytype[0] = 7) },
    { rule: 'boss-in-later-wave', name: 'a boss in wave 3', change: (r) => (r.LevelEnemy03.enemytype[0] = 9) },
    { rule: 'one-portal', name: 'no portal', change: (r) => (r.LevelEnd.position = []) },
    { rule: 'one-portal', name: 'two portals', change: (r) => r.LevelEnd.position.push(onGround(2, 10)) },
    { rule: 'enemy-kind', name: 'kind 0', change: (r) => (r.LevelEnemy01.enemytype[0] = 0) },
    { rule: 'enemy-kind', name: 'kind 10', change: (r) => (r.LevelEnemy03.enemytype[0] = 10) },
    { rule: 'enemy-kind', name: 'kind 2.5', change: (r) => (r.LevelEnemy02.enemytype[0] = 2.5) },
    { rule: 'fire-type', name: 'fire type 2', change: (r) => (r.LevelFire.firetype[0] = 2) },
    { rule: 'ray-code', name: 'a negative ray code', change: (r) => (r.LevelFire.ray[0] = -1) },
    { rule: 'ray-code', name: 'a fractional ray code', change: (r) => (r.LevelFire.ray[0] = 10.5) },
    { rule: 'scenery-type', name: 'scenery type 4', change: (r) => (r.LevelEnv.envtype[2] = 4) },
    { rule: 'scenery-type', name: 'scenery type −1', change: (r) => (r.LevelEnv.envtype[0] = -1) },
    {
      rule: 'overlap',
      name: 'an enemy inside a pillar',
      change: (r) => (r.LevelEnemy02.position[0] = onGround(3, 5.8)),
    },
    { rule: 'overlap', name: 'a crate on a block', change: (r) => (r.LevelCase.position[0] = onGround(1.5, 9)) },
    { rule: 'overlap', name: 'a thorn under a pillar', change: (r) => (r.LevelThorn.position[0] = onGround(3, 5.5)) },
    { rule: 'overlap', name: 'a fire box on a crate', change: (r) => (r.LevelFire.position[0] = onGround(-3, 3.5)) },
    {
      rule: 'overlap',
      name: 'an enemy touching the tip of a block turned 45 degrees',
      // Turned by 45 degrees, a 2 by 1 block has its foremost corner 0.35 to the side and 1.06 in
      // front of its centre, here near (2.85, 7.94). The enemy is placed straight before that tip,
      // so ignoring the turn would miss the contact.
      change: (r) => {
        r.LevelBlock.rotation[0] = v(0, 45, 0);
        r.LevelEnemy01.position[0] = onGround(2.85, 7.5);
      },
    },
    {
      rule: 'overlap',
      name: 'a mini-boss (double size) beside a pillar at chapter 1 entry 4',
      // Entry 4 matters: in a mini-boss stage the enemy counts at double size, which bridges the
      // 1.6 between the two centres.
      change: (r) => (r.LevelEnemy01.position[0] = onGround(1.4, 5)),
      entry: 4,
    },
    {
      rule: 'start-blocked',
      name: 'a crate on the start',
      // The start lies around the origin. The crate here, the pillar and the enemy in the next
      // cases all have their centres within 1 unit of it.
      change: (r) => (r.LevelCase.position[0] = onGround(0.5, 0.5)),
    },
    {
      rule: 'start-blocked',
      name: 'a pillar on the start',
      change: (r) => (r.LevelPillar.position[0] = onGround(0, -0.9)),
    },
    {
      rule: 'start-blocked',
      name: 'an enemy on the start',
      change: (r) => (r.LevelEnemy03.position[0] = onGround(0, 1)),
    },
    {
      rule: 'start-blocked',
      name: 'a fixed ray (arm 3) pointing at the start',
      // Code 1000 keeps arm 3 alone, the one that runs towards lower z and so from z 3.4 back to
      // the start. The thorn at z 3 is removed because the fire box now stands on its place.
      change: (r) => {
        r.LevelFire.position[0] = onGround(0, 3.4);
        r.LevelFire.ray[0] = 1000;
        r.LevelThorn.position = [];
      },
    },
    {
      rule: 'start-blocked',
      name: 'a rotating ray sweeping over the start',
      // The code still keeps only arm 0, but a rotating fire box sweeps it through every
      // direction, and the origin is about 3.2 away.
      change: (r) => {
        r.LevelFire.position[0] = onGround(2, 2.5);
        r.LevelFire.firetype[0] = 1;
      },
    },
    {
      rule: 'outside-walls',
      name: 'an enemy beyond a wall',
      change: (r) => (r.LevelEnemy01.position[0] = onGround(7, 5)),
    },
    {
      rule: 'outside-walls',
      name: 'an enemy reaching into a wall',
      // The centre is inside the arena, whose edge is at x 4, but the enemy's body reaches past
      // it. So the whole footprint counts, not just the position.
      change: (r) => (r.LevelEnemy01.position[0] = onGround(3.6, 7)),
    },
    {
      rule: 'outside-walls',
      name: 'a crate behind the far wall',
      // The far wall fills z 11 to 13, so 14 is behind it.
      change: (r) => (r.LevelCase.position[0] = onGround(0, 14)),
    },
    {
      rule: 'outside-walls',
      name: 'the portal beyond a wall',
      change: (r) => (r.LevelEnd.position[0] = onGround(0, 14)),
    },
    { rule: 'walls-open', name: 'a missing side wall', change: (r) => r.LevelWall.position.splice(2, 1) },
    {
      rule: 'walls-open',
      name: 'a side wall too short for its corner',
      // Turned by 90 degrees, the length runs along z. Length 10 around z 5 covers only 0 to 10,
      // while the arena needs -1 to 11, so both corners stay open.
      change: (r) => (r.LevelWall.scale[3] = v(10, 10, 2)),
    },
    {
      rule: 'no-path',
      name: 'a row of blocks across the arena',
      // Four blocks, each 2 long and 2 apart, close the full width from x -4 to 4.
      change: (r) => {
        r.LevelBlock.position = [-3, -1, 1, 3].map((x) => onGround(x, 4.5));
        r.LevelBlock.rotation = [0, 0, 0, 0].map(() => v(0, 0, 0));
      },
    },
    {
      rule: 'no-path',
      name: 'a row of blocks with a gap narrower than the agent',
      // The blocks at -1 and 1.9 end at x 0 and begin at x 0.9, so the opening of 0.9 is just too
      // small for the agent.
      change: (r) => {
        r.LevelBlock.position = [onGround(-3, 4.5), onGround(-1, 4.5), onGround(1.9, 4.5), onGround(3.5, 4.5)];
        r.LevelBlock.rotation = [0, 0, 0, 0].map(() => v(0, 0, 0));
      },
    },
    {
      rule: 'no-path',
      name: 'crates and a fire box walling in the portal',
      // The blocks and crates leave only the middle of the row open, and the fire box stands
      // there. The portal at z 10 lies behind the row.
      change: (r) => {
        r.LevelBlock.position = [onGround(-2, 8.5), onGround(2, 8.5)];
        r.LevelBlock.rotation = [v(0, 0, 0), v(0, 0, 0)];
        r.LevelCase.position = [onGround(-3.5, 8.5), onGround(3.5, 8.5)];
        r.LevelFire.position[0] = onGround(0, 8.5);
        r.LevelPillar.position = [];
      },
    },
    {
      rule: 'crowded',
      name: 'two enemies of one wave on top of each other',
      // push returns the new length, which is never 0 here, so the chain runs all three pushes.
      // The arrays have to grow together, or the short-array rule would be broken too.
      change: (r) =>
        r.LevelEnemy02.position.push(onGround(-1.5, 7)) &&
        r.LevelEnemy02.rotation.push(v(0, 0, 0)) &&
        r.LevelEnemy02.enemytype.push(1),
    },
  ])('rejects $name as [$rule]', ({ rule, change, chapter, entry }) => {
    const record = stage();
    change(record);
    // Other rules may be broken by the same change, so the expected one only has to be among those
    // reported.
    expect(rules(record, chapter, entry)).toContain(rule);
  });

  it.each<Case>([
    {
      name: 'empty later waves in a mini-boss stage of chapter 1 (entry 4)',
      change: (r) => {
        r.LevelEnemy02 = wave();
        r.LevelEnemy03 = wave();
      },
      entry: 4,
    },
    {
      name: 'empty later waves at chapter 0 entry 9, which plays stage 4',
      change: (r) => {
        r.LevelEnemy02 = wave();
        r.LevelEnemy03 = wave();
      },
      chapter: 0,
      entry: 9,
    },
    {
      name: 'empty later waves behind a lone boss in an ordinary stage',
      // The boss kind excuses the empty waves even though entry 3 is no boss stage: the rule looks
      // at the wave itself here.
      change: (r) => {
        r.LevelEnemy01 = wave([0, 6.5, 8]);
        r.LevelEnemy02 = wave();
        r.LevelEnemy03 = wave();
      },
    },
    {
      name: 'a row of blocks with a gap one agent wide',
      // With the third block at 2 the opening runs from x 0 to 1 and is just wide enough. The
      // block at 3.5 overlaps its neighbour and enters the side wall, which no rule forbids.
      change: (r) => {
        r.LevelBlock.position = [onGround(-3, 4.5), onGround(-1, 4.5), onGround(2, 4.5), onGround(3.5, 4.5)];
        r.LevelBlock.rotation = [0, 0, 0, 0].map(() => v(0, 0, 0));
      },
    },
    {
      name: 'thorns across the whole arena, which the agent walks over',
      // Eight thorns, 1 apart, span the arena from side to side. They must not count as obstacles
      // in the path search.
      change: (r) => (r.LevelThorn.position = [-3.5, -2.5, -1.5, -0.5, 0.5, 1.5, 2.5, 3.5].map((x) => onGround(x, 2))),
    },
    {
      name: 'a fixed ray pointing away from a start it would reach if turned',
      // The same place as in the rejected case, but code 10 keeps only arm 1. For a fixed fire box
      // just the arms it has are tested, not the full circle.
      change: (r) => {
        r.LevelFire.position[0] = onGround(0, 3.4);
        r.LevelFire.ray[0] = 10;
        r.LevelThorn.position = [];
      },
    },
    {
      name: 'obstacles laid edge to edge against the wall',
      // The pillars are 1 apart and the outer one ends at the wall's inner face, x 4. Exact
      // contact is no overlap.
      change: (r) => {
        r.LevelPillar.position = [onGround(3.5, 5), onGround(2.5, 5)];
        r.LevelEnemy02.position[0] = onGround(-2, 6.5);
      },
    },
    {
      name: 'side walls that meet the end walls edge to edge',
      // Length 12 around z 5 covers exactly -1 to 11, so the side walls touch the end walls
      // without a seam. A point on an edge therefore has to count as covered.
      change: (r) => {
        r.LevelWall.scale[2] = v(12, 10, 2);
        r.LevelWall.scale[3] = v(12, 10, 2);
      },
    },
    { name: 'a ray code above 9999', change: (r) => (r.LevelFire.ray[0] = 12345) },
  ])('accepts $name', ({ change, chapter, entry }) => {
    const record = stage();
    change(record);
    // The list must be entirely empty, so a near miss may not trip any other rule either.
    expect(rules(record, chapter, entry)).toEqual([]);
  });

  it('names the document, the record and the rule in each message', () => {
    const record = stage();
    record.LevelEnemy01 = wave();
    // Pins the whole message. The record number is the entry as passed in, counted from 0, while
    // the wave number counts from 1.
    expect(LevelValidator.validateRecord(record, 'Level3Data', 2, 7)).toEqual([
      'Level3Data record 7 [wave-1-empty]: wave 1 holds no enemy',
    ]);
  });
});

describe('LevelValidator on a document', () => {
  // Array.from calls stage once per position, so the records are separate objects and damaging one
  // leaves the others sound.
  const many = (n: number) => ({ level: Array.from({ length: n }, stage) });

  it.each([
    ['not an object', null, 1, 'document'],
    ['without a level array', { levels: [] }, 1, 'document'],
    ['for a chapter that does not exist', many(30), 4, 'document'],
    ['with too few records for chapter 3', many(20), 3, 'record-count'],
  ])('refuses a document %s', (_, doc, chapter, rule) => {
    // check returns null for a sound document, and toContain fails on null, so a document wrongly
    // accepted is caught here.
    expect(LevelValidator.check(doc, 'Level4Data', chapter)).toContain(`[${rule}]`);
  });

  it('reports the first broken record when checked for loading, and null for a sound document', () => {
    const doc = many(20);
    // Twenty copies pass although entries such as 4 and 9 are mini-boss stages, where the first
    // wave is held to double size.
    expect(LevelValidator.check(doc, 'Level2Data', 1)).toBeNull();
    doc.level[12].LevelEnemy03.enemytype[0] = 6;
    doc.level[15].LevelEnd.position = [];
    // validate goes on after the first broken record and returns both messages, while check gives
    // only the one for record 12.
    expect(LevelValidator.validate(doc, 'Level2Data', 1)).toHaveLength(2);
    expect(LevelValidator.check(doc, 'Level2Data', 1)).toMatch(/^Level2Data record 12 \[boss-in-later-wave\]/);
  });

  it.each([0, 1, 2, 3])('passes the shipped document of chapter %i', (chapter) => {
    const name = `Level${chapter + 1}Data`;
    // The path is resolved from the test's own location, so the working directory does not matter.
    const doc = JSON.parse(readFileSync(new URL(`../../../src/assets/levels/${name}.json`, import.meta.url), 'utf8'));
    expect(LevelValidator.validate(doc, name, chapter)).toEqual([]);
  });
});
