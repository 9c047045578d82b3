import { AnimationClip, type ClipEvent, type Track, type WrapMode } from '../../engine';

/**
 * A rig names the animated channels of a model and their rest values: "Path:p" position, "Path:r" euler angles,
 * "Path:s" scale, "Path:a" active ("" is the animated node itself). Every clip keys every channel of its rig,
 * so whatever clip ran before, the next one always lands on a complete pose.
 */
export type Rig = Readonly<Record<string, readonly number[]>>;

/** A pose: the channels that differ from rest at one moment. */
export type Pose = Readonly<Record<string, readonly number[]>>;

export interface PoseClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  /** Poses by time; the first should be at 0 and the last at the duration. */
  frames: readonly (readonly [number, Pose])[];
  events?: ClipEvent[];
}

const PROPERTY: Record<string, string> = { p: 'position', r: 'eulerAngles', s: 'scale', a: 'active' };

export function poseClip(rig: Rig, data: PoseClipData): AnimationClip {
  for (const [, pose] of data.frames) {
    for (const channel of Object.keys(pose)) {
      if (!(channel in rig)) throw new Error(`clip "${data.name}" poses "${channel}", which its rig lacks`);
    }
  }
  const tracks: Track[] = [];
  for (const channel of Object.keys(rig)) {
    const cut = channel.lastIndexOf(':');
    const path = channel.substring(0, cut);
    const property = PROPERTY[channel.substring(cut + 1)];
    if (!property) throw new Error(`rig channel "${channel}" has no property`);
    tracks.push({
      path,
      property,
      keys: data.frames.map(([time, pose]) => ({ time, value: pose[channel] ?? rig[channel] })),
    });
  }
  return new AnimationClip({
    name: data.name,
    duration: data.duration,
    wrapMode: data.wrapMode ?? 'once',
    tracks,
    events: data.events,
  });
}
