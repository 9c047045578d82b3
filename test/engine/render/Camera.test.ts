import { describe, expect, it } from 'vitest';
import { Camera, Node, Vector3 } from '../../../src/engine';
import { createGame } from '../../../src/headless';

describe('camera', () => {
  it('places a world point on the 2D layer from where the camera stands now, moved in the same frame or not', () => {
    const scene = new Node('Scene');
    const rig = new Node('Rig');
    const eye = new Node('Eye');
    rig.addChild(eye);
    scene.addChild(rig);
    const cam = eye.addComponent(Camera);
    const game = createGame({ scene: () => scene });
    game.step(1);
    const out = new Vector3();
    // Looking down +z from the origin: a point straight ahead is at the centre.
    expect(cam.worldToUI({ x: 0, y: 0, z: 10 }, out).x).toBeCloseTo(0, 6);
    const right = cam.worldToUI({ x: 2, y: 0, z: 10 }, new Vector3()).x;
    expect(right).not.toBeCloseTo(0, 3);
    // The camera slides 2 to the side within the frame (through its parent): the point is centred now.
    rig.setPosition(2, 0, 0);
    expect(cam.worldToUI({ x: 2, y: 0, z: 10 }, out).x).toBeCloseTo(0, 6);
    game.step(1);
    eye.setPosition(-2, 0, 0);
    expect(cam.worldToUI({ x: 0, y: 0, z: 10 }, out).x).toBeCloseTo(0, 6);
  });
});
