import type { Fixture, World } from 'planck';
import { emptyList } from '../../engine/core/Lists';
import { BoxCollider } from '../../engine/physics/BoxCollider';
import { type CollisionGroup, groupsMeet } from '../../engine/physics/CollisionGroups';
import type { BodySlot } from './BodySlot';
import { ColliderSlot } from './ColliderSlot';
import type { ContactTracker } from './ContactTracker';

/**
 * planck's broad-phase tree, walked here with a stack of our own: its queries make a closure per call and let
 * their stack's storage go after each one.
 */
interface ProxyTree {
  m_root: TreeNode | null;
}

interface TreeNode {
  aabb: { lowerBound: { x: number; y: number }; upperBound: { x: number; y: number } };
  child1: TreeNode | null;
  child2: TreeNode | null;
  userData: { fixture: Fixture } | null;
}

/** A step is cut into at most this many straight pieces, one per rebound. */
const MAX_PIECES = 4;
/** After a rebound the projectile stands this far off the face, so the next piece starts clear of it. */
const NUDGE = 1e-4;
/** Below this a move along an axis counts as none. */
const STILL = 1e-9;
/** A start deeper in than this is an overlap to be pushed out of, not a touch of the face. */
const INSIDE = 1e-7;

/**
 * Projectiles (dynamic bodies with `bullet` set) are moved here rather than by planck's solver: each step their
 * path is cut at the first solid face it meets, the velocity is mirrored about that face (restitution 1, no
 * friction) and the rest of the step goes on from there. What they hit is never pushed, since every target is
 * far heavier. Their shapes sweep against planck's broad phase, so the solver's cost is that of the arena, not
 * of every bullet in flight; two projectiles never meet each other.
 *
 * The test is a box swept against a box: the target is grown by the projectile's extent along the target's axes
 * and the projectile's centre is cast into it. Contacts go through the tracker as pairs that stay open while they
 * touch in consecutive steps, so a hit is heard once, like any other begin.
 */
export class SweptBodies {
  private readonly tree: ProxyTree;
  private readonly stack: (TreeNode | null)[] = [];
  private readonly found: ColliderSlot[] = [];
  private foundCount = 0;
  /** The shape of a `clearance` query: a collider slot of its own, never in the world. */
  private readonly probe = new ColliderSlot(new BoxCollider());

  // Sensor touches along the current piece, kept until the piece's end is known.
  private readonly sensorOwn: ColliderSlot[] = [];
  private readonly sensorOther: ColliderSlot[] = [];
  private readonly sensorAt: number[] = [];
  private sensorCount = 0;

  // The piece being cast: the shape's centre, its turn and the move. Kept in fields rather than passed, since
  // numbers passed to a call that is not inlined are boxed, and a frame allocates nothing.
  private fx = 0;
  private fy = 0;
  private fCos = 1;
  private fSin = 0;
  private dx = 0;
  private dy = 0;

  // Where `gatherArea` looks: a shape's start and how far it reaches from there.
  private areaX = 0;
  private areaY = 0;
  private areaReach = 0;

  // The last box grown by `grow`.
  private gX = 0;
  private gY = 0;
  private gCos = 1;
  private gSin = 0;
  private gHalfX = 0;
  private gHalfY = 0;

  // The result of the last cast.
  private castT = 0;
  private castNx = 0;
  private castNy = 0;
  /** How deep the start was inside, along the normal; 0 for a face met on the way. */
  private castDepth = 0;

  constructor(
    world: World,
    private readonly tracker: ContactTracker,
  ) {
    this.tree = (world as unknown as { m_broadPhase: { m_tree: ProxyTree } }).m_broadPhase.m_tree;
  }

  /** Moves every projectile of the list through one step of dt seconds. */
  stepAll(bodies: readonly BodySlot[], dt: number, step: number): void {
    for (let i = 0; i < bodies.length; i++) {
      const slot = bodies[i];
      if (slot.swept) this.move(slot, dt, step);
    }
  }

  /** Ends every contact of a projectile leaving the world or the sweep. */
  release(slot: BodySlot): void {
    const pairs = slot.pairs;
    for (let i = 0; i < pairs.length; i++) this.tracker.close(pairs[i]);
    emptyList(pairs);
  }

