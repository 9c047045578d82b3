// Physics under the heaviest load of a stage: 7 enemies, 150 rebounding bullets, 20 obstacles, 30 pickups and
// the agent with its pickup zone and aiming ring, in a walled arena, for 3,600 fixed steps.
// Run: npx tsx --expose-gc bench/physics.bench.ts
import {
  type BoxCollider,
  BoxCollider as Collider,
  CollisionGroup,
  Component,
  Director,
  Node,
  Random,
  RigidBody,
} from '../src/engine';
import { installPhysics } from '../src/platform/physics/installPhysics';

// Long enough for the optimising compiler to settle: its code, made later, would read as heap growth.
const WARMUP = 3000;
const STEPS = 3600;

/** Counts contacts the way the game's handlers hear them. */
class Counter extends Component {
  /**
   * One tally shared by all instances, so a contact reported to both of its nodes counts twice.
   */
  static hits = 0;
  onBeginContact(_self: BoxCollider, _other: BoxCollider): void {
    Counter.hits++;
  }
  onTriggerEnter(_self: BoxCollider, _other: BoxCollider): void {
    Counter.hits++;
  }
}

/**
 * The fixed seed gives the same headings on each run, as long as the draws keep their order:
 * bullets first, then enemies.
 */
const rnd = new Random(7);
const director = new Director({ rethrowErrors: true });
const world = installPhysics(director);
const scene = new Node('Scene');
director.runScene(scene);

/**
 * Sets up body, collider and counter before attaching the node, because the scene is already
 * running and the parent may be live. Without opts.body the node gets a collider alone, and mass
 * and bullet are ignored.
 */
function add(
  parent: Node,
  name: string,
  x: number,
  z: number,
  sx: number,
  sz: number,
  group: CollisionGroup,
  opts: { body?: 'dynamic'; sensor?: boolean; mass?: number; bullet?: boolean; y?: number } = {},
): Node {
  const n = new Node(name);
  n.setPosition(x, opts.y ?? 0.5, z);
  if (opts.body) {
    const rb = n.addComponent(RigidBody);
    rb.mass = opts.mass ?? 1;
    rb.bullet = opts.bullet ?? false;
  }
  const c = n.addComponent(Collider);
  c.size.set(sx, 2, sz);
  c.group = group;
  c.sensor = opts.sensor ?? false;
  n.addComponent(Counter);
  parent.addChild(n);
  return n;
}

const level = new Node('Level');
const bulletParent = new Node('BulletParent');
const enemyParent = new Node('EnemyParent');
const pickupParent = new Node('PickupParent');
for (const n of [level, bulletParent, enemyParent, pickupParent]) scene.addChild(n);

// Arena 24 × 40 with walls around.
add(level, 'WallLeft', -12.5, 20, 1, 42, CollisionGroup.Wall);
// The inner faces lie at x = ±12 and z = 0 and 40; the side walls run from z = -1 to 41, which
// closes the corners.
add(level, 'WallRight', 12.5, 20, 1, 42, CollisionGroup.Wall);
add(level, 'WallBack', 0, -0.5, 26, 1, CollisionGroup.Wall);
add(level, 'WallFront', 0, 40.5, 26, 1, CollisionGroup.Wall);
for (let i = 0; i < 20; i++) {
  // Five columns by four rows: pillar 7 is column 2, row 1, so it stands at x = 0, z = 14.
  add(level, `Pillar${i}`, -9 + (i % 5) * 4.5, 6 + Math.floor(i / 5) * 8, 1.2, 1.2, CollisionGroup.Wall);
}
const enemies: RigidBody[] = [];
for (let i = 0; i < 7; i++) {
  // The great mass keeps hits from bullets of mass 1 from noticeably pushing an enemy off its
  // course.
  const e = add(enemyParent, `Enemy${i}`, -9 + i * 3, 30, 1.2, 1.2, CollisionGroup.Enemy, {
    body: 'dynamic',
    mass: 10000,
  });
  enemies.push(e.getComponent(RigidBody)!);
}
for (let i = 0; i < 30; i++) {
  add(pickupParent, `Coin${i}`, -10 + (i % 10) * 2.2, 2 + Math.floor(i / 10) * 12, 0.5, 0.5, CollisionGroup.Pickup, {
    body: 'dynamic',
    sensor: true,
  });
}
const agent = add(scene, 'Player', 0, 1, 0.8, 0.8, CollisionGroup.Agent, { body: 'dynamic' });
/**
 * Positions here are relative to the agent, so y is 0 instead of the default 0.5, and both zones
 * move with it.
 */
