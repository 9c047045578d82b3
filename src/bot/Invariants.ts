import { type KeyValueStorage, type Node, NodePool } from '../engine';
import { GameData } from '../Script/Data/GameData';
import { GameState } from '../Script/Data/GameState';
import { LANGUAGES } from '../Script/Data/GameTexts';
import { BuffManager } from '../Script/Manager/BuffManager';
import { EffectManager } from '../Script/Manager/EffectManager';
import { CHAPTER_LENGTH, GameManager } from '../Script/Manager/GameManager';
import { MapManager } from '../Script/Manager/MapManager';
import { UIController } from '../Script/Manager/UIController';
import { Player } from '../Script/Player/Player';
import { BuffUI } from '../Script/UI/BuffUI';

/** One saved figure: its key, how it is read back, and the range the game keeps it in. */
export interface Figure {
  key: string;
  read: (data: GameData) => number;
  max: number;
  min?: number;
  /** The text the key holds, where that is not the figure itself (the language's name). */
  text?: (data: GameData) => string;
}

/** The text a figure's key holds on the device as the game reads it now. */
export function savedText(f: Figure, data: GameData): string {
  return f.text ? f.text(data) : String(f.read(data));
}

const ANY = Number.POSITIVE_INFINITY;

function plain(key: string, max = ANY, min = 0): Figure {
  return { key, read: (d) => (d as unknown as Record<string, number>)[key], max, min };
}

function indexed(prefix: string, count: number, max: (i: number) => number, read: (d: GameData, i: number) => number) {
  const out: Figure[] = [];
  for (let i = 0; i < count; i++) out.push({ key: prefix + i, read: (d) => read(d, i), max: max(i) });
  return out;
}

/** Every figure of the save store. */
export const FIGURES: readonly Figure[] = [
  plain('NewGame', 1),
  plain('NewGift', 1),
  plain('PlayerLevel', ANY, 1),
  plain('PlayerEXP'),
  plain('PlayerMoney'),
  plain('PlayerGold'),
  plain('LevelNum', 3),
  plain('AtkTalent', 5),
  plain('AtkTalentNum', 5),
  plain('DefTalent', 5),
  plain('DefTalentNum', 5),
  plain('AuxTalent', 5),
  plain('AuxTalentNum', 5),
  plain('PlayerUseGunIndex', 7),
  plain('PlayerUseRoleIndex', 5),
  plain('DailyDay', 7),
  plain('IsSign', 1),
  plain('Month', 12),
  plain('Day', 6),
  plain('MissionOneGet', 1),
  plain('MissionTwoGet', 1),
  plain('MissionThreeGet', 1),
  plain('MissionFourGet', 1),
  plain('MissionFiveGet', 1),
  plain('MissionTwoPro'),
  plain('MissionThreePro'),
  plain('MissionFourPro'),
  plain('MissionFivePro', 1),
  { key: 'ShakeOpen', read: (d) => Number(d.ShakeOpen), max: 1 },
  { key: 'ReduceMotion', read: (d) => Number(d.ReduceMotion), max: 1 },
  { key: 'Language', read: (d) => LANGUAGES.indexOf(d.Language), max: LANGUAGES.length - 1, text: (d) => d.Language },
  ...indexed(
    'LevelPre',
    4,
    (c) => CHAPTER_LENGTH[c],
    (d, i) => d.getLevelPre(i),
  ),
  ...indexed(
    'GunUnlock',
    8,
    () => 1,
    (d, i) => d.getGunUnlock(i),
  ),
  ...indexed(
    'GunLevel',
    8,
    () => 9,
    (d, i) => d.getGunLevel(i),
  ),
  ...indexed(
    'PlayerRole',
    6,
    () => 1,
    (d, i) => d.PlayerRole(i),
  ),
];

const FIGURE_BY_KEY = new Map(FIGURES.map((f) => [f.key, f]));

/** The keys of progress and currencies: what a relaunch must find again. */
export const PROGRESS_KEYS: readonly string[] = FIGURES.map((f) => f.key).filter(
  (k) => !/^(Month|Day|DailyDay|IsSign|Mission)/.test(k),
);

/** The screens of a run that each hold the run up: only one at a time, and none while the run is in play. */
const RUN_SCREENS = ['PauseUI', 'BuffUI', 'ReviveUI', 'SuccessUI', 'FailUI'];
/** Screens reached from the world map only. */
const MENU_SCREENS = ['DailyUI', 'MissionUI', 'SettingUI'];

/** Nodes a pool may keep before it counts as leaking; a busy fight keeps a few hundred damage numbers. */
export const POOL_BOUND = 1000;

export type Report = (rule: string, detail: string) => void;

function whole(n: number): boolean {
  return Number.isInteger(n) && n >= 0;
}

/** The pools of a manager: every field holding a node pool, by field name. */
function poolsOf(owner: object | null, into: Map<string, NodePool>, prefix: string): void {
  if (!owner) return;
  for (const [name, value] of Object.entries(owner)) if (value instanceof NodePool) into.set(prefix + name, value);
}

/**
 * The rules the game keeps after every frame, whatever a player does: health within its bounds, every saved
 * figure whole and in range and saved as the text that reads back to it, every count whole, pools bounded, one
 * screen of a kind and one run screen at a time, a known run state, no stage standing between runs, one entry
 * per owned buff. `check` reports each broken rule.
 */
export class Invariants {
  constructor(
    private readonly canvas: Node,
    private readonly storage: KeyValueStorage,
  ) {}

