import {
  BoxCollider,
  type CollisionGroup,
  Color,
  type gfx,
  MeshRenderer,
  Node,
  ParticleSystem,
  RigidBody,
} from '../../engine';

/** A projectile's root: a light dynamic body with continuous collision and one box collider. */
export function projectileRoot(name: string, group: CollisionGroup, sensor: boolean, size: number): Node {
  const root = new Node(name);
  const body = root.addComponent(RigidBody);
  body.type = 'dynamic';
  body.fixedRotation = true;
  body.bullet = true;
  body.mass = 0.05;
  const c = root.addComponent(BoxCollider);
  c.group = group;
  c.sensor = sensor;
  c.size = { x: size, y: size, z: size };
  return root;
}

/**
 * One particle that lives as long as the bullet, riding with it: the body of a bullet's look. Pooled bullets get
 * a fresh one each time they are taken out (the system clears when the node leaves the scene).
 */
export function steadySprite(name: string, size: number, material: gfx.Material, y = 0): Node {
  const n = new Node(name);
  n.setPosition(0, y, 0);
  const ps = n.addComponent(ParticleSystem);
  ps.capacity = 1;
  ps.duration = 0.01;
  ps.bursts = [{ time: 0, count: 1 }];
  ps.lifetime = [1e6, 1e6];
  ps.speed = [0, 0];
  ps.size = [size, size];
  ps.endSize = 1;
  ps.endAlpha = 1;
  ps.shape = 'point';
  ps.space = 'local';
  ps.material = material;
  return n;
}

/** A fading trail left in the world behind a fast projectile. */
export function trail(color: number, size: number, material: gfx.Material): Node {
  const n = new Node('Trail');
  const ps = n.addComponent(ParticleSystem);
  ps.capacity = 12;
  ps.loop = true;
  ps.duration = 1;
  ps.rate = 45;
  ps.lifetime = [0.1, 0.16];
  ps.speed = [0, 0];
  ps.size = [size * 0.8, size];
  ps.endSize = 0.1;
  ps.startColor = new Color(color);
  ps.endColor = new Color(color);
  ps.shape = 'point';
  ps.material = material;
  return n;
}

/** A small unlit mesh at the heart of a projectile, so it keeps a solid shape under its glow. */
export function projectileCore(geometry: gfx.BufferGeometry, material: gfx.Material): Node {
  const n = new Node('Core');
  const r = MeshRenderer.attach(n, geometry, material);
  r.castShadow = false;
  r.batched = true;
  return n;
}
