/*
 * Checks how a spawned enemy acts over time: when its beats fall, how it wanders, what each attack
 * pattern launches and how it picks an attack. `spawned` supplies an enemy on the very frame its
 * spawn ends, so frame counts start from there. For the patterns, `recordShots` wraps the bullets'
 * `Launch` and notes each enemy shot, while `run` steps the game and keeps the frame number those
 * notes use. Recording has to start before the pattern is called, since many patterns launch
 * within the call itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Animation, BoxCollider, Node, ParticleSystem, RigidBody, Services, Vector3 } from '../../../src/engine';
import { BulletManager } from '../../../src/Script/Bullet/BulletManager';
import { EnemyAnimState } from '../../../src/Script/Data/EnemyAnimState';
import { GameState } from '../../../src/Script/Data/GameState';
import type { PlayerAI } from '../../../src/Script/Player/PlayerAI';
import { bootWith, build, enemiesOf, type Stage, stageRecord } from '../Map/StageFixture';

// `recordShots` patches the bullet prototype and some tests fix the random source. Left in place,
// those would carry over into the next test, whose recorder would then wrap the old one.
afterEach(() => {
  vi.restoreAllMocks();
});

const { Idle, Run, Hit, Atk, Skill } = EnemyAnimState;

/** Where an enemy of `spawned` with `open` stands across the arena. */
const OPEN_X = 1.3;

function calm(s: Stage): void {
  s.player.enabled = false;
  s.player.IsRoll = true;
  s.player.node.setWorldPosition(0, 0, 0);
}

/**
 * One enemy of `kind` alone in wave 1, stepped frame by frame to the end of its spawn. The agent stands at the
 * origin and neither moves nor fires; it is marked rolling so that the enemy's bullets fly past it.
 * With `hold` the enemy is latched in an attack, so that no beat moves or turns it while a test fires by hand.
 * With `open` the stage's props stand in a far corner and the enemy in the middle of the arena.
 */
function spawned(kind: number, options: { stage?: number; hold?: boolean; open?: boolean } = {}) {
  const record = stageRecord({ waves: [[kind], [1], [1]] });
  if (options.open) {
    // The record is changed before `bootWith` takes it, so the stage is built with its props
    // already out of the way.
    for (const props of [record.LevelPillar, record.LevelBlock, record.LevelThorn]) {
      props.position = [{ x: -3.5, y: 0, z: 10 }];
    }
  }
  const s = bootWith(record);
  build(s, options.stage ?? 1);
  const ai = enemiesOf(s, 10)[0];
  calm(s);
  // Stopping on the first frame with `HasCreate` set gives the tests a common frame zero. The cap
  // and the throw turn a spawn that never ends into a clear failure; otherwise the patterns would
  // merely launch nothing.
  for (let i = 0; i < 120 && !ai.HasCreate; i++) s.game.step(1);
  if (!ai.HasCreate) throw new Error('the enemy never spawned');
  if (options.hold) ai.IsFire = true;
  if (options.open) {
    // Off the agent's line, so that no aim point lies straight towards it.
    ai.node.setWorldPosition(OPEN_X, 0, 6.5);
    s.game.step(1);
  }
  return { s, ai };
}

/**
 * The fields hold what was true at the launch. Through `bullet` a test can still follow the node
 * afterwards, for instance to read its velocity or see whether it has left its parent.
 */
interface Shot {
  bullet: Node;
  /** The frame of the launch, counted by `shots.frame`. */
  frame: number;
  name: string;
  index: number;
  /** The colour whose core and glow looks the bullet wears, or −1 for a mismatch. */
  colour: number;
  /** Where the flight points: the aim point "Fire…" of its direction from the enemy, or "agent". */
  aim: string;
  /** Where it left from: "enemy" or the aim point it stands on. */
  start: string;
  speed: number;
  atk: number;
  master: Node | null;
  parent: Node | null;
}

/**
 * Scratch vectors shared by the recorder and overwritten with each reading. A position that must
 * outlast the next reading needs a vector of its own, as the bullet's does in `recordShots`.
 */
const at = new Vector3();
const there = new Vector3();

