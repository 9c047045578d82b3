/*
 * Boots the game without a display and gives the map tests a small stage whose contents they
 * choose. A test describes the contents to stageRecord, hands the record to bootWith, which starts
 * the main scene and puts the record in place of the level data, and then calls build to create
 * the stage. The returned Stage carries the game handle, managers, HUD and agent that the other
 * helpers work on. The managers and the agent are singletons, so a Stage should be used only until
 * the next bootWith.
 */
import { Node, Sprite, UITransform } from '../../../src/engine';
import { createGame, type GameHandle } from '../../../src/headless';
import { GameState } from '../../../src/Script/Data/GameState';
import type { LevelVector, StageRecord } from '../../../src/Script/Data/LevelTypes';
import { CameraManager } from '../../../src/Script/Manager/CameraManager';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { MapManager } from '../../../src/Script/Manager/MapManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { Coin } from '../../../src/Script/Map/Coin';
import { Player } from '../../../src/Script/Player/Player';
import { PlayerAI } from '../../../src/Script/Player/PlayerAI';
import { GameUI } from '../../../src/Script/UI/GameUI';
import { createMainScene } from '../../../src/scene/MainScene';

const v = (x = 0, y = 0, z = 0): LevelVector => ({ x, y, z });

/** A wave of enemies of the given kinds, one unit apart along x. */
function wave(kinds: number[]) {
  // Counting starts at x = −1: kinds [1, 1] stand at x = −1 and 0, and a lone enemy stands at (−1,
  // 0, 6). An empty list gives a wave without enemies.
  return { position: kinds.map((_, i) => v(i - 1, 0, 6)), rotation: kinds.map(() => v()), enemytype: kinds };
}

export interface RecordShape {
  waves?: [number[], number[], number[]];
  fire?: { firetype: number; ray: number }[];
  crates?: number;
}

/** A small arena: a floor of (2, 1, 3), four walls, a portal, and the waves and fire boxes asked for. */
export function stageRecord(shape: RecordShape = {}): StageRecord {
  // Only a missing field falls back to its default. Passing three empty lists therefore keeps the
  // stage free of enemies, while leaving waves out gives two enemies of kind 1, then one of kind
  // 2, then one of kind 3.
  const [w1, w2, w3] = shape.waves ?? [[1, 1], [2], [3]];
  const fire = shape.fire ?? [];
  const crates = shape.crates ?? 0;
  return {
    LevelSky: { position: [v()] },
    LevelFloor: {
      position: [v(0, -0.01, 5)],
      scale: [v(1, 1, 1)],
      Floor_Floor: [v(2, 1, 3)],
      Floor_Floor_Pos: [v(4, 0, 6)],
      Floor_Base: [v(1, 1, 1.5)],
    },
    LevelCase: { position: Array.from({ length: crates }, (_, i) => v(i * 2 - 1, 0, 3)) },
    LevelPillar: { position: [v(0, 0, 5)] },
    LevelBlock: { position: [v(2, 0, 8)], rotation: [v(0, 45, 0)] },
    LevelThorn: { position: [v(-2, 0, 8)] },
    LevelWall: {
      position: [v(0, 4, -2), v(0, 4, 12), v(5, 4, 5), v(-5, 4, 5)],
      rotation: [v(), v(), v(0, 90, 0), v(0, 90, 0)],
      scale: [v(12, 10, 2), v(12, 10, 2), v(16, 10, 2), v(16, 10, 2)],
    },
    LevelEnd: { position: [v(0, 0, 10)] },
    LevelFire: {
      position: fire.map((_, i) => v(i * 2 - 2, 0, 4)),
      firetype: fire.map((f) => f.firetype),
      ray: fire.map((f) => f.ray),
    },
    LevelEnv: { position: [v(-8, 0, 4)], rotation: [v()], envtype: [0] },
    LevelEnemy01: wave(w1),
    LevelEnemy02: wave(w2),
    LevelEnemy03: wave(w3),
  };
}

