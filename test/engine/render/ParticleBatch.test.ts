/*
 * Steps a game with particle systems in it, closes the frame with ParticleBatch.endFrame and
 * counts the instances in the batch's static group. endFrame is given the director's frame count,
 * so it has to come after the step of that same frame. The systems emit a single burst of
 * particles that neither move nor die during a case, which makes the counts exact.
 */
import { AdditiveBlending, Color, DataTexture, InstancedMesh, MeshBasicMaterial } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Node, ParticleBatch, ParticleSystem, RenderFeatures } from '../../../src/engine';
import { createGame } from '../../../src/headless';

// Static switches again: left on, they would change how the next case draws.
afterEach(() => {
  ParticleSystem.renderEnabled = false;
  RenderFeatures.textureArrays = false;
});

describe('particle batches', () => {
  it('systems of one look draw in one mesh whatever their colour; what stops drawing is gone the next frame; room grows as needed', () => {
    ParticleSystem.renderEnabled = true;
    // Three looks that differ only in colour, and one that is drawn another way.
    const looks = [0xff0000, 0x00ff00, 0x0000ff].map((color) => new MeshBasicMaterial({ color, transparent: true }));
    // The colour equals that of the first look, so only the opacity can keep this one out of their
    // batch.
    const other = new MeshBasicMaterial({ color: 0xff0000, transparent: true, opacity: 0.5 });
    const scene = new Node('Scene');
    const systems: ParticleSystem[] = [];
    for (let i = 0; i < 4; i++) {
      const n = new Node(`Glow${i}`);
      n.setPosition(i, 0, 0);
      const ps = n.addComponent(ParticleSystem);
      // There are three looks for four systems, so the last index finds nothing and falls back to
      // the other look.
      ps.material = looks[i] ?? other;
      ps.capacity = 50;
      // The burst fills the capacity of 50 at once, and lives of 10 seconds outlast the few frames
      // stepped here.
      ps.bursts = [{ time: 0, count: 50 }];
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
    const meshes = () => ParticleBatch.group.children.filter((o): o is InstancedMesh => o instanceof InstancedMesh);
    // Opacity tells the batch of the three colours from that of the fourth system, which keeps its
    // 0.5.
    const mine = () => meshes().filter((o) => (o.material as MeshBasicMaterial).opacity === 1);
    // 150 particles, past the first room of 64: one mesh holds them all, white, each in its system's colour.
    expect(mine()).toHaveLength(1);
    expect(meshes()).toHaveLength(2);
    const batch = mine()[0];
    expect(batch.count).toBe(150);
    // The material is white because the instance colour is multiplied with it; any other base
    // would tint every system.
    expect((batch.material as MeshBasicMaterial).color.getHex()).toBe(0xffffff);
    const colour = new Color();
    const seen = new Set<number>();
    for (let i = 0; i < 150; i++) seen.add(batch.getColorAt(i, colour).getHex());
    // Sorted by number on purpose: as text, 16711680 (red) would come before 255 (blue).
    expect([...seen].sort((a, b) => a - b)).toEqual([0x0000ff, 0x00ff00, 0xff0000]);
    // One system of 50 stops, so 150 - 50 = 100 remain.
    systems[0].node.active = false;
    frame();
    expect(mine()[0].count).toBe(100);
    systems[1].node.active = false;
    systems[2].node.active = false;
    frame();
    // An empty batch stays in the group and is only hidden, which is why there is still a mesh to
    // look at.
    expect(mine()[0].visible).toBe(false);
  });

  it('systems of one blend draw in one mesh whatever their pictures, each particle naming its page of the sheet', () => {
    ParticleSystem.renderEnabled = true;
    RenderFeatures.textureArrays = true;
    // A 4 by 4 picture with four bytes a pixel, all of one value. The two pictures differ in
    // content but not in size, so they can be pages of one sheet.
    const picture = (v: number) => new DataTexture(new Uint8Array(4 * 4 * 4).fill(v), 4, 4);
    const looks = [picture(10), picture(200)].map(
      (map) => new MeshBasicMaterial({ map, transparent: true, blending: AdditiveBlending }),
    );
    // Another size of picture is not a page of the same sheet.
    looks.push(new MeshBasicMaterial({ map: new DataTexture(new Uint8Array(8 * 8 * 4), 8, 8), transparent: true }));
    const scene = new Node('Scene');
    for (const [i, look] of looks.entries()) {
      const n = new Node(`Spark${i}`);
      const ps = n.addComponent(ParticleSystem);
      ps.material = look;
      ps.capacity = 4;
      ps.bursts = [{ time: 0, count: 4 }];
      ps.lifetime = [10, 10];
      ps.speed = [0, 0];
      scene.addChild(n);
    }
    const game = createGame({ scene: () => scene });
    game.step(1);
    ParticleBatch.endFrame(game.director.frameCount);
    // The group is shared with the case above, so meshes with nothing to draw are left out by
    // their visibility.
    const drawn = ParticleBatch.group.children.filter(
      (o): o is InstancedMesh => o instanceof InstancedMesh && o.visible,
    );
    // Two systems of 4 share a mesh, giving 8, and the third draws its 4 alone.
    expect(drawn.map((b) => b.count).sort()).toEqual([4, 8]);
    const sheet = drawn.find((b) => b.count === 8)!;
    // One page number per instance. The array may have room for more than is drawn, so only the
    // first 8 entries are read.
    const pages = sheet.geometry.getAttribute('instancePage').array as Float32Array;
    expect([...new Set(pages.slice(0, 8))].sort()).toEqual([0, 1]);
  });
});
