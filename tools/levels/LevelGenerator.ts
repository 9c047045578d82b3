import { Random } from '../../src/engine/core/Random';
import { LevelSelector } from '../../src/Script/Data/LevelSelector';
import {
  CHAPTER_RECORD_MINIMUM,
  CHAPTER_STAGE_COUNTS,
  type EnemyGroup,
  type LevelDocument,
  type LevelVector,
  type StageRecord,
} from '../../src/Script/Data/LevelTypes';
import { LevelValidator } from '../../src/Script/Data/LevelValidator';
import { StageFootprints as F } from '../../src/Script/Data/StageFootprints';
import { StageShape } from '../../src/Script/Data/StageShape';
import { ArenaLayout } from './ArenaLayout';

/** Document names by chapter, as the level builder wires them. */
export const LEVEL_DOCUMENT_NAMES: readonly string[] = ['Level1Data', 'Level2Data', 'Level3Data', 'Level4Data'];

const SEED = 0x1e7e1;
const RAY_CODES = [1, 10, 100, 1000, 101, 1010, 1111];
const FLOOR_DEPTHS = [2.5, 3, 3.5, 4];
const ENEMY_TURNS = [180, 180, 135, 225];
const ATTEMPTS = 400;

type StageKind = 'ordinary' | 'miniBoss' | 'boss';

/** Where a record stands in its chapter, which sets how hard it is. */
interface StagePlan {
  readonly chapter: number;
  readonly kind: StageKind;
  /** 0 at the chapter's first stage, 1 at its last. */
  readonly progress: number;
  /** chapter + progress: 0 to 4, rising along each chapter and from chapter to chapter. */
  readonly level: number;
}

/**
 * Lays out the four chapters' level documents from a fixed seed. Each record draws from its own stream, seeded by
 * chapter and entry, and is laid out again until the validator passes it, so the output is the same on every run
 * and a change to one record leaves the others as they were.
 */
export class LevelGenerator {
  document(chapter: number): LevelDocument {
    const level: StageRecord[] = [];
    for (let entry = 0; entry < CHAPTER_RECORD_MINIMUM[chapter]; entry++) level.push(this.record(chapter, entry));
    return { level };
  }

  record(chapter: number, entry: number): StageRecord {
    const random = new Random(SEED + 1000 * chapter + entry);
    const plan = planOf(chapter, entry);
    const name = LEVEL_DOCUMENT_NAMES[chapter];
    let problems: string[] = [];
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      const record = chapter === 2 && entry === 0 ? showcase(random) : layOut(plan, random);
      if (!record) continue;
      problems = LevelValidator.validateRecord(record, name, chapter, entry);
      if (problems.length === 0) return record;
    }
    throw new Error(`${name} record ${entry} could not be laid out: ${problems[0]}`);
  }
}

function planOf(chapter: number, entry: number): StagePlan {
  const stage = LevelSelector.stageOfEntry(chapter, entry);
  const last = CHAPTER_STAGE_COUNTS[chapter] - 1;
  const kind: StageKind = stage === last ? 'boss' : stage % 5 === 4 ? 'miniBoss' : 'ordinary';
  const progress = stage / last;
  return { chapter, kind, progress, level: chapter + progress };
}

function v(x: number, y: number, z: number): LevelVector {
  return { x, y, z };
}

/** The fixed frame every record shares: backdrop, floor, four walls and the portal, all sized by the floor. */
function frame(floorX: number, floorZ: number): StageRecord {
  const far = 4 * floorZ;
  const side = 2 * floorX + 1;
  const across = v(4 * floorX + 4, 10, 2);
  const along = v(far + 4, 10, 2);
  const enemies = (): EnemyGroup => ({ position: [], rotation: [], enemytype: [] });
  return {
    LevelSky: { position: [v(0, 0, 0)] },
    LevelFloor: {
      position: [v(0, -0.01, 2 * floorZ - 1)],
      scale: [v(1, 1, 1)],
      Floor_Floor: [v(floorX, 1, floorZ)],
      Floor_Floor_Pos: [v(2 * floorX, 0, 2 * floorZ)],
      Floor_Base: [v(floorX / 2, 1, floorZ / 2)],
    },
    LevelCase: { position: [] },
    LevelPillar: { position: [] },
    LevelBlock: { position: [], rotation: [] },
    LevelThorn: { position: [] },
    LevelWall: {
      position: [v(0, 4, -2), v(0, 4, far), v(side, 4, 2 * floorZ - 1), v(-side, 4, 2 * floorZ - 1)],
      rotation: [v(0, 0, 0), v(0, 0, 0), v(0, 90, 0), v(0, 90, 0)],
      scale: [across, { ...across }, along, { ...along }],
    },
    LevelEnd: { position: [v(0, 0, far - 2)] },
    LevelFire: { position: [], firetype: [], ray: [] },
    LevelEnv: { position: [], rotation: [], envtype: [] },
    LevelEnemy01: enemies(),
    LevelEnemy02: enemies(),
    LevelEnemy03: enemies(),
  };
}

