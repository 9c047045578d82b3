/*
 * Plays the orb's particle effects on request, and turns the agent's touch into health before the
 * node goes to the map's pool.
 */
import { type BoxCollider, Component, ParticleSystem } from '../engine';
import { MapManager } from './Manager/MapManager';
import { Player } from './Player/Player';

const HEAL = 50;
const PARTICLES = ['ParticleImpact', 'ParticleSpark'];

/** A heal orb dropped by a crate: the agent walking into it regains health. */
export class SceneHeal extends Component {
  Create(): void {
    for (const name of PARTICLES) {
      this.node.getChildByName(name)?.getComponent(ParticleSystem)?.play();
    }
  }

  onTriggerEnter(_self: BoxCollider, other: BoxCollider): void {
    // A substring test: a node named "Player01" passes, "Monster" does not.
    if (!other.node.name.includes('Player')) return;
    const player = Player.getInstance();
    if (player) {
      player.HuiFuHp(HEAL);
      player.ShowHeal();
    }
    // Outside the player check, so the orb is used up even when nobody was healed.
    MapManager.getInstance()?.HealPool.put(this.node);
  }
}