/**
 * Compares headings on the ground plane only, ignoring height and speed. A cosine above 0.9999
 * allows a deviation of about 0.8 degrees, and a zero distance or velocity counts as no match,
 * which also avoids dividing by zero.
 */
function sameDirection(vx: number, vz: number, from: Vector3, to: Vector3): boolean {
  const dx = to.x - from.x;
  const dz = to.z - from.z;
  const d = Math.hypot(dx, dz);
  const v = Math.hypot(vx, vz);
  return d > 0 && v > 0 && (vx * dx + vz * dz) / (v * d) > 0.9999;
}

/** Records every enemy launch as it happens: the looks, aim and start are read at that moment. */
function recordShots(s: Stage, ai: PlayerAI) {
  const list: Shot[] = [];
  const state = { list, frame: 0 };
  const launch = BulletManager.prototype.Launch;
  // A plain `function` is needed because `this` is the bullet being launched. Launches that are
  // not an enemy's go straight through and leave no entry.
  vi.spyOn(BulletManager.prototype, 'Launch').mockImplementation(function (this: BulletManager, vx, vz) {
    const b = this.node;
    if (!this.IsEnemyBullet) return launch.call(this, vx, vz);
    const core = b.getChildByName('ParticleBullet')!.getComponent(ParticleSystem)!.material;
    const glow = b.getChildByName('ParticleGlow')!.getComponent(ParticleSystem)!.material;
    // Core and glow materials sit at matching indexes in two lists. A core found at index 3 counts
    // as colour 3 only if the glow is entry 3 of the other list.
    const k = s.gm.BulletMaterials.indexOf(core!);
    ai.node.getWorldPosition(at);
    const points = ai.node.children.filter((n) => /^Fire\d+$/.test(n.name));
    // The first matching aim point wins over the agent. If the agent stood in line with one, a
    // shot at the agent would be listed under that point's name, which is why `open` moves the
    // enemy aside.
    const aimed = points.find((p) => sameDirection(vx, vz, at, p.getWorldPosition(there)));
    const agent = sameDirection(vx, vz, at, s.player.node.getWorldPosition(there));
    const p = b.getWorldPosition(new Vector3());
    // Bullets start at a height of 0.5, so the aim point is lifted to that height before the two
    // positions are compared.
    const from = points.find((n) => n.getWorldPosition(there).setY(0.5).distanceTo(p) < 1e-6);
    list.push({
      bullet: b,
      frame: state.frame,
      name: b.name,
      index: this.BulletIndex,
      colour: k >= 0 && s.gm.BulletColorsMaterials[k] === glow ? k : -1,
      aim: aimed ? aimed.name : agent ? 'agent' : '?',
      start: from ? from.name : at.setY(0.5).distanceTo(p) < 1e-6 ? 'enemy' : '?',
      speed: Math.hypot(vx, vz),
      atk: this.Atk,
      master: this.IsMaster,
      parent: b.parent,
    });
    // The real launch runs after the entry is stored, so the bullet still flies and can be
    // followed in the game.
    launch.call(this, vx, vz);
  });
  return state;
}

function run(s: Stage, state: { frame: number }, frames: number) {
  for (let i = 0; i < frames; i++) {
    // Counting before the step gives launches in the first step the number 1. A shot fired
    // directly by the pattern call, before any `run`, keeps 0.
    state.frame++;
    s.game.step(1);
  }
}

