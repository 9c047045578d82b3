import { Ads, Button, Component, Director, type Node } from '../../../engine';
import { DecimalMath } from '../../Data/DecimalMath';
import { GameData } from '../../Data/GameData';
import { GameTexts } from '../../Data/GameTexts';
import { SoundType } from '../../Data/SoundType';
import { GameManager } from '../../Manager/GameManager';
import { SoundManager } from '../../Manager/SoundManager';
import { UIController } from '../../Manager/UIController';
import { VIDEO_PATIENCE } from '../ReviveUI';
import { StartUI } from './StartUI';

/** The diamond price and base coin amount of the two coin packs, by item index. */
const COIN_PACKS: Record<number, { price: number; coins: number }> = {
  2: { price: 10, coins: 100 },
  3: { price: 80, coins: 1000 },
};

/**
 * The store page: a one-time new-player gift and a diamond pack paid by a rewarded video, and two coin packs
 * paid with diamonds. Every amount grows with the store bonus of the auxiliary talents and is credited whole.
 */
export class StoreManager extends Component {
  GiftBtn: Node | null = null;

  /**
   * When the video now on screen was asked for (−1: none): a second press must not start another and pay twice.
   * A video whose answer never comes stops blocking the buttons after a while.
   */
  private watchingSince = -1;

  private get watching(): boolean {
    return this.watchingSince >= 0 && Director.current.totalTime - this.watchingSince < VIDEO_PATIENCE;
  }

  /** Showings of the page: a video's answer pays only in the showing that asked for it. */
  private showing = 0;

  onLoad(): void {
    this.GiftBtn?.getComponent(Button)?.onDisabledClick(() => UIController.getInstance()?.RefuseTip('tip.giftTaken'));
  }

  onEnable(): void {
    this.showing++;
    this.watchingSince = -1;
    if (GameData.getInstance().NewGift !== 0) this.disableGift();
  }

  /** Handler of the four store buttons; `index` is the item as text. */
  BuyMoney(_event: unknown, index: string): void {
    const item = Number.parseInt(index, 10);
    if (item === 0 || item === 1) this.byVideo(item);
    else if (item in COIN_PACKS) this.byDiamonds(COIN_PACKS[item]);
    this.showTop();
  }

  private byVideo(item: 0 | 1): void {
    const data = GameData.getInstance();
    if ((item === 0 && data.NewGift !== 0) || this.watching) return;
    const kit = Ads.kit;
    if (!kit.isRewardedVideoAvailable()) {
      UIController.getInstance()?.ShowTip(GameTexts.get('tip.noVideo'));
      return;
    }
    const key = item === 0 ? 'AD_BuyGiftVideo' : 'AD_BuyGoldVideo';
    kit.reportEvent('AD', { [key]: 1 });
    const sound = SoundManager.getInstance();
    sound?.BgMusicStop();
    const since = Director.current.totalTime;
    this.watchingSince = since;
    const showing = this.showing;
    kit.showRewardedVideo((completed) => {
      if (this.watchingSince === since) this.watchingSince = -1;
      // A player who left the store before the answer came is not paid by a page no longer there.
      if (completed && showing === this.showing && this.node.activeInHierarchy) {
        kit.reportEvent('AD', { [key]: 2 });
        this.rewardVideo(item);
      }
      sound?.BgMusicPlay(GameManager.getInstance()?.GameChapter ?? 0, sound.MusicVolume);
    });
  }

  private rewardVideo(item: 0 | 1): void {
    const data = GameData.getInstance();
    const bonus = this.bonus();
    data.MissionTwoPro = data.MissionTwoPro + 1;
    if (item === 0) {
      data.PlayerMoney = DecimalMath.add(data.PlayerMoney, DecimalMath.floorMul(500, bonus));
      data.PlayerGold = data.PlayerGold + DecimalMath.floorMul(50, bonus);
      data.NewGift = 1;
    } else {
      data.PlayerGold = data.PlayerGold + DecimalMath.floorMul(20, bonus);
    }
    this.showTop();
    SoundManager.getInstance()?.SoundsPlay(SoundType.GetGold);
    if (item === 0) this.disableGift();
  }

  private byDiamonds(pack: { price: number; coins: number }): void {
    const data = GameData.getInstance();
    const sound = SoundManager.getInstance();
    if (data.PlayerGold < pack.price) {
      UIController.getInstance()?.ShowTip(GameTexts.get('tip.noDiamonds'));
      sound?.SoundsPlay(SoundType.Tip);
      return;
    }
    data.PlayerMoney = DecimalMath.add(data.PlayerMoney, DecimalMath.floorMul(pack.coins, this.bonus()));
    data.PlayerGold = data.PlayerGold - pack.price;
    data.MissionFivePro = 1;
    sound?.SoundsPlay(SoundType.GoldBuyMoney);
  }

  /** 1 + the store bonus of the auxiliary talents. */
  private bonus(): number {
    return DecimalMath.add(1, GameManager.getInstance()?.StoreGetPro ?? 0);
  }

  private disableGift(): void {
    const button = this.GiftBtn?.getComponent(Button);
    if (button) button.interactable = false;
  }

  private showTop(): void {
    UIController.getInstance()?.screen('StartUI')?.getComponent(StartUI)?.ShowTop();
  }
}
