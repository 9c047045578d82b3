import { Animation, AnimationClip, gfx, MeshMerge, Node, Toon, type Track } from '../../engine';
import { FIRE_RAY_DIRECTIONS, StageFootprints } from '../../Script/Data/StageFootprints';
import { addBox, CollisionGroup, PROP_BAND } from './StageBodies';
import { bevelBox, lathe, merge, placed } from './StageGeometry';
import { addSinkClip, glowMaterial, group, noShadow, part, solidMaterial } from './StageKit';

export const FIRE_BODY_HEIGHT = 0.8;
/** Height of the rays: the bullets' height, inside the agent's band. */
export const RAY_HEIGHT = 0.5;
export const RAY_START = 'FX_Ray01_Start';
export const RAY_IDLE = 'FX_Ray01_Idle';
export const RAY_DEATH = 'FX_Ray01_Death';
/** Raised at the end of the start clip: the fire box's receiver then shows the rays. */
export const RAY_TO_FIRE = 'RayToFire';

const START_TIME = 0.5;
const SPIN_TIME = 4;
const DEATH_TIME = 0.35;
/** A retracted beam keeps a sliver of length: a zero scale would make a degenerate matrix. */
const RETRACTED = 0.02;

function armYaw(i: number): number {
  const d = FIRE_RAY_DIRECTIONS[i];
  return (Math.atan2(d.x, d.z) * 180) / Math.PI;
}

/** A squat iron emitter with a brass nozzle and a hot core on top. */
function body(): Node {
  const { width, depth } = StageFootprints.fireBox;
  const iron = merge([
    bevelBox(width - 0.06, 0.55, depth - 0.06, 0.09),
    placed(bevelBox(width - 0.2, 0.12, depth - 0.2, 0.04), 0, 0.55, 0),
  ]);
  const nozzle = lathe(
    [
      [0, 0.6],
      [0.3, 0.6],
      [0.3, 0.7],
      [0.22, FIRE_BODY_HEIGHT],
      [0, FIRE_BODY_HEIGHT],
    ],
    8,
  );
  // One mesh for the iron and the brass, one for the core.
  return MeshMerge.joinChildren(
    group(
      'RootNode',
      part('Body', iron, Toon.material(0x3b3842)),
      part('Nozzle', nozzle, Toon.material(0xc8962e)),
      noShadow(part('Core', new gfx.SphereGeometry(0.16, 10, 8), solidMaterial(0xffd070), 0, FIRE_BODY_HEIGHT, 0)),
    ),
  );
}

interface ArmShapes {
  glow: gfx.BufferGeometry;
  core: gfx.BufferGeometry;
  tip: gfx.BufferGeometry;
}

let armShapes: ArmShapes | null = null;

/** The arms differ only in their turn: they share their shapes, so every arm of every box is one draw a part. */
function shapesOfArm(): ArmShapes {
  if (armShapes) return armShapes;
  const { rayLength, rayWidth, width } = StageFootprints.fireBox;
  const from = width / 2 - 0.05;
  const len = rayLength - from;
  const glow = new gfx.CylinderGeometry(rayWidth / 2, rayWidth / 2, len, 10, 1, true);
  glow.rotateX(Math.PI / 2);
  glow.translate(0, 0, from + len / 2);
  const core = new gfx.CylinderGeometry(rayWidth / 5, rayWidth / 5, len, 8, 1);
  core.rotateX(Math.PI / 2);
  core.translate(0, 0, from + len / 2);
  const tip = new gfx.SphereGeometry(rayWidth * 0.45, 10, 8);
  tip.translate(0, 0, rayLength - 0.05);
  armShapes = { glow, core, tip };
  return armShapes;
}