/** A bar of the HUD's kind: the filled sprites "HpPro" and "HpWhitePro". */
export function hpBar(): Node {
  const bar = new Node('EnemyHpBar');
  UITransform.of(bar);
  for (const name of ['HpPro', 'HpWhitePro']) {
    const n = new Node(name);
    UITransform.of(n);
    const s = n.addComponent(Sprite);
    s.type = 'filled';
    bar.addChild(n);
  }
  bar.active = false;
  return bar;
}

export function fillOf(bar: Node, name: 'HpPro' | 'HpWhitePro'): number {
  return bar.getChildByName(name)!.getComponent(Sprite)!.fillRange;
}

export interface Stage {
  game: GameHandle;
  gm: GameManager;
  map: MapManager;
  hud: GameUI;
  player: Player;
}

/** The main scene with every chapter's document replaced by copies of one record, and an agent to aim at. */
export function bootWith(record: StageRecord, options: { chapter?: number; seed?: number; bars?: number } = {}): Stage {
  const game = createGame({ scene: createMainScene, seed: options.seed ?? 7 });
  // The scene gets two frames before the singletons are fetched, so its components have had time
  // to start.
  game.step(2);
  const gm = GameManager.getInstance();
  const map = MapManager.getInstance();
  // All thirty entries of the four chapters point to the same record object, so each stage index
  // from 0 to 29 gives the same arena, and a change written to the record would show in all of
  // them.
  const doc = { level: Array.from({ length: 30 }, () => record) };
  map.Level1Data = map.Level2Data = map.Level3Data = map.Level4Data = doc;
  gm.GameChapter = options.chapter ?? 0;
  gm.gameState = GameState.GameStart;
  // An agent is added only when the scene brought none, since a second Player would compete for
  // the single instance the tests read.
  if (!Player.getInstance()) {
    const agent = new Node('Player');
    agent.addComponent(Player);
    game.scene.getChildByName('World')!.addChild(agent);
  }
  const hud = UIController.getInstance().screen('GameUI')!.getComponent(GameUI)!;
  // The HUD's own bars are dropped, so the number of health bars is exactly options.bars. Zero is
  // respected and gives a HUD with no bar to hand out.
  hud.EnemyHpUI.length = 0;
  const layer = CameraManager.getInstance().TipBar!;
  for (let i = 0; i < (options.bars ?? 4); i++) {
    const bar = hpBar();
    layer.addChild(bar);
    hud.EnemyHpUI.push(bar);
  }
  return { game, gm, map, hud, player: Player.getInstance() };
}

/** Builds stage `stage` of the current chapter and runs a frame. */
export function build(s: Stage, stage = 0): void {
  // The stage number has to be set before CreateLevel runs. A refused stage throws here, which is
  // easier to trace than a later failure on an empty group of nodes.
  s.gm.LevelMinNum = stage;
  if (!s.map.CreateLevel()) throw new Error('the stage was refused');
  s.game.step(1);
}

export function enemiesOf(s: Stage, group: number): PlayerAI[] {
  return s.map.JSONNode[group].children.map((n) => n.getComponent(PlayerAI)!);
}

/** Kills every enemy in play, one after the other. */
export function killWave(s: Stage): void {
  // The loop runs over a copy, so an enemy that leaves EnemyArray as it dies cannot make the loop
  // skip its neighbour.
  for (const e of [...s.gm.EnemyArray]) e.getComponent(PlayerAI)!.Attacked(100000);
}

export type DropKind = 'coin' | 'magazine' | 'box';

/** A pickup of a kind taken from its pool, placed at (x, 0, z) and started as the death handler starts it. */
export function drop(s: Stage, kind: DropKind, x = 0, z = 4): Coin {
  const [pool, parent] =
    kind === 'coin'
      ? [s.map.CoinPool, s.map.CoinParent]
      : kind === 'magazine'
        ? [s.map.DandaiPool, s.map.DanDaiParent]
        : [s.map.BuffBoxPool, s.map.BuffBoxParent];
  const n = pool.get()!;
  // Parenting comes before placing, so that the world position holds whatever transform the parent
  // has.
  parent!.addChild(n);
  n.setWorldPosition(x, 0, z);
  const c = n.getComponent(Coin)!;
  if (kind === 'coin') c.Create();
  else if (kind === 'magazine') c.CreateDanDai();
  else c.BuffBoxCreate();
  return c;
}
