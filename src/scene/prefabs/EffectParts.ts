import { Color, type EmitterShape, type gfx, Node, ParticleSystem } from '../../engine';
import { particleMaterial, pictures } from '../looks/ParticleLooks';

/** Everything a one-shot burst needs; unset fields keep the defaults below. */
export interface BurstDesign {
  count: number;
  lifetime: [number, number];
  speed: [number, number];
  size: [number, number];
  endSize?: number;
  from: number;
  to: number;
  shape?: EmitterShape;
  radius?: number;
  coneAngle?: number;
  gravity?: number;
  damping?: number;
  look?: 'quad' | 'gem';
  picture?: 'soft' | 'star' | 'ring' | 'card';
  /** Painted instead of added: smoke and dust that must darken a bright floor. */
  painted?: boolean;
  opacity?: number;
  /** How opaque the particles start (1 unless given). */
  alpha?: number;
  /** Kept until the game plays it (a boss's skill, an enemy's arrival), instead of bursting once enabled. */
  held?: boolean;
}

const materials = new Map<string, gfx.MeshBasicMaterial>();

function material(
  picture: NonNullable<BurstDesign['picture']>,
  painted: boolean,
  opacity: number,
): gfx.MeshBasicMaterial {
  const key = `${picture}:${painted}:${opacity}`;
  let m = materials.get(key);
  if (!m) {
    m = particleMaterial(0xffffff, pictures()[picture], painted ? 'normal' : 'add', opacity);
    materials.set(key, m);
  }
  return m;
}

/** A node with one particle system that bursts once as soon as it is enabled (or when played), then stops. */
export function burst(name: string, d: BurstDesign): Node {
  const n = new Node(name);
  const ps = n.addComponent(ParticleSystem);
  ps.playOnAwake = !d.held;
  ps.loop = false;
  ps.capacity = d.count;
  ps.duration = 0.05;
  ps.bursts = [{ time: 0, count: d.count }];
  ps.lifetime = d.lifetime;
  ps.speed = d.speed;
  ps.size = d.size;
  ps.endSize = d.endSize ?? 0;
  ps.startColor = new Color(d.from);
  ps.endColor = new Color(d.to);
  ps.startAlpha = d.alpha ?? 1;
  // Painted particles darken as they fade, so they keep their colour and shrink or swell instead.
  if (d.painted) ps.endAlpha = 1;
  ps.shape = d.shape ?? 'sphere';
  ps.radius = d.radius ?? 0.1;
  ps.coneAngle = d.coneAngle ?? 25;
  ps.gravity = d.gravity ?? 0;
  ps.damping = d.damping ?? 0;
  ps.look = d.look ?? 'quad';
  if (ps.look === 'quad') ps.material = material(d.picture ?? 'soft', d.painted ?? false, d.opacity ?? 1);
  return n;
}

/**
 * A one-shot effect: the first burst (the longest-lived, so the effect is over exactly when it is) comes first,
 * as the effect component watches the first child's system to know when to remove the effect.
 */
export function effect(name: string, bursts: readonly Node[]): Node {
  const root = new Node(name);
  let longest = 0;
  let first = 0;
  bursts.forEach((b, i) => {
    const life = b.getComponent(ParticleSystem)!.lifetime[1];
    if (life > longest) {
      longest = life;
      first = i;
    }
  });
  root.addChild(bursts[first]);
  bursts.forEach((b, i) => {
    if (i !== first) root.addChild(b);
  });
  return root;
}
