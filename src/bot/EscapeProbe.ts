import type { Node, Random } from '../engine';
import type { Report } from './Invariants';
import { MonkeyHand } from './MonkeyHand';

/** A tap must close the screen within this many frames. */
const CLOSE_WITHIN = 60;
/** Taps a probe tries before it calls the screen stuck. */
const PROBE_TAPS = 14;

/**
 * No screen is left stuck: a probe taps the buttons of one open screen, each in turn with a quick tap and a second
 * to answer, until the screen closes. A screen still open after every button has had its taps, a screen with
 * nothing to tap, and one that closes only later than a second after its tap are reported.
 */
export class EscapeProbe {
  private taps = 0;
  /** Buttons tapped this round; a round ends when every button of the screen has had its tap. */
  private readonly tried = new Set<Node>();
  /** The frame the last tap ended on, and the frame the screen was seen closed. */
  private tappedAt = -1;
  private closedAt = -1;

  constructor(
    readonly screen: Node,
    private readonly report: Report,
  ) {}

  /** One decision: a tap planned on the hand, a frame to wait, or the end of the probe ('passed' or 'stuck'). */
  step(hand: MonkeyHand, random: Random, frame: number): 'tap' | 'wait' | 'passed' | 'stuck' {
    if (this.closedAt >= 0 || !this.screen.activeInHierarchy) {
      if (this.tappedAt >= 0 && this.closedAt - this.tappedAt > CLOSE_WITHIN)
        this.report('stuck', `${this.screen.name} closed ${this.closedAt - this.tappedAt} frames after its tap`);
      return 'passed';
    }
    if (this.tappedAt >= 0 && frame - this.tappedAt < CLOSE_WITHIN) return 'wait';
    if (this.taps >= PROBE_TAPS) {
      this.report('stuck', `${this.screen.name} still open after ${this.taps} taps on its buttons`);
      return 'stuck';
    }
    const targets = MonkeyHand.targets(this.screen);
    if (targets.length === 0) {
      this.report('stuck', `${this.screen.name} is open with nothing to tap`);
      return 'stuck';
    }
    let fresh = targets.filter((t) => !this.tried.has(t));
    if (fresh.length === 0) {
      this.tried.clear();
      fresh = targets;
    }
    const t = fresh[random.int(0, fresh.length - 1)];
    this.tried.add(t);
    this.taps++;
    hand.tap(t, true);
    // The tap's end lands two frames from now.
    this.tappedAt = frame + 2;
    return 'tap';
  }

  /** After every frame: notes the closing; a video the tap started covers the game, and the second waits for it. */
  afterFrame(frame: number, videoOnScreen: boolean): void {
    if (this.closedAt >= 0) return;
    if (!this.screen.activeInHierarchy) this.closedAt = frame;
    else if (this.tappedAt >= 0 && videoOnScreen) this.tappedAt = frame;
  }
}
