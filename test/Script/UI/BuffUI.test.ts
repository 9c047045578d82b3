/*
 * Plays the buff choice screen through taps in the real main scene and checks the offer in
 * BuffChoose, the marked card and what BuffManager ends up owning. Opening draws an offer and
 * marks its first card; ClickBuffIndex holds the buff that confirming will take. A rewarded video
 * can replace the offer, and its answer may come late, so several tests play with its timing. The
 * run is paused while the screen is open, and confirming resumes it.
 */
import { describe, expect, it } from 'vitest';
import { Label, type Node, RichText, UISystem, UITransform } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { GameState } from '../../../src/Script/Data/GameState';
import { BUFF_IDS, BuffManager } from '../../../src/Script/Manager/BuffManager';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { UIController } from '../../../src/Script/Manager/UIController';
import { BuffUI } from '../../../src/Script/UI/BuffUI';
import { createMainScene } from '../../../src/scene/MainScene';

const OWNED = 'Canvas/BuffUI/BuffShow/BuffView/BuffShowParnet';

function boot(seed = 1) {
  const game = createGame({ scene: createMainScene, seed, channel: 'vivo', storage: { NewGame: '1' } });
  game.step(2);
  const gm = GameManager.getInstance();
  gm.gameState = GameState.GameStart;
  // Opens the screen and pauses the run, so that confirming has a pause to end. The step lets the
  // screen settle before nodes are read or tapped.
  const open = () => {
    UIController.getInstance().OpenBuffUI();
    gm.GamePause();
    game.step(1);
  };
  const screen = () => game.find('Canvas/BuffUI')!.getComponent(BuffUI)!;
  return { game, gm, bm: BuffManager.getInstance(), open, screen };
}

