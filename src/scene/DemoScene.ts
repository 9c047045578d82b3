/*
 * Assembles a small arena as a node tree and returns its root, leaving it to the caller to put on
 * show. The helpers each hand back a node without a parent, so nothing appears until it is added
 * under World or one of its groups. One gives a node its look, another adds a static body and box
 * to such a node, and two more make the figure and the particle burst. Motion comes from the
 * components put on the nodes: DemoWalker moves the figure and DemoBurst replays the particles.
 */
import {
  BoxCollider,
  Camera,
  CollisionGroup,
  Color,
  gfx,
  MeshRenderer,
  Node,
  ParticleSystem,
  RenderSettings,
  RigidBody,
  Toon,
} from '../engine';
import { DemoBurst } from './demo/DemoBurst';
import { DemoWalker } from './demo/DemoWalker';

function mesh(name: string, geometry: gfx.BufferGeometry, color: number, x = 0, y = 0, z = 0): Node {
  const n = new Node(name);
  MeshRenderer.attach(n, geometry, Toon.material(color));
  n.setPosition(x, y, z);
  return n;
}

/** A box collider on a node (walls and pillars of the demo, seen with ?debug=physics). */
function solid(n: Node, sx: number, sy: number, sz: number, group: CollisionGroup = CollisionGroup.Wall): Node {
  const body = n.addComponent(RigidBody);
  body.type = 'static';
  const c = n.addComponent(BoxCollider);
  c.size.set(sx, sy, sz);
  c.group = group;
  return n;
}

/** A stylised figure facing +z: legs, body, head, a gun held forward, and a soft contact shadow. */
function figure(): Node {
  const root = new Node('Figure');
  const body = new Node('Body');
  root.addChild(body);
  // A capsule's length excludes its round ends: half of 0.35 plus the radius 0.13 is 0.305, so a
  // leg centred at 0.32 ends just above the ground.
  body.addChild(mesh('LegL', new gfx.CapsuleGeometry(0.13, 0.35, 4, 8), 0x2d3f55, -0.16, 0.32, 0));
  body.addChild(mesh('LegR', new gfx.CapsuleGeometry(0.13, 0.35, 4, 8), 0x2d3f55, 0.16, 0.32, 0));
  body.addChild(mesh('Torso', new gfx.CapsuleGeometry(0.3, 0.45, 4, 12), 0xf0a030, 0, 0.95, 0));
  body.addChild(mesh('Head', new gfx.SphereGeometry(0.26, 16, 12), 0xffd9b0, 0, 1.55, 0));
  body.addChild(mesh('Visor', new gfx.BoxGeometry(0.36, 0.1, 0.1), 0x1a1a24, 0, 1.58, 0.22));
  body.addChild(mesh('Gun', new gfx.BoxGeometry(0.14, 0.16, 0.7), 0x30343c, 0.22, 0.95, 0.45));
  const shadow = new Node('Shadow');
  const disc = MeshRenderer.attach(
    shadow,
    new gfx.CircleGeometry(0.55, 20),
    new gfx.MeshBasicMaterial({ color: 0x000000, transparent: true, opacity: 0.28, depthWrite: false }),
  );
  disc.castShadow = false;
  // A circle is built facing +z; turning it by -90 about x lays it flat, facing up. The 0.01 lift
  // keeps it from flickering against the floor at y 0.
  shadow.setRotationFromEuler(-90, 0, 0);
  shadow.setPosition(0, 0.01, 0);
  root.addChild(shadow);
  return root;
}

function burst(): Node {
  const n = new Node('Burst');
  const ps = n.addComponent(ParticleSystem);
  // Room for one burst of 40 is enough: a particle lives 0.9 seconds at most, and DemoBurst
  // replays the system once a second.
  ps.capacity = 48;
  ps.bursts = [{ time: 0, count: 40 }];
  ps.duration = 0.1;
  ps.lifetime = [0.5, 0.9];
  ps.speed = [3, 6];
  ps.size = [0.25, 0.45];
  ps.gravity = -6;
  ps.damping = 1.5;
  ps.shape = 'cone';
  ps.coneAngle = 40;
  ps.startColor = new Color(0xfff0a0);
  ps.endColor = new Color(0xff5020);
  ps.look = 'gem';
  n.addComponent(DemoBurst);
  n.setPosition(0, 0.3, 6);
  return n;
}

