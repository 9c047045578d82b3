import { Ads } from '../ads/Ads';
import type { AudioBackend } from '../audio/AudioBackend';
import { AudioEngine } from '../audio/AudioEngine';
import { Content } from '../content/Content';
import { AppLifecycle } from '../core/AppLifecycle';
import type { Director } from '../core/Director';
import { Services } from '../core/Services';
import { View } from '../core/View';
import type { TouchPhase } from '../input/TouchEvents';
import { TextMeasure } from '../ui/TextMeasure';
import { UISystem } from '../ui/UISystem';
import { EventCursor } from './EventCursor';
import type { Replay, ReplayEnd, ReplayEvent } from './Replay';
import { ReplayFile } from './ReplayFile';
import { Replays } from './Replays';
import { TapeAdKit } from './TapeAdKit';
import { TapeAudio } from './TapeAudio';
import { TapeClock } from './TapeClock';
import { TapeCodec, TOUCH_FIELDS } from './TapeCodec';
import { TapeFetcher } from './TapeFetcher';
import { TapeStorage } from './TapeStorage';

const PHASES: TouchPhase[] = ['start', 'move', 'end', 'cancel'];
const AD_KINDS = new Set(['ad?', 'ad!', 'ad~', 'ad×', 'banner']);
const CONTENT_KINDS = new Set(['progress', 'file', 'done']);
const PACKAGED_KINDS = new Set(['pkg.progress', 'pkg.file', 'pkg.done']);

/**
 * Plays a replay into a game booted for it: the recorded frame times and touches, the recorded text widths, and
 * backends that answer as the recorded ones did (ad kit, content server, decoding, clock, storage), all on the
 * director of that game. `install` goes before the scene is launched, as the recorder went before it when the
 * replay was made. Every few frames the game's digest is compared with the recorded one; the first that differs
 * is kept in `divergence` (the replay went its own way from there: a replay of another build forced to play).
 */
export class TapePlayer {
  readonly ads: TapeAdKit;
  readonly content: TapeFetcher;
  /** The files shipped with the build, as they answered. */
  readonly packaged: TapeFetcher;
  readonly audio: TapeAudio;
  readonly clock: TapeClock;
  readonly storage: TapeStorage;
  /** The last tape frame played. */
  frame = 0;
  /** The first sign the game went another way than when it was recorded, or null. */
  divergence: string | null = null;

  private inTick = false;
  private readonly base: number;
  private readonly dts: Float64Array;
  private readonly touches: Float64Array;
  private touchAt = 0;
  private readonly digests: number[];
  private readonly seen: number[] = [];
  private readonly betweenFrames: ReplayEvent[];
  private readonly before: EventCursor;
  private betweenAt = 0;
  private view: readonly number[];

  /** `audio` is what sounds; decodes asked for during the replay are answered from the replay instead. */
  constructor(
    readonly director: Director,
    readonly replay: Replay,
    audio: AudioBackend,
  ) {
    this.dts = TapeCodec.decodeTimes(replay.dt, replay.dtRaw);
    if (this.dts.length !== replay.frames) throw new Error('the replay has not as many frame times as frames');
    this.touches = TapeCodec.decodeTouches(replay.touches, replay.touchRaw);
    this.digests = TapeCodec.decodeDigests(replay.digests);
    const e = replay.events;
    const of = (kinds: Set<string>) => e.filter((x) => kinds.has(x[2]));
    this.betweenFrames = e.filter((x) => x[1] === 'f');
    this.before = new EventCursor(e.filter((x) => x[1] === 'b'));
    this.audio = new TapeAudio(
      this,
      e.filter((x) => x[2] === 'decode'),
      audio,
      director,
    );
    this.ads = new TapeAdKit(this, of(AD_KINDS));
    this.content = new TapeFetcher(this, of(CONTENT_KINDS));
    this.packaged = new TapeFetcher(this, of(PACKAGED_KINDS), 'pkg.');
    this.clock = new TapeClock(this, of(new Set(['month', 'weekday'])));
    this.storage = new TapeStorage(this, of(new Set(['read', 'write×'])));
    const env = replay.env;
    this.view = [env.width, env.height, env.pixelRatio, ...env.safe];
    this.base = director.frameCount;
    director.hooks.input.unshift(this.frameStart);
    director.hooks.render.push(this.frameEnd);
  }