describe('buff choice screen', () => {
  it('shows three different buffs with their texts, the first card marked', () => {
    const { game, bm, open, screen } = boot();
    open();
    const ui = screen();
    expect(new Set(ui.BuffChoose).size).toBe(3);
    const first = game.find('Canvas/BuffUI/BuffItem0')!;
    const id = ui.BuffChoose[0];
    expect(first.find('BuffName')!.getComponent(Label)!.string).toBe(bm.BuffData.Buff[id]!.Name);
    expect(first.find('BuffMessage')!.getComponent(RichText)!.string).toBe(bm.BuffData.Buff[id]!.Data);
    expect(first.find('BuffChooseKuang')!.active).toBe(true);
    expect(game.find('Canvas/BuffUI/BuffItem1/BuffChooseKuang')!.active).toBe(false);
    // The marked card is also drawn larger, at 1.11 times its size.
    expect(first.scale.x).toBeCloseTo(1.11);
    expect(bm.ClickBuffIndex).toBe(id);
  });

  it('confirming without a tap takes the first card and resumes the run with the buff applied', () => {
    const { game, gm, bm, open, screen } = boot();
    open();
    const id = screen().BuffChoose[0];
    game.tap('Canvas/BuffUI/ChooseBtn');
    expect(bm.HasBuffArray).toEqual([id]);
    expect(gm.gameState).toBe(GameState.GameStart);
    expect(game.find('Canvas/BuffUI')!.active).toBe(false);
    expect(game.find(OWNED)!.children).toHaveLength(1);
    expect(game.ads.calls('hideNativeImage')).toHaveLength(1);
  });

  it('tapping the second card marks only it, and confirming takes it', () => {
    const { game, bm, open, screen } = boot();
    open();
    const second = screen().BuffChoose[1];
    game.tap('Canvas/BuffUI/BuffItem1');
    expect(game.find('Canvas/BuffUI/BuffItem0/BuffChooseKuang')!.active).toBe(false);
    expect(game.find('Canvas/BuffUI/BuffItem1/BuffChooseKuang')!.active).toBe(true);
    game.tap('Canvas/BuffUI/ChooseBtn');
    expect(bm.HasBuffArray).toEqual([second]);
  });

  it('never offers an owned buff or one twice, and offers every remaining buff over many offers', () => {
    const { bm, open, screen } = boot(5);
    for (const id of [0, 2, 5, 7]) {
      // ChooseBuff takes whatever ClickBuffIndex names, so setting the index first hands out a
      // chosen buff without the screen.
      bm.ClickBuffIndex = id;
      bm.ChooseBuff();
    }
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      // Draws a fresh offer directly, without opening the screen 200 times.
      screen().SetBuffMessage(0);
      const offer = screen().BuffChoose;
      expect(new Set(offer).size).toBe(offer.length);
      for (const id of offer) {
        expect([0, 2, 5, 7]).not.toContain(id);
        seen.add(id);
      }
    }
    open();
    // 16 buffs less the 4 owned leaves 12, and each of them has to turn up.
    expect(seen.size).toBe(12);
  });

  it('hides the spare cards when fewer buffs remain than cards, and a hidden card cannot be chosen', () => {
    const { game, bm, open, screen } = boot();
    // Owning 15 of the 16 leaves buff 25 alone, so one card is filled and the other two are
    // hidden.
    for (const id of BUFF_IDS.slice(0, 15)) {
      bm.ClickBuffIndex = id;
      bm.ChooseBuff();
    }
    open();
    expect(screen().BuffChoose).toEqual([25]);
    expect(game.find('Canvas/BuffUI/BuffItem1')!.active).toBe(false);
    expect(game.find('Canvas/BuffUI/BuffItem2')!.active).toBe(false);
    // Called directly because a hidden card cannot be tapped. The card index comes as a string,
    // and one beyond the offer must leave the selection alone.
    screen().ClickBuff(null, '2');
    expect(bm.ClickBuffIndex).toBe(25);
    game.tap('Canvas/BuffUI/ChooseBtn');
    expect(bm.HasBuffArray.at(-1)).toBe(25);
    expect(bm.HasBuffArray).toHaveLength(16);
  });

  it('a new offer by video marks the first card again; no video keeps the offer with a tip', () => {
    const { game, bm, open, screen } = boot();
    open();
    game.tap('Canvas/BuffUI/BuffItem2');
    const before = screen().BuffChoose.slice();
    // With no video to play, the tap leaves the offer as it was and shows the tip. It logs no
    // event either: the two events checked at the end belong to the second tap.
    game.ads.rewardedAvailable = false;
    game.tap('Canvas/BuffUI/VideoBtn');
    expect(screen().BuffChoose).toEqual(before);
    expect(game.find('Canvas/Tip/TipBg/TipText')!.getComponent(Label)!.string).toBe('暂无视频，请稍后再试');

    game.ads.rewardedAvailable = true;
    game.tap('Canvas/BuffUI/VideoBtn');
    game.step(3);
    expect(game.storage.getItem('MissionTwoPro')).toBe('1');
    expect(bm.ClickBuffIndex).toBe(screen().BuffChoose[0]);
    expect(game.find('Canvas/BuffUI/BuffItem0/BuffChooseKuang')!.active).toBe(true);
    // Value 1 is logged when the video starts and 2 when it has earned the new offer. A video
    // whose answer comes too late logs just the 1.
    expect(game.ads.events.filter((e) => e.name === 'AD').map((e) => e.payload.AD_ReSetBuffVideo)).toEqual([1, 2]);
  });

  it('a video closed early gives nothing and brings the music back', () => {
    const { game, open, screen } = boot();
    const sound = SoundManager.getInstance();
    sound.BgMusicClips = [{ name: 'Map1', duration: 60, data: null } as never];
    sound.BgMusicPlay(0);
    open();
    const before = screen().BuffChoose.slice();
    // The video ends after one second without being completed. The music is stopped while it plays
    // and must return even though nothing was earned.
    game.ads.rewarded = { completed: false, delay: 1 };
    game.tap('Canvas/BuffUI/VideoBtn');
    expect(game.audio.music).toBeNull();
    game.advance(1.1);
    expect(screen().BuffChoose).toEqual(before);
    expect(game.storage.getItem('MissionTwoPro')).toBe('0');
    expect(game.audio.music?.clip.name).toBe('Map1');
  });

  it('lays the owned buffs out side by side in the order taken, the row shown only once one is owned', () => {
    const { game, open, screen } = boot();
    open();
    expect(game.find('Canvas/BuffUI/BuffShow')!.active).toBe(false);
    const taken: number[] = [];
    for (let i = 0; i < 9; i++) {
      // Confirming without a tap takes the first card, so noting that card beforehand gives the
      // order in which the buffs are taken.
      taken.push(screen().BuffChoose[0]);
      game.tap('Canvas/BuffUI/ChooseBtn');
      open();
    }
    expect(game.find('Canvas/BuffUI/BuffShow')!.activeInHierarchy).toBe(true);
    // Brings the layout up to date, so that the positions read below are those of the finished
    // row.
    UISystem.refresh();
    const entries = game.find(OWNED)!.children;
    const bm = BuffManager.getInstance();
    expect(entries.map((e) => e.getChildByName('BuffName')!.getComponent(Label)!.string)).toEqual(
      taken.map((id) => bm.BuffData.Buff[id]!.Name),
    );
    const x = entries.map((e) => e.position.x);
    // Neighbours stand at least a name's width apart.
    const nameWidth = entries[0].getChildByName('BuffName')!.getComponent(UITransform)!.width;
    for (let i = 1; i < x.length; i++) expect(x[i] - x[i - 1]).toBeGreaterThanOrEqual(nameWidth);
    // More than the row holds: it slides so that the newest entry is in view.
    const rightEdge = (n: Node) => {
      // The point is given relative to the node's anchor, so half the width to the right is the
      // edge of a node anchored at its centre.
      const t = n.getComponent(UITransform)!;
      return t.convertToWorldSpaceAR({ x: t.width / 2, y: 0 }, { x: 0, y: 0 }).x;
    };
    expect(rightEdge(entries.at(-1)!)).toBeLessThanOrEqual(
      rightEdge(game.find('Canvas/BuffUI/BuffShow/BuffView')!) + 0.01,
    );
  });

  it.each([
    ['the choice was confirmed', false],
    ['the screen was opened again for the next buff box', true],
  ])('a new offer whose video answers after %s gives nothing', (_case, reopen) => {
    const { game, bm, open, screen } = boot();
    open();
    // The answer comes after 2 s, while the confirmation follows at once, so the choice is already
    // made when it arrives.
    game.ads.rewarded = { completed: true, delay: 2 };
    game.tap('Canvas/BuffUI/VideoBtn');
    game.tap('Canvas/BuffUI/ChooseBtn');
    const chosen = bm.ClickBuffIndex;
    if (reopen) open();
    // Taken after a possible reopening: the late answer must not replace the offer now on screen,
    // even though the screen it was asked from is open again.
    const offer = screen().BuffChoose.slice();
    game.advance(2.5);
    expect(game.storage.getItem('MissionTwoPro')).toBe('0');
    expect(game.ads.events.filter((e) => e.name === 'AD').map((e) => e.payload.AD_ReSetBuffVideo)).toEqual([1]);
    expect(screen().BuffChoose).toEqual(offer);
    // Reopening marks a card of the new offer, so the index is compared only when the screen
    // stayed closed.
    if (!reopen) expect(bm.ClickBuffIndex).toBe(chosen);
  });

  it('a confirmation after the agent died does not put the run back into play', () => {
    const { game, gm, open } = boot();
    open();
    // The agent dies while the screen is open. Confirming normally sets GameStart, which here
    // would revive a finished run.
    gm.gameState = GameState.GameEnd;
    game.tap('Canvas/BuffUI/ChooseBtn');
    expect(gm.gameState).toBe(GameState.GameEnd);
  });
});
