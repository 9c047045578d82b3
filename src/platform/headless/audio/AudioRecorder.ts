import { type AudioBackend, AudioClip, type Director } from '../../../engine';
import { AudioRecord, type AudioRecordKind } from './AudioRecord';
import { Mp3Frames } from './Mp3Frames';

/** A music owner's track as the recorder keeps it. */
export interface RecordedTrack {
  clip: AudioClip;
  volume: number;
  loop: boolean;
  /** Director time the track started. */
  startedAt: number;
}

/** The PCM a headless clip keeps. */
export interface HeadlessClipData {
  samples: Float32Array | null;
  sampleRate: number;
}

/**
 * The headless audio backend: nothing sounds, everything is written down with the director's time, so tests
 * can ask what played, when and how loud. It keeps the latest `capacity` records in a ring made up front and
 * reused, so a bot playing for hours (or a benchmark reading the heap) never sees it grow; `count` keeps every
 * one-shot.
 */
export class AudioRecorder implements AudioBackend {
  private readonly ring: AudioRecord[] = [];
  /** Index of the oldest kept record, and how many are kept. */
  private head = 0;
  private size = 0;
  private readonly counts = new Map<string, number>();
  private readonly tracks = new Map<object, RecordedTrack>();
  private readonly pendingDecodes: (() => void)[] = [];
  private readonly oneShotEnds: number[] = [];
  /** The app is away and everything is silent. */
  suspended = false;

  constructor(
    private readonly director: Director,
    readonly capacity = 4096,
  ) {
    for (let i = 0; i < capacity; i++) this.ring.push(new AudioRecord());
    // Decodes answer in the next frame's input phase: later than the call, on the game thread.
    director.hooks.input.push(() => {
      if (this.pendingDecodes.length === 0) return;
      const due = this.pendingDecodes.splice(0);
      for (const deliver of due) deliver();
    });
  }

  private get now(): number {
    return this.director.totalTime;
  }

  createClip(name: string, samples: Float32Array, sampleRate: number): AudioClip {
    const data: HeadlessClipData = { samples, sampleRate };
    return new AudioClip(name, samples.length / sampleRate, data);
  }

  /** Knows an MP3's length from its frame headers; bytes that are not MP3 decode to null. */
  decodeClip(name: string, bytes: ArrayBuffer, done: (clip: AudioClip | null) => void): void {
    const info = Mp3Frames.scan(new Uint8Array(bytes));
    const clip = info ? new AudioClip(name, info.duration, { samples: null, sampleRate: info.sampleRate }) : null;
    this.pendingDecodes.push(() => done(clip));
  }

  setSuspended(suspended: boolean): void {
    this.suspended = suspended;
  }

  playOneShot(clip: AudioClip, volume: number): void {
    this.write('oneShot', clip.name, volume, false, null);
    this.counts.set(clip.name, (this.counts.get(clip.name) ?? 0) + 1);
    const ends = this.oneShotEnds;
    const now = this.now;
    let w = 0;
    for (let i = 0; i < ends.length; i++) if (ends[i] > now) ends[w++] = ends[i];
    ends.length = w;
    ends.push(now + clip.duration);
  }

  startMusic(owner: object, clip: AudioClip, volume: number, loop: boolean): void {
    this.tracks.set(owner, { clip, volume, loop, startedAt: this.now });
    this.write('musicStart', clip.name, volume, loop, owner);
  }

  stopMusic(owner: object): void {
    const t = this.tracks.get(owner);
    this.tracks.delete(owner);
    this.write('musicStop', t ? t.clip.name : '', t ? t.volume : 0, t ? t.loop : false, owner);
  }

  setMusicVolume(owner: object, volume: number): void {
    const t = this.tracks.get(owner);
    if (t) t.volume = volume;
    this.write('musicVolume', t ? t.clip.name : '', volume, t ? t.loop : false, owner);
  }

  setMusicLoop(owner: object, loop: boolean): void {
    const t = this.tracks.get(owner);
    if (t) {
      // A track that stops looping ends at the end of the pass it is in.
      if (t.loop && !loop && t.clip.duration > 0) {
        const passes = Math.floor((this.now - t.startedAt) / t.clip.duration);
        t.startedAt += passes * t.clip.duration;
      }
      t.loop = loop;
    }
    this.write('musicLoop', t ? t.clip.name : '', t ? t.volume : 0, loop, owner);
  }

  isMusicPlaying(owner: object): boolean {
    const t = this.tracks.get(owner);
    if (!t) return false;
    return t.loop || this.now < t.startedAt + t.clip.duration;
  }

  // ---- what tests read ----------------------------------------------------------------------------------

  /** The owner's track, if one was started and not stopped (it may have run out: see `isMusicPlaying`). */
  track(owner: object): RecordedTrack | null {
    return this.tracks.get(owner) ?? null;
  }

  /** The one track that is sounding now, for a game with a single music source; null if none or several. */
  get music(): RecordedTrack | null {
    let found: RecordedTrack | null = null;
    for (const [owner, t] of this.tracks) {
      if (!this.isMusicPlaying(owner)) continue;
      if (found) return null;
      found = t;
    }
    return found;
  }

  /** One-shots of `clip` (of every clip when omitted) since the start or the last `clear`. */
  count(clip?: string): number {
    if (clip !== undefined) return this.counts.get(clip) ?? 0;
    let n = 0;
    for (const c of this.counts.values()) n += c;
    return n;
  }

  /** One-shots still sounding at this moment. */
  get activeOneShots(): number {
    let n = 0;
    for (const end of this.oneShotEnds) if (end > this.now) n++;
    return n;
  }

  /** The kept records, oldest first, optionally of one kind. */
  records(kind?: AudioRecordKind): AudioRecord[] {
    const out: AudioRecord[] = [];
    for (let i = 0; i < this.size; i++) {
      const r = this.ring[(this.head + i) % this.capacity];
      if (kind === undefined || r.kind === kind) out.push(r);
    }
    return out;
  }

  /** Names of the one-shots kept, oldest first. */
  oneShotNames(): string[] {
    return this.records('oneShot').map((r) => r.clip);
  }

  /** Forgets records and counts; tracks keep playing. */
  clear(): void {
    this.head = 0;
    this.size = 0;
    this.counts.clear();
    this.oneShotEnds.length = 0;
  }

  private write(kind: AudioRecordKind, clip: string, volume: number, loop: boolean, owner: object | null): void {
    let r: AudioRecord;
    if (this.size < this.capacity) {
      r = this.ring[(this.head + this.size) % this.capacity];
      this.size++;
    } else {
      r = this.ring[this.head];
      this.head = (this.head + 1) % this.capacity;
    }
    r.kind = kind;
    r.clip = clip;
    r.time = this.now;
    r.volume = volume;
    r.loop = loop;
    r.owner = owner;
  }
}
