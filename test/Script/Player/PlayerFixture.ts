import { vi } from 'vitest';
import { BoxCollider, CollisionGroup, Node, RigidBody } from '../../../src/engine';
import { createGame, type GameHandle, type GameOptions } from '../../../src/headless';
import { GameState } from '../../../src/Script/Data/GameState';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { Player } from '../../../src/Script/Player/Player';
import { PlayerAI } from '../../../src/Script/Player/PlayerAI';
import { GameUI } from '../../../src/Script/UI/GameUI';
import { createMainScene } from '../../../src/scene/MainScene';

export interface Arena {
  game: GameHandle;
  gm: GameManager;
  player: Player;
  hud: GameUI;
  ui: UIController;
}

/** The real main scene, started, with the HUD open and a run in play on an empty floor (no stage built). */
export function arena(options: GameOptions = {}): Arena {
  // A returning player: the first-run guide does not open over the arena.
  const game = createGame({ scene: createMainScene, ...options, storage: { NewGame: '1', ...options.storage } });
  game.step(2);
  const gm = GameManager.getInstance();
  const ui = UIController.getInstance();
  gm.gameState = GameState.GameStart;
  ui.OpenGameUI();
  game.step(1);
  const hud = ui.screen('GameUI')!.getComponent(GameUI)!;
  return { game, gm, player: Player.getInstance(), hud, ui };
}

export interface TestEnemy {
  node: Node;
  ai: PlayerAI;
  /** Every call of the enemy's Attacked: [damage, split]. */
  hits: [number, boolean][];
}

/**
 * A small enemy at (x, z): a heavy dynamic body, a solid enemy collider, a spawned PlayerAI whose
 * Attacked only records and whose beat never comes, so it stands where it is put and never fires.
 * It is in the wave's list unless `listed` is false.
 */
export function enemy(gm: GameManager, name: string, x: number, z: number, listed = true): TestEnemy {
  const node = new Node(name);
  const body = node.addComponent(RigidBody);
  body.type = 'dynamic';
  body.mass = 1000;
  const c = node.addComponent(BoxCollider);
  c.group = CollisionGroup.Enemy;
  c.center = { x: 0, y: 1, z: 0 };
  c.size = { x: 1, y: 2, z: 1 };
  const ai = node.addComponent(PlayerAI);
  const tip = new Node('HpTip');
  tip.setPosition(0, 2, 0);
  node.addChild(tip);
  node.setPosition(x, 0, z);
  gm.BulletParent!.parent!.addChild(node);
  ai.HpTip = tip;
  ai.HasCreate = true;
  ai.AnimInterval = Number.POSITIVE_INFINITY;
  c.enabled = true;
  const hits: [number, boolean][] = [];
  vi.spyOn(ai, 'Attacked').mockImplementation((d: number, split = false) => {
    hits.push([d, split]);
  });
  if (listed) gm.EnemyArray.push(node);
  return { node, ai, hits };
}

/** A wall box at (x, z) of the given size, named so that it reads as an obstacle. */
export function wall(gm: GameManager, x: number, z: number, sx: number, sz: number, name = 'Wall'): Node {
  const node = new Node(name);
  const c = node.addComponent(BoxCollider);
  c.group = CollisionGroup.Wall;
  c.center = { x: 0, y: 1, z: 0 };
  c.size = { x: sx, y: 2, z: sz };
  node.setPosition(x, 0, z);
  gm.BulletParent!.parent!.addChild(node);
  return node;
}

/** Canvas pixels of the screen centre plus an offset in canvas pixels (y up). */
export function centre(game: GameHandle, dx = 0, dy = 0): [number, number] {
  return [game.width / 2 + dx, game.height / 2 + dy];
}
