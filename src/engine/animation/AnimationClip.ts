export type WrapMode = 'once' | 'loop';

/** One key of a property track: a time in seconds and the property's components at that time. */
export interface Keyframe {
  time: number;
  value: readonly number[];
}

/**
 * A property track: `path` is a child path from the animated node ("" for the node itself), `property` a name
 * known to AnimationProperties ("position", "eulerAngles", "scale", "active", and the 2D layer's "opacity",
 * "color", "fill"). Keys are sorted by time and interpolated linearly (step for step properties).
 */
export interface Track {
  path: string;
  property: string;
  keys: readonly Keyframe[];
}

/**
 * A track written as rows of a time and the property's components at that time:
 * `track('Panel', 'scale', [[0, 0.6, 0.6, 1], [0.3, 1, 1, 1]])`.
 */
export function track(path: string, property: string, rows: readonly (readonly number[])[]): Track {
  return { path, property, keys: rows.map(([time, ...value]) => ({ time, value })) };
}

/** A track that goes from `rest` to `peak` and back over `duration`, as a loop that breathes, bobs or pulses. */
export function swing(
  path: string,
  property: string,
  duration: number,
  rest: readonly number[],
  peak: readonly number[],
): Track {
  return track(path, property, [
    [0, ...rest],
    [duration / 2, ...peak],
    [duration, ...rest],
  ]);
}

/** A frame event: at `time`, the method `name` is called on every component of the animated node. */
export interface ClipEvent {
  time: number;
  name: string;
}

export interface AnimationClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  tracks?: Track[];
  events?: ClipEvent[];
  /** Playback speed factor (1 = as authored). */
  speed?: number;
}

/** Clip data: a name, a duration, a wrap mode, property tracks and frame events. */
export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly tracks: readonly Track[];
  /** Sorted by time; events past the duration fire at the end. */
  readonly events: readonly ClipEvent[];
  readonly speed: number;

  /** A looping clip of these tracks. */
  static loop(name: string, duration: number, ...tracks: Track[]): AnimationClip {
    return new AnimationClip({ name, duration, wrapMode: 'loop', tracks });
  }

  constructor(data: AnimationClipData) {
    this.name = data.name;
    this.duration = Math.max(0, data.duration);
    this.wrapMode = data.wrapMode ?? 'once';
    this.tracks = data.tracks ?? [];
    this.events = [...(data.events ?? [])]
      .map((e) => ({ time: Math.min(Math.max(0, e.time), this.duration), name: e.name }))
      .sort((a, b) => a.time - b.time);
    this.speed = data.speed ?? 1;
    if (this.wrapMode === 'loop' && this.duration <= 0) throw new Error(`looping clip "${this.name}" needs a duration`);
  }
}
