import type { Prefab } from '../engine';
import { BulletManager } from '../Script/Bullet/BulletManager';
import { Player } from '../Script/Player/Player';
import { PlayerAnimManager } from '../Script/Player/PlayerAnimManager';
import { GameUI } from '../Script/UI/GameUI';
import { PlayerMaterials } from './looks/PlayerMaterials';
import type { MainSceneParts } from './MainScene';
import { BulletRoundPrefab } from './prefabs/BulletRoundPrefab';
import { BulletTriPrefab } from './prefabs/BulletTriPrefab';
import { BulletEffects } from './prefabs/EffectBulletHit';
import { EnemyBulletEffect } from './prefabs/EffectEnemyBulletEnd';
import { EnemyDeathEffect } from './prefabs/EffectEnemyDeath';
import { KaPaiBulletEffect } from './prefabs/EffectKaPaiCrit';
import { PlayerBulletPrefab } from './prefabs/PlayerBulletPrefab';
import { PlayerCardPrefab } from './prefabs/PlayerCardPrefab';
import { PlayerDartPrefab } from './prefabs/PlayerDartPrefab';
import { buildPlayer } from './prefabs/PlayerPrefab';
import { PlayerShellPrefab } from './prefabs/PlayerShellPrefab';
import { staticPrefab } from './prefabs/StaticPrefab';
import { buildGameUI } from './ui/GameUIPrefab';
import { CHAPTER_NAMES, GUN_NAMES, HudPictures } from './ui/HudPictures';

/**
 * A bullet prefab whose instances carry the bullet component (enemy bullets know which pool is theirs). The look
 * is built once and copied: every bullet of a kind shares its shapes, so its meshes draw in one batch.
 */
function bullet(prefab: Prefab, enemyIndex = -1): Prefab {
  const look = staticPrefab(prefab);
  return () => {
    const root = look();
    const b = root.addComponent(BulletManager);
    if (enemyIndex >= 0) b.BulletIndex = enemyIndex;
    return root;
  };
}

const ROUND = bullet(BulletRoundPrefab, 0);
const TRIANGLE = bullet(BulletTriPrefab, 1);
/** The agent's bullets of guns 0–3; guns 4–7 borrow them (see GunProjectiles). */
const GUN_BULLETS: Prefab[] = [PlayerBulletPrefab, PlayerShellPrefab, PlayerDartPrefab, PlayerCardPrefab].map((p) =>
  bullet(p),
);

/**
 * Places the agent in the world and wires its parts, the bullets and their effects, the camera's target and the
 * HUD with its pictures. The magnet, aiming ring and shield stand beside the agent; it moves them onto itself.
 */
export function wirePlayer(parts: MainSceneParts): void {
  const { world, game, camera, ui, canvas } = parts;
  const built = buildPlayer();
  world.addChild(built.root);
  world.addChild(built.GetCoin);
  world.addChild(built.HUD);
  world.addChild(built.Shield);

  const player = built.root.addComponent(Player);
  built.model.addComponent(PlayerAnimManager);
  player.PlayerRigidBody = built.body;
  player.PlayerAnim = built.anim;
  player.GunBullets = GUN_BULLETS;
  player.FirePoint = built.FirePoint;
  player.FirePoint2 = built.FirePoint2;
  player.FireEffects = built.FireEffects;
  player.HpTip = built.HpTip;
  player.GetCoin = built.GetCoin;
  player.AllGun = built.AllGun;
  player.HUD = built.HUD;
  player.HpReclycle = built.HpReclycle.node;
  player.FanJia = built.FanJia;
  player.Shield = built.Shield;
  player.XueBaoHeal = built.XueBaoHeal;

  // Enemy bullets by registry entry: 0–4 round, 5–9 triangular.
  game.BulletPerfab = [ROUND, ROUND, ROUND, ROUND, ROUND, TRIANGLE, TRIANGLE, TRIANGLE, TRIANGLE, TRIANGLE];
  game.BulletEffects = [...BulletEffects];
  game.KaPaiBulletEffect = KaPaiBulletEffect;
  game.EnemyBulletEffect = EnemyBulletEffect;
  game.EnemyDeathEffect = EnemyDeathEffect;
  game.PlayerMaterials = [...PlayerMaterials];
  camera.Target = built.root;

  const hud = canvas.getChildByName('GameUI')?.getComponent(GameUI);
  const tipBar = camera.TipBar;
  if (hud && tipBar) player.AIHpUI = buildGameUI(hud, tipBar);

  ui.GunIcon = GUN_NAMES.map((_, i) => HudPictures.gunIcon(i));
  ui.GunNameIcon = GUN_NAMES.map((_, i) => HudPictures.gunName(i));
  ui.MapLvName = CHAPTER_NAMES.map((_, i) => HudPictures.chapterName(i));
  ui.MapIndex = CHAPTER_NAMES.map((_, i) => HudPictures.chapterIndex(i));
  ui.GameUILevelKuang = [0, 1, 2, 3, 4].map((i) => HudPictures.levelFrame(i));
}
