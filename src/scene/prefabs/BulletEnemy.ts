import { CollisionGroup, type Node } from '../../engine';
import { BulletColorsMaterials, BulletMaterials } from '../looks/BulletMaterials';
import { projectileRoot, steadySprite } from './BulletParts';

/** Enemy bullets are a little larger than the agent's and made of light alone: a rimmed core in a soft glow. */
export const ENEMY_BULLET_SIZE = 0.4;
const CORE_SIZE = 0.62;
const GLOW_SIZE = 1.35;

/**
 * An enemy bullet: a sensor box of the enemy-bullet group on a dynamic body with continuous collision, and the
 * two looks the firing enemy sets, "ParticleBullet" (core) and "ParticleGlow" (glow), worn here in colour
 * `color`. The glow sits a little lower so it always draws beneath the core.
 */
export function buildEnemyBullet(name: string, color: number): Node {
  const root = projectileRoot(name, CollisionGroup.EnemyBullet, true, ENEMY_BULLET_SIZE);
  root.addChild(steadySprite('ParticleGlow', GLOW_SIZE, BulletColorsMaterials[color], -0.08));
  root.addChild(steadySprite('ParticleBullet', CORE_SIZE, BulletMaterials[color], 0.02));
  return root;
}