  private move(slot: BodySlot, dt: number, step: number): void {
    const v = slot.body.getLinearVelocity();
    let vx = v.x;
    let vy = v.y;
    let remaining = dt;
    for (let piece = 0; piece < MAX_PIECES && remaining > 0; piece++) {
      const dx = vx * remaining;
      const dy = vy * remaining;
      this.dx = dx;
      this.dy = dy;
      this.gather(slot);
      let best = 2;
      let bestOwn: ColliderSlot | null = null;
      let bestOther: ColliderSlot | null = null;
      let nx = 0;
      let ny = 0;
      let depth = 0;
      this.sensorCount = 0;
      slot.turn();
      const ca = slot.cos;
      const sa = slot.sin;
      for (let f = slot.body.getFixtureList(); f; f = f.getNext()) {
        const own = f.getUserData() as ColliderSlot;
        this.fx = slot.px + ca * own.boxX - sa * own.boxZ;
        this.fy = slot.py + sa * own.boxX + ca * own.boxZ;
        // The shape's turn: the body's and the box's own, added.
        this.fCos = ca * own.boxCos - sa * own.boxSin;
        this.fSin = sa * own.boxCos + ca * own.boxSin;
        for (let k = 0; k < this.foundCount; k++) {
          const other = this.found[k];
          if (
            !groupsMeet(own.group as CollisionGroup, other.group as CollisionGroup) ||
            !this.tracker.meets(own, other)
          )
            continue;
          if (!this.cast(own, other)) continue;
          if (own.sensor || other.sensor) {
            const n = this.sensorCount++;
            this.sensorOwn[n] = own;
            this.sensorOther[n] = other;
            this.sensorAt[n] = this.castT;
          } else if (this.castT < best || (this.castT === best && this.castDepth > depth)) {
            best = this.castT;
            bestOwn = own;
            bestOther = other;
            nx = this.castNx;
            ny = this.castNy;
            depth = this.castDepth;
          }
        }
      }
      const end = bestOther ? best : 1;
      for (let n = 0; n < this.sensorCount; n++) {
        if (this.sensorAt[n] <= end) this.touch(slot, this.sensorOwn[n], this.sensorOther[n], true, step);
        // A scratch entry kept past its step would hold a collider, and the removed stage around it, alive.
        this.sensorOwn[n] = this.probe;
        this.sensorOther[n] = this.probe;
      }
      if (!bestOwn || !bestOther) {
        slot.px += dx;
        slot.py += dy;
        break;
      }
      this.touch(slot, bestOwn, bestOther, false, step);
      slot.px += dx * best + nx * (depth + NUDGE);
      slot.py += dy * best + ny * (depth + NUDGE);
      const vn = vx * nx + vy * ny;
      if (vn < 0) {
        vx -= 2 * vn * nx;
        vy -= 2 * vn * ny;
      }
      remaining *= 1 - best;
    }
    v.x = vx;
    v.y = vy;
    this.closeUntouched(slot, step);
  }

  /**
   * How far a level square of half size `half` with the band `low`..`high` can move from (x, y) by (dx, dy) before
   * it touches a solid collider of a category that `group` meets: the fraction of the move, 0 when it starts
   * touching one, 1 when nothing solid is in the way. The same cast as a projectile's, for a shape not in the world.
   */
  clearance(
    group: CollisionGroup,
    half: number,
    low: number,
    high: number,
    x: number,
    y: number,
    dx: number,
    dy: number,
    step: number,
  ): number {
    const probe = this.probe;
    probe.group = group;
    probe.boxHalfX = half;
    probe.boxHalfZ = half;
    probe.reach = half * Math.SQRT2;
    // Its band, as of this step, so that the band test reads it as it reads any collider's.
    probe.bandStep = step;
    probe.bandLow = low;
    probe.bandHigh = high;
    this.fx = x;
    this.fy = y;
    this.fCos = 1;
    this.fSin = 0;
    this.dx = dx;
    this.dy = dy;
    this.areaX = x;
    this.areaY = y;
    this.areaReach = probe.reach;
    this.gatherArea(null);
    let best = 1;
    for (let k = 0; k < this.foundCount; k++) {
      const other = this.found[k];
      if (other.sensor || !groupsMeet(group, other.group as CollisionGroup) || !this.tracker.meets(probe, other))
        continue;
      if (this.cast(probe, other) && this.castT < best) best = this.castT;
    }
    return best;
  }

