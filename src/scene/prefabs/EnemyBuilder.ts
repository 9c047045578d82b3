import {
  Animation,
  type AnimationClip,
  BoxCollider,
  CollisionGroup,
  FusedModel,
  gfx,
  MeshRenderer,
  Node,
  type Prefab,
  RigidBody,
} from '../../engine';
import { LookFollower } from '../looks/LookFollower';
import { type Pose, poseClip, type Rig } from '../looks/Poses';
import { contactShadow, merge, meshNode, pivot } from '../looks/Shapes';
import { bossSkillEffect } from './BossSkillEffect';
import { addFirePoints, type FireLayout } from './EnemyFirePoints';
import { bornClip, spawnParticles, spawnRing } from './EnemySpawn';

type V3 = readonly [number, number, number];

/** A moving part of the model: a separate mesh under "RootNode" (or under another part). */
export interface LimbDesign {
  name: string;
  /** Path of the parent part below "RootNode"; the root node itself when absent. */
  parent?: string;
  at: V3;
  rot?: V3;
  pieces: gfx.BufferGeometry[];
  /** A material of its own; without one the part follows the look of "S_Monster". */
  material?: gfx.Material;
}

export interface ClipDesign {
  duration: number;
  frames: readonly (readonly [number, Pose])[];
}

/** An attack or a skill: the bullets leave at `release`, after the wind-up before it. */
export interface StrikeDesign extends ClipDesign {
  release: number;
}

export interface EnemyDesign {
  /** Root name: "Enemy01"… or "Boss01"…; the words are how bullets and the agent tell them apart. */
  name: string;
  material: gfx.Material;
  /** The main mesh "S_Monster", the one that takes the look. */
  body: gfx.BufferGeometry[];
  limbs: LimbDesign[];
  /** The wind-up glow, in the root node's frame. */
  charge: { at: V3; radius: number; color: number };
  /**
   * Channels beyond those of every enemy (the root node, the charge glow and each part's angles, resting at the
   * part's own), with their rest values.
   */
  rig?: Rig;
  idle: ClipDesign;
  run: ClipDesign;
  hit: ClipDesign;
  atk: StrikeDesign;
  /**
   * Bosses: the skill, with a tell of at least half a second: the warning ring shows from its start until the
   * release. Others reuse the attack's timing.
   */
  skill?: StrikeDesign;
  collider: { center: V3; size: V3 };
  mass: number;
  shadow: number;
  hpTip: number;
  fire: { count: number; radius: number; layout: FireLayout };
  /** Bosses: colour of the skill burst and the radius of the warning ring on the floor. */
  boss?: { color: number; tell: number };
}

/** What the composition root and the enemy component reach by name. */
export interface EnemyParts {
  root: Node;
  body: RigidBody;
  collider: BoxCollider;
  /** The root's animation: the spawn clip "Monster_Born". */
  bornAnim: Animation;
  /** "Monster": the model, hidden until the spawn ends. */
  monster: Node;
  anim: Animation;
  /** "Monster/RootNode/S_Monster". */
  mesh: MeshRenderer;
  start: Node;
  firePoints: Node[];
  HpTip: Node;
  skill: Node | null;
}

export const CHARGE = 'RootNode/Charge';
const BASE_RIG: Rig = {
  'RootNode:p': [0, 0, 0],
  'RootNode:r': [0, 0, 0],
  'RootNode:s': [1, 1, 1],
  [`${CHARGE}:s`]: [0, 0, 0],
};
const TELL_RIG: Rig = { 'SkillTell:s': [0.2, 0.2, 0.2], 'SkillTell:a': [0] };

const chargeMaterials = new Map<number, gfx.MeshBasicMaterial>();
let chargeGeometry: gfx.IcosahedronGeometry | null = null;
let tellMaterial: gfx.MeshBasicMaterial | null = null;

