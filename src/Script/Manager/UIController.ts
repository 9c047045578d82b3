import type { TextKey } from '../../assets/texts/zh';
import { Ads, Animation, Component, instantiate, Label, type Node, NodePool, type Prefab, View } from '../../engine';
import { GameTexts } from '../Data/GameTexts';
import { SoundType } from '../Data/SoundType';
import { DouYinShare } from '../DouYinShare';
import { Player } from '../Player/Player';
import { GameUI } from '../UI/GameUI';
import { HurtText } from '../UI/HurtText';
import { SoundManager } from './SoundManager';

/** Damage-number kinds: the first argument of `CreateHurtText` and the index into `TextFont`. */
export const HURT_DAMAGE = 0;
export const HURT_HEAL = 1;
export const HURT_REFLECTED = 2;
export const HURT_MISS = 3;

/** How far damage numbers spread about their anchor, and how high a number over the agent starts (above its bar). */
const HURT_SPREAD_X = 56;
const HURT_SPREAD_Y = 24;
const HURT_AGENT_LIFT = 70;

/** Damage numbers made at load: a long soak of every chapter shows up to 40 at once. */
const HURT_TEXTS_PREMADE = 48;
/**
 * Opens and closes every screen (a direct child of this node with a fixed name), holds the picture tables the
 * screens share, owns the pool of floating damage numbers and shows the tip banner. Registered in `start`.
 */
export class UIController extends Component {
  private static instance: UIController | null = null;

  static getInstance(): UIController {
    return UIController.instance!;
  }

  // ---- picture tables (ids of the picture registry), wired by the scene ---------------------------------
  TalentSkillPointImg: string[] = [];
  GunIcon: string[] = [];
  GunNameIcon: string[] = [];
  GunUseIcon: string[] = [];
  MapLvName: string[] = [];
  MapKuang: string[] = [];
  MapIndex: string[] = [];
  PlayerlconImg: string[] = [];
  GameUILevelKuang: string[] = [];
  /** The damage-number prefab ("Hurt"). */
  HurtText: Prefab | null = null;
  /** Number looks of the four damage kinds. */
  TextFont: string[] = [];

  readonly HurtTextPool = new NodePool();
  /** Counts the numbers shown, for their spread. */
  private hurtCount = 0;

  start(): void {
    UIController.instance = this;
    if (this.HurtText) for (let i = 0; i < HURT_TEXTS_PREMADE; i++) this.HurtTextPool.put(instantiate(this.HurtText));
  }

  onDestroy(): void {
    if (UIController.instance === this) UIController.instance = null;
  }

  // ---- screens ----------------------------------------------------------------------------------------------

