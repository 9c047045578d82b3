import {
  Component,
  FileSaver,
  type gfx,
  instantiate,
  MeshBatch,
  MeshRenderer,
  Node,
  NodePool,
  type Prefab,
  RenderSettings,
  Services,
} from '../../engine';
import { BulletManager } from '../Bullet/BulletManager';
import { GameTexts } from '../Data/GameTexts';
import { LevelSelector } from '../Data/LevelSelector';
import type { EnemyGroup, LevelDocument, LevelVector, StageRecord } from '../Data/LevelTypes';
import { Coin } from '../Map/Coin';
import { FireBox } from '../Map/FireBox';
import { PlayerAI } from '../Player/PlayerAI';
import { CameraManager } from './CameraManager';
import { CHAPTER_LENGTH, GameManager } from './GameManager';
import { type ExportRecord, LevelExport } from './LevelExport';
import { UIController } from './UIController';

type Material = gfx.Material;
/** The sky, fog and light a chapter sets. */
export type SceneLook = Parameters<typeof RenderSettings.set>[0];

/** Shown when a chapter's level document was refused, or holds no record for the stage asked for. */

/** Prefab indices of `CreateLevelPerfabs`. */
const FLOOR = 1;
const CRATE = 2;
const PILLAR = 3;
const BLOCK = 4;
const THORN = 5;
const WALL = 6;
const PORTAL = 8;
const FIRE_BOX = 14;
/** Prefab of each enemy kind 1–9. */
const ENEMY_PREFAB = [7, 9, 10, 11, 12, 13, 15, 16, 17];

/** Frames after a build before the next stage's still meshes are joined ahead, past the build's own frames. */
const PREPARE_AFTER = 10;
/** Groups of the still part of a stage: the ground around the arena, the floor, the scenery. */
const STILL_GROUPS = [0, 1, 9];

const ENEMY_PREMADE = 13;
const ENEMY_KIND_PREMADE = 6;
/** Coins made at load: what a boss's fall drops with the others still on the ground (see `readyBossCoins`). */
const COINS_PREMADE = 40;

function place(node: Node, at: LevelVector | undefined, rotation?: LevelVector): void {
  if (at) node.setPosition(at.x, at.y, at.z);
  if (rotation) node.setRotationFromEuler(rotation.x, rotation.y, rotation.z);
}

function dress(node: Node | null, material: Material | undefined): MeshRenderer | null {
  const mesh = node?.getComponent(MeshRenderer) ?? null;
  if (mesh && material) mesh.material = material;
  return mesh;
}

/**
 * Builds a stage from its level record and tears it down again; owns the thirteen group nodes, the enemy and
 * pickup pools and the wave counter. Registered in `start`.
 */
export class MapManager extends Component {
  private static instance: MapManager | null = null;

  static getInstance(): MapManager {
    return MapManager.instance!;
  }

  // ---- designer-wired ---------------------------------------------------------------------------------------
  /** The thirteen group nodes, in the order of a stage record's members. */
  JSONNode: Node[] = [];
  /** Stage pieces and fighters by index (entry 0 unused); see the constants above. */
  CreateLevelPerfabs: (Prefab | null)[] = [];
  CreateSceneGroundPerfabs: Prefab[] = [];
  CreateScene1EnvPerfabs: Prefab[] = [];
  CreateScene2EnvPerfabs: Prefab[] = [];
  CreateScene3EnvPerfabs: Prefab[] = [];
  CreateScene4EnvPerfabs: Prefab[] = [];
  FloorMaterials: Material[] = [];
  BaseMaterials: Material[] = [];
  PillarMaterials: Material[] = [];
  BlockMaterials: Material[] = [];
  ElevatorMaterials: Material[] = [];
  /** The sky, fog and light of each chapter, set at each build. */
  SceneLooks: SceneLook[] = [];
  /** The level documents of chapters 0–3; a document that failed its check is not wired (null). */
  Level1Data: LevelDocument | null = null;
  Level2Data: LevelDocument | null = null;
  Level3Data: LevelDocument | null = null;
  Level4Data: LevelDocument | null = null;
  /** The hand-laid editing stage read by the level export. */
  LevelPerfabs: Prefab | null = null;
  Coin: Prefab | null = null;
  BuffBox: Prefab | null = null;
  DanDai: Prefab | null = null;
  Heal: Prefab | null = null;
  CoinParent: Node | null = null;
  BuffBoxParent: Node | null = null;
  DanDaiParent: Node | null = null;
  HealParent: Node | null = null;

