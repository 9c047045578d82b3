/*
 * Builds the forge chapter's four set pieces. Solid shapes go through `solid` as merged toon
 * meshes, while lava, fire and glowing cracks are separate `part` meshes wrapped in `noShadow`.
 * Two of the pieces also carry a looping particle emitter from `embers`. The builders share only
 * the palette and the two local helpers.
 */
import { Color, gfx, Node, ParticleSystem } from '../../engine';
import { ChapterPalettes } from '../themes/ChapterPalettes';
import { lump, SCENERY_FOOT, scenery, solid } from './SceneryKit';
import { faceted, lathe, merge, placed, tilted } from './StageGeometry';
import { glowMaterial, noShadow, part, solidMaterial } from './StageKit';

// The basalt forge: hexagonal spires, lava, chimneys breathing embers, heavy chains.
const P = ChapterPalettes[3];

/**
 * `CylinderGeometry` is centred on its origin, so it is lifted by half its height from the scenery
 * foot: a 3.4 spire spans y = -0.6 to 2.8.
 */
function spire(h: number, r: number, x: number, z: number): gfx.BufferGeometry {
  const g = faceted(new gfx.CylinderGeometry(r * 0.85, r, h, 6, 1));
  g.translate(x, SCENERY_FOOT + h / 2, z);
  return g;
}

function embers(y: number, rate: number): Node {
  const n = new Node('Embers');
  n.setPosition(0, y, 0);
  const ps = n.addComponent(ParticleSystem);
  // The pool has to cover rate times longest lifetime: the busier caller asks for 7 a second, and
  // 7 * 1.4 is about 10 live particles, under 16. Raise it along with the rate.
  ps.capacity = 16;
  ps.loop = true;
  ps.rate = rate;
  ps.lifetime = [0.8, 1.4];
  ps.speed = [0.6, 1.4];
  ps.size = [0.08, 0.16];
  ps.shape = 'cone';
  ps.coneAngle = 20;
  ps.radius = 0.3;
  ps.look = 'gem';
  ps.startColor = new Color(0xffd060);
  ps.endColor = new Color(0xff3010);
  return n;
}

/** A clutch of basalt columns with glowing cracks at their feet. */
export function ForgeEnv01(): Node {
  return scenery(
    'Env_01',
    solid(
      'Basalt',
      [spire(3.4, 0.45, 0, 0), spire(2.6, 0.4, 0.7, 0.3), spire(1.9, 0.38, -0.6, 0.35), spire(1.4, 0.35, 0.2, -0.65)],
      P.propMain,
      P.propGlow,
      0.06,
    ),
    noShadow(
      part(
        'Seam',
        placed(new gfx.RingGeometry(0.2, 1.1, 6).rotateX(-Math.PI / 2), 0, 0.02, 0),
        glowMaterial(P.propGlow, 0.55),
      ),
    ),
  );
}

/** A pool of lava in a ring of rocks. */
export function ForgeEnv02(): Node {
  const rocks: gfx.BufferGeometry[] = [];
  for (let k = 0; k < 7; k++) {
    // Seven rocks stand about 51 degrees apart on a 1.2 by 1.0 ellipse. Dividing by 7 rather than
    // 6 keeps the last rock off the first, and the yaw of k * 40 varies their outlines.
    const a = (k / 7) * Math.PI * 2;
    rocks.push(placed(lump(0.35, 1.2, 0.7, 1, k * 40), Math.cos(a) * 1.2, 0, Math.sin(a) * 1.0));
  }
  // Flat discs face +Z when created, hence the quarter turn to face up. The scale after placing
  // also scales the position, which is harmless here because z is 0; it narrows the pool to 0.935
  // to match the rim's ellipse. The crust lies 0.02 above the lava so the two surfaces don't
  // flicker.
  return scenery(
    'Env_02',
    noShadow(
      part(
        'Lava',
        placed(new gfx.CircleGeometry(1.1, 16).rotateX(-Math.PI / 2), 0, 0.03, 0).scale(1, 1, 0.85),
        solidMaterial(0xff7020),
      ),
    ),
    noShadow(
      part(
        'Crust',
        placed(new gfx.RingGeometry(0.5, 0.75, 12).rotateX(-Math.PI / 2), 0.15, 0.05, 0.1),
        solidMaterial(0xffc050),
      ),
    ),
    solid('Rim', rocks, P.propMain),
    embers(0.2, 5),
  );
}

/** A brick forge chimney, fire in its mouth, breathing embers. */
export function ForgeEnv03(): Node {
  const stack = lathe(
    [
      [0, SCENERY_FOOT],
      [0.75, SCENERY_FOOT],
      [0.7, 1],
      [0.45, 1.6],
      [0.42, 3.2],
      [0.5, 3.3],
      [0.5, 3.45],
      [0, 3.45],
    ],
    8,
  );
  // The bands are open profiles that never reach the axis, so they form bare hoops. Their radii
  // must stay just above the stack's: at y = 0.6 the stack measures about 0.71 against the band's
  // 0.73. The flame disc sits 0.02 above the cap at 3.45.
  return scenery(
    'Env_03',
    solid('Stack', [stack], P.propSecond),
    solid(
      'Bands',
      [
        lathe(
          [
            [0.73, 0.6],
            [0.73, 0.75],
          ],
          8,
        ),
        lathe(
          [
            [0.44, 2.4],
            [0.44, 2.55],
          ],
          8,
        ),
      ],
      P.propTrim,
    ),
    noShadow(
      part('Mouth', placed(new gfx.CircleGeometry(0.3, 8), 0, 0.45, -0.72).rotateY(Math.PI), solidMaterial(0xff8a30)),
    ),
    noShadow(
      part(
        'Flame',
        new gfx.CircleGeometry(0.4, 10).rotateX(-Math.PI / 2).translate(0, 3.47, 0),
        solidMaterial(0xffb040),
      ),
    ),
    embers(3.5, 7),
  );
}

/** A gantry post with heavy chains hanging to a hook. */
export function ForgeEnv04(): Node {
  const links: gfx.BufferGeometry[] = [];
  for (const [x, n] of [
    [-0.35, 7],
    [0.35, 5],
  ] as const) {
    // Links are 0.31 tall but step down by 0.2, so neighbours interlock, with every other one
    // turned a quarter. The seven-link chain ends at y = 1.55, low enough to overlap the hook
    // centred at 1.25.
    for (let i = 0; i < n; i++) {
      const l = new gfx.TorusGeometry(0.12, 0.035, 4, 8);
      if (i % 2) l.rotateY(Math.PI / 2);
      links.push(placed(l, x, 2.75 - i * 0.2, 0));
    }
  }
  const hook = placed(tilted(new gfx.TorusGeometry(0.15, 0.05, 4, 8, Math.PI * 1.3), 0, 0), -0.35, 1.25, 0);
  // The post spans y = -0.6 to 3.0 and ends inside the crossbeam, whose underside at 2.82 also
  // swallows the tops of the first links.
  return scenery(
    'Env_04',
    solid(
      'Post',
      [
        placed(new gfx.BoxGeometry(0.3, 3.6, 0.3), -1, 1.2, 0),
        placed(new gfx.BoxGeometry(1.6, 0.26, 0.3), -0.3, 2.95, 0),
      ],
      P.propSecond,
    ),
    solid('Chain', [merge(links), hook], P.propTrim),
    solid('Anvil', [placed(faceted(new gfx.BoxGeometry(0.9, 0.5, 0.5)), 0.5, 0.25, 0.3)], 0x2a2628, P.propGlow, 0.08),
  );
}
