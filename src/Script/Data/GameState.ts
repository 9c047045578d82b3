/** The state of play; the values are the integers the game stores and compares. */
export enum GameState {
  /** A run is being played: the agent, the enemies and the fire boxes act only now. */
  GameStart = 0,
  /** A run is frozen behind a screen (pause, buff choice, first-run guide). */
  GamePause = 1,
  /** The run is over: the agent died or the last stage was cleared. */
  GameEnd = 2,
  /** No run is in progress; the state at launch. */
  GameReady = 3,
}
