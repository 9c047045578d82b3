import { Ads, type Button, Component, type Label, type Node, Replays, ScrollView, type Sprite } from '../../../engine';
import { GameData } from '../../Data/GameData';
import { GameState } from '../../Data/GameState';
import { GameTexts } from '../../Data/GameTexts';
import { BuffManager } from '../../Manager/BuffManager';
import { CHAPTER_LENGTH, GameManager } from '../../Manager/GameManager';
import { MapManager } from '../../Manager/MapManager';
import { SoundManager } from '../../Manager/SoundManager';
import { UIController } from '../../Manager/UIController';
import { Player } from '../../Player/Player';
import { BuffUI } from '../BuffUI';

/** The scroll range of the strip: chapter k is centred at 270 + 540k px, (2k + 1)/8 of it. */
export const SCROLL_RANGE = 2160;
export const CHAPTER_SPACING = 540;
/** The distance over which a card shrinks from 1 to 0.5 either side of its centre. */
const SCALE_WINDOW = 400;
const SNAP_DELAY = 1;
const SCROLL_SECONDS = 1;

/** The chapter the map brings into view as it opens: the frontier, but chapter 2 while chapter 3 is not open. */
export function openingChapter(frontier: number): number {
  return Math.max(0, Math.min(2, frontier));
}

/** The chapter under the middle of the strip at scroll distance `d`. */
export function chapterAt(d: number): number {
  if (d < 540) return 0;
  if (d < 1080) return 1;
  if (d < 1620) return 2;
  return 3;
}

/**
 * The first page of the start screen: a strip of the four chapters that snaps the nearest one into the middle and
 * selects it, the selected chapter's pictures and progress, the start button (disabled for a locked chapter and for
 * the last one, which is not open yet), and three side buttons. `GameStart` begins a run of the selected chapter.
 */
export class WorldManager extends Component {
  ScrollV: ScrollView | null = null;
  /** One node per chapter, each with "Sprite" holding "Mask", "Choose" and "Luck". */
  MapArray: Node[] = [];
  MapName: Sprite | null = null;
  MapIndex: Sprite | null = null;
  MapKuang: Sprite | null = null;
  MapPre: Label | null = null;
  StartBtn: Button | null = null;

  NowScrollOffset = 0;
  ScrollCanStop = false;
  IsFuZhi = false;
  ChooseMap = -1;

  private readonly setPositionLater = (): void => this.SetPosition();
  private readonly onScroll = (view: ScrollView): void => {
    const d = view.getScrollOffset().x;
    this.SetScale(d);
    this.SetChoose(d);
    this.MapScroll(view);
  };
  // A drag let go without a flick ends with no scroll event; the stop still has to snap.
  private readonly onScrollEnded = (view: ScrollView): void => this.MapScroll(view);
  private listening = false;
  private readonly startWhenReady = (): void => this.GameStart();

  onLoad(): void {
    this.StartBtn?.onDisabledClick(() => this.StartRefused());
  }

  start(): void {
    // The strip's first ease into view passes every chapter up to the selected one, so the selection (and with it
    // `GameChapter`) is settled again by the scroll events that follow.
    GameManager.getInstance().GameChapter = GameData.getInstance().LevelNum;
    this.listen();
  }

