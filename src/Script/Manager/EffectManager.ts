import { Component, ParticleSystem } from '../../engine';

/** On every one-shot effect: once its creator has started it, it removes itself when its particles are done. */
export class EffectManager extends Component {
  IsPlay = false;

  update(): void {
    if (!this.IsPlay) return;
    const first = this.node.children[0];
    const ps = first?.getComponent(ParticleSystem);
    if (ps?.isStopped) this.node.destroy();
  }
}
