/*
 * Checks that physics bodies and scene nodes stay in agreement in both directions: bodies move
 * their nodes, and changes made to nodes or colliders reach the simulation at a following step.
 * Cases cover parented nodes, teleports, turned static colliders, components added in different
 * orders and collider edits made at run time. Apart from the last test, which runs the headless
 * game, they build on physicsScene and step it by hand.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, CollisionGroup, Node, RigidBody, Vector3 } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { physicsScene } from './physicsScene';

describe('bodies and their nodes', () => {
  it('a body under an offset, turned parent moves in world x–z and leaves the node its own y', () => {
    const s = physicsScene();
    const parent = new Node('BulletParent');
    parent.setPosition(10, 2, 5);
    parent.setRotationFromEuler(0, 90, 0);
    s.scene.addChild(parent);
    const b = s.box('PlayerBullet', { x: 1, y: 0.5, z: 0, body: 'dynamic', parent, group: CollisionGroup.AgentBullet });
    // Local +x under a parent turned 90° about y is world −z.
    expect(b.node.getWorldPosition(new Vector3()).toArray()).toEqual([
      expect.closeTo(10, 9),
      expect.closeTo(2.5, 9),
      expect.closeTo(4, 9),
    ]);
    // The velocity is in world axes, not the parent's: 6 for half a second takes world x from 10
    // to 13, while z stays at 4.
    b.body!.setLinearVelocity(6, 0);
    s.step(30);
    const w = b.node.getWorldPosition(new Vector3());
    expect(w.x).toBeCloseTo(13, 6);
    expect(w.y).toBeCloseTo(2.5, 9);
    expect(w.z).toBeCloseTo(4, 6);
  });

  it('setting a node position teleports its body; the write-back does not', () => {
    const s = physicsScene();
    const wall = s.box('Wall', { x: 20, size: [1, 2, 1] });
    const agent = s.box('Player', { body: 'dynamic', group: CollisionGroup.Agent });
    const version = agent.node.transformVersion;
    agent.body!.setLinearVelocity(3, 0);
    s.step(20);
    // Physics has moved the node by 3 × 20 / 60 = 1, yet the version is unchanged. That is what
    // keeps the simulation's own write-back distinguishable from a position set by the game.
    expect(agent.node.transformVersion).toBe(version);
    expect(agent.node.position.x).toBeCloseTo(1, 6);
    // At 19.2 the agent reaches to 19.7 and the wall starts at 19.5, so they overlap as soon as
    // the body has followed its node.
    agent.node.setPosition(19.2, 0.5, 0);
    s.step(1);
    expect(agent.log.entries).toEqual(['begin:Wall']);
    expect(wall.log.entries).toEqual(['begin:Player']);
  });

  it('a static collider follows its node when the game turns it (a rotating fire ray)', () => {
    const s = physicsScene();
    const ray = s.box('FireRay', { sensor: true, group: CollisionGroup.Harmful, size: [6, 1, 0.4] });
    const agent = s.box('Player', { z: 2, body: 'dynamic', group: CollisionGroup.Agent, size: [0.5, 2, 0.5] });
    s.step(2);
    expect(agent.log.entries).toEqual([]);
    // Lying along x, the ray reaches only 0.2 in z and misses the agent at z = 2. Turned, it
    // reaches 3 and covers it, though the ray has no body of its own.
    ray.node.setRotationFromEuler(0, 90, 0);
    s.step(2);
    expect(agent.log.entries).toEqual(['enter:FireRay']);
  });

  it('the body and collider come in whatever order they were added', () => {
    const s = physicsScene();
    const node = new Node('Coin');
    const c = node.addComponent(BoxCollider);
    c.group = CollisionGroup.Pickup;
    const rb = node.addComponent(RigidBody);
    rb.setLinearVelocity(0, 5);
    s.scene.addChild(node);
    s.step(60);
    expect(node.position.z).toBeCloseTo(5, 6);
    // One body for the pair: the collider, although added first, must not end up with a separate
    // one.
    expect(s.world.bodyCount).toBe(1);
  });

  it('a body added after its collider was already in play takes the collider over', () => {
    const s = physicsScene();
    const coin = s.box('Coin', { group: CollisionGroup.Pickup, sensor: true });
    // This step puts the collider in play alone, so the body added next has to take over something
    // that already exists.
    s.step(1);
    coin.node.addComponent(RigidBody).setLinearVelocity(6, 0);
    s.step(30);
    expect(coin.node.position.x).toBeCloseTo(3, 6);
    expect(s.world.bodyCount).toBe(1);
  });

  it.each([
    { change: 'group', expected: ['begin:Crate', 'end:Crate'] },
    { change: 'sensor', expected: ['enter:Crate', 'exit:Crate'] },
    { change: 'size', expected: [] },
    { change: 'center', expected: [] },
  ])('changing a collider $change at run time takes effect at the next step', ({ change, expected }) => {
    const s = physicsScene();
    const crate = s.box('Crate', { x: 3, group: CollisionGroup.Portal, size: [1, 2, 1] });
    // The crate enters the simulation with its first settings here; without this step the edits
    // below would merely be its initial state.
    s.step(1);
    const c = crate.collider;
    if (change === 'group') c.group = CollisionGroup.Crate;
    if (change === 'sensor') {
      c.group = CollisionGroup.Crate;
      c.sensor = true;
    }
    // Shrunk or moved out of the bullet's path: it flies past.
    if (change === 'size') {
      c.group = CollisionGroup.Crate;
      c.size.z = 0.1;
      c.center.z = 2;
    }
    if (change === 'center') {
      c.group = CollisionGroup.Crate;
      // The box now spans z -3.5 to -2.5, clear of the bullet's path. The vector is changed in
      // place, so the edit has to be noticed without a new vector being assigned.
      c.center.set(0, 0, -3);
    }
    const b = s.box('PlayerBullet', { z: 0, body: 'dynamic', bullet: true, group: CollisionGroup.AgentBullet });
    b.collider.size.set(0.2, 0.2, 0.2);
    b.body!.setLinearVelocity(12, 0);
    s.step(60);
    expect(b.log.entries).toEqual(expected);
  });

  it('the headless harness steps the physics with every frame', () => {
    const game = createGame({ scene: () => new Node('Scene') });
    const node = new Node('Player');
    node.addComponent(RigidBody).setLinearVelocity(6, 0);
    node.addComponent(BoxCollider).group = CollisionGroup.Agent;
    game.scene.addChild(node);
    // No physics is installed by the test itself; the node reaches 6 × 60 / 60 = 6 only if the
    // harness steps it.
    game.step(60);
    expect(node.position.x).toBeCloseTo(6, 6);
  });
});
