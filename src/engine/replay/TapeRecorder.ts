import { Ads } from '../ads/Ads';
import { AudioEngine } from '../audio/AudioEngine';
import { Content } from '../content/Content';
import { FileSaver } from '../content/FileSaver';
import { AppLifecycle } from '../core/AppLifecycle';
import type { Director } from '../core/Director';
import { Services } from '../core/Services';
import { View } from '../core/View';
import type { TouchPhase } from '../input/TouchEvents';
import { TextMeasure } from '../ui/TextMeasure';
import { UISystem } from '../ui/UISystem';
import { RecordedAdKit } from './RecordedAdKit';
import { RecordedAudio } from './RecordedAudio';
import { RecordedClock } from './RecordedClock';
import { RecordedFetcher } from './RecordedFetcher';
import { RecordedStorage } from './RecordedStorage';
import type { Replay, ReplayEnd, ReplayPoint, ReplayValue } from './Replay';
import { ReplayFile } from './ReplayFile';
import { ReplayShelf } from './ReplayShelf';
import { Replays } from './Replays';
import { Tape } from './Tape';

type Measure = typeof TextMeasure.measure;

export interface RecorderOptions {
  /** Longest tape in frames (default three hours at 60 frames a second); a longer one stops there, marked cut. */
  maxFrames?: number;
  /** Frames between digests of the game's state (default 30). */
  digestEvery?: number;
  /** The date the tape begins (the browser's clock); headless tapes carry none. */
  recorded?: string;
  /**
   * A run has ended: `take` makes the tape up to the end of that frame. The state is read at once, the file made
   * only when `take` is called, so the web build can keep it on the device after the frame, not during it.
   */
  onRunEnded?: (take: () => Replay) => void;
}

function phaseIndex(phase: TouchPhase): number {
  switch (phase) {
    case 'start':
      return 0;
    case 'move':
      return 1;
    case 'end':
      return 2;
    default:
      return 3;
  }
}

/**
 * Records a launch of the game, from its boot, as a replay: each frame's time, the touch stream, the view, the
 * text widths the layout was given, and every answer of the ad kit, the content server, audio decoding, the clock
 * and the device storage, each at the point of the frame where it reached the game. It wraps whatever backend is
 * installed, and wraps again whatever is installed later (a test's own ad kit), so every backend is recorded.
 * A frame costs a few stores into buffers.
 *
 * Answers that come between frames are held and handed over at the start of the next frame (where nothing of the
 * frame has run yet), so a replay can hand them over at exactly that point too.
 */
export class TapeRecorder {
  /** The tape being recorded, or null once it was cut. */
  tape: Tape | null;
  /** Between the first input hook and the last render hook of a frame. */
  inTick = false;

  private readonly maxFrames: number;
  private readonly held: (() => void)[] = [];
  private readonly counts = new Map<string, number>();
  private readonly snapshotsWanted: ((r: Replay | null) => void)[] = [];
  private cut: Replay | null = null;
  private runEndWanted = false;
  private viewVersion = -1;
  private ads: RecordedAdKit | null = null;
  private content: RecordedFetcher | null = null;
  private packaged: RecordedFetcher | null = null;
  private audio: RecordedAudio | null = null;
  private storage: RecordedStorage | null = null;
  private clock: RecordedClock | null = null;
  private measure: Measure | null = null;

