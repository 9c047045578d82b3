/*
 * Checks the enemies and bosses as built: their bodies, node names, clips, frame events, aim
 * points and materials. A table of kinds drives the shared tests, and its last column selects the
 * bosses for the skill tests. Each test builds a fresh enemy from its design, so changes made to
 * one cannot leak into the next. Static facts are read straight off the built nodes, while clips,
 * events and look changes need the enemy staged and the game advanced.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  BoxCollider,
  CollisionGroup,
  MeshRenderer,
  ParticleSystem,
  RigidBody,
  Vector3,
} from '../../../src/engine';
import { EnemyMaterials } from '../../../src/scene/looks/EnemyMaterials';
import { bruteDesign } from '../../../src/scene/prefabs/Boss01Prefab';
import { queenDesign } from '../../../src/scene/prefabs/Boss02Prefab';
import { walkerDesign } from '../../../src/scene/prefabs/Boss03Prefab';
import { colossusDesign } from '../../../src/scene/prefabs/Boss04Prefab';
import { blobDesign } from '../../../src/scene/prefabs/Enemy01Prefab';
import { beetleDesign } from '../../../src/scene/prefabs/Enemy02Prefab';
import { droneDesign } from '../../../src/scene/prefabs/Enemy03Prefab';
import { golemDesign } from '../../../src/scene/prefabs/Enemy04Prefab';
import { spiderDesign } from '../../../src/scene/prefabs/Enemy05Prefab';
import { buildEnemy, type EnemyDesign } from '../../../src/scene/prefabs/EnemyBuilder';
import { EnemyPrefabs } from '../../../src/scene/prefabs/EnemyLists';
import { buildPlayer } from '../../../src/scene/prefabs/PlayerPrefab';
import { EventLog, stage } from './FighterFixture';

// kind, design, root name, aim points, boss
const KINDS: [number, () => EnemyDesign, string, number, boolean][] = [
  [1, blobDesign, 'Enemy01', 8, false],
  [2, beetleDesign, 'Enemy02', 8, false],
  [3, droneDesign, 'Enemy03', 8, false],
  [4, golemDesign, 'Enemy04', 8, false],
  [5, spiderDesign, 'Enemy05', 8, false],
  [6, bruteDesign, 'Boss01', 16, true],
  [7, queenDesign, 'Boss02', 16, true],
  [8, walkerDesign, 'Boss03', 16, true],
  [9, colossusDesign, 'Boss04', 16, true],
];

/**
 * Heading of a position seen from the origin, in degrees from +z towards +x: (0, 0, 1) gives 0,
 * (1, 0, 0) gives 90, and the result lies within ±180. It equals an aim direction only while the
 * enemy stands at the origin.
 */
const yaw = (v: Vector3) => (Math.atan2(v.x, v.z) * 180) / Math.PI;

