import { Box, type Contact, Settings, World } from 'planck';
import { Matrix4, type Object3D, Quaternion, Vector3 } from 'three';
import { emptyList } from '../../engine/core/Lists';
import type { Node } from '../../engine/core/Node';
import { BoxCollider } from '../../engine/physics/BoxCollider';
import { type CollisionGroup, collisionBit, collisionMask } from '../../engine/physics/CollisionGroups';
import type { PhysicsBackend } from '../../engine/physics/PhysicsBackend';
import { RigidBody } from '../../engine/physics/RigidBody';
import { BodySlot } from './BodySlot';
import { ColliderSlot } from './ColliderSlot';
import { ContactTracker } from './ContactTracker';
import { SweptBodies } from './SweptBodies';

/** Fixed step of the simulation. */
export const PHYSICS_STEP = 1 / 60;
/** Boxes thinner than this are widened to it: planck cannot build a flat polygon. */
const MIN_HALF_EXTENT = 0.005;
/** A frame never runs more steps than this, however long it was. */
const MAX_STEPS_PER_FRAME = 8;

const v2 = { x: 0, y: 0 };
const massData = { mass: 1, center: { x: 0, y: 0 }, I: 0 };
const scratchPos = new Vector3();
const scratchQuat = new Quaternion();
const scratchScale = new Vector3();
const scratchInverse = new Matrix4();

function yawOf(elements: ArrayLike<number>): number {
  return Math.atan2(elements[8], elements[10]);
}

/**
 * Projectiles rebound fully and nothing else bounces: planck mixes restitution by the larger value, so a
 * bullet's 1 wins against any wall or enemy, while the agent pushed into a wall stops at it. (Dynamic
 * projectiles rebound in the sweep; this holds for the others.)
 */
function restitutionOf(owner: BodySlot): number {
  return owner.rigid?.bullet ? 1 : 0;
}

/** Dynamic projectiles are moved by the sweep instead of planck's solver. */
function isSwept(rb: RigidBody): boolean {
  return rb.bullet && rb.type === 'dynamic';
}

function isPureTranslation(e: ArrayLike<number>): boolean {
  return (
    e[0] === 1 &&
    e[1] === 0 &&
    e[2] === 0 &&
    e[4] === 0 &&
    e[5] === 1 &&
    e[6] === 0 &&
    e[8] === 0 &&
    e[9] === 0 &&
    e[10] === 1
  );
}

function unlist<T extends { index: number }>(list: T[], item: T): void {
  const i = item.index;
  if (i < 0) return;
  const last = list.pop()!;
  if (last !== item) {
    list[i] = last;
    last.index = i;
  }
  item.index = -1;
}

function enlist<T extends { index: number }>(list: T[], item: T): void {
  if (item.index >= 0) return;
  item.index = list.length;
  list.push(item);
}

/**
 * The planck backend: the arena plane as planck's world (planck x = world x, planck y = world z), no gravity,
 * fixed steps of 1/60 s from an accumulator fed by the director's physics hook. Before each step it builds
 * what was enabled since the last one and moves bodies whose nodes the game placed; after it, moving bodies
 * write x and z back to their nodes (never y, which is the game's) and the contacts are delivered.
 */
export class PlanckWorld implements PhysicsBackend {
  readonly world: World;
  readonly contacts = new ContactTracker();
  private readonly swept: SweptBodies;
  /** Fixed steps run since the start. */
  stepCount = 0;

  private accumulator = 0;
  private readonly bodies: BodySlot[] = [];
  private readonly colliders: ColliderSlot[] = [];
  private readonly pendingBodies: RigidBody[] = [];
  private readonly pendingColliders: BoxCollider[] = [];

  constructor() {
    // Slow rebounds stay elastic too: a bullet keeps its speed at every wall.
    Settings.velocityThreshold = 0.01;
    // Projectiles are swept by us; the rest moves well under its own size a step, so no time-of-impact pass.
    this.world = new World({ gravity: { x: 0, y: 0 }, allowSleep: false, continuousPhysics: false });
    const tracker = this.contacts;
    this.world.on('begin-contact', (c: Contact) => tracker.begin(c));
    this.world.on('end-contact', (c: Contact) => tracker.end(c));
    this.world.on('pre-solve', (c: Contact) => tracker.preSolve(c));
    this.swept = new SweptBodies(this.world, tracker);
    keepIslandStorage(this.world);
  }

