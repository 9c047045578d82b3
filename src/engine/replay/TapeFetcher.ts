import type { ContentFetcher } from '../content/ContentFetcher';
import { DownloadBatch } from '../content/DownloadBatch';
import type { DownloadFailure, DownloadListener, DownloadOutcome } from '../content/DownloadOutcome';
import { FrameHookSlot } from '../content/FrameHookSlot';
import { FrameQueue } from '../content/FrameQueue';
import type { Director } from '../core/Director';
import { EventCursor } from './EventCursor';
import type { ReplayEvent } from './Replay';
import type { TapePlayer } from './TapePlayer';

interface Load {
  files: readonly string[];
  listener: DownloadListener;
  outcomes: (DownloadOutcome | null)[];
}

/**
 * The content server of a replay: each load's listener hears again what it heard when recorded (a file that
 * arrived brings zero bytes of its size; the replay's audio answers its decoding).
 */
export class TapeFetcher implements ContentFetcher {
  private loads = 0;
  private readonly open = new Map<number, Load>();
  private readonly duringFrame: EventCursor;
  private readonly inCall: Map<number, ReplayEvent[]>;
  private readonly slot = new FrameHookSlot(() => this.tick());
  /** Batches handed to the game are never driven: its listener is. */
  private readonly idle = new FrameQueue();

  timeoutSeconds = 20;
  readonly baseRefusal: string | null = null;

  /** `kind` is the prefix of its events, as the recorder wrote them ('' or 'pkg.'). */
  constructor(
    private readonly player: TapePlayer,
    events: readonly ReplayEvent[],
    private readonly kind = '',
  ) {
    ({ inCall: this.inCall, duringFrame: this.duringFrame } = EventCursor.byCall(events));
  }

  /** The recorded server's address does not matter: nothing is fetched. */
  get baseUrl(): string {
    return 'replay:';
  }

  get activeBatches(): number {
    return this.open.size;
  }

  setBaseUrl(): string | null {
    return null;
  }

  load(files: readonly string[], listener: DownloadListener = {}): DownloadBatch {
    const seq = this.loads++;
    this.open.set(seq, { files: files.slice(), listener, outcomes: files.map(() => null) });
    for (const e of this.inCall.get(seq) ?? []) this.deliver(e);
    return new DownloadBatch(files, {}, this.idle, Number.POSITIVE_INFINITY, () => {});
  }

  attach(director: Director): void {
    this.slot.attach(director);
  }

  detach(): void {
    this.slot.detach();
  }

  /** One answer of the recording, to the load it belongs to. */
  deliver(e: ReplayEvent): void {
    const load = this.open.get(Number(e[3]));
    if (!load) {
      this.player.diverged('the content server answered a load that was never made');
      return;
    }
    const l = load.listener;
    const what = e[2].slice(this.kind.length);
    if (what === 'progress') l.onProgress?.(String(e[5]), Number(e[6]), Number(e[7]));
    else if (what === 'file') {
      const file = String(e[5]);
      const o: DownloadOutcome =
        e[6] === true
          ? { file, ok: true, bytes: new ArrayBuffer(Number(e[7])) }
          : { file, ok: false, reason: e[7] as DownloadFailure };
      const i = load.files.indexOf(file);
      if (i >= 0) load.outcomes[i] = o;
      l.onFile?.(o, Number(e[8]), Number(e[9]));
    } else if (what === 'done') {
      this.open.delete(Number(e[3]));
      l.onComplete?.(load.outcomes.filter((o): o is DownloadOutcome => o !== null));
    }
  }

  private tick(): void {
    const f = this.player.now;
    for (let e = this.duringFrame.due(f); e; e = this.duringFrame.due(f)) {
      this.deliver(e);
    }
  }
}