describe.each(KINDS)('enemy kind %i', (kind, design, name, aims, boss) => {
  const build = () => buildEnemy(design());

  it('is the list entry of its kind, whose instances share their meshes and clips but nothing that moves', () => {
    // The list counts from 0 and kinds from 1, so kind 6 is entry 5.
    const a = EnemyPrefabs[kind - 1]();
    const b = EnemyPrefabs[kind - 1]();
    expect(a.name).toBe(name);
    const mesh = (n: typeof a) => n.find('Monster/RootNode/S_Monster')!.getComponent(MeshRenderer)!.mesh;
    expect(mesh(b).geometry).toBe(mesh(a).geometry);
    // Geometry is shared but the mesh object is not: each instance needs its own transform and
    // material.
    expect(mesh(b)).not.toBe(mesh(a));
    const clips = (n: typeof a) => n.getChildByName('Monster')!.getComponent(Animation)!;
    expect(clips(b).getClip('Monster_Atk')).toBe(clips(a).getClip('Monster_Atk'));
    expect(clips(b)).not.toBe(clips(a));
  });

  it(`is "${name}": heavy dynamic body, solid box of the enemy group reaching bullet height`, () => {
    const e = build();
    expect(e.root.name).toBe(name);
    expect(e.root.name).toContain(boss ? 'Boss' : 'Enemy');
    const body = e.root.getComponent(RigidBody)!;
    expect(body.type).toBe('dynamic');
    // The mass ratio is what lets an enemy barely move when something light runs into it.
    expect(body.mass).toBeGreaterThanOrEqual(1000 * buildPlayer().body.mass);
    const c = e.root.getComponent(BoxCollider)!;
    expect(c.group).toBe(CollisionGroup.Enemy);
    expect(c.sensor).toBe(false);
    // The box must span at least 0.3 to 0.7, which leaves a margin around the height of 0.5 at
    // which bullets fly.
    expect(c.center.y - c.size.y / 2).toBeLessThanOrEqual(0.3);
    expect(c.center.y + c.size.y / 2).toBeGreaterThanOrEqual(0.7);
  });

  it('keeps its model hidden until spawned, with the look on Monster/RootNode/S_Monster', () => {
    const e = build();
    expect(e.monster.name).toBe('Monster');
    expect(e.monster.active).toBe(false);
    // Both routes must lead to the same renderer, or a look set through e.mesh would miss the node
    // found by path.
    expect(e.root.find('Monster/RootNode/S_Monster')?.getComponent(MeshRenderer)).toBe(e.mesh);
    const start = e.root.getChildByName('Monster_Start')!;
    const systems = start.getComponentsInChildren(ParticleSystem);
    expect(systems.length).toBeGreaterThan(0);
    // Effects that played on awake would go off when the enemy is created instead of when it
    // spawns.
    for (const ps of systems) expect(ps.playOnAwake).toBe(false);
    expect(e.HpTip.parent).toBe(e.root);
    expect(e.HpTip.position.y).toBeGreaterThan(1.4);
  });

  it('raises EnemyShow once, at the end of its spawn clip', () => {
    const e = build();
    // The log goes on the root because the spawn clip's event is expected there; the other clips
    // belong to a separate Animation, e.anim.
    const log = e.root.addComponent(EventLog);
    const game = stage(e.root);
    const clip = e.bornAnim.getClip('Monster_Born')!;
    expect(clip.duration).toBeGreaterThanOrEqual(0.5);
    expect(clip.events).toEqual([{ time: clip.duration, name: 'EnemyShow' }]);
    const t0 = game.director.totalTime;
    e.bornAnim.play('Monster_Born');
    // Running on to 1.5 s, past the end of the clip, also shows that the event does not come a
    // second time.
    game.advance(1.5);
    expect(log.log.map((x) => x.name)).toEqual(['EnemyShow']);
    // One decimal allows an error of 0.05 s, since an event can only be noticed on a frame.
    expect(log.log[0].time - t0).toBeCloseTo(clip.duration, 1);
  });

  it('has its clips, with a wind-up of at least 0.3 s before the shots leave', () => {
    const a = build().anim;
    expect(a.getClip('Monster_Idle')!.wrapMode).toBe('loop');
    expect(a.getClip('Monster_Run')!.wrapMode).toBe('loop');
    const hit = a.getClip('Monster_Hit')!;
    expect(hit.events).toEqual([{ time: hit.duration, name: 'EnemyHitToIdle' }]);
    const atk = a.getClip('Monster_Atk')!;
    const release = atk.events.find((e) => e.name === 'FireCreateBullet')!;
    expect(release.time).toBeGreaterThanOrEqual(0.3);
    // The shots must leave before the clip ends, so that FireCreateBullet comes ahead of
    // EnemyFireOver.
    expect(release.time).toBeLessThan(atk.duration);
    expect(atk.events.at(-1)).toEqual({ time: atk.duration, name: 'EnemyFireOver' });
    expect(atk.duration).toBeLessThan(1.1);
  });

  it(`holds exactly ${aims} aim points at bullet height, which turn with it`, () => {
    const e = build();
    for (let k = 1; k <= aims; k++) expect(e.root.getChildByName(`Fire${k}`), `Fire${k}`).not.toBeNull();
    // The next number must be missing: with 8 aim points Fire8 exists and Fire9 does not. The loop
    // alone would accept extra points.
    expect(e.root.getChildByName(`Fire${aims + 1}`)).toBeNull();
    const f1 = e.root.getChildByName('Fire1')!;
    expect(f1.getWorldPosition(new Vector3()).y).toBeCloseTo(0.5);
    expect(yaw(f1.getWorldPosition(new Vector3()))).toBeCloseTo(0);
    // A quarter turn about y carries +z onto +x, so Fire1 moves from yaw 0 to 90. A point that did
    // not hang under the root would stay at 0.
    e.root.setRotationFromEuler(0, 90, 0);
    expect(yaw(f1.getWorldPosition(new Vector3()))).toBeCloseTo(90);
  });

  it('plays each clip it holds through to its end without leaving the rest pose behind', () => {
    const e = build();
    // The model is built inactive, so it is switched on before its clips are played.
    e.monster.active = true;
    const game = stage(e.root);
    const rootNode = e.monster.getChildByName('RootNode')!;
    for (const clip of ['Monster_Hit', 'Monster_Atk', 'Monster_Skill']) {
      e.anim.play(clip);
      // The clips run one after another on the same enemy, so an offset left by one would show up
      // in the checks that follow. 1.5 s outlasts the attack, which is kept under 1.1 s.
      game.advance(1.5);
      expect(rootNode.position.length(), clip).toBeCloseTo(0);
      expect(rootNode.scale.x, clip).toBeCloseTo(1);
      const charge = rootNode.getChildByName('Charge')!;
      // A glow left above zero scale would stay visible after the clip.
      expect(charge.scale.x, `${clip} glow`).toBeCloseTo(0);
    }
  });
});

