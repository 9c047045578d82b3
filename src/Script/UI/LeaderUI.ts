import { Animation, Component, type Node, UITransform } from '../../engine';
import { GameData } from '../Data/GameData';
import { GameManager } from '../Manager/GameManager';
import { UIController } from '../Manager/UIController';
import { Player } from '../Player/Player';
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

/** How far above the anchor of the agent's health bar a page's prompt keeps (the bar and its number fit below). */
const AGENT_CLEARANCE = 80;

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

  lateUpdate(): void {
    this.keepClearOfAgent(this.GameLeader);
    this.keepClearOfAgent(this.GameLeader2);
  }

  /**
   * A page teaches the player to steer the agent, so its prompt "Next" must not hide it: where the agent stands
   * high on the screen (a tablet, the picture raised above a banner) the page rises until the prompt clears it.
   */
  private keepClearOfAgent(page: Node | null): void {
    if (!page?.active) return;
    const next = page.getChildByName('Next');
    const bar = Player.getInstance()?.AIHpUI;
    if (!next || !bar) return;
    const bottom = next.position.y - UITransform.of(next).height / 2;
    const lift = Math.max(0, bar.position.y + AGENT_CLEARANCE - bottom);
    if (page.position.y !== lift) page.setPosition(page.position.x, lift, 0);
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