/** A whole multiple of 0.5 from `min` to `max`. */
function half(random: Random, min: number, max: number): number {
  const lo = Math.ceil(min * 2);
  const hi = Math.floor(max * 2);
  return hi < lo ? Number.NaN : random.int(lo, hi) / 2;
}

function layOut(plan: StagePlan, random: Random): StageRecord | null {
  const { chapter, kind, level } = plan;
  const floorX = kind === 'boss' || random.random() < 0.3 + 0.12 * chapter ? 2.5 : 2;
  const depthStep = Math.floor(plan.progress * 2.5 + random.random() * 1.6);
  const floorZ =
    kind === 'boss'
      ? random.random() < 0.5
        ? 3.5
        : 4
      : FLOOR_DEPTHS[Math.min(3, Math.max(kind === 'miniBoss' ? 1 : 0, depthStep))];
  const record = frame(floorX, floorZ);
  const arena = new ArenaLayout(floorX, floorZ);

  if (kind === 'boss') {
    const z = Math.round(arena.length * 1.1) / 2;
    addEnemy(record.LevelEnemy01, v(0, 0, z), 6 + chapter);
    arena.take(StageShape.disc(0, z, F.bossRadius + 1));
  }

  const symmetric = random.random() < 0.6;
  const ordinary = kind === 'ordinary';
  // Obstacle budgets grow with the level and with the arena, so a short arena is not packed solid.
  const room = arena.length / 14;
  const blocks = ordinary
    ? random.int(0, 1) + Math.round(level * 1.2 * room)
    : kind === 'miniBoss'
      ? random.int(0, 2)
      : 0;
  const pillars = ordinary ? random.int(0, 2) + Math.round(level * 0.8 * room) : random.int(2, 4);
  placeBlocks(record, arena, random, Math.min(20, blocks), symmetric);
  placePillars(record, arena, random, Math.min(10, pillars), symmetric);

  const fires = level < 1 ? 0 : ordinary ? random.int(Math.max(0, Math.floor(level) - 1), Math.ceil(level)) : 1;
  placeFires(record, arena, random, Math.min(4, fires), plan);
  placeCrates(record, arena, random, Math.min(4, random.int(0, 1 + Math.floor(level))));
  const thorns = ordinary ? random.int(0, 1) + Math.floor(level * 1.5 * room) : Math.floor(level);
  placeThorns(record, arena, random, Math.min(10, thorns));

  let crowded = false;
  if (kind === 'ordinary') {
    const base = 2 + level;
    const waves = [record.LevelEnemy01, record.LevelEnemy02, record.LevelEnemy03];
    waves.forEach((wave, n) => {
      const count = Math.max(2, Math.min(7, Math.floor(base + n * 0.5 + random.random())));
      placeWave(wave, arena, random, count, F.enemyRadius, () => ordinaryKind(plan, random));
      if (wave.position.length < count) crowded = true;
    });
  } else if (kind === 'miniBoss') {
    const count = chapter > 0 && random.random() < 0.25 + 0.15 * chapter ? 2 : 1;
    placeWave(record.LevelEnemy01, arena, random, count, F.bossRadius, () => ordinaryKind(plan, random));
    if (record.LevelEnemy01.position.length < count) crowded = true;
  }
  // The obstacles left no room for the whole wave: lay the stage out again.
  if (crowded) return null;

  placeScenery(record, arena, random, random.int(10, 15));
  return record;
}

/**
 * An ordinary kind for the plan: the strongest kind allowed grows with the level (kind 3 late in chapter 0, kind 5
 * late in chapter 2), and later stages of a chapter lean towards the stronger of the allowed kinds.
 */
function ordinaryKind(plan: StagePlan, random: Random): number {
  const strongest = Math.min(5, 2 + Math.floor(plan.level + 0.3));
  const weakest = Math.max(1, Math.floor(plan.level) - 1);
  const span = Math.max(1, strongest - weakest);
  let total = 0;
  for (let k = weakest; k <= strongest; k++) total += 1 + (2 * plan.progress * (k - weakest)) / span;
  let draw = random.random() * total;
  for (let k = weakest; k <= strongest; k++) {
    draw -= 1 + (2 * plan.progress * (k - weakest)) / span;
    if (draw < 0) return k;
  }
  return strongest;
}

