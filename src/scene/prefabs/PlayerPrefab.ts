import {
  Animation,
  BoxCollider,
  CollisionGroup,
  Color,
  FusedModel,
  gfx,
  MeshRenderer,
  Node,
  ParticleSystem,
  type Prefab,
  RigidBody,
} from '../../engine';
import { GunMaterial } from '../looks/GunMaterials';
import { Cell } from '../looks/Palette';
import { particleMaterial, pictures } from '../looks/ParticleLooks';
import { PlayerMaterials } from '../looks/PlayerMaterials';
import { contactShadow, merge, meshNode, pivot } from '../looks/Shapes';
import { box, cone, rod } from '../looks/Solids';
import { HIP_HEIGHT, PLAYER_RIG, playerClips } from './PlayerClips';
import { buildGun, GUN_COUNT } from './PlayerGuns';

type V3 = readonly [number, number, number];
type G = gfx.BufferGeometry;
const { Main, Trim, Dark, Glow, Skin, Metal } = Cell;

/** The named parts the composition root wires into the agent's fields. */
export interface PlayerParts {
  root: Node;
  body: RigidBody;
  collider: BoxCollider;
  /** The body model "S_Player": holds the body clips (and the animation event receiver). */
  model: Node;
  anim: Animation;
  /** Every body mesh: they all wear the one character material. */
  bodyMeshes: MeshRenderer[];
  AllGun: Node[];
  gunAnims: Animation[];
  FirePoint: Node;
  FirePoint2: Node;
  FireEffects: Node[];
  HpTip: Node;
  /** Separate nodes (not under the agent): the agent moves them onto itself every frame of a run. */
  GetCoin: Node;
  HUD: Node;
  Shield: Node;
  FanJia: Node;
  HpReclycle: ParticleSystem;
  XueBaoHeal: Node;
}

/** Where the gun sits in the hands, in the torso's frame. */
const GUN_MOUNT: V3 = [0.12, 0.3, 0.42];

function limb(name: string, at: V3, rest: readonly number[], pieces: G[], meshes: MeshRenderer[]): Node {
  const n = pivot(name, at[0], at[1], at[2], rest[0], rest[1], rest[2]);
  meshes.push(MeshRenderer.attach(n, merge(pieces), PlayerMaterials[0]));
  return n;
}

function buildBody(meshes: MeshRenderer[]): { rootNode: Node; torso: Node; gunMount: Node; fanJia: Node } {
  const rootNode = pivot('RootNode', 0, HIP_HEIGHT, 0);
  meshes.push(
    MeshRenderer.attach(
      rootNode,
      merge([box(Dark, [0.5, 0.2, 0.32], [0, 0, 0]), box(Trim, [0.14, 0.14, 0.05], [0, -0.02, 0.17])]),
      PlayerMaterials[0],
    ),
  );
  for (const side of [1, -1]) {
    const leg = [
      box(Main, [0.2, 0.44, 0.24], [0, -0.24, 0]),
      box(Trim, [0.21, 0.08, 0.25], [0, -0.36, 0]),
      box(Dark, [0.25, 0.18, 0.34], [0, -0.66, 0.05]),
    ];
    rootNode.addChild(limb(side > 0 ? 'LegL' : 'LegR', [0.14 * side, -0.02, 0], [0, 0, 0], leg, meshes));
  }

  const torsoPieces = [
    box(Main, [0.62, 0.54, 0.4], [0, 0.3, 0]),
    box(Trim, [0.64, 0.09, 0.42], [0, 0.2, 0]),
    box(Dark, [0.56, 0.1, 0.36], [0, 0.04, 0]),
    box(Trim, [0.24, 0.14, 0.32], [0.38, 0.5, 0]),
    box(Trim, [0.24, 0.14, 0.32], [-0.38, 0.5, 0]),
    // Backpack on the back (−z): the front stays clean so the facing reads.
    box(Dark, [0.46, 0.5, 0.22], [0, 0.32, -0.3]),
    box(Trim, [0.48, 0.08, 0.24], [0, 0.5, -0.3]),
    rod(Metal, 0.02, 0.4, [0.16, 0.75, -0.34], [0, 0, 0], 4),
  ];
  const torso = pivot('Torso', 0, 0.08, 0);
  meshes.push(MeshRenderer.attach(torso, merge(torsoPieces), PlayerMaterials[0]));
  rootNode.addChild(torso);

  const head = limb(
    'Head',
    [0, 0.6, 0],
    [0, 0, 0],
    [
      box(Main, [0.5, 0.46, 0.48], [0, 0.24, 0]),
      box(Skin, [0.36, 0.14, 0.04], [0, 0.1, 0.24]),
      // The visor: a glowing band across the front, the agent's clearest tell of where it faces.
      box(Glow, [0.44, 0.15, 0.07], [0, 0.27, 0.24]),
      box(Trim, [0.12, 0.08, 0.52], [0, 0.5, 0]),
      box(Dark, [0.08, 0.2, 0.2], [0.27, 0.24, 0]),
      box(Dark, [0.08, 0.2, 0.2], [-0.27, 0.24, 0]),
    ],
    meshes,
  );
  torso.addChild(head);

  const arm = () => [box(Main, [0.16, 0.44, 0.18], [0, -0.2, 0]), box(Dark, [0.19, 0.16, 0.2], [0, -0.46, 0])];
  torso.addChild(limb('ArmL', [0.38, 0.44, 0], PLAYER_RIG['RootNode/Torso/ArmL:r'], arm(), meshes));
  torso.addChild(limb('ArmR', [-0.38, 0.44, 0], PLAYER_RIG['RootNode/Torso/ArmR:r'], arm(), meshes));

  const gunMount = pivot('GunMount', GUN_MOUNT[0], GUN_MOUNT[1], GUN_MOUNT[2]);
  // Guns are drawn a size up: from the game camera they must still read as eight different guns.
  gunMount.setScale(1.3, 1.3, 1.3);
  torso.addChild(gunMount);

  // Thorn armour: spikes over both shoulders and the backpack, hidden until the buff shows it.
  const spikes: G[] = [];
  for (const side of [1, -1]) {
    spikes.push(cone(Metal, 0.07, 0.3, [0.38 * side, 0.7, 0.06], [0, 0, -25 * side], 5));
    spikes.push(cone(Metal, 0.07, 0.3, [0.46 * side, 0.64, -0.08], [0, 0, -55 * side], 5));
    spikes.push(cone(Cell.Accent, 0.05, 0.12, [0.42 * side, 0.84, 0.06], [0, 0, -25 * side], 5));
  }
  spikes.push(cone(Metal, 0.07, 0.32, [0, 0.7, -0.44], [-60, 0, 0], 5));
  const fanJia = meshNode('FanJia', merge(spikes), GunMaterial);
  fanJia.active = false;
  torso.addChild(fanJia);
  return { rootNode, torso, gunMount, fanJia };
}

