import type { Node } from '../engine';
import { PlayerAI } from '../Script/Player/PlayerAI';

/**
 * Counts the kills the bot sees: an enemy that leaves the game's enemy list dead, or one that is still listed
 * but came back with more health than it had (killed and taken from its pool again between two looks).
 */
export class KillCount {
  kills = 0;
  private readonly seen: Node[] = [];
  private readonly hp: number[] = [];

  /** Compares the enemy list with the last look; call it every frame. */
  look(enemies: readonly Node[]): void {
    const seen = this.seen;
    for (let i = 0; i < seen.length; i++) {
      const n = seen[i];
      const ai = n.getComponent(PlayerAI);
      if (!ai) continue;
      const listed = enemies.indexOf(n) >= 0;
      if (!listed ? ai.IsDeath || ai.AIHp <= 0 : ai.AIHp > this.hp[i]) this.kills++;
    }
    seen.length = 0;
    this.hp.length = 0;
    for (let i = 0; i < enemies.length; i++) {
      const ai = enemies[i].getComponent(PlayerAI);
      if (!ai) continue;
      seen.push(enemies[i]);
      this.hp.push(ai.AIHp);
    }
  }

  /** Forgets the last look without counting (a stage torn down under living enemies). */
  forget(): void {
    this.seen.length = 0;
    this.hp.length = 0;
  }
}
