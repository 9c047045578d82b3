import type { Director, KeyValueStorage, Node } from '../engine';
import { GameState } from '../Script/Data/GameState';
import { BuffManager } from '../Script/Manager/BuffManager';
import { GameManager } from '../Script/Manager/GameManager';
import { MapManager } from '../Script/Manager/MapManager';
import { Player } from '../Script/Player/Player';
import type { Report } from './Invariants';

/** The run as a player would see it changed: its figures, the agent's health, magazine and exact place. */
function runNow(): string {
  const gm = GameManager.getInstance();
  const p = Player.getInstance();
  if (!gm || !p) return '';
  const at = p.node.position;
  return (
    `chapter ${gm.GameChapter} stage ${gm.LevelMinNum} wave ${MapManager.getInstance()?.LvWave} coins ` +
    `${gm.GetCoinInGame} experience ${gm.GetEXPInGame} kills ${gm.GetKillInGame} enemies ${gm.EnemyArray.length} ` +
    `buffs ${BuffManager.getInstance()?.HasBuffArray.length} health ${p.GamePlayerHp}/${p.GamePlayerMaxHp} ` +
    `magazine ${p.BulletNum} at ${at.x},${at.z}`
  );
}

/**
 * The app put away and brought back. Taken just before it goes: a run in play must be paused behind the pause
 * screen as it goes and still be when it is back; no frame may run while it is away; and nothing the game holds
 * may change across it: no saved text, no figure of the run, not the agent's place.
 */
export class HideCheck {
  /** The run was in play when the app went away. */
  readonly inPlay: boolean;
  private readonly frames: number;
  private readonly time: number;
  private readonly saved = new Map<string, string | null>();
  private readonly run: string;

  constructor(
    private readonly director: Director,
    private readonly storage: KeyValueStorage,
    private readonly canvas: Node,
  ) {
    this.inPlay = GameManager.getInstance()?.gameState === GameState.GameStart;
    this.frames = director.frameCount;
    this.time = director.totalTime;
    for (const key of storage.keys()) this.saved.set(key, storage.getItem(key));
    this.run = runNow();
  }

  /** Just after the app went away. */
  hidden(report: Report): void {
    this.checkPaused('as the app went away', report);
  }

  /** Just after it came back, before any frame. */
  shown(report: Report): void {
    const d = this.director;
    if (d.frameCount !== this.frames || d.totalTime !== this.time)
      report('hide', `${d.frameCount - this.frames} frames ran while the app was away`);
    this.checkPaused('when the app came back', report);
    const run = runNow();
    if (run !== this.run) report('hide', `the run changed while the app was away: ${this.run} → ${run}`);
    const keys = new Set([...this.saved.keys(), ...this.storage.keys()]);
    for (const key of keys) {
      const before = this.saved.get(key) ?? null;
      const now = this.storage.getItem(key);
      if (now !== before) report('hide', `${key} went from "${before}" to "${now}" while the app was away`);
    }
  }

  private checkPaused(when: string, report: Report): void {
    if (!this.inPlay) return;
    const state = GameManager.getInstance()?.gameState;
    const pause = this.canvas.getChildByName('PauseUI')?.active === true;
    if (state !== GameState.GamePause || !pause)
      report('hide', `a run in play is ${GameState[state ?? -1]}${pause ? '' : ' without the pause screen'} ${when}`);
  }
}
