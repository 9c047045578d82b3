import { type AudioBackend, AudioClip } from '../../../engine';

interface Track {
  node: AudioBufferSourceNode;
  gain: GainNode;
  ended: boolean;
}

/** Events after which a mobile browser lets a page start sound. */
const UNLOCK_EVENTS = ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'keydown'] as const;

type ContextClass = new () => AudioContext;

/** A decoded buffer of this backend (a runtime's Web Audio may have no global AudioBuffer class to test against). */
function isBuffer(data: unknown): data is AudioBuffer {
  return typeof data === 'object' && data !== null && typeof (data as AudioBuffer).getChannelData === 'function';
}

/**
 * Web Audio: one context for the page, every sound through the master gain. Mobile browsers keep a context
 * suspended until a touch, so a touch, click or key resumes it (the first one, and any after the system has
 * suspended it again); it sleeps while the page is hidden and wakes when shown. Without Web Audio, or with a clip
 * it could not decode, it stays silent: nothing here throws into the game.
 */
export class WebAudioBackend implements AudioBackend {
  readonly context: AudioContext | null;
  /** Everything that sounds passes here; the sound board listens to it. */
  readonly master: GainNode | null;
  private readonly tracks = new Map<object, Track>();
  private hidden = false;

  /** A runtime without a window hands its own Web Audio context in (`win` null): nothing waits for a touch there. */
  constructor(win: Window | null = window, context?: AudioContext | null) {
    this.context = context !== undefined ? context : win ? WebAudioBackend.makeContext(win) : null;
    this.master = null;
    if (!this.context) return;
    try {
      this.master = this.context.createGain();
      this.master.connect(this.context.destination);
    } catch {
      this.master = null;
      return;
    }
    // Kept for the page's life: a phone can suspend the context again (a call, another app taking the sound),
    // and only a touch lets it resume.
    const unlock = () => {
      if (!this.hidden) this.resume();
    };
    if (!win) return;
    for (const type of UNLOCK_EVENTS) win.addEventListener(type, unlock, { capture: true, passive: true });
  }

  /** The engine calls it when the page is hidden and shown again. */
  setSuspended(suspended: boolean): void {
    this.hidden = suspended;
    if (suspended) void this.context?.suspend().catch(() => {});
    else this.resume();
  }

  private static makeContext(win: Window): AudioContext | null {
    const w = win as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
    const Ctor = w.AudioContext ?? w.webkitAudioContext;
    if (!Ctor) return null;
    try {
      return new Ctor();
    } catch {
      return null;
    }
  }

  private resume(): void {
    const ctx = this.context;
    if (ctx && ctx.state !== 'running' && ctx.state !== 'closed') void ctx.resume().catch(() => {});
  }

  createClip(name: string, samples: Float32Array, sampleRate: number): AudioClip {
    const duration = samples.length / sampleRate;
    if (!this.context || samples.length === 0) return new AudioClip(name, duration);
    try {
      const buffer = this.context.createBuffer(1, samples.length, sampleRate);
      buffer.getChannelData(0).set(samples);
      return new AudioClip(name, duration, buffer);
    } catch {
      return new AudioClip(name, duration);
    }
  }

  decodeClip(name: string, bytes: ArrayBuffer, done: (clip: AudioClip | null) => void): void {
    const ctx = this.context;
    if (!ctx) {
      void Promise.resolve().then(() => done(null));
      return;
    }
    // decodeAudioData takes the buffer over; keep the caller's bytes intact.
    const copy = bytes.slice(0);
    let answered = false;
    const answer = (clip: AudioClip | null) => {
      if (answered) return;
      answered = true;
      done(clip);
    };
    try {
      ctx
        .decodeAudioData(
          copy,
          (buffer) => answer(new AudioClip(name, buffer.duration, buffer)),
          () => answer(null),
        )
        ?.catch(() => answer(null));
    } catch {
      void Promise.resolve().then(() => answer(null));
    }
  }

  playOneShot(clip: AudioClip, volume: number): void {
    const ctx = this.context;
    const buffer = clip.data;
    if (!ctx || !this.master || !isBuffer(buffer) || volume <= 0) return;
    try {
      const node = ctx.createBufferSource();
      node.buffer = buffer;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      node.connect(gain);
      gain.connect(this.master);
      node.onended = () => {
        node.disconnect();
        gain.disconnect();
      };
      node.start();
    } catch {
      // A sound that cannot start is a sound not heard.
    }
  }

  startMusic(owner: object, clip: AudioClip, volume: number, loop: boolean): void {
    this.stopMusic(owner);
    const ctx = this.context;
    const buffer = clip.data;
    if (!ctx || !this.master || !isBuffer(buffer)) return;
    try {
      const node = ctx.createBufferSource();
      node.buffer = buffer;
      node.loop = loop;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      node.connect(gain);
      gain.connect(this.master);
      const track: Track = { node, gain, ended: false };
      node.onended = () => {
        track.ended = true;
        node.disconnect();
        gain.disconnect();
        if (this.tracks.get(owner) === track) this.tracks.delete(owner);
      };
      this.tracks.set(owner, track);
      node.start();
    } catch {
      this.tracks.delete(owner);
    }
  }

  stopMusic(owner: object): void {
    const t = this.tracks.get(owner);
    if (!t) return;
    this.tracks.delete(owner);
    t.ended = true;
    try {
      t.node.loop = false;
      t.node.stop();
    } catch {
      // never started, or already stopped
    }
  }

  setMusicVolume(owner: object, volume: number): void {
    const t = this.tracks.get(owner);
    const ctx = this.context;
    if (!t || !ctx) return;
    // Cancel any ramp and set the value now, so the change is heard at once.
    t.gain.gain.cancelScheduledValues(ctx.currentTime);
    t.gain.gain.setValueAtTime(volume, ctx.currentTime);
  }

  setMusicLoop(owner: object, loop: boolean): void {
    const t = this.tracks.get(owner);
    if (t) t.node.loop = loop;
  }

  isMusicPlaying(owner: object): boolean {
    const t = this.tracks.get(owner);
    return t !== undefined && !t.ended;
  }
}
