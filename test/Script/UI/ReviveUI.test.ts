/*
 * Follows the revive offer from the agent's death to its three outcomes: revived by a watched
 * video, still waiting after a failed one, or given up for the failure screen. `boot` plays a run
 * up to the first death, so most tests begin with the offer already open. The headless ad service
 * decides how a video ends and when it answers, and game time is advanced by hand to meet or pass
 * that moment. Player values, storage, ad events and music then show whether anything was
 * restored.
 */
import { describe, expect, it } from 'vitest';
import { Animation, type AudioClip, Label, Sprite } from '../../../src/engine';
import { createGame } from '../../../src/headless';
import { GameState } from '../../../src/Script/Data/GameState';
import { PlayerAnimState } from '../../../src/Script/Data/PlayerAnimState';
import { GameManager } from '../../../src/Script/Manager/GameManager';
import { SoundManager } from '../../../src/Script/Manager/SoundManager';
import { Player } from '../../../src/Script/Player/Player';
import { GameUI } from '../../../src/Script/UI/GameUI';
import { startRun } from '../../../src/scene/DebugRun';
import { buildMainScene } from '../../../src/scene/MainScene';
import { buildRunScreens } from '../../../src/scene/ui/RunScreens';

const REVIVE = 'Canvas/ReviveUI';
const PANEL = `${REVIVE}/Panel`;

/** A run whose agent has just died with an empty magazine; the offer is open once the death clip has ended. */
function boot(channel = 'web', storage: Record<string, string> = {}) {
  const game = createGame({
    channel,
    storage: { NewGame: '1', ...storage },
    scene: () => {
      const parts = buildMainScene();
      buildRunScreens(parts.canvas);
      return parts.scene;
    },
  });
  game.step(2);
  const sound = SoundManager.getInstance();
  // One named clip is enough here, since the tests stay in chapter 0 and need to recognise its
  // music when it returns.
  sound.BgMusicClips = [{ name: 'Map1', duration: 60 } as AudioClip];
  startRun(0);
  sound.BgMusicPlay(0);
  game.step(2);
  const p = Player.getInstance();
  // The hit exceeds the current health by 1000, so it kills from any health, including the full
  // bar after a revive. Emptying the magazine first makes a later refill visible. The second that
  // follows lets the death clip end and the offer open.
  const die = () => {
    p.BulletNum = 0;
    p.Attacked(p.GamePlayerHp + 1000);
    game.advance(1);
  };
  die();
  return { game, gm: GameManager.getInstance(), p, die };
}