  /** Colliders whose fat boxes the projectile's shapes cross on this piece. */
  private gather(slot: BodySlot): void {
    let reach = 0;
    for (let f = slot.body.getFixtureList(); f; f = f.getNext()) {
      const r = (f.getUserData() as ColliderSlot).reach;
      if (r > reach) reach = r;
    }
    this.areaX = slot.px;
    this.areaY = slot.py;
    this.areaReach = reach;
    this.gatherArea(slot);
  }

  /** Colliders whose fat boxes a shape of the area's reach crosses moving from its start by the piece's move. */
  private gatherArea(skip: BodySlot | null): void {
    const dx = this.dx;
    const dy = this.dy;
    const x = this.areaX;
    const y = this.areaY;
    const reach = this.areaReach;
    const lowX = Math.min(x, x + dx) - reach;
    const lowY = Math.min(y, y + dy) - reach;
    const highX = Math.max(x, x + dx) + reach;
    const highY = Math.max(y, y + dy) + reach;
    // The last gather's colliders are let go (see the sensor entries above).
    for (let k = 0; k < this.foundCount; k++) this.found[k] = this.probe;
    this.foundCount = 0;
    const stack = this.stack;
    let top = 0;
    stack[top++] = this.tree.m_root;
    while (top > 0) {
      const node = stack[--top];
      stack[top] = null;
      if (!node) continue;
      const a = node.aabb;
      if (a.lowerBound.x > highX || a.lowerBound.y > highY || a.upperBound.x < lowX || a.upperBound.y < lowY) continue;
      if (node.child1 === null) {
        const cs = node.userData!.fixture.getUserData() as ColliderSlot | null;
        if (cs && cs.owner !== skip) this.found[this.foundCount++] = cs;
      } else {
        stack[top++] = node.child1;
        stack[top++] = node.child2;
      }
    }
  }

  /**
   * Casts one shape of the projectile (centre fx, fy, turned by fCos, fSin) along dx, dy into another collider's box.
   * True when it touches within the piece; castT is then the fraction of the piece at first touch (0 when it
   * starts inside) and castN the outward normal of the face met, or of the shallowest way out.
   */
  private cast(own: ColliderSlot, other: ColliderSlot): boolean {
    const dx = this.dx;
    const dy = this.dy;
    this.grow(own, other);
    const ct = this.gCos;
    const st = this.gSin;
    const ex = this.gHalfX;
    const ey = this.gHalfY;
    const rx = this.fx - this.gX;
    const ry = this.fy - this.gY;
    const lx = ct * rx + st * ry;
    const ly = -st * rx + ct * ry;
    const ldx = ct * dx + st * dy;
    const ldy = -st * dx + ct * dy;
    const penX = ex - Math.abs(lx);
    const penY = ey - Math.abs(ly);
    if (penX > INSIDE && penY > INSIDE) {
      this.castT = 0;
      this.wayOut(own, other, ct, st, ex, ey, lx, ly);
      return true;
    }
    let enter = Number.NEGATIVE_INFINITY;
    let exit = Number.POSITIVE_INFINITY;
    let nlx = 0;
    let nly = 0;
    if (Math.abs(ldx) < STILL) {
      if (penX < 0) return false;
    } else {
      const t1 = (-ex - lx) / ldx;
      const t2 = (ex - lx) / ldx;
      const tin = Math.min(t1, t2);
      const tout = Math.max(t1, t2);
      enter = tin;
      exit = tout;
      nlx = ldx > 0 ? -1 : 1;
    }
    if (Math.abs(ldy) < STILL) {
      if (penY < 0) return false;
    } else {
      const t1 = (-ey - ly) / ldy;
      const t2 = (ey - ly) / ldy;
      const tin = Math.min(t1, t2);
      const tout = Math.max(t1, t2);
      if (tin > enter) {
        enter = tin;
        nlx = 0;
        nly = ldy > 0 ? -1 : 1;
      }
      if (tout < exit) exit = tout;
    }
    if (enter > exit || exit <= 0 || enter > 1) return false;
    if (enter < 0) {
      // Starts on a face (a rebound just left it, or a sensor holds it): a touch now, nothing to push out of.
      if (!(own.sensor || other.sensor) && nlx * ldx + nly * ldy >= 0) return false;
      enter = 0;
    }
    // The face's normal, turned from the box's frame to the plane.
    this.castT = enter;
    this.castNx = ct * nlx - st * nly;
    this.castNy = st * nlx + ct * nly;
    this.castDepth = 0;
    return true;
  }

