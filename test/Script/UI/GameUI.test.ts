/*
 * Checks that the HUD draws the state of the run and that its pause and recording buttons lead to
 * the right screens, run states and ad calls. A test builds its own arena, writes values straight
 * onto the player, the game manager or the map manager, then calls a display method or taps a node
 * path and reads the scene nodes back. Ad calls are judged by the part of the log added after a
 * mark taken just before the action. The recording tests move time by stepped frames, so clip
 * lengths are exact to 1/60 s.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, Label, Sprite, UITransform } from '../../../src/engine';
import { GameState } from '../../../src/Script/Data/GameState';
import { DouYinShare } from '../../../src/Script/DouYinShare';
import { MapManager } from '../../../src/Script/Manager/MapManager';
import { arena } from '../Player/PlayerFixture';

// Takes the `ShowTip` spy of the recording tests off again, so it can't count calls made by a
// later test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A missing node gives undefined instead of an exception, so a wrong child name shows up as a
 * failed string comparison.
 */
const text = (n: { getComponent: (c: typeof Label) => Label | null } | null) => n?.getComponent(Label)?.string;

describe('HUD displays', () => {
  it.each([
    // shots left, magazine → bar width, label
    [0, 30, 0, '0/30'],
    [12, 30, 85.6, '12/30'],
    [4, 4, 214, '4/4'],
  ])('%d of %d shots: bar %d wide, label %s', (left, max, width, label) => {
    const a = arena();
    a.player.BulletNum = left;
    a.player.GameBulletMaxNum = max;
    a.hud.ShowBulletNum();
    const bar = UITransform.of(a.hud.BulletNum!.getChildByName('GunBulletPro')!);
    // A full bar is 214 wide and shrinks with the share of shots left: 12 / 30 × 214 = 85.6. The
    // height stays 34 even when the magazine is empty.
    expect([bar.width, bar.height]).toEqual([width, 34]);
    expect(text(a.hud.BulletNum!.getChildByName('BulletNum'))).toBe(label);
  });

  it.each([
    // stage index → slot numbers, frame entry of each slot (4: cleared)
    [0, [1, 2, 3, 4, 5], [1, 0, 0, 0, 2]],
    [4, [1, 2, 3, 4, 5], [4, 4, 4, 4, 3]],
    [7, [6, 7, 8, 9, 10], [4, 4, 1, 0, 2]],
  ])('the stage strip at stage %d', (m, numbers, frames) => {
    const a = arena();
    // The strip shows stages in pages of five. Index 7 is stage number 8, the third slot of page
    // 6–10: the two slots before it are cleared (4), it gets entry 1, the next one 0. The last
    // slot has pictures of its own, 2 while still ahead and 3 once reached, as at index 4.
    a.gm.LevelMinNum = m;
    a.hud.ShowLevelNum();
    const kuang = a.ui.GameUILevelKuang;
    expect(a.hud.LevelItems.map((s) => text(s.getChildByName('LevelMinNum')))).toEqual(numbers.map(String));
    // A picture from outside the list gives -1 here, so it fails as well.
    expect(a.hud.LevelItems.map((s) => kuang.indexOf(s.getComponent(Sprite)!.spriteFrame!))).toEqual(frames);
  });

  it('the wave banner replays with the wave of the stage', () => {
    const a = arena();
    // Waves count from 0, so 1 reads as the second of the stage's three.
    MapManager.getInstance().LvWave = 1;
    a.hud.ShowBo();
    expect(text(a.hud.EnemyBo!.getChildByName('BoText'))).toBe('2/3');
    expect(a.hud.EnemyBo!.getComponent(Animation)!.isPlaying).toBe(true);
  });

  it('opening shows the run coins, the chapter and the gun in use', () => {
    const a = arena();
    // Closed first, so that opening runs again with the coins and chapter set below.
    a.ui.CloseGameUI();
    a.gm.GetCoinInGame = 37;
    a.gm.GameChapter = 2;
    a.ui.OpenGameUI();
    expect(text(a.hud.GameGetMoney)).toBe('37');
    expect(a.hud.GameChapter!.getComponent(Sprite)!.spriteFrame).toBe(a.ui.MapLvName[2]);
    expect(a.hud.GameChapterIndex!.getComponent(Sprite)!.spriteFrame).toBe(a.ui.MapIndex[2]);
    expect(a.hud.GunIcon!.getComponent(Sprite)!.spriteFrame).toBe(a.ui.GunIcon[0]);
  });

  it('the pause button opens the pause screen and pauses the run', () => {
    const a = arena();
    a.game.tap('Canvas/GameUI/TopBar/PauseButton');
    expect(a.gm.gameState).toBe(GameState.GamePause);
    expect(a.ui.screen('PauseUI')!.active).toBe(true);
  });

  it.each([
    ['ended (the death clip plays, the revive offer is coming)', GameState.GameEnd],
    ['paused behind another screen', GameState.GamePause],
  ])('the pause button does nothing while the run is %s', (_case, state) => {
    // On this channel a pause does make ad calls (see the table of the next test), so an empty log
    // shows that the tap was ignored.
    const a = arena({ channel: 'android' });
    a.gm.gameState = state;
    const before = a.game.ads.log.length;
    a.game.tap('Canvas/GameUI/TopBar/PauseButton');
    expect(a.ui.screen('PauseUI')!.active).toBe(false);
    expect(a.gm.gameState).toBe(state);
    expect(a.game.ads.log.slice(before).map((c) => c.method)).toEqual([]);
  });

  it.each([
    // channel → ad calls made by the pause button (the interstitial allowed)
    ['vivo', ['hideBanner', 'showInterstitial']],
    ['tiktok', ['showInterstitial']],
    ['android', ['showInterstitial', 'showBanner']],
    ['web', []],
  ])('pausing on %s shows %j', (channel, calls) => {
    const a = arena({ channel });
    const before = a.game.ads.log.length;
    a.hud.ShowPause();
    a.game.step(1);
    const made = a.game.ads.log.slice(before).map((c) => c.method);
    // Calls whose names start with `is` are queries and are dropped; the rest must match in order,
    // the banner hidden before the interstitial on vivo.
    expect(made.filter((m) => !m.startsWith('is'))).toEqual(calls);
  });

  it('lends eight hidden enemy bars on the health-bar layer', () => {
    const a = arena();
    expect(a.hud.EnemyHpUI).toHaveLength(8);
    for (const bar of a.hud.EnemyHpUI) {
      expect(bar.active).toBe(false);
      expect(bar.getChildByName('HpPro')?.getComponent(Sprite)?.type).toBe('filled');
      expect(bar.getChildByName('HpWhitePro')?.getComponent(Sprite)?.type).toBe('filled');
    }
  });
});

