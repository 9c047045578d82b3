import {
  Animation,
  BoxCollider,
  type Component,
  MeshRenderer,
  Node,
  ParticleSystem,
  type Prefab,
  RigidBody,
} from '../../engine';

/**
 * A prefab built once and copied afterwards: the scenery and the stage pieces, dozens of which are made for each
 * stage and destroyed with it. A copy shares the template's geometry, materials and clips, so building a stage
 * costs nodes rather than geometry. Only trees of meshes, colliders, bodies, particle systems and animations are
 * copied; a prefab with anything else in it is simply built each time. The template never enters a scene.
 */
export function staticPrefab(prefab: Prefab): Prefab {
  let template: Node | null | undefined;
  return () => {
    if (template === undefined) {
      const built = prefab();
      if (!copyable(built)) {
        template = null;
        return built;
      }
      template = built;
    }
    return template ? copyTree(template) : prefab();
  };
}

/**
 * A static prefab that never moves while it stands (scenery, the ground around the arena, the floor): its copies'
 * meshes are still, joined with every still mesh of their look into one draw (see `MeshRenderer.still`).
 */
export function stillPrefab(prefab: Prefab): Prefab {
  const copy = staticPrefab(prefab);
  return () => {
    const n = copy();
    for (const r of n.getComponentsInChildren(MeshRenderer)) r.still = true;
    return n;
  };
}

const COPIED = [MeshRenderer, BoxCollider, RigidBody, ParticleSystem, Animation];

function copyable(n: Node): boolean {
  let meshes = 0;
  for (const c of n.components) {
    if (!COPIED.some((k) => c instanceof k)) return false;
    if (c instanceof MeshRenderer) {
      if (c.mesh.children.length > 0) return false;
      meshes++;
    }
  }
  // Nothing hangs on the transform but the meshes and the child nodes.
  if (n.object3d.children.length !== meshes + n.children.length) return false;
  return n.children.every(copyable);
}

/** Exported for the tests that hold a copy against a fresh build. */
export function copyTree(src: Node): Node {
  const n = new Node(src.name);
  const from = src.object3d;
  const to = n.object3d;
  to.position.copy(from.position);
  to.quaternion.copy(from.quaternion);
  to.scale.copy(from.scale);
  to.renderOrder = from.renderOrder;
  n.layer = src.layer;
  n.markTransformDirty();
  for (const c of src.components) copyComponent(c, n);
  for (const child of src.children) n.addChild(copyTree(child));
  n.active = src.active;
  to.visible = from.visible;
  return n;
}

function copyComponent(c: Component, n: Node): void {
  let out: Component;
  if (c instanceof MeshRenderer) {
    const r = MeshRenderer.attach(n, c.mesh.geometry, c.material);
    const a = c.mesh;
    const b = r.mesh;
    b.castShadow = a.castShadow;
    b.receiveShadow = a.receiveShadow;
    b.renderOrder = a.renderOrder;
    b.frustumCulled = a.frustumCulled;
    b.visible = a.visible;
    b.position.copy(a.position);
    b.quaternion.copy(a.quaternion);
    b.scale.copy(a.scale);
    // Copies stand by the dozen in every stage: one draw for all of a kind.
    r.batched = true;
    out = r;
  } else if (c instanceof BoxCollider) {
    const b = n.addComponent(BoxCollider);
    b.center = c.center;
    b.size = c.size;
    b.group = c.group;
    b.sensor = c.sensor;
    out = b;
  } else if (c instanceof RigidBody) {
    const b = n.addComponent(RigidBody);
    b.type = c.type;
    b.fixedRotation = c.fixedRotation;
    b.bullet = c.bullet;
    b.mass = c.mass;
    out = b;
  } else if (c instanceof ParticleSystem) {
    out = copyParticles(c, n.addComponent(ParticleSystem));
  } else {
    const a = c as Animation;
    const b = n.addComponent(Animation);
    for (const name of a.clipNames) b.addClip(a.getClip(name)!);
    b.defaultClip = a.defaultClip;
    b.playOnLoad = a.playOnLoad;
    out = b;
  }
  out.enabled = c.enabled;
}

function copyParticles(a: ParticleSystem, b: ParticleSystem): ParticleSystem {
  b.capacity = a.capacity;
  b.duration = a.duration;
  b.loop = a.loop;
  b.playOnAwake = a.playOnAwake;
  b.rate = a.rate;
  b.bursts = a.bursts;
  b.lifetime = a.lifetime;
  b.speed = a.speed;
  b.size = a.size;
  b.endSize = a.endSize;
  b.startColor = a.startColor.clone();
  b.endColor = a.endColor.clone();
  b.startAlpha = a.startAlpha;
  b.endAlpha = a.endAlpha;
  b.shape = a.shape;
  b.radius = a.radius;
  b.coneAngle = a.coneAngle;
  b.gravity = a.gravity;
  b.damping = a.damping;
  b.space = a.space;
  b.look = a.look;
  b.material = a.material;
  return b;
}
