/*
 * Fires boxes at walls, blocks and other bodies and checks where they end up, how fast they still
 * move and which contacts were heard. Scenes come from physicsScene, whose boxes carry a contact
 * log, so a test sets a velocity, steps, then reads node, body and log. Expected positions follow
 * from speed × steps / 60 and from the half sizes of the boxes that meet.
 */
import { describe, expect, it } from 'vitest';
import { type BoxCollider, CollisionGroup, Component, type RigidBody } from '../../../src/engine';
import { physicsScene } from './physicsScene';

/** Notes the bullet's speed at each contact it begins. */
class SpeedAtContact extends Component {
  readonly speeds: number[] = [];
  body: RigidBody | null = null;

  /**
   * The probe's body has to be assigned before the first contact, since it is read here without a
   * null check.
   */
  onBeginContact(_self: BoxCollider, _other: BoxCollider): void {
    this.speeds.push(this.body!.linearVelocity.length());
  }
}

describe('rebounds', () => {
  it.each([
    { speed: 24, walls: 'static' },
    { speed: 30, walls: 'static' },
    { speed: 30, walls: 'heavy moving' },
  ])(
    'a bullet of speed $speed keeps its speed off thin $walls walls and never leaves the arena',
    ({ speed, walls }) => {
      const s = physicsScene();
      // Walls 0.05 thick: a step moves up to 0.5, so only continuous collision keeps the bullet in.
      const kind = walls === 'static' ? {} : { body: 'dynamic' as const, mass: 1e6, group: CollisionGroup.Enemy };
      s.box('WallLeft', { x: -4, size: [0.05, 2, 40], ...kind });
      s.box('WallRight', { x: 4, size: [0.05, 2, 40], ...kind });
      const b = s.box('PlayerBullet', {
        body: 'dynamic',
        bullet: true,
        group: CollisionGroup.AgentBullet,
        size: [0.2, 0.2, 0.2],
      });
      const probe = b.node.addComponent(SpeedAtContact);
      probe.body = b.body;
      // 0.96² + 0.28² = 1, so the velocity has exactly the length of speed while the bullet also
      // drifts along the walls. At 24 that is 23.04 across and 6.72 along.
      b.body!.setLinearVelocity(speed * 0.96, speed * 0.28);
      let steps = 0;
      // The cap of 600 steps ends the loop even if the bullet never makes its third contact; the
      // log check below then fails.
      while (b.log.count('begin') < 3 && steps < 600) {
        s.step();
        steps++;
        // Checked after each step, because a bullet that slipped through and came back would look
        // fine at the end.
        expect(Math.abs(b.node.position.x)).toBeLessThan(4);
      }
      expect(b.log.entries.filter((e) => e.startsWith('begin'))).toEqual([
        'begin:WallRight',
        'begin:WallLeft',
        'begin:WallRight',
      ]);
      // Each hit is one contact: the third wall is reached at about (4 + 8 + 8 - 3 × 0.125) / vx seconds.
      expect(steps).toBeLessThanOrEqual(Math.ceil((19.625 / (speed * 0.96)) * 60) + 2);
      for (const v of probe.speeds) expect(v).toBeCloseTo(speed, 2);
      expect(b.body!.linearVelocity.length()).toBeCloseTo(speed, 2);
      // The simulation works in the x–z plane, so the height given by physicsScene must come
      // through unchanged, hence the exact comparison.
      expect(b.node.position.y).toBe(0.5);
    },
  );

  it('an enemy far heavier than the bullet barely moves while the bullet rebounds off it', () => {
    const s = physicsScene();
    s.box('Wall', { x: -3, size: [0.5, 2, 10] });
    const enemy = s.box('Enemy', { x: 2, body: 'dynamic', mass: 10000, group: CollisionGroup.Enemy, size: [1, 2, 1] });
    const b = s.box('PlayerBullet', {
      body: 'dynamic',
      bullet: true,
      group: CollisionGroup.AgentBullet,
      size: [0.3, 0.3, 0.3],
    });
    b.body!.setLinearVelocity(24, 0);
    s.step(120);
    expect(b.log.count('begin:Enemy')).toBeGreaterThanOrEqual(3);
    // A perfectly elastic hit by mass 1 at 24 gives mass 10000 about 2 × 24 / 10001 = 0.0048 of
    // speed, so a handful of hits in two seconds adds up to a few hundredths.
    expect(Math.hypot(enemy.node.position.x - 2, enemy.node.position.z)).toBeLessThan(0.05);
    // The enemy recedes by a hair at each hit, so the rebound is a hair slower.
    expect(b.body!.linearVelocity.length()).toBeGreaterThan(23.8);
  });

  it('a body pushed against a wall every frame stops at its face', () => {
    const s = physicsScene();
    s.box('Wall', { x: 3, size: [1, 2, 10] });
    const agent = s.box('Player', { body: 'dynamic', group: CollisionGroup.Agent, size: [1, 2, 1] });
    // The velocity is set anew before each step, as a contact takes it away. Unhindered, the agent
    // would travel 8 × 2 = 16 units.
    for (let i = 0; i < 120; i++) {
      agent.body!.setLinearVelocity(8, 0);
      s.step();
    }
    // Faces meet at x = 2.5 (wall) and x + 0.5 (agent).
    expect(agent.node.position.x).toBeGreaterThan(1.95);
    expect(agent.node.position.x).toBeLessThanOrEqual(2.01);
    // A single begin and no end: the contact holds while the agent is pushed, rather than breaking
    // and starting again.
    expect(agent.log.entries).toEqual(['begin:Wall']);
  });

  it.each([
    { yaw: 0, leaves: [-1, 0] },
    { yaw: 45, leaves: [0, 1] },
    { yaw: -45, leaves: [0, -1] },
  ])('a bullet meeting a wall turned by $yaw° leaves along the mirror of its path', ({ yaw, leaves }) => {
    const s = physicsScene();
    s.box('Wall', { x: 3, yaw, size: [0.3, 2, 6] });
    const b = s.box('PlayerBullet', {
      body: 'dynamic',
      bullet: true,
      group: CollisionGroup.AgentBullet,
      size: [0.2, 0.2, 0.2],
    });
    b.body!.setLinearVelocity(20, 0);
    s.step(20);
    const v = b.body!.linearVelocity;
    // Dividing by the speed leaves a direction. At yaw 45 the wall's normal is (0.707, -0.707) in
    // x–z, and mirroring (1, 0) about it gives (1 - 1, 0 + 1) = (0, 1).
    expect(v.x / 20).toBeCloseTo(leaves[0], 4);
    expect(v.z / 20).toBeCloseTo(leaves[1], 4);
    expect(b.log.entries).toEqual(['begin:Wall', 'end:Wall']);
  });

  it('a bullet born inside a wall is put out on its near side, heard once, and flies away from it', () => {
    const s = physicsScene();
    const wall = s.box('Wall', { x: 1, size: [2, 2, 2] });
    const b = s.box('PlayerBullet', {
      x: 0.3,
      body: 'dynamic',
      bullet: true,
      group: CollisionGroup.AgentBullet,
      size: [0.2, 0.2, 0.2],
    });
    b.body!.setLinearVelocity(10, 0);
    s.step(10);
    // The wall spans x 0 to 2, so from 0.3 the near side is x = 0, and the bullet's half size puts
    // it at -0.1. Of the 10 steps, 8 must be spent flying away: -0.1 - 1.333 + 0.01 = -1.423.
    expect(b.node.position.x).toBeLessThan(-0.1 - 10 * (8 / 60) + 0.01);
    expect(b.body!.linearVelocity.x).toBeCloseTo(-10, 6);
    expect(wall.log.entries).toEqual(['begin:PlayerBullet', 'end:PlayerBullet']);
  });

  it('a bullet born inside a row of touching blocks leaves by a side clear of the next block, and flies on', () => {
    // The shallowest way out of one block is into its neighbour, whose shallowest way out leads back.
    const s = physicsScene();
    const left = s.box('Pillar', { x: -3, size: [1, 2, 1] });
    const right = s.box('Pillar', { x: -2, size: [1, 2, 1] });
    const b = s.box('PlayerBullet', {
      x: -2.7,
      body: 'dynamic',
      bullet: true,
      group: CollisionGroup.AgentBullet,
      size: [0.3, 0.3, 0.3],
    });
    // The bullet starts inside the left block, 0.2 from the seam at x = -2.5. The velocity is
    // mostly along -z, which is also an open side of the row.
    b.body!.setLinearVelocity(-7, -23);
    s.step(30);
    // Out of the row (faces at z = ±0.5, grown by the bullet's half) and far off along its velocity.
    expect(Math.abs(b.node.position.z)).toBeGreaterThan(5);
    expect(b.body!.linearVelocity.length()).toBeCloseTo(Math.hypot(7, 23), 6);
    // The counts of both blocks are summed, since being handed from one to the other would show up
    // as a second begin.
    expect(left.log.count('begin') + right.log.count('begin')).toBe(1);
    expect(left.log.count('end') + right.log.count('end')).toBe(1);
  });

  it('an enemy bullet (a sensor) passing through the agent is heard once going in and once going out', () => {
    const s = physicsScene();
    const agent = s.box('Player', { x: 3, body: 'dynamic', group: CollisionGroup.Agent, size: [1, 2, 1] });
    const b = s.box('FX_Bullet', {
      body: 'dynamic',
      bullet: true,
      sensor: true,
      group: CollisionGroup.EnemyBullet,
      size: [0.3, 0.3, 0.3],
    });
    b.body!.setLinearVelocity(12, 0);
    s.step(60);
    // A sensor reports enter and exit instead of begin and end, and is not deflected: after 60
    // steps at 12 it is at x = 12, as if the agent were not there.
    expect(b.log.entries).toEqual(['enter:Player', 'exit:Player']);
    expect(agent.log.entries).toEqual(['enter:FX_Bullet', 'exit:FX_Bullet']);
    expect(b.node.position.x).toBeCloseTo(12, 4);
  });
});
