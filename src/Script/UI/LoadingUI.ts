import {
  Ads,
  type AudioClip,
  AudioEngine,
  Component,
  Content,
  type ContentFetcher,
  type DownloadOutcome,
  instantiate,
  type Node,
  type Prefab,
  type Sprite,
} from '../../engine';
import { DecimalMath } from '../Data/DecimalMath';
import { GameData } from '../Data/GameData';
import { GameState } from '../Data/GameState';
import { GameManager } from '../Manager/GameManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';
import { openingChapter } from './StartUI/WorldManager';

const DOOR = 'DoorOpen.mp3';
/** Chapter c's track is entry c. */
export const CHAPTER_TRACKS = ['Map1BgMusic.mp3', 'Map2BgMusic.mp3', 'Map3BgMusic.mp3', 'Map4BgMusic.mp3'] as const;
const ALL_FILES = [DOOR, ...CHAPTER_TRACKS];

/** Where the bar waits while files are still out. */
const CREEP_LIMIT = 0.8;
const CREEP_PER_SECOND = 0.1;
/** The longest the start screen waits for its music: after it, it opens silent and the music starts on arrival. */
export const LONGEST_WAIT = 3;

/**
 * The first screen: a bar while the music the start screen opens with is fetched and, on a first run, the guide is
 * placed in the screen layer. On the first frame with `IsLoading` it hides itself, opens the start screen and
 * starts the chapter's music.
 *
 * It waits only for the door sound and the track of the chapter the world map opens on, and never longer than
 * `LONGEST_WAIT`: the other tracks are fetched behind the start screen, and a track that comes late starts when
 * it comes. On "android" the music ships inside the package and is read from it, all of it before the start
 * screen opens; the content server is never asked. A file that fails is counted as done: the game goes on
 * without that track.
 */
export class LoadingUI extends Component {
  /** The filled bar, 0..1. */
  LoadingPro: Sprite | null = null;
  /** The first-run guide ("LeaderUI"), added under the screen controller on a first run. */
  LeaderUI: Prefab | null = null;

  IsLoading = false;

  private firstRun = false;
  private finished = false;
  private waited = 0;
  /** The tracks left for the background once the start screen's own music is in. */
  private laterTracks: string[] = [];

  start(): void {
    this.firstRun = GameData.getInstance().NewGame === 0;
    this.setBar(0);
    if (this.firstRun) this.addGuide();
    if (Ads.kit.channel === 'android') {
      this.load(Content.packaged, ALL_FILES, false, () => this.markLoaded());
      return;
    }
    const chapter = openingChapter(GameData.getInstance().LevelNum);
    this.laterTracks = CHAPTER_TRACKS.filter((_, c) => c !== chapter);
    this.load(Content.fetcher, [DOOR, CHAPTER_TRACKS[chapter]], this.firstRun, () => {
      this.markLoaded();
      this.LoadNextBgMusic();
    });
  }

  update(dt: number): void {
    if (this.finished) return;
    if (!this.IsLoading) {
      this.waited += dt;
      if (DecimalMath.reaches(this.waited, LONGEST_WAIT)) this.IsLoading = true;
    }
    if (this.IsLoading) {
      this.finish();
      return;
    }
    const bar = this.LoadingPro;
    if (bar && bar.fillRange < CREEP_LIMIT)
      bar.fillRange = Math.min(CREEP_LIMIT, bar.fillRange + dt * CREEP_PER_SECOND);
  }

  /** The bar's fill (0 when no bar is wired). */
  get progress(): number {
    return this.LoadingPro?.fillRange ?? 0;
  }

  private markLoaded(): void {
    // Noticed by the next update, never inside a fetch callback.
    this.IsLoading = true;
  }

  private finish(): void {
    this.finished = true;
    this.setBar(1);
    this.node.active = false;
    // Only a run started from outside the menus (the run page) can be in play by now; it keeps the screen.
    if (GameManager.getInstance()?.gameState === GameState.GameReady) UIController.getInstance()?.OpenStartUI();
    SoundManager.getInstance()?.BgMusicPlay(GameManager.getInstance()?.GameChapter ?? 0);
    Ads.kit.reportEvent('Game', { Game_LoadingComplete: 1 });
  }

  /** The chapter tracks the start screen did not wait for, in the background, in chapter order. */
  LoadNextBgMusic(): void {
    this.load(Content.fetcher, this.laterTracks, false, null);
  }

  private addGuide(): void {
    if (!this.LeaderUI) return;
    const root = UIController.getInstance()?.node ?? this.node.parent;
    if (!root) return;
    const guide = instantiate(this.LeaderUI);
    guide.name = 'LeaderUI';
    // The start screen opens it; until then it waits hidden, and the loading screen stays on top.
    guide.active = false;
    root.addChild(guide);
    this.raise();
  }

  private raise(): void {
    const parent: Node | null = this.node.parent;
    if (parent) this.node.setSiblingIndex(parent.children.length - 1);
  }

  private setBar(v: number): void {
    if (this.LoadingPro) this.LoadingPro.fillRange = v;
  }

  /**
   * Fetches `files` from `source` and puts each one into the sound manager as soon as it is decoded: the door
   * sound, or a chapter track at its chapter's place. Once every file has its answer, calls `done`.
   */
  private load(
    source: ContentFetcher,
    files: readonly string[],
    reportProgress: boolean,
    done: (() => void) | null,
  ): void {
    let waiting = files.length;
    const settle = () => {
      if (--waiting === 0) done?.();
    };
    if (waiting === 0) {
      done?.();
      return;
    }
    source.load(files, {
      onFile: (outcome: DownloadOutcome, count: number, total: number) => {
        if (reportProgress) this.setBar(CREEP_LIMIT + (0.2 * count) / total);
        if (!outcome.ok) {
          settle();
          return;
        }
        AudioEngine.decodeClip(outcome.file.replace(/\.mp3$/, ''), outcome.bytes, (clip) => {
          if (clip) this.take(outcome.file, clip);
          settle();
        });
      },
    });
  }

  private take(file: string, clip: AudioClip): void {
    const sound = SoundManager.getInstance();
    if (!sound) return;
    if (file === DOOR) {
      sound.DoorOpenClip = clip;
      return;
    }
    const chapter = CHAPTER_TRACKS.indexOf(file as (typeof CHAPTER_TRACKS)[number]);
    if (chapter >= 0) sound.SetBgMusicClip(chapter, clip);
  }
}
