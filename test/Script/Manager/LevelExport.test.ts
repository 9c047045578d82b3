/*
 * Checks that a stage laid out as nodes can be written out as a level record and that this
 * reverses the laying out. The export works in stages: read collects from the node tree, assemble
 * builds the record, and text turns it into JSON. Small hand-made stages cover the odd cases, and
 * the shipped level files are then sent through the full round trip. The download itself is caught
 * by a replaceable backend.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Level1Data from '../../../src/assets/levels/Level1Data.json';
import Level2Data from '../../../src/assets/levels/Level2Data.json';
import Level3Data from '../../../src/assets/levels/Level3Data.json';
import Level4Data from '../../../src/assets/levels/Level4Data.json';
import { FileSaver, Node } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import type { StageRecord } from '../../../src/Script/Data/LevelTypes';
import { LevelExport } from '../../../src/Script/Manager/LevelExport';
import { MapManager } from '../../../src/Script/Manager/MapManager';
import { createEditingStage } from '../../../src/scene/EditingStage';
import { createMainScene } from '../../../src/scene/MainScene';

// The backend is shared by all tests in the file, so one left in place would go on catching the
// downloads of later cases.
afterEach(() => {
  FileSaver.backend = null;
});

const example = (Level3Data as { level: StageRecord[] }).level[0];

/** The record the export writes for an editing stage. */
function exported(stage: Node): StageRecord {
  const records: Parameters<typeof LevelExport.read>[1] = [];
  LevelExport.read(stage, records);
  return JSON.parse(LevelExport.text(LevelExport.assemble(records)));
}

/** An editing stage with eleven empty groups; `fill` adds objects to them by name. */
function bareStage(fill: (groups: Record<string, Node>) => void): Node {
  const names = [
    'LevelSky',
    'LevelFloor',
    'LevelCase',
    'LevelPillar',
    'LevelBlock',
    'LevelThorn',
    'LevelWall',
    'LevelEnd',
    'LevelFire',
    'LevelEnv',
    'LevelEnemy',
  ];
  const stage = new Node('LevelEdit');
  const groups: Record<string, Node> = {};
  for (const n of names) {
    groups[n] = new Node(n);
    stage.addChild(groups[n]);
  }
  // Waves are told apart by their place under LevelEnemy: children 0, 1 and 2 end up in
  // LevelEnemy01, LevelEnemy02 and LevelEnemy03.
  for (let w = 1; w <= 3; w++) groups.LevelEnemy.addChild(new Node(`Wave${w}`));
  fill(groups);
  return stage;
}

describe('level export', () => {
  it('writes the hand-laid stage back as its record, compact, and offers it as the download "LevelData"', () => {
    const saved: [string, string, string][] = [];
    FileSaver.backend = {
      save: (text, name, type) => {
        saved.push([text, name, type]);
        return true;
      },
    };
    createGame({ scene: createMainScene }).step(2);
    const text = MapManager.getInstance().clickOutPutFile()!;
    expect(JSON.parse(text)).toEqual(example);
    expect(text).not.toMatch(/\s/);
    // Deep equality ignores the order of keys, so the order of the top-level keys is compared
    // separately.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(example));
    expect(saved).toEqual([[text, 'LevelData', 'application/json']]);
    // Nothing moved, nothing changed.
    expect(MapManager.getInstance().clickOutPutFile()).toBe(text);
  });

  it('writes an empty group as empty lists', () => {
    const r = exported(bareStage(() => {}));
    expect(r.LevelCase).toEqual({ position: [] });
    expect(r.LevelEnemy03).toEqual({ position: [], rotation: [], enemytype: [] });
  });

  it('reads a rotating fire box with arms 0 and 2 active as fire type 1 and ray 101', () => {
    const r = exported(
      bareStage((g) => {
        const box = new Node('FireBoxRoll');
        const ray = new Node('Ray');
        const root = new Node('RootNode');
        for (let k = 0; k < 4; k++) {
          const arm = new Node(`Arm${k}`);
          // The expected 101 is what one decimal digit per arm gives, with arm k counting 10 to
          // the power k: 1 + 100 for arms 0 and 2. It is not a binary mask, which would be 5.
          arm.active = k === 0 || k === 2;
          root.addChild(arm);
        }
        ray.addChild(root);
        box.addChild(ray);
        g.LevelFire.addChild(box);
      }),
    );
    expect([r.LevelFire.firetype, r.LevelFire.ray]).toEqual([[1], [101]]);
  });

  it('knows Boss01 in any wave and the other bosses in wave 1 only; an unknown kind is null before a known one', () => {
    const r = exported(
      bareStage((g) => {
        // Child 1 is the second wave. Boss02 has no type there, but Enemy03 after it keeps its own
        // index, so the gap is written as null.
        for (const name of ['Boss01', 'Boss02', 'Enemy03']) g.LevelEnemy.children[1].addChild(new Node(name));
        g.LevelEnemy.children[0].addChild(new Node('Boss02'));
        g.LevelEnemy.children[2].addChild(new Node('Enemy05'));
        g.LevelEnemy.children[2].addChild(new Node('Prop'));
      }),
    );
    expect(r.LevelEnemy01.enemytype).toEqual([7]);
    expect(r.LevelEnemy02.enemytype).toEqual([6, null, 3]);
    expect(r.LevelEnemy03.enemytype).toEqual([5]);
    // Prop comes last and has no type, so the type list ends early with one entry beside two
    // positions. Readers of a record can't rely on both lists being equally long.
    expect(r.LevelEnemy03.position).toHaveLength(2);
  });

  it('gives a floor object not named "Floor" its place but no floor fields', () => {
    const r = exported(
      bareStage((g) => {
        const plate = new Node('Plate');
        plate.setPosition(1, 2, 3);
        g.LevelFloor.addChild(plate);
      }),
    );
    expect(r.LevelFloor.position).toEqual([{ x: 1, y: 2, z: 3 }]);
    expect(r.LevelFloor.scale).toEqual([{ x: 1, y: 1, z: 1 }]);
    // Place and scale are recorded for any floor object, so these two lists can be shorter than
    // the position list.
    expect([r.LevelFloor.Floor_Floor, r.LevelFloor.Floor_Base]).toEqual([[], []]);
  });

  it.each([
    ['Level1Data', Level1Data],
    ['Level2Data', Level2Data],
    ['Level3Data', Level3Data],
    ['Level4Data', Level4Data],
  ])('gives every record of %s back from its laid-out stage', (_, doc) => {
    // Laying out and exporting have to be exact inverses for each stage of each file. A field that
    // only one side handles makes the comparison fail here.
    for (const record of (doc as { level: StageRecord[] }).level) {
      expect(exported(createEditingStage(record))).toEqual(record);
    }
  });
});
