/*
 * Checks that `staticPrefab` hands out copies that match a fresh build yet share its mesh
 * geometry, and that a tree with an unfamiliar component is built anew on each call.
 * `describeTree` turns a tree into plain data for a deep comparison, while `geometries` lists the
 * geometry objects in a fixed walk order so that two copies can be compared by identity.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  BoxCollider,
  Component,
  MeshRenderer,
  Node,
  ParticleSystem,
  type Prefab,
  RigidBody,
} from '../../../src/engine';
import { StageBlock } from '../../../src/scene/prefabs/StageBlock';
import { StageCrate } from '../../../src/scene/prefabs/StageCrate';
import { StageFireBox } from '../../../src/scene/prefabs/StageFireBox';
import { StageFloor } from '../../../src/scene/prefabs/StageFloor';
import { StagePillar } from '../../../src/scene/prefabs/StagePillar';
import { StagePortal } from '../../../src/scene/prefabs/StagePortal';
import { StageThorn } from '../../../src/scene/prefabs/StageThorn';
import { StageWall } from '../../../src/scene/prefabs/StageWall';
import { staticPrefab } from '../../../src/scene/prefabs/StaticPrefab';
import { ChapterThemes } from '../../../src/scene/themes/ChapterThemes';

/**
 * Six decimals hide floating-point noise: 0.30000000000000004 becomes 0.3. Vectors and quaternions
 * both fit, as only `toArray` is needed.
 */
const round = (v: { toArray(): number[] }) => v.toArray().map((x) => Math.round(x * 1e6) / 1e6);

// The particle system's settings are its own enumerable fields that a fresh one starts with, state excluded.
const STATE = new Set(['px', 'py', 'pz', 'vx', 'vy', 'vz', 'age', 'life', 'size0', 'alive', 'emitting', 'cycleTime']);
/**
 * Reading the keys from an instance means a setting added to ParticleSystem later is compared
 * without an edit here, unless it is first assigned after construction.
 */
const particleKeys = Object.keys(new ParticleSystem()).filter(
  (k) =>
    !k.startsWith('_') &&
    !STATE.has(k) &&
    !['emitCarry', 'burstCursor', 'startPending', 'seed', 'mesh', 'allocated', 'node'].includes(k),
);

/** Everything a player or the game could tell apart between two builds of a tree. */
function describeTree(n: Node): unknown {
  const o = n.object3d;
  return {
    name: n.name,
    active: n.active,
    visible: o.visible,
    at: [round(o.position), round(o.quaternion), round(o.scale)],
    components: n.components.map((c) => {
      // Geometry is described by its vertex count, because a fresh build may have its own geometry
      // object. The material goes by uuid, so the copy and the fresh build must agree on that.
      if (c instanceof MeshRenderer)
        return [
          'mesh',
          c.mesh.geometry.getAttribute('position').count,
          c.material.uuid,
          c.mesh.castShadow,
          c.mesh.receiveShadow,
          c.mesh.renderOrder,
          round(c.mesh.position),
        ];
      if (c instanceof BoxCollider) return ['box', round(c.center), round(c.size), c.group, c.sensor, c.enabled];
      if (c instanceof RigidBody) return ['body', c.type, c.mass, c.bullet, c.fixedRotation];
      // Serialising reduces nested settings to text. A setting that holds a function becomes
      // undefined, so a difference there goes unnoticed.
      if (c instanceof ParticleSystem)
        return ['particles', ...particleKeys.map((k) => JSON.stringify((c as unknown as Record<string, unknown>)[k]))];
      if (c instanceof Animation) return ['anim', c.clipNames, c.defaultClip, c.playOnLoad];
      // Other components are compared by class name only; give a type its own branch above if its
      // settings matter.
      return [c.constructor.name];
    }),
    children: n.children.map(describeTree),
  };
}

/**
 * Parents come before children, and the recursive calls all append to the one `out` array, so
 * trees of equal shape give lists that line up by index.
 */
function geometries(n: Node, out: unknown[] = []): unknown[] {
  for (const c of n.components) if (c instanceof MeshRenderer) out.push(c.mesh.geometry);
  for (const k of n.children) geometries(k, out);
  return out;
}

/**
 * The first item of each pair fills the test title. Chapters are counted from 0 there, scenery
 * from 1.
 */
const PIECES: [string, Prefab][] = [
  ['StageFloor', StageFloor],
  ['StageCrate', StageCrate],
  ['StagePillar', StagePillar],
  ['StageBlock', StageBlock],
  ['StageThorn', StageThorn],
  ['StageWall', StageWall],
  ['StagePortal', StagePortal],
  ['StageFireBox', StageFireBox],
  ...ChapterThemes.flatMap((t, c): [string, Prefab][] => [
    [`backdrop of chapter ${c}`, t.backdrop],
    ...t.scenery.map((p, i): [string, Prefab] => [`scenery ${i + 1} of chapter ${c}`, p]),
  ]),
];

describe('static prefabs', () => {
  it.each(PIECES)('a copy of %s is the same as a fresh build, and shares its geometry', (_name, prefab) => {
    const copies = staticPrefab(prefab);
    const first = copies();
    const second = copies();
    expect(second).not.toBe(first);
    // The second result is described, so a fault that shows only after the first call is caught.
    // The reference comes from the bare prefab, not from the wrapper.
    expect(describeTree(second)).toEqual(describeTree(prefab()));
    const shared = geometries(first);
    const again = geometries(second);
    // Needed before `every`, which would pass on a shorter or empty list.
    expect(again).toHaveLength(shared.length);
    expect(again.every((g, i) => g === shared[i])).toBe(true);
  });

  it('a prefab holding anything else is built afresh each time', () => {
    // Declared inside the test, so `staticPrefab` cannot know the class.
    class Spinner extends Component {}
    let builds = 0;
    const copies = staticPrefab(() => {
      builds++;
      const n = new Node('Odd');
      n.addComponent(Spinner);
      return n;
    });
    copies();
    copies();
    // Exactly two: wrapping the builder must not run it, and neither call may run it twice or
    // reuse a tree.
    expect(builds).toBe(2);
  });
});
