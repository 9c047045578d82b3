import type { Prefab, Showcase } from '../engine';
import { Player } from '../Script/Player/Player';
import type { MainSceneParts } from './MainScene';

/**
 * One of everything a stage can show, read from the registries the scene wires: every prefab of the level
 * builder (stage pieces, enemies, bosses), the backdrops and scenery of every chapter, the pickups, the enemy and
 * agent bullets, the hit and death effects; and every list of materials that parts are dressed in at run time
 * (enemy variants, character looks, bullet colours, card steps, the chapters' stage looks). The renderer builds
 * and draws it while the player is on the first screens, so nothing new is compiled or uploaded in play; a look
 * added to a registry is readied with the rest. Asked for only where something draws it.
 */
export function buildLookShowcase(parts: MainSceneParts): Showcase {
  const { map, game } = parts;
  const prefabs: (Prefab | null | undefined)[] = [
    ...map.CreateLevelPerfabs,
    ...map.CreateSceneGroundPerfabs,
    ...map.CreateScene1EnvPerfabs,
    ...map.CreateScene2EnvPerfabs,
    ...map.CreateScene3EnvPerfabs,
    ...map.CreateScene4EnvPerfabs,
    map.Coin,
    map.DanDai,
    map.BuffBox,
    map.Heal,
    ...game.BulletPerfab,
    ...(Player.getInstance()?.GunBullets ?? []),
    ...game.BulletEffects,
    game.KaPaiBulletEffect,
    game.EnemyBulletEffect,
    game.EnemyDeathEffect,
  ];
  return {
    prefabs: [...new Set(prefabs)].filter((p): p is Prefab => !!p),
    looks: [
      game.EnemyMaterials,
      game.PlayerMaterials,
      game.BulletMaterials,
      game.BulletColorsMaterials,
      game.KaPaiBulletMaterials,
      map.FloorMaterials,
      map.BaseMaterials,
      map.PillarMaterials,
      map.BlockMaterials,
      map.ElevatorMaterials,
    ],
  };
}
