import type { Prefab } from '../../engine';
import { Boss01Prefab } from './Boss01Prefab';
import { Boss02Prefab } from './Boss02Prefab';
import { Boss03Prefab } from './Boss03Prefab';
import { Boss04Prefab } from './Boss04Prefab';
import { Enemy01Prefab } from './Enemy01Prefab';
import { Enemy02Prefab } from './Enemy02Prefab';
import { Enemy03Prefab } from './Enemy03Prefab';
import { Enemy04Prefab } from './Enemy04Prefab';
import { Enemy05Prefab } from './Enemy05Prefab';

/** Every enemy by kind of the level data: entry kind − 1, ordinary kinds 1–5 then bosses 6–9. */
export const EnemyPrefabs: readonly Prefab[] = [
  Enemy01Prefab,
  Enemy02Prefab,
  Enemy03Prefab,
  Enemy04Prefab,
  Enemy05Prefab,
  Boss01Prefab,
  Boss02Prefab,
  Boss03Prefab,
  Boss04Prefab,
];
