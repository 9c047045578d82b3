/*
 * Compares a node's world position with the one three.js works out from its matrices, for chains
 * of three nodes. The position has to be right at the moment of asking, before any frame has run,
 * whether ancestors were moved through the node or had a matrix written by hand. The last test
 * also checks that the leaf's matrices are not refreshed to get it.
 */
import { type Object3D, Scene } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { Node, Vector3 } from '../../../src/engine';

/** A chain root → middle → leaf, each set up by its own function. */
function chain(root: (n: Node) => void, middle: (n: Node) => void, leaf: (n: Node) => void): Node {
  const r = new Node('Root');
  const m = new Node('Middle');
  const l = new Node('Leaf');
  r.addChild(m);
  m.addChild(l);
  root(r);
  middle(m);
  leaf(l);
  return l;
}

function fromMatrices(n: Node): Vector3 {
  // The arguments update the ancestors but not the children, so the leaf's matrix is fresh
  // whatever was set before.
  n.object3d.updateWorldMatrix(true, false);
  return new Vector3().setFromMatrixPosition(n.object3d.matrixWorld);
}

describe('world position', () => {
  it.each([
    [
      'plain offsets',
      chain(
        (r) => r.setPosition(1, 2, 3),
        (m) => m.setPosition(-4, 0, 2),
        (l) => l.setPosition(0.5, 0.5, 0),
      ),
    ],
    [
      'turned and scaled ancestors',
      chain(
        (r) => {
          r.setPosition(3, 0, -2);
          r.setRotationFromEuler(0, 90, 0);
        },
        (m) => {
          m.setPosition(1, 1, 0);
          m.setScale(2, 0.5, 3);
          m.setRotationFromEuler(10, -35, 20);
        },
        (l) => {
          l.setPosition(0.3, -1, 2);
          l.setRotationFromEuler(0, 45, 0);
        },
      ),
    ],
  ])('with %s it is where the world matrices put it', (_name, leaf) => {
    const expected = fromMatrices(leaf);
    const got = leaf.getWorldPosition(new Vector3());
    expect(got.distanceTo(expected)).toBeLessThan(1e-9);
  });

  it('follows a moved ancestor at once, and an ancestor whose matrix is set by hand', () => {
    const leaf = chain(
      () => {},
      () => {},
      (l) => l.setPosition(1, 0, 0),
    );
    const root = leaf.parent!.parent!;
    root.setPosition(0, 0, 5);
    // The leaf's own (1, 0, 0) plus the root's new (0, 0, 5), with no tick in between.
    expect(leaf.worldPosition.toArray()).toEqual([1, 0, 5]);
    const manual = root.object3d as Object3D;
    // With automatic updates off, three.js no longer builds the matrix from the position, so the
    // root's (0, 0, 5) stops counting. The hand-set shift of 7 plus the leaf's 1 gives 8.
    manual.matrixAutoUpdate = false;
    manual.matrix.makeTranslation(7, 0, 0);
    manual.matrixWorldNeedsUpdate = true;
    expect(leaf.worldPosition.toArray()).toEqual([8, 0, 0]);
  });

  it('is folded, not asked of three, under a scene that brings its matrices up to date itself', () => {
    // The browser's renderer owns the top of the tree and updates world matrices once a frame.
    const leaf = chain(
      (r) => r.setPosition(0, 0, 5),
      (m) => m.setRotationFromEuler(0, 90, 0),
      (l) => l.setPosition(1, 0, 0),
    );
    const top = new Scene();
    top.matrixWorldAutoUpdate = false;
    top.add(leaf.parent!.parent!.object3d);
    const asked = vi.spyOn(leaf.object3d, 'updateWorldMatrix');
    const got = leaf.getWorldPosition(new Vector3());
    expect(asked).not.toHaveBeenCalled();
    expect(got.x).toBeCloseTo(0, 9);
    // Turning (1, 0, 0) by 90 degrees about y gives (0, 0, -1), and the root's z of 5 makes that
    // 4.
    expect(got.z).toBeCloseTo(4, 9);
  });
});
