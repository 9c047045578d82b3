import { Component } from '../core/Component';
import type { Animated } from '../core/Director';
import { Lifecycle } from '../core/Lifecycle';
import type { Node } from '../core/Node';
import type { AnimationClip, Track } from './AnimationClip';
import { type AnimatableProperty, AnimationProperties } from './AnimationProperties';

const EPS = 1e-9;
const sample = new Float64Array(4);
/** The time `sampleTrack` samples at: handed over here, since a number passed to a call is boxed. */
const sampleTime = new Float64Array(1);
const from = new Float64Array(4);

/** Resolved targets of one clip on one node, and the cross-fade start pose. */
interface Binding {
  targets: (Node | null)[];
  props: (AnimatableProperty | null)[];
  fadeFrom: Float64Array[];
}

/**
 * Plays one clip at a time on its node. When playback passes an event's time (the clip's end included), the
 * method of that name is called on every component of the node that has one, exactly once per pass. A paused
 * animation raises nothing. A clip started from an event handler cuts the old clip: its later events never fire.
 */
export class Animation extends Component implements Animated {
  /** @internal */ _animSlot = -1;

  /** The clip `play()` without a name plays; also played on first enable when `playOnLoad` is set. */
  defaultClip: string | null = null;
  playOnLoad = false;

  private readonly clips = new Map<string, AnimationClip>();
  private readonly bindings = new Map<AnimationClip, Binding>();
  private current: AnimationClip | null = null;
  private time = 0;
  private cursor = 0;
  private playing = false;
  private paused = false;
  private playId = 0;
  private fadeTime = 0;
  private fadeElapsed = 0;
  private playedOnLoad = false;

  addClip(clip: AnimationClip): this {
    this.clips.set(clip.name, clip);
    if (this.defaultClip === null) this.defaultClip = clip.name;
    return this;
  }

