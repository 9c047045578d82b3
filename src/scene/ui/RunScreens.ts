import type { Node } from '../../engine';
import { GameManager } from '../../Script/Manager/GameManager';
import { FailUI } from '../../Script/UI/FailUI';
import { PauseUI } from '../../Script/UI/PauseUI';
import { ReviveUI } from '../../Script/UI/ReviveUI';
import { SuccessUI } from '../../Script/UI/SuccessUI';
import { startRun } from '../DebugRun';
import { buildPauseUI } from './PauseUIPrefab';
import { buildFailUI, buildSuccessUI } from './ResultsUIPrefab';
import { buildReviveUI } from './ReviveUIPrefab';

/** A run of the chapter in play, from its first stage, where the start screen has no world map to start it. */
export const replayChapter = (): void => {
  startRun(GameManager.getInstance()?.GameChapter ?? 0);
};

/**
 * Fills the screens that end and interrupt a run ("PauseUI", "ReviveUI", "SuccessUI", "FailUI") under the screen
 * layer. A screen already filled is left as it is.
 */
export function buildRunScreens(canvas: Node): void {
  const pause = canvas.getChildByName('PauseUI');
  if (pause && !pause.getComponent(PauseUI)) buildPauseUI(pause);
  const revive = canvas.getChildByName('ReviveUI');
  if (revive && !revive.getComponent(ReviveUI)) buildReviveUI(revive);
  const success = canvas.getChildByName('SuccessUI');
  if (success && !success.getComponent(SuccessUI)) buildSuccessUI(success);
  const fail = canvas.getChildByName('FailUI');
  if (fail && !fail.getComponent(FailUI)) buildFailUI(fail, replayChapter);
}