function chargeGlow(at: V3, color: number): Node {
  let m = chargeMaterials.get(color);
  if (!m) {
    m = new gfx.MeshBasicMaterial({ color, transparent: true, opacity: 0.85, depthWrite: false });
    m.blending = gfx.AdditiveBlending;
    chargeMaterials.set(color, m);
  }
  chargeGeometry ??= new gfx.IcosahedronGeometry(1, 1);
  const n = meshNode('Charge', chargeGeometry, m, at[0], at[1], at[2]);
  const r = n.getComponent(MeshRenderer)!;
  r.castShadow = false;
  // Every enemy's glow in one draw, whatever its colour.
  r.batched = true;
  n.setScale(0, 0, 0);
  return n;
}

function skillTell(geometry: gfx.BufferGeometry): Node {
  tellMaterial ??= new gfx.MeshBasicMaterial({ color: 0xff3a3a, transparent: true, opacity: 0.55, depthWrite: false });
  const n = new Node('SkillTell');
  const ring = meshNode('Ring', geometry, tellMaterial, 0, 0.05, 0, -90);
  const r = ring.getComponent(MeshRenderer)!;
  r.castShadow = false;
  r.batched = true;
  n.addChild(ring);
  n.active = false;
  return n;
}

/** What every enemy of one design shares: its merged meshes and its clips, made with the first of them. */
interface SharedParts {
  body: gfx.BufferGeometry;
  limbs: gfx.BufferGeometry[];
  born: AnimationClip;
  clips: AnimationClip[];
  tell: gfx.BufferGeometry | null;
}

const shared = new WeakMap<EnemyDesign, SharedParts>();

/**
 * A prefab of one design. The design and what is built from it are made once: a stage builds a dozen enemies and
 * the enemies of a stage are made anew for the next, so each one costs nodes, not geometry.
 */
export function enemyPrefab(design: () => EnemyDesign): Prefab {
  let d: EnemyDesign | null = null;
  return () => {
    d ??= design();
    return buildEnemy(d).root;
  };
}

function sharedParts(d: EnemyDesign, spawnRadius: number): SharedParts {
  let s = shared.get(d);
  if (s) return s;
  const angles = d.limbs.map((l) => [`RootNode/${l.parent ? `${l.parent}/` : ''}${l.name}:r`, l.rot ?? [0, 0, 0]]);
  const rig: Rig = { ...BASE_RIG, ...(d.boss ? TELL_RIG : {}), ...Object.fromEntries(angles), ...d.rig };
  const strike = (name: string, k: StrikeDesign, events: string[], warned = false) =>
    poseClip(rig, {
      name,
      duration: k.duration,
      frames: scaleCharge(warned ? warn(k) : k.frames, d.charge.radius),
      events: [...events.map((e) => ({ time: k.release, name: e })), { time: k.duration, name: 'EnemyFireOver' }],
    });
  s = {
    body: merge(d.body),
    limbs: d.limbs.map((l) => merge(l.pieces)),
    born: bornClip(spawnRadius),
    clips: [
      poseClip(rig, { name: 'Monster_Idle', wrapMode: 'loop', ...d.idle }),
      poseClip(rig, { name: 'Monster_Run', wrapMode: 'loop', ...d.run }),
      poseClip(rig, { name: 'Monster_Hit', ...d.hit, events: [{ time: d.hit.duration, name: 'EnemyHitToIdle' }] }),
      strike('Monster_Atk', d.atk, ['FireCreateBullet']),
      strike('Monster_Skill', d.skill ?? d.atk, d.boss ? ['EnemyFireSkill', 'EnemySkill'] : ['EnemySkill'], !!d.boss),
    ],
    tell: d.boss ? new gfx.RingGeometry(d.boss.tell * 0.86, d.boss.tell, 40) : null,
  };
  shared.set(d, s);
  return s;
}

