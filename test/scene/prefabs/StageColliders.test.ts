/*
 * Checks that props and pickups carry the collider the game relies on: its group, sensor flag,
 * footprint and height. A table of cases is run against freshly built prefabs, and band() turns a
 * box into its vertical range for the height checks. The fire box arms are tested in world space,
 * because their direction comes from their nodes. The last group runs physics, sending a walker at
 * a scaled wall to see where the wall really stops it.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { BoxCollider, CollisionGroup, type Node, type Prefab, RigidBody } from '../../../src/engine';
import { FIRE_RAY_DIRECTIONS, StageFootprints } from '../../../src/Script/Data/StageFootprints';
import { PickupBuffBox } from '../../../src/scene/prefabs/PickupBuffBox';
import { PickupCoin } from '../../../src/scene/prefabs/PickupCoin';
import { PickupHeal } from '../../../src/scene/prefabs/PickupHeal';
import { PickupMagazine } from '../../../src/scene/prefabs/PickupMagazine';
import { StageBlock } from '../../../src/scene/prefabs/StageBlock';
import { StageCrate } from '../../../src/scene/prefabs/StageCrate';
import { StageFireBox } from '../../../src/scene/prefabs/StageFireBox';
import { StagePillar } from '../../../src/scene/prefabs/StagePillar';
import { StagePortal } from '../../../src/scene/prefabs/StagePortal';
import { StageThorn } from '../../../src/scene/prefabs/StageThorn';
import { StageWall } from '../../../src/scene/prefabs/StageWall';
import { stage } from './StagePrefabCheck';

const G = CollisionGroup;
/**
 * Height of the bullets' flight; a prop that stops them must have its box on both sides of it.
 */
const BULLET_HEIGHT = 0.5;

/**
 * What one prop must look like when freshly built. The values describe the collider on the root,
 * not those on its children.
 */
interface ColliderCase {
  name: string;
  prefab: Prefab;
  group: CollisionGroup;
  sensor: boolean;
  enabled: boolean;
  /** Footprint (x, z) of the root's box, or null to skip. */
  footprint: [number, number] | null;
  /** Must the band cover the bullets' height? */
  stopsBullets: boolean;
  /**
   * Null demands that the prop has no RigidBody at all; the pickups need a dynamic one.
   */
  body: 'dynamic' | null;
}

const F = StageFootprints;
/**
 * Footprints come from StageFootprints rather than from literals, so the colliders are held to the
 * same numbers as any other user of that data. The portal is the one prop that starts with its
 * collider disabled.
 */
const cases: ColliderCase[] = [
  {
    name: 'pillar',
    prefab: StagePillar,
    group: G.Wall,
    sensor: false,
    enabled: true,
    footprint: [F.pillar.width, F.pillar.depth],
    stopsBullets: true,
    body: null,
  },
  {
    name: 'block',
    prefab: StageBlock,
    group: G.Wall,
    sensor: false,
    enabled: true,
    footprint: [F.block.width, F.block.depth],
    stopsBullets: true,
    body: null,
  },
  {
    name: 'crate',
    prefab: StageCrate,
    group: G.Crate,
    sensor: false,
    enabled: true,
    footprint: [F.crate.width, F.crate.depth],
    stopsBullets: true,
    body: null,
  },
  {
    name: 'fire box body',
    prefab: StageFireBox,
    group: G.Wall,
    sensor: false,
    enabled: true,
    footprint: [F.fireBox.width, F.fireBox.depth],
    stopsBullets: true,
    body: null,
  },
  {
    name: 'thorn',
    prefab: StageThorn,
    group: G.Harmful,
    sensor: true,
    enabled: true,
    footprint: [F.thorn.width, F.thorn.depth],
    stopsBullets: false,
    body: null,
  },
  {
    name: 'portal',
    prefab: StagePortal,
    group: G.Portal,
    sensor: true,
    enabled: false,
    footprint: null,
    stopsBullets: false,
    body: null,
  },
  {
    name: 'coin',
    prefab: PickupCoin,
    group: G.Pickup,
    sensor: true,
    enabled: true,
    footprint: null,
    stopsBullets: false,
    body: 'dynamic',
  },
  {
    name: 'magazine',
    prefab: PickupMagazine,
    group: G.Pickup,
    sensor: true,
    enabled: true,
    footprint: null,
    stopsBullets: false,
    body: 'dynamic',
  },
  {
    name: 'buff box',
    prefab: PickupBuffBox,
    group: G.Pickup,
    sensor: true,
    enabled: true,
    footprint: null,
    stopsBullets: false,
    body: 'dynamic',
  },
  {
    name: 'heal orb',
    prefab: PickupHeal,
    group: G.Pickup,
    sensor: true,
    enabled: true,
    footprint: null,
    stopsBullets: false,
    body: 'dynamic',
  },
];

/**
 * Bottom and top of the box above the prefab's root: a centre of 1 and a size of 2 give [0, 2]. It
 * ignores the node's scale and position, so it holds only for a root left as built.
 */
function band(c: BoxCollider): [number, number] {
  return [c.center.y - c.size.y / 2, c.center.y + c.size.y / 2];
}

