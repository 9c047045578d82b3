import { Component, instantiate, type Node, NodePool, ParticleSystem, type Prefab } from '../../engine';

/** Finished effects by the prefab they were made from, ready to play again. */
const pools = new Map<Prefab, NodePool>();

/**
 * On every one-shot effect: once its creator has started it (`IsPlay`), it leaves when its particles are done.
 * Hits and deaths come many times a second in a fight, so a finished effect is kept for its prefab's next use
 * instead of being destroyed and made anew; to the game it is the same as a new one.
 */
export class EffectManager extends Component {
  IsPlay = false;
  /** The prefab this effect was made from, when it came through `Spawn`. */
  private source: Prefab | null = null;

  /** Starts an effect of `prefab` under `parent` at a world point; it removes itself when its particles stop. */
  static Spawn(prefab: Prefab, parent: Node, where: { x: number; y: number; z: number }): Node {
    let pool = pools.get(prefab);
    if (!pool) {
      pool = new NodePool();
      pools.set(prefab, pool);
    }
    const fx = pool.get() ?? instantiate(prefab);
    parent.addChild(fx);
    fx.setWorldPosition(where);
    const remover = fx.getComponent(EffectManager) ?? fx.addComponent(EffectManager);
    remover.source = prefab;
    remover.IsPlay = true;
    return fx;
  }

  /** Effects kept for reuse (a new game in the same process starts with none). */
  static clearPools(): void {
    pools.clear();
  }

  update(): void {
    if (!this.IsPlay) return;
    const first = this.node.children[0];
    const ps = first?.getComponent(ParticleSystem);
    if (!ps?.isStopped) return;
    if (this.source) {
      this.IsPlay = false;
      pools.get(this.source)?.put(this.node);
    } else {
      this.node.destroy();
    }
  }
}
