/*
 * Builds a small model of several renderers, fuses it and checks which parts one skinned mesh
 * takes over, how its joints track the nodes, and what two models share. The static switches on
 * MeshBatch and RenderFeatures must be set before FusedModel.attach, since the cases with a switch
 * off expect it to do nothing. Materials and shapes are made once for all cases, so each call of
 * model() gives a fresh node tree of the same design.
 */
import { BoxGeometry, type Matrix4, MeshBasicMaterial, MeshToonMaterial, SkinnedMesh, Vector3 } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { FusedModel, MeshBatch, MeshRenderer, Node, RenderFeatures } from '../../../src/engine';
import { createGame } from '../../../src/headless';

// The switches are static and would carry over into the next case.
afterEach(() => {
  MeshBatch.enabled = false;
  RenderFeatures.skinning = false;
});

const skin = new MeshToonMaterial();
const armour = new MeshToonMaterial();
const glow = new MeshBasicMaterial({ transparent: true });
const shapes = [new BoxGeometry(1, 1, 1), new BoxGeometry(0.5, 2, 0.5), new BoxGeometry(0.3, 0.3, 0.3)];

/** A body with two limbs in one material, a visor in another and a see-through glow. */
function model(): { root: Node; parts: MeshRenderer[]; visor: MeshRenderer } {
  const root = new Node('RootNode');
  const body = new Node('Body');
  root.addChild(body);
  const parts = [MeshRenderer.attach(body, shapes[0], skin)];
  // Pairs of shape index and x: limb 1 takes shapes[1] at x -1, limb 2 takes shapes[2] at x 1.
  // With the body at index 0, a limb's number is also its index in parts, and the cases use the
  // same number for its joint.
  for (const [i, x] of [
    [1, -1],
    [2, 1],
  ]) {
    const limb = new Node(`Limb${i}`);
    limb.setPosition(x, 0, 0);
    body.addChild(limb);
    parts.push(MeshRenderer.attach(limb, shapes[i], skin));
  }
  const visor = MeshRenderer.attach(new Node('Visor'), shapes[2], armour);
  body.addChild(visor.node);
  body.addChild(MeshRenderer.attach(new Node('Glow'), shapes[2], glow).node);
  return { root, parts, visor };
}

/**
 * Looks only at direct children of the root, by type and name, and searches again on each call, so
 * it sees meshes that come or go between frames.
 */
const fused = (root: Node) =>
  root.object3d.children.filter((o): o is SkinnedMesh => o instanceof SkinnedMesh && o.name === 'Fused');

describe('fused models', () => {
  it('draw the parts of one material as one skinned mesh whose joints follow, hide and hand back the parts', () => {
    MeshBatch.enabled = true;
    RenderFeatures.skinning = true;
    const { root, parts, visor } = model();
    FusedModel.attach(root);
    const scene = new Node('Scene');
    scene.addChild(root);
    const game = createGame({ scene: () => scene });
    // What three does before it draws a skinned mesh: world matrices, then the skeleton.
    const frame = () => {
      game.step(1);
      scene.object3d.updateMatrixWorld(true);
      // The skeleton computes its bone matrices from the bones' world matrices, so it has to
      // follow updateMatrixWorld or it would use last frame's places.
      for (const m of fused(root)) m.skeleton.update();
    };
    frame();
    // The glow is see-through and the visor alone in its material (it draws with every model's visor): only
    // the three skin parts are fused.
    const [mesh] = fused(root);
    expect(fused(root)).toHaveLength(1);
    // Each fused part hides its own mesh, or it would be drawn twice.
    expect(parts.every((r) => !r.mesh.visible)).toBe(true);
    expect(visor.batched).toBe(true);
    const joint = (i: number) => mesh.skeleton.bones[i].matrixWorld;
    const at = (m: Matrix4) => new Vector3().setFromMatrixPosition(m).toArray();

    // Root and body stand at the origin, so the limb's local position is also the world position
    // its joint must have.
    parts[1].node.setPosition(-3, 2, 0);
    frame();
    expect(at(joint(1))).toEqual([-3, 2, 0]);

    // A hidden limb collapses; one dressed apart draws itself until it wears the group's material again.
    parts[2].node.active = false;
    parts[1].material = armour;
    frame();
    // Both joints collapse, for different reasons: part 2 is inactive, part 1 wears another
    // material. A determinant of 0 means the matrix flattens the part to no volume. Only part 1,
    // still active, then has to show its own mesh.
    expect(joint(2).determinant()).toBe(0);
    expect(joint(1).determinant()).toBe(0);
    expect(parts[1].mesh.visible).toBe(true);
    parts[2].node.active = true;
    parts[1].material = skin;
    frame();
    expect(at(joint(2))).toEqual([1, 0, 0]);
    expect(parts[1].mesh.visible).toBe(false);
  });

  it('share one geometry between models of one design, and let the joints go with the model', () => {
    MeshBatch.enabled = true;
    RenderFeatures.skinning = true;
    const a = model().root;
    const b = model().root;
    FusedModel.attach(a);
    FusedModel.attach(b);
    const [ma] = fused(a);
    const [mb] = fused(b);
    // One and the same geometry object serves both models, while each needs its own skeleton
    // because their parts move apart.
    expect(ma.geometry).toBe(mb.geometry);
    expect(ma.skeleton).not.toBe(mb.skeleton);
    let disposed = false;
    ma.skeleton.boneTexture!.addEventListener('dispose', () => {
      disposed = true;
    });
    const scene = new Node('Scene');
    scene.addChild(a);
    const game = createGame({ scene: () => scene });
    // The texture is checked after a step, so this case does not require it to be freed within
    // destroy() itself.
    a.destroy();
    game.step(1);
    expect(disposed).toBe(true);
  });

  it('follow their parts and their look when drawn alone, out of any scene (a picture of the model)', () => {
    MeshBatch.enabled = true;
    RenderFeatures.skinning = true;
    const { root, parts } = model();
    FusedModel.attach(root);
    // All parts of the group change together, so the fused mesh takes on the new material instead
    // of handing parts back, as it does when a single part changes.
    for (const r of parts) r.material = armour;
    parts[1].node.setPosition(0, 5, 0);
    // No game runs here, so updating the root's world matrices has to be enough to bring joints
    // and material up to date.
    root.object3d.updateMatrixWorld(true);
    const [mesh] = fused(root);
    mesh.skeleton.update();
    expect(mesh.material).toBe(armour);
    expect(new Vector3().setFromMatrixPosition(mesh.skeleton.bones[1].matrixWorld).toArray()).toEqual([0, 5, 0]);
  });

  it.each([
    ['where nothing draws', false, false],
    ['where skinned meshes cannot be drawn', true, false],
  ])('leave the parts alone %s', (_, drawing, skinning) => {
    MeshBatch.enabled = drawing;
    RenderFeatures.skinning = skinning;
    const { root, parts } = model();
    FusedModel.attach(root);
    expect(fused(root)).toHaveLength(0);
    // Nothing may be half done: a part hidden or marked as batched without a fused mesh to replace
    // it would vanish.
    expect(parts.every((r) => r.mesh.visible && !r.batched)).toBe(true);
  });
});
