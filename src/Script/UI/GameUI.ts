import {
  Ads,
  Animation,
  AppLifecycle,
  Component,
  Label,
  type Node,
  type Prefab,
  Sprite,
  type TouchEvent,
  TouchEvents,
  UITransform,
  Vector3,
} from '../../engine';
import { DecimalMath } from '../Data/DecimalMath';
import { GameData } from '../Data/GameData';
import { GameState } from '../Data/GameState';
import { DouYinShare } from '../DouYinShare';
import { GameManager } from '../Manager/GameManager';
import { MapManager } from '../Manager/MapManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';
import { AMMO_BAR_HEIGHT, AMMO_BAR_WIDTH, Player } from '../Player/Player';

/**
 * The HUD: the steering area and stick, the ammunition bar, the run's coins, the stage strip, the wave banner,
 * the chapter and gun pictures, the pause button and, on "tiktok", the recording button. It lends the parent of
 * the floating damage numbers and the free list of enemy health bars to the rest of the game.
 */
export class GameUI extends Component {
  /** Parent node of the floating damage numbers. */
  HurtParent: Node | null = null;
  /** The touch area that starts and drives steering. */
  MoveTouch: Node | null = null;
  /** Label: coins collected in this run. */
  GameGetMoney: Node | null = null;
  /** The five slots of the stage strip, each with a label "LevelMinNum" and a frame sprite. */
  LevelItems: Node[] = [];
  /** The wave banner: an animation and a label "BoText". */
  EnemyBo: Node | null = null;
  GunIcon: Node | null = null;
  GunNameIcon: Node | null = null;
  GameChapter: Node | null = null;
  GameChapterIndex: Node | null = null;
  /** The recording button: "Can" idle, "IsVideo" recording with the time label "Label". */
  DouYinLoadingVideo: Node | null = null;
  /** Enemy health-bar widgets not in use (a free list). */
  EnemyHpUI: Node[] = [];
  /** Makes another enemy health bar when more enemies are hurt at once than the list holds. */
  EnemyHpBarPrefab: Prefab | null = null;
  /** The on-screen stick's base; its child "TouchPan" is the knob. */
  MoveDisk: Node | null = null;
  /** The stick base's rest position. */
  readonly MouseBgPos = new Vector3();
  /** A node laid out where the stick rests (above the bottom edge and any ad there); the rest follows it. */
  StickRest: Node | null = null;
  /** The ammunition display: "GunBulletPro" (a bar whose width is set) and the label "BulletNum". */
  BulletNum: Node | null = null;

  /** The whole second last written into the recording label, so the text is rebuilt once a second. */
  private shownSecond = -1;
  private readonly onDown = (e: TouchEvent) => Player.getInstance()?.MouseDown(e);
  private readonly onMove = (e: TouchEvent) => Player.getInstance()?.MouseMove(e);
  private readonly onUp = (e: TouchEvent) => Player.getInstance()?.MouseUP(e);
  private stopHearingApp: (() => void) | null = null;

  start(): void {
    if (this.MoveDisk) this.MouseBgPos.copy(this.MoveDisk.position);
    this.followStickRest();
  }

  lateUpdate(): void {
    this.followStickRest();
  }

  /** The rest moves with its layout (a banner shown or hidden); a stick at rest moves along. */
  private followStickRest(): void {
    const rest = this.StickRest?.position;
    const at = this.MouseBgPos;
    if (!rest || (rest.x === at.x && rest.y === at.y)) return;
    const disk = this.MoveDisk;
    const resting = disk !== null && disk.position.x === at.x && disk.position.y === at.y;
    at.set(rest.x, rest.y, 0);
    if (resting) disk.setPosition(at);
  }

  onEnable(): void {
    this.stopHearingApp ??= AppLifecycle.listen((hidden) => {
      if (hidden) this.AppHidden();
    });
    this.PlayerMouseTouchOn();
    this.ShowBulletNum();
    this.ShowLevelNum();
    this.ShowBo();
    this.ShowGetMoneyInGame();
    this.ChangeGameLevelMeg();
    const bar = Player.getInstance()?.AIHpUI?.getChildByName('HpPro')?.getComponent(Sprite);
    if (bar) bar.fillRange = 1;
    const ui = UIController.getInstance();
    const gun = GameData.getInstance().PlayerUseGunIndex;
    setPicture(this.GunIcon, ui?.GunIcon[gun]);
    setPicture(this.GunNameIcon, ui?.GunNameIcon[gun]);
    const rec = this.DouYinLoadingVideo;
    if (rec) {
      rec.active = Ads.kit.channel === 'tiktok';
      this.showRecording(false);
    }
  }

  onDisable(): void {
    this.stopHearingApp?.();
    this.stopHearingApp = null;
    this.PlayerMouseTouchOff();
    // A finger still down when the HUD closes would otherwise steer the next run.
    Player.getInstance()?.ReleaseStick();
  }

  /** Touch start and move on the area steer; an end or cancel anywhere on the HUD reaches the root. */
  PlayerMouseTouchOn(): void {
    this.PlayerMouseTouchOff();
    this.MoveTouch?.on(TouchEvents.START, this.onDown, this);
    this.MoveTouch?.on(TouchEvents.MOVE, this.onMove, this);
    this.node.on(TouchEvents.END, this.onUp, this);
    this.node.on(TouchEvents.CANCEL, this.onUp, this);
  }

  PlayerMouseTouchOff(): void {
    this.MoveTouch?.off(TouchEvents.START, this.onDown);
    this.MoveTouch?.off(TouchEvents.MOVE, this.onMove);
    this.node.off(TouchEvents.END, this.onUp);
    this.node.off(TouchEvents.CANCEL, this.onUp);
  }

