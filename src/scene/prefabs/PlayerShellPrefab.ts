import { gfx, type Prefab } from '../../engine';
import { playerBulletLooks } from './PlayerBulletLooks';
import { buildPlayerProjectile } from './PlayerProjectile';

/** Gun 1's shell: a fat gold ball in a wide halo with an orange-gold trail. */
export const PlayerShellPrefab: Prefab = () => {
  const looks = playerBulletLooks();
  return buildPlayerProjectile({
    name: 'PlayerShell',
    core: new gfx.IcosahedronGeometry(0.15, 1),
    coreMaterial: looks.gold,
    body: looks.halo,
    bodySize: 0.75,
    trailColor: 0xffa030,
  });
};