/** Shows the warning ring in every pose of a boss's skill before its release. */
function warn(k: StrikeDesign): ClipDesign['frames'] {
  return k.frames.map(([t, pose]) => [t, t < k.release ? { ...pose, 'SkillTell:a': [1] } : pose] as const);
}

/** Scales a pose's charge channel by the design's glow radius, so designs key the glow from 0 to 1. */
function scaleCharge(frames: ClipDesign['frames'], radius: number): ClipDesign['frames'] {
  const key = `${CHARGE}:s`;
  return frames.map(([t, pose]) => {
    const c = pose[key];
    if (!c) return [t, pose] as const;
    return [t, { ...pose, [key]: [c[0] * radius, c[1] * radius, c[2] * radius] }] as const;
  });
}

/**
 * Builds an enemy from its design: the root (heavy dynamic body, solid box of the enemy group, spawn clip), the
 * model "Monster" (hidden, with its clips), "Monster_Start", the aim points, "HpTip", a contact shadow and,
 * for bosses, "Boss01Skill" and the warning ring.
 */
export function buildEnemy(d: EnemyDesign): EnemyParts {
  const root = new Node(d.name);
  const body = root.addComponent(RigidBody);
  body.type = 'dynamic';
  body.fixedRotation = true;
  body.mass = d.mass;
  const collider = root.addComponent(BoxCollider);
  collider.group = CollisionGroup.Enemy;
  collider.center = { x: d.collider.center[0], y: d.collider.center[1], z: d.collider.center[2] };
  collider.size = { x: d.collider.size[0], y: d.collider.size[1], z: d.collider.size[2] };

  const spawnRadius = Math.max(d.collider.size[0], d.collider.size[2]) * 0.7;
  const parts = sharedParts(d, spawnRadius);
  root.addChild(spawnRing(spawnRadius));
  const bornAnim = root.addComponent(Animation);
  bornAnim.addClip(parts.born);

  const monster = new Node('Monster');
  root.addChild(monster);
  monster.addChild(contactShadow(d.shadow));
  const rootNode = pivot('RootNode');
  monster.addChild(rootNode);
  const mesh = MeshRenderer.attach(new Node('S_Monster'), parts.body, d.material);
  rootNode.addChild(mesh.node);
  for (let i = 0; i < d.limbs.length; i++) {
    const limb = d.limbs[i];
    const parent = limb.parent ? rootNode.find(limb.parent) : rootNode;
    if (!parent) throw new Error(`${d.name}: part "${limb.name}" has no parent "${limb.parent}"`);
    const rot = limb.rot ?? [0, 0, 0];
    const n = pivot(limb.name, limb.at[0], limb.at[1], limb.at[2], rot[0], rot[1], rot[2]);
    MeshRenderer.attach(n, parts.limbs[i], limb.material ?? d.material);
    if (!limb.material) n.addComponent(LookFollower).source = mesh;
    parent.addChild(n);
  }
  rootNode.addChild(chargeGlow(d.charge.at, d.charge.color));
  // The body and its limbs in one draw (and one shadow), built now although the model stays hidden until it has
  // appeared.
  FusedModel.attach(rootNode);

  let skill: Node | null = null;
  if (d.boss) {
    monster.addChild(skillTell(parts.tell!));
    skill = bossSkillEffect(d.boss.tell, d.boss.color);
    root.addChild(skill);
  }

  const anim = monster.addComponent(Animation);
  for (const clip of parts.clips) anim.addClip(clip);
  anim.defaultClip = 'Monster_Idle';
  anim.playOnLoad = true;
  monster.active = false;

  const start = spawnParticles(spawnRadius);
  root.addChild(start);
  const firePoints = addFirePoints(root, d.fire.count, d.fire.radius, d.fire.layout);
  const HpTip = pivot('HpTip', 0, d.hpTip, 0);
  root.addChild(HpTip);

  return { root, body, collider, bornAnim, monster, anim, mesh, start, firePoints, HpTip, skill };
}