// The filter keeps the rows whose boss flag is true, kinds 6 to 9.
describe.each(KINDS.filter((k) => k[4]))('boss kind %i', (_kind, design) => {
  it('tells its skill for at least half a second, then releases the skill and its effect', () => {
    const e = buildEnemy(design());
    const skill = e.anim.getClip('Monster_Skill')!;
    const names = skill.events.map((x) => x.name);
    expect(names).toEqual(['EnemyFireSkill', 'EnemySkill', 'EnemyFireOver']);
    expect(skill.events[0].time).toBeGreaterThanOrEqual(0.5);
    // Both events share one time, so their order in the array is the only thing that puts
    // EnemyFireSkill ahead of EnemySkill.
    expect(skill.events[1].time).toBe(skill.events[0].time);
    expect(skill.events[2].time).toBe(skill.duration);
    // The effect node is called Boss01Skill on all four bosses, not just on the first.
    const effect = e.root.getChildByName('Boss01Skill')!;
    for (const n of ['ParticleKill01', 'ParticleDown']) {
      const ps = effect.getChildByName(n)!.getComponent(ParticleSystem)!;
      expect(ps.playOnAwake).toBe(false);
    }
  });
});

describe('enemy aim points', () => {
  it.each([
    ['Boss01', bruteDesign],
    ['Boss02', queenDesign],
    ['Boss03', walkerDesign],
    ['Boss04', colossusDesign],
  ] as const)('%s: sixteen on one circle, one every 22.5°', (_n, design) => {
    const e = buildEnemy(design());
    // Height is dropped so that length() measures the radius on the ground plane alone.
    const points = e.firePoints.map((p) => p.getWorldPosition(new Vector3()).setY(0));
    const r = points[0].length();
    for (const p of points) expect(p.length()).toBeCloseTo(r);
    // Adding 360 before the remainder brings negative headings into 0 to 360, so -22.5 becomes
    // 337.5. Rounding to a tenth removes float noise for the exact comparison below, and the
    // comparator is needed because a plain sort would order the numbers as text.
    const angles = points.map((p) => Math.round(((yaw(p) + 360) % 360) * 10) / 10).sort((a, b) => a - b);
    // Expects 0, 22.5, 45 and so on up to 337.5, which rules out gaps and doubled points alike.
    expect(angles).toEqual(Array.from({ length: 16 }, (_, i) => i * 22.5));
  });

  it.each([1, 2, 3])("the queen's volley %i (Fire1, Fire2i, Fire2i+1) is a fan symmetric about Fire1", (i) => {
    const e = buildEnemy(queenDesign());
    const at = (k: number) => yaw(e.root.getChildByName(`Fire${k}`)!.getWorldPosition(new Vector3()));
    expect(at(1)).toBeCloseTo(0);
    // For i = 1 this pairs Fire2 with Fire3 at 22.5° either side, for i = 3 Fire6 with Fire7 at
    // 67.5°. Which of the two is on the left is left open.
    expect(at(2 * i)).toBeCloseTo(-at(2 * i + 1));
    expect(Math.abs(at(2 * i))).toBeCloseTo(22.5 * i);
  });

  it.each([
    ['the beetle fans its three shots', beetleDesign, [0, 25, -25]],
    ['the golem fires its four shots the four ways', golemDesign, [0, 90, 180, -90]],
  ] as const)('%s', (_n, design, expected) => {
    const e = buildEnemy(design());
    expected.forEach((deg, i) => {
      const a = yaw(e.root.getChildByName(`Fire${i + 1}`)!.getWorldPosition(new Vector3()));
      // Takes the difference around the circle, in the range -180 to 180. A yaw of -180 against an
      // expected 180 gives (-360 + 540) % 360 - 180 = 0, where plain subtraction would report 360.
      expect(Math.abs(((a - deg + 540) % 360) - 180)).toBeCloseTo(0);
    });
  });
});

describe('enemy looks', () => {
  it.each([
    [2, 7],
    [4, 17],
    [5, 29],
  ])('every moving part of kind %i follows the main mesh into look %i', (kind, look) => {
    const designs = [blobDesign, beetleDesign, droneDesign, golemDesign, spiderDesign];
    const e = buildEnemy(designs[kind - 1]());
    e.monster.active = true;
    const game = stage(e.root);
    // Only the main mesh is given the new look. Look 7 is the third variant of kind 2 (5 × 1 + 2),
    // and look 29 is the mini-boss look of kind 5 (24 + 5).
    e.mesh.material = EnemyMaterials[look];
    // The other parts are checked only after a step, as they take over the material while the game
    // runs.
    game.step(1);
    const shell = e.root.find('Monster/RootNode')!;
    const meshes = shell.getComponentsInChildren(MeshRenderer).filter((m) => m.node.name !== 'Charge');
    // With a single mesh the loop below would only confirm the assignment made above.
    expect(meshes.length).toBeGreaterThan(1);
    for (const m of meshes) expect(m.material, m.node.name).toBe(EnemyMaterials[look]);
  });
});