function healBurst(name: string, color: number, up: boolean): ParticleSystem {
  const n = new Node(name);
  const ps = n.addComponent(ParticleSystem);
  ps.playOnAwake = false;
  ps.capacity = 24;
  ps.duration = 0.3;
  ps.bursts = [{ time: 0, count: 18 }];
  ps.lifetime = [0.45, 0.75];
  ps.size = [0.18, 0.32];
  ps.endSize = 0.3;
  ps.startColor = new Color(color);
  ps.endColor = new Color(0xffffff);
  ps.shape = up ? 'circle' : 'sphere';
  ps.radius = 0.5;
  ps.speed = up ? [0.4, 1] : [1.5, 3];
  ps.gravity = up ? 3.5 : 0;
  ps.damping = up ? 0.5 : 3;
  ps.space = 'local';
  ps.material = particleMaterial(0xffffff, pictures().soft, 'add');
  return ps;
}

function magnet(): Node {
  const n = new Node('GetCoin');
  const c = n.addComponent(BoxCollider);
  c.sensor = true;
  c.group = CollisionGroup.Magnet;
  c.center = { x: 0, y: 1, z: 0 };
  c.size = { x: 5, y: 2, z: 5 };
  return n;
}

function aimingRing(): Node {
  const n = new Node('HUD');
  const c = n.addComponent(BoxCollider);
  c.sensor = true;
  c.group = CollisionGroup.AimingRing;
  c.center = { x: 0, y: 1, z: 0 };
  c.size = { x: 8, y: 2, z: 8 };
  const ring = meshNode(
    'Ring',
    new gfx.RingGeometry(3.75, 4, 64),
    new gfx.MeshBasicMaterial({ color: 0xfff2b0, transparent: true, opacity: 0.75, depthWrite: false }),
    0,
    0.03,
    0,
    -90,
  );
  ring.getComponent(MeshRenderer)!.castShadow = false;
  n.addChild(ring);
  const fill = meshNode(
    'Fill',
    new gfx.CircleGeometry(3.75, 48),
    new gfx.MeshBasicMaterial({ color: 0xfff2b0, transparent: true, opacity: 0.1, depthWrite: false }),
    0,
    0.025,
    0,
    -90,
  );
  fill.getComponent(MeshRenderer)!.castShadow = false;
  n.addChild(fill);
  n.active = false;
  return n;
}