  constructor(
    readonly director: Director,
    private readonly options: RecorderOptions = {},
  ) {
    this.maxFrames = options.maxFrames ?? 3 * 60 * 60 * 60;
    director.hooks.input.unshift(this.frameStart);
    director.hooks.render.push(this.frameEnd);
    this.wrapBackends();
    const save: Record<string, string> = {};
    const inner = this.storage!.inner;
    for (const key of inner.keys()) {
      if (ReplayShelf.owns(key)) continue;
      const v = inner.getItem(key);
      if (v !== null) save[key] = v;
    }
    const clock = this.clock!;
    const month = clock.inner.month();
    const weekday = clock.inner.weekday();
    clock.restart(month, weekday);
    this.storage!.restart(save);
    this.tape = new Tape(
      {
        build: { ...Replays.build },
        recorded: options.recorded ?? '',
        env: {
          channel: Ads.kit.channel,
          width: View.canvasWidth,
          height: View.canvasHeight,
          pixelRatio: View.pixelRatio,
          safe: [View.safeTop, View.safeBottom, View.safeLeft, View.safeRight],
          month,
          weekday,
          reducedMotion: Services.preferences.prefersReducedMotion(),
          files: FileSaver.backend !== null,
          hidden: AppLifecycle.hidden,
        },
        save,
        random: Services.random.getState(),
      },
      director.frameCount,
      options.digestEvery ?? 30,
    );
    this.viewVersion = View.version;
    // The app going away and coming back: heard between frames, done again just before the same frame.
    AppLifecycle.listen((hidden) => {
      if (Replays.recorder === this) this.note('b', 'app', [hidden]);
    });
  }

  /** The tape frame in progress, or the next one between frames. */
  get frame(): number {
    const t = this.tape;
    return t ? t.frameOf(this.director.frameCount) + (this.inTick ? 0 : 1) : 0;
  }

  /** A run is starting (the game says what it is). */
  runStarting(info: Record<string, string | number>): void {
    this.tape?.marks.push([this.frame, 'run', { ...info }]);
  }

  /** The run in play has ended: at the end of this frame, the tape so far goes to `onRunEnded`. */
  runEnded(): void {
    const t = this.tape;
    if (!t) return;
    t.marks.push([this.frame, 'end', {}]);
    if (!this.options.onRunEnded) return;
    if (this.inTick) this.runEndWanted = true;
    else this.options.onRunEnded(this.taker(t));
  }

  /**
   * The tape so far, ending with the game's state now (or the tape as it was cut). Between frames only: inside a
   * frame, `requestSnapshot` waits for its end.
   */
  snapshot(): Replay | null {
    if (this.inTick) throw new Error('a replay is taken between frames (requestSnapshot waits for the end of one)');
    const t = this.tape;
    return t ? this.taker(t)() : this.cut;
  }

  /** Hands `take` the snapshot at the end of this frame, or now when between frames. */
  requestSnapshot(take: (r: Replay | null) => void): void {
    if (this.inTick) this.snapshotsWanted.push(take);
    else take(this.snapshot());
  }

  /**
   * A frame was cut short by an error thrown out of the director, and the caller goes on (the monkey launches the
   * game again): the tape keeps that frame, where a replay throws too, and what waited for the frame's end is
   * handed the tape now.
   */
  abortFrame(): void {
    if (!this.inTick) return;
    this.inTick = false;
    this.runEndWanted = false;
    const wanted = this.snapshotsWanted.splice(0);
    for (const take of wanted) take(this.snapshot());
  }

  // ---- for the wrappers ---------------------------------------------------------------------------------

  /**
   * Counts of calls by kind (callbacks of the ad kit, each of its methods, loads, decodes), kept here rather than
   * in a wrapper: a backend installed later gets a new wrapper, and a replay counts on.
   */
  count(kind: string): number {
    const n = this.counts.get(kind) ?? 0;
    this.counts.set(kind, n + 1);
    return n;
  }

  /** Writes one answer into the tape. */
  note(point: ReplayPoint, kind: string, values: ReplayValue[]): void {
    const t = this.tape;
    if (!t) return;
    const e: [number, ReplayPoint, string, ...ReplayValue[]] = [this.frame, point, kind];
    for (const v of values) e.push(v === undefined ? null : v);
    t.events.push(e);
  }

  /**
   * A backend answered: inside the game's call ('c') or during the frame ('h') it goes on at once; between
   * frames it waits for the start of the next frame ('f'). Either way it is written where a replay will give it.
   */
  pass(inCall: boolean, kind: string, values: ReplayValue[], deliver: () => void): void {
    if (inCall || this.inTick) {
      this.note(inCall ? 'c' : 'h', kind, values);
      deliver();
      return;
    }
    this.held.push(() => {
      this.note('f', kind, values);
      deliver();
    });
  }

