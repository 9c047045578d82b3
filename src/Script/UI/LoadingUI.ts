import {
  Ads,
  type AudioClip,
  AudioEngine,
  Component,
  Content,
  type DownloadOutcome,
  instantiate,
  type Node,
  type Prefab,
  type Sprite,
} from '../../engine';
import { GameData } from '../Data/GameData';
import { GameState } from '../Data/GameState';
import { GameManager } from '../Manager/GameManager';
import { SoundManager } from '../Manager/SoundManager';
import { UIController } from '../Manager/UIController';

const DOOR = 'DoorOpen.mp3';
/** Chapter c's track is entry c. */
export const CHAPTER_TRACKS = ['Map1BgMusic.mp3', 'Map2BgMusic.mp3', 'Map3BgMusic.mp3', 'Map4BgMusic.mp3'] as const;
const FIRST_RUN_FILES = [DOOR, CHAPTER_TRACKS[0]];
const ALL_FILES = [DOOR, ...CHAPTER_TRACKS];
const LATER_TRACKS = CHAPTER_TRACKS.slice(1);

/** Where the bar waits while files are still out. */
const CREEP_LIMIT = 0.8;
const CREEP_PER_SECOND = 0.1;

/**
 * The first screen: a bar while the music that is not in the package is fetched and, on a first run, the guide is
 * placed in the screen layer. On the first frame with `IsLoading` it hides itself, opens the start screen and
 * starts the chapter's music. A file that fails is counted as done: the game goes on without that track.
 */
export class LoadingUI extends Component {
  /** The filled bar, 0..1. */
  LoadingPro: Sprite | null = null;
  /** The first-run guide ("LeaderUI"), added under the screen controller on a first run. */
  LeaderUI: Prefab | null = null;

  IsLoading = false;

  private firstRun = false;
  private finished = false;

  start(): void {
    const channel = Ads.kit.channel;
    this.firstRun = GameData.getInstance().NewGame === 0;
    this.setBar(0);
    if (this.firstRun) this.addGuide();
    if (channel === 'android') {
      // The tracks are in the package: the game's own remote/ folder, read through the same fetcher in the
      // background. Nothing waits for them.
      this.IsLoading = true;
      this.fetchTracks(ALL_FILES, false, null);
      return;
    }
    if (this.firstRun) this.fetchTracks(FIRST_RUN_FILES, true, () => this.markLoaded());
    else this.fetchTracks(ALL_FILES, false, () => this.markLoaded());
  }

  update(dt: number): void {
    if (this.finished) return;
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
    const channel = Ads.kit.channel;
    if (this.firstRun && channel !== 'android' && channel !== 'tiktok') this.LoadNextBgMusic();
    this.node.active = false;
    // Only a run started from outside the menus (the run page) can be in play by now; it keeps the screen.
    if (GameManager.getInstance()?.gameState === GameState.GameReady) UIController.getInstance()?.OpenStartUI();
    SoundManager.getInstance()?.BgMusicPlay(GameManager.getInstance()?.GameChapter ?? 0);
    Ads.kit.reportEvent('Game', { Game_LoadingComplete: 1 });
  }

  /** The three later chapter tracks, in the background, once the start screen is up. */
  LoadNextBgMusic(): void {
    this.fetchTracks(LATER_TRACKS, false, null);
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
   * Fetches `files`, decodes each one that arrived and, once every file has an answer, sets the door sound and
   * puts each chapter track at its chapter's place in the sound manager's list; then calls `done`.
   */
  private fetchTracks(files: readonly string[], reportProgress: boolean, done: (() => void) | null): void {
    const clips: (AudioClip | null)[] = new Array(files.length).fill(null);
    let waiting = files.length;
    const settle = () => {
      if (--waiting > 0) return;
      this.takeClips(files, clips);
      done?.();
    };
    Content.fetcher.load(files, {
      onFile: (outcome: DownloadOutcome, count: number, total: number) => {
        if (reportProgress) this.setBar(CREEP_LIMIT + (0.2 * count) / total);
        const index = files.indexOf(outcome.file);
        if (!outcome.ok || index < 0) {
          settle();
          return;
        }
        AudioEngine.decodeClip(outcome.file.replace(/\.mp3$/, ''), outcome.bytes, (clip) => {
          clips[index] = clip;
          settle();
        });
      },
    });
    if (files.length === 0) done?.();
  }

  private takeClips(files: readonly string[], clips: readonly (AudioClip | null)[]): void {
    const sound = SoundManager.getInstance();
    if (!sound) return;
    for (let i = 0; i < files.length; i++) {
      const clip = clips[i];
      if (!clip) continue;
      if (files[i] === DOOR) {
        sound.DoorOpenClip = clip;
        continue;
      }
      const chapter = CHAPTER_TRACKS.indexOf(files[i] as (typeof CHAPTER_TRACKS)[number]);
      if (chapter >= 0) sound.BgMusicClips[chapter] = clip;
    }
    // A track that arrived after loading finished starts if no music has sounded yet (the bundled tracks).
    if (this.finished && !sound.BgMusicClip) sound.BgMusicPlay(GameManager.getInstance()?.GameChapter ?? 0);
  }
}