  // ---- instance ---------------------------------------------------------------------------------------------
  /** The document of the chapter being played. */
  LevelsData: LevelDocument | null = null;
  /** Waves cleared in this stage. */
  LvWave = 0;
  /** The editing stage, kept out of the scene. */
  LevelData: Node | null = null;
  /** Working records of the level export. */
  NodeIndex: ExportRecord[] = [];
  /** Frames until the next stage is prepared (0: not due), the stage built last, the records left to prepare. */
  private prepareIn = 0;
  private builtStage = -1;
  private ahead: number[] = [];

  readonly EnemyPool = new NodePool();
  readonly EnemyPool2 = new NodePool();
  readonly EnemyPool3 = new NodePool();
  readonly EnemyPool4 = new NodePool();
  readonly EnemyPool5 = new NodePool();
  readonly CoinPool = new NodePool();
  readonly BuffBoxPool = new NodePool();
  readonly DandaiPool = new NodePool();
  readonly HealPool = new NodePool();

  start(): void {
    MapManager.instance = this;
    this.fill(this.EnemyPool, this.CreateLevelPerfabs[ENEMY_PREFAB[0]], ENEMY_PREMADE);
    const most = this.mostPlacedOfKind();
    for (let i = 0; i < Math.max(...most); i++) {
      for (let k = 2; k <= 5; k++) {
        if (i < most[k - 1]) this.fill(this.enemyPool(k)!, this.CreateLevelPerfabs[ENEMY_PREFAB[k - 1]], 1);
      }
    }
    this.fill(this.CoinPool, this.Coin, COINS_PREMADE, this.CoinParent);
    this.fill(this.BuffBoxPool, this.BuffBox, 2);
    this.fill(this.DandaiPool, this.DanDai, 10);
    this.fill(this.HealPool, this.Heal, 3);
    this.LevelsData = this.Level1Data;
    this.LevelData = this.LevelPerfabs ? instantiate(this.LevelPerfabs) : null;
  }

  onDestroy(): void {
    if (MapManager.instance === this) MapManager.instance = null;
  }

  update(): void {
    if (this.prepareIn > 0 && --this.prepareIn === 0) this.ahead = this.nextRecords();
    else if (this.ahead.length > 0) this.prepare(this.ahead.pop()!);
  }

  /**
   * The records the stage after this one may be built from (every alternative, in chapter 0): their still parts
   * are joined ahead, one record a frame and a little of each join a frame, so the portal's frame only adds what
   * is ready. Nothing where nothing draws.
   */
  private nextRecords(): number[] {
    const c = GameManager.getInstance().GameChapter;
    const next = this.builtStage + 1;
    if (!MeshBatch.enabled || !this.chapterData(c) || next >= (CHAPTER_LENGTH[c] ?? 0)) return [];
    return LevelSelector.choices(c, next);
  }

  /** Builds a record's still part out of the scene, as it will stand, and has it joined ahead. Draws no random number. */
  private prepare(entry: number): void {
    const c = GameManager.getInstance().GameChapter;
    const record = this.chapterData(c)?.level[entry];
    const groups = STILL_GROUPS.map((g) => this.JSONNode[g]);
    if (!record || groups.some((g) => !g)) return;
    const holders = STILL_GROUPS.map((g) => new Node(`Ahead${g}`));
    this.buildGround(record, c, holders[0]);
    this.buildFloor(record, c, holders[1]);
    this.buildEnv(record, c, holders[2]);
    MeshBatch.prepareStill(holders, groups);
  }

  /**
   * Makes pooled nodes. With `readyUnder`, each is first put under the parent it will play under and taken off
   * again, so its components have loaded (clips bound, particle storage made) before a drop of dozens needs them.
   */
  private fill(pool: NodePool, prefab: Prefab | null | undefined, count: number, readyUnder?: Node | null): void {
    if (!prefab) return;
    for (let i = 0; i < count; i++) {
      const n = instantiate(prefab);
      if (pool === this.DandaiPool) {
        const c = n.getComponent(Coin);
        if (c) c.IsDanDai = true;
      }
      readyUnder?.addChild(n);
      pool.put(n);
    }
  }

