/*
 * Turns a stage record into a tree of named nodes that holds the same data in names, transforms
 * and active flags. Each list in the record becomes a group whose children keep the list's order,
 * and the parallel arrays of a kind are joined by index. Kinds with only a position share one
 * short path, while floors, fire boxes and enemy waves get nested nodes of their own. The record
 * is only read, never changed.
 */
import { Node } from '../engine';
import type { LevelVector, StageRecord } from '../Script/Data/LevelTypes';

/**
 * Indexed directly by enemytype, so the order is part of the data: 1 is Enemy01, 6 is Boss01. Slot
 * 0 only keeps the numbers aligned.
 */
const ENEMY_NAMES = ['', 'Enemy01', 'Enemy02', 'Enemy03', 'Enemy04', 'Enemy05', 'Boss01', 'Boss02', 'Boss03', 'Boss04'];

function placed(name: string, at: LevelVector, rot?: LevelVector, scale?: LevelVector): Node {
  const n = new Node(name);
  n.setPosition(at.x, at.y, at.z);
  if (rot) n.setRotationFromEuler(rot.x, rot.y, rot.z);
  if (scale) n.setScale(scale.x, scale.y, scale.z);
  return n;
}

function group(name: string, items: Node[]): Node {
  const g = new Node(name);
  for (const n of items) g.addChild(n);
  return g;
}

/**
 * A hand-laid editing stage as a designer lays one out for the level export: eleven group nodes in the order of
 * a stage record (the enemies last, with one node per wave), each object a named node at its place. It is made
 * here from a stage record, so the export of an unchanged layout gives that record back.
 */
export function createEditingStage(r: StageRecord): Node {
  const stage = new Node('LevelEdit');
  const simple = (name: string, kind: string, list: { position: LevelVector[] }) =>
    group(
      name,
      list.position.map((p) => placed(kind, p)),
    );
  stage.addChild(simple('LevelSky', 'Sky', r.LevelSky));
  stage.addChild(
    group(
      'LevelFloor',
      r.LevelFloor.position.map((p, i) => {
        // The outer node carries the piece's own scale; the top and base below it have local
        // scales, so their final size is the product of both.
        const floor = placed('Floor', p, undefined, r.LevelFloor.scale[i]);
        const root = new Node('RootNode');
        const top = placed('SM_Floor00', r.LevelFloor.Floor_Floor_Pos[i], undefined, r.LevelFloor.Floor_Floor[i]);
        const base = placed('SM_Base00', { x: 0, y: 0, z: 0 }, undefined, r.LevelFloor.Floor_Base[i]);
        root.addChild(top);
        root.addChild(base);
        floor.addChild(root);
        return floor;
      }),
    ),
  );
  stage.addChild(simple('LevelCase', 'Case', r.LevelCase));
  stage.addChild(simple('LevelPillar', 'Pillar', r.LevelPillar));
  stage.addChild(
    group(
      'LevelBlock',
      r.LevelBlock.position.map((p, i) => placed('Block', p, r.LevelBlock.rotation[i])),
    ),
  );
  stage.addChild(simple('LevelThorn', 'Thorn', r.LevelThorn));
  stage.addChild(
    group(
      'LevelWall',
      r.LevelWall.position.map((p, i) => placed('Wall', p, r.LevelWall.rotation[i], r.LevelWall.scale[i])),
    ),
  );
  stage.addChild(simple('LevelEnd', 'Portal', r.LevelEnd));
  stage.addChild(
    group(
      'LevelFire',
      r.LevelFire.position.map((p, i) => {
        const box = placed(r.LevelFire.firetype[i] === 1 ? 'FireBoxRoll' : 'FireBox', p);
        const ray = new Node('Ray');
        const root = new Node('RootNode');
        // The ray code holds one decimal digit per arm, lowest digit first. For 110, arm 0 is off,
        // arms 1 and 2 are on, and arm 3 is off because nothing is left.
        let code = r.LevelFire.ray[i];
        for (let k = 0; k < 4; k++) {
          const arm = new Node(`RayArm${k}`);
          // The last arm tests all that remains instead of one digit, so any value of 1000 or more
          // turns it on.
          arm.active = (k === 3 ? code : code % 10) !== 0;
          code = Math.floor(code / 10);
          root.addChild(arm);
        }
        ray.addChild(root);
        box.addChild(ray);
        return box;
      }),
    ),
  );
  // envtype counts from 0 but the names from 1: type 0 becomes Env_01.
  stage.addChild(
    group(
      'LevelEnv',
      r.LevelEnv.position.map((p, i) => placed(`Env_0${r.LevelEnv.envtype[i] + 1}`, p, r.LevelEnv.rotation[i])),
    ),
  );
  // A wave without enemies still gets its node, so the position of a wave under LevelEnemy matches
  // its number. A type past the end of the name table falls back to Enemy.
  const waves = [r.LevelEnemy01, r.LevelEnemy02, r.LevelEnemy03].map((w, k) =>
    group(
      `Wave${k + 1}`,
      w.position.map((p, i) => placed(ENEMY_NAMES[w.enemytype[i]] ?? 'Enemy', p, w.rotation[i])),
    ),
  );
  stage.addChild(group('LevelEnemy', waves));
  return stage;
}
