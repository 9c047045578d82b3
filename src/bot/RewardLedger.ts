import type { Node } from '../engine';
import type { ChaosVideo } from '../platform/headless/chaos/ChaosAdKit';
import type { Report } from './Invariants';

/** One rewarded video as the ledger follows it: who asked, what the game was told, what it paid. */
interface Ask {
  video: ChaosVideo;
  /** The analytics key of the offer ("AD_ReviveVideo", …), reported with 1 just before the show. */
  key: string | null;
  /** The screen (or start-screen page) that was touched to ask for it. */
  screen: Node | null;
  /** That screen closed at some point after the ask. */
  left: boolean;
  paid: boolean;
  /** The frame its first answer came in (−1 before): the game pays in the answer itself, so in that frame. */
  answeredIn: number;
}

/** Asks kept for matching; older ones are long settled. */
const KEPT = 64;

/**
 * Matches every reward the game pays to the video that earned it. Every rewarded video follows one pattern: the
 * offer is reported as ("AD", {key: 1}), the reward as ("AD", {key: 2}) and one more video in `MissionTwoPro`.
 * A reward is sound only for a video whose first answer said watched to the end, once, while the screen that
 * asked is still the one open.
 */
export class RewardLedger {
  /** Rewards paid, by offer key. */
  readonly paid = new Map<string, number>();
  total = 0;
  /** Rewards reported since the last `takeFrameRewards`. */
  private frameRewards = 0;
  private offer: string | null = null;
  private readonly asks: Ask[] = [];
  private frameNo = 0;

  constructor(
    private readonly report: Report,
    /** The screen the last touch went down on. */
    private readonly asker: () => Node | null,
  ) {}

  onEvent(name: string, payload: Record<string, number | string>): void {
    if (name !== 'AD') return;
    for (const key of Object.keys(payload)) {
      if (payload[key] === 1) this.offer = key;
      else if (payload[key] === 2) this.reward(key);
    }
  }

  onShow(video: ChaosVideo): void {
    this.asks.push({ video, key: this.offer, screen: this.asker(), left: false, paid: false, answeredIn: -1 });
    this.offer = null;
    if (this.asks.length > KEPT) this.asks.shift();
  }

  /** The kit answers a video (the guard hands the game only the first answer, in this same frame). */
  onAnswer(video: ChaosVideo): void {
    const a = this.asks.find((x) => x.video === video);
    if (a && video.answers === 1) a.answeredIn = this.frameNo;
  }

  /** After every frame: notes the screens that have closed. */
  frame(): void {
    this.frameNo++;
    for (const a of this.asks) if (!a.left && a.screen && !a.screen.activeInHierarchy) a.left = true;
  }

  /** Whether the screen that asked for a video is still open (a late answer waits for it to close). */
  askerOpen(video: ChaosVideo): boolean {
    const a = this.asks.find((x) => x.video === video);
    return !!a?.screen && !a.left && a.screen.activeInHierarchy;
  }

  /** Rewards reported since the last call. */
  takeFrameRewards(): number {
    const n = this.frameRewards;
    this.frameRewards = 0;
    return n;
  }

  private reward(key: string): void {
    this.total++;
    this.frameRewards++;
    this.paid.set(key, (this.paid.get(key) ?? 0) + 1);
    const ask = this.asks.find(
      (a) => a.key === key && a.video.first === true && !a.paid && a.answeredIn === this.frameNo,
    );
    if (ask) {
      ask.paid = true;
      if (ask.left || (ask.screen && !ask.screen.activeInHierarchy))
        this.report('reward-left', `${key} paid after ${ask.screen?.name} closed (video ${ask.video.outcome})`);
      return;
    }
    let last: Ask | undefined;
    for (const a of this.asks) if (a.key === key) last = a;
    if (!last) this.report('reward-unasked', `${key} paid with no video asked for`);
    else if (last.paid) this.report('reward-twice', `${key} paid twice (video ${last.video.outcome})`);
    else if (last.video.first === false) this.report('reward-early', `${key} paid for a video ${last.video.outcome}`);
    else if (last.video.first === null)
      this.report('reward-unanswered', `${key} paid before its video answered (${last.video.outcome})`);
    else this.report('reward-stale', `${key} paid in a frame after its video's answer (${last.video.outcome})`);
  }
}