  /** The director's physics hook: runs as many fixed steps as the time owed. */
  step(dt: number): void {
    this.accumulator += dt;
    let n = 0;
    while (this.accumulator >= PHYSICS_STEP * (1 - 1e-6)) {
      this.accumulator -= PHYSICS_STEP;
      this.fixedStep();
      if (++n >= MAX_STEPS_PER_FRAME) {
        this.accumulator = 0;
        break;
      }
    }
  }

  /** One step: build, place, simulate, write back, deliver. */
  fixedStep(): void {
    this.flush();
    this.sync();
    this.stepCount++;
    this.contacts.setStep(this.stepCount);
    this.world.step(PHYSICS_STEP, 8, 3);
    this.swept.stepAll(this.bodies, PHYSICS_STEP, this.stepCount);
    this.writeBack();
    this.contacts.afterStep();
  }

  /** Colliders in the world now (the debug view draws them). */
  get activeColliders(): readonly ColliderSlot[] {
    return this.colliders;
  }

  get bodyCount(): number {
    return this.bodies.length;
  }

  // ---- PhysicsBackend ---------------------------------------------------------------------------------------

  addBody(body: RigidBody): void {
    this.pendingBodies.push(body);
  }

  removeBody(rb: RigidBody): void {
    const slot = rb._slot as BodySlot | null;
    if (!slot?.active) return;
    const v = slot.body.getLinearVelocity();
    rb._vx = v.x;
    rb._vz = v.y;
    this.deactivateBody(slot);
    // The component alone was switched off: its node's colliders stay and look for another body.
    if (!rb.node.activeInHierarchy) return;
    for (let f = slot.body.getFixtureList(); f; f = f.getNext()) {
      const cs = f.getUserData() as ColliderSlot;
      if (!cs.active) continue;
      unlist(this.colliders, cs);
      this.pendingColliders.push(cs.collider);
    }
  }

  destroyBody(rb: RigidBody): void {
    const slot = rb._slot as BodySlot | null;
    if (!slot) return;
    this.deactivateBody(slot);
    for (let f = slot.body.getFixtureList(); f; f = f.getNext()) {
      const cs = f.getUserData() as ColliderSlot;
      cs.fixture = null;
      cs.owner = null;
    }
    this.world.destroyBody(slot.body);
    slot.destroyed = true;
    rb._slot = null;
  }

  addCollider(collider: BoxCollider): void {
    this.pendingColliders.push(collider);
  }

  removeCollider(collider: BoxCollider): void {
    const slot = collider._slot as ColliderSlot | null;
    if (!slot?.active) return;
    unlist(this.colliders, slot);
    const owner = slot.owner;
    if (!owner) return;
    if (owner === slot.ownBody) {
      this.deactivateBody(owner);
    } else if (owner.active && owner.node.activeInHierarchy) {
      // Only the collider goes; its body stays in play.
      this.dropFixture(slot);
    }
    // Otherwise the body leaves with it and the fixture is kept for the body's return.
  }

  destroyCollider(collider: BoxCollider): void {
    const slot = collider._slot as ColliderSlot | null;
    if (!slot) return;
    this.removeCollider(collider);
    this.dropFixture(slot);
    const own = slot.ownBody;
    if (own && !own.destroyed) {
      this.deactivateBody(own);
      this.world.destroyBody(own.body);
      own.destroyed = true;
    }
    slot.ownBody = null;
    collider._slot = null;
  }

  velocityChanged(rb: RigidBody): void {
    const slot = rb._slot as BodySlot | null;
    if (!slot?.active) return;
    v2.x = rb._vx;
    v2.y = rb._vz;
    slot.body.setLinearVelocity(v2);
  }

  clearance(group: CollisionGroup, half: number, y: number, x0: number, z0: number, x1: number, z1: number): number {
    return this.swept.clearance(group, half, y - half, y + half, x0, z0, x1 - x0, z1 - z0, this.stepCount);
  }

  readVelocity(rb: RigidBody, out: Vector3): boolean {
    const slot = rb._slot as BodySlot | null;
    if (!slot?.active) return false;
    const v = slot.body.getLinearVelocity();
    out.set(v.x, 0, v.y);
    return true;
  }

  // ---- building -------------------------------------------------------------------------------------------

