import { Node, UIRoot, UITransform } from '../../../src/engine';
import { createGame, type GameHandle } from '../../../src/headless';

/** A 2D node of the given size at a design position, under a parent. */
export function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  const t = n.addComponent(UITransform);
  t.setContentSize(w, h);
  n.setPosition(x, y, 0);
  parent.addChild(n);
  return n;
}

/**
 * A headless game on a 720 × 1280 canvas (one design unit per pixel) whose scene is a single UI root named
 * "Canvas"; `build` fills it before launch.
 */
export function uiGame(build: (canvas: Node) => void): GameHandle {
  return createGame({
    scene: () => {
      const scene = new Node('Scene');
      const canvas = new Node('Canvas');
      canvas.addComponent(UIRoot);
      scene.addChild(canvas);
      build(canvas);
      return scene;
    },
  });
}

/** Canvas pixels (from the bottom-left, y up) of a design point on the 720 × 1280 fixture. */
export function px(x: number, y: number): [number, number] {
  return [x + 360, y + 640];
}
