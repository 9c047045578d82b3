import type { Prefab } from '../../engine';
import { burst, effect } from './EffectParts';

/** Where an enemy bullet ends: a small pale pop and a ring, neutral so it suits a bullet of any colour. */
export const EnemyBulletEffect: Prefab = () =>
  effect('EnemyBulletEffect', [
    burst('Ring', {
      count: 1,
      lifetime: [0.25, 0.25],
      speed: [0, 0],
      size: [0.4, 0.4],
      endSize: 3,
      from: 0xffd8f0,
      to: 0x8040ff,
      shape: 'point',
      picture: 'ring',
    }),
    burst('Pop', {
      count: 8,
      lifetime: [0.15, 0.25],
      speed: [1.5, 3],
      size: [0.12, 0.2],
      endSize: 0.2,
      from: 0xffffff,
      to: 0xff60c0,
      damping: 3,
    }),
  ]);
