import { Ads, Animation, Component, Director, Label, Sprite } from '../../engine';
import { GameData } from '../Data/GameData';
import { GameState } from '../Data/GameState';
import { GameTexts } from '../Data/GameTexts';
import { PlayerAnimState } from '../Data/PlayerAnimState';
import { GameManager } from '../Manager/GameManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';
import { Player } from '../Player/Player';
import { GameUI } from './GameUI';

/** Seconds after which a video whose answer never came no longer blocks the offer. */
export const VIDEO_PATIENCE = 60;

/**
 * The offer after the agent's death: a rewarded video brings it back at full health with a full magazine, giving
 * up fails the run. The run stays ended (`GameEnd`) while the offer is open.
 */
export class ReviveUI extends Component {
  /**
   * When the video now on screen was asked for (−1: none): a second tap must not start another. A video whose
   * answer never comes stops counting as on screen after a while, so the offer can be tried again.
   */
  private watchingSince = -1;

  private get watching(): boolean {
    return this.watchingSince >= 0 && Director.current.totalTime - this.watchingSince < VIDEO_PATIENCE;
  }

  onEnable(): void {
    this.watchingSince = -1;
    this.node.getComponent(Animation)?.play();
    const kit = Ads.kit;
    const ui = UIController.getInstance();
    if (kit.channel === 'vivo') {
      kit.hideBanner();
      if (kit.isNativeImageAvailable()) ui?.ShowBottomNativeImage();
    } else if (kit.channel === 'oppo') {
      if (kit.isNativeIconAvailable()) {
        kit.hideBanner();
        ui?.ShowBottomNativeImage();
      }
    }
  }

  /** Give up. Always possible: an answer that comes after it finds the offer closed and changes nothing. */
  Close(): void {
    this.watchingSince = -1;
    const kit = Ads.kit;
    if (kit.channel === 'vivo' || kit.channel === 'oppo') kit.hideNativeImage();
    UIController.getInstance()?.CloseReviveUI();
    GameManager.getInstance()?.GameFail();
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }

  Revive(): void {
    if (this.watching) return;
    const kit = Ads.kit;
    if (!kit.isRewardedVideoAvailable()) {
      UIController.getInstance()?.ShowTip(GameTexts.get('tip.noVideo'));
      return;
    }
    kit.reportEvent('AD', { AD_ReviveVideo: 1 });
    this.node.getComponent(Animation)?.pause();
    const sound = SoundManager.getInstance();
    sound?.BgMusicStop();
    const since = Director.current.totalTime;
    this.watchingSince = since;
    kit.showRewardedVideo((completed) => {
      // Only the answer of the video this offer is waiting for, while the offer is still open, revives.
      const current = this.watchingSince === since && this.node.activeInHierarchy;
      if (this.watchingSince === since) this.watchingSince = -1;
      if (completed && current) this.revived();
      sound?.BgMusicPlay(GameManager.getInstance()?.GameChapter ?? 0, sound.MusicVolume);
    });
  }

  private revived(): void {
    const kit = Ads.kit;
    kit.reportEvent('AD', { AD_ReviveVideo: 2 });
    if (kit.channel === 'vivo' || kit.channel === 'oppo') {
      kit.hideNativeImage();
      kit.showBanner();
    } else if (kit.channel === 'android') kit.showBanner();
    this.node.getComponent(Animation)?.resume();
    const data = GameData.getInstance();
    data.MissionTwoPro = data.MissionTwoPro + 1;
    const ui = UIController.getInstance();
    ui?.CloseReviveUI();
    const gm = GameManager.getInstance();
    if (gm) gm.gameState = GameState.GameStart;
    const p = Player.getInstance();
    if (p) {
      p.MoveStop();
      p.IsHit = false;
      p.IsFire = false;
      p.IsDeath = false;
      p.IsMoveing = false;
      p.IsFireing = false;
      p.EnemyAim = null;
      p.ShootTime = 0;
      p.ChangeBulletTime = 0;
      p.BulletNum = p.GameBulletMaxNum;
      ui?.screen('GameUI')?.getComponent(GameUI)?.ShowBulletNum();
      p.GamePlayerHp = p.GamePlayerMaxHp;
      const widget = p.AIHpUI;
      if (widget) {
        const label = widget.getChildByName('PlayerHpNum')?.getComponent(Label);
        if (label) label.string = String(p.GamePlayerHp);
        const bar = widget.getChildByName('HpPro')?.getComponent(Sprite);
        if (bar) bar.fillRange = 1;
        const trail = widget.getChildByName('HpWhitePro')?.getComponent(Sprite);
        if (trail) trail.fillRange = 1;
      }
      p.HpDis = 0;
      // Only now: the state cannot change while the death latch is set.
      p.state = PlayerAnimState.Idle;
    }
    SoundManager.getInstance()?.BtnClickOpenPlay();
  }
}
