/*
 * Runs MeshBatch through whole frames and reads back what it puts in its static group: instanced
 * meshes for pieces of one look, and single joined meshes for pieces marked still. The group
 * outlives each case, so the cases find their own results by geometry, mesh type, visibility or
 * material. Pieces opt in through batched and still on their renderer, and every check follows a
 * full drawFrame.
 */
import {
  AdditiveBlending,
  BoxGeometry,
  type BufferAttribute,
  Color,
  InstancedMesh,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  NormalBlending,
} from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { MeshBatch, MeshRenderer, Node } from '../../../src/engine';
import { createGame, type GameHandle } from '../../../src/headless';

// Static, so it would otherwise stay on for the next case.
afterEach(() => {
  MeshBatch.enabled = false;
});

/** A frame as the renderer runs it: the game's, then world matrices, then the batches. */
function drawFrame(game: GameHandle, scene: Node): void {
  game.step(1);
  scene.object3d.updateMatrixWorld(true);
  // The batches hold world places, so they are filled once the world matrices are current; filled
  // earlier, a piece that moved could be drawn where it stood a frame ago.
  MeshBatch.endFrame();
}

/**
 * A geometry made inside a case picks out that case's batches. Pieces of the same geometry but
 * another look appear as further entries in the result.
 */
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
    const frame = () => drawFrame(game, scene);
    frame();
    const [batch] = batches(shape);
    expect(batches(shape)).toHaveLength(1);
    expect(batch.count).toBe(3);
    expect(pieces.every((r) => !r.mesh.visible)).toBe(true);
    const m = new Matrix4();
    // Elements 12 and 13 of a column-major matrix are the x and y of its translation. The values
    // are sorted because the order of the instances is not part of what is checked; the default
    // sort compares text, which gives the right order for these numbers.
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
    // Exactly one of the three instances is red, so the colour belongs to the instance and not to
    // the material the batch shares.
    const reds = [0, 1, 2].filter((i) => batch.getColorAt(i, colour).getHex() === 0xff0000);
    expect(reds).toHaveLength(1);
    // Two pieces leave in the same frame: piece 0 is hidden and piece 2 gets another opacity. The
    // first batch falls from 3 to 1, keeping only the red piece.
    pieces[0].node.active = false;
    pieces[2].setMaterialProperty('opacity', 0.5);
    frame();
    expect(batch.count).toBe(1);
    // Piece 2 is still batched, now in a second batch of its own, so its own mesh stays hidden and
    // the counts are 1 and 1.
    expect(pieces[2].mesh.visible).toBe(false);
    expect(
      batches(shape)
        .map((b) => b.count)
        .sort(),
    ).toEqual([1, 1]);
  });

  it('still meshes of one look join into one mesh, whatever their shapes, each in its colour, again when one goes', () => {
    MeshBatch.enabled = true;
    const stone = new MeshBasicMaterial({ color: 0xff0000 });
    const moss = new MeshBasicMaterial({ color: 0x0000ff });
    const scene = new Node('Scene');
    const shapes = [new BoxGeometry(1, 1, 1), new BoxGeometry(2, 1, 1)];
    // The two rocks differ in geometry and in material object, so instancing could not draw them
    // together; still allows their vertices to be merged instead.
    const pieces = shapes.map((shape, i) => {
      const n = new Node(`Rock${i}`);
      n.setPosition(10 * i, 0, 0);
      const r = MeshRenderer.attach(n, shape, i === 0 ? stone : moss);
      r.batched = true;
      r.still = true;
      scene.addChild(n);
      return r;
    });
    const game = createGame({ scene: () => scene });
    const frame = () => drawFrame(game, scene);
    frame();
    // InstancedMesh extends Mesh, so it has to be ruled out by hand, and the visibility test drops
    // joins that are in the group but not drawn.
    const joins = () =>
      MeshBatch.group.children.filter(
        (o): o is Mesh => o instanceof Mesh && !(o instanceof InstancedMesh) && o.visible,
      );
    expect(joins()).toHaveLength(1);
    const g = joins()[0].geometry;
    // 24 vertices a box, unindexed to 36, where the rocks stand, in their own colours.
    expect(g.getAttribute('position').count).toBe(72);
    const colours = new Set<string>();
    let far = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 72; i++) {
      colours.add(new Color().fromBufferAttribute(g.getAttribute('color') as BufferAttribute, i).getHexString());
      far = Math.max(far, g.getAttribute('position').getX(i));
    }
    expect([...colours].sort()).toEqual(['0000ff', 'ff0000']);
    // The second rock stands at x 10 and is 2 wide, so its far face lies at 10 + 1 = 11. The
    // vertices therefore hold world places, not places within each shape.
    expect(far).toBe(11);
    // The join is built again without the hidden rock in the very next frame: 72 - 36 = 36
    // vertices.
    pieces[1].node.active = false;
    frame();
    expect(joins()[0].geometry.getAttribute('position').count).toBe(36);
  });

  it('still meshes prepared ahead: the frame they come in takes the join ready-made, unless they stand otherwise', () => {
    MeshBatch.enabled = true;
    // A look of its own: the batches of the cases above keep their members.
    const stone = new MeshLambertMaterial({ color: 0x808080 });
    const shape = new BoxGeometry(1, 1, 1);
    const scene = new Node('Scene');
    const group = new Node('Scenery');
    group.setPosition(0, -1, 5);
    scene.addChild(group);
    // Makes a fresh, detached set of rocks on each call. One set is only handed to prepareStill,
    // and a second equal set is later put into the scene, so a match has to rest on look and place
    // and not on the same nodes.
    const rocks = (xs: number[]) => {
      const holder = new Node('Holder');
      for (const x of xs) {
        const n = new Node('Rock');
        n.setPosition(x, 0, 0);
        const r = MeshRenderer.attach(n, shape, stone);
        r.batched = true;
        r.still = true;
        holder.addChild(n);
      }
      return holder;
    };
    const game = createGame({ scene: () => scene });
    const frame = () => drawFrame(game, scene);
    frame();
    // The Lambert material sets this join apart from those of the basic materials used by the
    // other cases.
    const joined = () =>
      MeshBatch.group.children.find(
        (o): o is Mesh => o instanceof Mesh && o.visible && (o.material as MeshLambertMaterial).isMeshLambertMaterial,
      );
    const far = () => {
      const p = joined()!.geometry.getAttribute('position');
      let x = Number.NEGATIVE_INFINITY;
      for (let i = 0; i < p.count; i++) x = Math.max(x, p.getX(i));
      return x;
    };
    // Enough rocks for the join to take more than one frame ahead.
    const xs = Array.from({ length: 120 }, (_, i) => i * 2);
    // Each row gives a label, the places the rocks really take, and by how much the count of
    // ready-made joins must rise. In the second row rock 7 stands at 14.5 instead of 14, so the
    // prepared join no longer fits and the rocks are joined afresh.
    for (const [label, stands, ahead] of [
      ['as prepared', xs, 1],
      ['one rock moved', xs.map((x, i) => (i === 7 ? x + 0.5 : x)), 0],
    ] as const) {
      // The spread copies the list first, since destroying a child while walking the live list
      // could skip its neighbours.
      for (const n of [...group.children]) n.destroy();
      frame();
      // The rocks are not in the scene yet, so the second argument names the parent they will
      // stand under, whose place counts towards their world places.
      MeshBatch.prepareStill([rocks(xs)], [group]);
      // The work is spread over frames, so it gets 30 of them to finish before the rocks arrive.
      for (let i = 0; i < 30; i++) frame();
      // The counter runs on across rows, so only its rise within this one is compared.
      const before = MeshBatch.stillJoinsAhead;
      // Adding a rock to the group takes it out of its holder, so this loop walks a copy too.
      for (const n of [...rocks([...stands]).children]) group.addChild(n);
      frame();
      expect(MeshBatch.stillJoinsAhead - before, label).toBe(ahead);
      // Both rows end with the same full join of 120 boxes at 36 vertices each; only the way it
      // was made differs.
      expect(joined()!.geometry.getAttribute('position').count, label).toBe(36 * 120);
      // Where the rocks stand in the world: the group's place is in the join.
      expect(far(), label).toBe(238.5);
    }
  });

  it('glows of any strength share a look: their opacity goes into their colour', () => {
    MeshBatch.enabled = true;
    const shape = new BoxGeometry(1, 1, 1);
    // Additive blending adds colour times opacity to what is behind, so a colour dimmed by the
    // opacity gives the same light. Normal blending also uses the opacity to cover the background,
    // which a colour cannot express.
    const glow = (opacity: number) =>
      new MeshBasicMaterial({ color: 0xffffff, transparent: true, opacity, blending: AdditiveBlending });
    const veil = new MeshBasicMaterial({ color: 0xffffff, transparent: true, opacity: 0.5 });
    const scene = new Node('Scene');
    for (const [i, m] of [glow(1), glow(0.5), veil].entries()) {
      const n = new Node(`Glow${i}`);
      const r = MeshRenderer.attach(n, shape, m);
      r.batched = true;
      scene.addChild(n);
    }
    drawFrame(createGame({ scene: () => scene }), scene);
    const [glows, veils] = [AdditiveBlending, NormalBlending].map((blending) =>
      batches(shape).filter((b) => (b.material as MeshBasicMaterial).blending === blending),
    );
    expect(glows).toHaveLength(1);
    expect(glows[0].count).toBe(2);
    const c = new Color();
    // White at opacity 1 and 0.5 becomes a red channel of 1 and 0.5, so reading one channel is
    // enough.
    const strengths = [0, 1].map((i) => glows[0].getColorAt(i, c).r).sort();
    expect(strengths).toEqual([0.5, 1]);
    // A see-through veil is not a glow: its opacity is its own.
    expect((veils[0].material as MeshBasicMaterial).opacity).toBe(0.5);
  });
});