const ring = add(agent, 'HUD', 0, 0, 8, 8, CollisionGroup.AimingRing, { sensor: true, y: 0 });
const magnet = add(agent, 'GetCoin', 0, 0, 3, 3, CollisionGroup.Magnet, { sensor: true, y: 0 });
void ring;
void magnet;
const agentBody = agent.getComponent(RigidBody)!;
for (let i = 0; i < 150; i++) {
  const b = add(
    bulletParent,
    `PlayerBullet${i}`,
    -10 + (i % 15) * 1.4,
    3 + Math.floor(i / 15) * 3.5,
    0.3,
    0.3,
    CollisionGroup.AgentBullet,
    {
      body: 'dynamic',
      bullet: true,
    },
  );
  const a = rnd.random() * Math.PI * 2;
  // At 60 steps a second, a speed of 24 covers 0.4 units a step, more than the bullet's own width
  // of 0.3.
  b.getComponent(RigidBody)!.setLinearVelocity(Math.cos(a) * 24, Math.sin(a) * 24);
}

const dirs = [0, 0, 0, 0, 0, 0, 0].map(() => rnd.random() * Math.PI * 2);
let step = 0;
function frame(): void {
  // Enemies change course each second, the agent strolls: the game sets velocities about this often.
  if (step % 60 === 0) {
    for (let i = 0; i < enemies.length; i++) {
      dirs[i] += 1.3;
      enemies[i].setLinearVelocity(Math.cos(dirs[i]) * 2, Math.sin(dirs[i]) * 2);
    }
  }
  const t = step / 60;
  agentBody.setLinearVelocity(Math.cos(t) * 4, Math.sin(t * 0.7) * 4);
  director.tick(1 / 60);
  step++;
}

// The share of planck's own solver in each step, to tell it from this layer's bookkeeping.
const planck = world.world;
/**
 * Bound before the method is replaced, so the wrapper below reaches the real solver with its own
 * receiver instead of calling itself.
 */
const planckStep = planck.step.bind(planck);
let planckMs = 0;
planck.step = (dt: number, velocityIterations?: number, positionIterations?: number) => {
  const t0 = performance.now();
  planckStep(dt, velocityIterations, positionIterations);
  planckMs += performance.now() - t0;
};

const gc = (globalThis as { gc?: () => void }).gc;
/**
 * Collects first so that the figure reflects live objects; without --expose-gc it would include
 * garbage, and the report then leaves it out.
 */
function heap(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}
for (let i = 0; i < WARMUP; i++) frame();
const heapBefore = heap();
let heapMiddle = 0;
// The warm-up steps also went through the wrapper, so their time is dropped before the measure.
planckMs = 0;
/**
 * Allocated at full size up front, so storing a time never grows an array during the measure.
 */
const times = new Float64Array(STEPS);
const hitsBefore = Counter.hits;
const stepsBefore = world.stepCount;
for (let i = 0; i < STEPS; i++) {
  // Runs before the clock starts, so the collection is not charged to a step. STEPS must be even
  // for the index to hit the half.
  if (i === STEPS / 2) heapMiddle = heap();
  const t0 = performance.now();
  frame();
  times[i] = performance.now() - t0;
}
const heapAfter = heap();

let sum = 0;
let worst = 0;
for (const t of times) {
  sum += t;
  if (t > worst) worst = t;
}
/**
 * Sorts a copy; with 3600 steps the p99 below is the entry at index 3564, with 35 entries after
 * it.
 */
const sorted = Array.from(times).sort((a, b) => a - b);
console.log(
  `physics: ${world.stepCount - stepsBefore} steps, ${world.bodyCount} bodies, ${Counter.hits - hitsBefore} contacts heard`,
);
console.log(
  `ms per step: mean ${(sum / STEPS).toFixed(4)}, p99 ${sorted[Math.floor(STEPS * 0.99)].toFixed(4)}, worst ${worst.toFixed(4)}` +
    ` (planck's own step: mean ${(planckMs / STEPS).toFixed(4)})`,
);
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
// Both growths count from the same baseline: a steady leak makes the second about twice the first,
// while a one-time allocation leaves them close.
console.log(
  gc
    ? `heap growth after warm-up: ${kib(heapMiddle - heapBefore)} at ${STEPS / 2} steps, ${kib(heapAfter - heapBefore)} at ${STEPS}`
    : 'heap growth: run with --expose-gc to measure',
);
