import type { Prefab } from '../../engine';
import { burst, effect } from './EffectParts';

/** An enemy's death: a white flash, chunks flung up and falling, embers and a smoke puff; gone within a second. */
export const EnemyDeathEffect: Prefab = () =>
  effect('EnemyDeathEffect', [
    burst('Smoke', {
      count: 10,
      lifetime: [0.55, 0.85],
      speed: [0.8, 2],
      size: [0.7, 1],
      endSize: 2,
      from: 0xd8d0c8,
      to: 0x6e6660,
      radius: 0.4,
      gravity: 1.2,
      damping: 2.5,
      painted: true,
      opacity: 0.6,
    }),
    burst('Flash', {
      count: 1,
      lifetime: [0.15, 0.15],
      speed: [0, 0],
      size: [2.4, 2.4],
      endSize: 1.5,
      from: 0xffffff,
      to: 0xffc080,
      shape: 'point',
      picture: 'star',
    }),
    burst('Chunks', {
      count: 14,
      lifetime: [0.45, 0.7],
      speed: [3, 6.5],
      size: [0.14, 0.26],
      endSize: 0.4,
      from: 0xfff0d0,
      to: 0x604a40,
      shape: 'cone',
      coneAngle: 60,
      gravity: -14,
      damping: 0.8,
      look: 'gem',
    }),
    burst('Embers', {
      count: 16,
      lifetime: [0.3, 0.55],
      speed: [2, 5],
      size: [0.12, 0.22],
      endSize: 0,
      from: 0xffe070,
      to: 0xff4010,
      damping: 2,
      radius: 0.3,
    }),
  ]);
