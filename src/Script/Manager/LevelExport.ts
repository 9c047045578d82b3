import { type Node, Vector3 } from '../../engine';
import type { LevelVector, StageRecord } from '../Data/LevelTypes';

/** One working record of the export: parallel lists indexed by the object's place among its siblings. */
export interface ExportRecord {
  PositionVec: LevelVector[];
  RotateVec: LevelVector[];
  ScaleVec: LevelVector[];
  Floor_Floor: LevelVector[];
  Floor_Floor_Pos: LevelVector[];
  Floor_Base: LevelVector[];
  EnemyType: number[];
  FireBoxType: number[];
  FireBoxAcitiveTrue: number[];
  EnvType: number[];
}

const world = new Vector3();

function freshRecord(): ExportRecord {
  return {
    PositionVec: [],
    RotateVec: [],
    ScaleVec: [],
    Floor_Floor: [],
    Floor_Floor_Pos: [],
    Floor_Base: [],
    EnemyType: [],
    FireBoxType: [],
    FireBoxAcitiveTrue: [],
    EnvType: [],
  };
}

const vec = (v: { x: number; y: number; z: number }): LevelVector => ({ x: v.x, y: v.y, z: v.z });

function worldOf(n: Node): LevelVector {
  return vec(n.getWorldPosition(world));
}

/** Kinds by name, tested in this order; the first match wins. Bosses 2–4 are known in wave 1 only. */
const ENEMY_KINDS: [string, number, boolean][] = [
  ['Enemy01', 1, false],
  ['Enemy02', 2, false],
  ['Enemy03', 3, false],
  ['Enemy04', 4, false],
  ['Enemy05', 5, false],
  ['Boss01', 6, false],
  ['Boss02', 7, true],
  ['Boss03', 8, true],
  ['Boss04', 9, true],
];
const ENV_KINDS = ['Env_01', 'Env_02', 'Env_03', 'Env_04'];

/**
 * The level export: turns a stage laid out by hand (eleven group nodes, read by position; the enemy group last,
 * holding the three wave nodes) into one stage record as compact JSON text. A list entry never set is written as
 * null when a later entry is set and left out otherwise, so such a list can be shorter than its "position".
 */
export class LevelExport {
  /** Fills the thirteen working records from the editing stage. */
  static read(stage: Node, records: ExportRecord[]): void {
    records.length = 0;
    for (let i = 0; i < 13; i++) records.push(freshRecord());
    const groups = stage.children;
    for (let g = 0; g < groups.length && g < 11; g++) {
      const group = groups[g];
      records[g] = freshRecord();
      if (group.name.includes('LevelEnemy')) {
        for (let w = 0; w < 3 && w < group.children.length; w++) {
          const r = freshRecord();
          records[10 + w] = r;
          group.children[w].children.forEach((n, i) => {
            for (const [name, kind, waveOneOnly] of ENEMY_KINDS) {
              if (waveOneOnly && w !== 0) continue;
              if (n.name.includes(name)) {
                r.EnemyType[i] = kind;
                break;
              }
            }
            r.PositionVec[i] = worldOf(n);
            r.RotateVec[i] = vec(n.eulerAngles);
            r.ScaleVec[i] = vec(n.scale);
          });
        }
      } else if (group.name.includes('LevelFire')) {
        const r = records[g];
        group.children.forEach((n, i) => {
          r.PositionVec[i] = worldOf(n);
          r.FireBoxType[i] = n.name.includes('FireBoxRoll') ? 1 : 0;
          let code = 0;
          (n.find('Ray/RootNode')?.children ?? []).forEach((arm, k) => {
            if (arm.active) code += 10 ** k;
          });
          r.FireBoxAcitiveTrue[i] = code;
        });
      } else if (group.name.includes('LevelEnv')) {
        const r = records[g];
        group.children.forEach((n, i) => {
          r.PositionVec[i] = worldOf(n);
          r.RotateVec[i] = vec(n.eulerAngles);
          const k = ENV_KINDS.findIndex((e) => n.name.includes(e));
          if (k >= 0) r.EnvType[i] = k;
        });
      } else {
        const r = records[g];
        const floorGroup = group.name.includes('LevelFloor');
        group.children.forEach((n, i) => {
          if (floorGroup && n.name.includes('Floor')) {
            const top = n.find('RootNode/SM_Floor00');
            const base = n.find('RootNode/SM_Base00');
            if (top) {
              r.Floor_Floor[i] = vec(top.scale);
              r.Floor_Floor_Pos[i] = vec(top.position);
            }
            if (base) r.Floor_Base[i] = vec(base.scale);
          }
          r.PositionVec[i] = worldOf(n);
          r.RotateVec[i] = vec(n.eulerAngles);
          r.ScaleVec[i] = vec(n.scale);
        });
      }
    }
  }

  /** The stage record assembled from the working records, its members in the order of the format. */
  static assemble(r: ExportRecord[]): StageRecord {
    const enemies = (x: ExportRecord) => ({ position: x.PositionVec, rotation: x.RotateVec, enemytype: x.EnemyType });
    return {
      LevelSky: { position: r[0].PositionVec },
      LevelFloor: {
        position: r[1].PositionVec,
        scale: r[1].ScaleVec,
        Floor_Floor: r[1].Floor_Floor,
        Floor_Floor_Pos: r[1].Floor_Floor_Pos,
        Floor_Base: r[1].Floor_Base,
      },
      LevelCase: { position: r[2].PositionVec },
      LevelPillar: { position: r[3].PositionVec },
      LevelBlock: { position: r[4].PositionVec, rotation: r[4].RotateVec },
      LevelThorn: { position: r[5].PositionVec },
      LevelWall: { position: r[6].PositionVec, rotation: r[6].RotateVec, scale: r[6].ScaleVec },
      LevelEnd: { position: r[7].PositionVec },
      LevelFire: { position: r[8].PositionVec, firetype: r[8].FireBoxType, ray: r[8].FireBoxAcitiveTrue },
      LevelEnv: { position: r[9].PositionVec, rotation: r[9].RotateVec, envtype: r[9].EnvType },
      LevelEnemy01: enemies(r[10]),
      LevelEnemy02: enemies(r[11]),
      LevelEnemy03: enemies(r[12]),
    };
  }

  /**
   * Compact JSON: no spaces or line breaks, each vector as x, y, z in that order, numbers at full precision (the
   * shortest text that reads back to the same number). Holes in a list are written as null.
   */
  static text(record: StageRecord): string {
    return JSON.stringify(record);
  }
}
