/** What an enemy is doing; its clips are driven from it. */
export enum EnemyAnimState {
  Idle = 0,
  Run = 1,
  Hit = 2,
  Atk = 3,
  Skill = 4,
}