function addEnemy(group: EnemyGroup, at: LevelVector, kind: number, turn = 180): void {
  group.position.push(at);
  group.rotation.push(v(0, turn, 0));
  group.enemytype.push(kind);
}

/**
 * Tries `shape` and, for a symmetric layout, its mirror across x = 0; places both or neither. Returns the shapes
 * placed, or null.
 */
function tryPlace(arena: ArenaLayout, shape: StageShape, mirror: StageShape | null, gap: number): StageShape[] | null {
  if (!arena.fits(shape, gap)) return null;
  if (!mirror) {
    arena.take(shape);
    return [shape];
  }
  const before = arena.placedCount;
  arena.take(shape);
  if (!arena.fits(mirror, gap)) {
    arena.forgetAfter(before);
    return null;
  }
  arena.take(mirror);
  return [shape, mirror];
}

/** Middle band of the arena for obstacles: clear of the start and of the portal. */
function obstacleZ(arena: ArenaLayout, random: Random, reach: number): number {
  return half(random, 1.5 + reach, arena.length - 3.5 - reach);
}

function placeBlocks(record: StageRecord, arena: ArenaLayout, random: Random, count: number, symmetric: boolean): void {
  let placed = 0;
  for (let tries = 0; placed < count && tries < 60; tries++) {
    const turn = 45 * random.int(0, 3);
    const probe = StageShape.box(0, 0, F.block.width, F.block.depth, turn);
    const ex = probe.extentAlong(1, 0);
    const x = half(random, -arena.halfWidth + ex, arena.halfWidth - ex);
    const z = obstacleZ(arena, random, probe.extentAlong(0, 1));
    if (Number.isNaN(x) || Number.isNaN(z)) continue;
    const shape = StageShape.box(x, z, F.block.width, F.block.depth, turn);
    const mirrored = (180 - turn) % 180;
    const pair = symmetric && x !== 0 && count - placed >= 2;
    const mirror = pair ? StageShape.box(-x, z, F.block.width, F.block.depth, mirrored) : null;
    const done = tryPlace(arena, shape, mirror, 1);
    if (!done) continue;
    record.LevelBlock.position.push(v(x, 0, z));
    record.LevelBlock.rotation.push(v(0, turn, 0));
    if (mirror) {
      record.LevelBlock.position.push(v(-x, 0, z));
      record.LevelBlock.rotation.push(v(0, mirrored, 0));
    }
    placed += done.length;
  }
}

function placePillars(
  record: StageRecord,
  arena: ArenaLayout,
  random: Random,
  count: number,
  symmetric: boolean,
): void {
  let placed = 0;
  for (let tries = 0; placed < count && tries < 60; tries++) {
    // Now and then two pillars stand side by side as one wider obstacle.
    const width = count - placed >= 2 && random.random() < 0.3 ? 2 : 1;
    const x = half(random, -arena.halfWidth + width / 2, arena.halfWidth - width / 2);
    const z = obstacleZ(arena, random, 0.5);
    if (Number.isNaN(x) || Number.isNaN(z)) continue;
    const each = width;
    const pair = symmetric && x !== 0 && count - placed >= 2 * each;
    const shape = StageShape.box(x, z, width, 1);
    const mirror = pair ? StageShape.box(-x, z, width, 1) : null;
    if (!tryPlace(arena, shape, mirror, 1)) continue;
    for (const cx of mirror ? [x, -x] : [x]) {
      for (let i = 0; i < width; i++) record.LevelPillar.position.push(v(cx - width / 2 + 0.5 + i, 0, z));
      placed += width;
    }
  }
}

function placeFires(record: StageRecord, arena: ArenaLayout, random: Random, count: number, plan: StagePlan): void {
  const fire = record.LevelFire;
  for (let tries = 0; fire.position.length < count && tries < 60; tries++) {
    const x = half(random, -arena.halfWidth + 0.5, arena.halfWidth - 0.5);
    // Four units out, no ray of length 3 reaches the agent's start.
    const z = half(random, 4, arena.length - 4.5);
    if (Number.isNaN(x) || Number.isNaN(z)) continue;
    if (!tryPlace(arena, StageShape.box(x, z, F.fireBox.width, F.fireBox.depth), null, 1)) continue;
    const rotating = plan.chapter >= 2 && random.random() < 0.35;
    // Four arms come only late; a rotating box with all four is the harshest there is.
    const codes = plan.level >= 2.5 ? RAY_CODES.length : RAY_CODES.length - 1;
    fire.position.push(v(x, 0, z));
    fire.firetype.push(rotating ? 1 : 0);
    fire.ray.push(RAY_CODES[random.int(0, codes - 1)]);
  }
}