  /** Builds what was enabled since the last step: bodies first, so colliders find them. */
  private flush(): void {
    const pb = this.pendingBodies;
    for (let i = 0; i < pb.length; i++) if (pb[i].enabledInHierarchy) this.activateBody(pb[i]);
    emptyList(pb);
    const pc = this.pendingColliders;
    for (let i = 0; i < pc.length; i++) if (pc[i].enabledInHierarchy) this.activateCollider(pc[i]);
    emptyList(pc);
  }

  private activateBody(rb: RigidBody): BodySlot {
    let slot = rb._slot as BodySlot | null;
    if (!slot) {
      const body = this.world.createBody({
        type: rb.type,
        fixedRotation: rb.fixedRotation,
        bullet: rb.bullet,
        allowSleep: false,
        active: false,
      });
      slot = new BodySlot(body, rb.node, rb);
      slot.fixedRotation = rb.fixedRotation;
      slot.bullet = rb.bullet;
      body.setUserData(slot);
      rb._slot = slot;
    }
    if (slot.active) return slot;
    // Shapes of colliders that are off for good go; those about to come back are kept for reuse.
    for (let f = slot.body.getFixtureList(); f; ) {
      const next = f.getNext();
      const cs = f.getUserData() as ColliderSlot;
      if (!cs.collider.enabledInHierarchy) this.dropFixture(cs);
      f = next;
    }
    this.syncProps(slot, true);
    this.place(slot);
    v2.x = rb._vx;
    v2.y = rb._vz;
    slot.body.setLinearVelocity(v2);
    if (!slot.swept) slot.body.setActive(true);
    enlist(this.bodies, slot);
    this.adopt(rb.node, true);
    return slot;
  }