  private toggle(name: string, on: boolean): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = on;
  }

  /** The screen's node under the controller (other classes reach a screen's component through it). */
  screen(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  OpenLeaderUI(): void {
    this.toggle('LeaderUI', true);
  }
  CloseLeaderUI(): void {
    this.toggle('LeaderUI', false);
  }
  OpenStartUI(): void {
    this.toggle('StartUI', true);
  }
  CloseStartUI(): void {
    this.toggle('StartUI', false);
  }
  OpenDailyUI(): void {
    this.toggle('DailyUI', true);
  }
  CloseDailyUI(): void {
    this.toggle('DailyUI', false);
  }
  OpenMissionUI(): void {
    this.toggle('MissionUI', true);
  }
  CloseMissionUI(): void {
    this.toggle('MissionUI', false);
  }
  OpenSettingUI(): void {
    this.toggle('SettingUI', true);
  }
  CloseSettingUI(): void {
    this.toggle('SettingUI', false);
  }
  OpenGameUI(): void {
    this.toggle('GameUI', true);
  }

  /**
   * Closes the HUD. On "tiktok" a running recording is stopped; its answer is judged by the length of the
   * recording this call stopped, so a later recording cannot change the verdict.
   */
  CloseGameUI(): void {
    this.toggle('GameUI', false);
    this.recallHurtTexts();
    const share = DouYinShare.getInstance();
    if (Ads.kit.channel !== 'tiktok' || !share || !share.DouYinVideo) return;
    const recorded = share.DouYinVideoTime;
    share.DouYinVideo = false;
    Ads.kit.stopRecording((path) => this.RecordingStopped(recorded, path));
  }

  /** The answer of a stopped recording of `recorded` seconds. */
  RecordingStopped(recorded: number, path: string | null): void {
    const share = DouYinShare.getInstance();
    if (!share) return;
    if (recorded > 3 && path) {
      share.DouYinVideoTime = 0;
      share.DouYinVideoPath = path;
      this.OpenShareVideoUI();
    } else {
      this.ShowTip(GameTexts.get('tip.tooShort'));
    }
  }

  OpenBuffUI(): void {
    this.toggle('BuffUI', true);
    const kit = Ads.kit;
    switch (kit.channel) {
      case 'vivo':
        if (kit.isNativeImageAvailable()) {
          kit.hideBanner();
          this.ShowBottomNativeImage();
        }
        break;
      case 'oppo':
        if (kit.isNativeIconAvailable()) {
          kit.hideBanner();
          this.ShowBottomNativeImage();
        }
        break;
      case 'tiktok':
        if (kit.isInterstitialAllowed()) kit.showInterstitial();
        break;
      case 'android':
        if (kit.isInterstitialAllowed()) kit.showInterstitial();
        kit.showBanner();
        break;
    }
  }
  CloseBuffUI(): void {
    this.toggle('BuffUI', false);
  }
  OpenBossBuffUI(): void {
    this.toggle('BossBuffUI', true);
  }
  CloseBossBuffUI(): void {
    this.toggle('BossBuffUI', false);
  }
  OpenPauseUI(): void {
    this.toggle('PauseUI', true);
  }
  ClosePauseUI(): void {
    this.toggle('PauseUI', false);
  }
  OpenReviveUI(): void {
    this.toggle('ReviveUI', true);
  }
  CloseReviveUI(): void {
    this.toggle('ReviveUI', false);
  }
  OpenSuccessUI(): void {
    this.toggle('SuccessUI', true);
  }
  CloseSuccessUI(): void {
    this.toggle('SuccessUI', false);
  }
  OpenFailUI(): void {
    this.toggle('FailUI', true);
  }
  CloseFailUI(): void {
    this.toggle('FailUI', false);
  }
  OpenShareVideoUI(): void {
    this.toggle('DouYinShareVideo', true);
  }
  CloseShareVideoUI(): void {
    this.toggle('DouYinShareVideo', false);
  }

  /**
   * The channel's ad for a menu-like screen opening: "vivo" an interstitial in place of the banner, "oppo" the
   * bottom native image in place of the banner, "tiktok" an interstitial, "android" an interstitial and then the
   * banner; other channels none.
   */
  ShowMenuAd(): void {
    const kit = Ads.kit;
    switch (kit.channel) {
      case 'vivo':
        if (kit.isInterstitialAllowed()) {
          kit.hideBanner();
          kit.showInterstitial();
        }
        break;
      case 'oppo':
        if (kit.isNativeIconAvailable()) {
          kit.hideBanner();
          this.ShowBottomNativeImage();
        }
        break;
      case 'tiktok':
        if (kit.isInterstitialAllowed()) kit.showInterstitial();
        break;
      case 'android':
        if (kit.isInterstitialAllowed()) kit.showInterstitial();
        kit.showBanner();
        break;
    }
  }

  /**
   * The native image ad along the bottom: as wide as the visible screen (W), W/2 high, its centre W/4 − H/2
   * from the screen's centre so its lower edge sits on the screen's lower edge.
   */
  ShowBottomNativeImage(): void {
    const w = View.visibleWidth;
    const h = View.visibleHeight;
    Ads.kit.showNativeImage({ x: 0, y: w / 4 - h / 2, width: w, height: w / 2 });
  }

  // ---- tip banner ---------------------------------------------------------------------------------------

  /** Shows a text in the tip banner; a new tip replaces the last one and replays the banner from its start. */
  ShowTip(text: string): void {
    const tip = this.node.getChildByName('Tip');
    if (!tip) return;
    // Above every screen, also one added after it (the first-run guide).
    tip.setSiblingIndex(-1);
    const label = tip.find('TipBg/TipText')?.getComponent(Label);
    if (label) label.string = text;
    tip.getComponent(Animation)?.play();
  }

  /** Says why a tap did nothing: the tip of `key`, with the tip sound. */
  RefuseTip(key: TextKey): void {
    this.ShowTip(GameTexts.get(key));
    SoundManager.getInstance()?.SoundsPlay(SoundType.Tip);
  }

  // ---- damage numbers -----------------------------------------------------------------------------------

  /**
   * Shows one floating number of a kind (0 damage, 1 heal, 2 reflected, 3 "miss") over an aim node. The number
   * is placed at its anchor before its clip plays, so it never shows for a frame at its pooled place.
   */
  CreateHurtText(kind = HURT_DAMAGE, value = 0, aimNode: Node | null = null, large = false): void {
    const hud = this.node.getChildByName('GameUI');
    const parent = hud?.getComponent(GameUI)?.HurtParent ?? null;
    // Nothing is shown over a closed HUD: its numbers would never finish their clip.
    if (!hud?.activeInHierarchy || !parent) return;
    const whole = Math.floor(value);
    let node = this.HurtTextPool.get();
    if (!node) {
      if (!this.HurtText) return;
      node = instantiate(this.HurtText);
    }
    parent.addChild(node);
    const s = large ? 1.5 : 1;
    node.setScale(s, s, s);
    const label = node.getChildByName('HurtNum')?.getComponent(Label);
    if (label) {
      label.font = this.TextFont[kind] ?? '';
      label.string = kind === HURT_MISS ? 'miss' : String(whole);
    }
    const follower = node.getComponent(HurtText);
    if (follower) {
      follower.AimNode = aimNode;
      // Numbers of one volley land apart: each takes the next place of a sequence that never repeats a place.
      const n = ++this.hurtCount;
      follower.OffsetX = (((n * 0.6180339887) % 1) - 0.5) * HURT_SPREAD_X;
      follower.OffsetY = ((n * 0.7548776662) % 1) * HURT_SPREAD_Y;
      if (aimNode !== null && aimNode === Player.getInstance()?.HpTip) follower.OffsetY += HURT_AGENT_LIFT;
      follower.HpUIShowPos();
    }
    node.getComponent(Animation)?.play('HurtAnimation');
  }

  /** A number's clip ended (`HurtTextToOver`): back into the pool. */
  ReturnHurtText(node: Node): void {
    this.poolHurtText(node);
  }

  /** Every number still playing goes back to the pool (the HUD closed under them). */
  private recallHurtTexts(): void {
    const parent = this.node.getChildByName('GameUI')?.getComponent(GameUI)?.HurtParent;
    if (!parent) return;
    const kids = parent.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const n = kids[i];
      if (n.getComponent(HurtText)) this.poolHurtText(n);
    }
  }

  // A pooled number lets go of the node it followed, or a fallen enemy's whole model would stay alive with it.
  private poolHurtText(node: Node): void {
    const follower = node.getComponent(HurtText);
    if (follower) follower.AimNode = null;
    this.HurtTextPool.put(node);
  }
}
