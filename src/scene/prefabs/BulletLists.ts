import type { Prefab } from '../../engine';
import { BulletRoundPrefab } from './BulletRoundPrefab';
import { BulletTriPrefab } from './BulletTriPrefab';
import { PlayerBulletPrefab } from './PlayerBulletPrefab';
import { PlayerCardPrefab } from './PlayerCardPrefab';
import { PlayerDartPrefab } from './PlayerDartPrefab';
import { PlayerShellPrefab } from './PlayerShellPrefab';

/** Enemy bullets as the game manager's registry holds them: entry 0 round, entry 5 triangular. */
export const BulletPerfab: readonly Prefab[] = [
  BulletRoundPrefab,
  BulletRoundPrefab,
  BulletRoundPrefab,
  BulletRoundPrefab,
  BulletRoundPrefab,
  BulletTriPrefab,
  BulletTriPrefab,
  BulletTriPrefab,
  BulletTriPrefab,
  BulletTriPrefab,
];

/** The agent's bullet of each gun 0–3: bullet, shell, dart, card. */
export const GunBullets: readonly Prefab[] = [
  PlayerBulletPrefab,
  PlayerShellPrefab,
  PlayerDartPrefab,
  PlayerCardPrefab,
];