describe('recording button', () => {
  const path = 'Canvas/GameUI/DouYinLoadingVideo';

  it.each([
    ['web', false],
    ['vivo', false],
    ['tiktok', true],
  ])('on %s it is shown: %s', (channel, shown) => {
    const a = arena({ channel });
    const rec = a.hud.DouYinLoadingVideo!;
    expect(rec.active).toBe(shown);
    // `Can` is the idle face; `IsVideo`, which carries the time label, stays off until a recording
    // starts.
    if (shown)
      expect([rec.getChildByName('Can')!.active, rec.getChildByName('IsVideo')!.active]).toEqual([true, false]);
  });

  it.each([
    // seconds recorded → whether the share screen opens (else the tip)
    [2, false],
    [2.9, false],
    [3.5, true],
  ])('a stop after %d s opens the share screen: %s', (seconds, shares) => {
    const a = arena({ channel: 'tiktok' });
    // The spy still runs the real method and merely counts its calls.
    const tip = vi.spyOn(a.ui, 'ShowTip');
    a.game.tap(path);
    expect(a.game.ads.isRecording).toBe(true);
    // The tap's own frame adds 1/60 s, so the 2.9 row records about 2.92 s and still gets the tip.
    a.game.advance(seconds);
    a.game.tap(path);
    a.game.step(2);
    expect(a.ui.screen('DouYinShareVideo')!.active).toBe(shares);
    // A stop has exactly one outcome: the share screen or a single tip.
    expect(tip).toHaveBeenCalledTimes(shares ? 0 : 1);
    expect(a.hud.DouYinLoadingVideo!.getChildByName('Can')!.active).toBe(true);
  });

  it('counts the time shown on the button, from 0 at every start', () => {
    const a = arena({ channel: 'tiktok' });
    a.game.tap(path);
    a.game.advance(2.5);
    expect(text(a.hud.DouYinLoadingVideo!.getChildByName('IsVideo')!.getChildByName('Label'))).toBe('00:02');
    // Stops the clip and starts another at once. Had the counter not gone back to 0, it would
    // stand at about 2.5 + 1.2 = 3.7 s and the label would read 00:03.
    a.game.tap(path);
    a.game.tap(path);
    a.game.advance(1.2);
    expect(DouYinShare.getInstance().DouYinVideoTime).toBeLessThan(1.5);
    expect(text(a.hud.DouYinLoadingVideo!.getChildByName('IsVideo')!.getChildByName('Label'))).toBe('00:01');
  });

  it.each([
    // frames of 1/60 s recorded (the tap's own frame included) → the time on the button
    [299, '00:04'],
    [300, '00:05'],
    [3600, '01:00'],
  ])('after %d frames the button shows %s', (frames, shown) => {
    const a = arena({ channel: 'tiktok' });
    a.game.tap(path);
    // The tap has already run one frame. 299 frames are 4.98 s and round down to 00:04; 300 make 5
    // s, a sum of floating-point steps that must not fall short of the full second.
    a.game.step(frames - 1);
    expect(text(a.hud.DouYinLoadingVideo!.getChildByName('IsVideo')!.getChildByName('Label'))).toBe(shown);
  });

  it('a clip the recorder ends by itself is handled as a stop', () => {
    const a = arena({ channel: 'tiktok' });
    a.game.tap(path);
    a.game.advance(4);
    // No second tap here: the recorder itself reports the end. Four seconds are long enough to
    // share, so the share screen follows.
    a.game.ads.endRecording();
    a.game.step(1);
    expect(DouYinShare.getInstance().DouYinVideo).toBe(false);
    expect(a.hud.DouYinLoadingVideo!.getChildByName('Can')!.active).toBe(true);
    expect(a.ui.screen('DouYinShareVideo')!.active).toBe(true);
  });
});
