import type { Node } from './Node';

/**
 * Keeps detached nodes for reuse. `put` takes the node out of the tree (so its components get onDisable) and
 * keeps it; `get` hands one back (the caller parents it), or null when empty. Pools never shrink.
 */
export class NodePool {
  private readonly nodes: Node[] = [];
  // Membership without a scan: the damage-number pool holds hundreds in a busy fight.
  private readonly held = new Set<Node>();

  put(node: Node): void {
    if (!node.isValid) return;
    node.setParent(null);
    if (this.held.has(node)) return;
    this.held.add(node);
    this.nodes.push(node);
  }

  get(): Node | null {
    const n = this.nodes.pop();
    if (!n) return null;
    this.held.delete(n);
    return n;
  }

  size(): number {
    return this.nodes.length;
  }

  has(node: Node): boolean {
    return this.held.has(node);
  }

  clear(): void {
    for (const n of this.nodes) n.destroy();
    this.nodes.length = 0;
    this.held.clear();
  }
}