const fires = (...ks: number[]) => ks.map((k) => `Fire${k}`);
/**
 * Both ends are included: `range(1, 8)` yields eight numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const ROUND = 'FX_BulletRound';
const TRI = 'FX_BulletTri';

describe('the beat', () => {
  // Beats are 61 frames apart and the first falls on frame 1, so the attack on the second beat
  // comes at 62. Ordinary enemies attack again three beats later, 62 + 183 = 245, mini-bosses and
  // bosses after two, 62 + 122 = 184. A boss using its skill loses the beat at 123 and so also
  // reaches 245.
  it.each([
    // who, kind, stage, draw for every choice → frames after the spawn at which an attack clip starts
    ['an ordinary enemy standing', 1, 1, 0.25, 'Monster_Atk', [62, 245, 428]],
    ['an ordinary enemy wandering', 2, 1, 0.75, 'Monster_Atk', [62, 245, 428]],
    ['a mini-boss', 3, 4, 0.25, 'Monster_Atk', [62, 184, 306, 428]],
    ['a boss choosing its attack', 9, 1, 0.25, 'Monster_Atk', [62, 184, 306, 428]],
    // The skill clip outlasts a beat, and that beat is spent.
    ['a boss choosing its skill', 6, 1, 0.75, 'Monster_Skill', [62, 245, 428]],
  ])('%s attacks one beat after its spawn and then on its beat', (_, kind, stage, draw, clip, frames) => {
    const { s, ai } = spawned(kind, { stage });
    // Fixed only after the spawn, so the setup draws normally. From here 0.25 picks standing or
    // the attack clip, and 0.75 wandering or the skill.
    vi.spyOn(Services.random, 'random').mockReturnValue(draw);
    const fade = vi.spyOn(ai.EnemyAnim as Animation, 'crossFade');
    const starts: number[] = [];
    let seen = 0;
    for (let f = 1; f <= 440; f++) {
      s.game.step(1);
      // `seen` remembers how many clip changes were already handled, so each one is dated with the
      // frame in which it happened. Idle, run and other clips are passed over.
      for (; seen < fade.mock.calls.length; seen++) {
        const name = fade.mock.calls[seen][0];
        if (name !== 'Monster_Atk' && name !== 'Monster_Skill') continue;
        expect(name).toBe(clip);
        starts.push(f);
      }
    }
    expect(starts).toEqual(frames);
  });

  it('an attack clip refuses a hit and its bullets still leave', () => {
    const { s, ai } = spawned(2);
    const shots = recordShots(s, ai);
    for (let i = 0; i < 200 && !ai.IsFire; i++) s.game.step(1);
    expect(ai.state).toBe(Atk);
    ai.Attacked(10);
    expect([ai.state, ai.IsHit, ai.EnemyAnim!.currentClip!.name]).toEqual([Atk, false, 'Monster_Atk']);
    s.game.advance(0.6);
    expect(shots.list).toHaveLength(3);
    // The clip (0.85 s) has ended and the next beat is not yet due.
    s.game.step(20);
    expect([ai.IsFire, ai.IsHit, ai.state]).toEqual([false, false, Atk]);
  });

  it('a hit reaction is cut short by the attack of the next beat, and its end event never comes', () => {
    const { s, ai } = spawned(1);
    s.game.step(1);
    expect(ai.AnimNum).toBe(2);
    // Makes the next beat due on the coming frame. With `AnimNum` at 2 that beat is the attack,
    // and it arrives while the hit clip has barely begun.
    ai.AnimHasPlayTime = 1;
    ai.Attacked(10);
    expect([ai.state, ai.IsHit]).toEqual([Hit, true]);
    s.game.step(1);
    expect([ai.state, ai.IsHit, ai.IsFire, ai.EnemyAnim!.currentClip!.name]).toEqual([Atk, false, true, 'Monster_Atk']);
    s.game.advance(0.5);
    expect(ai.state).toBe(Atk);
  });

  it.each([
    ['paused', GameState.GamePause],
    ['ended', GameState.GameEnd],
    ['back on the start screen', GameState.GameReady],
  ])('counts no beat while the run is %s', (_, state) => {
    const { s, ai } = spawned(1);
    s.gm.gameState = state;
    const fade = vi.spyOn(ai.EnemyAnim as Animation, 'crossFade');
    // In a running game these three seconds would hold beats at frames 1, 62 and 123.
    s.game.advance(3);
    expect([ai.AnimHasPlayTime, ai.AnimNum]).toEqual([1, 1]);
    expect(fade).not.toHaveBeenCalled();
  });

  it('counts no beat before its spawn ends', () => {
    const s = bootWith(stageRecord({ waves: [[1], [1], [1]] }));
    build(s, 1);
    const ai = enemiesOf(s, 10)[0];
    s.game.advance(0.5);
    expect([ai.HasCreate, ai.AnimHasPlayTime, ai.AnimNum]).toEqual([false, 1, 1]);
  });
});

describe('standing and wandering', () => {
  // The first draw decides: 0.5 and above wanders, below stands. The other two give x and z as
  // (draw − 0.5) × 4, so 0.99 and 0.25 become 1.96 and −1.
  it.each([
    // choice, a, b → velocity x, z, state
    [0.75, 0, 0, -2, -2, Run],
    [0.5, 0.5, 0.9999, 0, 1.9996, Run],
    [0.99, 0.99, 0.25, 1.96, -1, Run],
    [0.4999, 0.9, 0.9, 0, 0, Idle],
  ])('a beat drawing %d, %d, %d moves at (%d, %d)', (choice, a, b, vx, vz, state) => {
    const { s, ai } = spawned(1);
    s.game.step(1);
    const body = ai.node.getComponent(RigidBody)!;
    // A leftover velocity lets the standing row prove that the enemy is actively stopped.
    // `AnimNum` 0 then selects a moving beat instead of an attack.
    body.linearVelocity = new Vector3(1, 0, 1);
    ai.AnimNum = 0;
    ai.AnimHasPlayTime = 1;
    s.game.random.queue(choice, a, b);
    s.game.step(1);
    expect(body.linearVelocity.x).toBeCloseTo(vx, 4);
    expect(body.linearVelocity.z).toBeCloseTo(vz, 4);
    expect([ai.state, ai.EnemyAnim!.currentClip!.name]).toEqual([
      state,
      state === Run ? 'Monster_Run' : 'Monster_Idle',
    ]);
    // Yaw 0 looks along +z, so x is the first argument: moving at (−2, −2) gives −135 degrees.
    if (state === Run) expect(ai.node.getWorldYaw()).toBeCloseTo((Math.atan2(vx, vz) * 180) / Math.PI, 3);
  });
});

describe('attack patterns', () => {
  it.each([
    // kind, pattern, looks variant, draws queued → bullet prefab, kind index, colours, aims, starts, launch frames
    [1, 'CreateBullet', 3, [], ROUND, 0, [3], ['agent'], null, [0]],
    [2, 'CreateBullet2', 6, [], ROUND, 0, [1, 1, 1], fires(1, 2, 3), null, [0]],
    [3, 'CreateBulletLianXv', 14, [], TRI, 1, [9, 9, 9], ['agent', 'agent', 'agent'], null, [12, 24, 36]],
    [4, 'CreateBullet4', 17, [], ROUND, 0, [2, 2, 2, 2], fires(1, 2, 3, 4), null, [0]],
    [5, 'CreateBullet5', 23, [], TRI, 1, Array(8).fill(8), fires(...range(1, 8)), null, [0]],
    [6, 'CreateBullet6', 0, [0, 0.2, 0.4, 0.6, 0.99], ROUND, 0, [0, 1, 2, 3, 4], fires(1, 2, 3, 4, 5), null, [0]],
    [
      7,
      'CreateBullet7LianXv',
      0,
      [0, 0.2, 0.4, 0.6, 0.8, 0.99, 0.5, 0.5, 0.5],
      TRI,
      1,
      [5, 6, 7, 8, 9, 9, 7, 7, 7],
      fires(1, 2, 3, 1, 4, 5, 1, 6, 7),
      null,
      [9, 18, 27],
    ],
    [8, 'CreateBullet8LianXv', 0, [], ROUND, 0, null, fires(...range(1, 12)), null, [9, 18, 27]],
    [9, 'CreateBullet9', 0, [], ROUND, 0, null, Array(8).fill('agent'), fires(...range(1, 8)), [0]],
    [6, 'Skill01', 0, [], ROUND, 0, null, fires(...range(1, 16)), null, [0]],
    [7, 'Skill02', 0, [], TRI, 1, null, fires(...range(1, 16)), null, [0]],
  ] as const)('type %i: %s', (kind, pattern, variant, draws, prefab, index, colours, aims, starts, frames) => {
    const { s, ai } = spawned(kind, { hold: true, open: true });
    // Kinds 1 to 5 take the bullet colour from their variant: variant 17 gives 17 mod 5 = 2.
    // Triangular bullets add 5, so variant 14 gives 4 + 5 = 9. Kinds 6 and 7 draw a colour per
    // bullet in their ordinary attacks, where 0.5 gives entry 2, or 7 for a triangle.
    ai.EnemyTypeIndex = variant;
    const shots = recordShots(s, ai);
    const sounds = s.game.audio.count('MonsterAtk');
    s.game.random.queue(...draws);
    (ai[pattern] as () => void).call(ai);
    // Forty frames reach past the latest release in the table, at frame 36.
    run(s, shots, 40);
    const list = shots.list;
    expect(list.map((b) => b.aim)).toEqual(aims);
    expect(list.map((b) => b.start)).toEqual(starts ?? aims.map(() => 'enemy'));
    expect([...new Set(list.map((b) => b.frame))]).toEqual(frames);
    expect(new Set(list.map((b) => `${b.name} ${b.index}`))).toEqual(new Set([`${prefab} ${index}`]));
    if (colours) expect(list.map((b) => b.colour)).toEqual(colours);
    // Where a row lists no colours, only the range is checked: 0 to 4 for round bullets, 5 to 9
    // for triangular ones.
    const lowest = index === 0 ? 0 : 5;
    for (const b of list) {
      expect(b.colour).toBeGreaterThanOrEqual(lowest);
      expect(b.colour).toBeLessThanOrEqual(lowest + 4);
      expect(b.speed).toBeCloseTo(6, 6);
      expect([b.atk, b.master, b.parent]).toEqual([ai.AIAtk, ai.node, s.gm.BulletParent]);
    }
    // The sound belongs to the pattern and not to the release: a volley in three parts still plays
    // it once, and the skills do not play it here.
    expect(s.game.audio.count('MonsterAtk') - sounds).toBe(pattern.startsWith('Skill') ? 0 : 1);
  });

  it.each([
    // pattern, kind → bullets launched, every one of them still in flight on the frame after its release
    ['CreateBullet', 1, 1],
    ['CreateBullet2', 2, 3],
    ['CreateBulletLianXv', 3, 3],
    ['CreateBullet4', 4, 4],
    ['CreateBullet5', 5, 8],
    ['CreateBullet6', 6, 5],
    ['CreateBullet7LianXv', 7, 9],
    ['CreateBullet8LianXv', 8, 12],
    ['CreateBullet9', 9, 8],
    ['Skill01', 6, 16],
    ['Skill02', 7, 16],
  ] as const)(
    '%s of type %i with walls close on either side: %i bullets, each flying the frame after its release',
    (pattern, kind, count) => {
      const { s, ai } = spawned(kind, { hold: true, open: true });
      // The agent straight ahead of the walls' gap; the walls near enough to take in the widest aim points.
      s.player.node.setWorldPosition(OPEN_X, 0, 0);
      // The walls stand at x = −1.3 and 3.9 and are 0.6 thick, which leaves 2.3 of free space on
      // either side of the enemy. They span z from 3.5 to 9.5.
      for (const x of [OPEN_X - 2.6, OPEN_X + 2.6]) {
        const wall = new Node('Wall');
        const c = wall.addComponent(BoxCollider);
        c.center = { x: 0, y: 1, z: 0 };
        c.size = { x: 0.6, y: 2, z: 6 };
        wall.setWorldPosition(x, 0, 6.5);
        s.game.find('World')!.addChild(wall);
      }
      s.game.step(1);
      const shots = recordShots(s, ai);
      (ai[pattern] as () => void).call(ai);
      const flying: boolean[] = [];
      for (let i = 0; i < 40; i++) {
        run(s, shots, 1);
        shots.list.forEach((b, j) => {
          // Each bullet is judged once, on the frame after its launch. One that was removed on
          // contact with a wall would no longer hang under `BulletParent`.
          if (b.frame === shots.frame - 1) flying[j] = b.bullet.parent === s.gm.BulletParent;
        });
      }
      expect(shots.list).toHaveLength(count);
      expect(flying).toEqual(Array(count).fill(true));
    },
  );

  it('the bullets of type 9 fly parallel, along the line from the boss to the agent', () => {
    const { s, ai } = spawned(9, { hold: true });
    s.player.node.setWorldPosition(3, 0, -1);
    const shots = recordShots(s, ai);
    ai.CreateBullet9();
    // One direction serves for all eight, measured from the boss's centre. Aiming from each
    // bullet's own starting point would make them converge on the agent.
    const dir = new Vector3(3 - ai.node.worldPosition.x, 0, -1 - ai.node.worldPosition.z).normalize();
    for (const b of shots.list) {
      const v = b.bullet.getComponent(RigidBody)!.linearVelocity;
      expect(v.x).toBeCloseTo(dir.x * 6, 6);
      expect(v.z).toBeCloseTo(dir.z * 6, 6);
    }
    expect(shots.list).toHaveLength(8);
  });

  it('takes bullets from the pools of their kind and makes more when a pool runs dry', () => {
    const { s, ai } = spawned(5, { hold: true });
    const pool = s.gm.ButPoolSanjiao;
    // Three bullets remain for a pattern that needs eight, so five must be newly made and still
    // count as enemy bullets.
    while (pool.size() > 3) pool.get();
    ai.CreateBullet5();
    expect(pool.size()).toBe(0);
    const tri = s.gm.BulletParent!.children.filter((n) => n.name === TRI);
    expect(tri).toHaveLength(8);
    expect(tri.every((n) => n.getComponent(BulletManager)!.IsEnemyBullet)).toBe(true);
  });

  it.each([
    ['CreateBullet', 1],
    ['CreateBullet2', 2],
    ['CreateBulletLianXv', 3],
    ['CreateBullet4', 4],
    ['CreateBullet5', 5],
    ['CreateBullet6', 6],
    ['CreateBullet7LianXv', 7],
    ['CreateBullet8LianXv', 8],
    ['CreateBullet9', 9],
    ['Skill01', 6],
    ['Skill02', 7],
  ] as const)('%s before the spawn ends launches nothing', (pattern, kind) => {
    // The stage is set up by hand because `spawned` would wait out the spawn. The second that
    // follows is long enough for a delayed volley but too short for the first regular attack, 62
    // frames after the spawn.
    const s = bootWith(stageRecord({ waves: [[kind], [1], [1]] }));
    build(s, 1);
    calm(s);
    const ai = enemiesOf(s, 10)[0];
    const shots = recordShots(s, ai);
    (ai[pattern] as () => void).call(ai);
    s.game.advance(1);
    expect(shots.list).toHaveLength(0);
    expect(s.game.audio.count('MonsterAtk')).toBe(0);
  });

  it.each([
    // kind, pattern, frames before the death → bullets launched
    [3, 'CreateBulletLianXv', 13, 1],
    [7, 'CreateBullet7LianXv', 20, 6],
    [8, 'CreateBullet8LianXv', 10, 4],
  ] as const)('type %i dying during %s fires no further shots', (kind, pattern, frames, launched) => {
    const { s, ai } = spawned(kind, { hold: true });
    const shots = recordShots(s, ai);
    (ai[pattern] as () => void).call(ai);
    // The rows stop between two releases: 20 frames of type 7's volley include those at 9 and 18,
    // three bullets each, but not the one at 27.
    run(s, shots, frames);
    ai.Attacked(1e7);
    expect(ai.IsDeath).toBe(true);
    run(s, shots, 60);
    expect(shots.list).toHaveLength(launched);
  });

  it('a volley under way during a pause launches frozen bullets that fly on when the run continues', () => {
    const { s, ai } = spawned(8, { hold: true });
    const shots = recordShots(s, ai);
    ai.CreateBullet8LianXv();
    run(s, shots, 10);
    s.gm.GamePause();
    // The releases at frames 18 and 27 fall inside the pause and still happen. `slice(4)` below
    // leaves out the four bullets launched at frame 9, before it began.
    run(s, shots, 30);
    expect(shots.list).toHaveLength(12);
    const later = shots.list.slice(4).map((b) => b.bullet);
    const held = later.map((b) => b.getWorldPosition(new Vector3()));
    run(s, shots, 10);
    later.forEach((b, i) => {
      expect(b.getComponent(RigidBody)!.linearVelocity.length()).toBe(0);
      expect(b.getWorldPosition(new Vector3()).distanceTo(held[i])).toBeLessThan(1e-6);
    });
    s.gm.GameContinue();
    s.game.step(1);
    for (const b of later) expect(b.getComponent(RigidBody)!.linearVelocity.length()).toBeCloseTo(6, 6);
  });

  it.each([
    // kind, looks variant → bullet prefab, colour
    [1, 2, ROUND, 2],
    [3, 11, TRI, 6],
    [7, 0, TRI, 5],
    [8, 0, ROUND, 0],
  ] as const)('the death burst of type %i is a cross of four of its own colour', (kind, variant, prefab, colour) => {
    const { s, ai } = spawned(kind, { hold: true });
    ai.EnemyTypeIndex = variant;
    const shots = recordShots(s, ai);
    ai.DeathBoom();
    // `LineSpeed` is read from the bullet itself, and rounding removes tiny remainders so the four
    // directions compare exactly.
    const flights = shots.list.map((b) => b.bullet.getComponent(BulletManager)!.LineSpeed);
    expect(flights.map((v) => [Math.round(v.x), Math.round(v.z)])).toEqual([
      [6, 0],
      [-6, 0],
      [0, 6],
      [0, -6],
    ]);
    expect(shots.list.map((b) => [b.name, b.colour, b.start])).toEqual(Array(4).fill([prefab, colour, 'enemy']));
  });

  it('the skill effect plays both particle systems of the boss', () => {
    const { ai } = spawned(6, { hold: true });
    const effect = ai.node.getChildByName('Boss01Skill')!;
    const systems = ['ParticleKill01', 'ParticleDown'].map(
      (n) => effect.getChildByName(n)!.getComponent(ParticleSystem)!,
    );
    expect(systems.map((p) => p.isStopped)).toEqual([true, true]);
    ai.Skill01Par();
    expect(systems.map((p) => p.isStopped)).toEqual([false, false]);
  });
});

describe('the attack', () => {
  const draws = range(0, 19).map((i) => i / 20);
  it.each([
    // who, kind, stage → takes the skill for draws of 0.5 and above
    ['a boss', 9, 1, true],
    ['a mini-boss', 2, 4, false],
    ['an ordinary enemy', 4, 1, false],
  ])('%s chooses its clip, stops and faces the agent', (_, kind, stage, skills) => {
    const { s, ai } = spawned(kind, { stage });
    s.player.node.setWorldPosition(2, 0, 1);
    const body = ai.node.getComponent(RigidBody)!;
    const chosen: EnemyAnimState[] = [];
    const before = s.game.audio.count('BossSkill');
    s.game.random.queue(...draws);
    for (let i = 0; i < draws.length; i++) {
      // A finished choice leaves the enemy latched in its attack. Clearing the flag and giving it
      // a velocity again lets every draw start from the same running state.
      ai.IsFire = false;
      ai.state = Run;
      body.linearVelocity = new Vector3(1, 0, 1);
      ai.Fire();
      chosen.push(ai.state);
      expect(body.linearVelocity.length()).toBe(0);
      const p = ai.node.worldPosition;
      expect(ai.node.getWorldYaw()).toBeCloseTo((Math.atan2(2 - p.x, 1 - p.z) * 180) / Math.PI, 3);
    }
    const expected = draws.map((d) => (skills && d >= 0.5 ? Skill : Atk));
    expect(chosen).toEqual(expected);
    expect(s.game.audio.count('BossSkill') - before).toBe(expected.filter((c) => c === Skill).length);
    // A boss spends one draw per attack and empties the queue of twenty. The others do not draw at
    // all, so the twenty are still there.
    expect(s.game.random.queuedCount).toBe(skills ? 0 : draws.length);
  });
});
