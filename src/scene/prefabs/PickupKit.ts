import { Animation, AnimationClip, Color, Node, ParticleSystem } from '../../engine';
import { addBox, addDriftBody, CollisionGroup } from './StageBodies';

/** Raised at the end of a coin's or a magazine's appearing clip. */
export const SHOW_OVER = 'CoinShowOver';
/** Height the pickups float at, where they catch the eye above fighters' feet. */
export const PICKUP_HEIGHT = 0.45;

/**
 * The appearing clip of a drop: it pops out of the enemy, arcs up and bounces twice before it settles. It moves
 * "RootNode" only, never the root, whose x and z belong to its physics body.
 */
export function showClip(name: string, event: string | null): AnimationClip {
  const y = PICKUP_HEIGHT;
  return new AnimationClip({
    name,
    duration: 0.65,
    tracks: [
      {
        path: 'RootNode',
        property: 'position',
        keys: [
          { time: 0, value: [0, 0.3, 0] },
          { time: 0.22, value: [0, y + 1.1, 0] },
          { time: 0.42, value: [0, y, 0] },
          { time: 0.52, value: [0, y + 0.28, 0] },
          { time: 0.65, value: [0, y, 0] },
        ],
      },
      {
        path: 'RootNode',
        property: 'scale',
        keys: [
          { time: 0, value: [0.2, 0.2, 0.2] },
          { time: 0.15, value: [1.35, 1.35, 1.35] },
          { time: 0.42, value: [1.15, 0.8, 1.15] },
          { time: 0.5, value: [0.95, 1.1, 0.95] },
          { time: 0.65, value: [1, 1, 1] },
        ],
      },
    ],
    events: event ? [{ time: 0.65, name: event }] : [],
  });
}

/** A looping turn about y (and a gentle bob when `bob` is set) of the node's own pose. */
export function spinClip(name: string, seconds: number, bob = 0, y = 0): AnimationClip {
  return new AnimationClip({
    name,
    duration: seconds,
    wrapMode: 'loop',
    tracks: [
      {
        path: '',
        property: 'eulerAngles',
        keys: [
          { time: 0, value: [0, 0, 0] },
          { time: seconds, value: [0, 360, 0] },
        ],
      },
      ...(bob > 0
        ? [
            {
              path: '',
              property: 'position',
              keys: [
                { time: 0, value: [0, y, 0] },
                { time: seconds / 2, value: [0, y + bob, 0] },
                { time: seconds, value: [0, y, 0] },
              ],
            },
          ]
        : []),
    ],
  });
}

/** A node spinning by its own looping clip. */
export function spinning(n: Node, clipName: string, seconds: number, bob = 0): Node {
  const anim = n.addComponent(Animation);
  anim.addClip(spinClip(clipName, seconds, bob, n.position.y));
  anim.playOnLoad = true;
  return n;
}

/** Glitter around a pickup: small sparks that twinkle and fade, readable on the brightest floor. */
export function glitter(name: string, from: number, to: number, rate = 9): Node {
  const n = new Node(name);
  const ps = n.addComponent(ParticleSystem);
  ps.capacity = 14;
  ps.loop = true;
  ps.duration = 1;
  ps.rate = rate;
  ps.lifetime = [0.35, 0.7];
  ps.speed = [0.2, 0.7];
  ps.size = [0.12, 0.24];
  ps.endSize = 0.2;
  ps.gravity = 0.6;
  ps.shape = 'sphere';
  ps.radius = 0.32;
  ps.look = 'gem';
  ps.startColor = new Color(from);
  ps.endColor = new Color(to);
  return n;
}

/** The pickup's body and trigger: it drifts and flies by its velocity and meets walls, the magnet and the agent. */
export function pickupBody(root: Node, size = 0.7): void {
  addDriftBody(root);
  addBox(root, CollisionGroup.Pickup, [0, 0.5, 0], [size, 1, size], true);
}
