import { removeAt } from './Lists';
import type { Node } from './Node';

/**
 * Keeps detached nodes for reuse. `put` takes the node out of the tree (so its components get onDisable) and
 * keeps it; `get` hands one back (the caller parents it), or null when empty. Pools never shrink.
 */
export class NodePool {
  private readonly nodes: Node[] = [];

  // A node knows the pool that holds it: membership without a scan (the damage-number pool holds hundreds in a
  // busy fight) and without a set whose upkeep allocates.
  put(node: Node): void {
    if (!node.isValid) return;
    node.setParent(null);
    if (node._pool === this) return;
    if (node._pool instanceof NodePool) node._pool.take(node);
    node._pool = this;
    this.nodes.push(node);
  }

  get(): Node | null {
    const n = this.nodes.pop();
    if (!n) return null;
    n._pool = null;
    return n;
  }

  size(): number {
    return this.nodes.length;
  }

  has(node: Node): boolean {
    return node._pool === this;
  }

  clear(): void {
    for (const n of this.nodes) {
      n._pool = null;
      n.destroy();
    }
    this.nodes.length = 0;
  }

  /** Lets go of a node another pool is taking. */
  private take(node: Node): void {
    const i = this.nodes.indexOf(node);
    if (i >= 0) removeAt(this.nodes, i);
    node._pool = null;
  }
}