  /**
   * Another collider's box in the plane, grown by the current shape's extent along its axes: the centre, the
   * turn (cosine and sine: no trigonometry per cast) and the half sizes, into the g fields.
   */
  private grow(own: ColliderSlot, other: ColliderSlot): void {
    const owner = other.owner!;
    owner.turn();
    const cb = owner.cos;
    const sb = owner.sin;
    this.gX = owner.x + cb * other.boxX - sb * other.boxZ;
    this.gY = owner.y + sb * other.boxX + cb * other.boxZ;
    const ct = cb * other.boxCos - sb * other.boxSin;
    const st = sb * other.boxCos + cb * other.boxSin;
    this.gCos = ct;
    this.gSin = st;
    // |cos| and |sin| of the turn between the shape and the box.
    const cp = Math.abs(this.fCos * ct + this.fSin * st);
    const sp = Math.abs(this.fSin * ct - this.fCos * st);
    this.gHalfX = other.boxHalfX + cp * own.boxHalfX + sp * own.boxHalfZ;
    this.gHalfY = other.boxHalfZ + sp * own.boxHalfX + cp * own.boxHalfZ;
  }

  /**
   * A shape that starts inside a box leaves by its shallowest side whose far side is clear of every other solid
   * it may meet: in a row of blocks the shallowest way out of one is often into the next, and the projectile
   * would be handed back and forth between them for good. With no clear side it takes the shallowest.
   */
  private wayOut(
    own: ColliderSlot,
    other: ColliderSlot,
    ct: number,
    st: number,
    ex: number,
    ey: number,
    lx: number,
    ly: number,
  ): void {
    let bestDepth = Number.POSITIVE_INFINITY;
    let bestClear = false;
    for (let side = 0; side < 4; side++) {
      // +x, −x, +y, −y of the box's frame.
      const depth = side === 0 ? ex - lx : side === 1 ? ex + lx : side === 2 ? ey - ly : ey + ly;
      const nx = side === 0 ? ct : side === 1 ? -ct : side === 2 ? -st : st;
      const ny = side === 0 ? st : side === 1 ? -st : side === 2 ? ct : -ct;
      if (bestClear && depth >= bestDepth) continue;
      const clear = !this.insideSolid(own, other, this.fx + nx * (depth + NUDGE), this.fy + ny * (depth + NUDGE));
      if ((clear && !bestClear) || (clear === bestClear && depth < bestDepth)) {
        bestDepth = depth;
        bestClear = clear;
        this.castNx = nx;
        this.castNy = ny;
      }
    }
    this.castDepth = bestDepth;
  }

  /** Whether the shape, its centre moved to x, y, would overlap a solid it meets other than `skip`. */
  private insideSolid(own: ColliderSlot, skip: ColliderSlot, x: number, y: number): boolean {
    for (let k = 0; k < this.foundCount; k++) {
      const o = this.found[k];
      if (o === skip || o.sensor || own.sensor) continue;
      if (!groupsMeet(own.group as CollisionGroup, o.group as CollisionGroup) || !this.tracker.meets(own, o)) continue;
      this.grow(own, o);
      const ct = this.gCos;
      const st = this.gSin;
      const rx = x - this.gX;
      const ry = y - this.gY;
      if (Math.abs(ct * rx + st * ry) < this.gHalfX - INSIDE && Math.abs(-st * rx + ct * ry) < this.gHalfY - INSIDE) {
        return true;
      }
    }
    return false;
  }

  /** Marks a pair as touching in this step, opening it on its first touch. */
  private touch(slot: BodySlot, own: ColliderSlot, other: ColliderSlot, sensor: boolean, step: number): void {
    const pairs = slot.pairs;
    const genA = own.collider._generation;
    const genB = other.collider._generation;
    for (let i = 0; i < pairs.length; i++) {
      const p = pairs[i];
      if (p.a === own && p.b === other && p.genA === genA && p.genB === genB) {
        p.step = step;
        return;
      }
    }
    const p = this.tracker.open(own, other, sensor);
    p.step = step;
    pairs.push(p);
  }

  /** A pair not touched in this step has ended. */
  private closeUntouched(slot: BodySlot, step: number): void {
    const pairs = slot.pairs;
    for (let i = 0; i < pairs.length; ) {
      const p = pairs[i];
      if (p.step === step) {
        i++;
        continue;
      }
      this.tracker.close(p);
      pairs[i] = pairs[pairs.length - 1];
      pairs.pop();
    }
  }
}