  /** Bar width 214 × shots left / magazine; label "left/magazine". */
  ShowBulletNum(): void {
    const p = Player.getInstance();
    const n = this.BulletNum;
    if (!p || !n) return;
    const bar = n.getChildByName('GunBulletPro');
    const max = p.GameBulletMaxNum;
    if (bar) UITransform.of(bar).setContentSize(max > 0 ? (AMMO_BAR_WIDTH * p.BulletNum) / max : 0, AMMO_BAR_HEIGHT);
    const label = n.getChildByName('BulletNum')?.getComponent(Label);
    if (label) label.string = `${p.BulletNum}/${max}`;
  }

  /**
   * The group of five stages holding the current one; the current slot and the fifth have their own frames, and
   * a stage already cleared wears frame 4 where the table has one.
   */
  ShowLevelNum(): void {
    const gm = GameManager.getInstance();
    const frames = UIController.getInstance()?.GameUILevelKuang ?? [];
    const m = gm ? gm.LevelMinNum : 0;
    const g = Math.floor(m / 5);
    const current = m % 5;
    for (let t = 0; t < this.LevelItems.length && t < 5; t++) {
      const slot = this.LevelItems[t];
      const label = slot.getChildByName('LevelMinNum')?.getComponent(Label);
      if (label) label.string = 5 * g + t + 1;
      const last = t === 4;
      let entry = t === current ? (last ? 3 : 1) : last ? 2 : 0;
      if (t < current && frames[CLEARED_FRAME]) entry = CLEARED_FRAME;
      const frame = slot.getComponent(Sprite);
      if (frame && frames[entry]) frame.spriteFrame = frames[entry];
    }
  }

  /** Replays the banner with the wave "n/3". */
  ShowBo(): void {
    const bo = this.EnemyBo;
    if (!bo) return;
    const wave = MapManager.getInstance()?.LvWave ?? 0;
    const label = bo.getChildByName('BoText')?.getComponent(Label);
    if (label) label.string = `${wave + 1}/3`;
    const anim = bo.getComponent(Animation);
    if (anim) {
      anim.stop();
      anim.play();
    }
  }

  ShowGetMoneyInGame(): void {
    const label = this.GameGetMoney?.getComponent(Label);
    const gm = GameManager.getInstance();
    if (label && gm) label.string = gm.GetCoinInGame;
  }

  /** The chapter's title and number pictures. */
  ChangeGameLevelMeg(): void {
    const ui = UIController.getInstance();
    const chapter = GameManager.getInstance()?.GameChapter ?? 0;
    setPicture(this.GameChapter, ui?.MapLvName[chapter]);
    setPicture(this.GameChapterIndex, ui?.MapIndex[chapter]);
  }

  /**
   * The pause button. Only a run in play can be paused: during the death clip the revive offer would open over
   * the pause screen, and behind another screen the run is already held.
   */
  ShowPause(): void {
    if (GameManager.getInstance()?.gameState !== GameState.GameStart) return;
    UIController.getInstance()?.OpenPauseUI();
    GameManager.getInstance()?.GamePause();
    SoundManager.getInstance()?.BtnClickOpenPlay();
    UIController.getInstance()?.ShowMenuAd();
  }

  /**
   * The app went away (a hidden tab, the runtime's hide): a run in play is paused behind the pause screen, as the
   * pause button would, so the player comes back to a frozen run instead of into danger. No click, no menu ad:
   * nobody tapped anything.
   */
  AppHidden(): void {
    if (GameManager.getInstance()?.gameState !== GameState.GameStart) return;
    UIController.getInstance()?.OpenPauseUI();
    GameManager.getInstance()?.GamePause();
  }

  /**
   * The recording button. Each recording counts its time from 0; a stop is judged by the length of the
   * recording it stopped, and the recorder ending a clip by itself counts as a stop.
   */
  DouYin(): void {
    const share = DouYinShare.getInstance();
    if (!share || Ads.kit.channel !== 'tiktok') return;
    const kit = Ads.kit;
    if (!share.DouYinVideo) {
      this.showRecording(true);
      share.DouYinVideo = true;
      share.DouYinVideoTime = 0;
      this.shownSecond = -1;
      kit.onRecordingEnded = (path) => this.recordingEnded(path);
      kit.startRecording(300);
      return;
    }
    const recorded = share.DouYinVideoTime;
    this.showRecording(false);
    share.DouYinVideo = false;
    kit.stopRecording((path) => UIController.getInstance()?.RecordingStopped(recorded, path));
  }

  private recordingEnded(path: string | null): void {
    const share = DouYinShare.getInstance();
    if (!share?.DouYinVideo) return;
    const recorded = share.DouYinVideoTime;
    share.DouYinVideo = false;
    this.showRecording(false);
    UIController.getInstance()?.RecordingStopped(recorded, path);
  }

  private showRecording(on: boolean): void {
    const rec = this.DouYinLoadingVideo;
    if (!rec) return;
    const can = rec.getChildByName('Can');
    const video = rec.getChildByName('IsVideo');
    if (can) can.active = !on;
    if (video) video.active = on;
  }

  update(dt: number): void {
    const share = DouYinShare.getInstance();
    if (!share?.DouYinVideo) return;
    share.DouYinVideoTime += dt;
    const second = DecimalMath.wholeSeconds(share.DouYinVideoTime);
    if (second === this.shownSecond) return;
    this.shownSecond = second;
    const label = this.DouYinLoadingVideo?.find('IsVideo/Label')?.getComponent(Label);
    if (label) label.string = share.TimeToString();
  }
}

/** The stage-strip frame of a cleared stage. */
const CLEARED_FRAME = 4;

function setPicture(node: Node | null, picture: string | undefined): void {
  const s = node?.getComponent(Sprite);
  if (s && picture) s.spriteFrame = picture;
}
