import { Component, type Label, type Node, type Sprite } from '../../engine';
import { GameManager } from '../Manager/GameManager';
import { UIController } from '../Manager/UIController';
import { startRunFromWorldMap } from './LeaderUI';
import { leaveResults, type ResultsFields, type ResultsOpening, rewardByVideo, showResults } from './SuccessUI';

/** The screen after giving up on a revive: the run's results, and the same chapter again at once. */
export class FailUI extends Component implements ResultsFields, ResultsOpening {
  GetMoneyInGame: Label | null = null;
  GetGoldForLevelUp: Node | null = null;
  LevelNum: Label | null = null;
  LevelPro: Sprite | null = null;
  MinLevelPro: Label | null = null;
  VideoBtn: Node | null = null;
  /** Starts a run where the start screen has no world map to do it. */
  RunStarter: (() => void) | null = null;

  stageCleared = false;
  /** The video reward of this opening was paid, or its video is on screen. */
  private videoTaken = false;

  onEnable(): void {
    this.videoTaken = false;
    this.stageCleared = false;
    showResults(this.node, this);
  }

  Return(): void {
    leaveResults(this, () => UIController.getInstance()?.CloseFailUI());
  }

  RewardVideo(): void {
    if (this.videoTaken) return;
    this.videoTaken = rewardByVideo(
      this.node,
      'AD_FailThreeMoneyVideo',
      () => {
        this.videoTaken = false;
      },
      () => {
        this.videoTaken = true;
        this.Return();
      },
    );
  }

  /**
   * The same chapter again from its first stage. The start screen that `Return` opens selects the frontier
   * chapter, so the chapter just played is selected again before the run starts.
   */
  Replay(): void {
    const chapter = GameManager.getInstance()?.GameChapter ?? 0;
    this.Return();
    startRunFromWorldMap(this.RunStarter, chapter);
  }
}