/** One arm: a white-hot core inside an orange glow, from the box's edge out to the ray's length. */
function arm(i: number): Node {
  const { rayLength, rayWidth } = StageFootprints.fireBox;
  const { glow, core, tip } = shapesOfArm();

  // The glow and the tip add light alike: one mesh; the core is another.
  const beam = MeshMerge.joinChildren(
    group(
      'Beam',
      noShadow(part('Glow', glow, glowMaterial(0xff6a18, 0.85))),
      noShadow(part('Core', core, solidMaterial(0xfff0b0))),
      noShadow(part('Tip', tip, glowMaterial(0xffa040, 0.9))),
    ),
  );
  beam.setScale(1, 1, RETRACTED);
  const n = new Node(`RayArm${i}`);
  n.setRotationFromEuler(0, armYaw(i), 0);
  n.addChild(beam);
  // The sensor runs from the box's centre to the ray's end, at the bullets' height.
  addBox(n, CollisionGroup.Harmful, [0, 0, rayLength / 2], [rayWidth, 1, rayLength], true);
  return n;
}

function beamTracks(from: number, to: number, t: number, overshoot: boolean): Track[] {
  const tracks: Track[] = [];
  for (let i = 0; i < FIRE_RAY_DIRECTIONS.length; i++) {
    tracks.push({
      path: `RootNode/RayArm${i}/Beam`,
      property: 'scale',
      keys: overshoot
        ? [
            { time: 0, value: [0.4, 0.4, from] },
            { time: t * 0.75, value: [1.25, 1.25, to] },
            { time: t, value: [1, 1, to] },
          ]
        : [
            { time: 0, value: [1, 1, from] },
            { time: t, value: [0.3, 0.3, to] },
          ],
    });
  }
  return tracks;
}

/** The rays' clips on "Ray": growing out (then `RayToFire`), a steady spin for rotating boxes, and dying away. */
function rayAnimation(ray: Node): void {
  const anim = ray.addComponent(Animation);
  // The start clip also turns the arms back to their rest angle, hidden while they are retracted.
  const start = beamTracks(RETRACTED, 1, START_TIME, true);
  start.push({
    path: 'RootNode',
    property: 'eulerAngles',
    keys: [
      { time: 0, value: [0, 0, 0] },
      { time: START_TIME, value: [0, 0, 0] },
    ],
  });
  anim.addClip(
    new AnimationClip({
      name: RAY_START,
      duration: START_TIME,
      tracks: start,
      events: [{ time: START_TIME, name: RAY_TO_FIRE }],
    }),
  );
  anim.addClip(
    new AnimationClip({
      name: RAY_IDLE,
      duration: SPIN_TIME,
      wrapMode: 'loop',
      tracks: [
        {
          path: 'RootNode',
          property: 'eulerAngles',
          keys: [
            { time: 0, value: [0, 0, 0] },
            { time: SPIN_TIME, value: [0, 360, 0] },
          ],
        },
      ],
    }),
  );
  anim.addClip(
    new AnimationClip({ name: RAY_DEATH, duration: DEATH_TIME, tracks: beamTracks(1, RETRACTED, DEATH_TIME, false) }),
  );
}

/**
 * The fire box: a solid emitter body and, on "Ray", four burning arms under "Ray"/"RootNode" (arm 0 first, along
 * the directions of the footprint table), each a harmful sensor. The rotating kind is the same prefab.
 */
export function StageFireBox(): Node {
  const { width, depth } = StageFootprints.fireBox;
  const root = new Node('FireBox');
  root.addChild(body());
  const arms = new Node('RootNode');
  for (let i = 0; i < FIRE_RAY_DIRECTIONS.length; i++) arms.addChild(arm(i));
  const ray = group('Ray', arms);
  ray.setPosition(0, RAY_HEIGHT, 0);
  rayAnimation(ray);
  root.addChild(ray);
  addBox(root, CollisionGroup.Wall, [0, PROP_BAND / 2, 0], [width, PROP_BAND, depth]);
  addSinkClip(root, ['RootNode', 'Ray'], 1.4);
  return root;
}