function placeCrates(record: StageRecord, arena: ArenaLayout, random: Random, count: number): void {
  for (let tries = 0; record.LevelCase.position.length < count && tries < 40; tries++) {
    const x = half(random, -arena.halfWidth + 0.5, arena.halfWidth - 0.5);
    const z = obstacleZ(arena, random, 0.5);
    if (Number.isNaN(x) || Number.isNaN(z)) continue;
    if (tryPlace(arena, StageShape.box(x, z, F.crate.width, F.crate.depth), null, 1)) {
      record.LevelCase.position.push(v(x, 0, z));
    }
  }
}

function placeThorns(record: StageRecord, arena: ArenaLayout, random: Random, count: number): void {
  const thorns = record.LevelThorn.position;
  for (let tries = 0; thorns.length < count && tries < 60; tries++) {
    // Thorns come singly or in short strips across the way.
    const run = Math.min(count - thorns.length, random.int(1, 3));
    const x = half(random, -arena.halfWidth + run / 2, arena.halfWidth - run / 2);
    const z = half(random, 2, arena.length - 3.5);
    if (Number.isNaN(x) || Number.isNaN(z)) continue;
    if (!tryPlace(arena, StageShape.box(x, z, run, 1), null, 0.5)) continue;
    for (let i = 0; i < run; i++) thorns.push(v(x - run / 2 + 0.5 + i, 0, z));
  }
}

/** One wave's enemies, a few units ahead of the start and apart from each other; later waves reuse the ground. */
function placeWave(
  wave: EnemyGroup,
  arena: ArenaLayout,
  random: Random,
  count: number,
  radius: number,
  kindOf: () => number,
): void {
  const before = arena.placedCount;
  for (let tries = 0; wave.position.length < count && tries < 400; tries++) {
    const x = half(random, -arena.halfWidth + radius, arena.halfWidth - radius);
    const z = half(random, 3 + radius, arena.farZ - radius - 0.5);
    if (Number.isNaN(x) || Number.isNaN(z)) continue;
    if (!tryPlace(arena, StageShape.disc(x, z, radius), null, 0.4)) continue;
    addEnemy(wave, v(x, 0, z), kindOf(), ENEMY_TURNS[random.int(0, ENEMY_TURNS.length - 1)]);
  }
  arena.forgetAfter(before);
}

/** Scenery frames the arena from outside: along both side walls and beyond the far wall, never behind the start. */
function placeScenery(record: StageRecord, arena: ArenaLayout, random: Random, count: number): void {
  const env = record.LevelEnv;
  const spots: StageShape[] = [];
  const w = arena.halfWidth;
  const l = arena.length;
  for (let tries = 0; env.position.length < count && tries < 300; tries++) {
    let x: number;
    let z: number;
    if (random.random() < 0.7) {
      x = half(random, w + 3, w + 6) * (random.random() < 0.5 ? -1 : 1);
      z = half(random, -2, l + 2);
    } else {
      x = half(random, -w - 5, w + 5);
      z = half(random, l + 2.5, l + 5);
    }
    const spot = StageShape.disc(x, z, 1.25);
    if (spots.some((s) => s.overlaps(spot))) continue;
    spots.push(spot);
    env.position.push(v(x, 0, z));
    env.rotation.push(v(0, 45 * random.int(0, 7), 0));
    env.envtype.push(random.int(0, 3));
  }
}

/**
 * Chapter 2's first stage as the designers laid it out: two pillars side by side in the middle of a small arena
 * and three light waves. Only its scenery and enemy spots are drawn.
 */
function showcase(random: Random): StageRecord {
  const record = frame(2, 3);
  const arena = new ArenaLayout(2, 3);
  for (const x of [0, -1]) {
    record.LevelPillar.position.push(v(x, 0, 5));
    arena.take(StageShape.box(x, 5, F.pillar.width, F.pillar.depth));
  }
  const waves = [record.LevelEnemy01, record.LevelEnemy02, record.LevelEnemy03];
  [
    [1, 2, 1],
    [1, 1, 2, 2],
    [2, 2, 1],
  ].forEach((kinds, n) => {
    let next = 0;
    placeWave(waves[n], arena, random, kinds.length, F.enemyRadius, () => kinds[next++]);
  });
  placeScenery(record, arena, random, 13);
  return record;
}