  // ---- frame ------------------------------------------------------------------------------------------

  private readonly frameStart = (dt: number): void => {
    this.inTick = true;
    this.wrapBackends();
    const t = this.tape;
    if (t) {
      if (t.frames >= this.maxFrames) {
        this.cut = t.toReplay(null, true);
        this.tape = null;
      } else t.pushFrame(dt);
    }
    if (this.tape && View.version !== this.viewVersion) {
      this.viewVersion = View.version;
      this.note('f', 'view', TapeRecorder.viewValues());
    }
    if (this.held.length > 0) {
      const due = this.held.splice(0);
      for (const deliver of due) deliver();
    }
  };

  private readonly frameEnd = (): void => {
    const t = this.tape;
    const game = Replays.game;
    if (t && game && t.frames % t.digestEvery === 0) t.digests.push(game.digest() >>> 0);
    this.inTick = false;
    if (this.runEndWanted) {
      this.runEndWanted = false;
      if (this.tape) this.options.onRunEnded?.(this.taker(this.tape));
    }
    if (this.snapshotsWanted.length > 0) {
      const wanted = this.snapshotsWanted.splice(0);
      for (const take of wanted) take(this.snapshot());
    }
  };

  private readonly touched = (phase: TouchPhase, x: number, y: number, id: number): void => {
    const t = this.tape;
    if (t) t.pushTouch(this.frame, phaseIndex(phase), id, x, y);
  };

  /** The tape as it is now: its end state read at once, its file made when asked for. */
  private taker(t: Tape): () => Replay {
    const game = Replays.game;
    const frames = t.frames;
    const events = t.events.length;
    let end: ReplayEnd | null = null;
    if (game) {
      const state = game.summary();
      end = { frame: frames, state, hash: ReplayFile.hash(state, t.digests) };
    }
    return () => t.toReplay(end, false, frames, events);
  }

  /** Wraps each backend that is not this recorder's wrapper yet: at boot, and after anything installs another. */
  private wrapBackends(): void {
    const d = this.director;
    if (Ads.backend !== this.ads) {
      this.ads = new RecordedAdKit(Ads.backend, this);
      Ads.install(this.ads, d);
    }
    if (Content.fetcher !== this.content) {
      this.content = new RecordedFetcher(Content.fetcher, this);
      Content.install(this.content, d);
    }
    if (Content.packaged !== this.packaged) {
      this.packaged = new RecordedFetcher(Content.packaged, this, 'pkg.');
      Content.installPackaged(this.packaged, d);
    }
    if (AudioEngine.backend !== this.audio) {
      this.audio = new RecordedAudio(AudioEngine.backend, this);
      AudioEngine.backend = this.audio;
    }
    if (Services.storage !== this.storage) {
      this.storage = new RecordedStorage(Services.storage, this);
      Services.storage = this.storage;
    }
    if (Services.clock !== this.clock) {
      this.clock = new RecordedClock(Services.clock, this);
      Services.clock = this.clock;
    }
    if (TextMeasure.measure !== this.measure) this.measure = this.recordMeasure(TextMeasure.measure);
    const input = UISystem.input;
    if (input && input.observer !== this.touched) input.observer = this.touched;
  }

  /** Text widths as the device measured them, each kept once: a replay lays text out with the same widths. */
  private recordMeasure(inner: Measure): Measure {
    const measure: Measure = (text, css, fontSize, bold) => {
      const w = inner(text, css, fontSize, bold);
      const t = this.tape;
      if (t) {
        let widths = t.measures.get(css);
        if (!widths) {
          widths = new Map();
          t.measures.set(css, widths);
        }
        if (!widths.has(text)) widths.set(text, w);
      }
      return w;
    };
    // Installed without TextMeasure.use: the widths are the same, nothing needs laying out again.
    TextMeasure.measure = measure;
    return measure;
  }

  static viewValues(): ReplayValue[] {
    return [
      View.canvasWidth,
      View.canvasHeight,
      View.pixelRatio,
      View.safeTop,
      View.safeBottom,
      View.safeLeft,
      View.safeRight,
    ];
  }
}
