import type { AudioBackend } from '../audio/AudioBackend';
import type { AudioClip } from '../audio/AudioClip';
import type { Director } from '../core/Director';
import { AudioPassThrough } from './AudioPassThrough';
import { EventCursor } from './EventCursor';
import type { ReplayEvent } from './Replay';
import type { TapePlayer } from './TapePlayer';

const SILENCE = new Float32Array(1);

interface Decode {
  name: string;
  done: (clip: AudioClip | null) => void;
}

/**
 * Sound in a replay: everything plays through the real backend, but a decode asked for during the replay is
 * answered when and as it was recorded (a silent clip for one that worked), since the replay has no bytes.
 * Its turn in the frame is where the recorded backend's was: it is made just after that backend.
 */
export class TapeAudio extends AudioPassThrough {
  private decodes = 0;
  private readonly waiting = new Map<number, Decode>();
  private readonly duringFrame: EventCursor;
  private readonly inCall: Map<number, ReplayEvent[]>;

  constructor(
    private readonly player: TapePlayer,
    events: readonly ReplayEvent[],
    inner: AudioBackend,
    director: Director,
  ) {
    super(inner);
    ({ inCall: this.inCall, duringFrame: this.duringFrame } = EventCursor.byCall(events));
    director.hooks.input.push(() => {
      const f = this.player.now;
      for (let e = this.duringFrame.due(f); e; e = this.duringFrame.due(f)) this.deliver(e);
    });
  }

  decodeClip(name: string, _bytes: ArrayBuffer, done: (clip: AudioClip | null) => void): void {
    const seq = this.decodes++;
    this.waiting.set(seq, { name, done });
    for (const e of this.inCall.get(seq) ?? []) this.deliver(e);
  }

  deliver(e: ReplayEvent): void {
    const d = this.waiting.get(Number(e[3]));
    if (!d) {
      this.player.diverged('a decode answered that was never asked for');
      return;
    }
    d.done(e[5] === true ? this.inner.createClip(d.name, SILENCE, 8000) : null);
  }
}
