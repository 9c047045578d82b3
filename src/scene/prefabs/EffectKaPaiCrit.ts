import type { Prefab } from '../../engine';
import { burst, effect } from './EffectParts';

/** A critical card's hit: a blazing gold star, a ring thrown wide and a shower of gold glints. */
export const KaPaiBulletEffect: Prefab = () =>
  effect('KaPaiBulletEffect', [
    burst('Glints', {
      count: 24,
      lifetime: [0.35, 0.6],
      speed: [4, 8],
      size: [0.14, 0.26],
      endSize: 0.2,
      from: 0xffffff,
      to: 0xffb020,
      damping: 3,
      gravity: -3,
      look: 'gem',
    }),
    burst('Star', {
      count: 1,
      lifetime: [0.22, 0.22],
      speed: [0, 0],
      size: [2, 2],
      endSize: 1.6,
      from: 0xfff6c8,
      to: 0xffa010,
      shape: 'point',
      picture: 'star',
    }),
    burst('Ring', {
      count: 1,
      lifetime: [0.3, 0.3],
      speed: [0, 0],
      size: [0.6, 0.6],
      endSize: 5,
      from: 0xffe070,
      to: 0xff9010,
      shape: 'point',
      picture: 'ring',
    }),
  ]);
