import { FileSaver } from '../content/FileSaver';
import type { BuildInfo, Replay } from './Replay';
import { ReplayFile } from './ReplayFile';
import type { ReplayShelf } from './ReplayShelf';
import type { TapePlayer } from './TapePlayer';
import type { TapeRecorder } from './TapeRecorder';

/** What the game tells the replay system about itself; the engine knows nothing of what the numbers mean. */
export interface ReplayGameHooks {
  /** A number that moves with everything a replay must reproduce; read every few frames. */
  digest(): number;
  /** The state shown at the end of a replay (stage, kills, coins, health …). */
  summary(): Record<string, number | string>;
}

/**
 * Where the game reaches replays. The boot installs a recorder (the web build always; headless when asked) or a
 * player; the game marks where its runs start and end, and names its digest and summary in `game`.
 */
export class Replays {
  static recorder: TapeRecorder | null = null;
  static player: TapePlayer | null = null;
  static game: ReplayGameHooks | null = null;
  /** The device's shelf of finished runs, where the platform keeps one. */
  static shelf: ReplayShelf | null = null;
  /** The build that records and plays; set at boot. */
  static build: BuildInfo = { id: 'unknown', date: '' };
  /**
   * What a page or a tool may do to the game from outside the touch stream (start a run at once), by name; the
   * game registers them. Done through `call`, it is recorded, and a replay does it again at the same moment.
   */
  static readonly calls: Record<string, (...values: (string | number)[]) => void> = {};

  /** Does one of `calls` now, recorded; between frames, where a replay can do it at exactly the same point. */
  static call(name: string, ...values: (string | number)[]): void {
    const run = Replays.calls[name];
    if (!run) throw new Error(`no replayable call named ${name}`);
    Replays.recorder?.note('b', 'call', [name, ...values]);
    run(...values);
  }

  /** A run is starting; `info` says what it is (the chapter …), for a player skipping ahead to it. */
  static runStarting(info: Record<string, string | number>): void {
    Replays.recorder?.runStarting(info);
  }

  /** The run in play has ended (a results screen opened, or the player quit it). */
  static runEnded(): void {
    Replays.recorder?.runEnded();
  }

  /**
   * Whether a replay can be handed to the player as a file here (the web build, with something recorded). In a
   * replay, whether it could when it was recorded: the buttons stand where the recorded taps found them.
   */
  static get canSave(): boolean {
    if (Replays.player) return Replays.player.replay.env.files === true;
    return FileSaver.backend !== null && Replays.recorder !== null;
  }

  /** Offers the run in play so far (or the run just finished) as a file, at the end of this frame. */
  static save(): void {
    Replays.recorder?.requestSnapshot((replay) => {
      if (replay) FileSaver.save(ReplayFile.stringify(replay), Replays.fileName(replay), 'application/json');
    });
  }

  static fileName(r: Replay): string {
    const stamp = r.recorded.replace(/[^0-9T]/g, '').slice(0, 15);
    return `${stamp ? `replay-${stamp}` : 'replay'}.json`;
  }
}
