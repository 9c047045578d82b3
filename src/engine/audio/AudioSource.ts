import { Component } from '../core/Component';
import type { AudioClip } from './AudioClip';
import { AudioEngine } from './AudioEngine';

/**
 * Plays overlapping one-shot effects and one music track. The track's `volume` and `loop` reach the playing
 * track at once; one-shots carry their own volume, so the music's volume never changes the effects.
 * A source that is disabled or destroyed stops its track.
 */
export class AudioSource extends Component {
  /** The track `play()` starts. */
  clip: AudioClip | null = null;
  private _volume = 1;
  private _loop = true;
  private _sounding = false;

  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    const v = Math.min(Math.max(value, 0), 1);
    this._volume = v;
    if (this._sounding) AudioEngine.backend.setMusicVolume(this, v);
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(value: boolean) {
    if (this._loop === value) return;
    this._loop = value;
    if (this._sounding) AudioEngine.backend.setMusicLoop(this, value);
  }

  /** The track is sounding: started, not stopped, and (unless looping) not yet at its end. */
  get playing(): boolean {
    return this._sounding && AudioEngine.backend.isMusicPlaying(this);
  }

  /** Starts `clip` from its beginning, replacing the track that was playing; without a clip, nothing happens. */
  play(): void {
    if (!this.clip) return;
    this._sounding = true;
    AudioEngine.backend.startMusic(this, this.clip, this._volume, this._loop);
  }

  /** Turns looping off and stops the track. */
  stop(): void {
    this.loop = false;
    if (!this._sounding) return;
    this._sounding = false;
    AudioEngine.backend.stopMusic(this);
  }

  /** Plays `clip` once, over whatever is sounding. */
  playOneShot(clip: AudioClip | null, volume = 1): void {
    if (!clip) return;
    AudioEngine.backend.playOneShot(clip, Math.min(Math.max(volume, 0), 1));
  }

  onDisable(): void {
    if (!this._sounding) return;
    this._sounding = false;
    AudioEngine.backend.stopMusic(this);
  }
}
