/** What the agent is doing; its clips are driven from it. */
export enum PlayerAnimState {
  Idle = 0,
  Run = 1,
  Hit = 2,
  Fire = 3,
  Roll = 4,
  Death = 5,
}
