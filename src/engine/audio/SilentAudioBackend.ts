import type { AudioBackend } from './AudioBackend';
import { AudioClip } from './AudioClip';

/** The backend until a platform plugs its own in: clips know their length, nothing sounds. */
export class SilentAudioBackend implements AudioBackend {
  createClip(name: string, samples: Float32Array, sampleRate: number): AudioClip {
    return new AudioClip(name, samples.length / sampleRate);
  }

  decodeClip(_name: string, _bytes: ArrayBuffer, done: (clip: AudioClip | null) => void): void {
    void Promise.resolve().then(() => done(null));
  }

  playOneShot(): void {}
  startMusic(): void {}
  stopMusic(): void {}
  setMusicVolume(): void {}
  setMusicLoop(): void {}

  isMusicPlaying(): boolean {
    return false;
  }
}
