/*
 * Checks the floor piece's size, height, texture mapping and tiling. One helper lays a piece as a
 * level record would, one measures a mesh in world space, and one gives the inner faces of the
 * walls around it, so measured bounds can be compared with expected ones. The tiling cases work on
 * the shared chapter materials and ask that tiling one piece leaves them unchanged.
 */
import { Box3 } from 'three';
import { describe, expect, it } from 'vitest';
import { gfx, MeshRenderer, type Node } from '../../../src/engine';
import { StageFloor } from '../../../src/scene/prefabs/StageFloor';
import { FloorMaterials } from '../../../src/scene/themes/ChapterThemes';

/** Lays a floor piece as the level builder does from a record whose top scale is (x, 1, z). */
function lay(x: number, z: number): Node {
  const piece = StageFloor();
  piece.setPosition(0, -0.01, 2 * z - 1);
  const top = piece.find('RootNode/SM_Floor00')!;
  // For x = 2 and z = 3 this is (4, 0, 6), half of the 8 × 12 units that a 4 × 4 top covers at
  // that scale.
  top.setPosition(2 * x, 0, 2 * z);
  top.setScale(x, 1, z);
  // The base takes half the top's scale, so it has to be twice as large unscaled to end at the
  // same walls.
  piece.find('RootNode/SM_Base00')!.setScale(x / 2, 1, z / 2);
  // Box3.setFromObject refreshes the measured object's own matrix but not its parents', so the
  // whole chain is brought up to date here, before anything is measured.
  piece.object3d.updateWorldMatrix(true, true);
  return piece;
}

function box(n: Node): Box3 {
  return new Box3().setFromObject(n.object3d);
}

// Walls by the designers' conventions: across at z = −2 and z = 4z, along at x = ±(2x + 1), all 2 thick.
function wallFaces(x: number, z: number) {
  // Each wall's centre line is moved by 1, half its thickness, towards the floor. For x = 2 and z
  // = 3 the faces are at z = −1, z = 11 and x = ±4.
  return { near: -2 + 1, far: 4 * z - 1, side: 2 * x + 1 - 1 };
}

describe('floor piece', () => {
  it.each([
    { label: 'the chapter 2 example record', x: 2, z: 3 },
    { label: 'a wide arena', x: 2.5, z: 4 },
    { label: 'a short arena', x: 2, z: 2.5 },
  ])('top and base meet the walls on $label', ({ x, z }) => {
    const piece = lay(x, z);
    const walls = wallFaces(x, z);
    for (const name of ['SM_Floor00', 'SM_Base00']) {
      const b = box(piece.find(`RootNode/${name}`)!);
      expect(b.min.x, name).toBeCloseTo(-walls.side, 5);
      expect(b.max.x, name).toBeCloseTo(walls.side, 5);
      expect(b.min.z, name).toBeCloseTo(walls.near, 5);
      expect(b.max.z, name).toBeCloseTo(walls.far, 5);
    }
  });

  it('puts the top surface just under y = 0 and the base beneath it', () => {
    const piece = lay(2, 3);
    const top = box(piece.find('RootNode/SM_Floor00')!);
    const base = box(piece.find('RootNode/SM_Base00')!);
    expect(top.max.y).toBeCloseTo(-0.01, 5);
    // The same height for min and max means the top is a flat sheet.
    expect(top.min.y).toBeCloseTo(-0.01, 5);
    expect(base.max.y).toBeLessThan(top.min.y);
  });

  it('spans its texture once over its 4 × 4 units, so a tiling of (x, z) gives one tile per 4 units', () => {
    const top = StageFloor().find('RootNode/SM_Floor00')!.getComponent(MeshRenderer)!;
    const uv = top.mesh.geometry.getAttribute('uv');
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < uv.count; i++) {
      min = Math.min(min, uv.getX(i), uv.getY(i));
      max = Math.max(max, uv.getX(i), uv.getY(i));
    }
    expect([min, max]).toEqual([0, 1]);
  });

  it.each([0, 1, 2, 3])('chapter %i: the tiling goes on the top mesh’s own copy of a repeating texture', (c) => {
    const shared = FloorMaterials[c] as gfx.MeshToonMaterial;
    expect(shared.map?.wrapS).toBe(gfx.RepeatWrapping);
    expect(shared.map?.wrapT).toBe(gfx.RepeatWrapping);
    const top = StageFloor().find('RootNode/SM_Floor00')!.getComponent(MeshRenderer)!;
    top.material = shared;
    top.setMaterialProperty('tilingOffset', [2, 3, 0, 0]);
    const own = top.material as gfx.MeshToonMaterial;
    expect(own).not.toBe(shared);
    expect(own.map?.repeat.toArray()).toEqual([2, 3]);
    // The repeat belongs to the texture, so copying the material alone would still retile the
    // shared map for every user of it.
    expect(shared.map?.repeat.toArray()).toEqual([1, 1]);
    // A clone (a look's base, a mesh's own copy) carries the tiling, not the whole source with its pixels.
    expect(JSON.stringify(own.clone().userData)).toBe('{"tilingOffset":[2,3,0,0]}');
    // Tiled again, it is a copy of the shared material, not of the copy.
    top.setMaterialProperty('tilingOffset', [4, 4, 0, 0]);
    expect((top.material as gfx.MeshToonMaterial).map?.repeat.toArray()).toEqual([4, 4]);
    expect(own.map?.repeat.toArray()).toEqual([2, 3]);
  });

  it('gives every chapter a floor of its own', () => {
    // Averages each floor's RGBA pixels, leaving alpha out. Distances are in byte units: averages
    // of (100, 100, 100) and (120, 120, 120) lie 34.6 apart and pass, while a step of 10 per
    // channel gives 17.3 and fails.
    const pixels = FloorMaterials.map((m) => {
      const data = ((m as gfx.MeshToonMaterial).map as gfx.DataTexture).image.data as Uint8Array;
      let r = 0;
      let g = 0;
      let b = 0;
      for (let i = 0; i < data.length; i += 4) {
        r += data[i];
        g += data[i + 1];
        b += data[i + 2];
      }
      const n = data.length / 4;
      return [r / n, g / n, b / n];
    });
    for (let i = 0; i < pixels.length; i++) {
      for (let j = i + 1; j < pixels.length; j++) {
        const d = Math.hypot(pixels[i][0] - pixels[j][0], pixels[i][1] - pixels[j][1], pixels[i][2] - pixels[j][2]);
        expect(d, `chapters ${i} and ${j}`).toBeGreaterThan(30);
      }
    }
  });
});
