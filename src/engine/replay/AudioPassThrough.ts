/*
 * Forwards playback, music and suspension calls to one wrapped backend with their arguments
 * unchanged, keeping no sound state of its own and leaving decoding to subclasses.
 */
import type { AudioBackend } from '../audio/AudioBackend';
import type { AudioClip } from '../audio/AudioClip';

/** A sound backend that plays through another; the replay's recorder and player differ only in decoding. */
export abstract class AudioPassThrough implements AudioBackend {
  constructor(readonly inner: AudioBackend) {}

  /**
   * The answer comes through `done`, not a return value; `RecordedAudio` asks `inner` and routes
   * its answer through the recorder.
   */
  abstract decodeClip(name: string, bytes: ArrayBuffer, done: (clip: AudioClip | null) => void): void;

  createClip(name: string, samples: Float32Array, sampleRate: number): AudioClip {
    return this.inner.createClip(name, samples, sampleRate);
  }

  playOneShot(clip: AudioClip, volume: number): void {
    this.inner.playOneShot(clip, volume);
  }

  /**
   * `owner` goes on as the same object, so `inner` can match later calls to this start by
   * identity.
   */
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

  setSuspended(suspended: boolean): void {
    // Optional on a backend: one without it ignores suspension instead of throwing here.
    this.inner.setSuspended?.(suspended);
  }
}
