/*
 * Follows a particle system through its life without a renderer: burst or steady emission, dying
 * out, stopping and clearing. Each test configures one system through a shared helper, moves game
 * time on and reads the particle count and the state flags.
 */
import { describe, expect, it } from 'vitest';
import { Node, ParticleSystem } from '../../../src/engine';
import { createGame } from '../../../src/headless';

function effect(setup: (ps: ParticleSystem) => void) {
  const scene = new Node('Scene');
  const n = new Node('Effect');
  const ps = n.addComponent(ParticleSystem);
  // Setup runs before the node joins the scene, so burst, rate and capacity are already in place
  // when the first frame plays.
  setup(ps);
  scene.addChild(n);
  const game = createGame({ scene: () => scene });
  return { game, ps };
}

describe('particle system (headless)', () => {
  it('knows when a one-shot burst has finished: emitting, then alive particles, then stopped', () => {
    const { game, ps } = effect((p) => {
      p.bursts = [{ time: 0, count: 12 }];
      p.duration = 0.2;
      p.lifetime = [0.3, 0.5];
    });
    // The time-0 burst comes with the first frame, wherever the node stands by then.
    expect(ps.isStopped).toBe(false);
    game.step(1);
    expect(ps.particleCount).toBe(12);
    game.advance(0.25);
    // After 0.25 s the 0.2 s duration is over, but the shortest lifetime is 0.3 s, so particles
    // remain. A further 0.3 s outlasts the longest lifetime of 0.5 s.
    expect(ps.isEmitting).toBe(false);
    expect(ps.isStopped).toBe(false);
    game.advance(0.3);
    expect(ps.isStopped).toBe(true);
  });

  it('emits at its rate while looping until stopped, and clear removes everything at once', () => {
    const { game, ps } = effect((p) => {
      p.rate = 30;
      p.loop = true;
      p.capacity = 100;
      p.lifetime = [2, 2];
    });
    game.advance(1);
    expect(ps.particleCount).toBeGreaterThanOrEqual(29);
    expect(ps.particleCount).toBeLessThanOrEqual(31);
    ps.stop();
    game.advance(0.5);
    // The oldest particles are about 1.5 s into a 2 s life here, so stopping has ended emission
    // only.
    expect(ps.isStopped).toBe(false);
    ps.clear();
    expect(ps.isStopped).toBe(true);
  });

  it('never holds more particles than its capacity', () => {
    const { game, ps } = effect((p) => {
      p.capacity = 8;
      p.bursts = [{ time: 0, count: 50 }];
    });
    game.step(1);
    expect(ps.particleCount).toBe(8);
  });
});
