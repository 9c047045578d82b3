import { gfx } from '../../engine';
import { particleMaterial, pictures } from '../looks/ParticleLooks';

/** The agent's projectile looks: white-hot cores in gold halos, never in an enemy bullet's colours. */
export interface PlayerBulletLook {
  halo: gfx.MeshBasicMaterial;
  trail: gfx.MeshBasicMaterial;
  whiteHot: gfx.MeshBasicMaterial;
  gold: gfx.MeshBasicMaterial;
}

let looks: PlayerBulletLook | null = null;

export function playerBulletLooks(): PlayerBulletLook {
  looks ??= {
    halo: particleMaterial(0xffc93a, pictures().glow, 'normal', 0.95),
    trail: particleMaterial(0xffffff, pictures().soft, 'add'),
    whiteHot: new gfx.MeshBasicMaterial({ color: 0xfffbe8 }),
    gold: new gfx.MeshBasicMaterial({ color: 0xffc23a }),
  };
  return looks;
}
