import { BoxGeometry, Color, InstancedMesh, Matrix4, MeshBasicMaterial } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { MeshBatch, MeshRenderer, Node } from '../../../src/engine';
import { createGame } from '../../../src/headless';

afterEach(() => {
  MeshBatch.enabled = false;
});

const batches = (geometry: BoxGeometry) =>
  MeshBatch.group.children.filter((o): o is InstancedMesh => o instanceof InstancedMesh && o.geometry === geometry);

describe('mesh batches', () => {
  it('batched meshes of one look draw as one, where they stand; leaving or changing look moves them out', () => {
    MeshBatch.enabled = true;
    const shape = new BoxGeometry(1, 1, 1);
    const stone = new MeshBasicMaterial();
    const scene = new Node('Scene');
    const pieces = [0, 1, 2].map((i) => {
      const n = new Node(`Pillar${i}`);
      n.setPosition(i * 3, 0, 1);
      const r = MeshRenderer.attach(n, shape, stone);
      r.batched = true;
      scene.addChild(n);
      return r;
    });
    const game = createGame({ scene: () => scene });
    const frame = () => {
      game.step(1);
      scene.object3d.updateMatrixWorld(true);
      MeshBatch.endFrame();
    };
    frame();
    const [batch] = batches(shape);
    expect(batches(shape)).toHaveLength(1);
    expect(batch.count).toBe(3);
    expect(pieces.every((r) => !r.mesh.visible)).toBe(true);
    const m = new Matrix4();
    const xs = [0, 1, 2].map((i) => {
      batch.getMatrixAt(i, m);
      return m.elements[12];
    });
    expect(xs.sort()).toEqual([0, 3, 6]);

    // A pillar that sinks is drawn where it goes.
    pieces[1].node.setPosition(3, -2, 1);
    frame();
    const ys = [0, 1, 2].map((i) => {
      batch.getMatrixAt(i, m);
      return m.elements[13];
    });
    expect(ys.sort()).toEqual([-2, 0, 0]);

    // A colour of its own stays in the draw, in that colour; any other change of look moves it out.
    const colour = new Color();
    pieces[1].setMaterialProperty('color', [1, 0, 0]);
    frame();
    expect(batches(shape)).toHaveLength(1);
    const reds = [0, 1, 2].filter((i) => batch.getColorAt(i, colour).getHex() === 0xff0000);
    expect(reds).toHaveLength(1);
    pieces[0].node.active = false;
    pieces[2].setMaterialProperty('opacity', 0.5);
    frame();
    expect(batch.count).toBe(1);
    expect(pieces[2].mesh.visible).toBe(false);
    expect(
      batches(shape)
        .map((b) => b.count)
        .sort(),
    ).toEqual([1, 1]);
  });
});
