import Level1Data from '../assets/levels/Level1Data.json';
import Level2Data from '../assets/levels/Level2Data.json';
import Level3Data from '../assets/levels/Level3Data.json';
import Level4Data from '../assets/levels/Level4Data.json';
import { Animation, BoxCollider, type Node, type Prefab, RigidBody } from '../engine';
import type { LevelDocument } from '../Script/Data/LevelTypes';
import { LevelValidator } from '../Script/Data/LevelValidator';
import { Coin } from '../Script/Map/Coin';
import { EndPortal } from '../Script/Map/EndPortal';
import { FireBox } from '../Script/Map/FireBox';
import { SceneCase } from '../Script/Map/SceneCase';
import { Thorn } from '../Script/Map/Thorn';
import { PlayerAI } from '../Script/Player/PlayerAI';
import { PlayerAnimManager } from '../Script/Player/PlayerAnimManager';
import { SceneHeal } from '../Script/SceneHeal';
import { createEditingStage } from './EditingStage';
import { BulletColorsMaterials, BulletMaterials } from './looks/BulletMaterials';
import { EnemyMaterials } from './looks/EnemyMaterials';
import { KaPaiBulletMaterials } from './looks/KaPaiBulletMaterials';
import type { MainSceneParts } from './MainScene';
import { Boss01Prefab } from './prefabs/Boss01Prefab';
import { Boss02Prefab } from './prefabs/Boss02Prefab';
import { Boss03Prefab } from './prefabs/Boss03Prefab';
import { Boss04Prefab } from './prefabs/Boss04Prefab';
import { Enemy01Prefab } from './prefabs/Enemy01Prefab';
import { Enemy02Prefab } from './prefabs/Enemy02Prefab';
import { Enemy03Prefab } from './prefabs/Enemy03Prefab';
import { Enemy04Prefab } from './prefabs/Enemy04Prefab';
import { Enemy05Prefab } from './prefabs/Enemy05Prefab';
import { PickupBuffBox } from './prefabs/PickupBuffBox';
import { PickupCoin } from './prefabs/PickupCoin';
import { PickupHeal } from './prefabs/PickupHeal';
import { PickupMagazine } from './prefabs/PickupMagazine';
import { StageBlock } from './prefabs/StageBlock';
import { StageCrate } from './prefabs/StageCrate';
import { StageFireBox } from './prefabs/StageFireBox';
import { StageFloor } from './prefabs/StageFloor';
import { StagePillar } from './prefabs/StagePillar';
import { StagePortal } from './prefabs/StagePortal';
import { StageThorn } from './prefabs/StageThorn';
import { StageWall } from './prefabs/StageWall';
import { staticPrefab, stillPrefab } from './prefabs/StaticPrefab';
import {
  BaseMaterials,
  BlockMaterials,
  ChapterThemes,
  CreateScene1EnvPerfabs,
  CreateScene2EnvPerfabs,
  CreateScene3EnvPerfabs,
  CreateScene4EnvPerfabs,
  CreateSceneGroundPerfabs,
  ElevatorMaterials,
  FloorMaterials,
  PillarMaterials,
} from './themes/ChapterThemes';

const DOCUMENTS: readonly [string, unknown][] = [
  ['Level1Data', Level1Data],
  ['Level2Data', Level2Data],
  ['Level3Data', Level3Data],
  ['Level4Data', Level4Data],
];

let checked: (LevelDocument | null)[] | null = null;

/**
 * The four documents, each checked once per launch of the code: one with any problem is refused whole, so its
 * chapter cannot be started rather than breaking in the middle of a run.
 */
export function checkedDocuments(): readonly (LevelDocument | null)[] {
  checked ??= DOCUMENTS.map(([name, doc], chapter) =>
    LevelValidator.check(doc, name, chapter) === null ? (doc as LevelDocument) : null,
  );
  return checked;
}

/** A prefab whose instances get a component set up by `setup`. */
function withComponent(prefab: Prefab, setup: (root: Node) => void): Prefab {
  return () => {
    const root = prefab();
    setup(root);
    return root;
  };
}

function enemy(prefab: Prefab): Prefab {
  return withComponent(prefab, (root) => {
    const ai = root.addComponent(PlayerAI);
    ai.EnemyRigidBody = root.getComponent(RigidBody);
    const monster = root.getChildByName('Monster');
    ai.EnemyAnim = monster?.getComponent(Animation) ?? null;
    ai.HpTip = root.getChildByName('HpTip');
    // The model's clips time the attacks and clear the latches through the receiver beside them.
    monster?.addComponent(PlayerAnimManager);
  });
}

