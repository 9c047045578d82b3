import { CollisionGroup, type Node } from '../../engine';
import { BulletColorsMaterials, BulletMaterials, BulletOutlineMaterials } from '../looks/BulletMaterials';
import { projectileRoot, steadySprite } from './BulletParts';

/** Enemy bullets are a little larger than the agent's and made of light alone: a rimmed core in a soft glow. */
export const ENEMY_BULLET_SIZE = 0.4;
const CORE_SIZE = 0.62;
const GLOW_SIZE = 1.35;

/** Round bullets wear colours 0–4 and the round outline; triangular ones 5–9 and the triangular outline. */
const ROUND_COLORS = 5;

/**
 * An enemy bullet: a sensor box of the enemy-bullet group on a dynamic body with continuous collision, the two
 * looks the firing enemy sets, "ParticleBullet" (core) and "ParticleGlow" (glow), worn here in colour `color`,
 * and "ParticleOutline", the black and white edge of its shape, which no enemy changes. Heights set the drawing
 * order: glow beneath, core, outline on top.
 */
export function buildEnemyBullet(name: string, color: number): Node {
  const root = projectileRoot(name, CollisionGroup.EnemyBullet, true, ENEMY_BULLET_SIZE);
  root.addChild(steadySprite('ParticleGlow', GLOW_SIZE, BulletColorsMaterials[color], -0.08));
  root.addChild(steadySprite('ParticleBullet', CORE_SIZE, BulletMaterials[color], 0.02));
  const outline = BulletOutlineMaterials[color < ROUND_COLORS ? 0 : 1];
  root.addChild(steadySprite('ParticleOutline', CORE_SIZE, outline, 0.05));
  return root;
}
