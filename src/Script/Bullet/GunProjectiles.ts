import type { NodePool } from '../../engine';
import type { GameManager } from '../Manager/GameManager';

/** The agent's four projectiles; each has its own pool, prefab (`GunBullets`), hit sound and impact effect. */
export const Projectile = {
  Bullet: 0,
  Shell: 1,
  Dart: 2,
  Card: 3,
} as const;

export type Projectile = (typeof Projectile)[keyof typeof Projectile];

/**
 * The projectile of each gun index. Guns 4–7 have figures but no projectile of their own, so each borrows
 * one: 4 fires bullets, 5 shells, 6 darts, 7 cards (plain cards: the card steps belong to gun 3 alone).
 */
const BY_GUN: readonly Projectile[] = [
  Projectile.Bullet,
  Projectile.Shell,
  Projectile.Dart,
  Projectile.Card,
  Projectile.Bullet,
  Projectile.Shell,
  Projectile.Dart,
  Projectile.Card,
];

export function projectileOf(gun: number): Projectile {
  return BY_GUN[gun] ?? Projectile.Bullet;
}

/** The pool that holds a projectile's bullets. */
export function projectilePool(gm: GameManager, kind: Projectile): NodePool {
  switch (kind) {
    case Projectile.Shell:
      return gm.PlayerPaoPool;
    case Projectile.Dart:
      return gm.PlayerBiaoPool;
    case Projectile.Card:
      return gm.PlayerKaPaiPool;
    default:
      return gm.PlayerGunPool;
  }
}
