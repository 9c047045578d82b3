import { Replays } from '../engine';
import { GameData } from '../Script/Data/GameData';
import { GameState } from '../Script/Data/GameState';
import { BuffManager } from '../Script/Manager/BuffManager';
import { GameManager } from '../Script/Manager/GameManager';
import { MapManager } from '../Script/Manager/MapManager';
import { UIController } from '../Script/Manager/UIController';
import { Player } from '../Script/Player/Player';
import { BuffUI } from '../Script/UI/BuffUI';

/**
 * Starts a run of `chapter` from its first stage (or from `stage`) the way the world map's start button does:
 * the agent's figures, the stage, the start screen closed, the run in play with its counters, buffs and
 * owned-buff entries cleared, the HUD open and the card mode of gun 3. Returns whether the stage was built.
 */
export function startRun(chapter: number, stage = 0): boolean {
  const gm = GameManager.getInstance();
  const map = MapManager.getInstance();
  const player = Player.getInstance();
  if (!gm || !player) return false;
  Replays.runStarting({ chapter: Math.max(0, Math.min(3, Math.floor(chapter))) });
  gm.GameChapter = Math.max(0, Math.min(3, Math.floor(chapter)));
  gm.LevelMinNum = Math.max(0, Math.floor(stage));
  player.PlayerGameInit();
  gm.ReadyAgentBullets();
  const built = map ? map.CreateLevel() : false;
  const ui = UIController.getInstance();
  ui?.CloseStartUI();
  gm.gameState = GameState.GameStart;
  gm.GetCoinInGame = 0;
  gm.GetEXPInGame = 0;
  gm.GetKillInGame = 0;
  gm.IsLevelUp = 0;
  gm.HasCreateBuff = false;
  BuffManager.getInstance()?.ReSume();
  ui?.screen('BuffUI')?.getComponent(BuffUI)?.DisShowHasBuff();
  ui?.OpenGameUI();
  player.BulletIsKaPai = GameData.getInstance().PlayerUseGunIndex === 3;
  return built;
}
