import type { gfx } from '../../engine';
import { particleMaterial, pictures } from './ParticleLooks';

/**
 * Enemy bullet colours by colour index: round bullets 0–4, triangular 5–9. Saturated, and kept apart from the
 * agent's white-hot and gold also for the common colour-vision deficiencies: no yellow, lime or orange, which
 * fall into gold when red and green are not told apart (the palette test simulates them). The black and white
 * outline, not the colour, is what holds a bullet against every floor.
 */
export const BULLET_COLORS: readonly number[] = [
  0xff2bd6, // magenta
  0xc8102e, // crimson
  0x9d4dff, // violet
  0x2a9df4, // azure
  0x00b0a0, // teal
  0xd93a10, // vermilion
  0xff3d8b, // rose
  0x5a5aff, // indigo
  0xc23dff, // purple
  0x1f9fb0, // sea blue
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

/**
 * Outline looks, worn by every enemy bullet's "ParticleOutline" over its core whatever its colour: round bullets
 * entry 0, triangular ones entry 1. The agent's projectiles have none: a soft glow with no edge is theirs.
 */
export const BulletOutlineMaterials: readonly gfx.MeshBasicMaterial[] = [
  particleMaterial(0xffffff, pictures().roundOutline, 'normal'),
  particleMaterial(0xffffff, pictures().triangleOutline, 'normal'),
];
