/*
 * Checks that particle systems sharing one material are drawn through a single instanced mesh. The
 * test puts three bursting systems into a scene, steps the game one frame at a time, closes each
 * batch frame by hand and reads the instance count as systems are switched off.
 */
import { InstancedMesh, MeshBasicMaterial } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Node, ParticleBatch, ParticleSystem } from '../../../src/engine';
import { createGame } from '../../../src/headless';

afterEach(() => {
  // The flag is static, so it is put back after the test; left on, it would carry over to whatever
  // runs next in this module.
  ParticleSystem.renderEnabled = false;
});

describe('particle batches', () => {
  it('systems of one look draw in one mesh; what stops drawing is gone the next frame; room grows as needed', () => {
    ParticleSystem.renderEnabled = true;
    const look = new MeshBasicMaterial();
    const scene = new Node('Scene');
    const systems: ParticleSystem[] = [];
    for (let i = 0; i < 3; i++) {
      const n = new Node(`Glow${i}`);
      n.setPosition(i, 0, 0);
      const ps = n.addComponent(ParticleSystem);
      ps.material = look;
      ps.capacity = 50;
      ps.bursts = [{ time: 0, count: 50 }];
      // Ten-second lifetimes keep all 150 particles alive over the three frames, so a lower count
      // can only come from the deactivated nodes.
      ps.lifetime = [10, 10];
      ps.speed = [0, 0];
      scene.addChild(n);
      systems.push(ps);
    }
    const game = createGame({ scene: () => scene });
    const frame = () => {
      game.step(1);
      ParticleBatch.endFrame(game.director.frameCount);
    };
    frame();
    const mine = () =>
      ParticleBatch.group.children.filter((o): o is InstancedMesh => o instanceof InstancedMesh && o.material === look);
    // 150 particles, past the first room of 64: one mesh holds them all.
    expect(mine()).toHaveLength(1);
    expect(mine()[0].count).toBe(150);
    systems[0].node.active = false;
    frame();
    expect(mine()[0].count).toBe(100);
    systems[1].node.active = false;
    systems[2].node.active = false;
    frame();
    expect(mine()[0].visible).toBe(false);
  });
});
