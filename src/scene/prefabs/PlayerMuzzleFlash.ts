import { Color, Node, ParticleSystem } from '../../engine';
import { particleMaterial, pictures } from '../looks/ParticleLooks';

interface FlashLook {
  /** Flash colour at birth and at death. */
  hot: number;
  cool: number;
  /** Flash size and spark count: the heavier the gun, the bigger the flash. */
  size: number;
  sparks: number;
}

// Warm whites and golds only: the agent's fire never borrows an enemy bullet's colour.
const LOOKS: readonly FlashLook[] = [
  { hot: 0xfff6d0, cool: 0xffb340, size: 0.5, sparks: 4 },
  { hot: 0xffe8a0, cool: 0xff8a20, size: 0.85, sparks: 8 },
  { hot: 0xffffff, cool: 0xffd070, size: 0.4, sparks: 3 },
  { hot: 0xfff2b0, cool: 0xffc830, size: 0.55, sparks: 6 },
  { hot: 0xffffff, cool: 0xffc060, size: 0.4, sparks: 3 },
  { hot: 0xfff0c0, cool: 0xff7a10, size: 1.1, sparks: 10 },
  { hot: 0xffffff, cool: 0xffe0a0, size: 0.6, sparks: 4 },
  { hot: 0xffffff, cool: 0xfff0b0, size: 0.6, sparks: 6 },
];

let flashMaterial: ReturnType<typeof particleMaterial> | null = null;

/**
 * The muzzle flash of a gun: a star that pops and sparks thrown forward. Nothing plays by itself; the agent
 * restarts every system under it at each shot. The node's +y is turned to the gun's +z, the way sparks fly.
 */
export function muzzleFlash(gun: number): Node {
  const look = LOOKS[gun] ?? LOOKS[0];
  flashMaterial ??= particleMaterial(0xffffff, pictures().star, 'add');
  const root = new Node('FireEffect');
  root.setRotationFromEuler(90, 0, 0);

  const flash = new Node('Flash');
  const f = flash.addComponent(ParticleSystem);
  f.playOnAwake = false;
  f.capacity = 4;
  f.duration = 0.05;
  f.bursts = [{ time: 0, count: 2 }];
  f.lifetime = [0.06, 0.09];
  f.speed = [0, 0.3];
  f.size = [look.size * 0.8, look.size];
  f.endSize = 1.4;
  f.startColor = new Color(look.hot);
  f.endColor = new Color(look.cool);
  f.shape = 'point';
  f.space = 'local';
  f.material = flashMaterial;
  root.addChild(flash);

  const sparks = new Node('Sparks');
  const s = sparks.addComponent(ParticleSystem);
  s.playOnAwake = false;
  s.capacity = 12;
  s.duration = 0.05;
  s.bursts = [{ time: 0, count: look.sparks }];
  s.lifetime = [0.08, 0.16];
  s.speed = [3, 6];
  s.size = [0.05, 0.09];
  s.endSize = 0.2;
  s.startColor = new Color(look.hot);
  s.endColor = new Color(look.cool);
  s.shape = 'cone';
  s.coneAngle = 18;
  s.damping = 4;
  s.look = 'gem';
  s.space = 'local';
  root.addChild(sparks);
  return root;
}