describe('prop colliders', () => {
  it.each(cases)(
    '$name: one root box of its group',
    ({ prefab, group, sensor, enabled, footprint, stopsBullets, body }) => {
      const root = prefab();
      // Looks at the root alone, so the boxes on the fire box's arms do not count here.
      const boxes = root.getComponents(BoxCollider);
      expect(boxes).toHaveLength(1);
      const c = boxes[0];
      expect(c.group).toBe(group);
      expect(c.sensor).toBe(sensor);
      expect(c.enabled).toBe(enabled);
      // Compared exactly, without tolerance, as both sides should come from the same constants.
      if (footprint) expect([c.size.x, c.size.z]).toEqual(footprint);
      const [lo, hi] = band(c);
      expect(lo).toBeGreaterThanOrEqual(0);
      // Strict on both sides: a box that ends exactly at 0.5 does not count as stopping bullets.
      if (stopsBullets) expect(lo < BULLET_HEIGHT && hi > BULLET_HEIGHT).toBe(true);
      // A missing body gives undefined, turned into null here to match the table.
      expect(root.getComponent(RigidBody)?.type ?? null).toBe(body);
    },
  );

  it.each([
    ['thorns', StageThorn],
    ['pillars', StagePillar],
    ['blocks', StageBlock],
    ['crates', StageCrate],
    ['the portal', StagePortal],
  ])('lets %s meet the agent standing and rolling (its collider raised to 4–6)', (_, prefab) => {
    const [lo, hi] = band(prefab().getComponent(BoxCollider)!);
    const standing: [number, number] = [0, 2];
    const rolling: [number, number] = [4, 6];
    // Two ranges overlap when each begins below the other's end. Together the two checks demand a
    // box that starts below 2 and ends above 4. One of [0, 2] would meet the standing agent and
    // miss the rolling one, since touching edges do not count.
    expect(lo < standing[1] && hi > standing[0]).toBe(true);
    expect(lo < rolling[1] && hi > rolling[0]).toBe(true);
  });

  it('gives each fire box arm a harmful sensor running from the centre out along its direction', () => {
    const s = stage(StageFireBox);
    // The matrices are read below without a frame having been drawn, so they are brought up to
    // date here, parents and children included.
    s.root.object3d.updateWorldMatrix(true, true);
    const arms = s.root.find('Ray/RootNode')!.children;
    const far = new Vector3();
    // The arms must come in the same order as FIRE_RAY_DIRECTIONS, because they are matched by
    // index.
    arms.forEach((arm: Node, i: number) => {
      const c = arm.getComponent(BoxCollider)!;
      expect([c.group, c.sensor]).toEqual([G.Harmful, true]);
      expect(c.size.z).toBe(F.fireBox.rayLength);
      expect(c.size.x).toBe(F.fireBox.rayWidth);
      // The middle of the box's far face, taken from the arm's own space into the world. The arm's
      // local +z is the way its ray points.
      far.set(c.center.x, c.center.y, c.center.z + c.size.z / 2).applyMatrix4(arm.object3d.matrixWorld);
      const d = FIRE_RAY_DIRECTIONS[i];
      // The box is rayLength long, so a far end at that distance from the centre puts its near end
      // on the centre itself.
      expect(far.x).toBeCloseTo(d.x * F.fireBox.rayLength, 5);
      expect(far.z).toBeCloseTo(d.z * F.fireBox.rayLength, 5);
      expect(far.y).toBeCloseTo(BULLET_HEIGHT, 5);
    });
  });
});

describe('the invisible wall in a running world', () => {
  // Laid as the builder lays it: a wall at the far end of a 12-unit arena, scaled (length 12, 10, 2), and a
  // solid agent-sized body walking into it along +z.
  it.each([
    { label: 'straight on', x: 0, blocked: true },
    { label: 'near the wall’s end', x: 5.5, blocked: true },
    { label: 'past the wall’s end', x: 6.6, blocked: false },
  ])('stops a walker $label only where its scaled length reaches', ({ x, blocked }) => {
    const s = stage(StageWall);
    s.root.setPosition(0, 4, 12);
    // The wall is 2 thick after scaling, so its near face lies at z = 12 - 1 = 11, and its 12
    // units of length end at x = ±6.
    s.root.setScale(12, 10, 2);
    // A second wall piece serves as the walker: its box is regrouped and resized to the agent's,
    // and a RigidBody makes it movable.
    const walker = StageWall();
    walker.name = 'Walker';
    walker.getComponent(BoxCollider)!.group = G.Agent;
    walker.getComponent(BoxCollider)!.size.set(0.8, 2, 0.8);
    walker.getComponent(BoxCollider)!.center.set(0, 1, 0);
    const body = walker.addComponent(RigidBody);
    s.root.parent!.addChild(walker);
    walker.setPosition(x, 0, 8);
    // Unhindered, speed 5 for 2 seconds would take it from z = 8 to 18.
    body.setLinearVelocity(0, 5);
    s.step(2);
    // The walker's box reaches 0.4 ahead of its centre, so it halts at 10.6. At x = 5.5 it covers
    // 5.1 to 5.9 and hits the wall; at 6.6 it starts at 6.2, past the end at 6, and walks on.
    if (blocked) expect(walker.position.z).toBeCloseTo(11 - 0.4, 1);
    else expect(walker.position.z).toBeGreaterThan(13);
  });
});