  getClip(name: string): AnimationClip | undefined {
    return this.clips.get(name);
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  get currentClip(): AnimationClip | null {
    return this.current;
  }

  get currentTime(): number {
    return this.time;
  }

  /** Playing and not paused. */
  get isPlaying(): boolean {
    return this.playing && !this.paused;
  }

  get isPaused(): boolean {
    return this.playing && this.paused;
  }

  /** Track targets are found once, when the node loads: a clip's first play in a fight then costs nothing extra. */
  onLoad(): void {
    for (const clip of this.clips.values()) this.bind(clip);
  }

  onEnable(): void {
    if (this.playOnLoad && !this.playedOnLoad && this.defaultClip) {
      this.playedOnLoad = true;
      this.play(this.defaultClip);
    }
  }

  /** Plays a clip from its start (the default clip when no name is given); an unknown name does nothing. */
  play(name?: string): void {
    this.start_(name ?? this.defaultClip, 0);
  }

  /** Switches to a clip, blending the animated properties from their current values over `seconds`. */
  crossFade(name: string, seconds = 0.1): void {
    this.start_(name, seconds);
  }

  pause(): void {
    if (this.playing) this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Stops playback where it is; no event fires after it. */
  stop(): void {
    this.playing = false;
    this.paused = false;
    this.playId++;
  }

  /** Jumps to a time of the current clip and applies its pose, firing nothing. */
  setTime(t: number): void {
    if (!this.current) return;
    this.time = Math.min(Math.max(0, t), this.current.duration);
    this.cursor = 0;
    const ev = this.current.events;
    while (this.cursor < ev.length && ev[this.cursor].time < this.time - EPS) this.cursor++;
    this.apply(this.current, 1);
  }

  /** @internal Called by the director in the animation phase of the frame. */
  _advance(dt: number): void {
    if (!this.playing || this.paused || !this.current) return;
    const clip = this.current;
    const id = this.playId;
    this.time += dt * clip.speed;
    if (this.fadeTime > 0) this.fadeElapsed += dt;
    const w = this.fadeTime > 0 ? Math.min(1, this.fadeElapsed / this.fadeTime) : 1;
    if (w >= 1) this.fadeTime = 0;

    if (clip.wrapMode === 'loop') {
      for (;;) {
        const end = this.time >= clip.duration - EPS;
        if (!this.fire(clip, end, id)) return;
        if (!end) break;
        this.time -= clip.duration;
        if (this.time < 0) this.time = 0;
        this.cursor = 0;
        if (this.time < EPS) {
          // Landed exactly on the seam: the next pass's start events fire now, once.
          this.time = 0;
          if (!this.fire(clip, false, id)) return;
          break;
        }
      }
      this.apply(clip, w);
      return;
    }

    const ended = this.time >= clip.duration - EPS;
    if (ended) this.time = clip.duration;
    this.apply(clip, w);
    if (!this.fire(clip, false, id)) return;
    if (ended) this.playing = false;
  }

  // ---- internals ----------------------------------------------------------------------------------------

  private start_(name: string | null, fade: number): void {
    if (!name) return;
    const clip = this.clips.get(name);
    if (!clip) return;
    this.playId++;
    this.current = clip;
    this.time = 0;
    this.cursor = 0;
    this.playing = true;
    this.paused = false;
    const binding = this.bind(clip);
    if (fade > 0) {
      this.fadeTime = fade;
      this.fadeElapsed = 0;
      for (let i = 0; i < clip.tracks.length; i++) {
        const t = binding.targets[i];
        const p = binding.props[i];
        if (t && p) p.get(t, binding.fadeFrom[i]);
      }
      this.apply(clip, 0);
    } else {
      this.fadeTime = 0;
      this.apply(clip, 1);
    }
  }

  /**
   * Fires the events up to the current time, or up to the clip's end when `toEnd`; false when a handler switched
   * or stopped the animation. Times are read from fields, not passed: a number handed to a call that is not
   * inlined is boxed, and this runs for every playing clip every frame.
   */
  private fire(clip: AnimationClip, toEnd: boolean, id: number): boolean {
    const t = toEnd ? clip.duration : this.time;
    const ev = clip.events;
    while (this.cursor < ev.length && ev[this.cursor].time <= t + EPS) {
      const name = ev[this.cursor++].name;
      this.raise(name);
      if (this.playId !== id || !this.isValid) return false;
    }
    return true;
  }

  private raise(name: string): void {
    const comps = this.node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as unknown as Record<string, unknown>;
      const fn = c[name];
      if (typeof fn === 'function') {
        try {
          fn.call(c);
        } catch (e) {
          reportEventError(e, comps[i], name);
        }
      }
    }
  }

  private bind(clip: AnimationClip): Binding {
    let b = this.bindings.get(clip);
    if (!b) {
      b = { targets: [], props: [], fadeFrom: [] };
      for (const track of clip.tracks) {
        b.targets.push(track.path ? this.node.find(track.path) : this.node);
        b.props.push(AnimationProperties.get(track.property) ?? null);
        b.fadeFrom.push(new Float64Array(4));
      }
      this.bindings.set(clip, b);
    }
    return b;
  }

  /** Poses the clip at the current time, blended by `w` from the pose the fade started at. */
  private apply(clip: AnimationClip, w: number): void {
    const t = this.time;
    const b = this.bind(clip);
    for (let i = 0; i < clip.tracks.length; i++) {
      const target = b.targets[i];
      const prop = b.props[i];
      if (!target || !prop || !target.isValid) continue;
      sampleTime[0] = t;
      sampleTrack(clip.tracks[i], prop, sample);
      if (w < 1 && !prop.step) {
        const f = b.fadeFrom[i];
        for (let k = 0; k < prop.size; k++) from[k] = f[k] + (sample[k] - f[k]) * w;
        prop.set(target, from);
      } else {
        prop.set(target, sample);
      }
    }
  }
}

function sampleTrack(track: Track, prop: AnimatableProperty, out: Float64Array): void {
  const t = sampleTime[0];
  const keys = track.keys;
  const n = keys.length;
  if (n === 0) return;
  if (t <= keys[0].time || n === 1) {
    copy(keys[0].value, prop.size, out);
    return;
  }
  if (t >= keys[n - 1].time) {
    copy(keys[n - 1].value, prop.size, out);
    return;
  }
  let i = 1;
  while (i < n && keys[i].time < t) i++;
  const a = keys[i - 1];
  const b = keys[i];
  if (prop.step) {
    copy(t >= b.time ? b.value : a.value, prop.size, out);
    return;
  }
  const span = b.time - a.time;
  const u = span > 0 ? (t - a.time) / span : 1;
  for (let k = 0; k < prop.size; k++) {
    const va = a.value[k] ?? 0;
    out[k] = va + ((b.value[k] ?? 0) - va) * u;
  }
}

function copy(v: readonly number[], size: number, out: Float64Array): void {
  for (let k = 0; k < size; k++) out[k] = v[k] ?? 0;
}

function reportEventError(e: unknown, c: Component, name: string): void {
  if (Lifecycle.hasHost()) Lifecycle.director().reportError(e, c, `event ${name}`);
  else throw e;
}
