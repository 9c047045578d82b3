import type { Prefab } from '../../engine';
import { buildEnemyBullet } from './BulletEnemy';

/** The triangular enemy bullet, worn in colour 5 until an enemy gives it its own (5–9). */
export const BulletTriPrefab: Prefab = () => buildEnemyBullet('FX_BulletTri', 5);
