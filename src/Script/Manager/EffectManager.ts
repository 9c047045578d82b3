import { Component, instantiate, type Node, NodePool, ParticleSystem, type Prefab, Vector3 } from '../../engine';

/** Finished effects by the prefab they were made from, ready to play again. */
const pools = new Map<Prefab, NodePool>();
/** One standing instance per burst prefab, whose systems emit every burst of that kind. */
const hosts = new Map<Prefab, Node>();
/** Bursts of one kind that can be in the air at once before the newest lose particles. */
const BURSTS_AT_ONCE = 64;
const at = new Vector3();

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
    const fx = poolOf(prefab).get() ?? instantiate(prefab);
    parent.addChild(fx);
    fx.setWorldPosition(where);
    const remover = fx.getComponent(EffectManager) ?? fx.addComponent(EffectManager);
    remover.source = prefab;
    remover.IsPlay = true;
    return fx;
  }

  /** Makes finished effects of a prefab ahead of their first use, so that a fight's first deaths make none. */
  static Prefill(prefab: Prefab, count: number): void {
    const pool = poolOf(prefab);
    for (let i = pool.size(); i < count; i++) {
      const fx = instantiate(prefab);
      fx.addComponent(EffectManager).source = prefab;
      pool.put(fx);
    }
  }

  /**
   * Plays a short burst effect at a world point. Bullet impacts come by the dozen each second in a busy fight:
   * instead of a node per impact, one standing instance of the prefab under `parent` emits each burst from its
   * world-space systems, so every impact of a kind is one system and one draw. The look is the prefab's.
   */
  static Burst(prefab: Prefab, parent: Node, where: { x: number; y: number; z: number }): void {
    let host = hosts.get(prefab);
    if (!host || !host.isValid || host.parent !== parent) {
      host = instantiate(prefab);
      for (const part of host.children) {
        const ps = part.getComponent(ParticleSystem);
        if (!ps) continue;
        ps.capacity *= BURSTS_AT_ONCE;
        ps.playOnAwake = false;
        ps.space = 'world';
      }
      parent.addChild(host);
      host.setWorldPosition(0, 0, 0);
      hosts.set(prefab, host);
    }
    const parts = host.children;
    for (let i = 0; i < parts.length; i++) {
      const ps = parts[i].getComponent(ParticleSystem);
      if (!ps) continue;
      const offset = parts[i].position;
      at.set(where.x + offset.x, where.y + offset.y, where.z + offset.z);
      for (let b = 0; b < ps.bursts.length; b++) ps.emitAt(ps.bursts[b].count, at);
    }
  }

  /** The pools of finished effects, one per prefab (the reliability campaigns watch their sizes). */
  static effectPools(): IterableIterator<NodePool> {
    return pools.values();
  }

  /** Effects kept for reuse (a new game in the same process starts with none). */
  static clearPools(): void {
    pools.clear();
    hosts.clear();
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

function poolOf(prefab: Prefab): NodePool {
  let pool = pools.get(prefab);
  if (!pool) {
    pool = new NodePool();
    pools.set(prefab, pool);
  }
  return pool;
}
