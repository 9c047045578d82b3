import type { gfx } from '../../engine';
import { particleMaterial, pictures } from './ParticleLooks';

/**
 * The card bullet's look by card step 0–3: a white card, a pale-gold card, a gold card, and the critical step,
 * a blazing white-gold star that fills its whole particle so it reads larger than any card.
 */
export const KaPaiBulletMaterials: readonly gfx.MeshBasicMaterial[] = [
  particleMaterial(0xffffff, pictures().card, 'normal'),
  particleMaterial(0xffe9a8, pictures().card, 'normal'),
  particleMaterial(0xffc93a, pictures().card, 'normal'),
  particleMaterial(0xfff4c2, pictures().star, 'add'),
];