  /**
   * A stage's three waves are all placed as it is built, so an ordinary kind's pool never needs more than the most
   * of that kind any stage of any chapter places (at least `ENEMY_KIND_PREMADE`): with that many, no stage build
   * makes an enemy. Kinds 1–5 at 0–4.
   */
  private mostPlacedOfKind(): number[] {
    const most = Array.from({ length: 5 }, () => ENEMY_KIND_PREMADE);
    const count = [0, 0, 0, 0, 0];
    for (let c = 0; c < 4; c++) {
      for (const record of this.chapterData(c)?.level ?? []) {
        count.fill(0);
        for (const wave of [record.LevelEnemy01, record.LevelEnemy02, record.LevelEnemy03]) {
          for (const kind of wave?.enemytype ?? []) if (kind >= 1 && kind <= 5) count[kind - 1]++;
        }
        for (let k = 0; k < 5; k++) most[k] = Math.max(most[k], count[k]);
      }
    }
    return most;
  }

  /** The pool of an ordinary enemy kind 1–5. */
  enemyPool(kind: number): NodePool | null {
    return [this.EnemyPool, this.EnemyPool2, this.EnemyPool3, this.EnemyPool4, this.EnemyPool5][kind - 1] ?? null;
  }

  /** The document of each chapter 0–3. */
  chapterData(chapter: number): LevelDocument | null {
    return [this.Level1Data, this.Level2Data, this.Level3Data, this.Level4Data][chapter] ?? null;
  }

  private piece(index: number, group: number): Node | null {
    const prefab = this.CreateLevelPerfabs[index];
    const parent = this.JSONNode[group];
    if (!prefab || !parent) return null;
    const n = instantiate(prefab);
    parent.addChild(n);
    return n;
  }

  /**
   * Builds the stage of `GameChapter` and `LevelMinNum`. It reads the chapter's own document, keeping
   * `LevelsData` in step with it: the chapter and the document are chosen in different places, and a document
   * of a shorter chapter would be read past its end. Returns false, with a tip, when the chapter's document was
   * refused or has no record for the stage.
   */
  CreateLevel(): boolean {
    const gm = GameManager.getInstance();
    const c = gm.GameChapter;
    const m = gm.LevelMinNum;
    const doc = this.chapterData(c);
    this.LevelsData = doc;
    const random = Services.random;
    const record = doc?.level[LevelSelector.recordIndex(c, m, () => random.random())];
    if (!record) {
      UIController.getInstance()?.ShowTip(GameTexts.get('tip.badLevel'));
      return false;
    }
    this.LvWave = 0;
    const look = this.SceneLooks[c];
    if (look) RenderSettings.set(look);
    this.buildScenery(record, c);
    this.buildFireBoxes(record);
    this.buildEnv(record, c, this.JSONNode[9]);
    this.builtStage = m;
    this.prepareIn = PREPARE_AFTER;
    this.ahead.length = 0;

    const enemies = gm.EnemyArray;
    const wave1 = this.JSONNode[10];
    if (wave1) wave1.active = true;
    this.placeWave(record.LevelEnemy01, 10, (node, ai) => {
      enemies.push(node);
      PlayerAI.Appear(node);
      if (m % 5 === 4 && !ai.IsBoss) {
        ai.IsMiniBoss = true;
        node.setScale(2, 2, 2);
        ai.Init();
        ai.SetMaterials();
      }
    });
    if (m % 2 === 0 && !gm.HasCreateBuff && enemies.length > 0) {
      gm.HasCreateBuff = true;
      enemies[random.int(0, enemies.length - 1)].getComponent(PlayerAI)!.CanCreateBuffBox = true;
    }
    // Waves 2 and 3 go through their activation as they are placed, then wait in their inactive groups.
    for (let w = 1; w <= 2; w++) {
      const group = this.JSONNode[10 + w];
      if (!group) continue;
      group.active = true;
      this.placeWave(w === 1 ? record.LevelEnemy02 : record.LevelEnemy03, 10 + w, null);
      group.active = false;
    }
    this.readyBossCoins(record, gm.GameGetPro);
    return true;
  }

  /**
   * A boss drops up to 30 × (1 + the coin bonus) coins in its death frame, more than the pool starts with: the
   * coins it lacks are made now, while the stage is built, rather than in the middle of the fight's last hit.
   */
  private readyBossCoins(record: StageRecord, coinBonus: number): void {
    const waves = [record.LevelEnemy01, record.LevelEnemy02, record.LevelEnemy03];
    if (!waves.some((w) => w.enemytype.some((kind) => kind >= 6))) return;
    // A few more for the coins of the wave's other enemies, still on the ground.
    const need = Math.ceil(30 * (1 + coinBonus)) + 10;
    this.fill(this.CoinPool, this.Coin, need - this.CoinPool.size(), this.CoinParent);
  }

