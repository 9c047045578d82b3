import { AnimationClip, Color, gfx, MeshRenderer, Node, ParticleSystem, track } from '../../engine';
import { particleMaterial, pictures } from '../looks/ParticleLooks';
import { meshNode } from '../looks/Shapes';
import { burst } from './EffectParts';

/** Length of the spawn clip; the enemy acts only once it has ended. */
export const BORN_DURATION = 0.8;

let ringMaterial: gfx.MeshBasicMaterial | null = null;
let ringGeometry: gfx.RingGeometry | null = null;
let glowMaterial: gfx.MeshBasicMaterial | null = null;

/** A glowing ring on the floor that opens while the enemy is not yet there: it reads as "coming, not active". */
export function spawnRing(radius: number): Node {
  ringMaterial ??= new gfx.MeshBasicMaterial({ color: 0xd9a8ff, transparent: true, opacity: 0.8, depthWrite: false });
  ringGeometry ??= new gfx.RingGeometry(0.78, 1, 32);
  const holder = new Node('SpawnRing');
  holder.setScale(radius, radius, radius);
  const ring = meshNode('Ring', ringGeometry, ringMaterial, 0, 0.04, 0, -90);
  const r = ring.getComponent(MeshRenderer)!;
  r.castShadow = false;
  // A wave appears at once: every ring in one draw.
  r.batched = true;
  holder.addChild(ring);
  holder.active = false;
  return holder;
}

/** The spawn clip on the enemy's root: the ring opens and fades out, then `EnemyShow` hands the enemy to play. */
export function bornClip(radius: number): AnimationClip {
  const r = radius;
  return new AnimationClip({
    name: 'Monster_Born',
    duration: BORN_DURATION,
    tracks: [
      track('SpawnRing', 'active', [
        [0, 1],
        [BORN_DURATION - 0.02, 0],
      ]),
      track('SpawnRing', 'scale', [
        [0, r * 0.2, r * 0.2, r * 0.2],
        [0.35, r * 1.1, r * 1.1, r * 1.1],
        [0.6, r, r, r],
        [BORN_DURATION, r * 0.3, r * 0.3, r * 0.3],
      ]),
    ],
    events: [{ time: BORN_DURATION, name: 'EnemyShow' }],
  });
}

/** "Monster_Start": the spawn burst, played by the level builder as the enemy is placed. */
export function spawnParticles(radius: number): Node {
  glowMaterial ??= particleMaterial(0xffffff, pictures().soft, 'add');
  const root = new Node('Monster_Start');
  // A column of light rising from the ring for half a second.
  const column = new Node('SpawnColumn');
  const ps = column.addComponent(ParticleSystem);
  ps.playOnAwake = false;
  ps.capacity = 40;
  ps.duration = 0.5;
  ps.rate = 60;
  ps.bursts = [{ time: 0, count: 10 }];
  ps.lifetime = [0.35, 0.6];
  ps.shape = 'circle';
  ps.radius = radius * 0.9;
  ps.speed = [0.1, 0.4];
  ps.gravity = 6;
  ps.size = [0.2, 0.35];
  ps.endSize = 0.2;
  ps.startColor = new Color(0xe2c2ff);
  ps.endColor = new Color(0x7a3cff);
  ps.material = glowMaterial;
  root.addChild(column);
  root.addChild(
    burst('SpawnSparks', {
      held: true,
      count: 18,
      lifetime: [0.3, 0.6],
      shape: 'cone',
      coneAngle: 50,
      speed: [2.5, 5],
      gravity: -6,
      damping: 1.5,
      size: [0.08, 0.14],
      from: 0xffffff,
      to: 0xa060ff,
      look: 'gem',
    }),
  );
  return root;
}