function shield(): Node {
  const n = new Node('Shield');
  // Solid, not a sensor: enemy bullets are sensors, and two sensors never meet.
  const c = n.addComponent(BoxCollider);
  c.group = CollisionGroup.Shield;
  c.center = { x: 0, y: 1, z: 0 };
  c.size = { x: 2.6, y: 2, z: 2.6 };
  const dome = meshNode(
    'Dome',
    new gfx.SphereGeometry(1.35, 20, 10, 0, Math.PI * 2, 0, Math.PI / 2),
    new gfx.MeshBasicMaterial({ color: 0x8fe8ff, transparent: true, opacity: 0.28, depthWrite: false }),
  );
  dome.getComponent(MeshRenderer)!.castShadow = false;
  n.addChild(dome);
  const rim = meshNode(
    'Rim',
    new gfx.TorusGeometry(1.35, 0.05, 6, 40),
    new gfx.MeshBasicMaterial({ color: 0xd8f8ff, transparent: true, opacity: 0.8 }),
    0,
    0.05,
    0,
    90,
  );
  rim.getComponent(MeshRenderer)!.castShadow = false;
  n.addChild(rim);
  n.active = false;
  return n;
}

/**
 * The agent: root "Player" (dynamic body, solid box centred at (0, 1, 0), agent group), the body model
 * "S_Player" with its clips, eight guns by gun index (only `gun` active), the muzzles, flashes, heal effects and
 * the thorn armour; plus the magnet, aiming ring and shield, which stand apart from it in the scene.
 */
export function buildPlayer(look = 0, gun = 0): PlayerParts {
  const root = new Node('Player');
  const body = root.addComponent(RigidBody);
  body.type = 'dynamic';
  body.fixedRotation = true;
  body.mass = 1;
  const collider = root.addComponent(BoxCollider);
  collider.group = CollisionGroup.Agent;
  collider.center = { x: 0, y: 1, z: 0 };
  collider.size = { x: 0.8, y: 2, z: 0.8 };

  root.addChild(contactShadow(0.55));

  const model = new Node('S_Player');
  root.addChild(model);
  const bodyMeshes: MeshRenderer[] = [];
  const { rootNode, gunMount, fanJia } = buildBody(bodyMeshes);
  model.addChild(rootNode);
  const anim = model.addComponent(Animation);
  for (const clip of playerClips()) anim.addClip(clip);
  anim.defaultClip = 'Player01_Idle';
  anim.playOnLoad = true;

  const AllGun: Node[] = [];
  const gunAnims: Animation[] = [];
  const FireEffects: Node[] = [];
  for (let i = 0; i < GUN_COUNT; i++) {
    const g = buildGun(i);
    g.node.active = i === gun;
    gunMount.addChild(g.node);
    AllGun.push(g.node);
    gunAnims.push(g.anim);
    FireEffects.push(g.flash);
  }
  // The body and limbs in one draw, and the guns in another.
  FusedModel.attach(rootNode);

  // The double-shot muzzles: either side of where the barrels end, 0.35 apart, steady on the model.
  const muzzleY = HIP_HEIGHT + 0.08 + GUN_MOUNT[1] + 0.06;
  const FirePoint = pivot('FirePoint', GUN_MOUNT[0] + 0.175, muzzleY, 1.15);
  const FirePoint2 = pivot('FirePoint2', GUN_MOUNT[0] - 0.175, muzzleY, 1.15);
  model.addChild(FirePoint);
  model.addChild(FirePoint2);

  const HpTip = pivot('HpTip', 0, 2.4, 0);
  root.addChild(HpTip);

  const HpReclycle = healBurst('HpReclycle', 0x5dff8a, true);
  root.addChild(HpReclycle.node);
  const XueBaoHeal = new Node('XueBaoHeal');
  XueBaoHeal.setPosition(0, 0.9, 0);
  XueBaoHeal.addChild(healBurst('HealRise', 0x7dffa0, true).node);
  XueBaoHeal.addChild(healBurst('HealPop', 0xff7a9a, false).node);
  root.addChild(XueBaoHeal);

  const parts: PlayerParts = {
    root,
    body,
    collider,
    model,
    anim,
    bodyMeshes,
    AllGun,
    gunAnims,
    FirePoint,
    FirePoint2,
    FireEffects,
    HpTip,
    GetCoin: magnet(),
    HUD: aimingRing(),
    Shield: shield(),
    FanJia: fanJia,
    HpReclycle,
    XueBaoHeal,
  };
  setPlayerLook(parts, look);
  return parts;
}

/** Dresses every body mesh in the character look `index` (0–5). */
export function setPlayerLook(parts: PlayerParts, index: number): void {
  const m = PlayerMaterials[index] ?? PlayerMaterials[0];
  for (const r of parts.bodyMeshes) r.material = m;
}

export const PlayerPrefab: Prefab = () => buildPlayer().root;