  /**
   * A body switched on (or added) after its colliders took the still bodies of their own: they move over to
   * it. A descendant with a body of its own keeps its colliders.
   */
  private adopt(node: Node, root: boolean): void {
    const comps = node.components;
    if (!root) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c instanceof RigidBody && c.enabledInHierarchy) return;
      }
    }
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!(c instanceof BoxCollider)) continue;
      const cs = c._slot as ColliderSlot | null;
      if (!cs?.active || cs.owner === null || cs.owner !== cs.ownBody) continue;
      unlist(this.colliders, cs);
      this.deactivateBody(cs.ownBody);
      this.pendingColliders.push(c);
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.adopt(kids[i], false);
  }

  private activateCollider(c: BoxCollider): void {
    let slot = c._slot as ColliderSlot | null;
    if (!slot) {
      slot = new ColliderSlot(c);
      c._slot = slot;
    }
    if (slot.active) return;
    let owner = this.ownerOf(c);
    if (!owner) {
      if (!slot.ownBody) {
        const body = this.world.createBody({ type: 'static', active: false });
        slot.ownBody = new BodySlot(body, c.node, null);
        body.setUserData(slot.ownBody);
      }
      owner = slot.ownBody;
      if (!owner.active) {
        this.place(owner);
        owner.body.setActive(true);
        enlist(this.bodies, owner);
      }
    }
    if (slot.fixture && (slot.owner !== owner || this.boxChanged(slot))) this.dropFixture(slot);
    if (!slot.fixture) this.buildFixture(slot, owner);
    else if (slot.group !== c.group) this.refilter(slot);
    enlist(this.colliders, slot);
  }

  /** The body of the collider's node, or of its nearest ancestor with one. */
  private ownerOf(c: BoxCollider): BodySlot | null {
    for (let n: Node | null = c.node; n; n = n.parent) {
      const comps = n.components;
      for (let i = 0; i < comps.length; i++) {
        const rb = comps[i];
        if (rb instanceof RigidBody && rb.enabledInHierarchy) return this.activateBody(rb);
      }
    }
    return null;
  }

  private boxChanged(slot: ColliderSlot): boolean {
    const c = slot.collider;
    return (
      c.center.x !== slot.centerX ||
      c.center.z !== slot.centerZ ||
      c.size.x !== slot.sizeX ||
      c.size.z !== slot.sizeZ ||
      c.sensor !== slot.sensor
    );
  }

  /** The box in the owner body's frame; scale and the offset from the owner are read here, at build time. */
  private buildFixture(slot: ColliderSlot, owner: BodySlot): void {
    const c = slot.collider;
    const o = c.node.object3d;
    o.updateWorldMatrix(true, false);
    o.matrixWorld.decompose(scratchPos, scratchQuat, scratchScale);
    let cx = c.center.x * scratchScale.x;
    let cz = c.center.z * scratchScale.z;
    let angle = 0;
    if (owner.node !== c.node) {
      scratchPos.copy(c.center).applyMatrix4(o.matrixWorld);
      // In the owner's frame, from its pose (a projectile's planck body does not hold it).
      const ox = scratchPos.x - owner.x;
      const oz = scratchPos.z - owner.y;
      const ca = Math.cos(owner.angle);
      const sa = Math.sin(owner.angle);
      cx = ca * ox + sa * oz;
      cz = -sa * ox + ca * oz;
      const oe = owner.node.object3d;
      oe.updateWorldMatrix(true, false);
      angle = -(yawOf(o.matrixWorld.elements) - yawOf(oe.matrixWorld.elements));
    }
    const hx = Math.max(Math.abs(c.size.x * scratchScale.x) * 0.5, MIN_HALF_EXTENT);
    const hz = Math.max(Math.abs(c.size.z * scratchScale.z) * 0.5, MIN_HALF_EXTENT);
    slot.boxX = cx;
    slot.boxZ = cz;
    slot.boxHalfX = hx;
    slot.boxHalfZ = hz;
    slot.boxAngle = angle;
    slot.boxCos = Math.cos(angle);
    slot.boxSin = Math.sin(angle);
    slot.reach = Math.sqrt(cx * cx + cz * cz) + Math.sqrt(hx * hx + hz * hz);
    slot.fixture = owner.body.createFixture(new Box(hx, hz, { x: cx, y: cz }, angle), {
      density: c.sensor ? 0 : 1,
      friction: 0,
      restitution: restitutionOf(owner),
      isSensor: c.sensor,
      filterCategoryBits: collisionBit(c.group),
      filterMaskBits: collisionMask(c.group),
      userData: slot,
    });
    slot.owner = owner;
    slot.centerX = c.center.x;
    slot.centerZ = c.center.z;
    slot.sizeX = c.size.x;
    slot.sizeZ = c.size.z;
    slot.sensor = c.sensor;
    slot.group = c.group;
    this.applyMass(owner);
  }

  private dropFixture(slot: ColliderSlot): void {
    const owner = slot.owner;
    if (slot.fixture && owner && !owner.destroyed) {
      owner.body.destroyFixture(slot.fixture);
      this.applyMass(owner);
    }
    slot.fixture = null;
    slot.owner = null;
  }

  private refilter(slot: ColliderSlot): void {
    const g = slot.collider.group;
    slot.group = g;
    slot.fixture!.setFilterData({ groupIndex: 0, categoryBits: collisionBit(g), maskBits: collisionMask(g) });
  }

  private deactivateBody(slot: BodySlot): void {
    if (!slot.active) return;
    unlist(this.bodies, slot);
    slot.body.setActive(false);
    this.swept.release(slot);
  }

  /** Hands a body over to the sweep or back to planck, where it stands. */
  private setSwept(slot: BodySlot, on: boolean): void {
    if (slot.swept === on) return;
    if (slot.active && on) {
      slot.px = slot.body.getPosition().x;
      slot.py = slot.body.getPosition().y;
      slot.sweptAngle = slot.body.getAngle();
      slot.body.setActive(false);
    } else if (slot.active) {
      this.swept.release(slot);
      v2.x = slot.px;
      v2.y = slot.py;
      slot.body.setTransform(v2, slot.sweptAngle);
      slot.body.setActive(true);
    }
    slot.swept = on;
  }

  private applyMass(slot: BodySlot): void {
    const rb = slot.rigid;
    if (!rb || slot.body.getType() !== 'dynamic') return;
    massData.mass = rb.mass > 0 ? rb.mass : 1;
    slot.body.setMassData(massData);
    slot.mass = rb.mass;
  }

  /** Picks up changes of the RigidBody's properties. */
  private syncProps(slot: BodySlot, force: boolean): void {
    const rb = slot.rigid;
    if (!rb) return;
    const body = slot.body;
    let mass = force || rb.mass !== slot.mass;
    if (rb.type !== slot.type) {
      body.setType(rb.type);
      slot.type = rb.type;
      mass = true;
    }
    if (rb.bullet !== slot.bullet) {
      body.setBullet(rb.bullet);
      slot.bullet = rb.bullet;
      const r = restitutionOf(slot);
      for (let f = body.getFixtureList(); f; f = f.getNext()) f.setRestitution(r);
    }
    this.setSwept(slot, isSwept(rb));
    if (rb.fixedRotation !== slot.fixedRotation) {
      body.setFixedRotation(rb.fixedRotation);
      slot.fixedRotation = rb.fixedRotation;
      mass = true;
    }
    if (mass) this.applyMass(slot);
  }

  // ---- per step -------------------------------------------------------------------------------------------

  /** Moves the body to its node's world position and yaw (the node was placed by the game). */
  private place(slot: BodySlot): void {
    const o = slot.node.object3d;
    o.updateWorldMatrix(true, false);
    const e = o.matrixWorld.elements;
    if (slot.swept) {
      slot.px = e[12];
      slot.py = e[14];
      slot.sweptAngle = -yawOf(e);
    } else {
      v2.x = e[12];
      v2.y = e[14];
      slot.body.setTransform(v2, -yawOf(e));
    }
    slot.version = slot.node.worldTransformVersion;
    slot.lastX = e[12];
    slot.lastY = e[14];
  }

  /** Teleports moved nodes and rebuilds colliders whose box changed. */
  private sync(): void {
    const bodies = this.bodies;
    let moved = false;
    for (let i = 0; i < bodies.length; i++) {
      const slot = bodies[i];
      this.syncProps(slot, false);
      if (slot.node.worldTransformVersion === slot.version) continue;
      this.place(slot);
      if (!slot.swept) moved = true;
    }
    // planck pairs moved proxies only after its solve; a teleported body should touch in this very step.
    if (moved) (this.world as unknown as { findNewContacts(): void }).findNewContacts();
    const colliders = this.colliders;
    for (let i = 0; i < colliders.length; i++) {
      const slot = colliders[i];
      if (this.boxChanged(slot)) {
        const owner = slot.owner!;
        this.dropFixture(slot);
        this.buildFixture(slot, owner);
      } else if (slot.group !== slot.collider.group) {
        this.refilter(slot);
      }
    }
  }

  /** Moving bodies write their x and z back to their nodes without counting as a teleport. */
  private writeBack(): void {
    const bodies = this.bodies;
    // Siblings share a parent (every bullet under one node): its world matrix is brought up to date once.
    let parent: Object3D | null = null;
    let pureTranslation = false;
    for (let i = 0; i < bodies.length; i++) {
      const slot = bodies[i];
      if (slot.rigid === null || slot.type === 'static') continue;
      // planck's y is the world's z.
      const x = slot.x;
      const z = slot.y;
      if (x === slot.lastX && z === slot.lastY) continue;
      slot.lastX = x;
      slot.lastY = z;
      const node = slot.node;
      const o = node.object3d;
      if (!o.parent) {
        node.setPositionSilently(x, o.position.y, z);
        continue;
      }
      if (o.parent !== parent) {
        parent = o.parent;
        parent.updateWorldMatrix(true, false);
        pureTranslation = isPureTranslation(parent.matrixWorld.elements);
      }
      const pe = parent.matrixWorld.elements;
      if (pureTranslation) {
        node.setPositionSilently(x - pe[12], o.position.y, z - pe[14]);
        continue;
      }
      const lp = o.position;
      const worldY = pe[1] * lp.x + pe[5] * lp.y + pe[9] * lp.z + pe[13];
      scratchPos.set(x, worldY, z).applyMatrix4(scratchInverse.copy(parent.matrixWorld).invert());
      node.setPositionSilently(scratchPos.x, scratchPos.y, scratchPos.z);
    }
  }
}

interface IslandLists {
  m_bodies: unknown[];
  m_contacts: unknown[];
  m_joints: unknown[];
  clear(): void;
}

/**
 * planck empties its island lists by setting their length to 0 before each island, which lets the engine drop
 * their storage: every island of every step then allocated its lists again (most of a step's garbage). Emptied
 * one entry at a time, they keep it.
 */
function keepIslandStorage(world: World): void {
  const solver = (world as unknown as { m_solver: IslandLists }).m_solver;
  solver.clear = function (this: IslandLists) {
    emptyList(this.m_bodies);
    emptyList(this.m_contacts);
    emptyList(this.m_joints);
  };
}
