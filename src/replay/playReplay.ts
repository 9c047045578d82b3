import fs from 'node:fs';
import { type ParseOptions, type Replay, type ReplayEnd, ReplayFile } from '../engine';
import { createGame, type GameHandle } from '../headless';
import { createMainScene } from '../scene/MainScene';
import { sourceBuild } from './sourceBuild';

export interface ReplayResult {
  /** The state at the replay's last frame, with the hash of this play. */
  end: ReplayEnd | null;
  /** What the recording said its end was (null for a replay taken before the end). */
  recorded: ReplayEnd | null;
  /** Whether this play ended with the recorded hash; null when there was none to compare. */
  same: boolean | null;
  /** Where the game first went another way than when recorded, or null. */
  divergence: string | null;
  /** The error the game threw and the frame it threw in (a launch the monkey saw break so), or null. */
  threw: string | null;
  game: GameHandle;
}

/** Writes a replay to a file (the monkey keeps one for every fault it finds). */
export function writeReplay(file: string, replay: Replay): void {
  fs.writeFileSync(file, ReplayFile.stringify(replay));
}

/** Reads a replay file and checks that this checkout may play it (throws a `ReplayRefusal` saying why not). */
export function readReplay(file: string, options: ParseOptions = {}): Replay {
  return ReplayFile.parse(fs.readFileSync(file, 'utf8'), sourceBuild(), options);
}

/** Boots a replay's game headless and plays every frame of it. */
export function playReplay(replay: Replay): ReplayResult {
  const game = createGame({ scene: createMainScene, replay });
  const player = game.player!;
  let threw: string | null = null;
  try {
    while (player.step()) {
      // every recorded frame, as it was
    }
  } catch (e) {
    // A launch that broke off with an error (the monkey keeps its replay) throws again where it did.
    threw = `frame ${player.frame}: ${e instanceof Error ? e.message : String(e)}`;
  }
  const end = player.end();
  const recorded = replay.end;
  return {
    end,
    recorded,
    same: recorded && end ? recorded.hash === end.hash : null,
    divergence: player.divergence,
    threw,
    game,
  };
}
