import { type AudioBackend, AudioClip } from '../../../engine';
import { Mp3Frames } from '../../headless/audio/Mp3Frames';
import { WebAudioBackend } from '../../web/audio/WebAudioBackend';
import type { VersionFolder } from '../content/VersionFolder';
import type { FileSystemManager, InnerAudioContext, MiniGameRuntime } from '../MiniGameRuntime';
import { WavFile } from './WavFile';

/** The data of a clip played from a file; `path` is null until the file is there. */
interface FileSound {
  path: string | null;
}

interface Track {
  player: InnerAudioContext;
  playing: boolean;
  ended: boolean;
}

interface Voice {
  player: InnerAudioContext;
  src: string;
  busyUntil: number;
}

/** Effect players at most; another runtime documents about ten sounds at once on Android. */
const VOICES = 6;

/** A hash of the samples' bits (FNV-1a), as eight hex digits. */
function fingerprint(samples: Float32Array): string {
  const bits = new Uint32Array(samples.buffer, samples.byteOffset, samples.length);
  let h = 2166136261;
  for (let i = 0; i < bits.length; i++) h = Math.imul(h ^ bits[i], 16777619);
  return (h >>> 0).toString(16).padStart(8, '0');
}

function isFileSound(data: unknown): data is FileSound {
  return typeof data === 'object' && data !== null && 'path' in data;
}

/**
 * Sound on a runtime. Music plays from its file through one of the runtime's audio players per track owner, so a
 * long track is never decoded into memory. Effects go through Web Audio where the runtime offers it; elsewhere
 * each synthesised effect is written once as a WAV file and played through a small set of players, the one free
 * longest taking the next sound. While the app is away the music is paused (and resumes where it was) and effects
 * are cut. Nothing here throws into the game.
 */
export class RuntimeAudioBackend implements AudioBackend {
  private readonly web: WebAudioBackend | null;
  private readonly fs: FileSystemManager;
  private readonly tracks = new Map<object, Track>();
  private readonly voices: Voice[] = [];
  private suspended = false;
  private time = 0;

  /**
   * Effects are written into the build's folder, so each is written once for all launches of a build; `pathOf`
   * names the file downloaded bytes came from, which music is played from instead of being decoded.
   */
  constructor(
    private readonly runtime: MiniGameRuntime,
    private readonly folder: VersionFolder,
    private readonly pathOf: (bytes: ArrayBuffer) => string | null,
  ) {
    this.fs = folder.fs;
    let context: AudioContext | null = null;
    try {
      context = runtime.getAudioContext?.() ?? null;
    } catch {
      context = null;
    }
    this.web = context ? new WebAudioBackend(null, context) : null;
  }

  /** Whether effects go through Web Audio (else through files and players). */
  get webAudio(): boolean {
    return this.web !== null;
  }

  /** Seconds on the backend's own clock (the director's), for telling a busy player from a free one. */
  tick(dt: number): void {
    this.time += dt;
  }

  createClip(name: string, samples: Float32Array, sampleRate: number): AudioClip {
    if (this.web) return this.web.createClip(name, samples, sampleRate);
    const sound: FileSound = { path: null };
    // Named after what it holds, so an effect whose sound changed is never played from an older file.
    const path = this.folder.file(`sfx-${name}-${sampleRate}-${fingerprint(samples)}.wav`);
    this.fs.access({
      path,
      success: () => {
        sound.path = path;
      },
      fail: () =>
        this.folder.ensure(() =>
          this.fs.writeFile({
            filePath: path,
            data: WavFile.encode(samples, sampleRate),
            success: () => {
              sound.path = path;
            },
          }),
        ),
    });
    return new AudioClip(name, samples.length / sampleRate, sound);
  }

