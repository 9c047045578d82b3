import { GameManager } from '../Script/Manager/GameManager';
import { Player } from '../Script/Player/Player';

/** One stage of one run, as the watch saw it. */
export interface StageRecord {
  chapter: number;
  /** From 0. */
  stage: number;
  cleared: boolean;
  seconds: number;
  damage: number;
  coins: number;
  exp: number;
}

const FRAME = 1 / 60;

/**
 * Watches a run frame by frame from outside the game: a stage begins where the last one was cleared (or the run
 * began) and ends when the game counts it cleared, or when the run ends on it. Damage taken is every fall of the
 * agent's health (a revive's refill is not a negative hit).
 */
export class StageWatch {
  readonly stages: StageRecord[] = [];
  private current: StageRecord | null = null;
  private hp = -1;
  private coins = 0;
  private exp = 0;

  /** Call once per frame while the run is on. */
  frame(): void {
    const gm = GameManager.getInstance();
    const player = Player.getInstance();
    if (!gm || !player) return;
    if (!this.current) this.open(gm, player);
    const c = this.current!;
    c.seconds += FRAME;
    const hp = player.GamePlayerHp;
    if (hp < this.hp) c.damage += this.hp - hp;
    this.hp = hp;
    c.coins = gm.GetCoinInGame - this.coins;
    c.exp = gm.GetEXPInGame - this.exp;
    if (gm.LevelMinNum > c.stage) {
      c.cleared = true;
      this.current = null;
    }
  }

  /** The run is over: the stage in play, if any, stays uncleared. */
  end(): void {
    this.current = null;
  }

  private open(gm: GameManager, player: Player): void {
    this.current = {
      chapter: gm.GameChapter,
      stage: gm.LevelMinNum,
      cleared: false,
      seconds: 0,
      damage: 0,
      coins: 0,
      exp: 0,
    };
    this.stages.push(this.current);
    this.hp = player.GamePlayerHp;
    this.coins = gm.GetCoinInGame;
    this.exp = gm.GetEXPInGame;
  }
}
