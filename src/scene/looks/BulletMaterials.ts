import type { gfx } from '../../engine';
import { particleMaterial, pictures } from './ParticleLooks';

/**
 * Enemy bullet colours by colour index: round bullets 0–4, triangular 5–9. Saturated cores with a dark rim
 * hold against every floor, bright or dark; no colour here is white-hot or gold, which belong to the agent.
 */
export const BULLET_COLORS: readonly number[] = [
  0xff2bd6, // magenta
  0xff2b2b, // red
  0x9d4dff, // violet
  0x14e0ff, // cyan
  0x9dff1f, // lime
  0xff7a12, // orange
  0xff6fb5, // pink
  0x3d6dff, // blue
  0xffea2e, // yellow
  0xe6ccff, // white-purple
];

const ROUND = 5;

/**
 * Core looks, worn by a bullet's "ParticleBullet". Shared: every bullet of a colour draws with the same material,
 * so only the instance data differs between them.
 */
export const BulletMaterials: readonly gfx.MeshBasicMaterial[] = BULLET_COLORS.map((c, i) =>
  particleMaterial(c, i < ROUND ? pictures().round : pictures().triangle, 'normal'),
);

/** Glow looks, worn by a bullet's "ParticleGlow": a soft halo of the same colour, painted rather than added so it still shows on a pale floor. */
export const BulletColorsMaterials: readonly gfx.MeshBasicMaterial[] = BULLET_COLORS.map((c) =>
  particleMaterial(c, pictures().soft, 'normal', 0.55),
);
