import type { Node } from '../engine';
import { GameState } from '../Script/Data/GameState';
import { GameManager } from '../Script/Manager/GameManager';
import type { MonkeyFigures } from './MonkeyFigures';

/**
 * Counts, from what opens and closes after each frame, the screens reached (the start screen's pages as screens
 * of their own) and the runs started, finished, quit, died in, revived and failed.
 */
export class ScreenWatch {
  private readonly seen = new Map<Node, boolean>();

  constructor(
    private readonly canvas: Node,
    private readonly figures: MonkeyFigures,
  ) {}

  frame(): void {
    const runs = this.figures.runs;
    for (const screen of this.canvas.children) {
      const edge = this.edge(screen, screen.name);
      if (screen.name === 'StartUI') for (const page of screen.children) this.edge(page, `StartUI/${page.name}`);
      if (edge === 0) continue;
      switch (screen.name) {
        case 'GameUI':
          if (edge > 0) runs.started++;
          else if (!this.isOpen('SuccessUI') && !this.isOpen('FailUI')) runs.quit++;
          break;
        case 'SuccessUI':
          if (edge > 0) runs.finished++;
          break;
        case 'FailUI':
          if (edge > 0) runs.failed++;
          break;
        case 'ReviveUI':
          if (edge > 0) runs.died++;
          else if (GameManager.getInstance()?.gameState === GameState.GameStart) runs.revived++;
          break;
      }
    }
  }

  /** 1 when the node opened since the last frame (and is counted), −1 when it closed, else 0. */
  private edge(node: Node, name: string): number {
    const was = this.seen.get(node) ?? false;
    const now = node.activeInHierarchy;
    this.seen.set(node, now);
    if (now === was) return 0;
    if (!now) return -1;
    const screens = this.figures.screens;
    screens.set(name, (screens.get(name) ?? 0) + 1);
    return 1;
  }

  private isOpen(name: string): boolean {
    return this.canvas.getChildByName(name)?.active === true;
  }
}
