import { Ads, Animation, Component, Label, type Node, Replays, type Sprite } from '../../engine';
import { GameData } from '../Data/GameData';
import { GameState } from '../Data/GameState';
import { GameTexts } from '../Data/GameTexts';
import { SoundType } from '../Data/SoundType';
import { CHAPTER_LENGTH, GameManager } from '../Manager/GameManager';
import { MapManager } from '../Manager/MapManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';

/** The five figures both results screens show. */
export interface ResultsFields {
  GetMoneyInGame: Label | null;
  /** Shown only when levels were gained; its child label "Num" holds the diamonds for them. */
  GetGoldForLevelUp: Node | null;
  LevelNum: Label | null;
  /** A filled sprite: progress towards the next level. */
  LevelPro: Sprite | null;
  MinLevelPro: Label | null;
  /** The button of the larger reward by video; offered only when the run brought something to triple. */
  VideoBtn: Node | null;
}

/** One opening of a results screen, which tears its finished stage down exactly once. */
export interface ResultsOpening {
  /** The finished stage is gone: torn down at the end of the opening clip, or when the screen was left before. */
  stageCleared: boolean;
}

/** Tears the finished stage down, unless this opening already did. */
export function clearFinishedStage(opening: ResultsOpening): void {
  if (opening.stageCleared) return;
  opening.stageCleared = true;
  MapManager.getInstance()?.DestoryLevel();
}

/**
 * What a results screen shows when it opens, the run already settled: the opening clip (its end tears the stage
 * down), the coins, the level with its progress, the diamonds for levels gained and the stages cleared.
 */
export function showResults(screen: Node, f: ResultsFields): void {
  Replays.runEnded();
  screen.getComponent(Animation)?.play();
  const gm = GameManager.getInstance();
  const data = GameData.getInstance();
  if (f.GetMoneyInGame) f.GetMoneyInGame.string = String(gm?.GetCoinInGame ?? 0);
  const level = data.PlayerLevel;
  if (f.LevelNum) f.LevelNum.string = String(level);
  if (f.LevelPro) f.LevelPro.fillRange = Math.min(1, Math.max(0, data.PlayerEXP / (100 + 500 * (level - 1))));
  const gained = gm?.IsLevelUp ?? 0;
  const gold = f.GetGoldForLevelUp;
  if (gained > 0) {
    if (gold) {
      gold.active = true;
      const num = gold.getChildByName('Num')?.getComponent(Label);
      if (num) num.string = String(20 * gained);
    }
    SoundManager.getInstance()?.SoundsPlay(SoundType.PlayerlevelUp);
  } else if (gold) gold.active = false;
  const chapter = gm?.GameChapter ?? 0;
  if (f.MinLevelPro) f.MinLevelPro.string = `${gm?.LevelMinNum ?? 0}/${CHAPTER_LENGTH[chapter] ?? 10}`;
  if (f.VideoBtn) f.VideoBtn.active = hasRewardToTriple();
}

/** A run that brought neither coins nor experience has nothing a video could triple. */
function hasRewardToTriple(): boolean {
  const gm = GameManager.getInstance();
  return (gm?.GetCoinInGame ?? 0) > 0 || (gm?.GetEXPInGame ?? 0) > 0;
}

/**
 * Back to the start screen from a results screen closed by `close`. A screen left before its opening clip ended
 * tears the finished stage down here, so the next run never stands on the old one.
 */
export function leaveResults(opening: ResultsOpening, close: () => void): void {
  clearFinishedStage(opening);
  if (Ads.kit.channel === 'oppo') Ads.kit.hideNativeImage();
  close();
  UIController.getInstance()?.OpenStartUI();
  const gm = GameManager.getInstance();
  if (gm) gm.gameState = GameState.GameReady;
  SoundManager.getInstance()?.BtnClickOpenPlay();
}

/**
 * The larger reward for a rewarded video reported under `key`: twice the run's coins and experience more, then
 * the level settlement, then `done` (which leaves the screen). Returns whether a video was shown.
 */
export function rewardByVideo(screen: Node, key: string, closed: () => void, done: () => void): boolean {
  if (!hasRewardToTriple()) return false;
  const kit = Ads.kit;
  if (!kit.isRewardedVideoAvailable()) {
    UIController.getInstance()?.ShowTip(GameTexts.get('tip.noVideo'));
    return false;
  }
  kit.reportEvent('AD', { [key]: 1 });
  const sound = SoundManager.getInstance();
  sound?.BgMusicStop();
  kit.showRewardedVideo((completed) => {
    closed();
    // An answer that comes after the player left the screen pays nothing and leaves nothing.
    if (completed && screen.activeInHierarchy) {
      kit.reportEvent('AD', { [key]: 2 });
      const data = GameData.getInstance();
      data.MissionTwoPro = data.MissionTwoPro + 1;
      const gm = GameManager.getInstance();
      const coins = gm?.GetCoinInGame ?? 0;
      const exp = gm?.GetEXPInGame ?? 0;
      data.PlayerMoney = data.PlayerMoney + 2 * coins;
      data.PlayerEXP = data.PlayerEXP + 2 * exp;
      gm?.LevelUp();
      done();
    }
    sound?.BgMusicPlay(GameManager.getInstance()?.GameChapter ?? 0, sound.MusicVolume);
  });
  return true;
}

/** The screen after the chapter's last stage is cleared. */
export class SuccessUI extends Component implements ResultsFields, ResultsOpening {
  GetMoneyInGame: Label | null = null;
  GetGoldForLevelUp: Node | null = null;
  LevelNum: Label | null = null;
  LevelPro: Sprite | null = null;
  MinLevelPro: Label | null = null;
  VideoBtn: Node | null = null;

  stageCleared = false;
  /** The video reward of this opening was paid, or its video is on screen. */
  private videoTaken = false;

  onEnable(): void {
    this.videoTaken = false;
    this.stageCleared = false;
    const data = GameData.getInstance();
    data.MissionThreePro = data.MissionThreePro + 1;
    showResults(this.node, this);
  }

  Return(): void {
    leaveResults(this, () => UIController.getInstance()?.CloseSuccessUI());
  }

  RewardVideo(): void {
    if (this.videoTaken) return;
    this.videoTaken = rewardByVideo(
      this.node,
      'AD_SuccessThreeMoneyVideo',
      () => {
        this.videoTaken = false;
      },
      () => {
        this.videoTaken = true;
        this.Return();
      },
    );
  }
}
