/*
 * Checks a rigid body in a scene with no physics world: the velocity is stored with its vertical
 * part set to zero, 7 becoming 0, and a tick does not move the node.
 */
import { describe, expect, it } from 'vitest';
import { Director, Node, RigidBody, Vector3 } from '../../../src/engine';

describe('RigidBody without a world', () => {
  it('keeps the velocity it is given, level, until a world takes it', () => {
    const director = new Director({ rethrowErrors: true });
    const scene = new Node('Scene');
    director.runScene(scene);
    const node = new Node('Bullet');
    const rb = node.addComponent(RigidBody);
    rb.linearVelocity = new Vector3(3, 7, -4);
    scene.addChild(node);
    director.tick(1 / 60);
    expect(rb.getLinearVelocity(new Vector3()).toArray()).toEqual([3, 0, -4]);
    expect(node.position.toArray()).toEqual([0, 0, 0]);
  });
});