describe('revive offer', () => {
  it('a video that never answers keeps neither the give-up nor a new try from the player', () => {
    const { game, gm, p } = boot();
    // With `calls` at 0 the video starts but never reports back.
    game.ads.rewarded = { completed: true, calls: 0 };
    game.tap(`${PANEL}/ReviveBtn`);
    // Two seconds later the first video still counts as pending, so the next tap must not start
    // another.
    game.advance(2);
    game.tap(`${PANEL}/ReviveBtn`);
    expect(game.ads.calls('showRewardedVideo')).toHaveLength(1);
    // After 62 seconds in all the offer accepts a new try. The test fixes no exact waiting time,
    // just that it lies between those two taps.
    game.advance(60);
    game.ads.rewarded = { completed: true, delay: 0.5 };
    game.tap(`${PANEL}/ReviveBtn`);
    expect(game.ads.calls('showRewardedVideo')).toHaveLength(2);
    game.ads.rewarded = { completed: true, delay: 3 };
    game.tap(`${PANEL}/CloseBtn`);
    expect(game.find('Canvas/FailUI')!.active).toBe(true);
    // Runs long enough for a pending answer to arrive after the failure screen has taken over.
    game.advance(4);
    // The late answer finds the offer given up: nothing comes back to life.
    expect(gm.gameState).not.toBe(GameState.GameStart);
    expect(p.GamePlayerHp).toBe(0);
  });

  it('opens at the end of the death clip over an ended run, its animation playing', () => {
    const { game, gm } = boot();
    expect(game.find(REVIVE)!.active).toBe(true);
    expect(gm.gameState).toBe(GameState.GameEnd);
    expect(game.find(REVIVE)!.getComponent(Animation)!.isPlaying).toBe(true);
  });

  it('a watched video brings the agent back at full health, with a full magazine, idle, the run in play', () => {
    const { game, gm, p } = boot();
    expect(p.GamePlayerHp).toBe(0);
    // No outcome is set here, so the ad service's default applies: the video completes and answers
    // within the two frames below.
    game.tap(`${PANEL}/ReviveBtn`);
    game.step(2);
    expect(game.find(REVIVE)!.active).toBe(false);
    expect(gm.gameState).toBe(GameState.GameStart);
    expect(p.GamePlayerHp).toBe(p.GamePlayerMaxHp);
    expect(p.BulletNum).toBe(p.GameBulletMaxNum);
    expect(p.IsDeath).toBe(false);
    expect(p.state).toBe(PlayerAnimState.Idle);
    expect(p.HpDis).toBe(0);
    const hp = p.AIHpUI!;
    expect(hp.getChildByName('PlayerHpNum')!.getComponent(Label)!.string).toBe(String(p.GamePlayerMaxHp));
    // Health is drawn with two bars, and both must be full again, or one would still show the
    // damage.
    for (const bar of ['HpPro', 'HpWhitePro']) expect(hp.getChildByName(bar)!.getComponent(Sprite)!.fillRange).toBe(1);
    const ammo = game.find('Canvas/GameUI')!.getComponent(GameUI)!.BulletNum!.getChildByName('BulletNum')!;
    expect(ammo.getComponent(Label)!.string).toBe(`${p.GameBulletMaxNum}/${p.GameBulletMaxNum}`);
    expect(game.storage.getItem('MissionTwoPro')).toBe('1');
    // The event carries 1 when the video starts and 2 when it has been watched.
    expect(game.ads.events.filter((e) => e.name === 'AD').map((e) => e.payload.AD_ReviveVideo)).toEqual([1, 2]);
    expect(game.audio.music?.clip.name).toBe('Map1');
  });

  it('without a video shows the tip and stays open', () => {
    const { game, gm } = boot();
    game.ads.rewardedAvailable = false;
    game.tap(`${PANEL}/ReviveBtn`);
    game.step(2);
    expect(game.find('Canvas/Tip/TipBg/TipText')!.getComponent(Label)!.string).toBe('暂无视频，请稍后再试');
    expect(game.find(REVIVE)!.active).toBe(true);
    expect(gm.gameState).toBe(GameState.GameEnd);
    expect(game.ads.events.filter((e) => e.name === 'AD')).toEqual([]);
  });

  it('a video closed early restores nothing, keeps the offer open and paused, and brings the music back', () => {
    const { game, gm, p } = boot();
    game.ads.rewarded = { completed: false, delay: 1 };
    game.tap(`${PANEL}/ReviveBtn`);
    expect(game.audio.music).toBeNull();
    game.advance(1.1);
    expect(game.find(REVIVE)!.active).toBe(true);
    // A paused animation differs from the playing one at the opening: the offer waits where it
    // stood instead of running on.
    expect(game.find(REVIVE)!.getComponent(Animation)!.isPaused).toBe(true);
    expect(gm.gameState).toBe(GameState.GameEnd);
    // Health, magazine and death flag must all be as `die` left them, so no part of the revive has
    // been applied.
    expect([p.GamePlayerHp, p.BulletNum, p.IsDeath]).toEqual([0, 0, true]);
    expect(game.storage.getItem('MissionTwoPro')).toBe('0');
    expect(game.audio.music?.clip.name).toBe('Map1');
  });

  it('dying again after a revive opens the offer again', () => {
    const { game, die } = boot();
    game.tap(`${PANEL}/ReviveBtn`);
    game.step(2);
    expect(game.find(REVIVE)!.active).toBe(false);
    // Uses the helper on the revived agent, which works because the damage is computed from the
    // health at that moment.
    die();
    expect(game.find(REVIVE)!.active).toBe(true);
  });

  it('giving up opens the failure screen with the experience settled once', () => {
    const { game, gm } = boot('web', { PlayerLevel: '1', PlayerEXP: '10' });
    // 10 + 150 = 160 experience. Level 1 takes 100 of it, which leaves level 2 with 60 and one
    // level gained. Settling twice would leave more than 60.
    gm.GetEXPInGame = 150;
    game.tap(`${PANEL}/CloseBtn`);
    game.step(2);
    expect(game.find(REVIVE)!.active).toBe(false);
    expect(game.find('Canvas/FailUI')!.active).toBe(true);
    expect(game.find('Canvas/GameUI')!.active).toBe(false);
    expect(game.storage.getItem('PlayerLevel')).toBe('2');
    expect(game.storage.getItem('PlayerEXP')).toBe('60');
    expect(gm.IsLevelUp).toBe(1);
  });

  it.each([
    ['vivo', ['hideBanner', 'isNativeImageAvailable', 'showNativeImage']],
    ['oppo', ['isNativeIconAvailable', 'hideBanner', 'showNativeImage']],
    ['tiktok', []],
    ['android', []],
  ])('on %s the offer asks the channel for %j', (channel, expected) => {
    // Builds its own game instead of calling `boot`, which would have opened the offer before the
    // log could be measured.
    const game = createGame({
      channel,
      storage: { NewGame: '1' },
      scene: () => {
        const parts = buildMainScene();
        buildRunScreens(parts.canvas);
        return parts.scene;
      },
    });
    game.step(2);
    const before = game.ads.log.length;
    // Activating the node is all it takes: no frame is stepped afterwards, so the calls must be
    // made during activation itself.
    game.find(REVIVE)!.active = true;
    expect(game.ads.log.slice(before).map((c) => c.method)).toEqual(expected);
  });
});
