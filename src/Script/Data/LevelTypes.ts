/**
 * The level document of one chapter and its stage records, as the designers write them and the level builder reads
 * them. Member names are the names of record; within a group the arrays are parallel and "position" says how many
 * objects the group holds.
 */

/** A point, an Euler rotation in degrees, or a scale. */
export interface LevelVector {
  x: number;
  y: number;
  z: number;
}

export interface PositionGroup {
  position: LevelVector[];
}

export interface FloorGroup extends PositionGroup {
  /** As laid out by the export; the builder does not read it. */
  scale: LevelVector[];
  /** Scale of the top surface; x and z are its texture tiling, 4 × z is the far end of the arena. */
  Floor_Floor: LevelVector[];
  Floor_Floor_Pos: LevelVector[];
  Floor_Base: LevelVector[];
}

export interface RotatedGroup extends PositionGroup {
  rotation: LevelVector[];
}

export interface WallGroup extends RotatedGroup {
  /** (length, height, thickness) of the wall's box. */
  scale: LevelVector[];
}

export interface FireGroup extends PositionGroup {
  /** 0 fixed rays, 1 rotating rays. */
  firetype: number[];
  /** Decimal digits, units digit arm 0 up to thousands digit arm 3; a 0 digit removes that arm. */
  ray: number[];
}

export interface EnvGroup extends RotatedGroup {
  /** 0–3: "Env_01" to "Env_04" of the chapter's scenery set. */
  envtype: number[];
}

export interface EnemyGroup extends RotatedGroup {
  /** 1–5 ordinary kinds, 6–9 bosses. */
  enemytype: number[];
}

export interface StageRecord {
  LevelSky: PositionGroup;
  LevelFloor: FloorGroup;
  LevelCase: PositionGroup;
  LevelPillar: PositionGroup;
  LevelBlock: RotatedGroup;
  LevelThorn: PositionGroup;
  LevelWall: WallGroup;
  LevelEnd: PositionGroup;
  LevelFire: FireGroup;
  LevelEnv: EnvGroup;
  LevelEnemy01: EnemyGroup;
  LevelEnemy02: EnemyGroup;
  LevelEnemy03: EnemyGroup;
}

export interface LevelDocument {
  level: StageRecord[];
}

export type StageGroupName = keyof StageRecord;

/** The groups in the order the builder walks them and the export writes them, each with its arrays. */
export const STAGE_GROUPS: readonly { readonly name: StageGroupName; readonly arrays: readonly string[] }[] = [
  { name: 'LevelSky', arrays: ['position'] },
  { name: 'LevelFloor', arrays: ['position', 'scale', 'Floor_Floor', 'Floor_Floor_Pos', 'Floor_Base'] },
  { name: 'LevelCase', arrays: ['position'] },
  { name: 'LevelPillar', arrays: ['position'] },
  { name: 'LevelBlock', arrays: ['position', 'rotation'] },
  { name: 'LevelThorn', arrays: ['position'] },
  { name: 'LevelWall', arrays: ['position', 'rotation', 'scale'] },
  { name: 'LevelEnd', arrays: ['position'] },
  { name: 'LevelFire', arrays: ['position', 'firetype', 'ray'] },
  { name: 'LevelEnv', arrays: ['position', 'rotation', 'envtype'] },
  { name: 'LevelEnemy01', arrays: ['position', 'rotation', 'enemytype'] },
  { name: 'LevelEnemy02', arrays: ['position', 'rotation', 'enemytype'] },
  { name: 'LevelEnemy03', arrays: ['position', 'rotation', 'enemytype'] },
];

/** Arrays that hold numbers rather than vectors. */
export const NUMBER_ARRAYS: readonly string[] = ['firetype', 'ray', 'envtype', 'enemytype'];

/** Enemy waves, wave 1 first. */
export const WAVE_GROUPS: readonly ('LevelEnemy01' | 'LevelEnemy02' | 'LevelEnemy03')[] = [
  'LevelEnemy01',
  'LevelEnemy02',
  'LevelEnemy03',
];

/** Stages per chapter, chapter 0 first. */
export const CHAPTER_STAGE_COUNTS: readonly number[] = [10, 20, 20, 30];

/** Records a chapter's document must hold: chapter 0 draws its ten stages from twenty entries. */
export const CHAPTER_RECORD_MINIMUM: readonly number[] = [20, 20, 20, 30];

/** Enemy kinds 6–9 are the bosses. */
export const FIRST_BOSS_KIND = 6;
export const LAST_ENEMY_KIND = 9;
