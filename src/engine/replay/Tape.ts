import type { BuildInfo, Replay, ReplayEnd, ReplayEnv, ReplayEvent, ReplayMark } from './Replay';
import { REPLAY_FORMAT } from './Replay';
import { TapeCodec, TOUCH_FIELDS } from './TapeCodec';

/** What a tape knows from its first moment. */
export interface TapeHead {
  build: BuildInfo;
  recorded: string;
  env: ReplayEnv;
  save: Record<string, string>;
  random: number[];
}

/**
 * A replay being recorded: frame times, touches, answers from the outside, text widths, marks and digests, in
 * buffers that grow by doubling (a few times an hour), so a frame only writes numbers into them. `base` is the
 * director's frame count before the tape's first frame: tape frame n is director frame base + n.
 */
export class Tape {
  frames = 0;
  readonly events: ReplayEvent[] = [];
  readonly marks: ReplayMark[] = [];
  readonly digests: number[] = [];
  readonly measures = new Map<string, Map<string, number>>();
  private dts = new Float64Array(3600);
  private touches = new Float64Array(512 * TOUCH_FIELDS);
  private touchCount = 0;

  constructor(
    readonly head: TapeHead,
    readonly base: number,
    readonly digestEvery: number,
  ) {}

  /** The tape frame of a director frame. */
  frameOf(directorFrame: number): number {
    return directorFrame - this.base;
  }

  pushFrame(dt: number): void {
    if (this.frames === this.dts.length) this.dts = Tape.grow(this.dts);
    this.dts[this.frames++] = dt;
  }

  pushTouch(frame: number, phase: number, id: number, x: number, y: number): void {
    if ((this.touchCount + 1) * TOUCH_FIELDS > this.touches.length) this.touches = Tape.grow(this.touches);
    const o = this.touchCount++ * TOUCH_FIELDS;
    this.touches[o] = frame;
    this.touches[o + 1] = phase;
    this.touches[o + 2] = id;
    this.touches[o + 3] = x;
    this.touches[o + 4] = y;
  }

  /**
   * The replay of the first `frames` frames (all by default) and of the first `eventCount` answers (all by
   * default: those noted since the last frame, such as the app going away, are in the state the replay ends on):
   * the file form, sharing nothing with the tape.
   */
  toReplay(end: ReplayEnd | null, cut: boolean, frames = this.frames, eventCount = this.events.length): Replay {
    let touches = this.touchCount;
    while (touches > 0 && this.touches[(touches - 1) * TOUCH_FIELDS] > frames) touches--;
    const digestCount = Math.floor(frames / this.digestEvery);
    const h = this.head;
    return {
      replay: REPLAY_FORMAT,
      build: { ...h.build },
      recorded: h.recorded,
      env: { ...h.env, safe: [...h.env.safe] },
      save: { ...h.save },
      random: [...h.random],
      frames,
      ...TapeCodec.encodeTimes(this.dts, frames),
      ...TapeCodec.encodeTouches(this.touches, touches),
      events: this.events.slice(0, eventCount).map((e) => [...e] as ReplayEvent),
      measures: Tape.table(this.measures),
      marks: this.marks.filter((m) => m[0] <= frames).map((m) => [m[0], m[1], { ...m[2] }] as ReplayMark),
      digestEvery: this.digestEvery,
      digests: TapeCodec.encodeDigests(this.digests.slice(0, digestCount)),
      end,
      cut,
    };
  }

  /**
   * Roughly what the tape holds in memory, for the benchmarks: its buffers, and its events, marks and digests at
   * the length of their text. It walks every event.
   */
  estimateBytes(): number {
    let bytes = this.dts.byteLength + this.touches.byteLength + this.digests.length * 8;
    for (const e of this.events) bytes += JSON.stringify(e).length * 2;
    for (const m of this.marks) bytes += JSON.stringify(m).length * 2;
    return bytes;
  }

  private static table(m: Map<string, Map<string, number>>): Record<string, Record<string, number>> {
    const out: Record<string, Record<string, number>> = {};
    for (const [css, widths] of m) out[css] = Object.fromEntries(widths);
    return out;
  }

  private static grow(a: Float64Array<ArrayBuffer>): Float64Array<ArrayBuffer> {
    const b = new Float64Array(a.length * 2);
    b.set(a);
    return b;
  }
}
