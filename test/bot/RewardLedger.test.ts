/*
 * Checks that RewardLedger reports a broken rule by name whenever a reward arrives that its video
 * did not earn. `ask` plays the opening (event value 1, the video shown, one frame) and returns
 * `answer` and `pay`, which a test calls in the order it wants, with `frame()` marking where one
 * frame ends. Broken rules collect in the `broken` array, compared whole, so an extra report fails
 * a case too.
 */
import { describe, expect, it } from 'vitest';
import { RewardLedger } from '../../src/bot/RewardLedger';
import { Node } from '../../src/engine';
import { createGame } from '../../src/headless';
import type { ChaosVideo, VideoOutcome } from '../../src/platform/headless/chaos/ChaosAdKit';

const KEY = 'AD_ReviveVideo';

/** A ledger, the screen that asks, and a video shown from it and answered with `first` (null: never). */
function ask(outcome: VideoOutcome, first: boolean | null) {
  const broken: string[] = [];
  const screen = new Node('ReviveUI');
  createGame().scene.addChild(screen);
  const ledger = new RewardLedger(
    (rule) => broken.push(rule),
    () => screen,
  );
  const video: ChaosVideo = { id: 1, outcome, shownAt: 0, leavesAt: 1, answers: 0, first: null };
  ledger.onEvent('AD', { [KEY]: 1 });
  ledger.onShow(video);
  ledger.frame();
  const answer = () => {
    if (first === null) return;
    video.answers++;
    // Only the first answer is kept: `false` is not nullish, so a later answer could not turn it
    // into `true`.
    video.first ??= first;
    ledger.onAnswer(video);
  };
  const pay = () => ledger.onEvent('AD', { [KEY]: 2 });
  return { ledger, screen, answer, pay, broken };
}

type Ask = ReturnType<typeof ask>;

describe('the ledger of rewards', () => {
  it('a video watched to the end pays once, in the frame of its answer, to the screen that asked', () => {
    const a = ask('complete', true);
    a.answer();
    // No `frame()` between answer and payment: one there would make it the `reward-stale` case
    // below.
    a.pay();
    a.ledger.frame();
    expect(a.broken).toEqual([]);
    expect(a.ledger.paid.get(KEY)).toBe(1);
  });

  it.each([
    [
      'paid twice',
      'reward-twice',
      (a: Ask) => {
        a.answer();
        a.pay();
        a.ledger.frame();
        a.pay();
      },
    ],
    [
      'paid for a video closed early',
      'reward-early',
      (a: Ask) => {
        a.answer();
        a.pay();
      },
    ],
    ['paid before any answer', 'reward-unanswered', (a: Ask) => a.pay()],
    [
      'paid a frame after the answer',
      'reward-stale',
      (a: Ask) => {
        a.answer();
        a.ledger.frame();
        a.pay();
      },
    ],
    [
      'paid after the screen closed',
      'reward-left',
      (a: Ask) => {
        // The screen is closed for one frame only and is active again when the payment comes, so
        // the rule has to hold from what the ledger saw in that frame.
        a.screen.active = false;
        a.ledger.frame();
        a.screen.active = true;
        a.answer();
        a.pay();
      },
    ],
  ])('a reward %s breaks the "%s" rule', (name, rule, play) => {
    // The case's name picks the video: "early" gives an early close answered `false`, "before"
    // gives no answer at all, and the others a complete video answered `true`.
    const a = ask(
      name.includes('early') ? 'early' : 'complete',
      name.includes('before') ? null : !name.includes('early'),
    );
    play(a);
    expect(a.broken).toEqual([rule]);
  });
});
