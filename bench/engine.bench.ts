// 1,000 nodes with one updating component each, 10,000 headless frames: the cost of one component update
// and the heap growth of steady frames.
import { Component, Director, Node } from '../src/engine';

class Spinner extends Component {
  angle = 0;
  update(dt: number): void {
    this.angle += dt;
    // A step is far smaller than a full turn, so one subtraction is enough to keep the angle
    // bounded over any number of frames.
    if (this.angle > 6.283) this.angle -= 6.283;
  }
}

const NODES = 1000;
const FRAMES = 10_000;
const director = new Director();
const root = new Node('Scene');
for (let i = 0; i < NODES; i++) {
  const n = new Node(`N${i}`);
  n.addComponent(Spinner);
  root.addChild(n);
}
director.runScene(root);

const gc = (globalThis as { gc?: () => void }).gc;
for (let i = 0; i < 1000; i++) director.tick(1 / 60); // warm-up
// Clears set-up and warm-up garbage so the baseline holds live objects; without --expose-gc the
// call is skipped.
gc?.();
const heapBefore = process.memoryUsage().heapUsed;
const t0 = process.hrtime.bigint();
for (let i = 0; i < FRAMES; i++) director.tick(1 / 60);
const t1 = process.hrtime.bigint();
gc?.();
const heapAfter = process.memoryUsage().heapUsed;

/**
 * The whole tick is divided by 10 million updates, so the scene walk is included: 50 ms in total
 * would print 5.0 ns.
 */
const ns = Number(t1 - t0) / (FRAMES * NODES);
console.log(`engine: ${ns.toFixed(1)} ns per component update (${NODES} nodes × ${FRAMES} frames)`);
console.log(
  `engine: heap growth after warm-up ${((heapAfter - heapBefore) / 1024).toFixed(1)} KiB${gc ? '' : ' (run with --expose-gc for a clean figure)'}`,
);
