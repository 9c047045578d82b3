import { Replays, Services } from '../engine';
import { CHAPTER_LENGTH, GameManager } from '../Script/Manager/GameManager';
import { MapManager } from '../Script/Manager/MapManager';
import { Player } from '../Script/Player/Player';
import { startRun } from './DebugRun';

const STATE_NAMES = ['GameStart', 'GamePause', 'GameEnd', 'GameReady'];
const bits = new Float64Array(1);
const words = new Uint32Array(bits.buffer);

function mix(h: number, v: number): number {
  return Math.imul(h ^ (v | 0), 16777619);
}

function mixFloat(h: number, v: number): number {
  bits[0] = v;
  return mix(mix(h, words[0]), words[1]);
}

/**
 * The run's figures, the agent's exact place and the random generator's words: any replay that goes its own way
 * moves one of them within a few frames. Allocates nothing.
 */
function digest(): number {
  const gm = GameManager.getInstance();
  const player = Player.getInstance();
  const map = MapManager.getInstance();
  let h = 2166136261;
  if (gm) {
    h = mix(h, gm.gameState);
    h = mix(h, gm.GameChapter);
    h = mix(h, gm.LevelMinNum);
    h = mix(h, gm.EnemyArray.length);
    h = mix(h, gm.GetKillInGame);
    h = mixFloat(h, gm.GetCoinInGame);
    h = mixFloat(h, gm.GetEXPInGame);
  }
  if (map) h = mix(h, map.LvWave);
  if (player) {
    h = mixFloat(h, player.GamePlayerHp);
    const p = player.node.position;
    h = mixFloat(mixFloat(h, p.x), p.z);
  }
  return mix(h, Services.random.stateHash()) >>> 0;
}

/** The end of a replay as a player would read it: where the run got to and what it had. */
function summary(): Record<string, number | string> {
  const gm = GameManager.getInstance();
  const player = Player.getInstance();
  const chapter = gm?.GameChapter ?? 0;
  return {
    chapter,
    stage: `${gm?.LevelMinNum ?? 0}/${CHAPTER_LENGTH[chapter] ?? 10}`,
    kills: gm?.GetKillInGame ?? 0,
    coins: gm?.GetCoinInGame ?? 0,
    health: `${player?.GamePlayerHp ?? 0}/${player?.GamePlayerMaxHp ?? 0}`,
    state: STATE_NAMES[gm?.gameState ?? 3] ?? 'GameReady',
  };
}

/** The main scene tells replays how to read it, and what a page may do to it that a replay must do again. */
export function wireReplays(): void {
  Replays.game = { digest, summary };
  Replays.calls.startRun = (chapter, stage) => startRun(Number(chapter), Number(stage ?? 0));
}
