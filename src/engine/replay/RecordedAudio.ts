import type { AudioBackend } from '../audio/AudioBackend';
import type { AudioClip } from '../audio/AudioClip';
import { AudioPassThrough } from './AudioPassThrough';
import type { TapeRecorder } from './TapeRecorder';

/**
 * Records when each decode answered (and inside which decode call, if inside one) and whether it brought a clip;
 * playing sound goes straight through.
 */
export class RecordedAudio extends AudioPassThrough {
  private depth = 0;
  private during = -1;

  constructor(
    inner: AudioBackend,
    private readonly recorder: TapeRecorder,
  ) {
    super(inner);
  }

  decodeClip(name: string, bytes: ArrayBuffer, done: (clip: AudioClip | null) => void): void {
    const seq = this.recorder.count('decode');
    const outer = this.during;
    this.depth++;
    this.during = seq;
    try {
      this.inner.decodeClip(name, bytes, (clip) =>
        this.recorder.pass(this.depth > 0, 'decode', [seq, this.during, clip !== null], () => done(clip)),
      );
    } finally {
      this.depth--;
      this.during = outer;
    }
  }
}