  decodeClip(name: string, bytes: ArrayBuffer, done: (clip: AudioClip | null) => void): void {
    const later = (clip: AudioClip | null) => void Promise.resolve().then(() => done(clip));
    const info = Mp3Frames.scan(new Uint8Array(bytes));
    if (!info) {
      later(null);
      return;
    }
    const known = this.pathOf(bytes);
    if (known) {
      later(new AudioClip(name, info.duration, { path: known } satisfies FileSound));
      return;
    }
    // Bytes that came from no file (a runtime that reads without one) are written down once to be played.
    const path = this.folder.file(`music-${name}.mp3`);
    this.folder.ensure(() =>
      this.fs.writeFile({
        filePath: path,
        data: bytes,
        success: () => later(new AudioClip(name, info.duration, { path } satisfies FileSound)),
        fail: () => later(null),
      }),
    );
  }

  playOneShot(clip: AudioClip, volume: number): void {
    if (this.suspended || volume <= 0) return;
    const data = clip.data;
    if (!isFileSound(data)) {
      this.web?.playOneShot(clip, volume);
      return;
    }
    if (!data.path) return;
    const voice = this.freeVoice();
    if (!voice) return;
    try {
      const p = voice.player;
      p.stop();
      if (voice.src !== data.path) {
        p.src = data.path;
        voice.src = data.path;
      }
      p.volume = volume;
      p.play();
      voice.busyUntil = this.time + clip.duration;
    } catch {
      // A sound that cannot start is a sound not heard.
    }
  }

  startMusic(owner: object, clip: AudioClip, volume: number, loop: boolean): void {
    this.stopMusic(owner);
    const data = clip.data;
    if (!isFileSound(data)) {
      this.web?.startMusic(owner, clip, volume, loop);
      return;
    }
    if (!data.path) return;
    const track = this.track(owner);
    if (!track) return;
    try {
      const p = track.player;
      p.src = data.path;
      p.loop = loop;
      p.volume = volume;
      track.playing = true;
      track.ended = false;
      if (!this.suspended) p.play();
    } catch {
      track.playing = false;
    }
  }

  stopMusic(owner: object): void {
    this.web?.stopMusic(owner);
    const track = this.tracks.get(owner);
    if (!track?.playing) return;
    track.playing = false;
    try {
      track.player.stop();
    } catch {
      // never started
    }
  }

  setMusicVolume(owner: object, volume: number): void {
    this.web?.setMusicVolume(owner, volume);
    const track = this.tracks.get(owner);
    if (track) track.player.volume = volume;
  }

  setMusicLoop(owner: object, loop: boolean): void {
    this.web?.setMusicLoop(owner, loop);
    const track = this.tracks.get(owner);
    if (track) track.player.loop = loop;
  }

  isMusicPlaying(owner: object): boolean {
    const track = this.tracks.get(owner);
    if (track?.playing) return !track.ended;
    return this.web?.isMusicPlaying(owner) ?? false;
  }

  setSuspended(suspended: boolean): void {
    if (this.suspended === suspended) return;
    this.suspended = suspended;
    this.web?.setSuspended(suspended);
    for (const track of this.tracks.values()) {
      if (!track.playing || track.ended) continue;
      try {
        if (suspended) track.player.pause();
        else track.player.play();
      } catch {
        // The player is gone; the next start makes it sound again.
      }
    }
    if (!suspended) return;
    for (const v of this.voices) {
      try {
        v.player.stop();
      } catch {
        // idle already
      }
      v.busyUntil = 0;
    }
  }

  private track(owner: object): Track | null {
    let track = this.tracks.get(owner);
    if (track) return track;
    const player = this.player();
    if (!player) return null;
    const made: Track = { player, playing: false, ended: false };
    player.onEnded?.(() => {
      if (!player.loop) made.ended = true;
    });
    player.onError?.(() => {
      made.ended = true;
    });
    this.tracks.set(owner, made);
    track = made;
    return track;
  }

  private freeVoice(): Voice | null {
    if (this.voices.length < VOICES) {
      const player = this.player();
      if (player) {
        const voice = { player, src: '', busyUntil: 0 };
        this.voices.push(voice);
        return voice;
      }
    }
    let best: Voice | null = null;
    for (const v of this.voices) if (!best || v.busyUntil < best.busyUntil) best = v;
    return best;
  }

  private player(): InnerAudioContext | null {
    try {
      return this.runtime.createInnerAudioContext();
    } catch {
      return null;
    }
  }
}
