import { AudioSource, Camera, Node, RenderWarmup, UIRoot, UITransform } from '../engine';
import { GameTexts } from '../Script/Data/GameTexts';
import { DouYinShare } from '../Script/DouYinShare';
import { BuffManager } from '../Script/Manager/BuffManager';
import { CameraManager } from '../Script/Manager/CameraManager';
import { GameManager } from '../Script/Manager/GameManager';
import { MapManager } from '../Script/Manager/MapManager';
import { SoundManager } from '../Script/Manager/SoundManager';
import { UIController } from '../Script/Manager/UIController';
import { GameUI } from '../Script/UI/GameUI';
import { wireLevel } from './LevelWiring';
import { buildLookShowcase } from './LookShowcase';
import { wirePlayer } from './PlayerWiring';
import { wireReplays } from './ReplayWiring';
import { wireSounds } from './SoundWiring';
import { buildBossBuffUI } from './ui/BossBuffUIPrefab';
import { buildBuffUI, wireBuffData } from './ui/BuffUIPrefab';
import { buildFrontScreens } from './ui/FrontScreens';
import { buildHurtFlash } from './ui/HurtFlashPrefab';
import { createHurtText } from './ui/HurtTextPrefab';
import { buildRunScreens } from './ui/RunScreens';
import { buildShareUI } from './ui/ShareUIPrefab';
import { createTip } from './ui/TipPrefab';
import { UIFactory } from './ui/UIFactory';

/** The screens under the screen controller, by their fixed names, in drawing order (later is on top). */
export const SCREEN_NAMES = [
  'StartUI',
  'GameUI',
  'DailyUI',
  'MissionUI',
  'SettingUI',
  'BuffUI',
  'BossBuffUI',
  'PauseUI',
  'ReviveUI',
  'SuccessUI',
  'FailUI',
  'DouYinShareVideo',
] as const;

/** The members of a stage record, in order: the level builder's thirteen group nodes carry these names. */
export const GROUP_NAMES = [
  'LevelSky',
  'LevelFloor',
  'LevelCase',
  'LevelPillar',
  'LevelBlock',
  'LevelThorn',
  'LevelWall',
  'LevelEnd',
  'LevelFire',
  'LevelEnv',
  'LevelEnemy01',
  'LevelEnemy02',
  'LevelEnemy03',
] as const;

/** The nodes and components of the main scene that the composition wires together. */
export interface MainSceneParts {
  scene: Node;
  world: Node;
  canvas: Node;
  camera: CameraManager;
  game: GameManager;
  sound: SoundManager;
  map: MapManager;
  ui: UIController;
}

/**
 * The one main scene: the 3D world (camera, stage groups, bullet, effect and pickup parents), the managers,
 * and the 2D layer with one child per screen under the screen controller. Every designer-wired field of the
 * managers is set here, by name.
 */
export function buildMainScene(): MainSceneParts {
  // Every text below is built in the language saved on the device.
  GameTexts.install();
  const scene = new Node('Scene');

  // ---- 3D world ---------------------------------------------------------------------------------------------
  const world = new Node('World');
  scene.addChild(world);
  const camNode = new Node('MainCamera');
  const camera = camNode.addComponent(Camera);
  camera.fov = 48;
  camNode.setPosition(0, 22, -16);
  // 54° down from behind: 22 up and 16 back puts the agent a little below the centre of the screen.
  camNode.setRotationFromEuler(54, 0, 0);
  const cameraManager = camNode.addComponent(CameraManager);
  world.addChild(camNode);

  const level = new Node('Level');
  world.addChild(level);
  const groups = GROUP_NAMES.map((name) => {
    const g = new Node(name);
    level.addChild(g);
    return g;
  });
  const parent = (name: string) => {
    const n = new Node(name);
    world.addChild(n);
    return n;
  };
  const bulletParent = parent('BulletParent');
  const effectParent = parent('BulletEffectParent');
  const coinParent = parent('CoinParent');
  const buffBoxParent = parent('BuffBoxParent');
  const danDaiParent = parent('DanDaiParent');
  const healParent = parent('HealParent');

  // ---- managers ---------------------------------------------------------------------------------------------
  const managers = new Node('Managers');
  scene.addChild(managers);
  const gmNode = new Node('GameManager');
  const game = gmNode.addComponent(GameManager);
  game.BulletParent = bulletParent;
  game.BulletEffectParent = effectParent;
  managers.addChild(gmNode);

  const soundNode = new Node('SoundManager');
  soundNode.addComponent(AudioSource);
  const sound = soundNode.addComponent(SoundManager);
  wireSounds(sound);
  managers.addChild(soundNode);

  const mapNode = new Node('MapManager');
  const map = mapNode.addComponent(MapManager);
  map.JSONNode = groups;
  map.CoinParent = coinParent;
  map.BuffBoxParent = buffBoxParent;
  map.DanDaiParent = danDaiParent;
  map.HealParent = healParent;
  managers.addChild(mapNode);

  const buffNode = new Node('BuffManager');
  wireBuffData(buffNode.addComponent(BuffManager));
  managers.addChild(buffNode);

  const shareNode = new Node('DouYinShare');
  shareNode.addComponent(DouYinShare);
  managers.addChild(shareNode);

  // ---- 2D layer ---------------------------------------------------------------------------------------------
  const canvas = new Node('Canvas');
  canvas.addComponent(UIRoot);
  UITransform.of(canvas);
  const ui = canvas.addComponent(UIController);
  ui.HurtText = createHurtText;
  ui.TextFont = ['damage', 'heal', 'reflected', 'miss'];
  scene.addChild(canvas);

  for (const name of SCREEN_NAMES) {
    const screen = UIFactory.node(name, 720, 1280);
    screen.active = false;
    canvas.addChild(screen);
  }
  const hud = canvas.getChildByName('GameUI')!;
  const gameUI = hud.addComponent(GameUI);
  const tipBar = UIFactory.node('TipBar', 720, 1280);
  const hurtParent = UIFactory.node('HurtParent', 720, 1280);
  // Under everything else of the HUD: the hurt flash tints the arena, never the controls.
  const flash = buildHurtFlash();
  hud.addChild(flash);
  cameraManager.FlashBar = flash;
  hud.addChild(tipBar);
  hud.addChild(hurtParent);
  gameUI.HurtParent = hurtParent;
  cameraManager.TipBar = tipBar;
  cameraManager.HurtBar = hurtParent;
  buildBuffUI(canvas.getChildByName('BuffUI')!);
  buildBossBuffUI(canvas.getChildByName('BossBuffUI')!);
  buildRunScreens(canvas);
  buildShareUI(canvas.getChildByName('DouYinShareVideo')!);
  canvas.addChild(createTip());

  const parts = { scene, world, canvas, camera: cameraManager, game, sound, map, ui };
  wireLevel(parts);
  wirePlayer(parts);
  buildFrontScreens(parts);
  wireReplays();
  // Every look readied while the player is on the start screen (it comes up first): nothing is compiled or
  // uploaded in play.
  const warmup = new Node('LookWarmup');
  const readier = warmup.addComponent(RenderWarmup);
  readier.showcase = () => buildLookShowcase(parts);
  readier.after = canvas.getChildByName('StartUI');
  managers.addChild(warmup);
  return parts;
}

export function createMainScene(): Node {
  return buildMainScene().scene;
}
