import type { AudioBackend } from '../audio/AudioBackend';
import type { AudioClip } from '../audio/AudioClip';
import type { TapeRecorder } from './TapeRecorder';

/**
 * Records when each decode answered (and inside which decode call, if inside one) and whether it brought a clip;
 * playing sound goes straight through.
 */
export class RecordedAudio implements AudioBackend {
  private depth = 0;
  private during = -1;

  constructor(
    readonly inner: AudioBackend,
    private readonly recorder: TapeRecorder,
  ) {}

  createClip(name: string, samples: Float32Array, sampleRate: number): AudioClip {
    return this.inner.createClip(name, samples, sampleRate);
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

  playOneShot(clip: AudioClip, volume: number): void {
    this.inner.playOneShot(clip, volume);
  }

  startMusic(owner: object, clip: AudioClip, volume: number, loop: boolean): void {
    this.inner.startMusic(owner, clip, volume, loop);
  }

  stopMusic(owner: object): void {
    this.inner.stopMusic(owner);
  }

  setMusicVolume(owner: object, volume: number): void {
    this.inner.setMusicVolume(owner, volume);
  }

  setMusicLoop(owner: object, loop: boolean): void {
    this.inner.setMusicLoop(owner, loop);
  }

  isMusicPlaying(owner: object): boolean {
    return this.inner.isMusicPlaying(owner);
  }
}
