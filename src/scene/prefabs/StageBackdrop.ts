import { gfx, Node, Toon } from '../../engine';
import type { ChapterPalette } from '../themes/ChapterPalette';
import { ChapterPalettes } from '../themes/ChapterPalettes';
import { lump, solid } from './SceneryKit';
import { faceted, merge, placed } from './StageGeometry';
import { catchShadow, glowMaterial, noShadow, part, solidMaterial } from './StageKit';

/** The ground around the arena lies this far below the floor, so the floor's plinth edge marks the rim. */
export const GROUND_LEVEL = -0.4;

/** Far features stand in a band beyond the arena, sunk in the fog, never between the camera and the fighters. */
function scatter(make: (i: number, x: number, z: number) => gfx.BufferGeometry, count: number): gfx.BufferGeometry[] {
  // Even indices go left and odd ones right. The remainders keep |x| within 14 to 36 and z within
  // 6 to 54: index 1 gives x = 14 + 7 * 2.2 = 29.4 and z = 6 + 4 * 6 = 30. Calls share these
  // spots, so callers shift them to keep different features apart.
  const out: gfx.BufferGeometry[] = [];
  for (let i = 0; i < count; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const x = side * (14 + ((i * 7) % 11) * 2.2);
    const z = 6 + ((i * 13) % 9) * 6;
    out.push(make(i, x, z));
  }
  return out;
}

function ground(p: ChapterPalette): Node {
  const g = new gfx.PlaneGeometry(110, 130);
  g.rotateX(-Math.PI / 2);
  g.translate(0, GROUND_LEVEL, 22);
  const plane = noShadow(part('Ground', g, Toon.material(p.ground)), true);
  const patches: gfx.BufferGeometry[] = [];
  for (let i = 0; i < 14; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const c = new gfx.CircleGeometry(1.2 + (i % 3) * 0.8, 7);
    c.rotateX(-Math.PI / 2);
    c.scale(1.6, 1, 1);
    c.rotateY(i);
    patches.push(placed(c, side * (7.5 + ((i * 5) % 7) * 1.4), GROUND_LEVEL + 0.01, -6 + ((i * 11) % 13) * 2.6));
  }
  const root = new Node('Ground');
  root.addChild(plane);
  root.addChild(catchShadow(noShadow(solid('Patches', patches, p.groundPatch), true)));
  return root;
}

function hills(color: number): Node {
  // The backdrop's solids all catch shadows, like the ground they stand on: one mesh with it.
  return noShadow(
    solid(
      'Far',
      scatter((i, x, z) => placed(lump(3 + (i % 3), 1.6, 0.6 + (i % 2) * 0.3, 1.2, i * 25), x, GROUND_LEVEL, z), 10),
      color,
    ),
    true,
  );
}

/** Green ruins: rolling hills and far groves. */
export function BackdropRuins(): Node {
  const p = ChapterPalettes[0];
  const root = ground(p);
  root.addChild(hills(0x6aa850));
  root.addChild(
    noShadow(
      solid(
        'Groves',
        scatter((i, x, z) => placed(lump(1.4, 1, 1.2, 1, i * 30), x * 0.8, 1.2, z + 3), 8),
        0x4a8a3e,
      ),
      true,
    ),
  );
  return root;
}

/** The desert: long dunes and flat-topped mesas. */
export function BackdropDesert(): Node {
  const p = ChapterPalettes[1];
  const root = ground(p);
  root.addChild(hills(0xe09650));
  const mesa = (i: number, x: number, z: number) => {
    const g = faceted(new gfx.CylinderGeometry(2.4, 3.2, 3 + (i % 3), 7, 1));
    return placed(g, x * 1.1, GROUND_LEVEL + 1.5, z + 8, i * 20);
  };
  root.addChild(noShadow(solid('Mesas', scatter(mesa, 6), 0xc06838), true));
  return root;
}

/** The frozen works: snow fields and white peaks. */
export function BackdropFrozen(): Node {
  const p = ChapterPalettes[2];
  const root = ground(p);
  root.addChild(hills(0xdfe9f2));
  const peak = (i: number, x: number, z: number) =>
    placed(
      faceted(new gfx.ConeGeometry(3 + (i % 2), 6 + (i % 3) * 2, 6, 1)),
      x * 1.2,
      GROUND_LEVEL + 3,
      z + 12,
      i * 15,
    );
  root.addChild(noShadow(solid('Peaks', scatter(peak, 6), 0xbcd0e2), true));
  return root;
}

/** The forge: black ash, smoking cones with glowing mouths, rivers of lava. */
export function BackdropForge(): Node {
  const p = ChapterPalettes[3];
  const root = ground(p);
  root.addChild(hills(0x3a2e30));
  const cone = (i: number, x: number, z: number) =>
    placed(faceted(new gfx.CylinderGeometry(0.8, 4, 5 + (i % 3), 7, 1)), x * 1.2, GROUND_LEVEL + 2.5, z + 10, i * 15);
  root.addChild(noShadow(solid('Cones', scatter(cone, 6), 0x2c2426), true));
  const lava: gfx.BufferGeometry[] = [];
  for (const side of [-1, 1]) {
    const g = new gfx.PlaneGeometry(0.8, 60);
    g.rotateX(-Math.PI / 2);
    lava.push(placed(g, side * 15, GROUND_LEVEL + 0.02, 26, side * 6));
  }
  root.addChild(noShadow(part('Lava', merge(lava), solidMaterial(0xff6a1a))));
  root.addChild(
    noShadow(
      part(
        'Glow',
        merge(
          scatter(
            (i, x, z) => placed(new gfx.SphereGeometry(0.9, 8, 6), x * 1.2, GROUND_LEVEL + 5.2 + (i % 3), z + 10),
            6,
          ),
        ),
        glowMaterial(p.propGlow, 0.8),
      ),
    ),
  );
  return root;
}