/** A small lit arena shown until the game's main scene exists (and on the rendering debug page). */
export function createDemoScene(): Node {
  // The fog has the background's colour, so the far ground fades into it. The arena's centre is
  // about 27 from the camera, just before the fog starts at 28.
  RenderSettings.set({ background: 0x9cc7a4, fogColor: 0x9cc7a4, fogNear: 28, fogFar: 60 });
  const scene = new Node('Scene');
  const world = new Node('World');
  scene.addChild(world);

  // Boxes are centred on their position, so the slabs stack without gaps: the floor's top is at 0,
  // the base spans -0.4 to -1.6, and the ground's top is at -1.6.
  const floor = mesh('Floor', new gfx.BoxGeometry(10, 0.4, 14), 0x7fb069, 0, -0.2, 6);
  floor.getComponent(MeshRenderer)!.receiveShadow = true;
  world.addChild(floor);
  const base = mesh('Base', new gfx.BoxGeometry(11, 1.2, 15), 0x5b4636, 0, -1, 6);
  world.addChild(base);
  const ground = mesh('Ground', new gfx.BoxGeometry(80, 0.2, 90), 0x6e9b5a, 0, -1.7, 10);
  ground.getComponent(MeshRenderer)!.receiveShadow = true;
  world.addChild(ground);

  const walls = new Node('Walls');
  world.addChild(walls);
  walls.addChild(solid(mesh('WallNear', new gfx.BoxGeometry(11, 0.5, 0.4), 0xc9b79c, 0, 0.25, -1.2), 11, 0.5, 0.4));
  walls.addChild(solid(mesh('WallFar', new gfx.BoxGeometry(11, 0.5, 0.4), 0xc9b79c, 0, 0.25, 13.2), 11, 0.5, 0.4));
  walls.addChild(solid(mesh('WallLeft', new gfx.BoxGeometry(0.4, 0.5, 14.8), 0xc9b79c, 5.2, 0.25, 6), 0.4, 0.5, 14.8));
  walls.addChild(
    solid(mesh('WallRight', new gfx.BoxGeometry(0.4, 0.5, 14.8), 0xc9b79c, -5.2, 0.25, 6), 0.4, 0.5, 14.8),
  );

  const pillars = new Node('Pillars');
  world.addChild(pillars);
  // Every spot is 3 across and 4 along from the centre (0, 6), so 5 away; the walker's circle of
  // radius 3 passes 2 from a pillar's axis.
  const spots: [number, number][] = [
    [-3, 2],
    [3, 2],
    [-3, 10],
    [3, 10],
  ];
  for (const [x, z] of spots) {
    const p = mesh('Pillar', new gfx.CylinderGeometry(0.45, 0.55, 2.2, 8), 0xd8cdb8, x, 1.1, z);
    p.addChild(mesh('Cap', new gfx.BoxGeometry(1.3, 0.3, 1.3), 0xb8aa90, 0, 1.2, 0));
    pillars.addChild(solid(p, 1.1, 2.4, 1.1));
  }

  const walker = figure();
  walker.addComponent(DemoWalker);
  const walkerBody = walker.addComponent(RigidBody);
  // DemoWalker sets the position itself on each update, so the body is kinematic, not driven by
  // forces.
  walkerBody.type = 'kinematic';
  const walkerBox = walker.addComponent(BoxCollider);
  // The figure's origin is at its feet; raising the box by half its height makes it span 0 to 2.
  walkerBox.center.set(0, 1, 0);
  walkerBox.size.set(0.8, 2, 0.8);
  walkerBox.group = CollisionGroup.Agent;
  world.addChild(walker);
  world.addChild(burst());

  const cam = new Node('MainCamera');
  const camera = cam.addComponent(Camera);
  camera.fov = 48;
  cam.setPosition(0, 22, -10);
  // 22 up and 16 back gives a pitch of atan(22/16), about 54 degrees, the angle set below; moving
  // the camera means changing both.
  cam.lookAt({ x: 0, y: 0, z: 6 });
  // Look down at the arena: pitch the node about x after the yaw set by lookAt.
  cam.setRotationFromEuler(54, 0, 0);
  world.addChild(cam);
  return scene;
}