  onEnable(): void {
    this.listen();
    const data = GameData.getInstance();
    const frontier = data.LevelNum;
    const shown = openingChapter(frontier);
    this.bringIntoView(CHAPTER_SPACING * shown, (2 * shown + 1) / 8);
    for (let k = 0; k < this.MapArray.length; k++) {
      const lock = this.MapArray[k].find('Sprite/Luck');
      if (lock) lock.active = k > frontier;
    }
    Player.getInstance()?.PlayerGameInit();
    const gm = GameManager.getInstance();
    this.showProgress(gm.GameChapter);
    const map = MapManager.getInstance();
    if (map) map.LevelsData = map.chapterData(gm.GameChapter);
    gm.LevelMinNum = 0;
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  private listen(): void {
    const view = this.ScrollV;
    if (this.listening || !view) return;
    this.listening = true;
    view.scrollEvents.push(this.onScroll);
    view.node.on(ScrollView.SCROLL_ENDED, this.onScrollEnded);
  }

  private bringIntoView(d: number, p: number): void {
    this.SetChoose(d);
    this.ScrollV?.scrollToPercentHorizontal(p, SCROLL_SECONDS);
  }

  /** Snapping: a stop away from a chapter's centre is settled a second later, at either end at once. */
  MapScroll(view: ScrollView): void {
    const underFinger = view.isScrolling;
    if (underFinger) {
      this.IsFuZhi = false;
      this.ScrollCanStop = false;
    } else if (!this.ScrollCanStop) {
      this.ScrollCanStop = true;
      this.scheduleOnce(this.setPositionLater, SNAP_DELAY);
    }
    if (this.IsFuZhi) return;
    this.NowScrollOffset = view.getScrollOffset().x;
    const r = this.NowScrollOffset / SCROLL_RANGE;
    if (!underFinger && (r <= 0 || r >= 1)) {
      this.unscheduleAllCallbacks();
      this.SetPosition();
    }
  }

  SetPosition(): void {
    this.IsFuZhi = true;
    const r = this.NowScrollOffset / SCROLL_RANGE;
    const p = r < 0.25 ? 1 / 8 : r < 0.5 ? 3 / 8 : r < 0.75 ? 5 / 8 : 7 / 8;
    this.ScrollV?.scrollToPercentHorizontal(p, SCROLL_SECONDS);
  }

  /** Cards grow towards the middle: 1 at their centre, 0.5 at 400 px from it; beyond that they keep their scale. */
  SetScale(d: number): void {
    for (let k = 0; k < this.MapArray.length; k++) {
      const off = Math.abs(d - (270 + CHAPTER_SPACING * k));
      if (off > SCALE_WINDOW) continue;
      const s = 1 - off / 800;
      this.MapArray[k].getChildByName('Sprite')?.setScale(s, s, s);
    }
  }

  InitChoose(): void {
    for (const card of this.MapArray) {
      const mask = card.find('Sprite/Mask');
      const choose = card.find('Sprite/Choose');
      if (mask) mask.active = true;
      if (choose) choose.active = false;
    }
  }

  /** Selects the chapter under the middle; the work is done once per arrival in a chapter's zone. */
  SetChoose(d: number): void {
    const t = chapterAt(d);
    if (t === this.ChooseMap) return;
    const ui = UIController.getInstance();
    setPicture(this.MapName, ui?.MapLvName[t]);
    setPicture(this.MapIndex, ui?.MapIndex[t]);
    setPicture(this.MapKuang, ui?.MapKuang[t]);
    this.InitChoose();
    this.ChooseMap = t;
    this.showProgress(t);
    GameManager.getInstance().GameChapter = t;
    const map = MapManager.getInstance();
    if (map) map.LevelsData = map.chapterData(t);
    const card = this.MapArray[t];
    const choose = card?.find('Sprite/Choose');
    if (choose) choose.active = true;
    const frontier = GameData.getInstance().LevelNum;
    if (t <= frontier) {
      const mask = card?.find('Sprite/Mask');
      if (mask) mask.active = false;
      this.setStart(true);
      if (t >= 3 && frontier === 3) {
        this.setStart(false);
        ui?.ShowTip(GameTexts.get('tip.comingSoon'));
      }
    } else {
      this.setStart(false);
    }
  }

  /** Selects `chapter` as a stop at its centre would: the failure screen's replay of the chapter just played. */
  SelectChapter(chapter: number): void {
    this.SetChoose(270 + CHAPTER_SPACING * chapter);
  }

  private setStart(on: boolean): void {
    if (this.StartBtn) this.StartBtn.interactable = on;
  }

  private showProgress(chapter: number): void {
    if (!this.MapPre) return;
    const text = `${GameData.getInstance().getLevelPre(chapter)}/${CHAPTER_LENGTH[chapter] ?? 10}`;
    this.MapPre.string = text;
  }

  /** The start button: a run of the selected chapter from its first stage. */
  GameStart(): void {
    // The managers register as they start, in the scene's first frame. A run asked for before it would be built
    // on half a scene (or on an earlier game's managers), so it waits for that frame.
    if (!this.sceneStarted()) {
      this.scheduleOnce(this.startWhenReady, 0);
      return;
    }
    Replays.runStarting({ chapter: GameManager.getInstance().GameChapter });
    this.node.active = false;
    const player = Player.getInstance();
    player?.PlayerGameInit();
    GameManager.getInstance().ReadyAgentBullets();
    MapManager.getInstance()?.CreateLevel();
    const ui = UIController.getInstance();
    ui?.CloseStartUI();
    const gm = GameManager.getInstance();
    gm.gameState = GameState.GameStart;
    gm.GetCoinInGame = 0;
    gm.GetEXPInGame = 0;
    gm.GetKillInGame = 0;
    gm.IsLevelUp = 0;
    gm.HasCreateBuff = false;
    BuffManager.getInstance()?.ReSume();
    ui?.screen('BuffUI')?.getComponent(BuffUI)?.DisShowHasBuff();
    ui?.OpenGameUI();
    if (player) player.BulletIsKaPai = GameData.getInstance().PlayerUseGunIndex === 3;
    const sound = SoundManager.getInstance();
    sound?.BtnClickOpenPlay();
    const kit = Ads.kit;
    if (kit.channel !== 'android') sound?.BgMusicStop();
    sound?.BgMusicPlay(gm.GameChapter, sound.MusicVolume);
    switch (kit.channel) {
      case 'vivo':
      case 'oppo':
      case 'android':
        kit.showBanner();
        break;
      case 'tiktok':
        kit.hideBanner();
        break;
    }
    kit.reportEvent('Game', { Game_LevelStart: gm.GameChapter });
    kit.reportEvent('Game', { Game_MiniLevelStart: gm.LevelMinNum });
  }

  /** The screen controller over this page has registered: the scene's first frame has begun. */
  private sceneStarted(): boolean {
    const ui = UIController.getInstance();
    for (let n: Node | null = this.node; n; n = n.parent) if (n === ui?.node) return true;
    return false;
  }

  /** A tap on the greyed start button says why: the chapter is locked, or not open yet. */
  StartRefused(): void {
    const locked = this.ChooseMap > GameData.getInstance().LevelNum;
    UIController.getInstance()?.RefuseTip(locked ? 'tip.lockedChapter' : 'tip.comingSoon');
  }

  /** A tap on the selected chapter's card answers like the start button. */
  ChooseChapter(k: number): void {
    if (k !== this.ChooseMap) return;
    if (this.StartBtn && !this.StartBtn.interactable) this.StartRefused();
    else this.GameStart();
  }

  /** A tap on the chapter's name plate. */
  ShowSwipeHint(): void {
    UIController.getInstance()?.ShowTip(GameTexts.get('tip.swipe'));
  }

  OpenDaily(): void {
    this.openSide(() => UIController.getInstance()?.OpenDailyUI());
  }
  OpenMission(): void {
    this.openSide(() => UIController.getInstance()?.OpenMissionUI());
  }
  OpenSetting(): void {
    this.openSide(() => UIController.getInstance()?.OpenSettingUI());
  }

  private openSide(open: () => void): void {
    open();
    SoundManager.getInstance()?.BtnClickOpenPlay();
    UIController.getInstance()?.ShowMenuAd();
  }
}

function setPicture(sprite: Sprite | null, picture: string | undefined): void {
  if (sprite && picture) sprite.spriteFrame = picture;
}
