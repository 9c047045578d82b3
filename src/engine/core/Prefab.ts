import type { Node } from './Node';

/** A prefab is a function that builds a fresh node tree; there is no cloning of live nodes. */
export type Prefab = () => Node;

export function instantiate(prefab: Prefab): Node {
  return prefab();
}
