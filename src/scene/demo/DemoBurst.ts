import { Component, ParticleSystem } from '../../engine';

/** Restarts the particle system on its node once a second. */
export class DemoBurst extends Component {
  start(): void {
    this.schedule(this.burst, 1, Number.POSITIVE_INFINITY, 0);
  }

  private burst(): void {
    this.node.getComponent(ParticleSystem)?.play();
  }
}
