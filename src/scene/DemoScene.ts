import { Camera, Node } from '../engine';

/** A small lit arena shown until the game's main scene exists. */
export function createDemoScene(): Node {
  const scene = new Node('Scene');
  const world = new Node('World');
  scene.addChild(world);
  const cam = new Node('MainCamera');
  cam.addComponent(Camera);
  cam.setPosition(0, 22, -16);
  cam.lookAt({ x: 0, y: 0, z: 8 });
  world.addChild(cam);
  return scene;
}
