/*
 * Checks which contact events both sides hear when bodies pass, stop, leave the world in the
 * middle of a handler, or come back from a pool. Scenes come from physicsScene, whose boxes carry
 * a log of their events. Tests set positions and velocities, step whole frames and compare the
 * logs. A recurring rule is that whoever leaves the world hears nothing more, while the one that
 * stays hears the end.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, CollisionGroup, Component, ContactEvent, Node, NodePool } from '../../../src/engine';
import { physicsScene } from './physicsScene';

/** Takes its node out of play at the first contact, the way a bullet ends. */
class EndsAtFirstContact extends Component {
  how: 'pool' | 'destroy' | 'disable-collider' = 'pool';
  readonly pool = new NodePool();

  /**
   * Runs inside the contact callback, so the node or collider leaves while the physics step's
   * events are still being handed out.
   */
  onBeginContact(self: BoxCollider): void {
    if (this.how === 'pool') this.pool.put(this.node);
    else if (this.how === 'destroy') this.node.destroy();
    else self.enabled = false;
  }
}

describe('contacts', () => {
  it('two overlapping sensors each report one enter and one exit for a body passing through', () => {
    const s = physicsScene();
    const a = s.box('CoinA', { x: 0, sensor: true, group: CollisionGroup.Pickup, size: [1, 1, 1] });
    const b = s.box('CoinB', { x: 0.5, sensor: true, group: CollisionGroup.Pickup, size: [1, 1, 1] });
    const agent = s.box('Player', { x: -4, body: 'dynamic', group: CollisionGroup.Agent, size: [0.8, 2, 0.8] });
    agent.body!.setLinearVelocity(6, 0);
    // 90 frames at 6 units/s cover 9 units, from x = -4 to 5, clear of both coins.
    s.step(90);
    expect(agent.node.position.x).toBeGreaterThan(4);
    expect(a.log.entries).toEqual(['enter:Player', 'exit:Player']);
    expect(b.log.entries).toEqual(['enter:Player', 'exit:Player']);
    // The coins overlap, so the agent enters the second before it leaves the first; the events of
    // the two must not be merged.
    expect(agent.log.entries).toEqual(['enter:CoinA', 'enter:CoinB', 'exit:CoinA', 'exit:CoinB']);
  });

  it.each([
    { target: 'sensor', centerY: 5, expected: [] as string[], passes: true },
    { target: 'sensor', centerY: 0, expected: ['enter:Thorn', 'exit:Thorn'], passes: true },
    { target: 'solid', centerY: 5, expected: [] as string[], passes: true },
    { target: 'solid', centerY: 0, expected: ['begin:Thorn'], passes: false },
  ])('a collider raised to y = $centerY over a ground $target: $expected', ({ target, centerY, expected, passes }) => {
    const s = physicsScene();
    s.box('Thorn', {
      y: 0,
      sensor: target === 'sensor',
      group: target === 'sensor' ? CollisionGroup.Harmful : CollisionGroup.Crate,
      size: [1, 1, 1],
    });
    const agent = s.box('Player', { x: -3, y: 0, body: 'dynamic', group: CollisionGroup.Agent, size: [0.8, 2, 0.8] });
    // Raised to 5, the 2-unit-high box spans y 4 to 6 and clears the Thorn, which ends at 0.5.
    // Height therefore counts, even though the bodies move on the ground plane.
    agent.collider.center.set(0, centerY, 0);
    for (let i = 0; i < 60; i++) {
      // Set again on each frame, because hitting the solid box would otherwise take the speed away
      // and the test could not tell blocked from slowed. Unhindered, 60 frames lead from x = -3 to
      // 3.
      agent.body!.setLinearVelocity(6, 0);
      s.step();
    }
    expect(agent.log.entries).toEqual(expected);
    expect(agent.node.position.x > 1).toBe(passes);
  });

  it.each(['the collider centre', 'the node', 'its parent'] as const)(
    'lowering %s of a raised collider inside a sensor enters it, raising it again exits',
    (what) => {
      const s = physicsScene();
      const thorn = s.box('Thorn', { y: 0, sensor: true, group: CollisionGroup.Harmful, size: [2, 1, 2] });
      const rig = new Node('Rig');
      s.scene.addChild(rig);
      const agent = s.box('Player', {
        y: 0,
        body: 'dynamic',
        group: CollisionGroup.Agent,
        size: [0.8, 2, 0.8],
        parent: rig,
      });
      // Three ways to change the same world height: the offset in the collider, the node, or the
      // parent above it. The last leaves the agent's own position untouched, so a change in an
      // ancestor must be noticed too.
      const raise = (y: number) => {
        if (what === 'the collider centre') agent.collider.center.y = y;
        else if (what === 'the node') agent.node.setPosition(agent.node.position.x, y, agent.node.position.z);
        else rig.setPosition(0, y, 0);
      };
      raise(5);
      s.step(3);
      expect(thorn.log.entries).toEqual([]);
      // At 1 the box spans y 0 to 2 and meets the Thorn's top at 0.5; at 5 it starts at 4 and is
      // clear.
      raise(1);
      s.step(1);
      expect(thorn.log.entries).toEqual(['enter:Player']);
      raise(5);
      s.step(1);
      expect(thorn.log.entries).toEqual(['enter:Player', 'exit:Player']);
    },
  );

  it.each(['pool', 'destroy', 'disable-collider'] as const)(
    'a bullet taken out (%s) in its contact handler gets no later event; the wall hears the end',
    (how) => {
      const s = physicsScene();
      const wall = s.box('Wall', { x: 2, size: [0.5, 2, 4] });
      const b = s.box('PlayerBullet', { body: 'dynamic', bullet: true, group: CollisionGroup.AgentBullet });
      b.node.addComponent(EndsAtFirstContact).how = how;
      b.body!.setLinearVelocity(20, 0);
      s.step(60);
      expect(b.log.entries).toEqual(['begin:Wall']);
      // The wall still gets its end, so it keeps no open contact with a bullet that is gone.
      expect(wall.log.entries).toEqual(['begin:PlayerBullet', 'end:PlayerBullet']);
    },
  );

  it('a bullet taken out by its first contact of a step skips the others of that step', () => {
    const s = physicsScene();
    // Born where two walls cross: both contacts begin in the same step.
    const w1 = s.box('WallA', { x: 0.4, size: [0.5, 2, 4] });
    const w2 = s.box('WallB', { z: 0.4, size: [4, 2, 0.5] });
    const b = s.box('PlayerBullet', { body: 'dynamic', bullet: true, group: CollisionGroup.AgentBullet });
    b.node.addComponent(EndsAtFirstContact);
    s.step(5);
    // Which of the walls comes first is left open; just the number of events is pinned. The wall
    // whose contact was skipped must not hear a begin either, as the next check shows.
    expect(b.log.entries).toHaveLength(1);
    const heard = [...w1.log.entries, ...w2.log.entries].filter((e) => e.startsWith('begin'));
    expect(heard).toHaveLength(1);
  });

  it.each([
    {
      comesBackAt: 0,
      coinHears: ['enter:Player', 'exit:Player', 'enter:Player'],
      agentHears: ['enter:Coin', 'enter:Coin'],
    },
    { comesBackAt: 10, coinHears: ['enter:Player', 'exit:Player'], agentHears: ['enter:Coin'] },
  ])(
    'a pooled body brought back at x = $comesBackAt starts with no remembered contacts',
    ({ comesBackAt, coinHears, agentHears }) => {
      const s = physicsScene();
      const coin = s.box('Coin', { sensor: true, group: CollisionGroup.Pickup, size: [2, 1, 2] });
      const agent = s.box('Player', { body: 'dynamic', group: CollisionGroup.Agent });
      s.step(2);
      const pool = new NodePool();
      pool.put(agent.node);
      s.step(2);
      const back = pool.get()!;
      // Placed before it rejoins the scene, so it enters the world at the new position and not
      // where it was pooled.
      back.setPosition(comesBackAt, 0.5, 0);
      s.scene.addChild(back);
      s.step(2);
      // At x = 0 the agent hears two enters with no exit between them, because it was out of the
      // world when the overlap ended. The coin stayed and hears the exit. At x = 10 it is far
      // outside the coin, so nothing new begins.
      expect(agent.log.entries).toEqual(agentHears);
      expect(coin.log.entries).toEqual(coinHears);
    },
  );

  it('a pooled bullet comes back at its new place with the velocity set before it returned', () => {
    const s = physicsScene();
    const b = s.box('PlayerBullet', { body: 'dynamic', bullet: true, group: CollisionGroup.AgentBullet });
    b.body!.setLinearVelocity(6, 0);
    s.step(30);
    const pool = new NodePool();
    pool.put(b.node);
    s.step(30);
    // Position and velocity are written while the node is out of the scene and must both survive
    // the return.
    b.node.setPosition(-5, 0.5, 2);
    b.body!.setLinearVelocity(0, -12);
    // The two arguments are x and z; y stays 0.
    expect(b.body!.linearVelocity.toArray()).toEqual([0, 0, -12]);
    s.scene.addChild(pool.get()!);
    s.step(30);
    expect(b.node.position.x).toBeCloseTo(-5, 6);
    // Half a second at -12 units/s from z = 2 gives -4. The earlier speed of 6 along x must leave
    // no trace.
    expect(b.node.position.z).toBeCloseTo(-4, 6);
  });

  it('toggling a collider at run time leaves and re-enters what it overlaps', () => {
    const s = physicsScene();
    const fire = s.box('FireRay', { sensor: true, group: CollisionGroup.Harmful, size: [3, 1, 1] });
    const agent = s.box('Player', { body: 'dynamic', group: CollisionGroup.Agent });
    s.step(2);
    // Disabling takes the collider out of the world, which ends the overlap for the agent;
    // enabling it begins a new one although nobody moved.
    fire.collider.enabled = false;
    s.step(2);
    fire.collider.enabled = true;
    s.step(2);
    expect(agent.log.entries).toEqual(['enter:FireRay', 'exit:FireRay', 'enter:FireRay']);
    // The one that left the world hears nothing of its own leaving.
    expect(fire.log.entries).toEqual(['enter:Player', 'enter:Player']);
  });

  it('a child collider rides on its ancestor body and its node emits contact events with a reused object', () => {
    const s = physicsScene();
    const agent = s.box('Player', { x: -6, body: 'dynamic', group: CollisionGroup.Agent, size: [0.8, 2, 0.8] });
    const ring = new Node('HUD');
    const ringCollider = ring.addComponent(BoxCollider);
    // The ring has no body of its own, so its collider moves with the agent's.
    agent.node.addChild(ring);
    ringCollider.sensor = true;
    ringCollider.group = CollisionGroup.AimingRing;
    ringCollider.size.set(6, 1, 6);
    const enemy = s.box('Enemy1', { body: 'dynamic', mass: 10000, group: CollisionGroup.Enemy, size: [1, 2, 1] });
    const seen: string[] = [];
    let lastEvent: ContactEvent | null = null;
    let sameObject = true;
    for (const type of [ContactEvent.TRIGGER_ENTER, ContactEvent.TRIGGER_EXIT]) {
      ring.on<ContactEvent>(type, (e) => {
        seen.push(`${type}:${e.self!.node.name}>${e.other!.node.name}`);
        // Compares identity across enter and exit: one event object is refilled for both, so a
        // handler that needs the values later has to copy them.
        if (lastEvent && lastEvent !== e) sameObject = false;
        lastEvent = e;
      });
    }
    agent.body!.setLinearVelocity(0, 4);
    // This moves the agent 2 units along z and leaves x at -6. The ring reaches 3 units and the
    // enemy 0.5, so they touch within 3.5, and 6 is still too far.
    s.step(30);
    expect(seen).toEqual([]);
    agent.body!.setLinearVelocity(6, 0);
    s.step(30);
    // Now x = -3, closer than 3.5, so the ring has entered while the agent's own box is still
    // clear of the enemy.
    expect(seen).toEqual(['trigger-enter:HUD>Enemy1']);
    agent.node.setPosition(-20, 0.5, 0);
    agent.body!.setLinearVelocity(0, 0);
    s.step(2);
    expect(seen).toEqual(['trigger-enter:HUD>Enemy1', 'trigger-exit:HUD>Enemy1']);
    expect(sameObject).toBe(true);
    // The enemy is told the name of the collider's node, HUD, and not that of the body it rides
    // on.
    expect(enemy.log.entries).toEqual(['enter:HUD', 'exit:HUD']);
  });
});