  /** Plugs the replay's backends, its random state, its text widths and its view in. */
  install(): void {
    const d = this.director;
    Replays.recorder = null;
    Replays.player = this;
    Ads.install(this.ads, d);
    Content.install(this.content, d);
    Content.installPackaged(this.packaged, d);
    AudioEngine.backend = this.audio;
    Services.clock = this.clock;
    Services.storage = this.storage;
    const reduced = this.replay.env.reducedMotion === true;
    Services.preferences = { prefersReducedMotion: () => reduced };
    Services.random.setState(this.replay.random);
    const widths = this.replay.measures;
    TextMeasure.use((text, css, fontSize, bold) => {
      const w = widths[css]?.[text];
      return w ?? TextMeasure.estimate(text, css, fontSize, bold);
    });
    this.pinView();
    if (this.replay.env.hidden === true) AppLifecycle.hide();
    else AppLifecycle.show();
  }

  /** The tape frame in progress, or the next one between frames (what a recorded answer's frame is matched to). */
  get now(): number {
    return this.inTick ? this.frame : this.frame + 1;
  }

  get done(): boolean {
    return this.frame >= this.replay.frames;
  }

  /** Plays the next frame; false once every frame has been played. */
  step(): boolean {
    if (this.done) return false;
    const f = this.frame + 1;
    this.doBefore(f);
    const t = this.touches;
    const input = UISystem.input;
    while (this.touchAt * TOUCH_FIELDS < t.length && t[this.touchAt * TOUCH_FIELDS] <= f) {
      const o = this.touchAt++ * TOUCH_FIELDS;
      input?.push(PHASES[t[o + 1]], t[o + 3], t[o + 4], t[o + 2]);
    }
    this.director.makeCurrent();
    this.director.tick(this.dts[f - 1]);
    // A replay taken between frames ends after what came since its last frame (the app going away as the page
    // was put away): the state it was taken in.
    if (this.done) this.doBefore(f + 1);
    return true;
  }

  /** What happened to the game just before frame `f`: a page's call, the app going away or coming back. */
  private doBefore(f: number): void {
    for (let e = this.before.due(f); e !== null; e = this.before.due(f)) {
      if (e[2] === 'app') {
        if (e[3] === true) AppLifecycle.hide();
        else AppLifecycle.show();
        continue;
      }
      const run = Replays.calls[String(e[3])];
      if (run) run(...(e.slice(4) as (string | number)[]));
      else this.diverged(`the recording did "${e[3]}", which this game cannot`);
    }
  }

  /** The recorded time of the frame after tape frame `frame` (for a page that plays at the recorded pace). */
  nextFrameTimeAt(frame: number): number {
    return this.dts[frame] ?? 0;
  }

  /** The game's state now, as the recording's end would show it, with the hash of this play. */
  end(): ReplayEnd | null {
    const game = Replays.game;
    if (!game) return null;
    const state = game.summary();
    return { frame: this.frame, state, hash: ReplayFile.hash(state, this.seen) };
  }

  /** Called by the backends: the game asked or heard something the recording did not. */
  diverged(what: string): void {
    if (this.divergence === null) this.divergence = `frame ${this.now}: ${what}`;
  }

  private readonly frameStart = (): void => {
    this.inTick = true;
    this.frame = this.director.frameCount - this.base;
    const between = this.betweenFrames;
    while (this.betweenAt < between.length && between[this.betweenAt][0] <= this.frame) {
      const e = between[this.betweenAt++];
      if (e[2] === 'view') this.view = e.slice(3) as number[];
      else if (e[2] === 'decode') this.audio.deliver(e);
      else if (AD_KINDS.has(e[2])) this.ads.deliver(e);
      else if (CONTENT_KINDS.has(e[2])) this.content.deliver(e);
      else if (PACKAGED_KINDS.has(e[2])) this.packaged.deliver(e);
    }
    this.pinView();
  };

  private readonly frameEnd = (): void => {
    this.inTick = false;
    if (this.frame === 0 || this.frame % this.replay.digestEvery !== 0) return;
    const game = Replays.game;
    if (!game) return;
    const d = game.digest() >>> 0;
    const i = this.seen.length;
    this.seen.push(d);
    if (i < this.digests.length && this.digests[i] !== d) {
      this.inTick = true;
      this.diverged('the game is not where it was when recorded');
      this.inTick = false;
    }
  };

  /** Keeps the view at the recorded size, whatever the window playing the replay is doing. */
  private pinView(): void {
    const v = this.view;
    const ratio = Math.min(2, Math.max(1, v[2]));
    if (View.canvasWidth !== v[0] || View.canvasHeight !== v[1] || View.pixelRatio !== ratio)
      View.setCanvasSize(v[0], v[1], v[2]);
    if (View.safeTop !== v[3] || View.safeBottom !== v[4] || View.safeLeft !== v[5] || View.safeRight !== v[6]) {
      View.safeTop = v[3];
      View.safeBottom = v[4];
      View.safeLeft = v[5];
      View.safeRight = v[6];
      View.version++;
    }
  }
}