  /** Every pool of the game's managers, by name. */
  static pools(): Map<string, NodePool> {
    const pools = new Map<string, NodePool>();
    poolsOf(GameManager.getInstance(), pools, 'GameManager.');
    poolsOf(MapManager.getInstance(), pools, 'MapManager.');
    poolsOf(UIController.getInstance(), pools, 'UIController.');
    let i = 0;
    for (const pool of EffectManager.effectPools()) pools.set(`EffectManager.${i++}`, pool);
    return pools;
  }

  check(report: Report): void {
    this.checkRun(report);
    this.checkFigures(report);
    this.checkScreens(report);
  }

  checkPools(pools: Map<string, NodePool>, report: Report): void {
    for (const [name, pool] of pools) {
      if (pool.size() > POOL_BOUND) report('pool', `${name} holds ${pool.size()}`);
    }
  }

  private checkRun(report: Report): void {
    const gm = GameManager.getInstance();
    if (!gm) return;
    const state = gm.gameState;
    if (
      state !== GameState.GameStart &&
      state !== GameState.GamePause &&
      state !== GameState.GameEnd &&
      state !== GameState.GameReady
    )
      report('state', `run state ${state}`);
    if (!(gm.GameChapter >= 0 && gm.GameChapter <= 3 && Number.isInteger(gm.GameChapter)))
      report('count', `chapter ${gm.GameChapter}`);
    if (!whole(gm.LevelMinNum) || gm.LevelMinNum > (CHAPTER_LENGTH[gm.GameChapter] ?? 0))
      report('count', `stage ${gm.LevelMinNum}`);
    if (!whole(gm.GetCoinInGame)) report('count', `run coins ${gm.GetCoinInGame}`);
    if (!whole(gm.GetEXPInGame)) report('count', `run experience ${gm.GetEXPInGame}`);
    if (!whole(gm.IsLevelUp)) report('count', `levels gained ${gm.IsLevelUp}`);
    // The list of owned buffs shows each buff of the run once, and nothing of a run before.
    const owned = UIController.getInstance()?.screen('BuffUI')?.getComponent(BuffUI)?.BuffShowParnet;
    const bm = BuffManager.getInstance();
    if (owned && bm && owned.children.length !== bm.HasBuffArray.length)
      report('buffs', `${owned.children.length} owned-buff entries for ${bm.HasBuffArray.length} buffs owned`);
    const p = Player.getInstance();
    if (!p) return;
    if (!(p.GamePlayerHp >= 0 && p.GamePlayerHp <= p.GamePlayerMaxHp))
      report('health', `health ${p.GamePlayerHp} of ${p.GamePlayerMaxHp}`);
    if (!whole(p.BulletNum) || p.BulletNum > Math.max(p.GameBulletMaxNum, 0))
      report('count', `magazine ${p.BulletNum} of ${p.GameBulletMaxNum}`);
  }

  private checkFigures(report: Report): void {
    const data = GameData.getInstance();
    for (const f of FIGURES) {
      const v = f.read(data);
      if (!(Number.isInteger(v) && v >= (f.min ?? 0) && v <= f.max)) report('figure', `${f.key} is ${v}`);
    }
    const storage = this.storage;
    for (const key of storage.keys()) {
      const text = storage.getItem(key);
      const f = FIGURE_BY_KEY.get(key);
      if (!f) report('saved', `unknown key ${key} = "${text}"`);
      else if (text !== savedText(f, data)) report('saved', `${key} holds "${text}", read as ${savedText(f, data)}`);
    }
  }

  private checkScreens(report: Report): void {
    const kids = this.canvas.children;
    let runScreens = 0;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (!k.active) continue;
      for (let j = i + 1; j < kids.length; j++) {
        if (kids[j].active && kids[j].name === k.name) report('screens', `two ${k.name} open`);
      }
      if (RUN_SCREENS.includes(k.name)) runScreens++;
    }
    if (runScreens > 1) report('screens', `run screens open together: ${this.openOf(RUN_SCREENS)}`);
    const gm = GameManager.getInstance();
    if (gm?.gameState === GameState.GameStart && runScreens > 0)
      report('screens', `${this.openOf(RUN_SCREENS)} open while the run is in play`);
    // The HUD is up while a run is in play or held, and between runs it is down (after a death it stays up until
    // the run is given up); never beside the start screen.
    const state = gm?.gameState;
    const hud = this.isOpen('GameUI');
    if ((state === GameState.GameStart || state === GameState.GamePause) && !hud)
      report('screens', `the HUD is closed in run state ${state}`);
    if (state === GameState.GameReady && hud) report('screens', 'the HUD is open between runs');
    if (hud && this.isOpen('StartUI')) report('screens', 'the HUD and the start screen open together');
    if (!this.isOpen('StartUI') && this.openOf(MENU_SCREENS) !== '')
      report('screens', `${this.openOf(MENU_SCREENS)} open without the start screen`);
    if (gm?.gameState === GameState.GameReady && this.isOpen('StartUI')) this.checkNoStage(report);
  }

  /** Between runs no stage is left standing behind the menus: the next run would be built over it. */
  private checkNoStage(report: Report): void {
    const groups = MapManager.getInstance()?.JSONNode ?? [];
    for (const g of groups) {
      if (g.children.length > 0) {
        report('stage', `${g.name} still holds ${g.children.length} nodes on the start screen`);
        return;
      }
    }
  }

  private isOpen(name: string): boolean {
    return this.canvas.getChildByName(name)?.active === true;
  }

  private openOf(names: readonly string[]): string {
    return names.filter((n) => this.isOpen(n)).join(', ');
  }
}
