/*
 * Checks that a game replays exactly from its seed. Wandering nodes draw from the shared random
 * service and log positions, and runs with equal and different seeds are compared. The draws share
 * one stream, so an added, missing or reordered draw shifts the ones after it and changes the
 * trace.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, Services } from '../../../src/engine';
import { createGame } from '../../../src/headless';

/** Wanders on random draws and records where it went. */
class Wanderer extends Component {
  trace: string[] = [];
  private vx = 0;
  private vz = 0;
  start() {
    this.schedule(this.turn, 0.25);
  }
  turn() {
    this.vx = Services.random.range(-2, 2);
    this.vz = Services.random.range(-2, 2);
  }
  update(dt: number) {
    const p = this.node.position;
    this.node.setPosition(p.x + this.vx * dt, 0, p.z + this.vz * dt);
    if (Services.random.random() < 0.02) this.trace.push(`${p.x.toFixed(4)},${p.z.toFixed(4)}`);
  }
}

function traceOf(seed: number): string[] {
  // A factory, so that each game builds its own nodes and no wanderer carries state from one run
  // to the next.
  const scene = () => {
    const root = new Node('Scene');
    for (let i = 0; i < 5; i++) {
      const n = new Node(`W${i}`);
      n.addComponent(Wanderer);
      root.addChild(n);
    }
    return root;
  };
  const game = createGame({ seed, scene });
  game.advance(10);
  return game.scene.children.flatMap((n) => n.getComponent(Wanderer)!.trace);
}

describe('determinism', () => {
  it('gives the same trace for the same seed and another for another seed', () => {
    const a = traceOf(7);
    expect(a.length).toBeGreaterThan(10);
    expect(traceOf(7)).toEqual(a);
    expect(traceOf(8)).not.toEqual(a);
  });

  it('returns queued values first, then the seeded stream', () => {
    const game = createGame({ seed: 3, scene: () => new Node('Scene') });
    const fresh = createGame({ seed: 3, scene: () => new Node('Scene') }).random;
    game.random.queue(0.39, 0.4);
    expect([game.random.random(), game.random.random()]).toEqual([0.39, 0.4]);
    // Queued values must not use up the stream: after two of them, this is still the first draw
    // for seed 3, just as in the untouched game.
    expect(game.random.random()).toBe(fresh.random());
    expect(game.random.int(1, 3)).toBeGreaterThanOrEqual(1);
  });
});
