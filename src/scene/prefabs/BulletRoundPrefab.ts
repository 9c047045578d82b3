import type { Prefab } from '../../engine';
import { buildEnemyBullet } from './BulletEnemy';

/** The round enemy bullet, worn in colour 0 until an enemy gives it its own (0–4). */
export const BulletRoundPrefab: Prefab = () => buildEnemyBullet('FX_BulletRound', 0);