  /** Steps 3–10 of a build: everything that stands still. */
  private buildScenery(record: StageRecord, c: number): void {
    this.buildGround(record, c, this.JSONNode[0]);
    const floors = this.buildFloor(record, c, this.JSONNode[1]);
    const cam = CameraManager.getInstance();
    for (let i = 0; i < floors; i++) {
      const size = record.LevelFloor.Floor_Floor[i];
      if (size && cam) cam.MaxDis = 4 * size.z;
    }
    for (const p of record.LevelCase.position) {
      const n = this.piece(CRATE, 2);
      if (!n) break;
      place(n, p);
    }
    for (const p of record.LevelPillar.position) {
      const n = this.piece(PILLAR, 3);
      if (!n) break;
      dress(n.find('RootNode/SM_Pillar01'), this.PillarMaterials[c]);
      place(n, p);
    }
    const blocks = record.LevelBlock;
    for (let i = 0; i < blocks.position.length; i++) {
      const n = this.piece(BLOCK, 4);
      if (!n) break;
      dress(n.find('RootNode/SM_Block01'), this.BlockMaterials[c]);
      place(n, blocks.position[i], blocks.rotation[i]);
    }
    for (const p of record.LevelThorn.position) {
      const n = this.piece(THORN, 5);
      if (!n) break;
      place(n, p);
    }
    const walls = record.LevelWall;
    for (let i = 0; i < walls.position.length; i++) {
      const n = this.piece(WALL, 6);
      if (!n) break;
      place(n, walls.position[i], walls.rotation[i]);
      const s = walls.scale[i];
      if (s) n.setScale(s.x, s.y, s.z);
    }
    const portals = this.JSONNode[7];
    if (portals) portals.active = true;
    for (const p of record.LevelEnd.position) {
      const n = this.piece(PORTAL, 7);
      if (!n) break;
      dress(n.find('RootNode/SM_Elevator_Base01'), this.ElevatorMaterials[c]);
      dress(n.find('RootNode/SM_Elevator_Base02'), this.ElevatorMaterials[c]);
      place(n, p);
    }
    if (portals) portals.active = false;
  }

  /** The ground around the arena, under `parent`. */
  private buildGround(record: StageRecord, c: number, parent: Node | undefined): void {
    const ground = this.CreateSceneGroundPerfabs[c];
    for (const p of record.LevelSky.position) {
      if (!ground || !parent) break;
      const n = instantiate(ground);
      parent.addChild(n);
      place(n, p);
    }
  }

  /** The floor pieces, under `parent`; returns how many were built. */
  private buildFloor(record: StageRecord, c: number, parent: Node | undefined): number {
    const f = record.LevelFloor;
    const prefab = this.CreateLevelPerfabs[FLOOR];
    let i = 0;
    for (; i < f.position.length; i++) {
      if (!prefab || !parent) break;
      const n = instantiate(prefab);
      parent.addChild(n);
      const top = n.find('RootNode/SM_Floor00');
      const base = n.find('RootNode/SM_Base00');
      const topMesh = dress(top, this.FloorMaterials[c]);
      dress(base, this.BaseMaterials[c]);
      place(n, f.position[i]);
      const size = f.Floor_Floor[i];
      const at = f.Floor_Floor_Pos[i];
      if (top && at) top.setPosition(at.x, at.y, at.z);
      if (top && size) top.setScale(size.x, size.y, size.z);
      if (size) topMesh?.setMaterialProperty('tilingOffset', [size.x, size.z, 0, 0]);
      const b = f.Floor_Base[i];
      if (base && b) base.setScale(b.x, b.y, b.z);
    }
    return i;
  }

  /** The chapter's scenery around the arena, under `parent`. */
  private buildEnv(record: StageRecord, c: number, parent: Node | undefined): void {
    const env =
      [
        this.CreateScene1EnvPerfabs,
        this.CreateScene2EnvPerfabs,
        this.CreateScene3EnvPerfabs,
        this.CreateScene4EnvPerfabs,
      ][c] ?? [];
    const e = record.LevelEnv;
    for (let i = 0; i < e.position.length; i++) {
      const prefab = env[e.envtype[i]];
      if (!prefab || !parent) continue;
      const n = instantiate(prefab);
      parent.addChild(n);
      place(n, e.position[i], e.rotation[i]);
    }
  }

