import { gfx, type Prefab } from '../../engine';
import { KaPaiBulletMaterials } from '../looks/KaPaiBulletMaterials';
import { playerBulletLooks } from './PlayerBulletLooks';
import { buildPlayerProjectile } from './PlayerProjectile';

/** Gun 3's card: a thin gold-edged card; its "ParticleBody" wears the look of the card step it was thrown at. */
export const PlayerCardPrefab: Prefab = () => {
  const looks = playerBulletLooks();
  return buildPlayerProjectile({
    name: 'PlayerCard',
    core: new gfx.BoxGeometry(0.16, 0.02, 0.22),
    coreMaterial: looks.gold,
    body: KaPaiBulletMaterials[0],
    bodySize: 0.7,
    bodyLift: 0.06,
    trailColor: 0xffe9a8,
  });
};
