/*
 * Builds gun 0's projectile from a capsule core and the shared bullet looks, and leaves the
 * assembly to buildPlayerProjectile.
 */
import { gfx, type Prefab } from '../../engine';
import { playerBulletLooks } from './PlayerBulletLooks';
import { buildPlayerProjectile } from './PlayerProjectile';

/** Gun 0's bullet: a white-hot slug in a gold halo. */
export const PlayerBulletPrefab: Prefab = () => {
  const looks = playerBulletLooks();
  const core = new gfx.CapsuleGeometry(0.06, 0.22, 2, 6);
  // The capsule is made along y; a quarter turn about x lays it along z.
  core.rotateX(Math.PI / 2);
  return buildPlayerProjectile({
    name: 'PlayerBullet',
    core,
    coreMaterial: looks.whiteHot,
    body: looks.halo,
    bodySize: 0.5,
    trailColor: 0xffd070,
  });
};
