/*
 * Builds the frozen chapter's four set pieces from merged toon meshes, with snow or frost as its
 * own pale `solid` laid over the shape it covers. Only the ice gets an emissive colour, and only
 * the rocks carry a particle emitter. Positions are tuned by hand against the shape underneath, so
 * moving a support means moving its snow too.
 */
import { Color, gfx, Node, ParticleSystem } from '../../engine';
import { ChapterPalettes } from '../themes/ChapterPalettes';
import { lump, SCENERY_FOOT, scenery, solid } from './SceneryKit';
import { faceted, lathe, placed, tilted } from './StageGeometry';
import { glowMaterial, noShadow, part } from './StageKit';

// Frozen works: glowing ice crystals, frosted pipes and tanks, rocks under snow.
const P = ChapterPalettes[2];

/**
 * The cone is raised by half its height before it is tilted, so it leans about its base. Tilting
 * it while centred would swing the foot away from (x, z).
 */
function crystal(h: number, r: number, x: number, z: number, lx: number, lz: number): gfx.BufferGeometry {
  const g = faceted(new gfx.CylinderGeometry(0, r, h, 6, 1));
  g.translate(0, h / 2, 0);
  return placed(tilted(g, lx, lz), x, SCENERY_FOOT + 0.3, z);
}

/** A cluster of ice crystals, lit from inside. */
export function FrozenEnv01(): Node {
  // The signs of the leans follow each foot's offset from the middle: the crystal at x = 0.5 leans
  // -22 and the one at -0.45 leans 25, so the cluster splays outward.
  return scenery(
    'Env_01',
    solid(
      'Ice',
      [
        crystal(2.6, 0.45, 0, 0, 0, 6),
        crystal(1.8, 0.35, 0.5, 0.3, 10, -22),
        crystal(1.5, 0.3, -0.45, -0.2, -12, 25),
        crystal(1, 0.25, 0.2, -0.6, -25, -8),
      ],
      P.propMain,
      P.propGlow,
      0.35,
    ),
    solid('Snow', [placed(lump(0.7, 1.3, 0.3, 1.1, 0), 0, 0, 0)], 0xf4f8fc),
  );
}

/** A run of insulated pipes on brackets, with a valve wheel. */
export function FrozenEnv02(): Node {
  // A cylinder stands along Y; the 90 degree tilt lays it along X from -1.5 to 1.5, past the
  // brackets at -1.1 and 1.1.
  const pipe = (y: number, z: number) => placed(tilted(new gfx.CylinderGeometry(0.2, 0.2, 3, 10), 0, 90), 0, y, z);
  const legs = [-1.1, 1.1].map((x) => placed(new gfx.BoxGeometry(0.16, 1.5, 0.9), x, 0.15, 0));
  return scenery(
    'Env_02',
    solid('Pipes', [pipe(0.55, -0.2), pipe(0.95, 0.22)], P.propSecond),
    solid('Frame', legs, P.propTrim),
    solid(
      'Valve',
      [
        placed(new gfx.TorusGeometry(0.2, 0.05, 5, 10), 0.3, 1.35, 0.22),
        placed(new gfx.BoxGeometry(0.7, 0.1, 0.5), 0, 1.17, 0.22),
      ],
      0xf0a03c,
    ),
    solid('Frost', [placed(lump(0.3, 4, 0.35, 1, 0), 0, 1.2, 0.22)], 0xf4f8fc),
  );
}

/** A domed storage tank with a hazard band and a ladder. */
export function FrozenEnv03(): Node {
  const tank = lathe(
    [
      [0, SCENERY_FOOT],
      [0.9, SCENERY_FOOT],
      [0.9, 1.8],
      [0.7, 2.3],
      [0.3, 2.5],
      [0, 2.55],
    ],
    12,
  );
  // An open hoop of radius 0.92 around the tank's 0.9 wall; at equal radii the two surfaces would
  // flicker.
  const band = lathe(
    [
      [0.92, 0.8],
      [0.92, 1.1],
    ],
    12,
  );
  const ladder = [
    placed(new gfx.BoxGeometry(0.08, 2.3, 0.08), 0.15, 1, -0.93),
    placed(new gfx.BoxGeometry(0.08, 2.3, 0.08), -0.15, 1, -0.93),
  ];
  return scenery(
    'Env_03',
    solid('Tank', [tank], 0xd0dde8),
    solid('Band', [band], 0xf0a03c),
    solid('Ladder', ladder, P.propTrim),
    solid('Snow', [placed(lump(0.6, 1.3, 0.3, 1.3, 0), 0, 2.45, 0)], 0xffffff),
  );
}

/** Dark rocks under caps of snow, a little frost drifting off them. */
export function FrozenEnv04(): Node {
  const drift = new Node('Drift');
  drift.setPosition(0, 1.2, 0);
  const ps = drift.addComponent(ParticleSystem);
  // At 4 a second and at most 1.6 seconds of life, about 6 or 7 flakes are alive at once, within
  // the pool of 10.
  ps.capacity = 10;
  ps.loop = true;
  ps.rate = 4;
  ps.lifetime = [1, 1.6];
  ps.speed = [0.2, 0.5];
  ps.size = [0.1, 0.18];
  ps.radius = 0.8;
  ps.gravity = -0.2;
  ps.startColor = new Color(0xffffff);
  ps.endColor = new Color(0x9fd8ff);
  // Each cap shares its rock's x and z, sits higher, and is turned 10 degrees further (10 against
  // 0, 60 against 50), so its facets don't line up with the rock's.
  return scenery(
    'Env_04',
    solid(
      'Rock',
      [placed(lump(0.8, 1.2, 0.9, 1, 0), 0, 0.1, 0), placed(lump(0.55, 1, 0.9, 1, 50), 0.9, -0.1, 0.35)],
      P.propSecond,
    ),
    solid(
      'Snow',
      [placed(lump(0.65, 1.35, 0.35, 1.15, 10), 0, 0.75, 0), placed(lump(0.45, 1.2, 0.35, 1.1, 60), 0.9, 0.35, 0.35)],
      0xf6fafd,
    ),
    noShadow(part('Glint', placed(new gfx.OctahedronGeometry(0.12, 0), -0.3, 1.05, -0.4), glowMaterial(P.propGlow))),
    drift,
  );
}
