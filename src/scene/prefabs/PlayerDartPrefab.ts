import { gfx, type Prefab } from '../../engine';
import { playerBulletLooks } from './PlayerBulletLooks';
import { buildPlayerProjectile } from './PlayerProjectile';

/** Gun 2's dart: a slim white spike with a thin pale trail. */
export const PlayerDartPrefab: Prefab = () => {
  const looks = playerBulletLooks();
  const core = new gfx.OctahedronGeometry(0.1, 0);
  core.scale(0.6, 0.6, 2.8);
  return buildPlayerProjectile({
    name: 'PlayerDart',
    core,
    coreMaterial: looks.whiteHot,
    body: looks.halo,
    bodySize: 0.4,
    trailColor: 0xfff0c0,
  });
};
