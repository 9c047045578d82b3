import type { Node } from './Node';

/**
 * Keeps detached nodes for reuse. `put` takes the node out of the tree (so its components get onDisable) and
 * keeps it; `get` hands one back (the caller parents it), or null when empty. Pools never shrink.
 */
export class NodePool {
  private readonly nodes: Node[] = [];

  put(node: Node): void {
    if (!node.isValid) return;
    node.setParent(null);
    if (this.nodes.indexOf(node) < 0) this.nodes.push(node);
  }

  get(): Node | null {
    return this.nodes.pop() ?? null;
  }

  size(): number {
    return this.nodes.length;
  }

  has(node: Node): boolean {
    return this.nodes.indexOf(node) >= 0;
  }

  clear(): void {
    for (const n of this.nodes) n.destroy();
    this.nodes.length = 0;
  }
}
