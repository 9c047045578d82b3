import { Animation, Component, type Node } from '../../engine';
import { GameData } from '../Data/GameData';
import { GameManager } from '../Manager/GameManager';
import { UIController } from '../Manager/UIController';
import { WorldManager } from './StartUI/WorldManager';

/**
 * Starts a run the way the world map's start button does, through `GameStart` of the start screen's
 * "WorldManager", of `chapter` when one is given (else the one the map has selected); `fallback` where no world
 * map is there.
 */
export function startRunFromWorldMap(fallback: (() => void) | null, chapter?: number): void {
  const world = UIController.getInstance()?.screen('StartUI')?.getChildByName('WorldManager');
  const map = world?.getComponent(WorldManager);
  if (!map) {
    fallback?.();
    return;
  }
  if (chapter !== undefined) map.SelectChapter(chapter);
  map.GameStart();
}

/**
 * The first-run guide: an overlay whose tap starts the run, then two pages over the paused run explaining the
 * controls. The last tap resumes the run and marks the guide as seen.
 */
export class LeaderUI extends Component {
  /** The start overlay: a button with a picture. */
  GameStart: Node | null = null;
  /** Page 1: the steering control, with an animation. */
  GameLeader: Node | null = null;
  /** Page 2: an animation, and "Bg" holding the animated "Anim". */
  GameLeader2: Node | null = null;
  /** Starts a run where the start screen has no world map to do it. */
  RunStarter: (() => void) | null = null;

  onEnable(): void {
    if (this.GameStart) this.GameStart.active = true;
    if (this.GameLeader) this.GameLeader.active = false;
    if (this.GameLeader2) this.GameLeader2.active = false;
  }

  Leader(): void {
    if (this.GameStart) this.GameStart.active = false;
    startRunFromWorldMap(this.RunStarter);
    if (this.GameLeader) {
      this.GameLeader.active = true;
      this.GameLeader.getComponent(Animation)?.play();
    }
    GameManager.getInstance()?.GamePause();
  }

  Leader1(): void {
    if (this.GameLeader) this.GameLeader.active = false;
    const page = this.GameLeader2;
    if (!page) return;
    page.active = true;
    page.getComponent(Animation)?.play();
    page.find('Bg/Anim')?.getComponent(Animation)?.play();
  }

  Leader2(): void {
    if (this.GameLeader2) this.GameLeader2.active = false;
    UIController.getInstance()?.CloseLeaderUI();
    GameManager.getInstance()?.GameContinue();
    GameData.getInstance().NewGame = 1;
  }
}