  private buildFireBoxes(record: StageRecord): void {
    const fire = record.LevelFire;
    for (let i = 0; i < fire.position.length; i++) {
      const n = this.piece(FIRE_BOX, 8);
      if (!n) break;
      place(n, fire.position[i]);
      if (fire.firetype[i] === 1) {
        // The pause and the resume find the rotating boxes by this name.
        n.name = 'FireBoxRoll';
        const box = n.getComponent(FireBox);
        if (box) box.IsRot = true;
      }
      const arms = n.find('Ray/RootNode')?.children ?? [];
      let r = fire.ray[i] ?? 0;
      for (let k = arms.length - 1; k >= 0; k--) {
        const unit = 10 ** k;
        if (r < unit) arms[k].active = false;
        r %= unit;
      }
    }
  }

  /** Places a wave's enemies: the kind is set before the enemy enters its group, whose activation reads it. */
  private placeWave(group: EnemyGroup, index: number, placed: ((node: Node, ai: PlayerAI) => void) | null): void {
    const parent = this.JSONNode[index];
    if (!parent) return;
    for (let i = 0; i < group.position.length; i++) {
      const kind = group.enemytype[i];
      const pool = this.enemyPool(kind);
      const prefab = this.CreateLevelPerfabs[ENEMY_PREFAB[kind - 1]];
      const node = pool?.get() ?? (prefab ? instantiate(prefab) : null);
      const ai = node?.getComponent(PlayerAI);
      if (!node || !ai) continue;
      ai.EnemyType = kind;
      ai.IsBoss = kind >= 6;
      parent.addChild(node);
      place(node, group.position[i], group.rotation[i]);
      placed?.(node, ai);
    }
  }

  /** Tears the current stage down: bars back to the HUD, every built object gone, bullets and pickups pooled. */
  DestoryLevel(): void {
    const gm = GameManager.getInstance();
    for (const enemy of gm.EnemyArray) {
      const ai = enemy.getComponent(PlayerAI);
      if (ai?.AIHpUI) {
        PlayerAI.returnBar(ai.AIHpUI);
        ai.AIHpUI = null;
        ai.IsAtked = false;
      }
    }
    // Taken out of the tree at once, so that a stage built in the same frame never meets the old one.
    for (const group of this.JSONNode) {
      const kids = group.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const n = kids[i];
        n.removeFromParent();
        n.destroy();
      }
    }
    const bullets = gm.BulletParent?.children ?? [];
    for (let i = bullets.length - 1; i >= 0; i--) {
      const n = bullets[i];
      const b = n.getComponent(BulletManager);
      if (n.name.includes('FX')) {
        if (b) b.ReturnEnemyBullet(gm);
        else gm.ButPool.put(n);
      } else if (b && !b.IsEnemyBullet) {
        // The agent's bullets in flight go back to their pool too: destroyed, each stage change would make them anew.
        b.ReturnAgentBullet(gm);
      } else {
        n.removeFromParent();
        n.destroy();
      }
    }
    this.poolAll(this.CoinParent, this.CoinPool);
    this.poolAll(this.BuffBoxParent, this.BuffBoxPool);
    this.poolAll(this.DanDaiParent, this.DandaiPool);
    this.poolAll(this.HealParent, this.HealPool);
    gm.EnemyArray.length = 0;
  }

  private poolAll(parent: Node | null, pool: NodePool): void {
    const kids = parent?.children ?? [];
    for (let i = kids.length - 1; i >= 0; i--) {
      const coin = kids[i].getComponent(Coin);
      if (coin) {
        coin.IsShow = false;
        coin.IsGetForPlayer = false;
      }
      pool.put(kids[i]);
    }
  }

  /** Every coin, buff box and magazine on the ground flies to the agent once it has appeared. */
  CoinCollect(): void {
    for (const parent of [this.CoinParent, this.BuffBoxParent, this.DanDaiParent]) {
      for (const n of parent?.children ?? []) {
        const coin = n.getComponent(Coin);
        if (coin) coin.IsGetForPlayer = true;
      }
    }
  }

  // ---- the level export (a designer's tool: a button of a development page calls it) -----------------------

  /** Writes the hand-laid editing stage as one stage record and offers it as the download "LevelData". */
  clickOutPutFile(): string | null {
    if (!this.LevelData) return null;
    LevelExport.read(this.LevelData, this.NodeIndex);
    const text = LevelExport.text(LevelExport.assemble(this.NodeIndex));
    this.saveForBrowser(text, 'LevelData');
    return text;
  }

  /** Offers the text as a file download where the platform can; elsewhere nothing happens. */
  saveForBrowser(text: string, fileName: string): void {
    FileSaver.save(text, fileName, 'application/json');
  }
}
