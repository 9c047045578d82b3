/*
 * Builds the scene the physics tests share: a director with physics installed, a root node, and
 * helpers to add boxes and run frames. box() sets up a node with its components and then attaches
 * it, and step() ticks the director, which moves the bodies and fills the contact logs. Each call
 * makes a new director and world, so tests share no state.
 */
import { BoxCollider, CollisionGroup, Director, Node, RigidBody, type RigidBodyType } from '../../../src/engine';
import { installPhysics } from '../../../src/platform/physics/installPhysics';
import type { PlanckWorld } from '../../../src/platform/physics/PlanckWorld';
import { ContactLog } from './ContactLog';

export interface BoxSpec {
  x?: number;
  y?: number;
  z?: number;
  /** Size of the collider box. */
  size?: [number, number, number];
  group?: CollisionGroup;
  sensor?: boolean;
  /** Omit for a collider with no body of its own. */
  body?: RigidBodyType;
  /**
   * Mass and bullet are read only when a body is given; mass falls back to 1.
   */
  mass?: number;
  bullet?: boolean;
  /**
   * Degrees about the y axis.
   */
  yaw?: number;
  /**
   * Has to be in the scene already for the box to take part; the scene root is used when omitted.
   */
  parent?: Node;
}

export interface PhysicsScene {
  readonly director: Director;
  readonly world: PlanckWorld;
  readonly scene: Node;
  step(frames?: number): void;
  box(name: string, spec?: BoxSpec): { node: Node; collider: BoxCollider; body: RigidBody | null; log: ContactLog };
}

/** A bare scene on a director with the planck world installed, stepped at 1/60 s. */
export function physicsScene(): PhysicsScene {
  const director = new Director({ rethrowErrors: true });
  const world = installPhysics(director);
  const scene = new Node('Scene');
  director.runScene(scene);
  return {
    director,
    world,
    scene,
    step(frames = 1) {
      director.makeCurrent();
      // The fixed step makes distances exact to work out: a velocity v moves a free body v ×
      // frames / 60.
      for (let i = 0; i < frames; i++) director.tick(1 / 60);
    },
    box(name, spec = {}) {
      const node = new Node(name);
      node.setPosition(spec.x ?? 0, spec.y ?? 0.5, spec.z ?? 0);
      if (spec.yaw) node.setRotationFromEuler(0, spec.yaw, 0);
      let body: RigidBody | null = null;
      if (spec.body) {
        body = node.addComponent(RigidBody);
        body.type = spec.body;
        body.mass = spec.mass ?? 1;
        body.bullet = spec.bullet ?? false;
      }
      const collider = node.addComponent(BoxCollider);
      const s = spec.size ?? [1, 1, 1];
      collider.size.set(s[0], s[1], s[2]);
      collider.group = spec.group ?? CollisionGroup.Wall;
      collider.sensor = spec.sensor ?? false;
      const log = node.addComponent(ContactLog);
      // Attached last, so the body and collider are fully configured when the node enters the
      // running scene.
      (spec.parent ?? scene).addChild(node);
      return { node, collider, body, log };
    },
  };
}
