import { Animation, AnimationClip, Color, gfx, Node, ParticleSystem } from '../../engine';
import { StageFootprints } from '../../Script/Data/StageFootprints';
import { ElevatorMaterials } from '../themes/ChapterMaterials';
import { addBox, CollisionGroup, PROP_BAND } from './StageBodies';
import { lathe, merge, placed } from './StageGeometry';
import { glowMaterial, group, noShadow, part } from './StageKit';

export const PORTAL_OPEN = 'Elevator01_Open';
export const PORTAL_IDLE = 'Elevator01_Idle';
export const PORTAL_DOWN = 'Elevator01_Down';
export const END_TO_OPEN = 'EndToOpen';
export const END_TO_DOWN = 'EndToDown';

const LIFT = 'RootNode/SM_Elevator_Base02';
/** Where the lift waits below the floor, and where it stands when open. */
const LIFT_HIDDEN = -0.7;
const LIFT_UP = 0.1;

/** The fixed frame: an octagonal ring with four posts whose lamps light up when the lift is up. */
function frame(r: number): gfx.BufferGeometry {
  const ring = lathe(
    [
      [r - 0.12, -0.01],
      [r + 0.14, -0.01],
      [r + 0.14, 0.14],
      [r + 0.04, 0.22],
      [r - 0.12, 0.22],
      [r - 0.12, -0.01],
    ],
    8,
  );
  const posts: gfx.BufferGeometry[] = [ring];
  for (let k = 0; k < 4; k++) {
    const a = Math.PI / 4 + (k * Math.PI) / 2;
    posts.push(placed(new gfx.BoxGeometry(0.2, 0.55, 0.2), Math.cos(a) * r, 0.27, Math.sin(a) * r, -k * 90 - 45));
  }
  return merge(posts);
}

/** The lift: a round platform with a raised rim that rises out of the floor inside the frame. */
function platform(r: number): gfx.BufferGeometry {
  return lathe(
    [
      [0, -0.5],
      [r, -0.5],
      [r, 0.06],
      [r - 0.1, 0.12],
      [r - 0.22, 0.12],
      [r - 0.26, 0.07],
      [0, 0.07],
    ],
    16,
  );
}

/** Motes rising in the beam while the portal is open. */
function motes(r: number): Node {
  const n = new Node('PortalMotes');
  n.setPosition(0, 0.1, 0);
  const ps = n.addComponent(ParticleSystem);
  ps.capacity = 28;
  ps.loop = true;
  ps.duration = 1;
  ps.rate = 18;
  ps.lifetime = [0.8, 1.3];
  ps.speed = [1.2, 2.2];
  ps.size = [0.12, 0.22];
  ps.endSize = 0.3;
  ps.shape = 'cone';
  ps.coneAngle = 4;
  ps.radius = r * 0.8;
  ps.space = 'local';
  ps.startColor = new Color(0xc8fbff);
  ps.endColor = new Color(0x40c8ff);
  return n;
}

function key(time: number, value: number[]) {
  return { time, value };
}

/**
 * The end portal, root "Portal": a frame "RootNode"/"SM_Elevator_Base01" and a lift "SM_Elevator_Base02" that
 * rises out of the floor when the stage is cleared ("Elevator01_Open", then `EndToOpen`), glows and bobs while it
 * waits ("Elevator01_Idle"), and sinks with the agent ("Elevator01_Down", then `EndToDown`). Its sensor is off
 * until the opening has ended.
 */
export function StagePortal(): Node {
  const { width } = StageFootprints.portal;
  const r = width / 2 - 0.15;
  const lift = part('SM_Elevator_Base02', platform(r - 0.1), ElevatorMaterials[0], 0, LIFT_HIDDEN, 0);
  const beam = new gfx.CylinderGeometry(r - 0.15, r - 0.05, 2.4, 20, 1, true);
  beam.translate(0, 1.2, 0);
  const glow = group(
    'Glow',
    noShadow(part('Beam', beam, glowMaterial(0x50d8ff, 0.45))),
    noShadow(part('Halo', new gfx.RingGeometry(r - 0.25, r + 0.05, 24).rotateX(-Math.PI / 2), glowMaterial(0xaef4ff))),
    noShadow(
      part(
        'Lamps',
        merge(
          [0, 1, 2, 3].map((k) => {
            const a = Math.PI / 4 + (k * Math.PI) / 2;
            return placed(new gfx.SphereGeometry(0.12, 8, 6), Math.cos(a) * r, 0.6, Math.sin(a) * r);
          }),
        ),
        glowMaterial(0x9ff0ff),
      ),
    ),
    motes(r),
  );
  glow.setPosition(0, 0.14, 0);
  glow.active = false;
  const root = new Node('Portal');
  root.addChild(group('RootNode', part('SM_Elevator_Base01', frame(r), ElevatorMaterials[0]), lift, glow));
  const sensor = addBox(
    root,
    CollisionGroup.Portal,
    [0, PROP_BAND / 2, 0],
    [width * 0.7, PROP_BAND, width * 0.7],
    true,
  );
  sensor.enabled = false;

  const anim = root.addComponent(Animation);
  anim.addClip(
    new AnimationClip({
      name: PORTAL_OPEN,
      duration: 1,
      tracks: [
        {
          path: LIFT,
          property: 'position',
          keys: [key(0, [0, LIFT_HIDDEN, 0]), key(0.7, [0, LIFT_UP + 0.08, 0]), key(1, [0, LIFT_UP, 0])],
        },
        { path: 'RootNode/Glow', property: 'active', keys: [key(0, [0]), key(0.5, [1])] },
        {
          path: 'RootNode/Glow',
          property: 'scale',
          keys: [key(0.5, [0.3, 0.05, 0.3]), key(0.85, [1.1, 1.1, 1.1]), key(1, [1, 1, 1])],
        },
      ],
      events: [{ time: 1, name: END_TO_OPEN }],
    }),
  );
  anim.addClip(
    new AnimationClip({
      name: PORTAL_IDLE,
      duration: 1.6,
      wrapMode: 'loop',
      tracks: [
        {
          path: LIFT,
          property: 'position',
          keys: [key(0, [0, LIFT_UP, 0]), key(0.8, [0, LIFT_UP + 0.06, 0]), key(1.6, [0, LIFT_UP, 0])],
        },
        {
          path: 'RootNode/Glow',
          property: 'scale',
          keys: [key(0, [1, 1, 1]), key(0.8, [1.08, 1.15, 1.08]), key(1.6, [1, 1, 1])],
        },
        { path: 'RootNode/Glow', property: 'active', keys: [key(0, [1])] },
      ],
    }),
  );
  anim.addClip(
    new AnimationClip({
      name: PORTAL_DOWN,
      duration: 1.2,
      tracks: [
        {
          path: LIFT,
          property: 'position',
          keys: [key(0, [0, LIFT_UP, 0]), key(0.2, [0, LIFT_UP + 0.1, 0]), key(1.2, [0, LIFT_HIDDEN - 0.3, 0])],
        },
        {
          path: 'RootNode/Glow',
          property: 'scale',
          keys: [key(0, [1, 1, 1]), key(0.5, [0.7, 1.6, 0.7]), key(1.2, [0.05, 2.2, 0.05])],
        },
        { path: 'RootNode/Glow', property: 'active', keys: [key(0, [1]), key(1.15, [0])] },
      ],
      events: [{ time: 1.2, name: END_TO_DOWN }],
    }),
  );
  anim.defaultClip = PORTAL_OPEN;
  return root;
}
