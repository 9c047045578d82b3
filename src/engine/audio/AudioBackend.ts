import type { AudioClip } from './AudioClip';

/**
 * What the engine asks of the platform's sound system. Each music `owner` (an `AudioSource`) has at most one
 * track at a time; one-shots are fire and forget and may overlap without limit. Nothing here may throw into the
 * game: a backend that cannot play (no audio device, a clip it failed to decode) stays silent.
 */
export interface AudioBackend {
  /** A clip from mono PCM in [-1, 1] (the synthesised effects). */
  createClip(name: string, samples: Float32Array, sampleRate: number): AudioClip;
  /** Decodes compressed bytes (MP3); `done` comes later, with null when the bytes could not be decoded. */
  decodeClip(name: string, bytes: ArrayBuffer, done: (clip: AudioClip | null) => void): void;

  playOneShot(clip: AudioClip, volume: number): void;

  /** Starts `clip` from its beginning as the owner's track, replacing whatever the owner was playing. */
  startMusic(owner: object, clip: AudioClip, volume: number, loop: boolean): void;
  stopMusic(owner: object): void;
  /** Takes effect on the playing track at once. */
  setMusicVolume(owner: object, volume: number): void;
  /** With looping off, the playing track ends at its clip's end. */
  setMusicLoop(owner: object, loop: boolean): void;
  /** Whether the owner's track is sounding (false once a non-looping track has reached its end). */
  isMusicPlaying(owner: object): boolean;
  /**
   * Silences everything while the app is away and brings the music back where it was when it returns. Tracks
   * keep their owners meanwhile: a track started or stopped while silenced is heard (or not) on return.
   */
  setSuspended?(suspended: boolean): void;
}