// Each receiver sits beside the animation player whose clip ends raise its events (appearing, rays, sinking,
// the portal's opening and descent).
const coin = (prefab: Prefab): Prefab =>
  withComponent(prefab, (root) => {
    root.addComponent(Coin);
    root.addComponent(PlayerAnimManager);
  });

const fireBox = withComponent(staticPrefab(StageFireBox), (root) => {
  const box = root.addComponent(FireBox);
  box.FireColliders = (root.find('Ray/RootNode')?.children ?? []).filter((n) => n.getComponent(BoxCollider));
  root.addComponent(PlayerAnimManager);
  root.getChildByName('Ray')?.addComponent(PlayerAnimManager);
});

const thorn = withComponent(staticPrefab(StageThorn), (root) => {
  root.addComponent(Thorn);
  root.addComponent(PlayerAnimManager);
});

const portal = withComponent(staticPrefab(StagePortal), (root) => {
  root.addComponent(EndPortal);
  root.addComponent(PlayerAnimManager);
});

// Pillars and blocks sink when a stage is cleared; the end of their clip takes them out of the way.
const sinking = (prefab: Prefab): Prefab =>
  withComponent(prefab, (root) => {
    root.addComponent(PlayerAnimManager);
  });

const crate = withComponent(staticPrefab(StageCrate), (root) => {
  root.addComponent(SceneCase).CaseBreak = root.getChildByName('CaseBreak');
});

/** Wires the level builder's prefabs, chapter looks and level documents, and the game manager's registry. */
export function wireLevel(parts: MainSceneParts): void {
  const map = parts.map;
  const list: (Prefab | null)[] = [];
  list[0] = null;
  // The stage pieces and scenery are made for every stage: built once, then copied.
  list[1] = stillPrefab(StageFloor);
  list[2] = crate;
  list[3] = sinking(staticPrefab(StagePillar));
  list[4] = sinking(staticPrefab(StageBlock));
  list[5] = thorn;
  list[6] = staticPrefab(StageWall);
  list[7] = enemy(Enemy01Prefab);
  list[8] = portal;
  list[9] = enemy(Enemy02Prefab);
  list[10] = enemy(Enemy03Prefab);
  list[11] = enemy(Enemy04Prefab);
  list[12] = enemy(Enemy05Prefab);
  list[13] = enemy(Boss01Prefab);
  list[14] = fireBox;
  list[15] = enemy(Boss02Prefab);
  list[16] = enemy(Boss03Prefab);
  list[17] = enemy(Boss04Prefab);
  map.CreateLevelPerfabs = list;

  map.CreateSceneGroundPerfabs = CreateSceneGroundPerfabs.map(stillPrefab);
  map.CreateScene1EnvPerfabs = CreateScene1EnvPerfabs.map(stillPrefab);
  map.CreateScene2EnvPerfabs = CreateScene2EnvPerfabs.map(stillPrefab);
  map.CreateScene3EnvPerfabs = CreateScene3EnvPerfabs.map(stillPrefab);
  map.CreateScene4EnvPerfabs = CreateScene4EnvPerfabs.map(stillPrefab);
  map.FloorMaterials = [...FloorMaterials];
  map.BaseMaterials = [...BaseMaterials];
  map.PillarMaterials = [...PillarMaterials];
  map.BlockMaterials = [...BlockMaterials];
  map.ElevatorMaterials = [...ElevatorMaterials];
  map.SceneLooks = ChapterThemes.map((t) => t.render);

  const docs = checkedDocuments();
  map.Level1Data = docs[0];
  map.Level2Data = docs[1];
  map.Level3Data = docs[2];
  map.Level4Data = docs[3];
  // The editing stage the level export reads: chapter 2's first stage, laid out by hand.
  const example = docs[2]?.level[0];
  map.LevelPerfabs = example ? () => createEditingStage(example) : null;

  // Pickups come by the dozen: built once and copied, so each of their meshes draws in one batch.
  map.Coin = coin(staticPrefab(PickupCoin));
  map.DanDai = coin(staticPrefab(PickupMagazine));
  map.BuffBox = coin(staticPrefab(PickupBuffBox));
  map.Heal = withComponent(staticPrefab(PickupHeal), (root) => root.addComponent(SceneHeal));

  const game = parts.game;
  game.EnemyMaterials = [...EnemyMaterials];
  game.BulletMaterials = [...BulletMaterials];
  game.BulletColorsMaterials = [...BulletColorsMaterials];
  game.KaPaiBulletMaterials = [...KaPaiBulletMaterials];
}
