import type { AdKit, AdRect, ShareRequest } from '../ads/AdKit';
import { EventCursor } from './EventCursor';
import type { ReplayEvent } from './Replay';
import type { TapePlayer } from './TapePlayer';

type Answer = (value: never) => void;

/**
 * The ad kit of a replay: every answer the recorded kit gave, given again at the same call and point of the
 * frame. Nothing is shown.
 */
export class TapeAdKit implements AdKit {
  onRecordingEnded: ((path: string | null) => void) | null = null;
  private callbacks = 0;
  private readonly counts = new Map<string, number>();
  private readonly answers: EventCursor;
  private readonly duringFrame: EventCursor;
  /** Answers given inside a call that takes a callback, by that call's seq. */
  private readonly inCall: Map<number, ReplayEvent[]>;
  /** Calls that threw, as "method#n". */
  private readonly throws = new Set<string>();
  private readonly waiting = new Map<number, Answer>();
  private readonly banners: EventCursor;
  private readonly bannerBox: AdRect = { x: 0, y: 0, width: 0, height: 0 };
  private banner: AdRect | null = null;

  constructor(
    private readonly player: TapePlayer,
    events: readonly ReplayEvent[],
  ) {
    this.answers = new EventCursor(events.filter((e) => e[2] === 'ad?'));
    this.banners = new EventCursor(events.filter((e) => e[2] === 'banner'));
    for (const e of events) if (e[2] === 'ad×') this.throws.add(`${e[3]}#${e[4]}`);
    // An answer that came inside a call taking no callback is handed over in the kit's turn of that frame.
    ({ inCall: this.inCall, duringFrame: this.duringFrame } = EventCursor.byCall(
      events.filter((e) => e[2] === 'ad!' || e[2] === 'ad~'),
    ));
  }

  get channel(): string {
    return this.player.replay.env.channel;
  }

  showBanner(): void {
    this.run('showBanner');
  }

  /** The recorded rectangle, as it was at this frame (one kept object: the game asks every frame). */
  bannerRect(): AdRect | null {
    const f = this.player.now;
    for (let e = this.banners.peek(); e !== null && e[0] <= f; e = this.banners.peek()) {
      this.banners.skip();
      if (e[3] === null) this.banner = null;
      else {
        this.bannerBox.x = Number(e[3]);
        this.bannerBox.y = Number(e[4]);
        this.bannerBox.width = Number(e[5]);
        this.bannerBox.height = Number(e[6]);
        this.banner = this.bannerBox;
      }
    }
    return this.banner;
  }

  hideBanner(): void {
    this.run('hideBanner');
  }

  isInterstitialAllowed(): boolean {
    return this.ask('isInterstitialAllowed');
  }

  showInterstitial(): void {
    this.run('showInterstitial');
  }

  isRewardedVideoAvailable(): boolean {
    return this.ask('isRewardedVideoAvailable');
  }

  showRewardedVideo(onClose: (completed: boolean) => void): void {
    this.withAnswer('showRewardedVideo', onClose);
  }

  isNativeIconAvailable(): boolean {
    return this.ask('isNativeIconAvailable');
  }

  isNativeImageAvailable(): boolean {
    return this.ask('isNativeImageAvailable');
  }

  showNativeImage(_rect: AdRect): void {
    this.run('showNativeImage');
  }

  hideNativeImage(): void {
    this.run('hideNativeImage');
  }

  reportEvent(_name: string, _payload: Record<string, number | string>): void {
    this.run('reportEvent');
  }

  startRecording(_maxSeconds: number): void {
    this.run('startRecording');
  }

  stopRecording(onStop: (path: string | null) => void): void {
    this.withAnswer('stopRecording', onStop);
  }

  shareVideo(_request: ShareRequest, onDone: (shared: boolean) => void): void {
    this.withAnswer('shareVideo', onDone);
  }

  /** The guard's turn in the frame: answers that came during the frame. */
  tick(): void {
    const f = this.player.now;
    for (let e = this.duringFrame.due(f); e; e = this.duringFrame.due(f)) {
      this.deliver(e);
    }
  }

  /** An answer that came between frames or during the frame (from the player or `tick`). */
  deliver(e: ReplayEvent): void {
    if (e[2] === 'ad!') {
      const answer = this.waiting.get(Number(e[3]));
      if (answer) answer(e[5] as never);
      else this.player.diverged('an ad callback came for a call that was never made');
    } else if (e[2] === 'ad~') this.onRecordingEnded?.(e[5] as string | null);
  }

  private withAnswer(method: string, answer: Answer): void {
    const seq = this.callbacks++;
    this.waiting.set(seq, answer);
    for (const e of this.inCall.get(seq) ?? []) this.deliver(e);
    this.run(method);
  }

  private ask(method: string): boolean {
    const e = this.answers.peek();
    if (!e || e[3] !== method) {
      this.player.diverged(`the ad kit was asked ${method}, which the recording did not ask here`);
      return false;
    }
    this.answers.skip();
    if (e[0] !== this.player.now) this.player.diverged(`the ad kit was asked ${method} in another frame`);
    return e[4] === true;
  }

  /** Fails where the recorded kit failed: the same method at the same count of its calls. */
  private run(method: string): void {
    const n = this.counts.get(method) ?? 0;
    this.counts.set(method, n + 1);
    if (this.throws.has(`${method}#${n}`)) throw new Error(`the recorded ad kit failed here (${method})`);
  }
}
