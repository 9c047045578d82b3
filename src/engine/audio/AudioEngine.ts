import { AppLifecycle } from '../core/AppLifecycle';
import type { AudioBackend } from './AudioBackend';
import type { AudioClip } from './AudioClip';
import { SilentAudioBackend } from './SilentAudioBackend';

/**
 * Where the game reaches the sound system. The boot plugs the platform's backend in (Web Audio in the browser,
 * a recorder headless); the game itself only makes clips here and plays them through `AudioSource`.
 */
export class AudioEngine {
  static backend: AudioBackend = new SilentAudioBackend();

  static {
    // Whatever backend is plugged in when the app goes away is the one that must fall silent.
    AppLifecycle.listen((hidden) => AudioEngine.backend.setSuspended?.(hidden));
  }

  /** A clip from mono PCM in [-1, 1]. */
  static createClip(name: string, samples: Float32Array, sampleRate: number): AudioClip {
    return AudioEngine.backend.createClip(name, samples, sampleRate);
  }

  /** Decodes downloaded bytes (MP3); `done` gets null when they could not be decoded. */
  static decodeClip(name: string, bytes: ArrayBuffer, done: (clip: AudioClip | null) => void): void {
    AudioEngine.backend.decodeClip(name, bytes, done);
  }
}
